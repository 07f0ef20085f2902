import { rpx } from '@/runtime'
import { hasAmount } from '@/utils/money'
import { msToNextFullHour } from '@/utils/beijingTime'
import { tp } from './units'
import type { DecorationTemplate, ModuleContent, ProductCard, ProStyle, TemplateModule } from './types'
import type { PagePath, PageUrl } from '@/kit/navigation'

// ---- template -----------------------------------------------------------------------------

/** Block types a page draws; anything else is skipped. */
export const HOME_BLOCK_TYPES = [0, 2, 3, 4, 5, 6, 8] as const
export const TEMPLATE_BLOCK_TYPES = [0, 2, 3, 4, 5, 8] as const

/** The template text of a reply, or null when it is missing or not a template. */
export function parseTemplate(content: unknown): DecorationTemplate | null {
  if (typeof content !== 'string' || !content.trim()) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(content)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const t = parsed as Partial<DecorationTemplate>
  const globalConfig = t.globalConfig && typeof t.globalConfig === 'object' ? t.globalConfig : {}
  const dialogConfig = t.dialogConfig && typeof t.dialogConfig === 'object' ? t.dialogConfig : undefined
  const moduleList = Array.isArray(t.moduleList) ? t.moduleList.filter(isModule) : []
  return { globalConfig, dialogConfig, moduleList }
}

function isModule(m: unknown): m is TemplateModule {
  return !!m && typeof m === 'object' && typeof (m as TemplateModule).type !== 'undefined'
}

/** The first search block goes to the header; other search blocks are dropped. */
export function splitModules(modules: TemplateModule[], drawn: readonly number[]): { search: TemplateModule | null; blocks: TemplateModule[] } {
  const search = modules.find((m) => Number(m.type) === 1) ?? null
  const blocks = modules
    .filter((m) => Number(m.type) !== 1 && drawn.includes(Number(m.type)))
    .map((m, i) => ({ ...m, type: Number(m.type), nanoid: String(m.nanoid ?? `block-${i}`), content: m.content && typeof m.content === 'object' ? m.content : {} }))
  return { search, blocks }
}

// ---- first screen ---------------------------------------------------------------------------

const points = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}
const tallest = (list: unknown, key: string) =>
  Array.isArray(list) ? list.reduce((m: number, x: Record<string, unknown>) => Math.max(m, points(x?.[key])), 0) : 0

/** Product rows are drawn from replies not yet in: a card row's height stands for them. */
const PRODUCT_ROWS_RPX = 480

/** A block's height in rpx as its content tells it, before anything is drawn. */
export function estimatedBlockRpx(m: TemplateModule): number {
  const c = m.content ?? {}
  switch (m.type) {
    case 0:
      return 2 * points(c.height)
    case 2:
      return 2 * (points(c.height) || 150) + 4 * points(c.marginY)
    case 3:
      return 2 * tallest(c.imgList, 'height') + 4 * points(c.paddingY)
    case 6:
      return Math.max(2 * tallest(c.tabList, 'imgHeight'), 3 * (points(c.fontSize) || 14)) + 2 * (points(c.marginTop) + points(c.marginBottom))
    case 8:
      return 2 * tallest(c.activityList, 'height') + 4 * points(c.paddingY) + PRODUCT_ROWS_RPX
    default:
      return PRODUCT_ROWS_RPX
  }
}

/**
 * How many blocks, from the top, fill a screen `screenRpx` high: every block that starts
 * within it. At least one, at most all.
 */
export function firstScreenCount(modules: TemplateModule[], screenRpx: number): number {
  let top = 0
  for (let i = 0; i < modules.length; i++) {
    if (top >= screenRpx) return Math.max(1, i)
    top += estimatedBlockRpx(modules[i])
  }
  return modules.length
}

/** Blocks in the lead frame: the top of a template (its strip and carousel) paints before the rest of the screen. */
export const LEAD_BLOCKS = 2

/**
 * How many blocks each frame of the first drawing holds, from the top: the lead, then the
 * first screen; the rest of the template follows once those are painted.
 */
export function drawStages(modules: TemplateModule[], screenRpx: number): number[] {
  const first = firstScreenCount(modules, screenRpx)
  const lead = Math.min(LEAD_BLOCKS, first)
  return lead < first ? [lead, first] : [first]
}

export interface HeaderLook {
  /** Background of the header row (a colour, or the picture on the template page). */
  row: Record<string, string>
  /** The picture box behind the home header, when there is a picture. */
  picture: Record<string, string> | null
  color: string
  hideShopName: boolean
  isLocate: boolean
  shopName: string
}

function bgPicture(url: string): Record<string, string> {
  return { backgroundImage: `url("${url}")`, backgroundRepeat: 'no-repeat', backgroundSize: '100% auto' }
}

/** The header of the home page: picture box behind, row on top. */
export function homeHeader(g: DecorationTemplate['globalConfig'], statusBarHeight: number): HeaderLook {
  const height = Number(g.height)
  return {
    row: g.headerBgImg ? {} : { backgroundColor: g.headerBackground ?? '' },
    picture: g.headerBgImg
      ? { ...bgPicture(g.headerBgImg), width: rpx(750), height: `${Number.isFinite(height) && g.height !== '' && g.height != null ? height : statusBarHeight}px` }
      : null,
    color: g.headerFontColor || 'var(--app-text)',
    hideShopName: !!g.hideShopName,
    isLocate: !!g.isLocate,
    shopName: g.shopName ?? '',
  }
}

/** The header row of the template page carries the picture itself. */
export function templateHeader(g: DecorationTemplate['globalConfig']): HeaderLook {
  return {
    row: g.headerBgImg ? bgPicture(g.headerBgImg) : { backgroundColor: g.headerBackground ?? '' },
    picture: null,
    color: g.headerFontColor || 'var(--app-white)',
    hideShopName: !!g.hideShopName,
    isLocate: false,
    shopName: g.shopName ?? '',
  }
}

// ---- fixed blocks ---------------------------------------------------------------------------

const WHITE = ['#fff', '#FFF', '#ffffff', '#FFFFFF']

export function searchBorderColor(c: ModuleContent): string {
  if (c.bgImg) return 'transparent'
  if (!c.bgColor || WHITE.includes(c.bgColor)) return 'var(--app-text-muted)'
  return String(c.bgColor)
}

/** A band behind a block: the picture scaled to the width, else the colour. */
export function bandBackground(c: ModuleContent): Record<string, string> {
  return c.bgImg ? bgPicture(String(c.bgImg)) : { backgroundColor: c.bgColor || 'transparent' }
}

export function swiperHeight(c: ModuleContent): string {
  const h = Number(c.height)
  return Number.isFinite(h) && h > 0 ? tp(h) : rpx(300)
}

/** Each slide spans the band less its side paddings. */
export function swiperWidth(c: ModuleContent): string {
  return tp(375 - 2 * (Number(c.marginX) || 0))
}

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
