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

export interface CreateOfflineOrderBody {
  productId?: Id
  merchantId?: Id
  storeId?: Id
  quantity: number
  memberId: Id
  platCouponId?: Id | null
}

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
