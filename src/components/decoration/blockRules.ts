// The rules of the blocks drawn after the first screen (pictures, products, activities, cards):
// their own module, so the home page's first load carries only the template, header and lead blocks.
import { rpx } from '@/runtime'
import { hasAmount } from '@/utils/money'
import { msToNextFullHour } from '@/utils/beijingTime'
import { tp } from './units'
import type { ModuleContent, ProductCard, ProStyle } from './types'
import type { PagePath, PageUrl } from '@/kit/navigation'

/** Width of a picture's slot: its own width, else an equal share of the row. */
export function slotWidth(width: unknown, count: number): string {
  const w = Number(width)
  if (width !== undefined && width !== null && width !== '' && Number.isFinite(w) && w > 0) return tp(w)
  return `${100 / Math.max(1, count)}%`
}

// ---- product blocks ---------------------------------------------------------------------------

export function proGroupStyle(c: ModuleContent): ProStyle {
  const style: ProStyle = {
    borderRadius: tp(c.moduleRadius),
    imgRadius: tp(c.imgRadius),
    backgroundColor: c.proBgColor || 'transparent',
    textColor: c.textColor || 'var(--app-grey-27)',
  }
  if (c.styleContentType === 'row2') style.width = rpx(350)
  else if (c.styleContentType === 'row3') style.width = rpx(226)
  else if (c.styleContentType === 'scroll') Object.assign(style, { width: rpx(200), marginLeft: rpx(20), marginBottom: '0px' })
  return style
}

/** The box of a grid or scroll card (plain or activity): its size, corners, colour and gaps. */
export function rowCardBox(s: ProStyle | undefined): Record<string, string | undefined> {
  const { width, borderRadius, backgroundColor, marginLeft, marginBottom } = s ?? {}
  return { width, borderRadius, backgroundColor, marginLeft, marginBottom }
}

export type ProGroupLayout = 'grid' | 'line' | 'scroll'

export function proGroupLayout(type: unknown): ProGroupLayout {
  if (type === 'row2' || type === 'row3') return 'grid'
  if (type === 'rowLine') return 'line'
  return 'scroll'
}

export function idsOf(list: unknown, key: 'id' | 'productSpecId'): Array<string | number> {
  if (!Array.isArray(list)) return []
  return list.map((e) => (e && typeof e === 'object' ? (e as Record<string, string | number>)[key] : undefined)).filter((v): v is string | number => v !== undefined && v !== null && v !== '')
}

export interface PositionTab {
  title?: string
  proType?: number | string
  proList?: Array<{ id?: string | number }>
  categoryId?: string | number
  speciality?: string
  brandIds?: Array<string | number>
}

/** The search body of a paged tab (types 1 to 3), or null for a fixed or unknown tab. */
export function positionTabQuery(tab: PositionTab, storeId: string): Record<string, unknown> | null {
  const type = Number(tab.proType)
  const base: Record<string, unknown> = { pageNumber: 1, pageSize: 10, storeId }
  if (type === 1) return { ...base, categoryIds: [tab.categoryId] }
  if (type === 2) {
    return ['recommend', 'best', 'hot'].includes(String(tab.speciality)) ? { ...base, [String(tab.speciality)]: true } : base
  }
  if (type === 3) return { ...base, brandIds: Array.isArray(tab.brandIds) ? tab.brandIds : [] }
  return null
}

export function isPagedTab(tab: PositionTab | undefined): boolean {
  return !!tab && [1, 2, 3].includes(Number(tab.proType))
}

export interface Activity {
  id?: string | number
  url?: string
  width?: number | string
  height?: number | string
  activityType?: number | string
  styleContentTypeProduct?: string
  productList?: Array<{ productSpecId?: string | number }>
  priceShowConfig?: Record<string, unknown>
  linkType?: string
  linkUrl?: string
  linkParams?: string
}

export type ActivityCall = 'seckill' | 'group' | 'products'

export function activityCall(a: Activity): ActivityCall {
  const t = Number(a.activityType)
  return t === 1 ? 'seckill' : t === 2 ? 'group' : 'products'
}

function hasWidth(a: Activity): boolean {
  const w = Number(a.width)
  return a.width !== undefined && a.width !== null && a.width !== '' && Number.isFinite(w) && w > 0
}

