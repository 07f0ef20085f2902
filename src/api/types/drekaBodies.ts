// The bodies of the dreka catalogue's operations, as the app builds them.
import type { Id } from './common'

export interface GetStoreListBody {
  cityId: unknown
  pluginId: unknown
  lng?: unknown
  lat?: unknown
}

export interface StoreMenuBody {
  pluginId: unknown
  storeCode: unknown
  OrderType: number
}

export interface ProductDetailBody {
  productId: Id
  storeCode: unknown
  pluginId: unknown
  specList?: readonly unknown[]
}


export interface GetOrderLifeFindByIdBody {
  id: unknown
}
