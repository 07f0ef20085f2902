import { fail, ok, type MemberCall, type OperationDef } from '../../routes'
import type { ApiReply } from '../../protocol'
import { dateTime, given, orderSn } from '../../kit'
import { imageBase } from '../../fixtures/homeImages'
import { PAY_WINDOW_MS, type SimOrder } from '../../fixtures/orders'
import { supermarketStoreInfo } from '../../fixtures/supermarket'
import { orderView } from '../../orderBook'
import {
  expireOverdue, fingerprintOf, holdKeys, rememberCreate, repeatedCreate, takenOf, type OrderGuardState,
} from '../mallOrderGuard'
import { BIZ, lifeOf, listOf, recordOf, same, supermarketOf, text, type Body, type Call, type LifeStoreState } from './state'

// Store orders, drinks and supermarket alike: receivers, the stock they hold, their creation in the
// mall's order book (repeats answered), and the member's store orders as the details read them.

/** The most one store order may cost. */
export const ORDER_CAP = 50000

// ---- receivers -----------------------------------------------------------------------------

export function receiverOf(body: Body, areaId?: unknown) {
  const r = recordOf(body)
  return {
    longitude: r.longitude ?? '', latitude: r.latitude ?? '', address: text(r.address), phone: text(r.phone, 20),
    consignee: text(r.consignee, 40), houseNumber: text(r.houseNumber, 60), ...(given(areaId) ? { areaId } : {}),
  }
}

const MOBILE = /^1(?:3\d|4\d|5[0-35-9]|6\d|7[0-8]|8\d|9[0-35-9])\d{8}$/
const NAME = /^[\u4e00-\u9fa5]{2,6}$/

/** A pick-up order names who collects it. */
function collectorRefusal(r: { consignee: string; phone: string }): string | null {
  if (!r.consignee || !r.phone) return '请填写取货人姓名和联系电话'
  if (!NAME.test(r.consignee)) return '取货人姓名格式错误'
  if (!MOBILE.test(r.phone)) return '联系电话格式错误'
  return null
}

export interface StoreSplit {
  split: Record<string, unknown>
  receiver: ReturnType<typeof receiverOf>
  store: Record<string, unknown>
  lines: Array<Record<string, unknown>>
  orderAmount: number
  shippingType: number
  sellerId: number
  storeId: number
  storeCode: string | number
  pluginId: string
  subOrderType: 2 | 4
  /** The stock the order holds while unpaid, by stock key. */
  stock: Array<[key: string, quantity: number]>
}

/** The stock guard of the order book, with overdue orders first given back. */
function guardOf(call: MemberCall): OrderGuardState {
  const book = bookOf(call)
  expireOverdue(book, call.now())
  return book.guard
}

/** The keys whose wanted count passes what their stock has left after unpaid orders took theirs. */
export function beyondStock(call: MemberCall, wanted: Map<string, { count: number; stock: number }>): boolean {
  const guard = guardOf(call)
  return [...wanted].some(([key, w]) => w.count > w.stock - takenOf(guard, key))
}

export function shippingOf(v: unknown): 1 | 2 | null {
  const n = Number(v)
  return n === 1 ? 1 : n === 2 || n === 3 ? 2 : null
}

// ---- creating a store order ----------------------------------------------------------------

interface OrderBook {
  orders: SimOrder[]
  nextOrderId: number
  nextSn: number
  guard: OrderGuardState
}

/** Creates the order of a priced split in the order service's book; the reply is its sn. */
export function createStoreOrder(call: MemberCall<unknown>, book: OrderBook, priced: StoreSplit, fingerprint: string, extra: { preDate?: string } = {}): ApiReply {
  if (priced.shippingType === 1) {
    const refusal = collectorRefusal(priced.receiver)
    if (refusal) return fail(BIZ, refusal)
  }
  if (priced.orderAmount > ORDER_CAP) return fail(BIZ, '交易金额最高限制为5万元')
  const now = call.now()
  const id = book.nextOrderId++
  const sn = orderSn(new Date(now), book.nextSn++)
  const goodsAmount = Number(priced.split.goodsAmount)
  const order: SimOrder = {
    id, sn, memberId: call.member.id, orderType: 0, subOrderType: priced.subOrderType, orderStatus: 1, paymentStatus: 0,
    shippingStatus: 2, createDate: dateTime(new Date(now)), paymentDate: '', paymentName: '', expire: dateTime(new Date(now + PAY_WINDOW_MS)),
    copeAmount: priced.orderAmount,
    orderNumeric: {
      orderAmount: priced.orderAmount, goodsAmount, couponDiscount: 0, promotionDiscount: Number(priced.split.promotionDiscount),
      freight: Number(priced.split.freight), balance: 0, unionsAmount: 0, unionsVoucher: 0, voucher: 0, integral: 0,
    },
    orderDelivery: { ...priced.receiver },
    orderExtend: {
      remark: '', shippingType: priced.shippingType, storeOutId: priced.storeCode, warehouseOutId: priced.pluginId,
      ...(extra.preDate ? { preDate: extra.preDate } : {}),
    },
    sellerId: priced.sellerId,
    storeId: priced.storeId,
    orderGroup: null,
    orderItems: priced.lines.map((l, i) => ({
      id: id * 10 + i + 1,
      productId: l.productId as number ?? 0,
      sn: String(l.sn ?? `SM${l.productId}`),
      specAttrId: l.specAttrId ?? '1',
      specAttr: String(l.specAttr ?? ''),
      quantity: Number(l.quantity),
      price: Number(l.shopPrice),
      shopPrice: Number(l.shopPrice),
      thumbnail: String(l.thumbnailImage).replace(imageBase(call), ''),
      fullName: String(l.fullName),
      gift: !!l.gift,
      orderItemExtend: { promotionId: '', promotionStepId: '', groupOrderId: '' },
      ...(priced.subOrderType === 2 ? { outSpecId: String(l.outSpecId), outSpecDetail: JSON.stringify(l.specDetail ?? []) } : {}),
    })),
    shipments: [],
    orderStore: { ...priced.store },
    ...supermarketStoreOf(call, priced),
    verifyCode: `VC${sn}`,
    ...(priced.subOrderType === 2 ? { verifyCodes: [`A${String(id % 1000).padStart(3, '0')}`] } : {}),
    deliveryNodes: [],
  }
  book.orders.unshift(order)
  holdKeys(book.guard, id, priced.stock)
  rememberCreate(book.guard, fingerprint, now, [id], sn)
  return ok(sn)
}

