// The supermarket store page's decisions (its hours are read in utils/storeHours): the price
// split of a product row, the spec picker's cart and buy lines, the confirm request of the store
// page and the product detail, and the share card.

import type { LifeCartLine, OrderConfirmParams, StoreInfo, StoreReceiver } from '@/api/types/lifeStore'
import type { LocationOutcome, LocationPlan } from '@/kit/location'
import { parseHours } from '@/utils/storeHours'

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const textOf = (v: unknown) => (given(v) ? String(v) : '')

// ---- the price of a product row ------------------------------------------------------------

const numberOf = (v: unknown): number | null => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** The price rounded down, as text; empty for no number. */
export function integerPart(v: unknown): string {
  const n = numberOf(v)
  return n === null ? '' : String(Math.floor(n))
}

/** "." and the price's own decimals (at most two, rounded when more); empty for a whole price or no number. */
export function decimalPart(v: unknown): string {
  const n = numberOf(v)
  if (n === null || Number.isInteger(n)) return ''
  const digits = String(n).split('.')[1] ?? ''
  if (digits.length <= 2) return '.' + digits
  const rounded = (Math.round(Number((n * 100).toPrecision(12))) / 100).toFixed(2)
  return '.' + rounded.split('.')[1]
}

// ---- the spec picker -----------------------------------------------------------------------

export interface ProductSpec {
  id: string | number
  attrValue?: string
  shopPrice?: number | string
  [field: string]: unknown
}

/** The price of the chosen spec (ids compared as text); 0 without specs or a match. */
export function chosenPrice(specs: ProductSpec[] | null | undefined, selSpecIdx: unknown, productPrice?: number | string): number | string {
  const list = Array.isArray(specs) ? specs : []
  // a product sold without specs has its own price
  if (!list.length) return given(productPrice) && Number.isFinite(Number(productPrice)) ? productPrice! : 0
  const spec = list.find((s) => given(selSpecIdx) && String(s.id) === String(selSpecIdx))
  return spec?.shopPrice ?? 0
}

export interface PickerProduct {
  id?: string | number
  sn?: string | number
  goodsId?: string | number
  sellerId?: string | number
  fullName?: string
  thumbnailImage?: string
  [field: string]: unknown
}

export interface PickerChoice {
  product: PickerProduct
  quantity: number
  store: Pick<StoreInfo, 'id' | 'sellerId'> | null
  selSpecIdx: unknown
  specAttr: string
  price: number | string
}

/** The line "加入购物车" adds to the store's server cart. */
export function cartLineOf(c: PickerChoice): LifeCartLine {
  const spec = (given(c.selSpecIdx) ? c.selSpecIdx : '') as string | number
  return {
    fullName: textOf(c.product.fullName), thumbnailImage: textOf(c.product.thumbnailImage), productId: c.product.id,
    quantity: c.quantity, shopId: c.store?.sellerId, storeId: c.store?.id ?? '', storeCode: c.store?.id ?? '',
    sn: c.product.sn ?? '', checked: true, shopPrice: c.price, specAttrId: spec, outSpecId: spec, specAttr: c.specAttr,
    promotionDiscount: c.price, outSpecList: [],
  }
}

/** The one line "立即购买" orders. */
export function buyLineOf(c: Omit<PickerChoice, 'store' | 'price'>): Record<string, unknown> {
  return {
    productId: c.product.id, goodsId: c.product.goodsId, sellerId: c.product.sellerId, quantity: c.quantity,
    specAttrId: c.selSpecIdx, specAttr: c.specAttr, useVoucher: false,
  }
}

// ---- the confirm request -------------------------------------------------------------------

export interface LocatedPlace {
  longitude?: number | string
  latitude?: number | string
  addressName?: string
  [field: string]: unknown
}

