import { defineDomain, fail, ok, paged, type MemberCall } from '../routes'
import { countRefusal, dateTime, given, isWholeCount, orderSn, round2 } from '../kit'
import { groupBuys, products, seckills } from '../fixtures/homeProducts'
import { imageBase, productPicture } from '../fixtures/homeImages'
import { addCart, calculateCart, cartQuantity, cartState, clearCart, deleteCart, editCart, listCart, type CartState } from './mallCart'
import { detailFixture } from '../fixtures/products'
import { demoDrinksOrders } from '../fixtures/drinksOrders'
import { reorderDemoOrders } from '../fixtures/reorderOrders'
import { demoFoodOrders } from '../fixtures/foodOrders'
import { supermarketDemoOrders } from '../fixtures/supermarketOrders'
import { demoTicketOrders } from '../fixtures/tickets'
import { demoOrders, FREE_OFFER, PAY_WINDOW_MS, type SimOrder } from '../fixtures/orders'
import { freeCover, groupView, orderView, sellerInfoOf, settleGroup } from '../orderBook'
import {
  closeUnpaid, createFingerprint, expireOverdue, holdStock, orderGuardState, OUT_OF_STOCK, rememberCreate, repeatedCreate, stockCovers,
  type OrderGuardState,
} from './mallOrderGuard'
import { confirmSupermarketOrder, createSupermarketOrder, isSupermarketOrder } from './lifeStore'
import { ticketOrderDetail } from './tickets'

// What the mall's buy road asks of the cart and the orders: a cart line, the confirmation of a
// checkout request (priced at the activity price when it carries activity ids), and the member's
// mall orders from creation to receipt.

export type { CartLine } from './mallCart'

declare module '../kit' {
  interface PeerStates {
    mallCheckout: CheckoutState
  }
}

