// The bodies of the dreka catalogue's operations, as the app builds them.
import type { Id } from './common'
import type { StoreOrderSplit, StoreReceiver } from './lifeStore'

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

/**
 * A store order: the one confirmed split, its receiver (house number joined onto the address),
 * the member and the split's seller. A type, not an interface, so a recorder of bodies can hold it.
 */
export type OrderLifeCreateBody = {
  orderSplits: StoreOrderSplit[]
  receiver: StoreReceiver
  memberId: Id
  sellerId: StoreOrderSplit['platId']
}
