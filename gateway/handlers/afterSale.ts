import { defineDomain, fail, ok, paged, type MemberCall } from '../routes'
import { FORBIDDEN, countRefusal, dateTime, given, isWholeCount, ownMemberParam, ownRecord, round2 } from '../kit'
import { imageBase } from '../fixtures/homeImages'
import { refundFormReply } from '../refunds'
import { afterSaleSn, demoAfterSales, EMPTY_RETURN_PIC, type SimAfterSale } from '../fixtures/afterSales'
import type { SimOrder } from '../fixtures/orders'
import { shippingItemId } from './mallCheckout'

// After-sale cases of mall orders: the application (refund only before shipping, return and
// refund after), the member's list by tab and one case in detail.

export interface AfterSaleState {
  cases: SimAfterSale[]
  nextId: number
  nextSn: number
}

declare module '../kit' {
  interface PeerStates {
    afterSale: AfterSaleState
  }
}

const REFUND_REASONS = ['空包裹', '快递/物流一直未送达', '快递/物流无跟踪记录', '货物破损已拒签', '拍错了', '其它']
const RETURN_REASONS = ['商品破损/划痕污渍变形等', '商品少发/漏发', '商品伪劣假冒质量问题', '卖家发错货', '商品与页面描述不符']
const PIC_KEYS = Object.keys(EMPTY_RETURN_PIC)
const MEMO_MAX = 200

