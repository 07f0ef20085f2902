/*
 * Drives the treasure box page in a simulator and checks both what it draws and which requests it
 * sends. Each test opens the page as a signed-in member, taps through dialog, shake, prize layer
 * and claim, and reads the gateway's state where points matter. The shake and the pause after a
 * prize run in real time, so the helpers poll and some tests sleep. Faults and replaced replies
 * must be in place before the request they are meant to hit.
 */
import { describe, expect, it, vi } from 'vitest'
import { screenOpener, type Screen } from '@/testing/screen'
import { withSimulator } from '@/testing/withSimulator'
import type { TreasureBoxState } from '../../../gateway/handlers/treasureBox'
import { ok } from '../../../gateway/routes'

const BOX = '/app/v8_0_0/promotion/treasureBox/findEffective'
const OPEN = '/app/v8_0_0/promotion/treasureBox/openTreasureBox'
const CLAIM = '/app/v8_0_0/promotion/treasureBox/confirmReceive'
const PAGE = '/pagesOrder/orderBox/orderBox'
const open = screenOpener()

const el = (s: Screen, sel: string) => s.page().querySelector<HTMLElement>(sel)
/**
 * Keeps just the file name of the source, so the checks do not depend on the folder or host the
 * pictures are served from.
 */
const picture = (s: Screen, sel: string) => el(s, sel)?.getAttribute('src')?.split('/').pop()
/**
 * This is the gateway's own state object, so setting next on it decides which prize the following
 * opening draws.
 */
const boxState = (s: Screen) => s.harness.sim.gateway.routes.stateOf('treasureBox') as TreasureBoxState
const points = (s: Screen, id = 10001) => s.harness.sim.gateway.session.member(id)!.memberMoney.creditScore

async function openBox(member = 10001) {
  const s = await open(PAGE, { signedInAs: member })
  // Wait for the box request first: until the box has loaded there is no id, and a tap would give
  // the no-box toast instead of the dialog.
  await vi.waitFor(() => expect(s.sent(BOX)).toHaveLength(1))
  await s.settle()
  return s
}
async function tapOpen(s: Screen) {
  el(s, '[data-open]')!.click()
  await s.settle()
}
/** Confirms the dialog and waits out the shake until the prize layer (or the freed button) shows. */
async function confirmOpening(s: Screen, until: () => boolean = () => !!el(s, '[data-prize-layer]')) {
  s.rt.answerModal(true)
  await s.settle()
  // The shake lasts SHAKE_MS, 1000 ms, which would use up the one second vi.waitFor allows by
  // default, hence the longer timeout. A test of a failing call passes its own condition, because
  // no prize layer will appear.
  await vi.waitFor(async () => {
    await s.settle()
    expect(until()).toBe(true)
  }, { timeout: 4000 })
}

