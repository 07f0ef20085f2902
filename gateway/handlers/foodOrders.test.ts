/*
 * Runs food orders from price check to refund through the app's API functions, with a mounted app
 * signed in as a demo member. One simulator serves the whole suite and is reset before each test,
 * so orders made and coupons used in one test do not reach the next. Prices, limits and coupon
 * rules are checked on the confirm call first; later tests create an order, read it back through
 * the cashier, list and detail calls, and refund one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { withSimulator, type SimHarness } from '@/testing/withSimulator'
import { mountApp, type MountedApp } from '@/testing/mountApp'
import { blankRegistry } from '@/testing/blankRegistry'
import { signedIn } from '@/testing/mountShell'
import { requestTesting, type ApiReply } from '@/utils/request'
import { calPayAmount, confirmOfflineOrder, createOfflineOrder, getOrderPage } from '@/api/offlineOrder'
import { getOrderDetail, orderRefundApply } from '@/api/order'

const registry = blankRegistry('food-orders-sim', ['pages/other/other', 'pages/login/login', 'pages/systemUpdate/systemUpdate'])

let sim: SimHarness
let app: MountedApp
beforeAll(async () => {
  sim = await withSimulator()
})
// The reset comes before the mount, so the sign-in storage is made from the simulator's fresh
// state.
beforeEach(async () => {
  sim.sim.reset()
  requestTesting.resetGrace()
  app = await mountApp({ registry, fetch: sim.fetch, storage: signedIn(sim) })
})
afterEach(() => app.unmount())

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any
/**
 * This loosens the type so that nested fields can be read without casts; the reply itself passes
 * through unchanged.
 */
const reply = async (r: Promise<ApiReply<unknown>>): Promise<Loose> => r

// 招牌双人套餐 at 98 (two a member), sold at every 禾风 store; the demo member holds 70003 (15 off from 60,
// platform) and 70006 (the tea house's own 8 off from 50)
const request = (o: Record<string, unknown> = {}) => ({ productId: 6001, merchantId: 3001, storeId: 7001, quantity: 2, memberId: 10001, platCouponId: null, ...o })

