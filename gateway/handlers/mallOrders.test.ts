/*
 * Walks mall orders through confirm, create, cancel, delete, receive and pay by calling the app's
 * order API against a simulator session. A confirm reply supplies the seller splits that create
 * takes, and create answers the new order numbers joined by commas. Beside the replies, the tests
 * look at the simulator's own order records, so a wrong status or a leftover order shows even when
 * the reply looks right.
 */
import { describe, expect, it } from 'vitest'
import { simSession } from '@/testing/simSession'
import * as orderCatalogue from '@/api/order'
import { loose } from '@/testing/looseCatalogue'
import { calPayAmount } from '@/api/offlineOrder'
import type { SettlementProduct } from '@/api/types/orderBodies'

const order = loose(orderCatalogue)

/**
 * No test here signs in by itself. The session acts as member 10001, which is why a create for
 * 10002 is refused.
 */
const sim = simSession('orders-sim', { signedIn: true })

interface Row { id: number; sn: string; orderStatus: number; paymentStatus: number; shippingStatus: number; subOrderType: number }
/**
 * Fetched anew on each call, because bounding the order book may put a new array in the state. The
 * records are the live ones, not copies: a status changes on an object taken earlier, and a test
 * can write to one.
 */
const orders = () => (sim.sim.gateway.routes.find('/app/v8_0_0/order/create')!.state as { orders: Array<Row & { memberId: number; shipments: Array<{ shippingItems: Array<{ shippingId: number }> }> }> }).orders
/**
 * Takes the first ordinary order in these three states. Without the subOrderType check, 1, 2, 0
 * could also pick the forming group order. If nothing matches, the result is undefined despite the
 * assertion, and the test breaks at its first property read.
 */
const inState = (o: number, p: number, s: number) => orders().find((x) => x.subOrderType === 0 && x.orderStatus === o && x.paymentStatus === p && x.shippingStatus === s)!

const receiver = { id: 501, areaId: '330106001', consignee: '林晓禾', phone: '13800138000', address: '澄湖路88号澄禾花园3幢1单元602' }
/**
 * Checks the confirm here, so a refused line stops the test before it creates anything.
 */
async function confirmed(lines: SettlementProduct[]) {
  const reply = await order.orderConfirm({ orderProducts: lines, memberId: 10001 })
  expect(reply.success).toBe(true)
  return reply.data as { orderSplits: Array<Record<string, unknown>>; copeOrderAmount: number }
}

