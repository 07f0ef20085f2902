// The bodies of the supermarket catalogue's operations, as the app builds them.
import type { OrderLifeCreateBody } from './drekaBodies'

export interface FindCategoryTreeBody {
  id: unknown
}

export interface OrderDeliveryNodeBody {
  id: unknown
}

/** A store order on the mall's create: the drinks order's fields and the supermarket's store. */
export type SupermarketCreateOrderBody = OrderLifeCreateBody & {
  storeId: unknown
}
