import { rpx } from '@/runtime'
import { tp } from './units'
import type { DecorationTemplate, ModuleContent, TemplateModule } from './types'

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
