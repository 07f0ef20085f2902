// The bodies of the supermarket catalogue's operations, as the app builds them.

export interface FindCategoryTreeBody {
  id: unknown
}

export interface OrderDeliveryNodeBody {
  id: unknown
}

