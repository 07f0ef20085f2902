// Rules of the drinks menu search: the words offered, the menu handed in the query and the match over it.
import { queryText } from '@/kit/navigation'
import type { MenuProduct } from './goods'

export const HOT_TAGS = ['拿铁', '美式', '红茶', '布丁'] as const
export const SEARCH_DELAY_MS = 500

/** The menu the menu page handed over in the query `goodsData` (its sections' product lists as JSON); none when unreadable. */
export function menuFromQuery(goodsData: string | undefined): MenuProduct[][] {
  const text = queryText(goodsData)
  if (!text) return []
  try {
    const menu: unknown = JSON.parse(text)
    return Array.isArray(menu) ? (menu.filter((l) => Array.isArray(l)) as MenuProduct[][]) : []
  } catch {
    return []
  }
}

/**
 * The menu's products whose name holds the keyword, trimmed and in any letter case, in section
 * order; of several with the same SKU only the first (products without one are all kept).
 */
export function searchMenu(menu: unknown, keyword: string): MenuProduct[] {
  const needle = keyword.trim().toLowerCase()
  if (!needle) return []
  const lists = Array.isArray(menu) ? menu : []
  const seen = new Set<string>()
  const out: MenuProduct[] = []
  for (const list of lists) {
    for (const p of Array.isArray(list) ? (list as MenuProduct[]) : []) {
      if (!p || typeof p.name !== 'string' || !p.name.toLowerCase().includes(needle)) continue
      const sku = p.skuId === undefined || p.skuId === null || p.skuId === '' ? null : String(p.skuId)
      if (sku !== null) {
        if (seen.has(sku)) continue
        seen.add(sku)
      }
      out.push(p)
    }
  }
  return out
}
