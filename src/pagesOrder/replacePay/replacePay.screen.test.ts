/*
 * Opens the pay-for-others page against a simulated gateway and follows it from the link to the
 * pay result. The link supplies an order number and an amount, and the tests show that only the
 * number is used: the price, and whether the order can be paid, come from the gateway. Orders are
 * read from the simulator's own state, so a test can alter one before the page loads and see the
 * payment land on it afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { screenOpener, type Screen } from '@/testing/screen'
import { withSimulator, type SimHarness } from '@/testing/withSimulator'
import type { PayableOrder } from '../../../gateway/handlers/payment'

const PAGE = 'pagesOrder/replacePay/replacePay'
const LIST = '/app/v8_0_0/order/findListByStatus'
const LOGIN = '/member/login/submit'
const CONFIRM = '/app/v8_0_0/payment/confirmPayment'
const open = screenOpener()

/**
 * These are the simulator's own order objects, not copies: a change made here reaches the gateway,
 * and the reverse.
 */
const ordersOf = (h: SimHarness) => (h.sim.gateway.routes.stateOf('mallCheckout') as { orders: PayableOrder[] }).orders
// the second demo member's unpaid drinks order, paid here by the demo member
const othersUnpaid = (h: SimHarness) => ordersOf(h).find((o) => o.memberId === 10002 && o.orderStatus === 1 && o.paymentStatus === 0)!

/**
 * Opens the link with an invite code already stored; requestPayment, when given, replaces the
 * platform's payment call.
 */
async function payFor(h: SimHarness, query: string, requestPayment?: (opts: { package?: string }) => unknown): Promise<Screen> {
  const s = await open(`/${PAGE}?${query}`, { harness: h, storage: { shareInviteCode: 'CHZ002' }, script: (requestPayment ? { requestPayment } : {}) as never })
  await s.arrive(PAGE)
  await s.settle()
  return s
}

describe('pay-for-others page', () => {
  it("shows and pays what the gateway says another member's order costs, never the link's amount", async () => {
    const h = await withSimulator()
    const o = othersUnpaid(h)
    // WeChat Pay takes the money and tells the payment service
    const s = await payFor(h, `orderSn=${o.sn}&orderAmount=0.01`, (opts) => {
      // The package text is the prefix followed by the trade number, and settleTrade takes the
      // bare number.
      h.sim.gateway.settleTrade(String(opts.package).replace('prepay_id=wx', ''))
    })
    expect(s.sent(LOGIN)).toEqual([{ openid: s.stored('openId'), unionId: s.stored('unionId'), inviteCode: 'CHZ002' }])
    expect(s.sent(LIST)).toEqual([{ pageNumber: 1, pageSize: 1, keyword: o.sn }])
    // The expected price comes from the order itself, while the link claims 0.01.
    const amount = o.copeAmount.toFixed(2)
    expect(s.page().querySelector('[data-amount]')!.textContent).toBe(amount)
    // the footer's own code loads on first use
    await vi.waitFor(() => expect(s.shows(`去支付(¥${amount})`)).toBe(true))
    expect(s.store.state.common.pageLoading).toBe(false)

    await s.tap(`去支付(¥${amount})`)
    await s.arrive('pagesOrder/payResult/payResult')
    expect(s.sent(CONFIRM)).toEqual([expect.objectContaining({ snStr: o.sn, useVoucher: false, memberId: 10001 })])
    await s.settle()
    expect(s.shows('支付成功')).toBe(true)
    expect(o.paymentStatus).toBe(2)
  })

  it.each([
    ['a paid order', (o: PayableOrder) => void (o.paymentStatus = 2), (sn: string) => sn],
    ['a cancelled order', (o: PayableOrder) => void (o.orderStatus = 3), (sn: string) => sn],
    ['a number that names no order', () => undefined, () => '20270101NOSUCH'],
  ])('%s: 订单已失效, nothing to pay', async (_case, spoil, snOf) => {
    const h = await withSimulator()
    const o = othersUnpaid(h)
    // The order is changed before the page opens, because its state is looked up on load.
    spoil(o)
    const s = await payFor(h, `orderSn=${snOf(o.sn)}&orderAmount=9.90`)
    expect(s.shows('订单已失效')).toBe(true)
    expect(s.shows('去支付')).toBe(false)
    expect(s.sent(CONFIRM)).toEqual([])
  })

  it('a link whose order number is no plain number asks nothing', async () => {
    // Decoded, the number holds & and =, so orderSnOf returns '' and neither the sign-in nor the
    // lookup is sent.
    const s = await payFor(await withSimulator(), `orderSn=${encodeURIComponent('1&selectType=0')}`)
    expect(s.shows('订单已失效')).toBe(true)
    expect(s.sent(LOGIN)).toEqual([])
    expect(s.sent(LIST)).toEqual([])
  })
})
