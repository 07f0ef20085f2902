import { defineDomain, fail, nowOf, ok, type GatewayCall, type MemberCall } from '../routes'
import { dateTime, given, round2 } from '../kit'
import { expireOverdue } from './mallOrderGuard'

// The payment service: what is left to pay after vouchers, the WeChat Pay parameters of a payment
// and the payment query. Mall orders live in the checkout domain; a trade number that begins with
// "simpaid-" is one the simulated host's mini-program cashier reports as paid.

const BIZ = 500
export const SIM_PAID = 'simpaid-'

/** The fields of a checkout-domain order that paying reads and writes. */
interface PayableOrder {
  sn: string
  memberId: number
  orderStatus: number
  paymentStatus: number
  paymentDate: string
  paymentName: string
  createDate: string
  copeAmount: number
  orderNumeric?: { orderAmount?: number; goodsAmount?: number; voucher?: number; integral?: number }
  subOrderType?: number
  storeId?: unknown
  orderStore?: { storeId?: unknown }
  /** An order with nothing left to pay, paid when it was made: what covered it. */
  freePayment?: { subsidyCouponAmount: number; platAmount: number; giftVoucher: number }
}

interface Trade {
  outTradeNo: string
  memberId: number
  sn: string
  /** Due before the voucher deduction. */
  amount: number
  voucher: number
  paid: boolean
  paymentDate: string
}

export interface PaymentState {
  trades: Map<string, Trade>
  nextTrade: number
}


function ordersOf(call: GatewayCall<PaymentState>): PayableOrder[] {
  const checkout = call.peer('mallCheckout')
  if (!checkout?.orders) return []
  // an order past its pay deadline is cancelled before anyone may pay it
  if (checkout.guard) expireOverdue(checkout, nowOf(call))
  return checkout.orders
}

/** The orders an sn text names: a checkout with several sellers hands over their numbers joined by ",". */
function findOrders(call: GatewayCall<PaymentState>, sn: unknown): PayableOrder[] {
  if (!given(sn)) return []
  const wanted = String(sn).split(',').map((s) => s.trim()).filter(Boolean)
  const all = ordersOf(call)
  const found = wanted.map((w) => all.find((o) => o.sn === w))
  // one unknown number makes the whole text unknown
  return found.every((o): o is PayableOrder => !!o) ? found : []
}

const sumOf = (orders: PayableOrder[], pick: (o: PayableOrder) => number | undefined) => round2(orders.reduce((n, o) => n + (pick(o) ?? 0), 0))

/** A body's `memberId`, when given, must be the signed-in member's. */
const foreignMember = (call: MemberCall<PaymentState>) => given(call.params.memberId) && String(call.params.memberId) !== String(call.member.id)

/** The orders the member may pay under one sn text, or a refusal. */
function payableOrders(call: MemberCall<PaymentState>, sn: unknown): PayableOrder[] | string {
  const orders = findOrders(call, sn)
  if (!orders.length || orders.some((o) => o.memberId !== call.member.id)) return '订单不存在'
  if (orders.every((o) => o.paymentStatus === 2)) return '订单已支付'
  if (orders.some((o) => o.orderStatus === 3)) return '订单已取消'
  return orders
}

/** Vouchers cover at most what is due and what the member holds. */
const voucherFor = (call: MemberCall<PaymentState>, amount: number) => round2(Math.max(0, Math.min(call.member.memberMoney.voucher, amount)))

function markPaid(order: PayableOrder | undefined, voucher: number, at: string) {
  if (!order || order.paymentStatus === 2) return
  order.paymentStatus = 2
  order.paymentDate = at
  order.paymentName = '微信支付'
  if (order.orderNumeric) order.orderNumeric.voucher = voucher
}

