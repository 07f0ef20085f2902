/*
 * Checks the cart sheet shared by the drinks and supermarket flows: which store a cart belongs to,
 * what a line says and sends, where a swiped row comes to rest, and how quantity taps are queued.
 * The first three are plain functions checked by tables. The last drives lineEditor against a
 * hand-operated gateway, so the state between a tap and its answer can be seen.
 */
import { describe, expect, it } from 'vitest'
import type { LifeCartLine } from '@/api/types/lifeStore'
import { cartStoreKey, deleteBody, editBody, lineDescription, slideOnRelease, slideWhileDragging, type CartStoreState } from './cartRules'
import { lineEditor } from './lineEditor'

/**
 * The line's own sn and its storeCode differ on purpose, which lets the request bodies show which
 * of the two they send as sn.
 */
const line = (o: Partial<LifeCartLine> = {}): LifeCartLine => ({
  id: 61, sn: 'DK-P001', fullName: '生椰拿铁', quantity: 2, storeId: 9301, storeCode: 'CC1', shopPrice: 16, specAttrId: '1', outSpecId: 'SKU-M', ...o,
})

describe('the store a cart belongs to', () => {
  // A drinks cart needs both a store id and a code. An empty code counts as lacking and is filled
  // with the chosen store's storeId, CC2; if either part is still missing, the key is null.
  it.each<[string, 'dreka' | 'supermarket', CartStoreState, unknown]>([
    ['the supermarket names its store id twice', 'supermarket', { storeInfo: { id: 8001, sellerId: 208 } }, { storeId: 8001, storeCode: 8001 }],
    ['no supermarket store yet', 'supermarket', { storeInfo: null }, null],
    ['the drinks brand with its store', 'dreka', { drekaStoreInfo: { storeId: 9301, storeCode: 'CC1' }, storeInfoSelected: { storeId: 'CC2' } }, { storeId: 9301, storeCode: 'CC1' }],
    ['the chosen store stands in for what the brand lacks', 'dreka', { drekaStoreInfo: { storeId: 9301, storeCode: '' }, storeInfoSelected: { storeId: 'CC2' } }, { storeId: 9301, storeCode: 'CC2' }],
    ['no brand and no store', 'dreka', { drekaStoreInfo: null, storeInfoSelected: {} }, null],
    ['a brand whose store is not found yet', 'dreka', { drekaStoreInfo: { storeId: 9301 }, storeInfoSelected: {} }, null],
  ])('%s', (_name, flow, state, key) => {
    expect(cartStoreKey(flow, state)).toEqual(key)
  })
})

describe('the lines of the sheet', () => {
  // An option without a name keeps its place in the join, hence the two blanks between 大杯 and 冰.
  // One with quantity 0 leaves nothing behind, not even a trailing blank, while an option with no
  // quantity at all is still named.
  it.each<[string, 'dreka' | 'supermarket', Partial<LifeCartLine>, string]>([
    ['supermarket: the spec text', 'supermarket', { specAttr: '950ml*2' }, '950ml*2'],
    ['drinks: the option names joined by a blank', 'dreka', { specDetail: [{ specCode: 'a', specName: '大杯' }, { specCode: 'b' }, { specCode: 'c', specName: '冰' }] }, '大杯  冰'],
    ['drinks without a spec detail', 'dreka', { specAttr: '大杯' }, ''],
    ['drinks: an add-on left at 0 is not named', 'dreka', { specDetail: [{ specCode: 'a', specName: '大杯', quantity: 1 }, { specCode: 'b', specName: '椰果', quantity: 0 }] }, '大杯'],
  ])('%s', (_name, flow, o, text) => {
    expect(lineDescription(flow, line(o))).toBe(text)
  })

  it('sends the line\'s id with every quantity change and the store code as sn on delete', () => {
    // The quantity sent is the new total, 1, in place of the line's own 2; it is not a difference.
    expect(editBody(line(), 1)).toEqual({ id: 61, sn: 'DK-P001', specAttrId: '1', outSpecId: 'SKU-M', storeCode: 'CC1', storeId: 9301, shopPrice: 16, quantity: 1 })
    expect(deleteBody(line())).toEqual({ ids: [61], sn: 'CC1', storeId: 9301 })
  })

  // Offset 78 is a closed row and 0 an open one. Dragging from 78 by -50 gives 28, below the
  // midpoint of 39, so it opens; by -20 it gives 58 and springs back.
  it.each<[string, number, number, boolean, number]>([
    ['a drag left opens past half way', 78, -50, true, 0],
    ['a short drag springs back', 78, -20, true, 78],
    ['a drag right closes an open row', 0, 60, true, 78],
    ['the drag stops at both ends', 78, -200, true, 0],
    ['a tap closes an open row', 0, 0, false, 78],
    ['a tap leaves a closed row closed', 78, 0, false, 78],
  ])('swipe: %s', (_name, start, dx, moved, rest) => {
    const offset = slideWhileDragging(start, dx)
    expect(offset).toBeGreaterThanOrEqual(0)
    expect(offset).toBeLessThanOrEqual(78)
    // A tap releases from the starting offset with moved false, which is how an open row closes
    // without any drag.
    expect(slideOnRelease(moved ? offset : start, moved)).toBe(rest)
  })
})

