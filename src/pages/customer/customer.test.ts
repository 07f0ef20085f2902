/*
 * Checks the cashier in two layers: the pure rules that turn a launch query into a payment
 * request, and the whole page run against a simulated gateway. Page tests start with `unpaid`,
 * which prepares an order in the gateway, and pass its harness to `launched`, which opens the page
 * and waits for it to reach a readable state. From there they compare the pricing, pay and query
 * requests with what is on screen. The order object is the gateway's own, so its `paymentStatus`
 * tells whether money really counted as received.
 */
import { describe, expect, it } from 'vitest'
import { screenOpener, type Screen } from '@/testing/screen'
import { withSimulator, type SimHarness } from '@/testing/withSimulator'
import { withHeldReplies } from '@/testing/heldReplies'
import * as order from '@/api/order'
import * as offline from '@/api/offlineOrder'
import { launchState, OTHER_MEMBER, payingMember, payParamsRequest } from './customer'

const PAGE = 'pages/customer/customer'
/**
 * Pricing, pay params and payment query are told apart by path. `CONFIRM` serves order types 1 and
 * 5 here; pay-at-store goes through another path.
 */
const CAL = '/app/v8_0_0/payment/calPayAmount'
const CONFIRM = '/app/v8_0_0/payment/confirmPayment'
const QUERY = '/app/v8_0_0/payment/query'
const open = screenOpener()

describe('mini-program cashier rules', () => {
  // Carries no `choices`, so the bodies expected below hold no discount fields.
  const base = { id: '7', snStr: 'X1', useVoucher: true, paymentAmount: '12.50' }
  const common = { openid: 'oid', paymentMethod: '3', paymentBranch: '2' }
  it.each([
    ['1', order.getPayParams, { snStr: 'X1' }],
    ['5', order.getPayParams, { snStr: 'X1' }],
    ['2', offline.getPhonePayParams, { snStr: 'X1' }],
    ['3', order.qrConfirmPay, { codeId: 'X1', amount: '12.50' }],
    ['4', offline.confirmQuickPay, { merchantId: 'X1', amount: '12.50' }],
    ['6', offline.vipPayment, { vipPriceId: 'X1', amount: '12.50' }],
  ])('pay order type %s picks its call and names the order key', (orderType, call, key) => {
    // The non-null assertion holds because the six types listed are the ones with an entry in the
    // call table.
    const req = payParamsRequest({ ...base, orderType }, 'oid', '7')!
    // Compares function references only; no request is made.
    expect(req.call).toBe(call)
    // The order key changes its name with the type, and `amount` is present for types 3, 4 and 6
    // alone. Exact equality also catches an amount sent where it does not belong.
    expect(req.body).toEqual({ ...common, ...key, useVoucher: true, memberId: '7' })
  })

  // Covers the numbers on either side of the table, an empty type and plain text; each finds no
  // entry and gives null.
  it.each(['0', '7', '', 'x'])('pay order type "%s" makes no call', (orderType) => {
    expect(payParamsRequest({ ...base, orderType }, 'oid', '7')).toBeNull()
  })

  // The query id is text and the signed-in id a number, so the match depends on comparing both as
  // strings. Without a sign-in answer the payment is refused even if the query names a member.
  it.each([
    ['the same member', '10001', 10001, { memberId: '10001' }],
    ['no member in the query', '', 10001, { memberId: '10001' }],
    ['another member', '10002', 10001, { refused: OTHER_MEMBER }],
    ['no sign-in answer', '10001', undefined, { refused: OTHER_MEMBER }],
  ])('pays for the signed-in member: %s', (_case, id, signedIn, result) => {
    expect(payingMember({ ...base, orderType: '1', id }, signedIn)).toEqual(result)
  })

  // Only the exact lower-case `true` switches vouchers on; a missing value or `TRUE` leaves them
  // off.
  it.each([['true', true], ['false', false], ['', false], [undefined, false], ['TRUE', false]])('useVoucher %s is %s', (v, on) => {
    expect(launchState({ useVoucher: v }).useVoucher).toBe(on)
  })
})

