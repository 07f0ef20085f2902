// Records of the local-life food catalogue: nearby stores, store categories, partner brands and
// the packages a store sells.
import type { StoreInfo } from './lifeStore'

/** A store category of the life-circle strip; `url` names a page that opens its stores instead of the food store detail. */
export interface StoreCategory {
  id: string | number
  name?: string
  image?: string
  url?: string
  [field: string]: unknown
}

/** A store as the nearby search and the store record give it. */
export interface FoodStore extends StoreInfo {
  /** A featured package; only its picture is shown. */
  product?: { id?: string | number; name?: string; image?: string } | null
  storeCategory?: StoreCategory | null
  /** The opening hours' fields, copied onto the row from `businessHours`. */
  startWeek?: string
  endWeek?: string
  startTime?: string
  endTime?: string
}

/** A partner drinks brand of the life-circle strip, kept whole. */
export interface PartnerBrandRow {
  name?: string
  logo?: string
  merchantId?: string | number
  storeId?: string | number
  pluginId?: string
  [field: string]: unknown
}

export interface PackageSpec {
  id: string | number
  name?: string
  attribute?: string
  price?: number | string
}

/** A package (set meal or deal) of a food store. */
export interface OfflineProduct {
  id: string | number
  /** The merchant selling it. */
  sellerId?: string | number
  /** The stores that sell and redeem it. */
  storeIds?: Array<string | number>
  name?: string
  fullName?: string
  image?: string
  productImages?: Array<{ id?: string | number; sourceImage?: string }>
  /** List (shop-window) price. */
  price?: number | string
  shopPrice?: number | string
  /** Set while a promotion applies (begun or not). */
  promotion?: { promotionPrice?: number | string; beginDate?: string; endDate?: string } | null
  promotionPrice?: number | string | null
  /** 1 the promotion runs, 0 it has not begun. */
  status?: number | string
  beginDate?: string | null
  endDate?: string | null
  stockQty?: number | string
  saleQty?: number | string
  /** Per-person purchase limit; 0 or none means no limit. */
  idQty?: number | string
  specCategoryList?: Array<{ id: string | number; name?: string; specs?: PackageSpec[] }>
  productMatterAttrs?: Array<{ id: string | number; matterName?: string; matterValues?: string[] }>
  [field: string]: unknown
}
