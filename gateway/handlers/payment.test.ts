// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { memberClient, plainRequest, testSimulator } from '../protocolClient'
import type { Simulator } from '../server'

// A payment is paid only when the simulator settled it; no trade number a member can make up pays.

interface Order { id: number; sn: string; memberId: number; orderStatus: number; paymentStatus: number; copeAmount: number }
/**
 * These are the simulator's own order objects, so a test can reprice one in place and watch its
 * payment status change.
 */
const ordersOf = (sim: Simulator) => (sim.gateway.routes.stateOf('mallCheckout') as { orders: Order[] }).orders
const unpaidOf = (sim: Simulator, member = 10001) => ordersOf(sim).find((o) => o.memberId === member && o.orderStatus === 1 && o.paymentStatus === 0)!
/**
 * The pairs are joined by "&&", as the cashier's launch path has them. For order type 1 the
 * paymentAmount of 1 is not passed on: the order is charged its own amount.
 */
const cashierPath = (sn: string, member = 10001, extra = '') => `pages/customer/customer?orderType=1&&snStr=${sn}&&paymentAmount=1&&useVoucher=false&&id=${member}${extra}`

const QUERY = '/app/v8_0_0/payment/query'
const PAY = '/app/v8_0_0/payment/confirmPayment'

describe('payment query', () => {
  it.each(['dev', 'test', 'prod'] as const)('in %s mode answers a made-up trade number unpaid and leaves the order unpaid', async (mode) => {
    const sim = await testSimulator({ mode })
    const order = unpaidOf(sim)
    const me = memberClient(sim, 10001)
    // Three guesses a member could make: a prefix on the order number, the bare order number, and
    // a number built from the clock.
    for (const value of [`simpaid-${order.sn}`, order.sn, `T${Date.now()}0001`]) {
      const reply = await me.send(QUERY, { value })
      // A refusal carries no payment status and counts as 1, unpaid.
      expect((reply.data as { paymentStatus?: number } | null)?.paymentStatus ?? 1).not.toBe(2)
    }
    expect(order.paymentStatus).toBe(0)
  })
})