describe('quantity changes of one line', () => {
  /** A gateway that answers each change when told to, with the given verdict. */
  function gateway() {
    const asked: number[] = []
    const answers: Array<(ok: boolean) => void> = []
    const send = (_l: LifeCartLine, q: number) => new Promise<boolean>((resolve) => {
      asked.push(q)
      answers.push(resolve)
    })
    const answer = async (ok: boolean) => {
      // Answers go to the oldest open request first; calling this with none open throws.
      answers.shift()!(ok)
      // Waits one timer turn so the editor's promise callbacks run, including the one that sends
      // the next change.
      await new Promise((r) => setTimeout(r))
    }
    return { asked, send, answer }
  }

  it('two quick taps on "+" ask one after the other and add two', async () => {
    const g = gateway()
    const ed = lineEditor(g.send)
    const l = line({ quantity: 2 })
    ed.change(l, 1)
    ed.change(l, 1)
    // The shown count runs ahead of the gateway: 2 + 1 + 1 = 4 at once, while just the request for
    // 3 has gone out.
    expect(ed.shown(l)).toBe(4)
    expect(g.asked).toEqual([3])
    // Puts the accepted count on the line before the answer arrives, so the editor finds 3 there
    // when it goes on.
    l.quantity = 3
    await g.answer(true)
    expect(g.asked).toEqual([3, 4])
    l.quantity = 4
    await g.answer(true)
    await ed.idle()
    expect([ed.shown(l), ed.busy(l)]).toEqual([4, false])
  })

  it('a refused change shows the line\'s own quantity again and drops what was asked after it', async () => {
    const g = gateway()
    const ed = lineEditor(g.send)
    const l = line({ quantity: 2 })
    ed.change(l, -1)
    ed.change(l, 1)
    expect(ed.shown(l)).toBe(2)
    await g.answer(false)
    await ed.idle()
    // The shown count is 2 both before and after the refusal, so the proof is in the requests: the
    // waiting +1 was never sent.
    expect([ed.shown(l), g.asked]).toEqual([2, [1]])
  })

  it('a change lost in transport rolls back too; minus at one asks to delete instead', async () => {
    const ed = lineEditor(() => Promise.reject(new Error('网络异常')))
    const l = line({ quantity: 1 })
    expect(ed.change(l, 1)).toBe('sent')
    expect(ed.shown(l)).toBe(2)
    // Has to resolve even though the send rejected; a rejection is treated as a refusal and does
    // not reach the caller.
    await ed.idle()
    expect(ed.shown(l)).toBe(1)
    // Back at 1, one less would leave nothing, so the return value tells the caller to ask about
    // deleting.
    expect(ed.change(l, -1)).toBe('remove')
  })
})
