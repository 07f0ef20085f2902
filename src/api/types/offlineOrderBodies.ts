// The bodies of the offlineOrder catalogue's operations, as the app builds them.
import type { Id } from './common'

export interface ConfirmOfflineOrderBody {
  productId?: Id
  merchantId?: Id
  storeId?: Id
  quantity: number
  memberId: Id
  platCouponId?: Id | null
}

/** The create sends what the confirm priced. */
export type CreateOfflineOrderBody = ConfirmOfflineOrderBody

export interface GetOrderPageBody {
  pageNumber: number
  pageSize: number
  selectType: number
  memberId: unknown
  keyword: string
}

export interface GetSearchFoodDetailBody {
  id: unknown
}

export interface GetDetailBody {
  longitude?: unknown
  latitude?: unknown
  distance: number
  storeId: unknown
}

export interface GetOfflineOrderDetailBody {
  id: Id
}

export interface GetSearchFoodBody {
  pageNumber: number
  pageSize: number
  merchantId?: Id
  storeIds?: Id[]
  keyword?: string
}

/** A nearby store search: the food tab's paged list, or a brand's branches around one store. */
export interface GetStorePageBody {
  pageNumber: number
  pageSize: number
  longitude?: number | string
  latitude?: number | string
  distance?: number
  keyword?: string | null
  storeCategoryId?: Id | null
  sortOrder?: { field: string; order: string }
  couponId?: Id
  merchantId?: Id
  storeId?: Id
}