/** A supermarket order keeps its store as the store lookup gives it, which buying it again needs. */
function supermarketStoreOf(call: Call, priced: StoreSplit): { storeInfo?: Record<string, unknown> } {
  const store = priced.subOrderType === 4 ? supermarketOf(lifeOf(call), priced.storeId) : undefined
  return store ? { storeInfo: supermarketStoreInfo(store) } : {}
}

export function bookOf(call: Call): OrderBook {
  const own = call.state as Partial<OrderBook>
  if (own && Array.isArray(own.orders)) return own as OrderBook
  const peer: OrderBook | undefined = call.peer('mallCheckout')
  if (!peer) throw new Error('the mallCheckout domain is not loaded')
  return peer
}

/**
 * The create made shortly before with the same member, store, lines and receiver, whose order still
 * waits for payment: its number, before pricing could refuse the same lines for the stock they hold.
 */
export function repeatOf(call: MemberCall, kind: string, split: Body, receiver: Body): { fingerprint: string; repeated: string | null } {
  const book = bookOf(call)
  const now = call.now()
  const fingerprint = fingerprintOf({
    kind, memberId: call.member.id, storeId: String(call.params.storeId ?? split.storeId ?? ''), storeCode: String(split.storeCode ?? ''),
    shippingType: String(split.shippingType ?? ''), preDate: String(split.preDate ?? ''), remark: String(split.remark ?? ''), receiver,
    lines: listOf(split.orderProducts).map((l) => [l.productId ?? l.goodsId ?? '', l.sn ?? '', l.specAttrId ?? '', l.outSpecId ?? '', l.specDetail ?? [], l.quantity ?? null]),
  })
  expireOverdue(book, now)
  return { fingerprint, repeated: repeatedCreate(book, fingerprint, now) }
}

/** The one split a store order is created from, with the member and seller checked. */
export function createRequest(call: MemberCall<unknown>): { split: Body; receiver: Body } | string {
  const q = call.params
  if (given(q.memberId) && !same(q.memberId, call.member.id)) return '无权操作其他会员的数据'
  const splits = listOf(q.orderSplits)
  if (splits.length !== 1) return '请选择商品'
  const split = splits[0]
  if (given(q.sellerId) && !same(q.sellerId, split.platId)) return '商家信息有误'
  return { split, receiver: recordOf(q.receiver) }
}

/** A store order of the member, from the order book. */
function storeOrderOf(call: MemberCall, kinds: number[]): SimOrder | undefined {
  return bookOf(call).orders.find((x) => same(x.id, call.params.id) && x.memberId === call.member.id && kinds.includes(x.subOrderType))
}

/** A store order of the member (drinks or supermarket) as the order details read it. */
function lifeOrderDetail(call: MemberCall) {
  const o = storeOrderOf(call, [2, 4])
  return o ? ok(orderView(o, imageBase(call))) : fail(BIZ, '订单不存在')
}

function deliveryNodes(call: MemberCall) {
  const o = storeOrderOf(call, [4])
  if (!o) return fail(BIZ, '订单不存在')
  return ok((o.deliveryNodes ?? []).map((n) => ({ orderId: o.id, ...n })))
}

export const storeOrderOperations: Record<string, OperationDef<LifeStoreState>> = {
  '/app/v8_1_0/order/life/findById': { member: true, handle: lifeOrderDetail },
  '/app/v8_2_9/oms/orderDeliveryNode/findByOrderId': { member: true, handle: deliveryNodes },
}
