import { randomBytes } from 'node:crypto'
import { defineDomain, fail, ok, type GatewayCall, type MemberCall, type SimAnswer, type SimContext } from '../routes'
import { amountRefusal, dateTime, given, moneyOf, round2 } from '../kit'
import { OwnedMap } from '../lru'
import { expireOverdue, type CheckoutOrders } from './mallOrderGuard'
import type { CouponState } from './coupon'
import type { Member } from '../session'
import { codePlates } from '../fixtures/plates'
import { foodStores } from '../fixtures/food'
import { findCoupon } from '../fixtures/coupons'
import { imageBase } from '../fixtures/homeImages'

declare module '../kit' {
  interface PeerStates {
    coupon: CouponState
  }
}

// The payment service: what is left to pay after vouchers, the WeChat Pay parameters of a payment
// and the payment query. Mall orders live in the checkout domain. A trade is paid only when the
// simulator itself settled it: vouchers that cover it all, or WeChat Pay telling it (in dev and test
// mode the simulated host's sheets do, on the simulator's own routes). Trade numbers are random and
// each belongs to one member, its orders and its amount.

const BIZ = 500

/** The fields of a checkout-domain order that paying reads and writes. */
export interface PayableOrder {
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
  /** When it was opened (gateway clock). */
  at: number
  /** A merchant payment: the subsidy and platform discount taken off the typed amount. */
  subsidy?: number
  plat?: number
}

export interface PaymentState {
  /** Every trade kept by its number, oldest first, listed per member. */
  trades: OwnedMap<string, Trade>
}

/** Memory bounds: an unsettled trade lapses after this long; a member keeps this many trades, the simulator this many in all. */
export const TRADE_OPEN_MS = 2 * 3600 * 1000
export const TRADES_PER_MEMBER = 100
export const TRADES_MAX = 20_000

/** Keeps a new trade, and the trades bounded: lapsed unsettled ones go, then the oldest past the caps. */
function remember(state: PaymentState, trade: Trade, now: number): void {
  for (const [no, t] of state.trades) {
    if (now - t.at <= TRADE_OPEN_MS) break
    if (!t.paid) state.trades.delete(no)
  }
  state.trades.add(trade.outTradeNo, trade)
}

/** An unguessable trade number. */
const tradeNo = () => `T${randomBytes(12).toString('hex')}`


