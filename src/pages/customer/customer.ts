import { calPayAmount, confirmQuickPay, getPhonePayParams, vipPayment } from '@/api/offlineOrder'
import { getPayParams, qrConfirmPay } from '@/api/order'
import type { ApiReply } from '@/api/reply'
import type { WxPayParams } from '@/api/types/payment'

export type { WxPayParams }

export interface LaunchState {
  id: string
  snStr: string
  useVoucher: boolean
  paymentAmount: string
  orderType: string
}

export function launchState(q: Record<string, string | undefined>): LaunchState {
  return {
    id: q.id ?? '',
    snStr: q.snStr ?? '',
    // only the exact text switches vouchers on
    useVoucher: q.useVoucher === 'true',
    paymentAmount: q.paymentAmount ?? '',
    orderType: q.orderType ?? '',
  }
}

type PayCall = (body: Record<string, unknown>) => Promise<ApiReply<WxPayParams>>

/** The pay-params call of a pay order type, the name `snStr` travels under, and whether the amount goes along. */
const CALLS: Record<string, { call: PayCall; key: string; amount: boolean }> = {
  1: { call: getPayParams, key: 'snStr', amount: false },
  5: { call: getPayParams, key: 'snStr', amount: false },
  2: { call: getPhonePayParams, key: 'snStr', amount: false },
  3: { call: qrConfirmPay, key: 'codeId', amount: true },
  4: { call: confirmQuickPay, key: 'merchantId', amount: true },
  6: { call: vipPayment, key: 'vipPriceId', amount: true },
}

/** The call and body of a payment attempt, or null for a pay order type outside the table. */
export function payParamsRequest(s: LaunchState, openid: unknown): { call: PayCall; body: Record<string, unknown> } | null {
  const entry = CALLS[String(s.orderType)]
  if (!entry) return null
  const body: Record<string, unknown> = { openid, paymentMethod: '3', paymentBranch: '2', [entry.key]: s.snStr }
  if (entry.amount) body.amount = s.paymentAmount
  body.useVoucher = s.useVoucher
  // the launch query's member, not the one the sign-in answered with
  body.memberId = s.id
  return { call: entry.call, body }
}

/** WeChat Pay's parameters, the time stamp as text. */
export function wxPayment(p: WxPayParams) {
  return {
    provider: 'wxpay' as const,
    timeStamp: String(p.timeStamp ?? ''),
    nonceStr: p.nonceStr,
    package: p.package,
    signType: p.signType,
    paySign: p.paySign,
    appId: p.appId,
  }
}

export const payAmountQuestion = (s: LaunchState) => calPayAmount({ amount: s.paymentAmount, useVoucher: s.useVoucher, memberId: s.id })
