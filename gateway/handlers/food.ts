import { defineDomain, fail, ok, paged, type GatewayCall } from '../routes'
import type { ApiReply } from '../protocol'
import { distanceKm, given, round2 } from '../kit'
import { beijingDateTime, beijingDayStart } from '../clock'
import { imageBase } from '../fixtures/homeImages'
import {
  foodCategories, foodPackages, foodStores, nearbySupermarkets, partnerBrands,
  type FoodPackageFixture, type FoodStoreFixture,
} from '../fixtures/food'
import { findCoupon } from '../fixtures/coupons'

// The local-life catalogue: store categories, the partner brand strip, the nearby store search
// (food shops and the supermarket, distances from the asked position), the food store record and
// the packages a store sells. The food order domain reads packages and prices from this state.

declare module '../kit' {
  interface PeerStates {
    food: FoodState
  }
}

const BIZ = 101
const DAY_MS = 24 * 3600 * 1000

export interface FoodPackage extends Omit<FoodPackageFixture, 'promotion'> {
  /** The promotion's price and its window on the gateway's clock. */
  promotion: { price: number; begin: number; end: number } | null
}

export interface FoodState {
  /** Food stores, and the supermarket as the nearby search lists it. */
  stores: FoodStoreFixture[]
  /** Every package; `saleQty` grows as orders are paid. */
  packages: FoodPackage[]
}

type Call = GatewayCall<unknown>

const same = (a: unknown, b: unknown) => given(a) && given(b) && String(a) === String(b)

/** The catalogue's state, from the food domain itself or from a peer domain's call. */
export function foodOf(call: Call): FoodState {
  const own = call.state as Partial<FoodState> | undefined
  if (own && Array.isArray(own.packages) && Array.isArray(own.stores)) return own as FoodState
  const peer = call.peer('food')
  if (!peer) throw new Error('the food domain is not loaded')
  return peer
}

function freshState(now: number): FoodState {
  const day = beijingDayStart(now)
  return {
    stores: structuredClone([...foodStores, ...nearbySupermarkets]),
    packages: foodPackages.map((p) => ({
      ...structuredClone(p),
      promotion: p.promotion && { price: p.promotion.price, begin: day + p.promotion.beginIn * DAY_MS, end: day + (p.promotion.endIn + 1) * DAY_MS - 1000 },
    })),
  }
}

// ---- distance ------------------------------------------------------------------------------

/** The asked position, or null when the body has none that reads as numbers. */
function positionOf(q: Record<string, unknown>): { lng: number; lat: number } | null {
  if (!given(q.longitude) || !given(q.latitude)) return null
  const lng = Number(q.longitude)
  const lat = Number(q.latitude)
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null
}

const kmTo = (from: { lng: number; lat: number } | null, s: FoodStoreFixture) =>
  (from ? round2(distanceKm({ longitude: from.lng, latitude: from.lat }, s)) : null)

// ---- packages ------------------------------------------------------------------------------

/** Whether the package's promotion is running at `now`; false for none or one that ended. */
const promotionRunning = (p: FoodPackage, now: number) => !!p.promotion && p.promotion.begin <= now && now <= p.promotion.end

/** What one package costs at `now`: the promotion price while it runs, else the selling price. */
export function packageUnitPrice(p: FoodPackage, now: number): number {
  return promotionRunning(p, now) ? p.promotion!.price : p.shopPrice
}

/** Packages left to sell; never below 0. */
export const packagesLeft = (p: FoodPackage) => Math.max(0, p.stockQty - p.saleQty)

export const foodPackageOf = (food: FoodState, id: unknown) => food.packages.find((p) => same(p.id, id))
export const foodStoreOf = (food: FoodState, id: unknown) => food.stores.find((s) => same(s.id, id))

/** A package as the app reads it (`OfflineProduct`). */
export function packageView(call: Call, p: FoodPackage) {
  const base = imageBase(call)
  const now = call.now()
  // an ended promotion no longer applies; one not begun yet is shown with its start
  const promo = p.promotion && now <= p.promotion.end ? p.promotion : null
  return {
    id: p.id, sellerId: p.sellerId, storeIds: [...p.storeIds], name: p.name, fullName: p.fullName,
    image: base + p.pictures[0], productImages: p.pictures.map((x, i) => ({ id: p.id * 10 + i, sourceImage: base + x })),
    price: p.price, shopPrice: p.shopPrice,
    promotion: promo ? { promotionPrice: promo.price, beginDate: beijingDateTime(promo.begin), endDate: beijingDateTime(promo.end) } : null,
    promotionPrice: promo ? promo.price : null,
    status: promo && promo.begin <= now ? 1 : 0,
    beginDate: promo ? beijingDateTime(promo.begin) : null,
    endDate: promo ? beijingDateTime(promo.end) : null,
    stockQty: p.stockQty, saleQty: p.saleQty, idQty: p.idQty,
    specCategoryList: structuredClone(p.specCategoryList),
    productMatterAttrs: structuredClone(p.productMatterAttrs),
  }
}

const packagesAt = (food: FoodState, store: FoodStoreFixture) => food.packages.filter((p) => p.storeIds.includes(store.id))