export interface ConfirmInput {
  lines: Array<Record<string, unknown>>
  shippingType: string
  /** The chosen delivery address. */
  selectedAddress: Record<string, unknown> | null | undefined
  located: LocatedPlace | null | undefined
  member: { phone?: string; nickname?: string } | null | undefined
  memberId: unknown
  store: StoreInfo | null | undefined
}

export const NO_DELIVERY_ADDRESS = '请选择配送配送地址'

/** Delivery is shipping type 2, as number or text; anything else is pick-up. */
export const isDelivery = (shippingType: unknown) => String(shippingType) === '2'

/**
 * The confirm request of the store page and the product detail, or the toast when delivery has no
 * address with a position. Pick-up sends the located place with the member's phone and nickname.
 */
export function confirmParams(c: ConfirmInput): OrderConfirmParams | { refuse: string } {
  let receiver: StoreReceiver
  let areaId: OrderConfirmParams['areaId'] = null
  if (isDelivery(c.shippingType)) {
    const a = c.selectedAddress ?? {}
    if (!given(a.longitude)) return { refuse: NO_DELIVERY_ADDRESS }
    receiver = {
      longitude: a.longitude as number, latitude: a.latitude as number, address: textOf(a.address), phone: textOf(a.phone),
      consignee: textOf(a.consignee), houseNumber: textOf(a.houseNumber),
    }
    areaId = (a.areaId ?? null) as OrderConfirmParams['areaId']
  } else {
    receiver = {
      longitude: c.located?.longitude, latitude: c.located?.latitude, address: textOf(c.located?.addressName),
      phone: textOf(c.member?.phone), consignee: textOf(c.member?.nickname),
    }
  }
  const hours = parseHours(c.store?.businessHours)
  return {
    areaId,
    orderProducts: c.lines,
    memberId: c.memberId as OrderConfirmParams['memberId'],
    memberReceiver: receiver,
    orderStore: {
      cityId: c.store?.areaId, storeName: c.store?.name, longitude: c.store?.longitude, latitude: c.store?.latitude,
      beginDate: hours.startTime, endDate: hours.endTime, address: c.store?.address,
    },
    sellerId: c.store?.sellerId,
    storeId: c.store?.id,
    shippingType: isDelivery(c.shippingType) ? '2' : '1',
  }
}

export const isRefusal = (v: OrderConfirmParams | { refuse: string }): v is { refuse: string } => typeof v.refuse === 'string'

/** The cart's lines as an order sends them: each carries `cartId`, a copy of its id. */
export const cartOrderLines = (cart: LifeCartLine[]) => cart.map((l) => ({ ...l, cartId: l.id }))

// ---- sharing -------------------------------------------------------------------------------

/** The share card's path: the store rides along only with the member's own invite code. */
export function sharePath(inviteCode: unknown, storeId: unknown, sellerId: unknown): string {
  const target = given(inviteCode)
    ? `/pagesSupermarket/index?shareInviteCode=${textOf(inviteCode)}&id=${textOf(storeId)}&sellerId=${textOf(sellerId)}`
    : '/pagesSupermarket/index'
  return `pages/shareMiddleware/shareMiddleware?targetUrl=${encodeURIComponent(target)}`
}

// ---- location ------------------------------------------------------------------------------

export type StoreLocationStep =
  | { load: { longitude: number; latitude: number } }
  | { toast: string; then: 'back' | 'home' | 'stay' }

/** The store page asks for a position first and for the permission only once it is refused. */
export const STORE_LOCATION_PLAN: LocationPlan = { start: 'read', offerSettings: true }

/** What the store page does at the end of the location ladder. */
export function afterStoreLocation(outcome: LocationOutcome): StoreLocationStep {
  switch (outcome.done) {
    case 'located':
      return { load: { longitude: outcome.position.longitude, latitude: outcome.position.latitude } }
    case 'refused':
      return { toast: '位置授权失败，无法继续', then: 'back' }
    case 'serviceOff':
      return { toast: '请开启手机定位服务!', then: 'home' }
    case 'unreadable':
      return { toast: '', then: 'stay' }
  }
}
