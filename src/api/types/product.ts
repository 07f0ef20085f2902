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
  customerQty?: number
  areaId?: string | number
  [key: string]: unknown
}
