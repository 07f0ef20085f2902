// The bodies of the order catalogue's operations, as the app builds them.
import type { Id } from './common'
import type { CheckoutSplit } from './order'

export interface GetPinTuanOrderListBody {
  selectGroupType: number
  orderType: unknown
  selectType: unknown
  keyword: unknown
  pageNumber: number
  pageSize: number
}

export interface GetOrderDetailBody {
  id: unknown
}

export interface GetShippingBody {
  id?: unknown
}

export interface GetTrackingBody {
  code?: unknown
  waybill?: unknown
}

export interface CancelOrderBody {
  id: unknown
}

export interface DelOrderBody {
  ids: readonly unknown[] | readonly number[]
}

export interface ConfirmReceiveBody {
  id: unknown
  ids: unknown
}

export interface OrderRefundApplyBody {
  orderId: unknown
  autoRefund: boolean
}

export interface GetAfterOrderListBody {
  pageNumber: number
  pageSize: number
  memberId: unknown
  afterSaleType: number
  selectType?: number
}

export interface GetAfterOrderDetailBody {
  id: Id
  afterSaleType: string | number
}

export interface FindGroupBySnBody {
  sn: string
}

export interface GetsearchGroupBody {
  parentId: Id
  groupStatuses: readonly number[]
  pageNumber: number
  pageSize: number
  specId?: unknown
  paymentStatuses?: readonly number[]
}

export interface GetPayParamsBody {
  snStr: string
  openid: unknown
  paymentMethod: string
  paymentBranch: string
  useVoucher: boolean
  memberId: Id
}

export interface GetPaymentResultBody {
  value: unknown
}

export interface QrConfirmPayBody {
  usePlatDiscount: boolean
  useSubsidyDiscount: boolean
  couponSubsidyIds: readonly unknown[]
  merchantId: unknown
  areaId: unknown
  platCouponId: unknown
  codeId: Id
  amount: string
  memo: string
  storeId: unknown
  openid: unknown
  paymentMethod: string
  paymentBranch: string
  useVoucher: boolean
  memberId: Id
}

export interface CodePlateBody {
  id: Id
}

export interface FindReviewPageBody {
  orderType: unknown
  selectType: unknown
  keyword: unknown
  memberId: Id
  pageNumber: number
  pageSize: number
}

export interface HiddenReviewBody {
  id: Id
}

/** A return's five photo slots, each the upload path of its photo or "". */
export interface ReturnPhotos {
  goodsPic: string
  expressPic: string
  goodsItemPic: string
  boxPic: string
  goodsExpressPic: string
}

/** One item of the returned parcel. */
export interface ReturnItem {
  shippingItemId?: Id
  orderItemId?: Id
  quantity?: number | string
}

/** The goods form of an after-sale application; a refund only carries no parcel. */
export interface ApplyAfterOrderBody {
  orderId: Id
  returnReason: string
  returnPic: ReturnPhotos
  /** The page always sends it, possibly empty. */
  memo?: string
  shippingId?: Id
  returnItems?: ReturnItem[]
}

/** A review of an order: the three scores always, `reviewImages` only with photos. */
export interface AddCommentBody {
  id: Id
  content: string
  score: number
  deliveryScore: number
  goodsScore: number
  reviewImages?: string[]
}

/** One line of a mall checkout request; the cart adds its line, buy-now its activity, step and group. */
export interface SettlementProduct {
  productId: unknown
  goodsId?: unknown
  sellerId?: unknown
  /** As the line has it. */
  quantity: number | string | undefined
  specAttrId?: unknown
  specAttr?: unknown
  cartId?: Id
  useVoucher?: boolean
  activityId?: unknown
  activityStepId?: unknown
  groupOrderId?: unknown
}

/** The mall checkout request the order confirmation posts; `isJump` confirms without opening the checkout page. */
export interface SettlementArgs {
  orderProducts: SettlementProduct[]
  memberId: Id
  areaId?: unknown
  receiverId?: unknown
  isJump?: boolean
}

/** The delivery address an order goes to, its house number joined onto `address`. */
export interface OrderReceiver {
  areaId?: unknown
  address?: string
  houseNumber?: string
  [key: string]: unknown
}

/** A mall order: the confirmation's splits with their remarks, the receiver and the member. */
export interface CreateOrderBody {
  orderSplits: CheckoutSplit[]
  receiver: OrderReceiver
  memberId: Id
}

/**
 * A page of the member's orders: the order tab sends its tab, search and sub-order types, the
 * older list its tab and search, the pay-for-others page the order number alone.
 */
export interface GetOrderListBody {
  pageNumber: number
  pageSize: number
  orderType?: number
  selectType?: number | ''
  keyword?: string
  subOrderTypes?: number[]
}
