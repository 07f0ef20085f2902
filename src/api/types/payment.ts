// Payment records.
import type { SellerInfo } from './product'

/** `WxPayParams`: the trade number and WeChat Pay's request-payment parameters. */
export interface WxPayParams {
  outTradeNo?: string
  paymentStatus?: number | string
  timeStamp?: number | string
  nonceStr?: string
  package?: string
  signType?: string
  paySign?: string
  appId?: string
}

/** `PaymentResult`: the payment query's answer. */
export interface PaymentResult {
  paymentStatus?: number | string
  amount?: number | string
  voucher?: number | string
  unionsAmount?: number | string
  subsidyCouponAmount?: number | string
  platAmount?: number | string
  giftVoucher?: number | string
  sn?: string
  /** Which kind of order was paid; a drinks order (2) names its store. */
  subOrderType?: number | string
  storeId?: number | string
  storeCode?: number | string
  [field: string]: unknown
}

/** `PayAmount`: what is left to pay and the deductions, in yuan. */
export interface PayAmount {
  payAmount?: number | string
  voucher?: number | string
  pointPay?: number | string
  platDiscount?: number | string
  subsidyDiscount?: number | string
  couponSubsidyId?: unknown
  platCouponId?: unknown
}

/** A merchant's code plate: the seller and store it pays, with the seller's card. */
export interface CodePlate {
  inviteCode?: string
  sellerId?: unknown
  storeId?: unknown
  sellerInfo?: SellerInfo
}