describe('trades', () => {
  let sim: Simulator
  beforeAll(async () => {
    sim = await testSimulator()
  })
  // The tests share one simulator, so the reset is what removes the trades and order changes of
  // the test before.
  beforeEach(() => sim.reset())

  it('opens unguessable trades of the member; unsettled they answer unpaid, and another member finds none', async () => {
    const order = unpaidOf(sim)
    const me = memberClient(sim, 10001)
    // Opening a trade does not reserve the order, so two opened together both succeed, under
    // different numbers.
    const opened = await Promise.all([1, 2].map(() => me.send(PAY, { snStr: order.sn, openid: 'o1', useVoucher: false })))
    const [a, b] = opened.map((r) => String((r.data as { outTradeNo: string }).outTradeNo))
    // Twelve random bytes written in hex give the 24 digits after the T.
    expect(a).toMatch(/^T[0-9a-f]{24}$/)
    expect(b).not.toBe(a)
    expect((await me.send(QUERY, { value: a })).data).toMatchObject({ paymentStatus: 1, amount: 0 })
    // The same message as for a number never opened, so the reply does not reveal that the trade
    // exists.
    expect((await memberClient(sim, 10002).send(QUERY, { value: a })).msg).toBe('支付记录不存在')
    expect(order.paymentStatus).toBe(0)
  })

  it('settles a trade when WeChat Pay tells the simulator, and only while its order is still what it was opened for', async () => {
    const order = unpaidOf(sim)
    const me = memberClient(sim, 10001)
    const open = async () => String(((await me.send(PAY, { snStr: order.sn, openid: 'o1' })).data as { outTradeNo: string }).outTradeNo)
    // This trade keeps the amount due when it was opened. If that was 50 and the order now asks
    // 51, the two no longer agree and settling is refused.
    const repriced = await open()
    order.copeAmount += 1
    expect(sim.gateway.settleTrade(repriced)).toBe(false)

    const trade = await open()
    // The package text is the one handed out with the pay parameters; the route strips its prefix
    // to get the trade number back.
    const paid = await sim.handle(plainRequest('POST', '/__sim/wxpay/paid', {}, { package: `prepay_id=wx${trade}` }))
    expect(paid.status).toBe(200)
    expect((await me.send(QUERY, { value: trade })).data).toMatchObject({ paymentStatus: 2, sn: order.sn, tradeAmount: order.copeAmount })
    expect(order.paymentStatus).toBe(2)
    // the earlier trade of the same order cannot pay it twice
    order.copeAmount -= 1
    // With the price put back the amounts agree again, so it is the order's paid status that
    // refuses the trade.
    expect(sim.gateway.settleTrade(repriced)).toBe(false)
  })

  it('refuses to settle a trade whose order was cancelled meanwhile', async () => {
    const order = unpaidOf(sim)
    const me = memberClient(sim, 10001)
    const trade = String(((await me.send(PAY, { snStr: order.sn, openid: 'o1' })).data as { outTradeNo: string }).outTradeNo)
    expect((await me.send('/app/v8_0_0/order/cancel', { id: order.id })).code).toBe(100)
    // The trade was valid when opened; settling looks at the order again, finds it cancelled and
    // answers 404.
    expect((await sim.handle(plainRequest('POST', '/__sim/wxpay/paid', {}, { package: `prepay_id=wx${trade}` }))).status).toBe(404)
    expect((await me.send(QUERY, { value: trade })).data).toMatchObject({ paymentStatus: 1 })
  })

  it("pays a cashier hand-off through the simulator's own route, answering the trade it settled", async () => {
    const order = unpaidOf(sim)
    // One request does both halves: it opens the trade as the member named in the path, then
    // settles it.
    const res = await sim.handle(plainRequest('POST', '/__sim/minipay/paid', {}, { path: cashierPath(order.sn) }))
    const { outTradeNo } = JSON.parse(String(res.body)) as { outTradeNo: string }
    expect([res.status, order.paymentStatus]).toEqual([200, 2])
    expect((await memberClient(sim, 10001).send(QUERY, { value: outTradeNo })).data).toMatchObject({ paymentStatus: 2, sn: order.sn })
    // paid once: the same hand-off again is refused
    expect(await sim.gateway.payHandOff(cashierPath(order.sn))).toEqual({ refused: '订单已支付' })
    // A path to any page other than the cashier is turned down before a member or an order is
    // looked up.
    expect(await sim.gateway.payHandOff('pages/index/index?snStr=1')).toHaveProperty('refused')
  })

  it('prices a pay-at-store hand-off from its choices and settles that amount', async () => {
    // For order type 4 snStr carries the merchant's id. The subsidy is 5% of 120, which is 6 and
    // below its cap of 8, so 114 is left to pay.
    const path = 'pages/customer/customer?orderType=4&&snStr=3001&&paymentAmount=120&&useVoucher=false&&id=10001'
      + '&&usePlatDiscount=false&&useSubsidyDiscount=true&&couponSubsidyIds=CS202701&&platCouponId=&&areaId=330106'
    const settled = await sim.gateway.payHandOff(path)
    // A refused hand-off leaves an empty number, which makes the query below fail instead of
    // throwing here.
    const value = 'outTradeNo' in settled ? settled.outTradeNo : ''
    // The order amount is put together again from the trade: 114 due plus the 6 taken off gives
    // 120.
    expect((await memberClient(sim, 10001).send(QUERY, { value })).data).toMatchObject({ paymentStatus: 2, amount: 114, subsidyCouponAmount: 6, orderAmount: 120 })
  })

  it('has no simulator routes in prod mode', async () => {
    // The mode is given when a simulator is created, so this test needs one of its own.
    const prod = await testSimulator({ mode: 'prod' })
    expect((await prod.handle(plainRequest('POST', '/__sim/minipay/paid', {}, { path: cashierPath(unpaidOf(prod).sn) }))).status).toBe(404)
    expect(unpaidOf(prod).paymentStatus).toBe(0)
  })
})

describe('amounts', () => {
  let sim: Simulator
  beforeAll(async () => {
    sim = await testSimulator()
  })
  beforeEach(() => sim.reset())

  // Numbers finer than a cent are refused as well as texts and values that JavaScript would
  // quietly convert: Number('1e1') is 10, Number([12]) is 12 and Number(true) is 1.
  it.each([
    ['a tenth of a cent', 0.001], ['three decimals', '12.345'], ['nothing', 0], ['a negative amount', -5], ['an exponent text', '1e1'],
    ['a list', [12]], ['true', true], ['a padded text', ' 12 '],
  ])('refuses a pay-at-store amount of %s, naming the field', async (_name, amount) => {
    const reply = await memberClient(sim, 10001).send('/app/payment/quick/confirmPay', { merchantId: 3001, amount, openid: 'o1' })
    expect([reply.code, reply.msg]).toEqual([500, expect.stringContaining('amount')])
    // The amount is checked before a trade is opened, so a refusal leaves nothing behind.
    expect((sim.gateway.routes.stateOf('payment') as { trades: Map<string, unknown> }).trades.size).toBe(0)
  })

  it.each([['a number', 12.3], ['a text of two decimals', '12.30'], ['a cent', 0.01]])('takes %s', async (_name, amount) => {
    const reply = await memberClient(sim, 10001).send('/app/payment/quick/confirmPay', { merchantId: 3001, amount, openid: 'o1' })
    // Code 100 says that the trade was opened, not that it is paid.
    expect(reply.code).toBe(100)
  })
})
