// The re-order builders: each turns an old order into the request its flow's confirm step takes,
// so "再来一单" lands on the usual confirm page with the same lines, store and receiver.
import { confirmOfflineOrder, getSearchFoodDetail } from '@/api/offlineOrder'
import type { ConfirmOfflineOrderBody, GetSearchFoodDetailBody } from '@/api/types/offlineOrderBodies'
import type { Id } from '@/api/types/common'
import type { SettlementArgs } from '@/api/types/orderBodies'
import { isOk, type ApiReply } from '@/api/reply'
import type { OrderConfirmParams, OrderStoreBlock, SpecDetailEntry, StoreReceiver } from '@/api/types/lifeStore'
import { currentMemberId } from '@/kit/member'

interface ReorderLine {
  id?: unknown
  productId?: unknown
  sn?: unknown
  thumbnail?: unknown
  fullName?: unknown
  quantity?: number | string
  specAttrId?: unknown
  specAttr?: unknown
  price?: unknown
  outSpecId?: unknown
  outSpecDetail?: unknown
  gift?: unknown
  [key: string]: unknown
}

type Rec = Record<string, unknown>

export interface ReorderSource {
  sellerId?: unknown
  storeId?: unknown
  storeInfo?: Rec | null
  orderStore?: Rec | null
  orderDelivery?: Rec | null
  orderExtend?: Rec | null
  orderItems?: ReorderLine[] | null
  [key: string]: unknown
}

/** A mall re-order: the old order's goods as plain goods, no voucher. */
export type OnlineReorder = SettlementArgs

/** A re-order that cannot be built from what the old order kept; its message is for the member. */
export class ReorderError extends Error {}

export const BAD_HOURS = '门店营业时间信息有误，无法再来一单'
export const BAD_SPEC = '商品规格信息有误，无法再来一单'

// a gift came with the order and is never ordered again
const bought = (order: ReorderSource) => (Array.isArray(order.orderItems) ? order.orderItems : []).filter((l) => l.gift !== true)

const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

/** JSON text the old order kept, or the builder stops with the member's message. */
function parsed(text: unknown, message: string): unknown {
  if (typeof text !== 'string' || !text.trim()) throw new ReorderError(message)
  try {
    return JSON.parse(text)
  } catch {
    throw new ReorderError(message)
  }
}

const memberId = () => currentMemberId()

/** An old order's bought lines as plain goods (no voucher) of its seller, with the member's id. */
function plainGoods(order: ReorderSource) {
  return {
    orderProducts: bought(order).map((l) => ({
      productId: l.productId,
      goodsId: l.productId,
      sellerId: order.sellerId,
      quantity: l.quantity,
      specAttrId: l.specAttrId,
      specAttr: l.specAttr,
      useVoucher: false as const,
    })),
    memberId: memberId(),
  }
}

/** The mall checkout request that orders a mall or group-buy order's goods again, as plain goods. */
export function onlineParams(order: ReorderSource): OnlineReorder {
  return {
    ...plainGoods(order),
  }
}

/**
 * The supermarket confirm request of an old supermarket order, its store block from the order's
 * store. The lines carry no `cartId`: they come from an order, not from the cart, and an order
 * line's id named as a cart line would have the gateway clear a cart line the member still holds.
 */
export function supermarketParams(order: ReorderSource): OrderConfirmParams {
  const store = isRecord(order.storeInfo) ? order.storeInfo : {}
  const hours = parsed(store.businessHours, BAD_HOURS)
  if (!isRecord(hours)) throw new ReorderError(BAD_HOURS)
  const delivery = isRecord(order.orderDelivery) ? order.orderDelivery : null
  const orderStore: OrderStoreBlock = {
    address: store.address as string | undefined,
    beginDate: hours.startTime as string | undefined,
    cityId: store.areaId as string | number | undefined,
    endDate: hours.endTime as string | undefined,
    id: store.id,
    latitude: store.latitude as number | string | undefined,
    longitude: store.longitude as number | string | undefined,
    storeId: store.id,
    storeName: store.name as string | undefined,
    image: store.image,
  }
  return {
    ...plainGoods(order),
    areaId: delivery?.areaId === undefined ? null : (delivery.areaId as string | number | null),
    memberReceiver: (delivery ?? {}) as StoreReceiver,
    orderStore,
    sellerId: order.sellerId as string | number | undefined,
    storeId: order.storeId as string | number | undefined,
    shippingType: order.orderExtend?.shippingType as OrderConfirmParams['shippingType'],
  }
}