describe('food orders', () => {
  it('prices from its own package records, with a platform coupon or the merchant coupon', async () => {
    // The request carries a false price and total of 0.01, and the answer still is 2 x 98 = 196:
    // the amounts sent by the caller are not used.
    expect((await reply(confirmOfflineOrder(request({ shopPrice: 0.01, orderAmount: 0.01 })))).data).toMatchObject({ goodsAmount: 196, platDiscount: 0, orderAmount: 196, quantity: 2 })
    expect((await reply(confirmOfflineOrder(request({ platCouponId: 70003 })))).data).toMatchObject({ platDiscount: 15, orderAmount: 181, platCouponId: 70003 })
    // A merchant's own coupon travels in the same platCouponId field, and its 8 off shows up as
    // platDiscount: 196 - 8 = 188.
    expect((await reply(confirmOfflineOrder(request({ platCouponId: 70006 })))).data).toMatchObject({ platDiscount: 8, orderAmount: 188 })
    // a running promotion prices at its promotion price
    expect((await reply(confirmOfflineOrder(request({ productId: 6002, quantity: 1 })))).data).toMatchObject({ goodsAmount: 9.9 })
  })

  // Each row changes just the fields needed to reach one refusal. For the threshold row, one
  // package 6002 costs 9.9, well below the 60 that coupon 70003 asks for.
  it.each([
    ['a quantity that is no whole number', { quantity: 1.5 }, '购买数量有误：quantity 须为正整数'],
    ['a store that does not sell it', { productId: 6005 }, '该门店不可使用此套餐'],
    ['a package sold out', { productId: 6004, quantity: 1 }, '库存不足'],
    ['another merchant', { merchantId: 3002 }, '商家信息有误'],
    ['a coupon below its threshold', { productId: 6002, quantity: 1, platCouponId: 70003 }, '订单满60元可用此优惠券'],
    ['a used coupon', { platCouponId: 70005 }, '优惠券不存在或已使用'],
    ["another merchant's coupon", { platCouponId: 70004 }, '该优惠券不适用于此商家'],
    ['more than the per-person limit', { quantity: 3 }, '每人限购2份'],
    ["another member's id", { memberId: 10002 }, '无权操作其他会员的数据'],
  ])('refuses %s', async (_, o, msg) => {
    // A business refusal arrives as a normal reply with success false, not as a rejected promise,
    // so the message can be compared directly.
    const r = await reply(confirmOfflineOrder(request(o)))
    expect([r.success, r.msg]).toEqual([false, msg])
  })

  it('creates an unpaid order the cashier prices and the detail shows with its voucher code; the coupon is used', async () => {
    const sn = (await reply(createOfflineOrder(request({ platCouponId: 70003 })))).data
    expect((await reply(calPayAmount({ snStr: sn, useVoucher: false }))).data.payAmount).toBe(181)
    const rows = (await reply(getOrderPage({ pageNumber: 1, pageSize: 10, selectType: 1, memberId: 10001, keyword: '' }))).data.records
    // The member has no other unpaid order after the reset, so this tab holds exactly the one just
    // created.
    expect(rows).toHaveLength(1)
    // offerAmount is the coupon's share: 196 for the goods less 15 leaves the 181 to pay.
    expect(rows[0]).toMatchObject({ sn, orderStatus: 1, payStatus: 0, productName: '招牌双人套餐', quantity: 2, orderNumeric: { orderAmount: 181, offerAmount: 15 } })
    const detail = (await reply(getOrderDetail({ id: rows[0].id }))).data
    expect(detail).toMatchObject({ orderType: 1, copeAmount: 181, storeInfo: { id: 7001 }, orderNumeric: { goodsAmount: 196, platDiscount: 15 } })
    expect(detail.verifyCode).toMatch(/^\d{4} \d{4} \d{4}$/)
    // the coupon is used, and the two packages count against the member's limit
    expect((await reply(confirmOfflineOrder(request({ productId: 6101, merchantId: 3002, storeId: 7011, platCouponId: 70003 })))).msg).toBe('优惠券不存在或已使用')
    // The order is still unpaid, yet its two packages already fill the limit of 2, so even one
    // more is refused.
    expect((await reply(confirmOfflineOrder(request({ quantity: 1 })))).msg).toBe('每人限购2份')
  })

  it("lists the second demo member's orders by tab and keyword, and refunds an unused voucher once", async () => {
    app.unmount()
    // The new app goes into the shared variable, so afterEach unmounts this one; the app from
    // beforeEach has to be unmounted by hand first.
    app = await mountApp({ registry, fetch: sim.fetch, storage: signedIn(sim, 10002) })
    const page = async (selectType: number, keyword = '') =>
      (await reply(getOrderPage({ pageNumber: 1, pageSize: 10, selectType, memberId: 10002, keyword }))).data.records as Loose[]
    expect((await page(0)).length).toBe(7)
    expect((await page(1)).map((r) => r.payStatus)).toEqual([0])
    expect((await page(3)).length).toBe(1)
    expect((await page(0, '麻辣')).map((r) => r.productName)).toEqual(['麻辣锅底双人餐'])
    // The row is picked by its quantity, which keeps the test free of a fixed order id.
    const toUse = (await page(2)).find((r) => r.quantity === 2)
    const refund = await reply(orderRefundApply({ orderId: toUse.id, autoRefund: true }))
    expect([refund.success, refund.msg]).toEqual([true, '退款成功'])
    expect((await reply(getOrderDetail({ id: toUse.id }))).data).toMatchObject({ orderStatus: 2, paymentStatus: 4 })
    // The first refund changed the order's state, so repeating the same request is refused and
    // cannot pay out twice.
    expect((await reply(orderRefundApply({ orderId: toUse.id, autoRefund: true }))).msg).toBe('订单当前状态不可退款')
  })
})