interface Order { sn: string; memberId: number; orderStatus: number; paymentStatus: number; copeAmount: number }

/**
 * Picks an unpaid order of member 10001, the one the silent sign-in answers with, and sets its
 * amount. The returned order is the live object in the gateway's state, so a settled payment shows
 * up on it without another lookup.
 */
async function unpaid(amount: number) {
  const harness = await withSimulator()
  const o = (harness.sim.gateway.routes.stateOf('mallCheckout') as { orders: Order[] }).orders
    .find((x) => x.memberId === 10001 && x.orderStatus === 1 && x.paymentStatus === 0)!
  o.copeAmount = amount
  return { harness, order: o }
}

/**
 * Opens the cashier with a raw launch query and waits until it shows a pay button, a result or a
 * detail state. `requestPayment` stands in for the WeChat Pay sheet; leave it out where the sheet
 * is not expected to matter.
 */
async function launched(query: string, harness: SimHarness, requestPayment?: (opts: unknown) => unknown) {
  const script = requestPayment ? { requestPayment } : {}
  const s = await open(`/${PAGE}?${query}`, { harness, scene: 1069, script: script as never })
  await s.arrive(PAGE)
  // Gives up after 100 rounds of 10 ms plus settling, without throwing; a page that never gets
  // there fails in the caller's own assertions.
  for (let i = 0; i < 100 && !s.page().querySelector('.footer-btn, [data-result], [data-detail-state]'); i++) {
    await new Promise((r) => setTimeout(r, 10))
    await s.settle()
  }
  return s
}

const backToApp = (s: Screen) => s.page().querySelector<HTMLElement>('.back-app')

