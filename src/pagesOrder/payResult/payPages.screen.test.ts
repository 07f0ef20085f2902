/*
 * Drives the payment result and group result pages on screen against a simulated gateway. A test
 * takes orders from the simulator's own state, may edit them before or while the page loads, then
 * compares the requests sent and the rendered text. Absence is asserted only after the page has
 * settled or shown its result, since an earlier check would pass without proving anything. The
 * group tests run on real time, because countdowns and late replies are part of what they check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { screenOpener, type AuthScreen } from '@/testing/authKit'
import { withSimulator, type SimHarness } from '@/testing/withSimulator'
import { withHeldReplies } from '@/testing/heldReplies'
import { navigateBack, navigateTo } from '@/runtime'
import type { CheckoutState } from '../../../gateway/handlers/mallCheckout'
import type { SimOrder } from '../../../gateway/fixtures/orders'

const QUERY = '/app/v8_0_0/payment/query'
const CART_CLEAR = '/app/v8_1_0/life/cart/clear'
const GROUP = '/app/v8_0_0/groupBuy/findGroupBySn'
const GOODS = '/app/v8_0_0/groupBuy/findDetail'
const SEARCH = '/app/v8_0_0/groupBuy/searchGroup'
const BIND = '/app/v8_0_0/member/shareBind'
const PAY_RESULT = 'pagesOrder/payResult/payResult'
const GROUP_PAGE = 'pagesOrder/payResult/groupDetail'

const open = screenOpener()
// Fake timers left on after a test would stall the real waits of the next one.
afterEach(() => vi.useRealTimers())

/**
 * Returns the order objects held by the simulator itself, not copies: the tests edit them in place
 * and expect later replies to show the change.
 */
const ordersOf = (h: SimHarness) => (h.sim.gateway.routes.find('/app/v8_0_0/order/findById')!.state as CheckoutState).orders
/**
 * Runs of whitespace collapse to one space, so exact comparisons don't depend on line breaks in
 * the markup.
 */
const texts = (s: AuthScreen, selector: string) => [...s.page().querySelectorAll(selector)].map((el) => el.textContent!.replace(/\s+/g, ' ').trim())

describe('pay result', () => {
  it('asks the gateway by trade number and shows the paid amount, the due amount with its deductions and the gift popup; the drinks cart stays', async () => {
    const h = await withSimulator()
    const o = ordersOf(h).find((x) => x.paymentStatus === 2 && x.subOrderType === 0)!
    // The two deductions add up to the due amount expected below: 10 + 16.9 = 26.90, with 0 paid.
    o.freePayment = { subsidyCouponAmount: 10, platAmount: 16.9, giftVoucher: 5 }
    const s = await open(`/${PAY_RESULT}?payResult=1&outTradeNo=${o.sn}&paymentAmount=0&unionsAmount=0&orderType=1`, { signedInAs: 10001, harness: h })
    // a drinks store is chosen; this mall payment must not touch its cart
    s.store.commit('dreka/setDrekaStoreInfo', { storeId: 9301, storeCode: 'S001' })
    await s.arrive(PAY_RESULT)
    await vi.waitFor(() => expect(s.shows('支付成功')).toBe(true))
    expect(s.sent(QUERY)).toEqual([{ value: o.sn }])
    expect(texts(s, '[data-paid]')).toEqual(['￥0'])
    expect(texts(s, '[data-due]')).toEqual(['¥ 26.90'])
    expect(texts(s, '[data-deduction]')).toEqual(['消费补贴省- ¥ 10', '平台优惠惠- ¥ 16.9'])
    expect(s.page().querySelector('[data-gift]')!.textContent).toContain('5')
    await s.tap('关闭')
    expect(s.page().querySelector('[data-gift]')).toBeNull()
    // Checked after the outcome has been shown and the popup closed, so a cart clear triggered by
    // the successful result would already be recorded.
    expect(s.sent(CART_CLEAR)).toEqual([])

    await s.tap('返回首页')
    await s.arrive('pages/index/index')
  })

  it('shows the outcome its opener passed without a trade number, asking nothing', async () => {
    const s = await open(`/${PAY_RESULT}?payResult=0&paymentAmount=8.80`, { signedInAs: 10001 })
    await s.arrive(PAY_RESULT)
    // Lets a late query show up before the empty request list is asserted. The amount must stay
    // "8.80" exactly as passed, trailing zero included.
    await s.settle()
    expect(s.shows('支付失败')).toBe(true)
    expect(texts(s, '[data-paid]')).toEqual(['￥8.80'])
    expect(s.sent(QUERY)).toEqual([])
  })

  // a refused query used to leave "￥0.00" under no outcome; the page now says why and offers the way back
  it('shows the refusal instead of an amount when the query is refused', async () => {
    // The address carries no `payResult`, so no outcome from the opener can stand in for the
    // refused query.
    const s = await open(`/${PAY_RESULT}?outTradeNo=NO-SUCH`, { signedInAs: 10001 })
    await s.arrive(PAY_RESULT)
    await vi.waitFor(() => expect(s.sent(QUERY)).toHaveLength(1))
    await s.settle()
    expect(s.page().querySelector('[data-outcome]')).toBeNull()
    expect(s.page().querySelector('[data-paid]')).toBeNull()
    expect(s.page().querySelector('[data-detail-state="refused"]')!.textContent).toContain('支付记录不存在')
  })
})

