// Rules of the drinks menu page: which store it shows, how the partner's menu becomes sections,
// when the picker may open, and the confirm request of a drinks order.
import type { OrderConfirmParams, PartnerBrand, PartnerMenu, PartnerStore, StoreReceiver } from '@/api/types/lifeStore'
import { queryText } from '@/kit/navigation'
import type { PickerProduct } from './specTree'

export interface MenuProduct extends PickerProduct {
  labelList?: unknown
  shopPrice?: number | string
  originalPrice?: number | string
  price?: number | string
  saleOut?: boolean
  skuId?: string | number
}

interface MenuSection {
  menuName?: string
  menuImage?: string
  showInList?: string
  products?: unknown
}
interface PartnerMenuEntry extends MenuSection {
  subMean?: unknown
}
export type { PartnerMenu } from '@/api/types/lifeStore'

export interface Sections {
  menuItems: Array<{ menuName: string; menuImage: string }>
  contents: MenuProduct[][]
  activeIndex: number
}

const filled = (v: unknown): v is MenuProduct[] => Array.isArray(v) && v.length > 0
const textOr = (...vs: unknown[]) => (vs.find((v) => typeof v === 'string' && v !== '') as string | undefined)

/** The listed sections of a menu: the shown sub-menus that hold products, or a menu's own products. */
export function menuSections(data: PartnerMenu | null | undefined): Sections {
  const menuItems: Sections['menuItems'] = []
  const contents: MenuProduct[][] = []
  for (const m of Array.isArray(data?.menus) ? (data!.menus as PartnerMenuEntry[]) : []) {
    if (!m || typeof m !== 'object') continue
    if (Array.isArray(m.subMean)) {
      for (const s of m.subMean as MenuSection[]) {
        if (s?.showInList !== '1' || !filled(s.products)) continue
        menuItems.push({ menuName: textOr(s.menuName, m.menuName) ?? '未知菜单', menuImage: textOr(s.menuImage, m.menuImage) ?? '' })
        contents.push(s.products)
      }
    } else if (filled(m.products)) {
      menuItems.push({ menuName: textOr(m.menuName) ?? '未知菜单', menuImage: textOr(m.menuImage) ?? '' })
      contents.push(m.products)
    }
  }
  return { menuItems, contents, activeIndex: menuItems.length ? 0 : -1 }
}

/** Whether the menu's store takes orders now. */
export const storeOpen = (menu: PartnerMenu | null | undefined) => Number(menu?.openStatus) === 1

/** The section a tap selects: a valid index, else the first, else none. */
export const selectIndex = (index: number, count: number) => (Number.isInteger(index) && index >= 0 && index < count ? index : count ? 0 : -1)

/** Why the picker stays shut for a product, or null: a closed store first, then a sold-out product. */
export function pickerRefusal(menu: PartnerMenu | null | undefined, product: MenuProduct): string | null {
  if (!storeOpen(menu)) return '店铺已歇业'
  if (product.saleOut) return '该商品已售罄'
  return null
}

export const firstLabel = (p: MenuProduct) => (Array.isArray(p.labelList) && p.labelList.length ? String(p.labelList[0] ?? '') : '')

/** The struck price shows only when it is not the very same value as the price to pay. */
export const showsOriginal = (p: MenuProduct) => p.originalPrice !== p.shopPrice

export interface ShownStore {
  storeCode: string | number
  storeName: string
  storeDistance: string
  storeAddress: string
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The store the page's query names (values as the URL carries them), or null when it names none. */
export function storeFromQuery(q: Record<string, string | undefined>): ShownStore | null {
  if (!q.storeCode) return null
  return { storeCode: queryText(q.storeCode), storeName: queryText(q.storeName), storeDistance: queryText(q.storeDistance), storeAddress: queryText(q.address) }
}

/** A partner store as the page shows it (the held choice, or the first store of a lookup). */
export function storeFromPartner(s: PartnerStore | null | undefined): ShownStore | null {
  if (!s || s.storeId === undefined || s.storeId === null || s.storeId === '') return null
  return { storeCode: s.storeId, storeName: str(s.name), storeDistance: str(s.distance), storeAddress: str(s.address) }
}

/** The nearby-stores page for a change of mode, store or place. */
export const nearStoreQuery = {
  tab: (type: '1' | '2') => ({ tab: type, isChange: 'true' }),
  place: () => ({ isChange: 'true', tab: '0' }),
  store: (brand: PartnerBrand | null, initCityId: string | number) =>
    ({ merchantId: str(brand?.merchantId), storeId: str(brand?.storeId), initCityId: str(initCityId), isChange: 'true' }),
}

export const PLACE_PICK_DELAY_MS = 1000

export interface Located {
  longitude?: number | string
  latitude?: number | string
  addressName?: string
}

/** The located place's coordinates when it has a usable pair, else null (nothing to ask the city list with). */
export function positionOf(place: Located | null | undefined): { longitude: number; latitude: number } | null {
  const filled = (v: unknown) => v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v))
  if (!filled(place?.longitude) || !filled(place?.latitude)) return null
  return { longitude: Number(place!.longitude), latitude: Number(place!.latitude) }
}

/** The receiver of the order, or the toast that stops it: delivery needs a chosen address with a position. */
export function orderReceiver(
  shippingType: string,
  located: Located | null | undefined,
  profile: { phone?: string; nickname?: string } | null | undefined,
  address: Record<string, unknown> | null | undefined,
): StoreReceiver | string {
  if (shippingType === '2') {
    const a = address ?? {}
    if (a.longitude === undefined || a.longitude === null || a.longitude === '') return '请选择配送配送地址'
    return {
      longitude: a.longitude as number, latitude: a.latitude as number, address: str(a.address), phone: str(a.phone),
      consignee: str(a.consignee), houseNumber: str(a.houseNumber),
    }
  }
  return {
    longitude: located?.longitude, latitude: located?.latitude, address: located?.addressName, phone: str(profile?.phone),
    consignee: str(profile?.nickname),
  }
}

/** The lines to confirm: the buy-now line, or the cart's lines marked with their cart ids; the toast of an empty cart. */
export function orderLines(given: Array<Record<string, unknown>> | null | undefined, cart: Array<Record<string, unknown>>): Array<Record<string, unknown>> | string {
  const from: Array<Record<string, unknown>> = given && given.length ? given : cart.map((l) => ({ ...l, cartId: l.id }))
  if (!from.length) return '请选择商品'
  return from.map((l) => ({ ...l, specList: Array.isArray(l.outSpecList) ? l.outSpecList : l.specList }))
}

/** The drinks confirm request. */
export function confirmRequest(o: {
  lines: Array<Record<string, unknown>>
  memberId: unknown
  receiver: StoreReceiver
  chosen: PartnerStore | null | undefined
  brand: PartnerBrand | null | undefined
  shippingType: string
}): OrderConfirmParams {
  const s = o.chosen ?? {}
  const b = o.brand ?? {}
  return {
    orderProducts: o.lines,
    memberId: (o.memberId ?? '') as OrderConfirmParams['memberId'],
    memberReceiver: o.receiver,
    orderStore: { cityId: s.cityId, storeName: s.name, longitude: s.lng, latitude: s.lat, beginDate: s.startTime, endDate: s.endTime, address: s.address },
    shopId: b.merchantId,
    storeId: b.storeId,
    storeCode: b.storeCode,
    pluginId: b.pluginId,
    shippingType: o.shippingType as OrderConfirmParams['shippingType'],
  }
}
