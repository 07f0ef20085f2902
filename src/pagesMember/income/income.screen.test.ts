import { describe, expect, it } from 'vitest'
import { screenOpener, type Screen } from '@/testing/screen'
import { withHeldReplies } from '@/testing/heldReplies'
import { withSimulator } from '@/testing/withSimulator'

const LIST = '/app/v8_0_0/settle/divide/findPage'
const TOTALS = '/app/v8_0_0/settle/divide/statAmount'
const open = screenOpener()

const rows = (s: Screen) => [...s.page().querySelectorAll<HTMLElement>('[data-income]')]
const texts = (s: Screen, sel: string) => [...s.page().querySelectorAll(sel)].map((e) => e.textContent?.trim())
const total = (s: Screen, which: string) => s.page().querySelector(`[data-total="${which}"]`)?.textContent
const lit = (s: Screen) => texts(s, '[role="tab"][aria-selected="true"]')
async function tab(s: Screen, title: string) {
  ;[...s.page().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === title)!.click()
  await s.settle()
}
async function reachBottom(s: Screen) {
  s.rt.top()!.emit('reachBottom')
  await s.settle()
}

describe('voucher income', () => {
  it('shows the balance and totals, pages on, and toggles the status tabs with the refund stamp', async () => {
    const s = await open('/pagesMember/income/income', { signedInAs: 10001 })
    await s.settle()
    expect(s.page().querySelector('[data-balance]')?.textContent).toBe('35')
    expect([total(s, 'settle'), total(s, 'unsettle'), total(s, 'refund')]).toEqual(['16.4', '29.5', '21.9'])
    expect(s.sent(TOTALS)).toEqual([{ splitType: 2, splitTypeId: 10001 }])
    expect(s.sent(LIST)).toEqual([{ pageNumber: 1, pageSize: 10, settleStatus: null, splitType: 2, splitTypeId: 10001, memberId: null }])
    expect(lit(s)).toEqual(['全部'])
    expect(rows(s)).toHaveLength(10)
    expect(rows(s)[0].textContent).toContain('订单号：CH202600012300')
    expect(rows(s)[0].textContent).toContain('获得3.2')

    await reachBottom(s)
    expect(rows(s)).toHaveLength(14)
    expect(s.page().querySelector('.load-more')?.getAttribute('data-status')).toBe('nomore')
    await reachBottom(s)
    expect(s.sent(LIST).map((b) => b.pageNumber)).toEqual([1, 2])

    await tab(s, '已退款')
    expect(s.sent(LIST).at(-1)).toMatchObject({ pageNumber: 1, settleStatus: 2 })
    expect(texts(s, '[data-settle]')).toEqual(['已退款', '已退款'])
    expect(texts(s, '[data-amount]')).toEqual(['12', '9.9'])
    expect(rows(s).every((r) => r.querySelector('[data-stamp]'))).toBe(true)
    expect(texts(s, '[data-deduct]')).toEqual(['扣除0.5'])

    // the lit tab again: none lit, page 1 with the same filter
    await tab(s, '已退款')
    expect(lit(s)).toEqual([])
    expect(s.sent(LIST).at(-1)).toMatchObject({ pageNumber: 1, settleStatus: 2 })
    expect(s.sent(TOTALS)).toHaveLength(3)

    await tab(s, '待下发')
    expect(lit(s)).toEqual(['待下发'])
    expect(s.sent(LIST).at(-1)).toMatchObject({ pageNumber: 1, settleStatus: 0 })
    expect(rows(s)).toHaveLength(7)
    expect(rows(s).some((r) => r.querySelector('[data-stamp]'))).toBe(false)
    expect(texts(s, '[data-amount]').every((t) => t?.startsWith('获得'))).toBe(true)
  })

  it('a failed page keeps the rows and the next bottom reach asks for it again', async () => {
    const s = await open('/pagesMember/income/income', { signedInAs: 10001 })
    await s.settle()
    s.harness.faults.set(LIST, { status: 500 })
    await reachBottom(s)
    expect(rows(s)).toHaveLength(10)
    expect(s.store.state.common.pageLoading).toBe(false)
    s.harness.faults.delete(LIST)
    await reachBottom(s)
    expect(rows(s)).toHaveLength(14)
    expect(s.sent(LIST).map((b) => b.pageNumber)).toEqual([1, 2, 2])
  })

  it('a reply for an earlier tab is dropped', async () => {
    const held = await withHeldReplies(LIST)
    const s = await open('/pagesMember/income/income', { signedInAs: 10001, harness: held.harness })
    await s.settle()
    held.holdNext()
    await tab(s, '待下发')
    await tab(s, '已下发')
    expect(texts(s, '[data-settle]').every((t) => t === '已下发')).toBe(true)
    held.releaseFirst()
    await s.settle()
    expect(texts(s, '[data-settle]')).toEqual(['已下发', '已下发', '已下发', '已下发', '已下发'])
  })

  it('a member without records sees the empty text once the reply said so', async () => {
    const held = await withHeldReplies(LIST)
    held.holdNext()
    const s = await open('/pagesMember/income/income', { signedInAs: 10002, harness: held.harness })
    await s.settle()
    expect(s.shows('暂无相关记录~')).toBe(false)
    held.releaseFirst()
    await s.settle()
    expect(s.shows('暂无相关记录~')).toBe(true)
    expect([total(s, 'settle'), total(s, 'unsettle'), total(s, 'refund')]).toEqual(['0.00', '0.00', '0.00'])
  })
})

describe('points income', () => {
  it('asks for reward types 8 and 9 in both calls and shows the points balance', async () => {
    const harness = await withSimulator()
    const s = await open('/pagesMember/income/incomeJf', { signedInAs: 10001, harness })
    await s.settle()
    expect(s.page().querySelector('[data-balance]')?.textContent).toBe('680')
    expect(s.sent(TOTALS)).toEqual([{ splitType: 2, splitTypeId: 10001, rewardTypes: [8, 9] }])
    expect(s.sent(LIST)[0]).toMatchObject({ rewardTypes: [8, 9], settleStatus: null })
    expect(rows(s)).toHaveLength(6)
    expect([total(s, 'settle'), total(s, 'unsettle'), total(s, 'refund')]).toEqual(['95', '20', '10'])
  })
})
