// The bodies of the product catalogue's operations, as the app builds them.
import type { Id } from './common'

export interface GetGoodsDetailsBody {
  id: unknown
  memberId?: unknown
}

export interface GetGroupGoodsDetailsBody {
  promotionId: unknown
  promotionStepId: unknown
  productId?: Id
  productSpecId?: Id
}

export interface FavoriteGoodsBody {
  memberId: Id
  productId: Id
}

export interface GetBrandDetailBody {
  id: Id
}

export interface GetGoodsPointListBody {
  pageNumber: number
  pageSize: number
}

export interface GetSellerInfoBody {
  id: Id
}

export interface FindReviewPageBody {
  pageNumber: number
  pageSize: number
  shopId?: Id
  orderType?: number
  productId: unknown
  scoreRank?: string
}

export interface ReviewRatioBody {
  id?: Id
}

export interface FindProductByCouponBody {
  couponId: unknown
  keyword: string
  placeholderText: unknown
  orderType: string
  pageNumber: number
  pageSize: number
  sortOrder: string
}

/** A seckill or group-buy lookup: the detail page's query plus `productId`. */
export interface PromotionDetailBody {
  id?: Id
  productId?: Id
  activeType?: string
  productSpecId?: Id
  promotionId?: Id
  promotionStepId?: Id
  groupOrderId?: Id
  shareInviteCode?: string
  [key: string]: unknown
}

export interface RemoveFavoriteBody {
  ids: Id[]
}

/**
 * A product search: the paging and the filters a list gives. The mall lists (category, search,
 * shop) go without a store; the supermarket's store page and search name the store and its seller.
 */
export interface ProductSearchBody {
  pageNumber: number
  pageSize: number
  keyword?: string
  placeholderText?: string
  orderType?: string
  sortOrder?: string
  categoryIds?: ReadonlyArray<string | number>
  categoryName?: string
  shopId?: unknown
  storeId?: unknown
  memberId?: Id
  /** Missing, null or empty text: the catalogue sends home delivery. */
  shippingMethods?: readonly string[] | string | null
}