describe('mini-program cashier', () => {
  it('signs in silently, pays with WeChat Pay, and the payment query has the last word', async () => {
    const { harness, order: o } = await unpaid(59.9)
    const paid: unknown[] = []
    // With vouchers off the payment starts by itself, so there is no tap in this test. The
    // callback only records the options and moves no money in the gateway.
    const s = await launched(`orderType=1&&snStr=${o.sn}&&paymentAmount=59.90&&useVoucher=false&&id=10001`, harness, (opts) => void paid.push(opts))
    expect(s.stored('memberId')).toBe(10001)
    expect(s.stored('openId')).toBeTruthy()
    expect(s.sent('/member/login/submit')).toEqual([{ openid: s.stored('openId'), unionId: s.stored('unionId') }])
    // The amount goes out as the launch text `59.90`, not as the number 59.9 set on the order.
    expect(s.sent(CAL)).toEqual([{ amount: '59.90', useVoucher: false, memberId: '10001' }])
    expect(s.sent(CONFIRM)).toEqual([{ openid: s.stored('openId'), paymentMethod: '3', paymentBranch: '2', snStr: o.sn, useVoucher: false, memberId: '10001' }])
    expect(paid).toHaveLength(1)
    // WeChat Pay expects `timeStamp` as a string, so a number passed through would be wrong even
    // with the right value.
    expect(typeof (paid[0] as { timeStamp: unknown }).timeStamp).toBe('string')
    expect(paid[0]).toMatchObject({ provider: 'wxpay', signType: 'RSA' })
    // WeChat Pay said yes, but the gateway never got the money: the query makes it a failure
    const tradeNo = s.sent(QUERY)[0].value
    expect(String(tradeNo)).toMatch(/^T/)
    expect(s.shows('支付失败')).toBe(true)
    // The button that returns to the app carries the trade number, letting the app identify this
    // payment.
    expect(backToApp(s)!.dataset.appParameter).toBe(tradeNo)
    expect(o.paymentStatus).toBe(0)
  })

  it('vouchers that cover the order settle it without WeChat Pay, only once the member taps', async () => {
    const { harness, order: o } = await unpaid(20)
    let sheets = 0
    // `sheets` counts openings of the WeChat Pay sheet and has to stay at 0, as vouchers worth 20
    // cover the 20 due.
    const s = await launched(`orderType=5&&snStr=${o.sn}&&paymentAmount=20.00&&useVoucher=true&&id=10001`, harness, () => void sheets++)
    // signed in and priced, but nothing spent yet
    expect(s.sent(CAL)).toHaveLength(1)
    expect(s.sent(CONFIRM)).toEqual([])
    expect(s.shows('等待支付')).toBe(true)
    expect(o.paymentStatus).toBe(0)
    await s.tap('去支付(¥0)')
    expect(sheets).toBe(0)
    expect(s.sent(CONFIRM)).toHaveLength(1)
    expect(s.sent(CONFIRM)[0]).toMatchObject({ snStr: o.sn, useVoucher: true, memberId: '10001' })
    // The result comes from the payment query on this path too, although no sheet was opened.
    expect(s.sent(QUERY)).toHaveLength(1)
    expect(s.shows('支付成功')).toBe(true)
    expect(s.shows('￥0')).toBe(true)
    expect(s.shows('应付')).toBe(true)
    expect(s.shows('消费券抵扣 ¥ 20')).toBe(true)
    // Unlike the previous test, the gateway has settled the order by itself, which moves the
    // status from 0 to 2.
    expect(o.paymentStatus).toBe(2)
  })

  it('stops with a message when the launch query names another member than its own sign-in', async () => {
    const { harness, order: o } = await unpaid(20)
    const s = await launched(`orderType=1&&snStr=${o.sn}&&paymentAmount=20.00&&useVoucher=true&&id=10002`, harness)
    // The sign-in has succeeded as 10001; it is the 10002 in the query that stops the page, before
    // pricing.
    expect(s.stored('memberId')).toBe(10001)
    const state = s.page().querySelector<HTMLElement>('[data-detail-state]')!
    expect(state.dataset.detailState).toBe('refused')
    expect(state.textContent).toContain(OTHER_MEMBER)
    // nothing of the payment is offered: no amount, no pay button
    expect(s.shows('等待支付')).toBe(false)
    expect(s.page().querySelector('.footer-btn')).toBeNull()
    expect(s.sent(CAL)).toEqual([])
    expect(s.sent(CONFIRM)).toEqual([])
    expect(o.paymentStatus).toBe(0)
  })

  it('refused pay params leave the waiting view with a retry button; the voucher toggle only re-prices', async () => {
    const { harness } = await unpaid(59.9)
    // Pricing depends on the amount and not on the order number, so an unknown order still gets a
    // figure and fails only at the pay params.
    const s = await launched('orderType=1&&snStr=NO-SUCH&&paymentAmount=8.00&&useVoucher=false&&id=10001', harness)
    expect(s.shows('等待支付')).toBe(true)
    expect(s.toast()).toBe('订单不存在')
    expect(s.page().querySelector('.footer-btn')!.textContent).toBe('去支付(¥8)')
    s.page().querySelector<HTMLElement>('.mark.tap')!.click()
    await s.settle()
    // The toggle asks for a new price with vouchers on: 8 less 8 leaves 0 on the button.
    expect(s.sent(CAL).map((b) => b.useVoucher)).toEqual([false, true])
    expect(s.page().querySelector('.footer-btn')!.textContent).toBe('去支付(¥0)')
    // This single attempt is the automatic one made at launch; the toggle has not started another.
    expect(s.sent(CONFIRM)).toHaveLength(1)
    await s.tap('去支付(¥0)')
    expect(s.sent(CONFIRM)).toHaveLength(2)
    // The retry builds its body from the current switch, not from the one the page was launched
    // with.
    expect(s.sent(CONFIRM)[1].useVoucher).toBe(true)
  })

  it('pay-at-store is priced and paid with the choices its page showed', async () => {
    const { harness } = await unpaid(1)
    const s = await launched(
      'orderType=4&&snStr=3001&&paymentAmount=120&&useVoucher=false&&id=10001&&usePlatDiscount=false&&useSubsidyDiscount=true&&couponSubsidyIds=CS202701&&platCouponId=&&areaId=330106',
      harness,
      () => undefined,
    )
    // The launch texts come out typed: `'false'` and `'true'` as booleans, the subsidy ids as an
    // array split at commas, and the empty coupon id kept as an empty string.
    const choices = { usePlatDiscount: false, useSubsidyDiscount: true, couponSubsidyIds: ['CS202701'], platCouponId: '', areaId: '330106' }
    // Pricing and payment must carry the same choices, or the member could be charged a different
    // sum from the one shown.
    expect(s.sent(CAL)).toEqual([{ amount: '120', useVoucher: false, memberId: '10001', merchantId: '3001', payUseType: 3, ...choices }])
    expect(s.sent('/app/payment/quick/confirmPay')).toEqual([expect.objectContaining({ merchantId: '3001', amount: '120', ...choices })])
    // 120 less the subsidy of 6
    expect(s.sent(QUERY)).toHaveLength(1)
    const trade = harness.sim.gateway.routes.stateOf('payment') as { trades: Map<string, { amount: number; subsidy?: number }> }
    // A Map keeps insertion order, so the last value is the trade just made.
    expect([...trade.trades.values()].at(-1)).toMatchObject({ amount: 114, subsidy: 6 })
  })

  it('a pricing without a reply offers "重新加载", which brings the figures', async () => {
    const { harness } = await unpaid(59.9)
    // Makes the pricing fail until the entry is deleted; it has to go before the reload tap, or
    // the retry fails as well.
    harness.faults.set(CAL, { status: 500 })
    const s = await launched('orderType=1&&snStr=NO-SUCH&&paymentAmount=8.00&&useVoucher=true&&id=10001', harness)
    const state = s.page().querySelector<HTMLElement>('[data-detail-state]')
    expect(state?.dataset.detailState).toBe('offline')
    expect(s.page().querySelector('.footer-btn')).toBeNull()
    harness.faults.delete(CAL)
    await s.tap('重新加载')
    expect(s.page().querySelector('[data-detail-state]')).toBeNull()
    // The failed request counts too, so one reload makes two.
    expect(s.sent(CAL)).toHaveLength(2)
    expect(s.page().querySelector('.footer-btn')!.textContent).toBe('去支付(¥0)')
    expect(s.shows('可抵扣：￥8')).toBe(true)
    // the vouchers still wait for the member's tap
    expect(s.sent(CONFIRM)).toEqual([])
  })

  it('a pricing of the choice before a toggle that answers late is dropped', async () => {
    const held = await withHeldReplies(CAL)
    // Set before launch so that the very first pricing is the one held back.
    held.holdNext()
    const s = await launched('orderType=1&&snStr=NO-SUCH&&paymentAmount=8.00&&useVoucher=true&&id=10001', held.harness)
    // The toggle must come after the first pricing has gone out; otherwise there would be no older
    // reply to arrive late.
    for (let i = 0; i < 50 && s.sent(CAL).length < 1; i++) await s.settle()
    s.page().querySelector<HTMLElement>('.mark.tap')!.click()
    await s.settle()
    // The two requests differ in `useVoucher`, which is part of `pricingKey`, so their replies
    // answer for different keys.
    expect(s.sent(CAL).map((b) => b.useVoucher)).toEqual([true, false])
    expect(s.page().querySelector('.footer-btn')!.textContent).toBe('去支付(¥8)')
    // Releases the vouchers-on reply after the vouchers-off one has been shown. Taken as it comes,
    // it would turn ¥8 into ¥0 while the switch is off.
    held.releaseFirst()
    await s.settle()
    // the vouchers-on answer (nothing to pay) belongs to a choice no longer shown
    expect(s.page().querySelector('.footer-btn')!.textContent).toBe('去支付(¥8)')
  })

  it('a pay order type outside the table makes no pay call', async () => {
    const { harness } = await unpaid(59.9)
    const s = await launched('orderType=9&&snStr=X&&paymentAmount=8.00&&useVoucher=false&&id=10001', harness)
    // Pricing does not look at the order type, so type 9 still gets its figure and its button.
    expect(s.sent(CAL)).toHaveLength(1)
    expect(s.sent(CONFIRM)).toEqual([])
    await s.tap('去支付(¥8)')
    // Neither the automatic start nor the tap sends anything, as `payParamsRequest` gives null for
    // type 9.
    expect(s.sent(CONFIRM)).toEqual([])
    expect(s.shows('等待支付')).toBe(true)
  })
})