function calPayAmount(call: MemberCall<PaymentState>) {
  const q = call.params
  if (foreignMember(call)) return fail(403, '无权操作其他会员的数据')
  const orders = findOrders(call, q.snStr)
  const found = orders.length > 0
  if (orders.some((o) => o.memberId !== call.member.id)) return fail(BIZ, '订单不存在')
  if (found && orders.every((o) => o.paymentStatus === 2)) return fail(BIZ, '订单已支付')
  // store and food orders are not the mall's: they are priced by the amount the cashier holds
  const amount = found ? sumOf(orders, (o) => o.copeAmount) : Number(q.amount)
  if (!given(found ? amount : q.amount) || !Number.isFinite(amount) || amount < 0) return fail(BIZ, '支付金额有误')
  const voucher = voucherFor(call, amount)
  return ok({
    payAmount: q.useVoucher === true ? round2(amount - voucher) : round2(amount),
    voucher,
    // an order paid partly in points takes no vouchers on top
    pointPay: sumOf(orders, (o) => o.orderNumeric?.integral),
    platDiscount: 0,
    subsidyDiscount: 0,
    couponSubsidyId: '',
    platCouponId: '',
  })
}

function wxParams(trade: Trade, now: number) {
  return {
    outTradeNo: trade.outTradeNo,
    paymentStatus: trade.paid ? 2 : 1,
    timeStamp: Math.floor(now / 1000),
    nonceStr: trade.outTradeNo.slice(-8),
    package: `prepay_id=wx${trade.outTradeNo}`,
    signType: 'RSA',
    paySign: 'sim-pay-sign',
    appId: 'wx-sim-pay',
  }
}

/** Opens a trade; vouchers that cover everything settle it at once. */
function openTrade(call: MemberCall<PaymentState>, sn: string, amount: number, orders: PayableOrder[] = []) {
  if (!given(call.params.openid)) return fail(BIZ, 'openid 不能为空')
  const voucher = call.params.useVoucher === true ? voucherFor(call, amount) : 0
  const outTradeNo = `T${call.now()}${String(++call.state.nextTrade).padStart(4, '0')}`
  const paid = voucher > 0 && round2(amount - voucher) <= 0
  const at = dateTime(call.now())
  const trade: Trade = { outTradeNo, memberId: call.member.id, sn, amount, voucher, paid, paymentDate: paid ? at : '' }
  call.state.trades.set(outTradeNo, trade)
  if (paid) {
    call.member.memberMoney.voucher = round2(call.member.memberMoney.voucher - voucher)
    orders.forEach((o, i) => markPaid(o, i === 0 ? voucher : 0, at))
  }
  return ok(wxParams(trade, call.now()))
}

function payBySn(call: MemberCall<PaymentState>) {
  if (foreignMember(call)) return fail(403, '无权操作其他会员的数据')
  const orders = payableOrders(call, call.params.snStr)
  if (typeof orders === 'string') return fail(BIZ, orders)
  return openTrade(call, orders.map((o) => o.sn).join(','), sumOf(orders, (o) => o.copeAmount), orders)
}

/** Code plates, pay-at-store and VIP purchases: the amount comes with the call. */
function payByAmount(key: string) {
  return (call: MemberCall<PaymentState>) => {
    if (foreignMember(call)) return fail(403, '无权操作其他会员的数据')
    const amount = Number(call.params.amount)
    if (!given(call.params[key])) return fail(BIZ, '支付对象不存在')
    if (!given(call.params.amount) || !Number.isFinite(amount) || amount <= 0) return fail(BIZ, '支付金额有误')
    return openTrade(call, '', round2(amount))
  }
}