/**
 * Group status 2 is still gathering and 3 is formed. The `!` only quiets the type checker: if the
 * fixtures lose such an order, the tests fail at its first use.
 */
const formingOf = (h: SimHarness): SimOrder => ordersOf(h).find((o) => o.subOrderType === 1 && o.orderGroup?.groupStatus === 2)!
const formedOf = (h: SimHarness): SimOrder => ordersOf(h).find((o) => o.subOrderType === 1 && o.orderGroup?.groupStatus === 3)!

/**
 * Puts the sn in both the address and storage; entries in `storage` are spread last and win. It
 * waits for a headline, so it suits only orders whose group is found, and a test without a group
 * has to open the page itself.
 */
async function openGroup(sn: string, harness: SimHarness, storage: Record<string, unknown> = {}): Promise<AuthScreen> {
  const s = await open(`/${GROUP_PAGE}?groupOrderSn=${sn}`, { signedInAs: 10001, harness, storage: { groupOrderSn: sn, ...storage } })
  await s.arrive(GROUP_PAGE)
  await vi.waitFor(() => expect(s.page().querySelector('[data-headline]')).not.toBeNull())
  await s.settle()
  return s
}

describe('group result', () => {
  it('shows the forming group: the member as leader, the open place, the countdown, the prices and the invite share', async () => {
    const h = await withSimulator()
    const forming = formingOf(h)
    const s = await openGroup(forming.sn, h)
    expect(s.sent(GROUP)).toEqual([{ sn: forming.sn }])
    // the lookup names the activity's real step
    expect(s.sent(GOODS)).toEqual([{ promotionId: 601, promotionStepId: 6011, productId: 1003, productSpecId: 10031 }])
    expect(texts(s, '[data-headline]')).toEqual(['邀请1名好友，即可团购成功'])
    // Matches any hour from 20 to 29, so the seconds spent opening the page don't matter.
    expect(texts(s, '[data-clock]')[0]).toMatch(/^2\d:\d\d:\d\d$/)
    // One row gives the leader's slot plus the question-mark slot. The member is that leader, and
    // `slotsOf` tests for the leader first, so the badge is "团长" and not "我".
    expect([...s.page().querySelectorAll('.slot')].map((el) => [el.getAttribute('data-badge'), el.hasAttribute('data-question')])).toEqual([['团长', false], ['', true]])
    expect(texts(s, '[data-single]')).toEqual(['单买价￥39.9 | 已拼36'])
    // The saving is taken in cents: with a single price of 39.9 and a group price of 31.9, (3990 -
    // 3190) / 100 gives 8, printed without trailing zeros.
    expect(texts(s, '[data-save]')).toEqual(['省8元'])
    expect(s.shows('邀请好友参团')).toBe(true)
    // only the succeeded groups the gateway sent
    expect(s.sent(SEARCH)).toEqual([{ parentId: 0, groupStatuses: [3], pageNumber: 1, pageSize: 20 }])
    expect(texts(s, '.entry')).toEqual(['老周 参与拼团成功'])

    await s.tap('商品详情 >')
    await s.arrive('pagesProduct/productDetail/productDetail')
    expect(s.rt.top()!.query).toMatchObject({ id: '1003', activeType: 'group', productSpecId: '10031', promotionId: '601', promotionStepId: '6011' })
    // a second showing replaces the carousel instead of adding to it
    await navigateBack()
    // Waiting for the second search matters: before it is sent, the old single entry would satisfy
    // the check below even if the page appended results.
    await vi.waitFor(() => expect(s.sent(SEARCH)).toHaveLength(2))
    await s.settle()
    expect(texts(s, '.entry')).toEqual(['老周 参与拼团成功'])
  })

  it('shows the formed group with its leader and the member, and offers the way home', async () => {
    const h = await withSimulator()
    const s = await openGroup(formedOf(h).sn, h)
    expect(texts(s, '[data-headline]')).toEqual(['拼团成功，等待发货'])
    expect([...s.page().querySelectorAll('.slot')].map((el) => el.getAttribute('data-badge'))).toEqual(['团长', '我'])
    expect(s.shows('返回首页')).toBe(true)
  })

  it('fetches the group again a second after its countdown ends, and shows it complete', async () => {
    const h = await withSimulator()
    const forming = formingOf(h)
    // the group closes 1.5 s after the page first asks for it, however long the page took to open
    const { fetch } = h
    // Only the first lookup sets the closing time. Without this flag the refetch would push it
    // another 1.5 s ahead, and the group would still be gathering. The original `fetch` is taken
    // out before the replacement, so the wrapper calls it and not itself.
    let asked = false
    h.fetch = (req) => {
      if (req.headers.uri === GROUP && !asked) {
        asked = true
        forming.group!.closesAt = Date.now() + 1500
      }
      return fetch(req)
    }
    const s = await openGroup(forming.sn, h)
    expect(texts(s, '[data-headline]')).toEqual(['邀请1名好友，即可团购成功'])
    // The countdown and the second after it outlast the default one-second limit of `waitFor`,
    // hence the longer timeout here and on the whole test.
    await vi.waitFor(() => expect(s.sent(GROUP)).toHaveLength(2), { timeout: 5000 })
    await vi.waitFor(() => expect(texts(s, '[data-headline]')).toEqual(['拼团成功，等待发货']))
    // the platform completed it: the missing place is a plain slot
    expect([...s.page().querySelectorAll('.slot')].map((el) => [el.getAttribute('data-badge'), el.hasAttribute('data-question')])).toEqual([['团长', false], ['', false]])
    expect(texts(s, '[data-clock]')).toEqual(['00:00:00'])
  }, 10_000)

  it('drops a group answer that arrives after a newer load', async () => {
    const held = await withHeldReplies(GROUP)
    const forming = formingOf(held.harness)
    // The first lookup stays unanswered while the group closes and the page is left and shown
    // again. The second lookup then overtakes it and shows the complete group.
    held.holdNext()
    const s = await open(`/${GROUP_PAGE}`, { signedInAs: 10001, harness: held.harness, storage: { groupOrderSn: forming.sn } })
    await s.arrive(GROUP_PAGE)
    await vi.waitFor(() => expect(s.sent(GROUP)).toHaveLength(1))
    forming.group!.closesAt = Date.now() - 1
    await navigateTo('/pagesOrder/logisticsInfo/logisticsInfo?id=1')
    await s.arrive('pagesOrder/logisticsInfo/logisticsInfo')
    await navigateBack()
    await vi.waitFor(() => expect(texts(s, '[data-headline]')).toEqual(['拼团成功，等待发货']))
    held.releaseFirst()
    // The headline is already right here, so `waitFor` would pass at once. A fixed pause gives the
    // released older answer time to arrive and do its damage if it were not dropped.
    await new Promise((r) => setTimeout(r, 50))
    await s.settle()
    expect(texts(s, '[data-headline]')).toEqual(['拼团成功，等待发货'])
  })

  it("binds a pending inviter's code, never the member's own, and keeps a signed-in member on the page when the profile fails", async () => {
    const h = await withSimulator()
    const forming = formingOf(h)
    // the member's own invite code in storage is no inviter
    const own = await openGroup(forming.sn, h, { inviteCode: 'CHX001' })
    expect(own.sent(BIND)).toEqual([])
    own.unmount()

    const s = await openGroup(forming.sn, h, { shareInviteCode: 'CHZ002' })
    await vi.waitFor(() => expect(s.sent(BIND)).toEqual([{ id: 10001, sn: 'CHZ002' }]))
    s.unmount()

    // Makes the profile request fail with a 500 for the next opening; the group page must still be
    // on top afterwards.
    h.faults.set('/app/v8_0_0/member/findDetail', { status: 500 })
    const failed = await openGroup(forming.sn, h, { shareInviteCode: 'CHZ003' })
    await failed.settle()
    expect(failed.topPath()).toBe(GROUP_PAGE)
    expect(failed.sent(BIND)).toHaveLength(1)
  })

  it('an order without a group shows no group section and says so, never an empty product card', async () => {
    const h = await withSimulator()
    // Opened directly because `openGroup` would wait for a headline that never appears for an
    // order without a group.
    const s = await open(`/${GROUP_PAGE}`, { signedInAs: 10001, harness: h, storage: { groupOrderSn: ordersOf(h).find((o) => o.subOrderType === 0)!.sn } })
    await s.arrive(GROUP_PAGE)
    await vi.waitFor(() => expect(s.sent(GROUP)).toHaveLength(1))
    await s.settle()
    expect(s.page().querySelector('[data-headline]')).toBeNull()
    expect(s.shows('未找到该拼团信息')).toBe(true)
    // "省元" is what the saving label would read with an empty amount, as `saving` returns for a
    // product without prices.
    expect(s.page().textContent).not.toMatch(/--|省元/)
  })
})