/** The drinks confirm request of an old drinks order: its cups with their chosen options, the same store. */
export async function drekaeParams(order: ReorderSource): Promise<OrderConfirmParams> {
  const orderStore = isRecord(order.orderStore) ? order.orderStore : {}
  const delivery = isRecord(order.orderDelivery) ? order.orderDelivery : null
  return {
    orderProducts: bought(order).map((l) => {
      const specDetail = parsed(l.outSpecDetail, BAD_SPEC)
      if (!Array.isArray(specDetail)) throw new ReorderError(BAD_SPEC)
      return {
        sn: l.sn,
        thumbnailImage: l.thumbnail,
        fullName: l.fullName,
        specAttr: l.specAttr,
        quantity: l.quantity,
        outSpecId: l.outSpecId === undefined || l.outSpecId === null ? '' : l.outSpecId,
        sellerId: order.sellerId,
        specDetail: specDetail as SpecDetailEntry[],
        shopPrice: l.price,
        specList: [],
      }
    }),
    memberId: memberId(),
    memberReceiver: (delivery ?? {}) as StoreReceiver,
    orderStore: orderStore as OrderStoreBlock,
    shopId: order.sellerId as string | number | undefined,
    storeId: (orderStore.storeId ?? 0) as string | number,
    storeCode: order.orderExtend?.storeOutId as string | number | undefined,
    pluginId: order.orderExtend?.warehouseOutId as string | number | undefined,
    shippingType: order.orderExtend?.shippingType as OrderConfirmParams['shippingType'],
  }
}

/** What the food confirm page shows: the priced order, the package over it, the order's store. */
export type ConfirmProductInfo = Rec & { storeInfo: unknown; quantity: unknown }

/**
 * The food confirm record: every field of the priced order, the package's fields laid over them,
 * then the old order's store, and the count it was priced for, so the confirm page starts at the
 * quantity the shown amount is for.
 */
export function foodConfirmInfo(confirmed: unknown, pkg: unknown, storeInfo: unknown, quantity: unknown): ConfirmProductInfo {
  return { ...(isRecord(confirmed) ? confirmed : {}), ...(isRecord(pkg) ? pkg : {}), storeInfo, quantity }
}

export interface FoodCalls {
  getSearchFoodDetail: (body: GetSearchFoodDetailBody) => Promise<ApiReply>
  confirmOfflineOrder: (body: ConfirmOfflineOrderBody) => Promise<ApiReply>
}

/** The food package confirm record of an old package order, priced again; null when it cannot be priced. */
export async function foodParams(order: ReorderSource, calls: FoodCalls = { getSearchFoodDetail, confirmOfflineOrder }): Promise<ConfirmProductInfo | null> {
  const line = (Array.isArray(order.orderItems) ? order.orderItems : [])[0]
  if (!line) return null
  const found = await calls.getSearchFoodDetail({ id: line.productId })
  // a package that cannot be looked up is still priced, without its own fields
  const pkg = isOk(found) ? found.data : {}
  // the old order's fields go back as the gateway gave them
  const confirmed = await calls.confirmOfflineOrder({
    productId: line.productId as Id,
    merchantId: order.sellerId as Id,
    storeId: order.storeId as Id,
    quantity: line.quantity as number,
    memberId: memberId(),
  })
  if (!isOk(confirmed)) return null
  return foodConfirmInfo(confirmed.data, pkg, order.storeInfo, line.quantity)
}
