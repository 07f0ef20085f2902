// The life-circle tab's decisions: the nearby search body, the two columns,
// the hours copied onto a row, where a store card leads, and which of the list's states shows.

import type { FoodStore } from '@/api/types/food'
import type { PageUrl } from '@/kit/navigation'
import { pageUrl, type PagePath } from '@/kit/navigation'

export type SortOrder = 'Asc' | 'Desc'

/** The nearby search request as the controls edit it; the page number is the list's own. */
export interface NearbyParam {
  keyword: string | null
  storeCategoryId: string | number | null
  sortOrder: { field: 'location'; order: SortOrder }
  longitude?: number | string
  latitude?: number | string
  distance?: number
}

/** What the tab's cards, brand strip and supermarket category open, fetched ahead once its first stores are drawn. */
export const FOOD_PREFETCH = ['pagesFood/foodDetail/foodDetail', 'pageDreka/goods/index', 'pagesSupermarket/index'] as const

export const NEARBY_PAGE_SIZE = 10
export const NEARBY_DISTANCE = 10000

export const startParam = (): NearbyParam => ({ keyword: null, storeCategoryId: null, sortOrder: { field: 'location', order: 'Asc' } })

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

export const hasPosition = (p: Pick<NearbyParam, 'longitude' | 'latitude'>) => given(p.longitude) && given(p.latitude)

/** The body of one nearby search page; the page's coupon filter rides along ("" when none). */
export function nearbyBody(p: NearbyParam, pageNumber: number, couponId: string) {
  return { pageSize: NEARBY_PAGE_SIZE, pageNumber, ...p, sortOrder: { ...p.sortOrder }, couponId }
}

/** A position taken up by the search: a fresh distance and no keyword. */
export function atPosition(p: NearbyParam, pos: { longitude: number | string; latitude: number | string }): NearbyParam {
  return { ...p, longitude: pos.longitude, latitude: pos.latitude, distance: NEARBY_DISTANCE, keyword: null }
}

export const flipSort = (order: SortOrder): SortOrder => (order === 'Asc' ? 'Desc' : 'Asc')

/** Rows 1, 3, 5 … on the left, 2, 4, 6 … on the right, each in list order. */
export function splitColumns<T>(rows: T[]): { left: T[]; right: T[] } {
  return { left: rows.filter((_, i) => i % 2 === 0), right: rows.filter((_, i) => i % 2 === 1) }
}

/** The card's picture: its featured package's when it has one, else the store's own. */
export const cardImage = (row: FoodStore) => (row.product?.image ? row.product.image : row.image ?? '')

/** The card's hours line; nothing for a store without hours. */
export const cardHours = (row: FoodStore) => (given(row.startTime) ? `营业时间：${row.startTime}-${row.endTime ?? ''}` : '')

const FOOD_DETAIL: PagePath = '/pagesFood/foodDetail/foodDetail'

/**
 * Where a card leads: its category's own page when that is a registered page, else the food
 * store detail. An address the gateway sends is never opened unless the app knows the page.
 */
export function storeTarget(row: FoodStore, isPage: (path: string) => boolean): PageUrl {
  const query = { id: row.id, sellerId: row.sellerId }
  const url = typeof row.storeCategory?.url === 'string' ? row.storeCategory.url.trim() : ''
  const path = '/' + url.replace(/^\/+/, '')
  if (url && !/[?#]/.test(url) && isPage(path)) return pageUrl(path as PagePath, query)
  return pageUrl(FOOD_DETAIL, query)
}

export interface ListView {
  rows: number
  /** A page has arrived and no more are left. */
  complete: boolean
  allLocation: boolean
  positioned: boolean
}

/** Which block stands under the sort bar. */
export function listBlock(v: ListView): 'columns' | 'empty' | 'location' | 'none' {
  if (v.rows) return 'columns'
  if (!v.allLocation && !v.positioned) return 'location'
  if (v.complete) return 'empty'
  return 'none'
}
