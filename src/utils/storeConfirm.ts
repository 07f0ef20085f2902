// The rules of the two store-order confirm pages (supermarket and drinks): the pick-up contact,
// the receiver sent with the order, the pick-up slot, the amounts shown, and the create step.

import { isOk, type ApiReply } from '@/api/reply'
import type { OrderConfirmParams, StoreConfirmInfo, StoreOrderSplit, StoreReceiver } from '@/api/types/lifeStore'
import type { OrderLifeCreateBody } from '@/api/types/drekaBodies'
import type { SupermarketCreateOrderBody } from '@/api/types/supermarketBodies'
import type { Id } from '@/api/types/common'
import { gatewayTimeText } from './beijingTime'
import { isMobile } from './validate'
import { cashierUrl } from './orderTool/cashier'
import type { PageUrl } from '@/kit/navigation'
import { fixedMoney, hasAmount } from './money'
import type { AmountRow } from './storeOrder'

export type StoreFlow = 'dreka' | 'supermarket'

export interface ContactForm {
  consignee: string
  phone: string
}

/** Pick-up is shipping type 1, as number or text. */
export const isPickUp = (shippingType: unknown) => Number(shippingType) === 1

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const textOf = (v: unknown) => (given(v) ? String(v) : '')

// ---- the pick-up contact -------------------------------------------------------------------

const NAME = /^[\u4e00-\u9fa5]{2,6}$/

/** The first rule a contact field breaks, or null. */
export function contactFieldError(field: keyof ContactForm, value: string): string | null {
  if (field === 'consignee') {
    if (!value) return '请填写姓名'
    return NAME.test(value) ? null : '姓名格式错误'
  }
  if (!value) return '请填写手机号'
  return isMobile(value) ? null : '手机号码格式错误'
}

/** The first failing rule of the form, the name before the phone. */
export function contactError(form: ContactForm): string | null {
  return contactFieldError('consignee', form.consignee) ?? contactFieldError('phone', form.phone)
}

/** The name field drops every blank as it is typed. */
export const withoutBlanks = (text: string) => text.replace(/\s+/g, '')

/** The form starts with the confirmed receiver's contact. */
export const contactOf = (receiver: StoreReceiver | null | undefined): ContactForm => ({
  consignee: textOf(receiver?.consignee),
  phone: textOf(receiver?.phone),
})

/**
 * A pick-up order is confirmed again with the typed contact when the confirmed receiver lacks a
 * name or a phone, or carries another one than the member typed: the order goes out with the
 * contact on the screen.
 */
export function needsReconfirm(receiver: StoreReceiver | null | undefined, form: ContactForm): boolean {
  const r = contactOf(receiver)
  return !r.consignee || !r.phone || r.consignee !== form.consignee || r.phone !== form.phone
}

/** The stored confirm request with the typed contact in its receiver; it stays on the confirm page. */
export function reconfirmParams(stored: Partial<OrderConfirmParams> | null | undefined, form: ContactForm): OrderConfirmParams {
  const base = stored && typeof stored === 'object' ? stored : {}
  return {
    ...base,
    memberReceiver: { ...(base.memberReceiver ?? {}), consignee: form.consignee, phone: form.phone },
    isJump: true,
  } as OrderConfirmParams
}

/** The receiver as the create call takes it: the house number joined to the address. */
export function createReceiver(receiver: StoreReceiver | null | undefined): StoreReceiver {
  const r = { ...(receiver ?? {}) }
  if (given(r.houseNumber)) r.address = textOf(r.address) + String(r.houseNumber)
  return r
}

// ---- amounts and the cap -------------------------------------------------------------------

/** The most one store order may cost, in yuan. */
export const ORDER_CAP = 50000
export const overCap = (amount: unknown) => Number(amount) > ORDER_CAP

const above = (v: unknown) => Number(v) > 0

/** The supermarket's amount rows, each only when above 0; the fee is "快递费" for express orders. */
export function supermarketAmountRows(split: StoreOrderSplit): AmountRow[] {
  const rows: AmountRow[] = []
  const row = (label: string, v: unknown, sign = '') => above(v) && rows.push({ label, value: `${sign}￥${fixedMoney(v as number)}` })
  row('商品金额', split.goodsAmount)
  row('优惠金额', split.promotionDiscount, '-')
  row('平台优惠', split.platDiscount, '-')
  row('优惠券抵扣', split.couponAmount, '-')
  row('可抵扣工会券', split.unionsAmount)
  row(Number(split.shippingType) === 3 ? '快递费' : '配送费', split.freight)
  return rows
}

/** The drinks page's rows: the discount and the delivery fee, each only when above 0. */
export function drinksAmountRows(split: StoreOrderSplit): AmountRow[] {
  const rows: AmountRow[] = []
  if (above(split.promotionDiscount)) rows.push({ label: '平台优惠', value: `-￥${fixedMoney(split.promotionDiscount)}` })
  if (above(split.freight)) rows.push({ label: '配送费', value: `￥${fixedMoney(split.freight)}` })
  return rows
}

/** A rule under the rows when the discount or the fee shows. */
export const showsRule = (split: StoreOrderSplit) => above(split.promotionDiscount) || above(split.freight)

/** What the bottom bar says was saved: the discounts together (the supermarket adds coupons and platform discounts). */
export function savedAmount(flow: StoreFlow, split: StoreOrderSplit): string {
  const parts = flow === 'supermarket' ? [split.promotionDiscount, split.couponAmount, split.platDiscount] : [split.promotionDiscount]
  const sum = parts.reduce<number>((n, v) => n + (hasAmount(v) ? Number(v) : 0), 0)
  return Number.isFinite(sum) && sum !== 0 ? fixedMoney(sum) : '0.00'
}

