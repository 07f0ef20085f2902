import { defineDomain, fail, ok, paged, type MemberCall } from '../routes'
import { refundFormReply, serveRefundForm } from '../refunds'
import type { ApiReply } from '../protocol'
import { countRefusal, given, isWholeCount, orderSn, ownMemberParam, round2 } from '../kit'
import { imageBase } from '../fixtures/homeImages'
import type { SimOrder } from '../fixtures/orders'
import { findCoupon } from '../fixtures/coupons'
import { FOOD_MULTI_ITEM_TYPE, foodOrderRecord, isFoodOrder as isFood } from '../fixtures/foodOrders'
import { foodOf, foodPackageOf, foodStoreOf, packagesLeft, packageUnitPrice, type FoodPackage } from './food'
import { expireOverdue, fingerprintOf, rememberCreate, repeatedCreate } from './mallOrderGuard'
import type { CheckoutState } from './mallCheckout'
import type { CouponState } from './coupon'

// Food package orders: the price of a package at a store for a quantity and a platform coupon,
// always worked out from the simulator's own package records (never from what the app sent), the
// create that writes the order into the order book (so the cashier and the order detail find it),
// the member's food order list by tab and keyword, and the refund of an unused voucher.

declare module '../kit' {
  interface PeerStates {
    coupon: CouponState
  }
}

const BIZ = 500
const ORDER_CAP = 50000

// the catalogue's packages count what orders took in `saleQty`, so its stock and sales show them
type Call = MemberCall<unknown>

interface Priced {
  productId: number
  merchantId: number
  storeId: number
  quantity: number
  goodsAmount: number
  platDiscount: number
  orderAmount: number
  platCouponId: number | null
}

function bookOf(call: Call): CheckoutState {
  const book = call.peer('mallCheckout')
  if (!book) throw new Error('the mallCheckout domain is not loaded')
  expireOverdue(book, call.now())
  return book
}

const live = (o: SimOrder) => o.orderStatus !== 3 && o.paymentStatus !== 4

/** The held coupon's reduction on this amount at this merchant, or a refusal. */
function couponCut(call: Call, heldId: unknown, merchantId: number, goodsAmount: number): { cut: number; heldId: number | null } | string {
  if (!given(heldId)) return { cut: 0, heldId: null }
  const coupons = call.peer('coupon')
  const held = coupons?.held.find((h) => String(h.id) === String(heldId) && h.memberId === call.member.id)
  const c = held && findCoupon(held.couponId)
  if (!held || !c || held.usedIn !== null) return '优惠券不存在或已使用'
  const forMerchant = c.ofType === 1 ? c.useType === 6 || c.useType === 0 : String(c.merchantId ?? '') === String(merchantId)
  if (!forMerchant || c.sceneType === 1 || c.beginIn > 0 || c.endIn < 0) return '该优惠券不适用于此商家'
  if (goodsAmount < c.minAmount) return `订单满${c.minAmount}元可用此优惠券`
  const cut = c.couponType === 0 ? c.amount : goodsAmount * (1 - c.amount / 10)
  return { cut: round2(Math.min(goodsAmount, Math.max(0, cut))), heldId: held.id }
}

/** The order a request asks for, priced from the package records, or a refusal text. */
function price(call: Call): { pkg: FoodPackage; unit: number; store: NonNullable<ReturnType<typeof foodStoreOf>>; priced: Priced } | string {
  const q = call.params
  if (!ownMemberParam(call)) return '无权操作其他会员的数据'
  const food = foodOf(call)
  const pkg = foodPackageOf(food, q.productId)
  if (!pkg) return '套餐不存在'
  if (given(q.merchantId) && String(q.merchantId) !== String(pkg.sellerId)) return '商家信息有误'
  const store = foodStoreOf(food, q.storeId)
  if (!store || !pkg.storeIds.map(String).includes(String(store.id))) return '该门店不可使用此套餐'
  if (!isWholeCount(q.quantity)) return countRefusal()
  const quantity = q.quantity
  if (quantity > packagesLeft(pkg)) return '库存不足'
  if (pkg.idQty > 0) {
    const bought = bookOf(call).orders
      .filter((o) => o.memberId === call.member.id && isFood(o) && live(o))
      .reduce((n, o) => n + o.orderItems.filter((l) => l.productId === pkg.id).reduce((k, l) => k + l.quantity, 0), 0)
    if (bought + quantity > pkg.idQty) return `每人限购${pkg.idQty}份`
  }
  const unit = packageUnitPrice(pkg, call.now())
  const goodsAmount = round2(unit * quantity)
  const coupon = couponCut(call, q.platCouponId, pkg.sellerId, goodsAmount)
  if (typeof coupon === 'string') return coupon
  return {
    pkg, unit, store,
    priced: {
      productId: pkg.id, merchantId: pkg.sellerId, storeId: store.id, quantity,
      goodsAmount, platDiscount: coupon.cut, orderAmount: round2(goodsAmount - coupon.cut), platCouponId: coupon.heldId,
    },
  }
}

function confirm(call: Call) {
  const p = price(call)
  return typeof p === 'string' ? fail(BIZ, p) : ok(p.priced)
}