function ordersOf(call: GatewayCall<PaymentState>): PayableOrder[] {
  const checkout = call.peer('mallCheckout')
  if (!checkout?.orders) return []
  // an order past its pay deadline is cancelled before anyone may pay it
  if (checkout.guard) expireOverdue(checkout, call.now())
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

/** The orders the member may pay under one sn text, or a refusal; `forOthers` pays another member's order. */
function payableOrders(call: MemberCall<PaymentState>, sn: unknown, forOthers = false): PayableOrder[] | string {
  const orders = findOrders(call, sn)
  if (!orders.length || (!forOthers && orders.some((o) => o.memberId !== call.member.id))) return '订单不存在'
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
  if (q.payUseType !== undefined) return merchantPayAmount(call)
  const orders = findOrders(call, q.snStr)
  const found = orders.length > 0
  if (orders.some((o) => o.memberId !== call.member.id)) return fail(BIZ, '订单不存在')
  if (found && orders.every((o) => o.paymentStatus === 2)) return fail(BIZ, '订单已支付')
  // store and food orders are not the mall's: they are priced by the amount the cashier holds
  const amount = found ? sumOf(orders, (o) => o.copeAmount) : moneyOf(q.amount)
  if (amount === null) return fail(BIZ, amountRefusal())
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
function openTrade(call: MemberCall<PaymentState>, sn: string, amount: number, orders: PayableOrder[] = [], taken: { subsidy: number; plat: number } = { subsidy: 0, plat: 0 }) {
  if (!given(call.params.openid)) return fail(BIZ, 'openid 不能为空')
  const voucher = call.params.useVoucher === true ? voucherFor(call, amount) : 0
  const outTradeNo = tradeNo()
  const paid = voucher > 0 && round2(amount - voucher) <= 0
  const at = dateTime(call.now())
  const trade: Trade = { outTradeNo, memberId: call.member.id, sn, amount, voucher, paid, paymentDate: paid ? at : '', at: call.now(), ...taken }
  remember(call.state, trade, call.now())
  if (paid) {
    call.member.memberMoney.voucher = round2(call.member.memberMoney.voucher - voucher)
    orders.forEach((o, i) => markPaid(o, i === 0 ? voucher : 0, at))
  }
  return ok(wxParams(trade, call.now()))
}

function payBySn(call: MemberCall<PaymentState>, forOthers = false) {
  if (foreignMember(call)) return fail(403, '无权操作其他会员的数据')
  const orders = payableOrders(call, call.params.snStr, forOthers)
  if (typeof orders === 'string') return fail(BIZ, orders)
  return openTrade(call, orders.map((o) => o.sn).join(','), sumOf(orders, (o) => o.copeAmount), orders)
}

/** VIP purchases: the amount comes with the call. */
function payByAmount(key: string) {
  return (call: MemberCall<PaymentState>) => {
    if (foreignMember(call)) return fail(403, '无权操作其他会员的数据')
    const amount = moneyOf(call.params.amount)
    if (!given(call.params[key])) return fail(BIZ, '支付对象不存在')
    if (amount === null) return fail(BIZ, amountRefusal())
    return openTrade(call, '', amount)
  }
}

// ---- merchant payments: code plates and pay-at-store ---------------------------------------

const MERCHANT_CAP = 50000
/** The consumption subsidy: 5% of a payment of 20 yuan or more, at most 8 yuan, under one subsidy coupon. */
const SUBSIDY = { from: 20, rate: 0.05, most: 8, couponId: 'CS202701' }

const sameId = (a: unknown, b: unknown) => given(a) && given(b) && String(a) === String(b)
const knownMerchant = (id: unknown) => codePlates.some((p) => sameId(p.sellerId, id)) || foodStores.some((s) => sameId(s.sellerId, id))

interface MerchantPrice {
  amount: number
  subsidy: number
  plat: number
  couponSubsidyId: string
  platCouponId: number | ''
  /** Left to pay before vouchers. */
  due: number
}

/** What a coupon the member holds takes off here, or null when it does not serve this payment. */
function couponOff(call: MemberCall<PaymentState>, heldId: unknown, merchantId: unknown, amount: number): number | null {
  const held = call.peer('coupon')?.held.find((h) => sameId(h.id, heldId) && h.memberId === call.member.id && h.usedIn === null)
  const c = held && findCoupon(held.couponId)
  if (!c || c.beginIn > 0 || c.endIn < 0 || c.minAmount > amount) return null
  const here = c.ofType === 1 ? c.useType === 6 || c.useType === 0 : sameId(c.merchantId, merchantId)
  if (!here) return null
  return c.couponType === 0 ? c.amount : round2(amount * (1 - c.amount / 10))
}

/** The best coupon the member holds for this payment, when none was chosen. */
function bestCoupon(call: MemberCall<PaymentState>, merchantId: unknown, amount: number): { id: number; off: number } | null {
  let best: { id: number; off: number } | null = null
  for (const h of call.peer('coupon')?.held ?? []) {
    const off = couponOff(call, h.id, merchantId, amount)
    if (off !== null && (!best || off > best.off)) best = { id: h.id, off }
  }
  return best
}

/** Prices a merchant payment from the choices sent with it, or refuses it. */
function priceMerchant(call: MemberCall<PaymentState>, q: Record<string, unknown>, merchantId: unknown): MerchantPrice | string {
  if (!knownMerchant(merchantId)) return '商户不存在'
  const amount = moneyOf(q.amount)
  if (amount === null) return amountRefusal()
  if (amount > MERCHANT_CAP) return '交易金额最高限制为5万元'
  const subsidy = q.useSubsidyDiscount === true && amount >= SUBSIDY.from ? round2(Math.min(amount * SUBSIDY.rate, SUBSIDY.most)) : 0
  let plat = 0
  let platCouponId: number | '' = ''
  if (q.usePlatDiscount === true) {
    const chosen = given(q.platCouponId) ? couponOff(call, q.platCouponId, merchantId, amount) : null
    if (given(q.platCouponId) && chosen === null) return '优惠券不可用'
    const best = chosen === null ? bestCoupon(call, merchantId, amount) : { id: Number(q.platCouponId), off: chosen }
    if (best) {
      plat = round2(Math.min(best.off, amount - subsidy))
      platCouponId = best.id
    }
  }
  return { amount, subsidy, plat, couponSubsidyId: subsidy > 0 ? SUBSIDY.couponId : '', platCouponId, due: round2(amount - subsidy - plat) }
}

/** The merchant form of the pay-amount question; an amount not yet typed answers zeros. */
function merchantPayAmount(call: MemberCall<PaymentState>) {
  const q = call.params
  if (!given(q.amount)) return ok({ payAmount: 0, voucher: 0, pointPay: 0, platDiscount: 0, subsidyDiscount: 0, couponSubsidyId: '', platCouponId: '' })
  const priced = priceMerchant(call, q, q.merchantId)
  if (typeof priced === 'string') return fail(BIZ, priced)
  const voucher = q.useVoucher === true ? voucherFor(call, priced.due) : 0
  return ok({
    payAmount: round2(priced.due - voucher), voucher, pointPay: 0, platDiscount: priced.plat, subsidyDiscount: priced.subsidy,
    couponSubsidyId: priced.couponSubsidyId, platCouponId: priced.platCouponId,
  })
}

/** Opens the trade of a merchant payment, priced again from the choices it carries. */
function payMerchant(call: MemberCall<PaymentState>, merchantId: unknown) {
  if (foreignMember(call)) return fail(403, '无权操作其他会员的数据')
  const priced = priceMerchant(call, call.params, merchantId)
  if (typeof priced === 'string') return fail(BIZ, priced)
  return openTrade(call, '', priced.due, [], { subsidy: priced.subsidy, plat: priced.plat })
}

/** A code plate names its merchant; a merchant the call names besides must be the plate's. */
function payPlate(call: MemberCall<PaymentState>) {
  const plate = codePlates.find((p) => sameId(p.id, call.params.codeId))
  if (!plate) return fail(BIZ, '收款码不存在')
  if (given(call.params.merchantId) && !sameId(call.params.merchantId, plate.sellerId)) return fail(BIZ, '收款码与商户不符')
  return payMerchant(call, plate.sellerId)
}

function plateOf(call: GatewayCall<PaymentState>) {
  const plate = codePlates.find((p) => sameId(p.id, call.params.id))
  if (!plate) return fail(BIZ, '收款码不存在')
  return ok({
    id: plate.id, inviteCode: plate.inviteCode, sellerId: plate.sellerId, storeId: plate.storeId,
    sellerInfo: { shopName: plate.shopName, areaId: plate.areaId, sellerImg: { shopImg: imageBase(call) + plate.shopImg } },
  })
}

/**
 * WeChat Pay took a trade's money: the trade and its orders are paid. Refused (false) when the
 * trade is unknown, or its orders are no longer what it was opened for: one cancelled (or past its
 * deadline), paid by another trade, or now due another amount.
 */
export function settleWxPayment(state: PaymentState, outTradeNo: string, member: (id: number) => Member | null, checkout: CheckoutOrders | undefined, now: number): boolean {
  const trade = state.trades.get(outTradeNo)
  if (!trade) return false
  if (trade.paid) return true
  if (now - trade.at > TRADE_OPEN_MS) return false
  const sns = trade.sn.split(',').filter(Boolean)
  if (checkout?.guard) expireOverdue(checkout, now)
  const orders = sns.map((sn) => checkout?.orders.find((o) => o.sn === sn) as PayableOrder | undefined)
  if (orders.some((o) => !o || o.orderStatus === 3 || o.paymentStatus === 2)) return false
  if (orders.length && sumOf(orders as PayableOrder[], (o) => o.copeAmount) !== trade.amount) return false
  const payer = member(trade.memberId)
  if (!payer) return false
  const voucher = Math.min(trade.voucher, payer.memberMoney.voucher)
  payer.memberMoney.voucher = round2(payer.memberMoney.voucher - voucher)
  trade.voucher = voucher
  trade.paid = true
  trade.paymentDate = dateTime(now)
  orders.forEach((o, i) => markPaid(o, i === 0 ? voucher : 0, trade.paymentDate))
  return true
}

/** The member's own trade of that number; another member's, or one never opened, is as good as missing. */
function query(call: MemberCall<PaymentState>) {
  const value = String(call.params.value ?? '')
  if (!value) return fail(BIZ, '交易号不能为空')
  const trade = call.state.trades.get(value)
  if (trade && trade.memberId !== call.member.id) return fail(BIZ, '支付记录不存在')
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
    orderAmount: tradeOrders.length
      ? sumOf(tradeOrders, (o) => o.orderNumeric?.orderAmount ?? o.copeAmount)
      : round2(trade.amount + (trade.subsidy ?? 0) + (trade.plat ?? 0)),
    unionsAmount: 0,
    subsidyCouponAmount: trade.subsidy ?? 0,
    platAmount: trade.plat ?? 0,
    sn: trade.sn,
    createDate: order?.createDate ?? '',
    paymentDate: trade.paymentDate,
    giftVoucher: 0,
    ...orderKind(order),
  })
}

