// Records of the mall cart catalogue.
import type { Id } from './common'

/** One line of the mall cart as the gateway gives it, with the app's own check flag. */
export interface CartItem {
  id: Id
  productId?: Id
  goodsId?: unknown
  sellerId?: unknown
  specAttrId?: Id
  specAttr?: string
  quantity: number
  /** The gateway's flag. */
  checked?: boolean
  thumbnailImage?: string
  thumbnail?: string
  fullName?: string
  name?: string
  price?: number | string
  shopPrice?: number | string
  gift?: boolean
  /** The app's flag: seeded from `checked` on load, then changed only by the app. */
  ischecked: boolean
  [field: string]: unknown
}

export interface CartTotals {
  totalCount?: unknown
  totalAmount?: unknown
  totalVipAmount?: unknown
  memberDiscount?: unknown
}

export interface DirectCart extends CartTotals {
  productItems?: CartItem[]
  checked?: boolean
  checkedAll?: boolean
}

/** The `data` of the list and calculate replies. */
export interface CartSnapshot extends CartTotals {
  directCart?: DirectCart | null
  invalidItems?: CartItem[] | null
}

export interface CartAddRequest {
  productId: unknown
  shopId: unknown
  specAttrId: unknown
  quantity: number
}

/** The body of a cart list load. */
export interface CartListBody {
  pageNumber?: number
  pageSize?: number
}
