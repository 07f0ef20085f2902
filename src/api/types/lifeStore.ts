// Records of the store-ordering flows (the supermarket and the partner drinks shops), shared by the
// catalogues, the store modules, the rule modules and the simulator's fixtures.

/** Amounts from the gateway are decimal yuan, as numbers or numeric texts. */
export type Yuan = number | string

/** The pair every life-cart call names its store by. The supermarket sends its store id in both. */
export interface StoreKey {
  storeId: string | number | null
  storeCode: string | number | null
}

/** One entry of a drinks line's spec detail. */
export interface SpecDetailEntry {
  specCode: string
  quantity?: number
  specName?: string
  specType?: string | number
}

/** One line of a store's server cart, as `cartAdd` takes it and `cartList` answers it. */
export interface LifeCartLine {
  /** The server's line id; listed lines only. */
  id?: string | number
  productId?: string | number
  goodsId?: string | number
  /** The product's serial (supermarket) or the partner product id (drinks). */
  sn: string | number
  fullName: string
  thumbnailImage?: string
  quantity: number
  shopId?: string | number
  storeId: string | number
  storeCode: string | number
  checked?: boolean
  shopPrice: Yuan
  specAttrId: string | number
  outSpecId: string | number
  specAttr?: string
  /** Drinks: the chosen options (a list, not text). */
  specDetail?: SpecDetailEntry[]
  promotionDiscount?: Yuan
  outSpecList?: unknown[]
  /** Client only: a copy of `id`, set when the cart is settled. */
  cartId?: string | number
  [field: string]: unknown
}

/** The body of a quantity change. The line's `id` travels with it so the line changed is the line shown. */
export interface CartEditBody {
  id?: string | number
  sn: LifeCartLine['sn']
  specAttrId: LifeCartLine['specAttrId']
  outSpecId: LifeCartLine['outSpecId']
  storeCode: LifeCartLine['storeCode']
  storeId: LifeCartLine['storeId']
  shopPrice: Yuan
  quantity: number
}

/** The body of a delete: the gateway names the store code `sn` here. */
export interface CartDeleteBody {
  ids: Array<string | number>
  sn: LifeCartLine['storeCode']
  storeId: LifeCartLine['storeId']
}

/** The partner drinks brand the member is ordering from, with the chosen store added by the menu page. */
export interface PartnerBrand {
  merchantId?: string | number
  storeId?: string | number
  pluginId?: string | number
  name?: string
  logo?: string
  storeCode?: string | number
  storeName?: string
  storeDistance?: string
  [field: string]: unknown
}

/** One store of the partner brand, a row of `getStoreList`. */
export interface PartnerStore {
  /** The partner's own store id: the `storeCode` of every call. */
  storeId?: string | number
  name?: string
  distance?: string
  address?: string
  startTime?: string
  endTime?: string
  cityId?: string | number
  lng?: number | string
  lat?: number | string
  [field: string]: unknown
}

/** Opening hours of a supermarket store, kept as JSON text in `StoreInfo.businessHours`. */
export interface BusinessHours {
  startWeek?: string
  endWeek?: string
  startTime?: string
  endTime?: string
}

/** A supermarket store, the reply of `findStoreInfo`. */
export interface StoreInfo {
  id: string | number
  sellerId: string | number
  name?: string
  image?: string
  address?: string
  telephone?: string
  distance?: number | string
  businessHours?: string
  areaId?: string | number
  longitude?: number | string
  latitude?: number | string
  [field: string]: unknown
}

/** The receiver of a store order: the delivery address, or the located place and a contact for pick-up. */
export interface StoreReceiver {
  longitude?: number | string
  latitude?: number | string
  address?: string
  phone?: string
  consignee?: string
  houseNumber?: string
  areaId?: string | number
  [field: string]: unknown
}

/** The store block of a confirm request. */
export interface OrderStoreBlock {
  cityId?: string | number
  storeName?: string
  longitude?: number | string
  latitude?: number | string
  beginDate?: string
  endDate?: string
  address?: string
  [field: string]: unknown
}

