import { readStored } from '@/kit/storageKeys'

interface ReorderLine {
  productId?: unknown
  quantity?: unknown
  specAttrId?: unknown
  specAttr?: unknown
  gift?: unknown
  [key: string]: unknown
}

export interface ReorderSource {
  sellerId?: unknown
  orderItems?: ReorderLine[] | null
  [key: string]: unknown
}

export interface OnlineOrderProduct {
  productId: unknown
  goodsId: unknown
  sellerId: unknown
  quantity: unknown
  specAttrId: unknown
  specAttr: unknown
  useVoucher: false
}

export interface OnlineReorder {
  orderProducts: OnlineOrderProduct[]
  memberId: unknown
  areaId?: unknown
  receiverId?: unknown
  [key: string]: unknown
}

// a gift came with the order and is never ordered again
const bought = (order: ReorderSource) => (Array.isArray(order.orderItems) ? order.orderItems : []).filter((l) => l.gift !== true)

/** The mall checkout request that orders a mall or group-buy order's goods again, as plain goods. */
export function onlineParams(order: ReorderSource): OnlineReorder {
  return {
    orderProducts: bought(order).map((l) => ({
      productId: l.productId,
      goodsId: l.productId,
      sellerId: order.sellerId,
      quantity: l.quantity,
      specAttrId: l.specAttrId,
      specAttr: l.specAttr,
      useVoucher: false,
    })),
    memberId: readStored('memberId'),
  }
}
