// Payment records.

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
