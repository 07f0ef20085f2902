// Mall order records as the order pages read them.
import type { StoreRecord } from './foodOrder'
import type { OrderTicket } from './ticket'

/** An item of a parcel: what was shipped of which order line. */
export interface ShippingItem {
  id?: number | string
  shippingId?: number | string
  orderItemId?: number | string
  quantity?: number | string
  thumbnailImage?: string
  thumbnail?: string
  fullName?: string
  name?: string
  specAttr?: string
  price?: number | string
  shopPrice?: number | string
  gift?: boolean
  /** The item is under an open after-sale case. */
  afterSale?: boolean
  [field: string]: unknown
}

/** `Shipment`: one parcel of a mall order. */
export interface Shipment {
  id?: number | string
  expressCode?: string
  waybill?: string
  address?: string
  deliveryCorp?: { name?: string } | null
  shippingItems?: ShippingItem[] | null
  [field: string]: unknown
}

/** `TrackingStep`: one event of a carrier's tracking. */
export interface TrackingStep {
  context?: string
  ftime?: string
}

export interface OrderLine {
  id?: number | string
  productId?: number | string
  specAttrId?: number | string
  specAttr?: string
  quantity?: number | string
  price?: number | string
  thumbnail?: string
  fullName?: string
  gift?: boolean
  orderItemExtend?: { promotionId?: unknown; promotionStepId?: unknown; groupOrderId?: unknown } | null
  [field: string]: unknown
}

export interface OrderNumeric {
  orderAmount?: number | string
  goodsAmount?: number | string
  couponDiscount?: number | string
  promotionDiscount?: number | string
  freight?: number | string
  balance?: number | string
  unionsAmount?: number | string
  unionsVoucher?: number | string
  voucher?: number | string
  integral?: number | string
  /** A food order's platform discount. */
  platDiscount?: number | string
  [field: string]: unknown
}

/** What an order's record and its list row both say of its kind and stage. */
export interface OrderStage {
  sn?: string
  orderType?: number
  subOrderType?: number
  orderStatus?: number
  paymentStatus?: number
  shippingStatus?: number
  expire?: string
}

/** `OrderRecord` of a mall order, as its detail page reads it. */
export interface OrderRecord extends OrderStage {
  id?: number | string
  copeAmount?: number | string
  createDate?: string
  paymentDate?: string
  paymentName?: string
  orderDelivery?: { consignee?: string; phone?: string; areaName?: string; address?: string } | null
  sellerInfo?: { shopName?: string; sellerImg?: { logo?: string } | null } | null
  orderNumeric?: OrderNumeric | null
  orderExtend?: { remark?: string; [field: string]: unknown } | null
  orderGroup?: { groupStatus?: number } | null
  orderItems?: OrderLine[] | null
  sellerId?: number | string
  /** A food order's code at the store, and its store. */
  verifyCode?: string
  storeInfo?: StoreRecord | null
  /** A match-ticket order's ticket with its holders. */
  orderTicket?: OrderTicket | null
  [field: string]: unknown
}

/** A row of a group-buy's group: one participant. */
export interface GroupRow {
  id?: number | string
  parentId?: number | string
  memberId?: number | string
  photo?: string
  groupQuantity?: number | string
  groupStatus?: number | string
  groupDate?: string
  autoGroup?: number | string
}

/** `GroupOrder`: the group of a group-buy order. */
export interface GroupOrder {
  orderGroups?: GroupRow[] | null
  orderGroup?: GroupRow | null
  orderItems?: OrderLine[] | null
}

/** A row of the open-group search, as the success carousel reads it. */
export interface OpenGroup {
  id?: number | string
  orderGroup?: { photo?: string; nickname?: string } | null
}

/** The fields of an order list row that the order tab reads. */
export interface OrderRow extends OrderStage {
  id: number | string
  orderNumeric?: { orderAmount?: number | string } | null
  orderGroup?: { groupStatus?: number } | null
  orderItems?: Array<Record<string, unknown>>
  [key: string]: unknown
}

/** One row of the review search of the "评价" tab. */
export interface ReviewRow {
  id: number | string
  orderType?: number
  productId?: number | string
  sellerId?: number | string
  /** A local-life order's store, where its package is redeemed. */
  storeId?: number | string
  sellerInfo?: { shopName?: string } | null
  thumbnail?: string
  fullName?: string
  createDate?: string
  review?: boolean
}

/** A line of a mall checkout split, as the order confirm answers it. */
export interface CheckoutLine {
  specAttrId?: unknown
  thumbnailImage?: string
  fullName?: string
  specAttr?: string
  quantity?: number | string
  shopPrice?: number | string
  gift?: boolean
  [key: string]: unknown
}

/** One seller's part of a mall checkout. */
export interface CheckoutSplit {
  id?: unknown
  sellerInfo?: { shopName?: string; sellerImg?: { logo?: string } | null } | null
  orderProducts?: CheckoutLine[]
  productGifts?: CheckoutLine[] | null
  goodsAmount?: number | string
  freight?: number | string
  couponAmount?: number | string
  unionsAmount?: number | string
  unionsVoucher?: number | string
  promotionDiscount?: number | string
  integral?: number | string
  balance?: number | string
  copeOrderAmount?: number | string
  remark?: string
  [key: string]: unknown
}

/** The mall order confirm's answer: the splits and what the whole costs. */
export interface ConfirmInfo {
  orderSplits?: CheckoutSplit[]
  copeOrderAmount?: number | string
  totalUnionsAmount?: number | string
  [key: string]: unknown
}
