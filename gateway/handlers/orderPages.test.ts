/*
 * Runs the order catalogue's calls against a signed-in simulator session and checks the replies
 * next to the simulator's own stored orders. A test usually picks an order by its status numbers,
 * sends a request for it, then reads the reply, the stored order or a list to see what changed.
 * The stored orders are live objects, so some tests also alter a deadline or an amount on them
 * before asking again. After-sale cases and reviews need a picture the simulator issued, which is
 * why one is uploaded before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { simSession } from '@/testing/simSession'
import * as orderCatalogue from '@/api/order'
import { loose } from '@/testing/looseCatalogue'
import type { SimOrder } from '../fixtures/orders'
import { uploadPicture } from '../protocolClient'

const order = loose(orderCatalogue)
const sim = simSession('order-pages-sim', { signedIn: true })
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Finds the checkout state through the route that creates orders and reads it anew on each call,
 * so an order made during a test is found too.
 */
const orders = () => (sim.sim.gateway.routes.find('/app/v8_0_0/order/create')!.state as { orders: SimOrder[] }).orders
const receiver = { id: 501, areaId: '330106001', consignee: '林晓禾', phone: '13800138000', address: '澄湖路88号澄禾花园3幢1单元602' }

describe('the simulator behind the order pages', () => {
  it("tracks a parcel of the member's own order by carrier and waybill, and knows no other", async () => {
    // The order picked here must have at least two shipments, because the second one's waybill is
    // asked for as well.
    const shipped = orders().find((o) => o.subOrderType === 0 && o.shippingStatus === 2)!
    const [first, second] = (await order.getShipping({ id: shipped.id })).data
    const steps = await order.getTracking({ code: first.expressCode, waybill: first.waybill })
    expect(steps.code).toBe(100)
    expect(steps.data.length).toBeGreaterThan(1)
    // toEqual allows exactly these two fields, so any extra field on a step would fail the test.
    expect(steps.data[0]).toEqual({ context: expect.stringContaining('派送'), ftime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    expect((await order.getTracking({ code: second.expressCode, waybill: second.waybill })).data[0].context).toContain('嘉兴')
    // The carrier code is a real one and the waybill is not: tracking needs both to match the same
    // parcel.
    expect((await order.getTracking({ code: first.expressCode, waybill: 'CF0' })).code).not.toBe(100)
  })

  it('leaves nothing to pay for the covered product: the order is paid at once and its payment answers under its number', async () => {
    const lines = [{ productId: 1037, sellerId: 204, specAttrId: 10371, quantity: 1 }]
    const info = (await order.orderConfirm({ orderProducts: lines, memberId: 10001 })).data
    expect(info.copeOrderAmount).toBe(0)
    // The price comes to nothing in two steps: 26.9 less the promotion's 10 leaves 16.9, and the
    // coupon takes exactly that.
    expect(info.orderSplits[0]).toMatchObject({ goodsAmount: 26.9, promotionDiscount: 10, couponAmount: 16.9, copeOrderAmount: 0 })
    const sn = (await order.createOrder({ orderSplits: info.orderSplits, receiver, memberId: 10001 })).data
    const made = orders().find((o) => o.sn === sn)!
    expect([made.orderStatus, made.paymentStatus, made.copeAmount]).toEqual([1, 2, 0])
    // No trade was ever opened for this order, so the answer is built from what covered it: the
    // promotion's 10 comes back as the subsidy and the coupon's 16.9 as the platform amount.
    const result = await order.getPaymentResult({ value: sn })
    expect(result.data).toMatchObject({ paymentStatus: 2, amount: 0, subsidyCouponAmount: 10, platAmount: 16.9, voucher: 0, unionsAmount: 0, giftVoucher: 5, subOrderType: 0 })
    // an order with something to pay has no payment under its own number
    expect((await order.getPaymentResult({ value: orders().find((o) => o.paymentStatus === 0)!.sn })).success).toBe(false)
  })

  it('answers the forming group with the member alone, and completes it once its time is up', async () => {
    // Group status 2 is a group still forming, 3 a completed one.
    const forming = orders().find((o) => o.subOrderType === 1 && o.orderGroup?.groupStatus === 2)!
    const group = (await order.findGroupBySn({ sn: forming.sn })).data
    expect(group.orderGroups).toHaveLength(1)
    // One row against a quantity of 2 means a place is still open; parentId 0 marks the row of the
    // group's leader, here the member.
    expect(group.orderGroups[0]).toMatchObject({ parentId: 0, memberId: 10001, groupQuantity: 2, groupStatus: 2, autoGroup: 1 })
    expect(group.orderItems[0].orderItemExtend).toMatchObject({ promotionId: 601, promotionStepId: 6011 })

    // Puts the deadline a millisecond into the past instead of waiting for it; the next read of
    // the group is what completes it.
    forming.group!.closesAt = Date.now() - 1
    const closed = (await order.findGroupBySn({ sn: forming.sn })).data
    expect(closed.orderGroups[0].groupStatus).toBe(3)
    // The stored order has to change along with the reply, or later reads of the order would still
    // show the group as forming.
    expect(forming.orderGroup!.groupStatus).toBe(3)
  })

  it('answers the formed group with its leader and the member', async () => {
    const formed = orders().find((o) => o.subOrderType === 1 && o.orderGroup?.groupStatus === 3)!
    const group = (await order.findGroupBySn({ sn: formed.sn })).data
    // Here the other member leads and the signed-in one joined, so the rows come leader first,
    // while the single orderGroup below is the member's own.
    expect(group.orderGroups.map((r: { memberId: number; parentId: number }) => [r.memberId, r.parentId === 0])).toEqual([[10002, true], [10001, false]])
    expect(group.orderGroup.memberId).toBe(10001)
  })
})

// after-sale cases and reviews of the same orders
const byStatus = (p: number, s: number) => orders().find((o) => o.subOrderType === 0 && o.orderStatus === 1 && o.paymentStatus === p && o.shippingStatus === s)!
/**
 * All five keys must be sent, empty where there is no picture; a form holding goodsPic alone is
 * refused further down.
 */
const pic = { goodsPic: '', expressPic: '', goodsItemPic: '', boxPic: '', goodsExpressPic: '' }
// a picture the simulator's upload issued (after each reset)
let uploaded = ''
// Must run before each test: an address from an earlier simulator state, or one made up, is
// refused as a wrong picture.
beforeEach(async () => {
  uploaded = await uploadPicture(sim.sim)
})

/** A return of the shipped order's first parcel, as the application sends it. */
async function returnForm(extra: Record<string, unknown> = {}) {
  // Takes a paid and shipped order and asks for its parcels, so the shipping and item ids are real
  // ones. Extra fields are spread last and replace whole values: a returnPic passed in drops the
  // uploaded picture unless it names it again.
  const shipped = byStatus(2, 2)
  const [parcel] = (await order.getShipping({ id: shipped.id })).data
  const item = parcel.shippingItems[0]
  return {
    orderId: shipped.id, returnReason: '卖家发错货', memo: '', returnPic: { ...pic, goodsPic: uploaded },
    shippingId: parcel.id, returnItems: [{ shippingItemId: item.id, orderItemId: item.orderItemId, quantity: item.quantity }], ...extra,
  }
}

describe('the simulator keeps after-sale cases', () => {
  it('takes a refund of an unshipped order and a return of a shipped parcel, each once, and lists them in their tabs', async () => {
    // Paid and not yet shipped, the one state in which money goes back without goods.
    const paid = byStatus(2, 0)
    const refund = { orderId: paid.id, returnReason: '拍错了', returnPic: pic, memo: '买多了' }
    expect((await order.applyAfterOrder(refund)).code).toBe(100)
    expect((await order.applyAfterOrder(refund)).msg).toBe('该商品已申请售后')
    const refunds = (await order.getAfterOrderList({ pageNumber: 1, pageSize: 10, memberId: 10001, afterSaleType: 1, selectType: 5 })).data
    // The new case heads the list, and with nothing shipped the refund is the whole amount paid.
    expect(refunds.records[0]).toMatchObject({ refund: true, status: 0, returnAmount: paid.copeAmount, reason: '拍错了', memo: '买多了', orderItems: [{ fullName: paid.orderItems[0].fullName }] })
    // Id and type go as text here, so the lookup must not depend on their being numbers.
    const detail = (await order.getAfterOrderDetail({ id: String(refunds.records[0].id), afterSaleType: '1' })).data
    expect(detail.sn).toBe(refunds.records[0].sn)

    // The return uses the shipped order, a different one from the refund above, so the earlier
    // case cannot get in its way.
    const form = await returnForm()
    expect((await order.applyAfterOrder(form)).code).toBe(100)
    const returns = (await order.getAfterOrderList({ pageNumber: 1, pageSize: 10, memberId: 10001, afterSaleType: 0, selectType: 5 })).data
    expect(returns.records[0]).toMatchObject({ refund: false, status: 0, quantity: 1, shippingId: form.shippingId, returnPic: { goodsPic: uploaded, boxPic: '' } })
    // the same line goes back once
    expect((await order.applyAfterOrder(form)).msg).toBe('该商品已申请售后')
  })

  // The bodies are functions because this table is built while the tests are collected, before the
  // upload has run or an order can be relied on. Each case spoils one thing in a request that
  // would otherwise pass, so the message tells which rule refused it.
  it.each([
    ['a refund of a shipped order', async () => ({ orderId: byStatus(2, 2).id, returnReason: '拍错了', returnPic: pic }), '订单已发货，请申请退货退款'],
    ['a return of an unshipped order', async () => ({ ...(await returnForm()), orderId: byStatus(2, 0).id }), '订单未发货，请申请仅退款'],
    ['an unpaid order', async () => ({ orderId: byStatus(0, 0).id, returnReason: '拍错了', returnPic: pic }), '订单未支付，不能申请售后'],
    ['a reason of the other kind', async () => returnForm({ returnReason: '拍错了' }), '请选择退款原因'],
    ['more than was shipped', async () => {
      // The parcel's line holds one piece, so asking to return 2 is one too many.
      const f = await returnForm()
      return { ...f, returnItems: [{ ...f.returnItems[0], quantity: 2 }] }
    }, '退货数量有误'],
    ['an item of another parcel', async () => {
      // The order, parcel and order item stay right; the shipping item id alone does not belong to
      // the parcel.
      const f = await returnForm()
      return { ...f, returnItems: [{ ...f.returnItems[0], shippingItemId: 1 }] }
    }, '退货商品有误'],
    ['a picture from elsewhere', async () => returnForm({ returnPic: { ...pic, boxPic: 'https://elsewhere.example/x.png' } }), '售后图片有误'],
    ['a missing picture key', async () => returnForm({ returnPic: { goodsPic: '' } }), '售后图片有误'],
    ['another member\'s order', async () => ({ orderId: 71001, returnReason: '拍错了', returnPic: pic }), '订单不存在'],
  ])('refuses %s', async (_, body, msg) => {
    const reply = await order.applyAfterOrder(await body())
    expect([reply.code, reply.msg]).toEqual([101, msg])
  })

  it('never refunds more than was paid: a return after a refund of the same order gets what is left', async () => {
    const shipped = byStatus(2, 2)
    shipped.copeAmount = shipped.orderItems[0].price * shipped.orderItems[0].quantity + 1
    expect((await order.applyAfterOrder(await returnForm())).code).toBe(100)
    const [, second] = (await order.getShipping({ id: shipped.id })).data
    const item = second.shippingItems[0]
    // Borrows the reason and pictures of the usual form and swaps in the second parcel with its
    // own line, since the first parcel has already gone back.
    const reply = await order.applyAfterOrder({ ...(await returnForm()), shippingId: second.id, returnItems: [{ shippingItemId: item.id, orderItemId: item.orderItemId, quantity: item.quantity }] })
    expect(reply.code).toBe(100)
    const [latest] = (await order.getAfterOrderList({ pageNumber: 1, pageSize: 10, memberId: 10001, afterSaleType: 0 })).data.records
    // The second line is worth more than this, but 1 is all that remains of the payment.
    expect(latest.returnAmount).toBe(1)
  })

  it("lists only the member's own cases, pages the refund records, and answers another's case as missing", async () => {
    // Naming another member is refused outright with 403 and does not answer an empty list.
    expect((await order.getAfterOrderList({ pageNumber: 1, pageSize: 10, memberId: 10002, afterSaleType: 0 })).code).toBe(403)
    const records = (await order.getAfterOrderList({ pageNumber: 2, pageSize: 10, memberId: 10001, afterSaleType: 3 })).data
    // Twelve records at ten to a page make two pages, and the second holds the last two.
    expect([records.totalPage, records.totalCount, records.records.length]).toEqual([2, 12, 2])
    expect((await order.getAfterOrderDetail({ id: 1, afterSaleType: 0 })).msg).toBe('售后单不存在')
  })
})

describe('the simulator takes reviews', () => {
  const received = () => orders().find((o) => o.shippingStatus === 6 && o.subOrderType === 0)!
  // A review that passes as it stands, empty text included, so a case needs to override just the
  // field it is about.
  const review = (extra: Record<string, unknown> = {}) => ({ id: received().id, content: '', score: 5, deliveryScore: 5, goodsScore: 5, ...extra })

  // Again functions, as the uploaded address is not known when the table is built. The nine
  // pictures are all genuine, so their number is what fails; the last case keeps the genuine path
  // and changes the host, which shows that a matching path is not enough.
  it.each([
    ['an order not yet finished', () => ({ ...review(), id: byStatus(2, 2).id }), '订单未完成，暂不能评价'],
    ['a score of nought', () => review({ score: 0 }), '请评分'],
    ['nine pictures', () => review({ reviewImages: Array(9).fill(uploaded) }), '评价图片有误'],
    ['a picture from elsewhere', () => review({ reviewImages: ['https://elsewhere.example/x.png'] }), '评价图片有误'],
    ['another host under an upload path', () => review({ reviewImages: [uploaded.replace(/^https?:\/\/[^/]+/, 'https://tracker.example')] }), '评价图片有误'],
  ])('refuses %s', async (_, body, msg) => {
    expect((await order.addComment(body())).msg).toBe(msg)
  })

  it('takes one review per order and marks its rows reviewed', async () => {
    expect((await order.addComment(review({ reviewImages: [uploaded] }))).code).toBe(100)
    // Valid in itself, so it is the earlier review of the same order that stops it.
    expect((await order.addComment(review())).msg).toBe('该订单已评价')
    const rows = (await order.findReviewPage({ memberId: 10001, pageNumber: 1, pageSize: 10, orderType: 0, selectType: 5, keyword: '' })).data.records
    // Comparing with a one-element list also proves that the order appears once in the page.
    expect(rows.filter((r: { id: number }) => r.id === received().id).map((r: { review: boolean }) => r.review)).toEqual([true])
  })
})
