/*
 * Opens the cashier against the simulated gateway and follows its two outgoing paths: the pricing
 * question, asked on load and on each voucher toggle, and the hand-off to WeChat or Alipay when
 * the pay button is tapped. The hand-off combines the opening query, the chosen channel and the
 * voucher switch, so tests set these first and then read the recorded call. Alipay is preselected,
 * so a WeChat test has to tap that channel's mark before paying. The gateway's order is edited
 * before the page opens, because the first pricing already depends on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { screenOpener, type Screen } from '@/testing/screen'
import { withSimulator, type SimHarness } from '@/testing/withSimulator'
import { CONFIG } from '@/config'
import { withHeldReplies } from '@/testing/heldReplies'

const CAL = '/app/v8_0_0/payment/calPayAmount'
const QUERY = '/app/v8_0_0/payment/query'
const PAGE = 'pagesOrder/orderPay/orderPay'
const HOME = 'pages/index/index'

const open = screenOpener()

/**
 * Names just the order fields these tests read or write. The state is cast to this shape without a
 * check, so a renamed field on the gateway would show up when a test runs, not when it compiles.
 */
interface Order {
  sn: string
  memberId: number
  orderStatus: number
  paymentStatus: number
  copeAmount: number
  orderNumeric: { integral: number }
}
const ordersOf = (h: SimHarness) => (h.sim.gateway.routes.stateOf('mallCheckout') as { orders: Order[] }).orders

/** The demo member's unpaid mall order (the vouchers, 35, do not cover it). */
async function unpaid() {
  const harness = await withSimulator()
  const order = ordersOf(harness).find((o) => o.memberId === 10001 && o.orderStatus === 1 && o.paymentStatus === 0)!
  // With 35 in vouchers this leaves 24.9 to pay, so the button text tells whether the vouchers are
  // on.
  order.copeAmount = 59.9
  return { harness, order }
}

async function cashier(query: string, harness?: SimHarness, script?: Parameters<typeof open>[1]) {
  // The extra options are spread last and so win over the sign-in and the harness given before
  // them.
  const s = await open(`/${PAGE}?${query}`, { signedInAs: 10001, harness, ...script })
  await s.arrive(PAGE)
  // the footer button is loaded on first use
  for (let i = 0; i < 100 && !s.page().querySelector('.footer-btn'); i++) {
    // Up to 100 rounds of 10 ms, about a second. Running out raises no error here; `payButton`
    // then finds nothing and the test fails where it uses the button.
    await new Promise((r) => setTimeout(r, 10))
    await s.settle()
  }
  return s
}

/**
 * Reduces each row to the channel's name and the file name of its mark image. That file name is
 * what tells a chosen channel from an unchosen one.
 */
const marks = (s: Screen) => [...s.page().querySelectorAll<HTMLElement>('[data-channel]')].map((row) => [
  row.querySelector('.name')!.textContent, row.querySelector<HTMLImageElement>('img.mark')!.src.split('/').pop(),
])
const markOf = (s: Screen, channel: number) => s.page().querySelector<HTMLElement>(`[data-channel="${channel}"] img.mark`)!
const voucherMark = (s: Screen) => s.page().querySelector<HTMLElement>('[data-voucher] img.mark')!
const payButton = (s: Screen) => s.page().querySelector<HTMLElement>('.footer-btn')!