function searchPage(call: Call) {
  const q = call.params
  const food = foodOf(call)
  const storeIds = Array.isArray(q.storeIds) ? q.storeIds.map(String) : []
  const keyword = typeof q.keyword === 'string' ? q.keyword.trim() : ''
  const rows = food.packages.filter((p) =>
    (!given(q.merchantId) || same(p.sellerId, q.merchantId))
    && (!storeIds.length || p.storeIds.some((id) => storeIds.includes(String(id))))
    && (!keyword || p.name.includes(keyword) || p.fullName.includes(keyword)))
  const page = paged(rows, q)
  return ok({ ...page, pageNumber: Number(q.pageNumber) || 1, pageSize: Number(q.pageSize) || 10, records: page.records.map((p) => packageView(call, p)) })
}

function packageDetail(call: Call) {
  const p = foodPackageOf(foodOf(call), call.params.id)
  return p ? ok(packageView(call, p)) : fail(BIZ, '套餐不存在')
}

// ---- stores --------------------------------------------------------------------------------

const categoryOf = (id: number) => foodCategories.find((c) => c.id === id)

/** A store as the nearby search and the store record give it (`StoreInfo`). */
export function storeView(call: Call, s: FoodStoreFixture, from: { lng: number; lat: number } | null) {
  const food = foodOf(call)
  const base = imageBase(call)
  const featured = packagesAt(food, s)[0]
  const category = categoryOf(s.categoryId)
  const km = kmTo(from, s)
  return {
    id: s.id, sellerId: s.sellerId, name: s.name, image: base + s.image, address: s.address, telephone: s.telephone,
    areaId: s.areaId, longitude: s.longitude, latitude: s.latitude,
    // no position asked, no distance
    distance: km === null ? '' : km,
    ...(s.businessHours ? { businessHours: JSON.stringify(s.businessHours) } : {}),
    product: featured ? { id: featured.id, name: featured.name, image: base + featured.pictures[0] } : null,
    storeCategory: category ? { id: category.id, name: category.name, url: category.url } : null,
  }
}

/** The sellers a coupon is good at: its merchant for a merchant coupon; null (every store) otherwise. */
function couponSellers(couponId: unknown): string[] | null {
  if (!given(couponId)) return null
  const c = findCoupon(couponId)
  return c?.merchantId !== undefined ? [String(c.merchantId)] : null
}

function nearbySearch(call: Call) {
  const q = call.params
  const food = foodOf(call)
  const from = positionOf(q)
  const keyword = typeof q.keyword === 'string' ? q.keyword.trim() : ''
  const reachKm = given(q.distance) && Number.isFinite(Number(q.distance)) ? Number(q.distance) / 1000 : null
  const sellers = couponSellers(q.couponId)
  const sort = (q.sortOrder && typeof q.sortOrder === 'object' ? q.sortOrder : {}) as { order?: unknown }
  const rows = food.stores
    .map((s) => ({ s, km: kmTo(from, s) }))
    .filter(({ s, km }) =>
      (!given(q.merchantId) || same(s.sellerId, q.merchantId))
      && (!given(q.storeCategoryId) || same(s.categoryId, q.storeCategoryId))
      && (!sellers || sellers.includes(String(s.sellerId)))
      && (km === null || reachKm === null || km <= reachKm)
      && (!keyword || s.name.includes(keyword) || s.address.includes(keyword) || (categoryOf(s.categoryId)?.name ?? '').includes(keyword)
        || packagesAt(food, s).some((p) => p.name.includes(keyword))))
  const desc = String(sort.order).toLowerCase() === 'desc'
  rows.sort((a, b) => ((a.km ?? 0) - (b.km ?? 0)) * (desc ? -1 : 1) || a.s.id - b.s.id)
  const page = paged(rows, q)
  return ok({ ...page, pageNumber: Number(q.pageNumber) || 1, pageSize: Number(q.pageSize) || 10, records: page.records.map(({ s }) => storeView(call, s, from)) })
}

/** The store record of a food store; null for a store this catalogue does not hold (the supermarket's is its own). */
export function foodStoreInfo(call: Call): ApiReply | null {
  const food = call.peer('food')
  const s = food && foodStoreOf(food, call.params.storeId)
  if (!food || !s || !foodStores.some((f) => f.id === s.id)) return null
  return ok(storeView({ ...call, state: food }, s, positionOf(call.params)))
}

export default defineDomain<FoodState>({
  name: 'food',
  state: freshState,
  operations: {
    '/app/v8_0_0/store/category/findTree': (call) => {
      const base = imageBase(call)
      return ok(foodCategories.map((c) => ({ id: c.id, name: c.name, image: c.image ? base + c.image : '', url: c.url, children: [] })))
    },
    '/app/v8_0_0/third/merchant/findAll': (call) => {
      const base = imageBase(call)
      return ok(partnerBrands.map((b) => ({ ...b, logo: base + b.logo })))
    },
    '/app/v8_0_0/storeInfo/nearbySearch': nearbySearch,
    '/app/v8_0_0/offline/product/searchPage': searchPage,
    '/app/v8_0_0/offline/product/findById': packageDetail,
  },
})
