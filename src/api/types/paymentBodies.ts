// The bodies of the payment operations, as the app builds them.

/** The discount choices that shaped a shown amount, handed on so the gateway charges what was shown. */
export interface PayDiscountChoices {
  usePlatDiscount: boolean
  useSubsidyDiscount: boolean
  couponSubsidyIds: unknown[]
  platCouponId: unknown
  areaId: unknown
}

/** The pay-amount question: an order's number, or an amount typed for a merchant. */
export interface CalPayAmountBody extends Partial<PayDiscountChoices> {
  /** Left out when the order's number says what it costs. */
  amount?: unknown
  useVoucher: boolean
  memberId?: unknown
  snStr?: string
  orderType?: number | string
  merchantId?: unknown
  payUseType?: number | string
}

/** The fields every pay-params call carries. */
export interface PayParamsBody {
  openid: unknown
  paymentMethod: string
  paymentBranch: string
  useVoucher: boolean
  memberId: unknown
}

/** An order paid by its number (the mall order, the phone recharge). */
export interface SnPayBody extends PayParamsBody {
  snStr: string
}

/** A typed amount paid to a code plate's merchant. */
export interface QrConfirmPayBody extends PayParamsBody, Partial<PayDiscountChoices> {
  codeId: string
  amount: string
  memo?: string
  storeId?: unknown
  merchantId?: unknown
}

/** A typed amount paid to a merchant at its store. */
export interface QuickPayBody extends PayParamsBody, Partial<PayDiscountChoices> {
  merchantId: string
  amount: string
}

/** A VIP price bought. */
export interface VipPaymentBody extends PayParamsBody {
  vipPriceId: string
  amount: string
}

/** What the cashier sends: the base fields, the launch number under the name its pay order type uses. */
export interface CashierPayBody extends PayParamsBody, Partial<PayDiscountChoices> {
  snStr?: string
  codeId?: string
  merchantId?: string
  vipPriceId?: string
  amount?: string
}