describe('treasure box', () => {
  it('asks once however often tapped, shakes, shows a product prize and claims it to the default address once', async () => {
    const s = await openBox()
    expect(picture(s, '[data-box]')).toBe('box.png')
    expect(picture(s, '[data-open]')).toBe('open-box.png')
    expect(el(s, '[data-hint]')).not.toBeNull()

    await tapOpen(s)
    const asked = s.rt.ui.modal
    expect([asked?.title, asked?.content, asked?.confirmText, asked?.cancelText]).toEqual(['提示', '是否消耗50积分开启宝箱？', '开启', '取消'])
    await tapOpen(s)
    // The same dialog id shows that the second tap was ignored and did not replace the dialog.
    expect(s.rt.ui.modal?.id).toBe(asked?.id)

    s.rt.answerModal(true)
    await s.settle()
    expect(picture(s, '[data-box]')).toBe('shake-box.gif')
    expect(picture(s, '[data-open]')).toBe('open-box-again.png')
    // The opening request waits for the end of the shake, so nothing has been sent yet.
    expect(s.sent(OPEN)).toEqual([])
    // The dialog was already answered above, so this call serves for its wait. The single request
    // checked next shows that no second opening came of it.
    await confirmOpening(s)
    expect(s.sent(OPEN)).toEqual([{ id: 'TB202701' }])
    expect(points(s)).toBe(630)
    expect(picture(s, '[data-box]')).toBe('suc-open-box.png')
    expect(el(s, '[data-prize-layer]')?.textContent).toContain('澄禾农场 烟台红富士苹果 5斤装')

    await s.tap('开心收下')
    const card = el(s, '[data-address]')!
    expect(card.textContent).toContain('林晓禾')
    expect(card.textContent).toContain('138****8000')
    expect(card.textContent).toContain('澄湖路88号澄禾花园')
    const confirm = [...s.page().querySelectorAll<HTMLElement>('.confirm')].find((b) => b.textContent === '确认')!
    // Both clicks fall before anything is awaited, so the second arrives while the first claim is
    // still under way and must not send another.
    confirm.click()
    confirm.click()
    await s.settle()
    expect(s.sent(CLAIM)).toHaveLength(1)
    // A partial match is enough here: the receiver is the whole address, and its id tells which
    // one was taken.
    expect(s.sent(CLAIM)[0]).toMatchObject({ treasureBoxId: 'TB202701', treasureBoxDetailId: 81001, raffleLogId: 91001, receiver: { id: 501 } })
    expect(s.toast()).toBe('领取成功！')
    expect(el(s, '[data-prize-layer]')).toBeNull()
    // Closing the layer leaves the opened box standing, so the tap hint stays away until the next
    // ask.
    expect(el(s, '[data-hint]')).toBeNull()
    // a second claim of the same prize is refused by the gateway
    expect(points(s)).toBe(630)
  })

  it('a product prize without an address says so and sends nothing; the card leads to the address editor', async () => {
    // This member has no address, so the product claim ends in needAddress.
    const s = await openBox(10002)
    await tapOpen(s)
    await confirmOpening(s)
    await s.tap('开心收下')
    expect(s.shows('填写地址信息')).toBe(true)
    await s.tap('确认')
    expect(s.toast()).toBe('请先填写邮寄地址')
    expect(s.sent(CLAIM)).toEqual([])
    await s.tap('填写地址信息')
    await s.arrive('pagesMember/addressEdit/addressEdit')
    expect(s.rt.top()?.query).toEqual({ add: '2' })
  })

  it('the address card opens the address list in pick mode 2', async () => {
    const s = await openBox()
    await tapOpen(s)
    await confirmOpening(s)
    await s.tap('开心收下')
    el(s, '[data-address]')!.click()
    await s.arrive('pagesMember/addressManage/addressManage')
    expect(s.store.state.user.selectAddress).toBe(2)
  })

  it('a failed opening frees the button at once; a cancelled dialog keeps the first picture', async () => {
    const s = await openBox()
    await tapOpen(s)
    s.rt.answerModal(false)
    await s.settle()
    expect(picture(s, '[data-open]')).toBe('open-box.png')

    // Covers a server error and a reply without the expected fields. The second round can start
    // only if the first failure lowered the guard, since a tap would otherwise bring no dialog.
    for (const fault of [{ status: 500 }, { body: '{}' }]) {
      s.harness.faults.set(OPEN, fault)
      await tapOpen(s)
      expect(s.rt.ui.modal).not.toBeNull()
      await confirmOpening(s, () => picture(s, '[data-box]') === 'suc-open-box.png')
      expect(el(s, '[data-prize-layer]')).toBeNull()
    }
    s.harness.faults.delete(OPEN)
    // the button answers again straight away
    await tapOpen(s)
    expect(s.rt.ui.modal?.content).toBe('是否消耗50积分开启宝箱？')
  })

  it('a points prize is claimed at once; after a miss "再开一次" asks again', async () => {
    const s = await openBox()
    boxState(s).next = 'points'
    await tapOpen(s)
    await confirmOpening(s)
    expect(el(s, '[data-prize-layer]')?.textContent).toContain('100积分')
    await s.tap('开心收下')
    // The exact match also proves that no receiver goes out with a points claim.
    expect(s.sent(CLAIM)).toEqual([{ treasureBoxId: 'TB202701', treasureBoxDetailId: 81002, raffleLogId: 91001 }])
    expect(s.toast()).toBe('领取成功！')
    // The 100 points of the prize come on top of the 630 left after paying for the opening.
    expect(points(s)).toBe(730)

    boxState(s).next = 'miss'
    // the guard holds a moment after the prize showed
    await new Promise((r) => setTimeout(r, 1100))
    await tapOpen(s)
    await confirmOpening(s)
    expect(s.shows('再开一次')).toBe(true)
    await new Promise((r) => setTimeout(r, 1100))
    await s.tap('再开一次')
    expect(el(s, '[data-prize-layer]')).toBeNull()
    expect(s.rt.ui.modal?.content).toBe('是否消耗50积分开启宝箱？')
    // Two openings were confirmed; the third is still only a question.
    expect(s.sent(OPEN)).toHaveLength(2)
  })

  it('a box load without a reply offers "重新加载" in place of the box; the retry draws it', async () => {
    const harness = await withSimulator()
    // The box loads as the page opens, so the fault is set on a harness made beforehand and handed
    // to the opener.
    harness.faults.set(BOX, { status: 500 })
    const s = await open(PAGE, { signedInAs: 10001, harness })
    await s.settle()
    expect(el(s, '[data-detail-state]')?.dataset.detailState).toBe('offline')
    expect(el(s, '[data-open]')).toBeNull()
    harness.faults.delete(BOX)
    await s.tap('重新加载')
    await vi.waitFor(() => expect(el(s, '[data-open]')).not.toBeNull())
    expect(s.shows('每次开启消耗 50 积分')).toBe(true)
  })

  it('without a current box every opening says so and asks nothing', async () => {
    const harness = await withSimulator()
    // the gateway answers success with no box (the demo city always has one)
    const table = (harness.sim.gateway.routes as unknown as { table: Map<string, { handle: () => unknown }> }).table
    // The route table is not part of the declared type, hence the cast. A null box gives an empty
    // id, which the tap rule answers with the toast.
    table.get(BOX)!.handle = () => ok(null)
    const s = await open(PAGE, { signedInAs: 10001, harness })
    await s.settle()
    await tapOpen(s)
    expect(s.toast()).toBe('暂时没有宝箱可以开启！')
    expect(s.rt.ui.modal).toBeNull()
  })
})