function create(call: Call) {
  const q = call.params
  const book = bookOf(call)
  const now = call.now()
  // the same create again shortly after (a retry, a second tap) answers the first order's number,
  // before its coupon, now used, or its stock could refuse it
  const fingerprint = fingerprintOf({
    kind: 'food', memberId: call.member.id, productId: String(q.productId ?? ''), storeId: String(q.storeId ?? ''),
    quantity: q.quantity ?? null, platCouponId: String(q.platCouponId ?? ''),
  })
  const repeated = repeatedCreate(book, fingerprint, now)
  if (repeated !== null) return ok(repeated)
  const p = price(call)
  if (typeof p === 'string') return fail(BIZ, p)
  const { pkg, priced } = p
  if (priced.orderAmount > ORDER_CAP) return fail(BIZ, '交易金额最高限制为5万元')
  const id = book.nextOrderId++
  const order = foodOrderRecord({
    id, sn: orderSn(new Date(now), book.nextSn++), memberId: call.member.id,
    pkg: { id: pkg.id, sellerId: pkg.sellerId, name: pkg.name, image: pkg.pictures[0], unitPrice: p.unit }, store: p.store,
    quantity: priced.quantity, platDiscount: priced.platDiscount, platCouponId: priced.platCouponId, at: now,
  })
  book.orders.unshift(order)
  pkg.saleQty += priced.quantity
  const held = priced.platCouponId === null ? undefined : call.peer('coupon')?.held.find((h) => h.id === priced.platCouponId)
  if (held) held.usedIn = 0
  rememberCreate(book.guard, fingerprint, now, [id], order.sn)
  return ok(order.sn)
}

/** What each tab lists: all, unpaid, paid and waiting to be used, used. */
const TABS: Array<(o: SimOrder) => boolean> = [
  () => true,
  (o) => o.orderStatus === 1 && o.paymentStatus === 0,
  (o) => o.orderStatus === 1 && o.paymentStatus === 2 && o.shippingStatus !== 6,
  (o) => o.shippingStatus === 6,
]

function list(call: Call) {
  const q = call.params
  if (!ownMemberParam(call)) return fail(403, '无权操作其他会员的数据')
  const tab = TABS[Number(q.selectType)] ?? TABS[0]
  const keyword = String(q.keyword ?? '').trim().slice(0, 50)
  const base = imageBase(call)
  const rows = bookOf(call).orders
    .filter((o) => o.memberId === call.member.id && isFood(o) && tab(o))
    .filter((o) => !keyword || o.sn.includes(keyword) || o.orderItems.some((l) => l.fullName.includes(keyword)))
    .map((o) => {
      const first = o.orderItems[0]
      const numeric = o.orderNumeric as SimOrder['orderNumeric'] & { offerAmount?: number }
      return {
        id: o.id, sn: o.sn, orderStatus: o.orderStatus, payStatus: o.paymentStatus, expire: o.expire,
        productImage: first ? base + first.thumbnail : '', productName: first?.fullName ?? '', quantity: first?.quantity ?? 0,
        orderNumeric: { orderAmount: numeric.orderAmount, offerAmount: numeric.offerAmount ?? 0 },
        createDate: o.createDate, useDate: (o as SimOrder & { useDate?: string }).useDate ?? '',
      }
    })
  return ok(paged(rows, q, 10))
}

/**
 * A food order's refund: an unused voucher of a paid order. With `autoRefund` the money goes back
 * at once (and the platform coupon with it); without, the request waits for the merchant. Null when
 * the order is no food order of the member's, for whoever serves the other kinds.
 */
export function refundFoodOrder(call: MemberCall<unknown>): ApiReply | null {
  const book = call.peer('mallCheckout')
  const o = book?.orders.find((x) => String(x.id) === String(call.params.orderId ?? '') && x.memberId === call.member.id && isFood(x))
  if (!o) return null
  if (o.subOrderType === FOOD_MULTI_ITEM_TYPE) return fail(BIZ, '该订单不支持退款')
  if (o.orderStatus !== 1 || o.paymentStatus !== 2 || o.shippingStatus === 6) return fail(BIZ, '订单当前状态不可退款')
  if (call.params.autoRefund !== true) {
    o.paymentStatus = 5
    return ok(null, { msg: '退款申请已提交' })
  }
  o.paymentStatus = 4
  o.orderStatus = 2
  const pkg = call.peer('food') && foodPackageOf(call.peer('food')!, o.orderItems[0]?.productId)
  if (pkg) pkg.saleQty = Math.max(0, pkg.saleQty - (o.orderItems[0]?.quantity ?? 0))
  const heldId = (o as SimOrder & { platCouponId?: number | null }).platCouponId
  const held = heldId === null || heldId === undefined ? undefined : call.peer('coupon')?.held.find((h) => h.id === heldId)
  if (held) held.usedIn = null
  return ok(null, { msg: '退款成功' })
}

// the order service's apply path asks each domain's refund form for the orders it keeps
serveRefundForm(refundFoodOrder)

export default defineDomain({
  name: 'foodOrders',
  operations: {
    '/app/v8_0_0/offline/order/confirm': { member: true, handle: confirm },
    '/app/v8_0_0/offline/order/create': { member: true, handle: create },
    '/app/v8_0_0/offline/order/findMemberPage': { member: true, handle: list },
    // the order service's refund path also takes after-sale applications; until a fuller domain
    // serves it, it answers the refund forms of the domains that keep orders (food, match tickets)
    '/app/v8_0_0/order/apply': { member: true, placeholder: true, handle: async (call) => (await refundFormReply(call)) ?? fail(BIZ, '订单不存在') },
  },
})
