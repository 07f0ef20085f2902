// The bodies of the coupon catalogue's operations, as the app builds them.
import type { Id } from './common'

export interface ReceiveCouponBody {
  id: unknown
}

export interface CenterCouponBody {
  pageNumber: number
  pageSize: number
  memberId: Id
}

export interface GetPlatCouponBody {
  memberId: Id
  merchantId: unknown
  pageNumber: number
  pageSize: number
  orderAmount: unknown
}

export interface ReceiveSubsidyBody {
  mobile: unknown
  latitude: unknown
  longitude: unknown
}

export interface FindMemberAppPageBody {
  pageNumber: number
  pageSize: number
  memberId: Id
  sortOrders: ReadonlyArray<{ field: string; order: string }>
}

export interface CouponFindLifeCenterBody {
  merchantId: Id
}

/**
 * A coupon query: one mall shop's (`shopId`, `sceneType` 1), or the coupon centre's keys as the
 * page's query or a shared scene gives them, which go as they are.
 */
export interface ShopCenterBody {
  shopId?: Id
  sceneType?: number | string
  ofType?: unknown
  merchantId?: unknown
  memberId?: Id
  pageNumber?: number
  pageSize?: number
  [key: string]: unknown
}