export interface CheckoutState extends CartState {
  /** Every member's mall orders, newest first; the order lists read them with their status codes. */
  orders: SimOrder[]
  nextOrderId: number
  nextSn: number
  /** Orders the member chose not to review, or whose review they removed, by id. */
  hiddenReviews: string[]
  /** Stock held by unpaid orders, and recent creates. */
  guard: OrderGuardState
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The product's spec of that id, or a refusal text. */
function specOf(productId: unknown, specAttrId: unknown, quantity: unknown) {
  const spec = detailFixture(productId)?.specs.find((x) => String(x.id) === String(specAttrId))
  if (!spec) return '商品规格不存在'
  if (!isWholeCount(quantity)) return countRefusal()
  if (Number(quantity) > spec.saleStock) return '库存不足'
  return spec
}

type Line = Record<string, unknown>

/** A line priced from the fixtures (never from what the app sent), or a refusal text. */
function priceLine(l: Line, base: string) {
  const p = products.find((x) => String(x.id) === String(l.productId))
  if (!p) return '商品不存在'
  const spec = specOf(p.id, l.specAttrId, l.quantity)
  if (typeof spec === 'string') return spec
  let price = spec.shopPrice
  let group = false
  if (given(l.activityId)) {
    const match = (s: { productId: number; promotionId: number; promotionStepId: number }) => s.productId === p.id
      && String(s.promotionId) === String(l.activityId)
      && (!given(l.activityStepId) || String(s.promotionStepId) === String(l.activityStepId))
    const promo = [...seckills, ...groupBuys].find(match)
    if (!promo) return '活动已结束'
    price = promo.price
    group = groupBuys.some(match)
  }
  return {
    group,
    sellerId: p.sellerId,
    line: {
      productId: p.id,
      goodsId: p.id,
      specAttrId: l.specAttrId,
      specAttr: typeof l.specAttr === 'string' ? l.specAttr : spec.specAttr,
      fullName: p.fullName,
      thumbnailImage: base + productPicture(p.id),
      quantity: Number(l.quantity),
      shopPrice: price,
      marketPrice: p.marketPrice,
      gift: false,
      cartId: l.cartId ?? '',
      activityId: l.activityId ?? '',
      activityStepId: l.activityStepId ?? '',
      groupOrderId: l.groupOrderId ?? '',
    },
  }
}

type Priced = Exclude<ReturnType<typeof priceLine>, string>

// the demo's one gift offer: the farm shop adds a face wash to a split of 50 yuan or more
const GIFT_OFFER = { sellerId: 201, threshold: 50, productId: 1030 }

function giftsFor(sellerId: number, goodsAmount: number, base: string) {
  if (sellerId !== GIFT_OFFER.sellerId || goodsAmount < GIFT_OFFER.threshold) return []
  const d = detailFixture(GIFT_OFFER.productId)!
  const spec = d.specs[0]
  return [{
    productId: d.product.id,
    goodsId: d.product.id,
    specAttrId: spec.id,
    specAttr: spec.specAttr,
    fullName: d.product.fullName,
    thumbnailImage: base + productPicture(d.product.id),
    quantity: 1,
    shopPrice: spec.shopPrice,
    gift: true,
  }]
}

/** One split per seller, in the order the sellers first appear. */
function splitsOf(priced: Priced[], base: string) {
  const bySeller = new Map<number, Priced[]>()
  for (const x of priced) bySeller.set(x.sellerId, [...(bySeller.get(x.sellerId) ?? []), x])
  return [...bySeller].map(([sellerId, rows]) => {
    const goodsAmount = round2(rows.reduce((sum, r) => sum + r.line.shopPrice * r.line.quantity, 0))
    // the demo's free product: the subsidy shows as the promotion discount, the platform coupon as the coupon
    const covers = rows.map((r) => freeCover(r.line.productId, r.line.shopPrice * r.line.quantity)).filter((c) => c !== null)
    const subsidy = round2(covers.reduce((n, c) => n + c.subsidy, 0))
    const plat = round2(covers.reduce((n, c) => n + c.plat, 0))
    const due = round2(goodsAmount - subsidy - plat)
    return {
      id: sellerId,
      platId: sellerId,
      sellerId,
      sellerInfo: sellerInfoOf(sellerId, base),
      shippingType: '3',
      orderProducts: rows.map((r) => r.line),
      productGifts: giftsFor(sellerId, goodsAmount, base),
      goodsAmount,
      promotionDiscount: subsidy,
      platDiscount: 0,
      couponAmount: plat,
      unionsAmount: 0,
      unionsVoucher: 0,
      integral: 0,
      balance: 0,
      freight: 0,
      useVoucher: false,
      remark: '',
      orderAmount: due,
      copeOrderAmount: due,
      group: rows.some((r) => r.group),
      cover: { subsidy, plat },
    }
  })
}

function priceAll(lines: Line[], base: string): Priced[] | string {
  const priced: Priced[] = []
  for (const l of lines) {
    const x = priceLine(l, base)
    if (typeof x === 'string') return x
    priced.push(x)
  }
  return priced
}

function confirm(call: MemberCall<CheckoutState>) {
  const q = call.params
  // the supermarket confirms on this path too, naming its store
  if (isSupermarketOrder(q)) return confirmSupermarketOrder(call)
  const lines = Array.isArray(q.orderProducts) ? (q.orderProducts as Line[]) : []
  if (!lines.length) return fail(101, '请选择商品')
  if (!lines.every(isRecord)) return fail(400, '商品信息有误')
  const base = imageBase(call)
  const priced = priceAll(lines, base)
  if (typeof priced === 'string') return fail(101, priced)
  expireOverdue(call.state, call.now())
  if (!stockCovers(call.state.guard, priced.map((x) => x.line))) return fail(101, OUT_OF_STOCK)
  const orderSplits = splitsOf(priced, base).map(({ group: _group, cover: _cover, ...split }) => split)
  const address = given(q.receiverId) ? call.session.addresses.get(Number(q.receiverId)) : undefined
  const memberReceiver = address && address.memberId === Number(call.member.id) ? address : null
  return ok({
    orderSplits,
    copeOrderAmount: round2(orderSplits.reduce((sum, s) => sum + s.copeOrderAmount, 0)),
    totalUnionsAmount: 0,
    memberReceiver,
  })
}

// ---- orders ------------------------------------------------------------------------------

/**
 * Creates one order per split, priced again from the fixtures, holding the stock of its lines; the
 * reply is the order number (several joined by ","). The same create again within a short window
 * answers the numbers of the first.
 */
function create(call: MemberCall<CheckoutState>) {
  const q = call.params
  if (isSupermarketOrder(q)) return createSupermarketOrder(call)
  const splits = Array.isArray(q.orderSplits) ? (q.orderSplits as Array<Record<string, unknown>>) : []
  if (!splits.length) return fail(101, '请选择商品')
  if (!splits.every((s) => isRecord(s) && Array.isArray(s.orderProducts) && s.orderProducts.every(isRecord))) return fail(400, '商品信息有误')
  if (splits.some((s) => !(s.orderProducts as unknown[]).length)) return fail(101, '请选择商品')
  if (given(q.memberId) && String(q.memberId) !== String(call.member.id)) return fail(403, '无权操作其他会员的数据')
  const receiver = isRecord(q.receiver) ? q.receiver : null
  if (!receiver || !given(receiver.areaId)) return fail(101, '请选择收货地址')
  // the receiver must be one of the member's own addresses
  const saved = call.session.addresses.get(Number(receiver.id))
  if (!saved || saved.memberId !== Number(call.member.id)) return fail(400, '收货地址不存在')
  const now = call.now()
  expireOverdue(call.state, now)
  const memberId = Number(call.member.id)
  const fingerprint = createFingerprint(memberId, receiver, splits)
  const repeated = repeatedCreate(call.state, fingerprint, now)
  if (repeated !== null) return ok(repeated)
  const base = imageBase(call)
  const planned = []
  for (const split of splits) {
    const priced = priceAll(split.orderProducts as Line[], base)
    if (typeof priced === 'string') return fail(101, priced)
    planned.push(...splitsOf(priced, base).map((s) => ({ ...s, remark: typeof split.remark === 'string' ? split.remark.slice(0, 200) : '' })))
  }
  if (!stockCovers(call.state.guard, planned.flatMap((s) => s.orderProducts))) return fail(101, OUT_OF_STOCK)
  const created: SimOrder[] = planned.map((s) => {
    const id = call.state.nextOrderId++
    // nothing left to pay: the order is paid the moment it is made
    const free = s.copeOrderAmount <= 0 && s.cover.subsidy + s.cover.plat > 0
    return {
      id,
      sn: orderSn(new Date(now), call.state.nextSn++),
      memberId,
      orderType: 0,
      subOrderType: s.group ? 1 : 0,
      orderStatus: 1,
      paymentStatus: free ? 2 : 0,
      shippingStatus: 0,
      createDate: dateTime(new Date(now)),
      paymentDate: free ? dateTime(new Date(now)) : '',
      paymentName: free ? '优惠全额抵扣' : '',
      expire: dateTime(new Date(now + PAY_WINDOW_MS)),
      copeAmount: s.copeOrderAmount,
      orderNumeric: {
        orderAmount: s.orderAmount, goodsAmount: s.goodsAmount, couponDiscount: s.couponAmount, promotionDiscount: s.promotionDiscount,
        freight: s.freight, balance: 0, unionsAmount: 0, unionsVoucher: 0, voucher: 0, integral: 0,
      },
      orderDelivery: { ...receiver },
      orderExtend: { remark: s.remark },
      sellerId: s.sellerId,
      storeId: '',
      orderGroup: s.group ? { groupStatus: free ? 2 : 1 } : null,
      ...(free ? { freePayment: { subsidyCouponAmount: s.cover.subsidy, platAmount: s.cover.plat, giftVoucher: FREE_OFFER.giftVoucher } } : {}),
      orderItems: [...s.orderProducts, ...s.productGifts].map((l, i) => ({
        id: id * 10 + i + 1,
        productId: l.productId,
        sn: `P${l.productId}`,
        specAttrId: l.specAttrId,
        specAttr: l.specAttr,
        quantity: l.quantity,
        price: l.shopPrice,
        shopPrice: l.shopPrice,
        thumbnail: productPicture(l.productId),
        fullName: l.fullName,
        gift: l.gift,
        orderItemExtend: { promotionId: 'activityId' in l ? l.activityId : '', promotionStepId: 'activityStepId' in l ? l.activityStepId : '', groupOrderId: 'groupOrderId' in l ? l.groupOrderId : '' },
      })),
      shipments: [],
    }
  })
  for (const o of created) holdStock(call.state.guard, o.id, o.orderItems)
  // the newest first, as the lists show them
  call.state.orders.unshift(...[...created].reverse())
  removeOrderedFromCart(call, splits)
  const reply = created.map((o) => o.sn).join(',')
  rememberCreate(call.state.guard, fingerprint, now, created.map((o) => o.id), reply)
  return ok(reply)
}

/** The cart lines an order was made of leave the member's cart, by their cart ids. */
function removeOrderedFromCart(call: MemberCall<CheckoutState>, splits: Array<Record<string, unknown>>) {
  const ids = new Set(splits.flatMap((s) => (s.orderProducts as Line[]).map((l) => l.cartId)).filter(given).map(String))
  if (!ids.size) return
  const memberId = Number(call.member.id)
  call.state.cart = call.state.cart.filter((l) => l.memberId !== memberId || !ids.has(String(l.id)))
}

/** The member's own order of that id; another member's order is as good as missing. */
function ownOrder(call: MemberCall<CheckoutState>, id: unknown): SimOrder | undefined {
  expireOverdue(call.state, call.now())
  return call.state.orders.find((o) => String(o.id) === String(id) && o.memberId === Number(call.member.id))
}

function detail(call: MemberCall<CheckoutState>) {
  // a match-ticket order is answered with its holders by the ticket service
  const ticket = ticketOrderDetail(call)
  if (ticket) return ticket
  const o = ownOrder(call, call.params.id)
  return o ? ok(orderView(o, imageBase(call))) : fail(101, '订单不存在')
}

function cancel(call: MemberCall<CheckoutState>) {
  const o = ownOrder(call, call.params.id)
  if (!o) return fail(101, '订单不存在')
  if (o.orderStatus !== 1 || o.paymentStatus !== 0) return fail(101, '订单当前状态不可取消')
  closeUnpaid(call.state.guard, o)
  return ok(null)
}

/**
 * What the app's cards offer "删除订单" on: finished or cancelled orders, orders whose receipt was
 * confirmed, and paid group-buys whose group formed.
 */
const deletable = (o: SimOrder) => o.orderStatus === 2 || o.orderStatus === 3
  || (o.orderStatus === 1 && o.paymentStatus === 2 && o.shippingStatus === 6)
  || (o.subOrderType === 1 && o.orderStatus === 1 && o.paymentStatus === 2 && o.orderGroup?.groupStatus === 3)

/** Only finished orders may be deleted; one refused id deletes none. */
function remove(call: MemberCall<CheckoutState>) {
  const ids = Array.isArray(call.params.ids) ? call.params.ids : []
  if (!ids.length) return fail(101, '请选择订单')
  const found = ids.map((id) => ownOrder(call, id))
  if (found.some((o) => !o)) return fail(101, '订单不存在')
  if (found.some((o) => !deletable(o!))) return fail(101, '订单当前状态不可删除')
  call.state.orders = call.state.orders.filter((o) => !found.includes(o))
  return ok(null)
}

/** The id a parcel's item is answered under (receipts and returns name items by it). */
export const shippingItemId = (i: { shippingId: number; orderItemId: number }) => i.shippingId * 10 + i.orderItemId % 10

/** The order's parcels with their items, as the order pages and the logistics page read them. */
function shippingOf(call: MemberCall<CheckoutState>) {
  const o = ownOrder(call, call.params.id)
  if (!o) return fail(101, '订单不存在')
  const base = imageBase(call)
  const delivery = o.orderDelivery as { areaName?: string; address?: string }
  // the lines an open after-sale case holds (a cancelled case frees its lines)
  const held = new Set((call.peer('afterSale')?.cases ?? []).filter((c) => c.orderId === o.id && c.status !== 4).flatMap((c) => c.orderItems.map((i) => i.orderItemId)))
  return ok(o.shipments.map((p) => ({
    id: p.id,
    expressCode: p.expressCode,
    waybill: p.waybill,
    address: `${delivery.areaName ?? ''}${delivery.address ?? ''}`,
    deliveryCorp: { name: p.name },
    shippingItems: p.shippingItems.map((i) => {
      const line = o.orderItems.find((l) => l.id === i.orderItemId)
      return {
        id: shippingItemId(i),
        shippingId: i.shippingId,
        orderItemId: i.orderItemId,
        quantity: i.quantity,
        thumbnail: line ? base + line.thumbnail : '',
        fullName: line?.fullName ?? '',
        specAttr: line?.specAttr ?? '',
        price: line?.price ?? 0,
        gift: line?.gift ?? false,
        afterSale: held.has(i.orderItemId),
      }
    }),
  })))
}

function receive(call: MemberCall<CheckoutState>) {
  const o = ownOrder(call, call.params.id)
  if (!o) return fail(101, '订单不存在')
  if (o.orderStatus !== 1 || o.paymentStatus !== 2 || o.shippingStatus !== 2) return fail(101, '订单当前状态不可确认收货')
  const parcel = o.shipments[0]
  const ids = Array.isArray(call.params.ids) ? call.params.ids.map(String) : []
  if (!parcel || !parcel.shippingItems.every((i) => ids.includes(String(i.shippingId)))) return fail(101, '包裹信息有误')
  o.shippingStatus = 6
  o.receiveDate = dateTime(new Date(call.now()))
  return ok(null)
}

// the order tab's status tabs; any other value lists everything
const paidWith = (o: SimOrder, shipping: number[]) => o.orderStatus === 1 && o.paymentStatus === 2 && shipping.includes(o.shippingStatus)
const unpaid = (o: SimOrder) => o.orderStatus === 1 && o.paymentStatus === 0
/** Finished, or received: what the finished tab lists and what may be reviewed. */
export const finishedOrder = (o: SimOrder) => o.orderStatus === 2 || paidWith(o, [6])
const LIST_TABS: Record<number, (o: SimOrder) => boolean> = {
  1: unpaid,
  2: (o) => paidWith(o, [0]),
  // shipped or partly received; a store order being prepared, ready or on its way; a ticket issued
  3: (o) => paidWith(o, [1, 2, 7, 9, 10, 11]),
  7: finishedOrder,
}
// the older order list names the finished tab 4
LIST_TABS[4] = LIST_TABS[7]
const GROUP_TABS: Record<number, (o: SimOrder) => boolean> = {
  1: unpaid,
  2: (o) => o.paymentStatus === 2 && [1, 2].includes(Number(o.orderGroup?.groupStatus)),
  3: (o) => Number(o.orderGroup?.groupStatus) === 3,
  4: (o) => Number(o.orderGroup?.groupStatus) === 4,
}

/** The member's orders that pass the filter, the keyword matching the number or a line's name, one page of them. */
function orderPage(call: MemberCall<CheckoutState>, pass: (o: SimOrder) => boolean) {
  const keyword = String(call.params.keyword ?? '').trim()
  expireOverdue(call.state, call.now())
  for (const o of call.state.orders) settleGroup(o, call.now())
  const rows = call.state.orders.filter((o) => o.memberId === Number(call.member.id) && pass(o)
    && (!keyword || o.sn.includes(keyword) || o.orderItems.some((l) => l.fullName.includes(keyword))))
  const page = paged(rows, call.params)
  return ok({ ...page, records: page.records.map((o) => orderView(o, imageBase(call))) })
}

/**
 * The pay-for-others lookup sends an order number and nothing else: it finds that order whoever
 * placed it, and tells a payer who is not its member only what paying it needs.
 */
function orderToPayFor(call: MemberCall<CheckoutState>) {
  const sn = String(call.params.keyword ?? '').trim()
  expireOverdue(call.state, call.now())
  const o = sn ? call.state.orders.find((x) => x.sn === sn) : undefined
  if (!o) return ok({ records: [], totalPage: 0, totalCount: 0 })
  const row = o.memberId === Number(call.member.id)
    ? orderView(o, imageBase(call))
    : { id: o.id, sn: o.sn, orderStatus: o.orderStatus, paymentStatus: o.paymentStatus, copeAmount: o.copeAmount, orderNumeric: { orderAmount: o.orderNumeric.orderAmount } }
  return ok({ records: [row], totalPage: 1, totalCount: 1 })
}

function listOrders(call: MemberCall<CheckoutState>) {
  const q = call.params
  if (!given(q.orderType) && !given(q.selectType) && q.subOrderTypes === undefined && given(q.keyword)) return orderToPayFor(call)
  const subs = Array.isArray(q.subOrderTypes) ? q.subOrderTypes.map(Number) : null
  const tab = LIST_TABS[Number(q.selectType)]
  // the order tab asks with order type 0 and still lists local-life orders beside the mall's
  return orderPage(call, (o) => (!given(q.orderType) || Number(q.orderType) === 0 || o.orderType === Number(q.orderType))
    && (!subs || subs.includes(o.subOrderType)) && (!tab || tab(o)))
}

function listGroupOrders(call: MemberCall<CheckoutState>) {
  const tab = GROUP_TABS[Number(call.params.selectGroupType)]
  return orderPage(call, (o) => o.subOrderType === 1 && (!tab || tab(o)))
}

/** The order tab's review search: one row per line of a finished order (reviewed once the order was), until the member hides it. */
function reviewRows(call: MemberCall<CheckoutState>) {
  const base = imageBase(call)
  // store and ticket orders are not reviewed here
  const rows = call.state.orders
    .filter((o) => o.memberId === Number(call.member.id) && ![2, 3, 4].includes(o.subOrderType) && LIST_TABS[7](o) && !call.state.hiddenReviews.includes(String(o.id)))
    .flatMap((o) => o.orderItems.filter((l) => !l.gift).map((l) => ({
      id: o.id, orderType: o.orderType, productId: l.productId, sellerId: o.sellerId, storeId: o.storeId, sellerInfo: sellerInfoOf(o.sellerId, base),
      thumbnail: base + l.thumbnail, fullName: l.fullName, createDate: o.createDate, review: o.reviewed === true,
    })))
  return ok(paged(rows, call.params))
}

/** The group of a group-buy order by its number; an order of the member without a group has none (null). */
function groupBySn(call: MemberCall<CheckoutState>) {
  const o = call.state.orders.find((x) => x.sn === String(call.params.sn ?? '') && x.memberId === Number(call.member.id))
  if (!o) return fail(101, '订单不存在')
  if (o.subOrderType !== 1 || !o.orderGroup) return ok(null)
  return ok(groupView(o, call.now(), imageBase(call)))
}

function hideReview(call: MemberCall<CheckoutState>) {
  if (!ownOrder(call, call.params.id)) return fail(101, '订单不存在')
  call.state.hiddenReviews.push(String(call.params.id))
  return ok(null)
}

/**
 * Every demo order in the one book the order lists and details read: the demo member's mall,
 * supermarket and match-ticket orders newest first, then the second member's drinks orders, the
 * orders cancelled weeks back and the food orders.
 */
function demoBook(now: number): SimOrder[] {
  const recent = [...demoOrders(now), ...supermarketDemoOrders(now), ...demoTicketOrders(now)]
  const at = (o: SimOrder) => Date.parse(o.createDate.replace(' ', 'T') + '+08:00')
  recent.sort((a, b) => at(b) - at(a))
  return [...recent, ...demoDrinksOrders(now), ...reorderDemoOrders(now), ...demoFoodOrders(now)]
}

export default defineDomain<CheckoutState>({
  name: 'mallCheckout',
  state: (now) => ({ ...cartState(), orders: demoBook(now), nextOrderId: 80001, nextSn: 1, hiddenReviews: [], guard: orderGuardState() }),
  operations: {
    '/app/v8_0_0/cart/list': { member: true, handle: listCart },
    '/app/v8_0_0/cart/add': { member: true, handle: addCart },
    '/app/v8_0_0/cart/edit': { member: true, handle: editCart },
    '/app/v8_0_0/cart/delete': { member: true, handle: deleteCart },
    '/app/v8_0_0/cart/calculate': { member: true, handle: calculateCart },
    '/app/v8_0_0/cart/clear': { member: true, handle: clearCart },
    '/app/v8_0_0/cart/findCartQuantity': { member: true, handle: cartQuantity },
    '/app/v8_0_0/order/confirm': { member: true, handle: confirm },
    '/app/v8_0_0/order/create': { member: true, handle: create },
    '/app/v8_0_0/order/findById': { member: true, handle: detail },
    '/app/v8_0_0/order/cancel': { member: true, handle: cancel },
    '/app/v8_0_0/order/delete': { member: true, handle: remove },
    '/app/v8_0_0/order/confirmReceive': { member: true, handle: receive },
    '/app/v8_0_0/order/findShippingByOrderId': { member: true, handle: shippingOf },
    '/app/v8_0_0/order/findListByStatus': { member: true, handle: listOrders },
    '/app/v8_0_0/groupBuy/findGroupByStatus': { member: true, handle: listGroupOrders },
    '/app/v8_0_0/groupBuy/findGroupBySn': { member: true, handle: groupBySn },
    '/app/v8_0_0/review/search': { member: true, handle: reviewRows },
    '/app/v8_0_0/review/hidden': { member: true, handle: hideReview },
  },
})