describe('the simulator keeps mall orders', () => {
  it('starts the demo member with orders to pay, ship, receive, finished, cancelled, a forming group and a formed one', () => {
    const states = orders().map((o) => [o.orderStatus, o.paymentStatus, o.shippingStatus, o.subOrderType])
    // Each row reads order, payment, shipping status, then subOrderType: [1, 0, 0, 0] waits for
    // payment and [3, 0, 0, 0] is cancelled. Further orders and another sequence are allowed.
    expect(states).toEqual(expect.arrayContaining([[1, 0, 0, 0], [1, 2, 0, 0], [1, 2, 2, 0], [1, 2, 6, 0], [3, 0, 0, 0], [1, 2, 0, 1], [2, 2, 6, 1]]))
  })

  it('takes the ordered lines out of the cart by their cart ids', async () => {
    const cart = () => (sim.sim.gateway.routes.find('/app/v8_0_0/cart/list')!.state as { cart: Array<{ id: number; memberId: number }> }).cart
      .filter((l) => l.memberId === 10001).map((l) => l.id)
    const info = await confirmed([
      { productId: 1001, sellerId: 201, specAttrId: 10011, quantity: 1, cartId: 7001 },
      { productId: 1014, sellerId: 203, specAttrId: 10141, quantity: 2, cartId: 7002 },
    ])
    // Create gets no separate list of cart ids, so the cartId of each line has to survive the
    // confirm inside the splits.
    expect((await order.createOrder({ orderSplits: info.orderSplits, receiver, memberId: 10001 })).success).toBe(true)
    expect(cart()).toEqual([7003, 7004, 7005])
  })

  it("answers a group-buy order's group by its number, and none for another order", async () => {
    const group = orders().find((o) => o.subOrderType === 1)!
    expect((await order.findGroupBySn({ sn: group.sn })).data).toMatchObject({ orderGroup: { parentId: 0, groupStatus: 2 }, orderGroups: [{ parentId: 0 }] })
    const plain = await order.findGroupBySn({ sn: inState(1, 0, 0).sn })
    // An order without a group is a success with null data, while an unknown number is a failure.
    expect([plain.success, plain.data]).toEqual([true, null])
    expect((await order.findGroupBySn({ sn: 'NO-SUCH' })).success).toBe(false)
  })

  it('creates an unpaid order per seller, priced by the simulator, and shows it in detail', async () => {
    const info = await confirmed([
      { productId: 1002, sellerId: 201, specAttrId: 10021, quantity: 2 },
      { productId: 1014, sellerId: 203, specAttrId: 10141, quantity: 1 },
    ])
    // A split's id is its seller's id, so two lines from two sellers give two splits.
    expect(info.orderSplits.map((s) => s.id)).toEqual([201, 203])
    expect(info.orderSplits.map((s) => (s.productGifts as unknown[]).length)).toEqual([1, 0])
    // a tampered price is not taken
    const splits = info.orderSplits.map((s, i) => ({ ...s, remark: i ? '' : '放门口', orderProducts: (s.orderProducts as Array<Record<string, unknown>>).map((l) => ({ ...l, shopPrice: 0.01 })) }))
    // Every line now claims a price of 0.01. Were it used, the first order would cost 2 × 0.01 =
    // 0.02 and not the 51.6 expected below.
    const reply = await order.createOrder({ orderSplits: splits, receiver, memberId: 10001 })
    expect(reply.success).toBe(true)
    const sns = String(reply.data).split(',')
    expect(sns).toHaveLength(2)
    const first = orders().find((o) => o.sn === sns[0])!
    const detail = await order.getOrderDetail({ id: first.id })
    // 2 × 25.8 = 51.6 passes the 50 yuan needed for the gift, and the gift line adds nothing to
    // the amount.
    expect(detail.data).toMatchObject({
      sn: sns[0], orderType: 0, subOrderType: 0, orderStatus: 1, paymentStatus: 0, shippingStatus: 0,
      copeAmount: 51.6, orderExtend: { remark: '放门口' }, orderDelivery: receiver, sellerInfo: { shopName: '澄禾农场旗舰店' },
      // the farm shop's gift from 50 yuan on comes along, marked
      orderItems: [{ productId: 1002, quantity: 2, price: 25.8, gift: false }, { productId: 1030, quantity: 1, gift: true }],
    })
    expect(detail.data.orderItems[0].thumbnail).toMatch(/^http:\/\/.+\/xcx-imgs\/products\/1002\.svg$/)
  })

  // Each case overrides one field of an otherwise valid create, since its object is spread last
  // into the body.
  it.each([
    ['no receiver region', { receiver: { ...receiver, areaId: '' } }, '请选择收货地址'],
    ['no splits', { orderSplits: [] }, '请选择商品'],
    ['another member', { memberId: 10002 }, '无权操作其他会员的数据'],
  ])('refuses to create with %s', async (_case, over, msg) => {
    const info = await confirmed([{ productId: 1002, sellerId: 201, specAttrId: 10021, quantity: 1 }])
    // Counted just before the create, so the final check proves that a refusal leaves no order
    // behind.
    const before = orders().length
    const reply = await order.createOrder({ orderSplits: info.orderSplits, receiver, memberId: 10001, ...over })
    expect([reply.success, reply.msg]).toEqual([false, msg])
    expect(orders()).toHaveLength(before)
  })

  it('cancels only an unpaid order, deletes only a finished one, lists the parcels and receives only a shipped order', async () => {
    // All four are picked before any call changes them. Once cancelled, the unpaid order no longer
    // matches 1, 0, 0.
    const unpaid = inState(1, 0, 0)
    const toShip = inState(1, 2, 0)
    const shipped = inState(1, 2, 2)
    const received = inState(1, 2, 6)
    expect((await order.cancelOrder({ id: toShip.id })).success).toBe(false)
    expect((await order.cancelOrder({ id: unpaid.id })).success).toBe(true)
    expect(unpaid.orderStatus).toBe(3)

    expect((await order.delOrder({ ids: [toShip.id] })).success).toBe(false)
    // Deleting works here only because the cancel above moved this order to status 3.
    expect((await order.delOrder({ ids: [unpaid.id] })).success).toBe(true)
    // a received order offers "删除订单" too
    expect((await order.delOrder({ ids: [received.id] })).success).toBe(true)
    expect(orders().some((o) => o.id === unpaid.id || o.id === received.id)).toBe(false)

    const parcels = await order.getShipping({ id: shipped.id })
    // the shipped demo order went out in two parcels, one per line
    expect(parcels.data).toMatchObject([
      { waybill: expect.stringMatching(/^CF/), deliveryCorp: { name: '澄风快递' }, shippingItems: [{ quantity: 1, gift: false }] },
      { waybill: expect.stringMatching(/^HY/), deliveryCorp: { name: '禾运物流' }, shippingItems: [{ quantity: 2, gift: false }] },
    ])
    expect((await order.getShipping({ id: toShip.id })).data).toEqual([])

    expect((await order.confirmReceive({ id: toShip.id, ids: [] })).success).toBe(false)
    // the parcel's items must be named
    expect((await order.confirmReceive({ id: shipped.id, ids: [] })).success).toBe(false)
    // The ids of the first parcel's items are enough for the whole order to turn to 6.
    const ids = parcels.data[0].shippingItems.map((i: { shippingId: number }) => i.shippingId)
    expect((await order.confirmReceive({ id: shipped.id, ids })).success).toBe(true)
    expect(shipped.shippingStatus).toBe(6)
  })

  it("answers another member's order as missing", async () => {
    const mine = orders()[0]
    // Hands the live record to another member while the session stays with 10001. The reply must
    // be the one for a missing order, so it doesn't reveal that the order exists.
    mine.memberId = 10002
    for (const reply of [await order.getOrderDetail({ id: mine.id }), await order.cancelOrder({ id: mine.id }), await order.delOrder({ ids: [mine.id] })]) {
      expect([reply.success, reply.msg]).toEqual([false, '订单不存在'])
    }
  })

  it('prices and settles the orders of a several-seller checkout under their joined numbers', async () => {
    const info = await confirmed([
      { productId: 1002, sellerId: 201, specAttrId: 10021, quantity: 2 },
      { productId: 1014, sellerId: 203, specAttrId: 10141, quantity: 1 },
    ])
    const created = await order.createOrder({ orderSplits: info.orderSplits, receiver, memberId: 10001 })
    const snText = String(created.data)
    const sns = snText.split(',')
    const due = sns.map((sn) => orders().find((o) => o.sn === sn) as unknown as { copeAmount: number }).reduce((n, o) => n + o.copeAmount, 0)
    const priced = await calPayAmount({ snStr: snText, memberId: 10001, useVoucher: false })
    // Adding decimals can leave a tail, as 0.1 + 0.2 does, so the sum is rounded to cents before
    // comparing.
    expect(priced.data).toMatchObject({ payAmount: Math.round(due * 100) / 100 })
    // One hand-off carries both numbers in snStr, so a single trade has to settle both orders.
    const trade = await sim.sim.gateway.payHandOff(`pages/customer/customer?orderType=1&&snStr=${snText}&&paymentAmount=${due}&&useVoucher=false&&id=10001`)
    const paid = await order.getPaymentResult({ value: 'outTradeNo' in trade ? trade.outTradeNo : '' })
    expect(paid.data).toMatchObject({ paymentStatus: 2, sn: snText })
    expect(sns.map((sn) => orders().find((o) => o.sn === sn)!.paymentStatus)).toEqual([2, 2])
  })
})