/** The member's own trade of that number; another member's is as good as missing. */
function query(call: MemberCall<PaymentState>) {
  const value = String(call.params.value ?? '')
  if (!value) return fail(BIZ, '交易号不能为空')
  let trade = call.state.trades.get(value)
  if (trade && trade.memberId !== call.member.id) return fail(BIZ, '支付记录不存在')
  if (!trade && value.startsWith(SIM_PAID)) {
    // the simulated host took the money in the mini-program: the member's own live orders are paid now
    const paidOrders = findOrders(call, value.slice(SIM_PAID.length))
    if (!paidOrders.length || paidOrders.some((o) => o.memberId !== call.member.id)) return fail(BIZ, '支付记录不存在')
    if (paidOrders.some((o) => o.orderStatus === 3)) return fail(BIZ, '订单已取消')
    const at = dateTime(call.now())
    trade = {
      outTradeNo: value,
      memberId: call.member.id,
      sn: paidOrders.map((o) => o.sn).join(','),
      amount: sumOf(paidOrders, (o) => o.copeAmount),
      voucher: 0,
      paid: true,
      paymentDate: at,
    }
    call.state.trades.set(value, trade)
    paidOrders.forEach((o) => markPaid(o, 0, at))
  }
  if (!trade) {
    // an order that needed no payment answers under its own number
    const free = findOrders(call, value)
    if (free.length && free.every((o) => o.memberId === call.member.id && o.freePayment)) return ok(freeResult(free))
    return fail(BIZ, '支付记录不存在')
  }
  const tradeOrders = findOrders(call, trade.sn)
  const order = tradeOrders[0]
  return ok({
    paymentStatus: trade.paid ? 2 : 1,
    amount: trade.paid ? round2(trade.amount - trade.voucher) : 0,
    voucher: trade.voucher,
    integral: 0,
    tradeAmount: trade.amount,
    orderAmount: tradeOrders.length ? sumOf(tradeOrders, (o) => o.orderNumeric?.orderAmount ?? o.copeAmount) : trade.amount,
    unionsAmount: 0,
    subsidyCouponAmount: 0,
    platAmount: 0,
    sn: trade.sn,
    createDate: order?.createDate ?? '',
    paymentDate: trade.paymentDate,
    giftVoucher: 0,
    ...orderKind(order),
  })
}

/** Which kind of order a payment paid, and for a store order its store, so a drinks cart can be told apart. */
function orderKind(order: PayableOrder | undefined) {
  return { subOrderType: order?.subOrderType ?? 0, storeId: order?.storeId ?? '', storeCode: order?.orderStore?.storeId ?? '' }
}

function freeResult(orders: PayableOrder[]) {
  const cover = (pick: (f: NonNullable<PayableOrder['freePayment']>) => number) => sumOf(orders, (o) => (o.freePayment ? pick(o.freePayment) : 0))
  return {
    paymentStatus: 2,
    amount: 0,
    voucher: 0,
    integral: 0,
    tradeAmount: 0,
    orderAmount: sumOf(orders, (o) => o.orderNumeric?.goodsAmount ?? o.copeAmount),
    unionsAmount: 0,
    subsidyCouponAmount: cover((f) => f.subsidyCouponAmount),
    platAmount: cover((f) => f.platAmount),
    sn: orders.map((o) => o.sn).join(','),
    createDate: orders[0].createDate,
    paymentDate: orders[0].paymentDate,
    giftVoucher: cover((f) => f.giftVoucher),
    ...orderKind(orders[0]),
  }
}

export default defineDomain<PaymentState>({
  name: 'payment',
  state: () => ({ trades: new Map(), nextTrade: 0 }),
  operations: {
    '/app/v8_0_0/payment/calPayAmount': { member: true, handle: calPayAmount },
    '/app/v8_0_0/payment/confirmPayment': { member: true, handle: payBySn },
    '/app/v8_0_0/payment/rechargePayment': { member: true, handle: payBySn },
    '/app/v8_0_0/payment/query': { member: true, handle: query },
    // the merchant pay roads may be served more fully by their own domains
    '/payment/qr/confirmPay': { member: true, placeholder: true, handle: payByAmount('codeId') },
    '/app/payment/quick/confirmPay': { member: true, placeholder: true, handle: payByAmount('merchantId') },
    '/app/v8_0_0/payment/vipPayment': { member: true, placeholder: true, handle: payByAmount('vipPriceId') },
  },
})