/** Which cases each list tab shows: returns under way, refunds under way, closed returns, refund outcomes. */
const TABS: Record<number, (c: SimAfterSale) => boolean> = {
  0: (c) => !c.refund && [0, 1, 3, 5].includes(c.status),
  1: (c) => c.refund && ![6, 7].includes(c.status),
  2: (c) => !c.refund && [2, 4, 6, 7].includes(c.status),
  3: (c) => [6, 7].includes(c.status),
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A picture this gateway's own upload issued, or the empty text of an empty slot. */
const slotPicture = (call: MemberCall<unknown>, v: unknown): boolean => v === '' || !!call.uploaded?.(v)

function view(c: SimAfterSale, base: string) {
  const { memberId: _m, ...rest } = c
  return { ...rest, orderItems: c.orderItems.map((l) => ({ ...l, thumbnail: base + l.thumbnail })) }
}

/** The lines a form names: every goods line for a refund, the parcel's returned items for a return; or a refusal text. */
function linesOf(call: MemberCall<AfterSaleState>, o: SimOrder, returning: boolean) {
  const q = call.params
  if (!returning) return o.orderItems.filter((l) => !l.gift).map((l) => ({ line: l, quantity: l.quantity }))
  const parcel = o.shipments.find((p) => String(p.id) === String(q.shippingId))
  if (!parcel) return '包裹信息有误'
  const items = Array.isArray(q.returnItems) ? q.returnItems : []
  if (!items.length || !items.every(isRecord)) return '请选择退货商品'
  const picked = []
  for (const it of items) {
    const shipped = parcel.shippingItems.find((i) => String(shippingItemId(i)) === String(it.shippingItemId) && String(i.orderItemId) === String(it.orderItemId))
    const line = shipped && o.orderItems.find((l) => l.id === shipped.orderItemId)
    if (!shipped || !line) return '退货商品有误'
    if (!isWholeCount(it.quantity)) return countRefusal('quantity', '退货数量')
    const quantity = it.quantity
    if (quantity > shipped.quantity) return '退货数量有误'
    picked.push({ line, quantity })
  }
  if (new Set(picked.map((p) => p.line.id)).size !== picked.length) return '退货商品有误'
  return picked
}

/** The goods form: validated against the member's order, its shipping state and what was already applied for. */
function apply(call: MemberCall<AfterSaleState>) {
  const q = call.params
  const order = call.peer('mallCheckout')?.orders.find((o) => String(o.id) === String(q.orderId) && o.memberId === Number(call.member.id))
  if (!order) return fail(101, '订单不存在')
  // the goods form is the mall's; food and ticket orders ask for a refund with their own form
  if (order.orderType !== 0) return fail(101, '该订单不支持售后')
  if (order.orderStatus === 3 || ![2, 3].includes(order.paymentStatus)) return fail(101, '订单未支付，不能申请售后')
  const returning = given(q.shippingId) || given(q.returnItems)
  if (!returning && order.shippingStatus !== 0) return fail(101, '订单已发货，请申请退货退款')
  if (returning && order.shippingStatus === 0) return fail(101, '订单未发货，请申请仅退款')
  if (!(returning ? RETURN_REASONS : REFUND_REASONS).includes(String(q.returnReason ?? ''))) return fail(101, '请选择退款原因')
  const pic = q.returnPic
  if (!isRecord(pic) || Object.keys(pic).sort().join() !== [...PIC_KEYS].sort().join() || !PIC_KEYS.every((k) => slotPicture(call, pic[k]))) return fail(101, '售后图片有误')
  const memo = q.memo === undefined || q.memo === null ? '' : q.memo
  if (typeof memo !== 'string') return fail(400, '问题描述有误')
  if (memo.length > MEMO_MAX) return fail(101, `问题描述不能超过${MEMO_MAX}字`)
  const lines = linesOf(call, order, returning)
  if (typeof lines === 'string') return fail(101, lines)
  if (!lines.length) return fail(101, '订单没有可售后的商品')

  // one case per line, unless an earlier one was cancelled
  const open = call.state.cases.filter((c) => c.orderId === order.id && c.status !== 4)
  if (lines.some(({ line }) => open.some((c) => c.orderItems.some((i) => i.orderItemId === line.id)))) return fail(101, '该商品已申请售后')
  // never more than was paid, less what earlier cases already refund
  const refunded = round2(open.reduce((sum, c) => sum + c.returnAmount, 0))
  // a gift comes back with its parcel but refunds nothing
  const goods = round2(lines.reduce((sum, { line, quantity }) => sum + (line.gift ? 0 : line.price * quantity), 0))
  const returnAmount = round2(Math.max(0, Math.min(goods, order.copeAmount - refunded)))
  const share = order.copeAmount > 0 ? returnAmount / order.copeAmount : 0
  const now = call.now()
  const made: SimAfterSale = {
    id: call.state.nextId++,
    sn: afterSaleSn(new Date(now), call.state.nextSn++),
    memberId: Number(call.member.id),
    orderId: order.id,
    refund: !returning,
    status: 0,
    refundStatus: 0,
    returnAmount,
    voucher: round2(order.orderNumeric.voucher * share),
    balance: 0,
    surplus: 0,
    point: 0,
    quantity: lines.reduce((n, l) => n + l.quantity, 0),
    reason: String(q.returnReason),
    memo,
    handleRemarks: '',
    createDate: dateTime(now),
    modifyDate: dateTime(now),
    orderReturnExtend: null,
    orderItems: lines.map(({ line, quantity }) => ({
      id: line.id, orderItemId: line.id, productId: line.productId, specAttr: line.specAttr, quantity,
      price: line.price, shopPrice: line.shopPrice, thumbnail: line.thumbnail, fullName: line.fullName, gift: false,
    })),
    shippingId: returning ? Number(q.shippingId) : null,
    returnPic: Object.fromEntries(PIC_KEYS.map((k) => [k, String(pic[k])])),
  }
  call.state.cases.unshift(made)
  return ok(null, { msg: '提交成功' })
}

async function applyOrRefund(call: MemberCall<AfterSaleState>) {
  // the refund form of food and match-ticket orders belongs to the domains that keep them
  if (given(call.params.autoRefund) && !given(call.params.returnReason)) {
    return (await refundFormReply(call)) ?? fail(101, '订单不存在')
  }
  return apply(call)
}

function list(call: MemberCall<AfterSaleState>) {
  if (!ownMemberParam(call)) return FORBIDDEN()
  const tab = TABS[Number(call.params.afterSaleType)] ?? TABS[0]
  const rows = call.state.cases.filter((c) => c.memberId === Number(call.member.id) && tab(c))
  const page = paged(rows, call.params)
  const base = imageBase(call)
  return ok({ ...page, records: page.records.map((c) => view(c, base)) })
}

function detail(call: MemberCall<AfterSaleState>) {
  const c = ownRecord(call, call.state.cases, call.params.id, (x) => x.memberId)
  return c ? ok(view(c, imageBase(call))) : fail(101, '售后单不存在')
}

export default defineDomain<AfterSaleState>({
  name: 'afterSale',
  state: (now) => ({ cases: demoAfterSales(now), nextId: 68501, nextSn: 1 }),
  operations: {
    '/app/v8_0_0/order/apply': { member: true, handle: applyOrRefund },
    '/app/v8_0_0/order/findOrderAfterSalePage': { member: true, handle: list },
    '/app/v8_0_0/order/findOrderAfterDetail': { member: true, handle: detail },
  },
})