// ---- the mini-program cashier the phone app hands a payment to -------------------------------

/** The pay-params call of each launch order type: its uri, the name `snStr` travels under, and whether the amount goes. */
const HAND_OFF_CALLS: Record<string, { uri: string; key: string; amount: boolean }> = {
  0: { uri: '/app/v8_0_0/payment/confirmPayment', key: 'snStr', amount: false },
  1: { uri: '/app/v8_0_0/payment/confirmPayment', key: 'snStr', amount: false },
  5: { uri: '/app/v8_0_0/payment/confirmPayment', key: 'snStr', amount: false },
  2: { uri: '/app/v8_0_0/payment/rechargePayment', key: 'snStr', amount: false },
  3: { uri: '/payment/qr/confirmPay', key: 'codeId', amount: true },
  4: { uri: '/app/payment/quick/confirmPay', key: 'merchantId', amount: true },
  6: { uri: '/app/v8_0_0/payment/vipPayment', key: 'vipPriceId', amount: true },
}

/**
 * The pay-params call the mini-program cashier makes for a launch path
 * ("pages/customer/customer?orderType=1&&snStr=…&&paymentAmount=…&&useVoucher=…&&id=<member>"), as
 * the member the path names; a refusal text for a path it cannot pay.
 */
export function handOffCall(path: string): { memberId: number; uri: string; params: Record<string, unknown> } | string {
  const text = String(path ?? '').replace(/^\/+/, '')
  const mark = text.indexOf('?')
  if (mark < 0 || text.slice(0, mark) !== 'pages/customer/customer') return '不是收银台的支付'
  const q: Record<string, string> = {}
  for (const part of text.slice(mark + 1).split('&')) {
    const eq = part.indexOf('=')
    if (eq > 0) q[part.slice(0, eq)] = decodeURIComponent(part.slice(eq + 1))
  }
  const entry = HAND_OFF_CALLS[q.orderType ?? '']
  const memberId = Number(q.id)
  if (!entry || !Number.isInteger(memberId) || memberId <= 0) return '支付参数有误'
  const params: Record<string, unknown> = {
    openid: 'sim-mini-program', paymentMethod: '3', paymentBranch: '2', [entry.key]: q.snStr ?? '', useVoucher: q.useVoucher === 'true', memberId: String(memberId),
  }
  if (entry.amount) params.amount = q.paymentAmount ?? ''
  if (q.orderType === '4' && q.usePlatDiscount !== undefined) {
    Object.assign(params, {
      usePlatDiscount: q.usePlatDiscount === 'true', useSubsidyDiscount: q.useSubsidyDiscount === 'true',
      couponSubsidyIds: (q.couponSubsidyIds ?? '').split(',').filter(Boolean), platCouponId: q.platCouponId ?? '', areaId: q.areaId ?? '',
    })
  }
  return { memberId, uri: entry.uri, params }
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

/** WeChat Pay took the money of a trade this service opened: it settles it (false: no such payable trade). */
const settleTrade = (sim: SimContext<PaymentState>, outTradeNo: string): boolean =>
  settleWxPayment(sim.state, outTradeNo, (id) => sim.session.member(id), sim.peer('mallCheckout'), sim.now())

/**
 * The platform's mini-program cashier took a payment the phone app handed it (its launch path): it
 * opens the trade as its pay-params call would and WeChat Pay settles it; it answers the trade number
 * it hands back to the app, or why it could not pay.
 */
async function payHandOff(sim: SimContext<PaymentState>, path: string): Promise<SimAnswer> {
  const refused = (msg: string): SimAnswer => ({ status: 409, body: { msg } })
  const call = handOffCall(path)
  if (typeof call === 'string') return refused(call)
  const member = sim.session.member(call.memberId)
  if (!member) return refused('会员不存在')
  const reply = await sim.callAs(member, call.uri, { ...call.params, openid: member.openId || call.params.openid })
  const outTradeNo = String((reply.data as { outTradeNo?: unknown } | null)?.outTradeNo ?? '')
  if (reply.code !== 100 || !outTradeNo) return refused(reply.msg)
  return settleTrade(sim, outTradeNo) ? { status: 200, body: { outTradeNo } } : refused('支付失败')
}

export default defineDomain<PaymentState>({
  name: 'payment',
  state: () => ({ trades: new OwnedMap<string, Trade>((t) => t.memberId, TRADES_PER_MEMBER, TRADES_MAX) }),
  simRoutes: {
    // the simulated host's WeChat Pay took the money: it tells the payment service, as WeChat Pay would
    'POST /__sim/wxpay/paid': ({ body }, sim) => {
      if (!body) return { status: 400, body: { msg: 'body must be a JSON record' } }
      const tradeNo = String(body.package ?? '').replace(/^prepay_id=wx/, '')
      return settleTrade(sim, tradeNo) ? { status: 200, body: { ok: true } } : { status: 404, body: { msg: 'no such payable trade' } }
    },
    // the simulated host's mini-program cashier ("已支付") took the payment of a launch path
    'POST /__sim/minipay/paid': ({ body }, sim) =>
      body && typeof body.path === 'string' ? payHandOff(sim, body.path) : { status: 400, body: { msg: 'body must be { path }' } },
  },
  operations: {
    '/app/v8_0_0/payment/calPayAmount': { member: true, handle: calPayAmount },
    // an order by its number: the member's own, or another's paid for them
    '/app/v8_0_0/payment/confirmPayment': { member: true, handle: (call) => payBySn(call, true) },
    '/app/v8_0_0/payment/rechargePayment': { member: true, handle: (call) => payBySn(call) },
    '/app/v8_0_0/payment/query': { member: true, handle: query },
    '/app/v8_0_0/codePlate/findById': plateOf,
    '/payment/qr/confirmPay': { member: true, handle: payPlate },
    '/app/payment/quick/confirmPay': { member: true, handle: (call) => payMerchant(call, call.params.merchantId) },
    '/app/v8_0_0/payment/vipPayment': { member: true, placeholder: true, handle: payByAmount('vipPriceId') },
  },
})
