// Product-side records: sellers, reviews.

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
