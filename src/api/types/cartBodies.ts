// The bodies of the cart catalogue's operations, as the app builds them.
import type { Id } from './common'

export interface DelCartBody {
  ids: unknown
}

export interface EditCartBody {
  id: Id
  quantity: number
  checked?: boolean
  productId?: Id
  specAttrId?: Id
}

export interface CalculateCartBody {
  ids: unknown
}