/** The tip over the place block. */
export function tipText(flow: StoreFlow, shippingType: unknown): string {
  if (flow === 'dreka') return `${isPickUp(shippingType) ? '自提下单' : '配送下单'}，请注意取餐门店地址是否无误，下错门店不支持错店取餐和退单`
  return isPickUp(shippingType) ? '自提下单，请注意取货门店地址是否无误，下错门店不支持错店取货' : '配送下单，超过配送距离，商品以快递方式发货'
}

// ---- the pick-up slot ----------------------------------------------------------------------

/** The nine one-hour slots from 9:00 to 18:00 (hours below 10 written with one digit). */
export const PICKUP_SLOTS: Array<{ start: string; end: string }> = Array.from({ length: 9 }, (_, i) => ({ start: `${9 + i}:00`, end: `${10 + i}:00` }))

const FOUR_DAYS_MS = 345_600_000

/** The pick-up day: four days from now, as Beijing's date and a blank ("2027-01-05 "). */
export const pickupDate = (now: number) => `${gatewayTimeText(now + FOUR_DAYS_MS, 'YYYY-MM-DD')} `

/** The split's `preDate`: the pick-up day, the slot's start and ":00". */
export const preDateOf = (now: number, startTime: string) => `${pickupDate(now)}${startTime}:00`

// ---- create --------------------------------------------------------------------------------

export interface CreateInput {
  split: StoreOrderSplit
  receiver: StoreReceiver
  memberId: Id
  /** The supermarket's store id. */
  storeId?: unknown
}

/** The create body of a flow: one split, the receiver, the member and the seller (and the supermarket's store). */
export function createBody(flow: 'supermarket', c: CreateInput): SupermarketCreateOrderBody
export function createBody(flow: StoreFlow, c: CreateInput): StoreCreateBody
export function createBody(flow: StoreFlow, c: CreateInput): StoreCreateBody {
  const body: OrderLifeCreateBody = { orderSplits: [c.split], receiver: createReceiver(c.receiver), memberId: c.memberId, sellerId: c.split.platId }
  return flow === 'supermarket' ? { ...body, storeId: c.storeId } : body
}

/** A drinks order, or a supermarket one, which alone names its store. */
export type StoreCreateBody = OrderLifeCreateBody | SupermarketCreateOrderBody

export const isSupermarketCreate = (body: StoreCreateBody): body is SupermarketCreateOrderBody => 'storeId' in body

/** The cashier for the new order; the supermarket also hands on its union-voucher amount. */
export function storeCashierUrl(flow: StoreFlow, sn: unknown, split: StoreOrderSplit): PageUrl {
  return cashierUrl({ orderSn: sn, orderAmount: split.orderAmount, offline: 1, ...(flow === 'supermarket' ? { unionsAmount: split.unionsAmount ?? 0 } : {}) })
}

export interface ShownOrder {
  split: StoreOrderSplit
  receiver: StoreReceiver
}

/** What the page shows of a confirmation: its first split and its receiver. */
/** Whether a store confirm page holds lines to order (none when it was opened by its address or reloaded). */
export const hasConfirmation = (shown: ShownOrder): boolean => (shown.split.orderProducts?.length ?? 0) > 0

export function shownOrder(info: StoreConfirmInfo | null | undefined): ShownOrder {
  return { split: info?.orderSplits?.[0] ?? {}, receiver: info?.memberReceiver ?? {} }
}

export interface SubmitSteps {
  flow: StoreFlow
  shown: ShownOrder
  form: ContactForm
  /** The flow's last stored confirm request. */
  storedParams(): Partial<OrderConfirmParams> | null
  reconfirm(params: OrderConfirmParams): Promise<ApiReply<StoreConfirmInfo>>
  create(body: StoreCreateBody): Promise<ApiReply<unknown>>
  toast(text: string): void
  clearGroupOrder(): void
  memberId: Id
  storeId?: unknown
  now(): number
  /** The supermarket's chosen slot start. */
  startTime?: string
}

export type SubmitOutcome =
  | { done: false; shown?: ShownOrder }
  | { done: true; url: PageUrl; shown: ShownOrder }

/**
 * One accepted "立即支付": check the pick-up contact, confirm again with it when the confirmed
 * one differs, refuse more than the cap, create the order and name the cashier to open. A
 * failed call rejects; the page then frees its button and overlay.
 */
export async function submitStoreOrder(s: SubmitSteps): Promise<SubmitOutcome> {
  let shown = s.shown
  if (isPickUp(shown.split.shippingType)) {
    const error = contactError(s.form)
    if (error) {
      s.toast(error)
      return { done: false }
    }
    if (needsReconfirm(shown.receiver, s.form)) {
      const reply = await s.reconfirm(reconfirmParams(s.storedParams(), s.form))
      if (!reply?.data) return { done: false }
      const next = shownOrder(reply.data)
      // the typed contact is what the order carries
      shown = { split: next.split, receiver: { ...next.receiver, consignee: s.form.consignee, phone: s.form.phone } }
    }
  }
  if (overCap(shown.split.orderAmount)) {
    s.toast('交易金额最高限制为5万元')
    return { done: false, shown }
  }
  s.clearGroupOrder()
  const split = s.flow === 'supermarket' ? { ...shown.split, preDate: preDateOf(s.now(), s.startTime ?? PICKUP_SLOTS[0].start) } : shown.split
  const reply = await s.create(createBody(s.flow, { split, receiver: shown.receiver, memberId: s.memberId, storeId: s.storeId }))
  if (!isOk(reply)) return { done: false, shown }
  return { done: true, url: storeCashierUrl(s.flow, reply.data, shown.split), shown }
}
