import { calPayAmount, confirmQuickPay, getPhonePayParams, vipPayment } from '@/api/offlineOrder'
import { getPayParams, qrConfirmPay } from '@/api/order'
import type { ApiReply } from '@/api/reply'
import type { WxPayParams } from '@/api/types/payment'
import type { CashierPayBody } from '@/api/types/paymentBodies'

export type { WxPayParams }

/** The discount choices a pay-at-store hand-off carries, so the payment is priced as the member saw it. */
export interface MerchantChoices {
  usePlatDiscount: boolean
  useSubsidyDiscount: boolean
  couponSubsidyIds: string[]
  platCouponId: string
  areaId: string
}

export interface LaunchState {
  id: string
  snStr: string
  useVoucher: boolean
  paymentAmount: string
  orderType: string
  choices?: MerchantChoices | null
}

function choicesOf(q: Record<string, string | undefined>): MerchantChoices | null {
  if (String(q.orderType) !== '4' || q.usePlatDiscount === undefined) return null
  return {
    usePlatDiscount: q.usePlatDiscount === 'true',
    useSubsidyDiscount: q.useSubsidyDiscount === 'true',
    couponSubsidyIds: (q.couponSubsidyIds ?? '').split(',').filter(Boolean),
    platCouponId: q.platCouponId ?? '',
    areaId: q.areaId ?? '',
  }
}

export function launchState(q: Record<string, string | undefined>): LaunchState {
  return {
    id: q.id ?? '',
    snStr: q.snStr ?? '',
    // only the exact text switches vouchers on
    useVoucher: q.useVoucher === 'true',
    paymentAmount: q.paymentAmount ?? '',
    orderType: q.orderType ?? '',
    choices: choicesOf(q),
  }
}

type PayCall = (body: CashierPayBody) => Promise<ApiReply<WxPayParams>>

/** The pay-params call of a pay order type, the name `snStr` travels under, and whether the amount goes along. */
// each call's body carries the key (and amount) its entry names, which payParamsRequest puts in
const CALLS: Record<string, { call: PayCall; key: keyof CashierPayBody; amount: boolean }> = {
  1: { call: getPayParams as PayCall, key: 'snStr', amount: false },
  5: { call: getPayParams as PayCall, key: 'snStr', amount: false },
  2: { call: getPhonePayParams as PayCall, key: 'snStr', amount: false },
  3: { call: qrConfirmPay as PayCall, key: 'codeId', amount: true },
  4: { call: confirmQuickPay as PayCall, key: 'merchantId', amount: true },
  6: { call: vipPayment as PayCall, key: 'vipPriceId', amount: true },
}

export const OTHER_MEMBER = '该订单不属于当前登录的会员，请返回APP重新支付'

/**
 * The member the cashier pays for: the one its own silent sign-in answered with. A launch query
 * naming another member stops the cashier with a message; a query naming none takes the signed-in one.
 */
export function payingMember(s: LaunchState, signedInId: unknown): { memberId: string } | { refused: string } {
  const signedIn = signedInId === undefined || signedInId === null ? '' : String(signedInId)
  if (!signedIn) return { refused: OTHER_MEMBER }
  if (s.id && s.id !== signedIn) return { refused: OTHER_MEMBER }
  return { memberId: signedIn }
}

/** Vouchers are spent only on the member's tap; a payment without them starts as soon as the member is known. */
export const startsAtOnce = (s: LaunchState): boolean => !s.useVoucher

/** The call and body of a payment attempt, or null for a pay order type outside the table. */
export function payParamsRequest(s: LaunchState, openid: unknown, memberId: string): { call: PayCall; body: CashierPayBody } | null {
  const entry = CALLS[String(s.orderType)]
  if (!entry) return null
  // filled in below: the voucher switch and the member follow the launch number
  const body: Partial<CashierPayBody> = { openid, paymentMethod: '3', paymentBranch: '2', [entry.key]: s.snStr }
  if (entry.amount) body.amount = s.paymentAmount
  body.useVoucher = s.useVoucher
  // the signed-in member, checked against the launch query (payingMember)
  body.memberId = memberId
  if (s.choices) Object.assign(body, s.choices)
  return { call: entry.call, body: body as CashierPayBody }
}

export { wxPayment } from '@/utils/orderTool/miniPay'

/**
 * What one pricing answers for: the member and the amount and voucher choice. A reply asked
 * under another key is for figures the page no longer shows.
 */
export const pricingKey = (memberId: string, s: LaunchState): string =>
  JSON.stringify([memberId, s.paymentAmount, s.useVoucher])

export const payAmountQuestion = (s: LaunchState, memberId: string) =>
  calPayAmount(s.choices
    // a pay-at-store payment is asked about as its page asked, merchant and choices included
    ? { amount: s.paymentAmount, useVoucher: s.useVoucher, memberId, merchantId: s.snStr, payUseType: 3, ...s.choices }
    : { amount: s.paymentAmount, useVoucher: s.useVoucher, memberId })
