// Records of the food package purchase and the food orders: the package as the offline catalogue
// answers it, the priced record the confirm page shows, the order request, and the list rows.

type Id = string | number
type Yuan = number | string

/** A food package (`offline/product/findById`); the fields the app reads. */
export interface OfflineProduct {
  id?: Id
  sellerId?: Id
  name?: string
  fullName?: string
  image?: string
  productImages?: Array<{ sourceImage?: string }> | null
  price?: Yuan
  shopPrice?: Yuan
  promotion?: unknown
  promotionPrice?: Yuan
  /** 1 the promotion is running, 0 not started yet. */
  status?: number | string
  specCategoryList?: SpecGroup[] | null
  productMatterAttrs?: Array<{ id?: Id; matterName?: string; matterValues?: string[] | null }> | null
  [field: string]: unknown
}

export interface SpecGroup {
  id?: Id
  name?: string
  specs?: Array<{ id?: Id; name?: string; attribute?: string; price?: Yuan }> | null
}

/** A local store as the store lookup answers it. */
export interface FoodStore {
  id?: Id
  sellerId?: Id
  name?: string
  image?: string
  address?: string
  telephone?: string
  latitude?: number | string
  longitude?: number | string
  /** Kilometres from the asked position. */
  distance?: number | string
  /** JSON text of the opening hours. */
  businessHours?: string
  delFlag?: unknown
  [field: string]: unknown
}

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
export type ConfirmProductInfo = PricedFoodOrder & OfflineProduct & { storeInfo?: FoodStore | null }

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