export function activityItemStyle(a: Activity, count: number, gap: string, last: boolean): Record<string, string> {
  const scroll = a.styleContentTypeProduct === 'scroll'
  const group = activityCall(a) === 'group'
  return {
    width: slotWidth(a.width, count),
    ...(scroll ? {} : { height: tp(a.height) }),
    backgroundImage: a.url ? `url("${a.url}")` : '',
    backgroundSize: '100% 100%',
    backgroundRepeat: 'no-repeat',
    paddingTop: rpx(group && scroll ? 110 : 10),
    marginRight: last ? '0px' : gap,
  }
}

/** Gap above the cards of an activity, after its top padding (and count-down row). */
export function activityCardsOffset(a: Activity): string {
  if (a.styleContentTypeProduct === 'scroll') return '0px'
  return rpx(activityCall(a) === 'seckill' ? 10 : 110)
}

export function activityCardStyle(block: ModuleContent, a: Activity): ProStyle {
  const style: ProStyle = {
    borderRadius: rpx(10),
    imgRadius: tp(block.imgRadius),
    backgroundColor: block.bgColor || 'transparent',
    ...(a.priceShowConfig as ProStyle | undefined),
  }
  const type = a.styleContentTypeProduct
  const w = Number(a.width)
  if (type === 'row2' || type === 'row3') {
    const per = type === 'row2' ? 2 : 3
    // without its own width the item has an equal share of the band, which the cards then divide
    style.width = hasWidth(a) ? tp(w / per - 7.5) : `calc(${100 / per}% - ${rpx(15)})`
  } else if (type === 'scroll') {
    Object.assign(style, { width: rpx(200), marginLeft: rpx(20), marginBottom: '0px' })
  }
  return style
}

export type CardLayout = 'grid' | 'scroll'

export function activityCardLayout(a: Activity): CardLayout {
  return a.styleContentTypeProduct === 'row2' || a.styleContentTypeProduct === 'row3' ? 'grid' : 'scroll'
}

// ---- count-down --------------------------------------------------------------------------------

/** The seckill count-down runs to the next full hour of Beijing's clock. */
export function countdownLength(now: Date): number {
  return msToNextFullHour(now.getTime())
}

export { clockText } from '@/utils/countdown'

// ---- cards -----------------------------------------------------------------------------------

const DETAIL: PagePath = '/pagesProduct/productDetail/productDetail'

export function productCardUrl(card: ProductCard): PageUrl {
  return `${DETAIL}?id=${card.id ?? ''}`
}

export function activityCardUrl(card: ProductCard, activityType: unknown): PageUrl {
  const t = Number(activityType)
  const id = card.productId ?? ''
  if (t !== 1 && t !== 2) return `${DETAIL}?id=${id}`
  const kind = t === 1 ? 'seckill' : 'group'
  // the group-buy detail is asked by its promotion, so its step is the promotion id
  const step = t === 1 ? card.promotionStepId : card.promotionId
  return `${DETAIL}?id=${id}&activeType=${kind}&productSpecId=${card.productSpecId ?? ''}&promotionId=${card.promotionId ?? ''}&promotionStepId=${step ?? ''}`
}

/** Left column takes even positions, right column odd ones, each in list order. */
export function waterfallColumns<T>(list: T[]): [T[], T[]] {
  const left: T[] = []
  const right: T[] = []
  list.forEach((item, i) => (i % 2 === 0 ? left : right).push(item))
  return [left, right]
}

export interface WaterfallPrice {
  soldOut: boolean
  price: boolean
  points: boolean
  balance: boolean
  /** The "+" between price and points. */
  plus: boolean
}

export function waterfallPrice(card: ProductCard): WaterfallPrice {
  if (card.stopSale) return { soldOut: true, price: false, points: false, balance: false, plus: false }
  const price = hasAmount(card.shopPrice)
  const points = hasAmount(card.integral)
  return { soldOut: false, price, points, balance: hasAmount(card.surplusAmount), plus: price && points }
}

export interface RowPrice {
  soldOut: boolean
  /** The member price replaces the shop price (line card only). */
  vip: boolean
  profit: boolean
  points: boolean
  balance: boolean
}

export function rowCardPrice(card: ProductCard, withVip = false): RowPrice {
  const points = hasAmount(card.pointAmount)
  const balance = hasAmount(card.surplusAmount)
  return {
    soldOut: !hasAmount(card.shopPrice),
    vip: withVip && hasAmount(card.vipPrice),
    profit: points || balance,
    points,
    balance,
  }
}