/** "1" pick-up, "2" delivery (3, from the gateway only: delivery by express). */
export type ShippingType = '1' | '2' | 1 | 2 | 3 | '3'

/** The confirm request of both store flows; `isJump` keeps the confirm page where it is. */
export interface OrderConfirmParams {
  areaId?: string | number | null
  orderProducts: Array<Record<string, unknown>>
  memberId?: string | number | ''
  memberReceiver: StoreReceiver
  orderStore: OrderStoreBlock
  sellerId?: string | number
  shopId?: string | number
  storeId?: string | number
  storeCode?: string | number
  pluginId?: string | number
  shippingType?: ShippingType
  isJump?: boolean
  [field: string]: unknown
}

/** A line of a confirmed store split. */
export interface StoreOrderLine {
  thumbnailImage?: string
  fullName?: string
  specAttr?: string
  quantity?: number
  shopPrice?: Yuan
  marketPrice?: Yuan
  [field: string]: unknown
}

/** The first split of a store confirmation: the one the confirm pages show and send. */
export interface StoreOrderSplit {
  shippingType?: ShippingType
  orderProducts?: StoreOrderLine[]
  productGifts?: StoreOrderLine[]
  goodsAmount?: Yuan
  promotionDiscount?: Yuan
  platDiscount?: Yuan
  couponAmount?: Yuan
  unionsAmount?: Yuan
  freight?: Yuan
  orderAmount?: Yuan
  platId?: string | number
  orderStore?: { storeName?: string; address?: string; [field: string]: unknown }
  preDate?: string
  [field: string]: unknown
}

/** The gateway's confirmation of a store order. */
export interface StoreConfirmInfo {
  orderSplits?: StoreOrderSplit[]
  memberReceiver?: StoreReceiver | null
  [field: string]: unknown
}

/** A partner-shop city near a position; the first one's id picks the drinks city. */
export interface PartnerCity {
  drekiCityId?: string | number | null
  [field: string]: unknown
}

/** A drinks store's menu as the partner relays it. */
export interface PartnerMenu {
  menus?: unknown
  openStatus?: unknown
  startTime?: string
  endTime?: string
  [field: string]: unknown
}

/** A drink's specs and SKUs as the partner relays them, composed by the picker. */
export interface PartnerProductDetail {
  specList?: unknown
  skuList?: unknown
  [field: string]: unknown
}

/** A line of a drinks or store order as its detail gives it. */
export interface StoreOrderItem {
  thumbnail?: string
  fullName?: string
  specAttr?: string
  shopPrice?: number | string
  quantity?: number | string
  [field: string]: unknown
}

/** The store an order was placed at, with its hours and place. */
export interface OrderStoreRecord {
  storeName?: string
  name?: string
  beginDate?: string
  endDate?: string
  address?: string
  latitude?: number | string
  longitude?: number | string
  [field: string]: unknown
}

/** A drinks or store order as its detail answers it. */
export interface DrinksOrder {
  id?: string | number
  sn?: string
  createDate?: string
  paymentDate?: string
  paymentName?: string
  orderStatus?: number | string
  paymentStatus?: number | string
  shippingStatus?: number | string
  subOrderType?: number | string
  orderExtend?: { shippingType?: number | string; [field: string]: unknown } | null
  orderNumeric?: { goodsAmount?: number | string; freight?: number | string; promotionDiscount?: number | string; voucher?: number | string } | null
  copeAmount?: number | string
  verifyCode?: string
  verifyCodes?: unknown
  orderItems?: StoreOrderItem[]
  orderDelivery?: { consignee?: string; phone?: string; address?: string } | null
  orderStore?: OrderStoreRecord | null
  [field: string]: unknown
}

/** A delivery stage a store order has reached, with when. */
export interface DeliveryNode {
  orderId?: string | number
  shippingStatus?: number | string
  nodeDate?: string
  [field: string]: unknown
}
