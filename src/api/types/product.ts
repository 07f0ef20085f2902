// Product-side records: sellers, reviews.
import type { Id } from './common'

export interface ReviewReply {
  headImg?: string
  replyName?: string
  modifyDate?: string
  content?: string
}

export interface ReviewRecord {
  id: string | number
  headImg?: string
  nickname?: string
  createDate?: string
  score?: number
  fullName?: string
  content?: string
  reviewImages?: string[] | null
  replyList?: ReviewReply[] | null
}

/** A seller's review figures. */
export interface ReviewRatio {
  orderCount?: number | string
  reviewRatio?: number | string
  [field: string]: unknown
}

/** A mall seller, also nested as `shopInfo` of a product. */
export interface SellerInfo {
  shopName?: string
  sellerImg?: { logo?: string; shopImg?: string } | null
  customerQty?: number | string | null
  areaId?: string | number
  [key: string]: unknown
}

/** A brand's page: its logo and introduction (gateway HTML). */
export interface BrandInfo {
  logo?: string
  introduction?: string
  [key: string]: unknown
}

/** One product as the lists, searches and browse records give it. */
export interface ProductCard {
  id?: string | number
  productId?: string | number
  productSpecId?: string | number
  promotionId?: string | number
  promotionStepId?: string | number
  image?: string
  thumbnail?: string
  fullName?: string
  productName?: string
  shopPrice?: number | string | null
  vipPrice?: number | string | null
  integral?: number | string | null
  pointAmount?: number | string | null
  surplusAmount?: number | string | null
  stopSale?: boolean
  hot?: boolean
  [field: string]: unknown
}

/** One sellable spec; after an activity merge it also carries the `PromotionProduct` fields. */
export interface ProductSpec {
  id?: Id
  attrValue?: string
  specAttr?: string
  image?: string
  shopPrice?: number | string | null
  vipPrice?: number | string | null
  price?: number | string | null
  saleStock?: number | string | null
  quotaQty?: number | string | null
  pointAmount?: number | string | null
  surplusAmount?: number | string | null
  productProfits?: Array<{ memberRankName?: string; profitAmount?: number | string }> | null
  /** Quantity chosen in the spec popup. */
  number?: number | string | null
  promotionId?: Id
  promotionStepId?: Id
  groupOrderId?: Id
  [key: string]: unknown
}

export interface ProductDetail {
  id: Id
  goodsId?: Id
  sellerId?: Id
  fullName?: string
  image?: string
  productImages?: Array<{ id: Id; largeImage: string }> | null
  shopPrice?: number | string | null
  integral?: number | string | null
  saleNumber?: number | null
  favorite?: boolean
  allowCart?: boolean
  productDesc?: string | null
  shippingMethods?: string | null
  shopInfo?: SellerInfo | null
  productSpecs?: ProductSpec[] | null
  storePrice?: { shopPrice?: number | string; profitAmount?: number | string } | null
  barCode?: string | null
  parameterValues?: Array<{ parameterId: Id; parameterValue: string }> | null
  saleOut?: boolean
  /** Seller's sold orders and positive-review percentage, added by `getProInfo`. */
  orderCount?: number | string
  reviewRatio?: number | string
  [key: string]: unknown
}

/** The promoted spec of a seckill or group-buy. */
export interface PromotionProduct {
  productId?: Id
  productSpecId?: Id
  promotionId?: Id
  promotionStepId?: Id
  shopPrice?: number | string
  price?: number | string
  stock?: number
  saleStock?: number
  groupQuantity?: number
  fullName?: string
  image?: string
  successQty?: number
  [key: string]: unknown
}

export interface PromotionDetail {
  id?: Id
  beginDate?: string
  endDate?: string
  seckillBeginDate?: string
  promotionProduct?: PromotionProduct | null
  /** The open group the member came to join, from the page's query. */
  groupOrderId?: Id
  [key: string]: unknown
}
