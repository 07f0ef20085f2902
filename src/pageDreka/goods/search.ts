// Rules of the drinks menu search: the words offered and the match over the menu.
import type { MenuProduct } from './goods'

export const HOT_TAGS = ['拿铁', '美式', '红茶', '布丁'] as const
export const SEARCH_DELAY_MS = 500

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
