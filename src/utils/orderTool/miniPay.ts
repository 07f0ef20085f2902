// Payments taken inside the platform's WeChat mini-program by its own pages: an order paid for its
// member by someone else (pay order type 1) and a payment to a merchant's code plate (type 3).
// Each asks the gateway for WeChat Pay's parameters, lets WeChat Pay take the money and then shows
// the gateway's word on it on the pay result page.
import { host, showToast } from '@/runtime'
import { readStored } from '@/kit/storageKeys'
import { openPage } from '@/kit/navigation'
import { getPayParams, qrConfirmPay } from '@/api/order'
import { isOk, type ApiReply } from '@/api/reply'
import type { WxPayParams } from '@/api/types/payment'
import { currentMemberId } from '@/kit/member'

export const PAY_RESULT_PAGE = '/pagesOrder/payResult/payResult' as const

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

/** WeChat Pay with the gateway's parameters: whether it took the money (a host without it takes none). */
export async function wxPay(p: WxPayParams): Promise<boolean> {
  const pay = host().requestPayment
  if (!pay) return false
  try {
    await pay(wxPayment(p))
    return true
  } catch {
    return false
  }
}

/** The fields every pay-params call carries. */
export const payParamsBase = (useVoucher: boolean) => ({
  openid: readStored('openId'),
  paymentMethod: '3',
  paymentBranch: '2',
  useVoucher,
  memberId: currentMemberId(),
})

/**
 * One attempt: the pay-params call, then WeChat Pay unless the vouchers covered everything, then the
 * pay result page, which asks the gateway how it went. A refused call stops with its message.
 */
export async function payOnWeChat(call: () => Promise<ApiReply<WxPayParams>>, useVoucher: boolean, sayRefusal: boolean): Promise<void> {
  let reply
  try {
    reply = await call()
  } catch {
    return
  }
  if (!isOk(reply)) {
    if (sayRefusal && reply?.msg) showToast({ title: String(reply.msg), icon: 'none' })
    return
  }
  const params: WxPayParams = reply.data ?? {}
  const covered = useVoucher && Number(params.paymentStatus) === 2
  // cancelled or failed: the result page hears it from the gateway
  if (!covered) await wxPay(params)
  await openPage(PAY_RESULT_PAGE, { outTradeNo: String(params.outTradeNo ?? '') })
}

/** Pays another member's order by its number; what it costs is the gateway's to say. */
export function replaceOrderPay(orderSn: string, _orderAmount: string): Promise<void> {
  return payOnWeChat(() => getPayParams({ ...payParamsBase(false), snStr: orderSn }), false, false)
}

export interface QrPayChoices {
  usePlatDiscount: boolean
  useSubsidyDiscount: boolean
  couponSubsidyIds: unknown[]
  merchantId: unknown
  areaId: unknown
  platCouponId: unknown
}

/**
 * Pays the typed amount to a code plate's merchant, with the discount choices that shaped the
 * amount shown. Its calls keep the request layer's toasts to themselves; a refusal is said here.
 */
export function qrOrderPay(codeId: string, amount: string, memo: string, useVoucher: boolean, storeId: unknown, choices: QrPayChoices): Promise<void> {
  const body = { ...payParamsBase(useVoucher), codeId, amount, memo, storeId, ...choices }
  return payOnWeChat(() => qrConfirmPay(body, { quiet: true }), useVoucher, true)
}