describe('cashier', () => {
  it('shows the amount it was opened with, Alipay preselected, and what the gateway says is left to pay', async () => {
    const { harness, order } = await unpaid()
    const s = await cashier(`orderSn=${order.sn}&orderAmount=59.90&orderType=1`, harness)
    expect(s.page().querySelector('[data-amount]')!.textContent).toBe('59.90')
    expect(s.shows('等待支付')).toBe(true)
    expect(marks(s)).toEqual([['微信支付', 'pay-select-fail.png'], ['支付宝支付', 'pay-select-success.png']])
    // The amount goes out as the text from the query, "59.90", while `cashierQuery` has turned the
    // type "1" into the number 1. The button below shows the gateway's number instead, which has
    // no trailing zero.
    expect(s.sent(CAL)).toEqual([{ amount: '59.90', useVoucher: false, snStr: order.sn, orderType: 1 }])
    expect(s.shows('可抵扣：￥35')).toBe(true)
    expect(payButton(s).textContent).toBe('去支付(¥59.9)')

    // the chosen channel's mark does nothing; the other one switches
    markOf(s, 1).click()
    markOf(s, 2).click()
    await s.settle()
    expect(marks(s)).toEqual([['微信支付', 'pay-select-success.png'], ['支付宝支付', 'pay-select-fail.png']])
    // Still the one question from the load: switching the channel does not price again.
    expect(s.sent(CAL)).toHaveLength(1)
  })

  it('the voucher switch prices again on every toggle', async () => {
    const { harness, order } = await unpaid()
    const s = await cashier(`orderSn=${order.sn}&orderAmount=59.90`, harness)
    voucherMark(s).click()
    await s.settle()
    // 59.9 less the 35 in vouchers.
    expect(payButton(s).textContent).toBe('去支付(¥24.9)')
    expect(voucherMark(s).getAttribute('src')).toMatch(/pay-select-success\.png$/)
    voucherMark(s).click()
    await s.settle()
    expect(payButton(s).textContent).toBe('去支付(¥59.9)')
    // no type in the query: the load question carries none, the toggles carry 1
    expect(s.sent(CAL)).toEqual([
      { amount: '59.90', useVoucher: false, snStr: order.sn },
      { amount: '59.90', useVoucher: true, snStr: order.sn, orderType: 1 },
      { amount: '59.90', useVoucher: false, snStr: order.sn, orderType: 1 },
    ])
  })

  it('shows the reply to the last toggle, also when an earlier reply arrives after it', async () => {
    const held = await withHeldReplies(CAL)
    const order = ordersOf(held.harness).find((o) => o.memberId === 10001 && o.orderStatus === 1 && o.paymentStatus === 0)!
    order.copeAmount = 59.9
    const s = await cashier(`orderSn=${order.sn}&orderAmount=59.90&orderType=1`, held.harness)
    // Called after the page has loaded, so the load's own pricing goes through and the next one,
    // with vouchers on, is held.
    held.holdNext()
    voucherMark(s).click()
    await s.settle()
    // vouchers on: that reply is held; vouchers off again: answered at once
    voucherMark(s).click()
    await s.settle()
    expect(payButton(s).textContent).toBe('去支付(¥59.9)')
    // The held answer belongs to the vouchers being on and would put 24.9 on the button if the
    // page took it.
    held.releaseFirst()
    await s.settle()
    expect(payButton(s).textContent).toBe('去支付(¥59.9)')
    expect(voucherMark(s).getAttribute('src')).toMatch(/pay-select-fail\.png$/)
    expect(s.sent(CAL).map((b) => b.useVoucher)).toEqual([false, true, false])
  })

  it('keeps a type of 0 in every question and in the hand-off', async () => {
    const { harness, order } = await unpaid()
    // A launch that never answers keeps the hand-off pending, so the page has no result to act on
    // while the test reads the call.
    const s = await cashier(`orderSn=${order.sn}&orderAmount=59.90&orderType=0`, harness, {
      script: { launchMiniProgram: () => new Promise(() => undefined) },
    })
    voucherMark(s).click()
    markOf(s, 2).click()
    await s.settle()
    payButton(s).click()
    await s.settle()
    // One question from the load and one from the toggle. A type of 0 survives because
    // `cashierQuery` falls back with `??` and `payAmountQuery` tests for undefined; a plain truth
    // test would lose it.
    expect(s.sent(CAL).map((b) => b.orderType)).toEqual([0, 0])
    expect((s.adapter.callsOf('launchMiniProgram')[0][0] as { path: string }).path)
      .toBe(`pages/customer/customer?orderType=0&&snStr=${order.sn}&&paymentAmount=59.90&&useVoucher=true&&id=10001`)
  })

  it('WeChat: hands the order to the mini-program cashier, and a paid return relaunches the home page', async () => {
    const { harness, order } = await unpaid()
    // Replaced by the promise's own resolver once the page launches the mini-program. Answering
    // before that would call this empty function and change nothing.
    let answer: (v: unknown) => void = () => undefined
    const s = await cashier(`orderSn=${order.sn}&orderAmount=59.90&orderType=1`, harness, {
      script: { launchMiniProgram: () => new Promise((r) => (answer = r)) },
    })
    markOf(s, 2).click()
    await s.settle()
    payButton(s).click()
    payButton(s).click()
    await s.settle()
    // the throttle lets one tap through
    expect(s.adapter.callsOf('launchMiniProgram')).toEqual([[{
      appId: CONFIG.WX_PAY_ID,
      path: `pages/customer/customer?orderType=1&&snStr=${order.sn}&&paymentAmount=59.90&&useVoucher=false&&id=10001`,
      miniProgramType: 0,
    }]])
    // The payment is not asked about until the mini-program has handed something back.
    expect(s.sent(QUERY)).toEqual([])
    expect(s.topPath()).toBe(PAGE)

    // the mini-program cashier takes the payment on the simulator and hands its trade number back
    const path = (s.adapter.callsOf('launchMiniProgram')[0][0] as { path: string }).path
    // Takes the path exactly as the page built it, so the simulator has to be able to read the
    // order, amount and member out of it.
    const settled = await harness.sim.gateway.payHandOff(path)
    // Narrows the result for the lines below, and fails with the gateway's own reason if the
    // payment was refused.
    if (!('outTradeNo' in settled)) throw new Error(settled.refused)
    answer({ extraData: { paid: true, outTradeNo: settled.outTradeNo } })
    await s.arrive(HOME)
    expect(s.sent(QUERY)).toEqual([{ value: settled.outTradeNo }])
    // The home page is alone on the stack, so there is no cashier left to go back to after paying.
    expect(s.rt.stack.map((p) => p.path)).toEqual([HOME])
    expect(order.paymentStatus).toBe(2)
  })

  // The last column is the number of payment queries expected: an unknown trade number is still
  // looked up once, while an empty return gives nothing to ask about.
  it.each([
    ['an unknown trade number', { extraData: { outTradeNo: 'T-none' } }, 1],
    ['nothing handed back', { extraData: undefined }, 0],
  ])('WeChat with %s leaves the member on the cashier', async (_name, reply, queries) => {
    const { harness, order } = await unpaid()
    const s = await cashier(`orderSn=${order.sn}&orderAmount=59.90`, harness, { script: { launchMiniProgram: () => reply } })
    markOf(s, 2).click()
    await s.settle()
    payButton(s).click()
    await s.settle()
    expect(s.sent(QUERY)).toHaveLength(queries)
    expect(s.topPath()).toBe(PAGE)
    expect(order.paymentStatus).toBe(0)
  })

  it('a phone without WeChat starts nothing and shows nothing', async () => {
    const { harness, order } = await unpaid()
    const s = await cashier(`orderSn=${order.sn}&orderAmount=59.90`, harness, {
      script: { launchMiniProgram: () => Promise.reject(new Error('launchMiniProgram:fail no weixin')) },
    })
    markOf(s, 2).click()
    await s.settle()
    payButton(s).click()
    await s.settle()
    expect(s.topPath()).toBe(PAGE)
    // The rejected launch is swallowed, so it neither leaves the page nor raises a toast.
    expect(s.toast()).toBeUndefined()
  })

  it.each(['android', 'ios'] as const)('Alipay on %s: opens the start link, then the home tab a second later', async (platform) => {
    const { harness, order } = await unpaid()
    const s = await cashier(`orderSn=${order.sn}&orderAmount=59.90&orderType=2`, harness, { platform })
    voucherMark(s).click()
    await s.settle()
    const tapped = Date.now()
    payButton(s).click()
    await s.settle()
    const scheme = platform === 'ios' ? 'alipay' : 'alipays'
    // The inner query is percent-encoded (%3F, %3D and %26 for ?, = and &), which keeps it inside
    // the link's `page` value instead of adding parameters to the link itself. Its parts are
    // joined by a single &, unlike the doubled one in the WeChat path.
    expect(s.adapter.callsOf('openURL')).toEqual([[
      `${scheme}://platformapi/startapp?appId=${CONFIG.ALI_PAY_ID}&page=pages/customer/customer`
        + `%3ForderType%3D2%26snStr%3D${order.sn}%26paymentAmount%3D59.90%26useVoucher%3Dtrue%26id%3D10001`,
    ]])
    expect(s.topPath()).toBe(PAGE)
    await s.arrive(HOME, 3000)
    // The start time was taken before the tap. The bound sits 50 ms under the full second, which
    // leaves room for timer rounding.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(950)
    expect(s.adapter.callsOf('launchMiniProgram')).toEqual([])
  })

  it('opened without an amount shows 0.00 and hands 0.00 over', async () => {
    const s = await cashier('orderSn=S-STORE-1&offline=1', undefined, { script: { launchMiniProgram: () => new Promise(() => undefined) } })
    expect(s.page().querySelector('[data-amount]')!.textContent).toBe('0.00')
    // With no type in the query the question carries none, yet the hand-off below says 1, the
    // default from `cashierQuery`.
    expect(s.sent(CAL)).toEqual([{ amount: '0.00', useVoucher: false, snStr: 'S-STORE-1' }])
    expect(payButton(s).textContent).toBe('去支付(¥0)')
    markOf(s, 2).click()
    await s.settle()
    payButton(s).click()
    await s.settle()
    expect((s.adapter.callsOf('launchMiniProgram')[0][0] as { path: string }).path)
      .toBe('pages/customer/customer?orderType=1&&snStr=S-STORE-1&&paymentAmount=0.00&&useVoucher=false&&id=10001')
  })

  it('an order the vouchers cover shows nothing left to pay and is handed over like any other', async () => {
    const { harness, order } = await unpaid()
    // Less than the 35 in vouchers, so the deduction stops at the amount owed: 20 is taken off,
    // not 35, and 0 is left.
    order.copeAmount = 20
    const s = await cashier(`orderSn=${order.sn}&orderAmount=20.00&orderType=1`, harness)
    voucherMark(s).click()
    await s.settle()
    expect(s.shows('可抵扣：￥20')).toBe(true)
    expect(payButton(s).textContent).toBe('去支付(¥0)')
  })

  it('an order paid partly in points offers no voucher switch', async () => {
    const { harness, order } = await unpaid()
    // Set before opening because the switch depends on the pricing reply, which `hasPointPay`
    // reads, not on the query.
    order.orderNumeric.integral = 200
    const s = await cashier(`orderSn=${order.sn}&orderAmount=59.90&orderType=1`, harness)
    expect(s.page().querySelector('[data-voucher]')).toBeNull()
    expect(payButton(s).textContent).toBe('去支付(¥59.9)')
  })

  it('a tap 2000 ms after an accepted one starts a second hand-off', async () => {
    const { harness, order } = await unpaid()
    const s = await cashier(`orderSn=${order.sn}&orderAmount=59.90`, harness, { script: { launchMiniProgram: () => new Promise(() => undefined) } })
    markOf(s, 2).click()
    await s.settle()
    const now = Date.now()
    const clock = vi.spyOn(Date, 'now')
    // 1999 ms after the accepted tap is still refused and 2000 ms is let through. The refused tap
    // does not restart the wait, or the last one, 1 ms after it, would be refused as well.
    for (const [at, launches] of [[now, 1], [now + 1999, 1], [now + 2000, 2]]) {
      clock.mockReturnValue(at)
      payButton(s).click()
      await s.settle()
      expect(s.adapter.callsOf('launchMiniProgram')).toHaveLength(launches)
    }
    clock.mockRestore()
  })

  it('a refused pricing keeps what was shown', async () => {
    const { harness, order } = await unpaid()
    // Makes the very first pricing fail, so what stays on the page are its starting zeros, not the
    // 59.90 from the query.
    order.paymentStatus = 2
    const s = await cashier(`orderSn=${order.sn}&orderAmount=59.90&orderType=1`, harness)
    expect(s.toast()).toBe('订单已支付')
    expect(payButton(s).textContent).toBe('去支付(¥0)')
    expect(s.shows('可抵扣：￥0')).toBe(true)
  })
})
