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
