// The bodies of the order catalogue's operations, as the app builds them.
import type { Id } from './common'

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
