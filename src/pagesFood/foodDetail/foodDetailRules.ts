// The food store detail's decisions: the coupon chips, the hours line and open-now badge, the
// package rows, the branch picker's marks and switch, the invite binding and the share cards.

import type { Coupon } from '@/api/couponTypes'
import type { FoodStore, OfflineProduct } from '@/api/types/food'
import { pageUrl, type PageUrl } from '@/kit/navigation'
import { parseHours, storeOpen, withHours } from '@/utils/storeHours'

export { maskPhone as maskTelephone } from '@/utils/mask'
export { withHours }

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const text = (v: unknown) => (given(v) ? String(v) : '')
const num = (v: unknown) => (given(v) && Number.isFinite(Number(v)) ? Number(v) : 0)

export const STORE_PATH = '/pagesFood/foodDetail/foodDetail' as const

/** A life coupon's chip: an amount off above a threshold, or a discount rate. */
export function couponChip(c: Pick<Coupon, 'couponType' | 'minAmount' | 'amount'>): { text: string; kind: 'cash' | 'rate' } {
  return Number(c.couponType) === 0
    ? { text: `满${text(c.minAmount)}减${text(c.amount)}`, kind: 'cash' }
    : { text: `商品${text(c.amount)}折`, kind: 'rate' }
}

/** "周一至周日10:00-22:00"; nothing for a store without hours. */
export function storeHours(s: Pick<FoodStore, 'startWeek' | 'endWeek' | 'startTime' | 'endTime'>): string {
  return given(s.startTime) ? `${text(s.startWeek)}至${text(s.endWeek)}${text(s.startTime)}-${text(s.endTime)}` : ''
}

/** "营业中" or "休息中" by the one open-now rule of the store pages; nothing without a start time. */
export function openBadge(s: FoodStore, now: number): '营业中' | '休息中' | '' {
  if (!given(s.startTime)) return ''
  return storeOpen(parseHours(s.businessHours), now) ? '营业中' : '休息中'
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "1月5日 09:03:07" from a gateway date-time; the text as it came when it does not read as one. */
export function formatTime(date: unknown): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(text(date))
  if (!m) return text(date)
  return `${Number(m[2])}月${Number(m[3])}日 ${pad(Number(m[4]))}:${pad(Number(m[5]))}:${pad(Number(m[6] ?? 0))}`
}

export interface PackageRow {
  remaining: string
  promoLine: string
  price: string
  struck: string
  limit: string
}

/** What one package row shows besides its picture and name. */
export function packageRow(p: OfflineProduct): PackageRow {
  const promo = given(p.promotion) && p.promotion !== null
  const running = promo && Number(p.status) === 1
  const notBegun = promo && Number(p.status) === 0
  const stock = num(p.stockQty)
  const sold = num(p.saleQty)
  const price = running ? p.promotionPrice : p.shopPrice
  const struckAbove = running ? num(p.promotionPrice) : num(p.shopPrice)
  return {
    remaining: stock > 0 ? `剩余数量：${stock >= sold ? stock - sold : 0}` : '',
    promoLine: running ? `${formatTime(p.endDate)}后结束` : notBegun ? `${formatTime(p.beginDate)}后开始 ￥${text(p.promotionPrice)}` : '',
    price: `￥${text(price)}`,
    struck: num(p.price) > struckAbove ? `￥${text(p.price)}` : '',
    limit: num(p.idQty) > 0 ? `每人限购${text(p.idQty)}` : '',
  }
}

export type Branch = FoodStore & { check?: boolean }

/** The merchant's stores with the shown one marked, by the page's store id. */
export const markBranches = (rows: FoodStore[], storeId: unknown): Branch[] =>
  rows.map((r) => ({ ...r, check: String(r.id) === String(storeId) }))

/** One row checked, every other cleared. */
export const checkBranch = (rows: Branch[], id: unknown): Branch[] => rows.map((r) => ({ ...r, check: String(r.id) === String(id) }))

/** The store "确认选择" switches to, with its hours; null when no row is checked. */
export function chosenBranch(rows: Branch[]): FoodStore | null {
  const row = rows.find((r) => r.check)
  return row ? withHours(row) : null
}

/** The package page of one package at the current store. */
export const packageUrl = (p: Pick<OfflineProduct, 'id'>, merchantId: unknown, storeId: unknown): PageUrl =>
  pageUrl('/pagesFood/groupDetail/groupDetail', { id: text(p.id), merchantId: text(merchantId), storeId: text(storeId) })

/** The reviews of the store's merchant. */
export const reviewsUrl = (productId: unknown, sellerId: unknown): PageUrl =>
  pageUrl('/pagesProduct/comment/comment', { productId: text(productId), shopId: text(sellerId), orderType: 1 })

export const storePath = (id: unknown, sellerId: unknown) => `${STORE_PATH}?id=${text(id)}&sellerId=${text(sellerId)}`

/** The chat card's path: the plain store page, or the share landing page carrying the member's code. */
export function sharePathOf(store: Pick<FoodStore, 'id' | 'sellerId'>, inviteCode: unknown): string {
  const plain = storePath(store.id, store.sellerId)
  if (!given(inviteCode)) return plain
  return `/pages/shareMiddleware/shareMiddleware?targetUrl=${encodeURIComponent(`${plain}&shareInviteCode=${text(inviteCode)}`)}`
}

/** The timeline card: the first package's name and picture, else the store's own before packages arrive or when it has none. */
export function timelineCard(productInfo: OfflineProduct | null, store: FoodStore, inviteCode: unknown) {
  const pkg = productInfo && given(productInfo.id) ? productInfo : null
  return {
    title: text(pkg ? pkg.fullName : store.name),
    imageUrl: text(pkg ? pkg.image : store.image),
    query: `id=${text(store.id)}&sellerId=${text(store.sellerId)}${given(inviteCode) ? `&shareInviteCode=${text(inviteCode)}` : ''}`,
  }
}

export type InviteStep = 'login' | 'bind' | 'none' | 'later'

/**
 * What the invite binding does. A signed-out visitor signs in with the code kept; a member whose
 * profile reload failed stays signed in and is bound on a later try; a member without an
 * inviter is bound; one who has an inviter keeps it.
 */
export function inviteStep(signedIn: boolean, profile: { parentId?: unknown } | null | undefined): InviteStep {
  if (!signedIn) return 'login'
  if (!profile) return 'later'
  const parent = profile.parentId
  return !given(parent) || Number(parent) === 0 ? 'bind' : 'none'
}
