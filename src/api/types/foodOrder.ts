// Records of the food package purchase and the food orders: the priced record the confirm page
// shows, the order request, and the list rows. The package and store records are the catalogue's.
import type { FoodStore, OfflineProduct } from './food'

type Id = string | number
type Yuan = number | string

/** A package and a store as replies carry them: any field may be missing. */
export type PackageRecord = Partial<OfflineProduct>
export type StoreRecord = Partial<FoodStore>

/** One group of what a package holds. */
export type SpecGroup = NonNullable<OfflineProduct['specCategoryList']>[number]

/** The priced order of the offline confirm call. */
export interface PricedFoodOrder {
  goodsAmount?: Yuan
  platDiscount?: Yuan
  orderAmount?: Yuan
  /** How many packages this price is for. */
  quantity?: number | string
  [field: string]: unknown
}

/** The confirm page's record: the priced order, the package over it, then the store. */
export type ConfirmProductInfo = PricedFoodOrder & PackageRecord & { storeInfo?: StoreRecord | null }

/** The body of the offline order confirm and create calls. */
export interface OfflineOrderRequest {
  productId: Id | undefined
  merchantId: Id | undefined
  storeId: Id | undefined
  quantity: number
  memberId: Id | ''
  platCouponId?: Id | null
}

/** One row of the member's food order list. */
export interface FoodOrderRow {
  id: Id
  sn?: string
  orderStatus?: number | string
  payStatus?: number | string
  expire?: string
  productImage?: string
  productName?: string
  quantity?: number | string
  orderNumeric?: { orderAmount?: Yuan; offerAmount?: Yuan } | null
  createDate?: string
  useDate?: string
  [field: string]: unknown
}
