import { defineDomain, ok, paged, type GatewayCall } from '../routes'
import { brands, categories, groupBuys, products, seckills, type ProductFixture, type PromotionFixture } from '../fixtures/homeProducts'
import { imageBase, productPicture } from '../fixtures/homeImages'
import { categoryTree, type CategoryNodeFixture } from '../fixtures/catalog'
import { searchSupermarket } from './lifeStore'

// The product lists of decorated pages: fixed selections, the paged search and the promotion specs.

export function card(p: ProductFixture, base: string) {
  return {
    id: p.id,
    productId: p.id,
    fullName: p.fullName,
    image: base + productPicture(p.id),
    shopPrice: p.shopPrice,
    marketPrice: p.marketPrice,
    vipPrice: p.vipPrice ?? null,
    integral: p.integral ?? null,
    pointAmount: p.pointAmount ?? null,
    surplusAmount: p.surplusAmount ?? null,
    stopSale: !!p.stopSale,
    categoryId: p.categoryId,
    brandId: p.brandId,
    sellerId: p.sellerId,
    sales: p.sales,
  }
}

function promotionRow(promo: PromotionFixture, base: string) {
  const p = products.find((x) => x.id === promo.productId)!
  return {
    ...card(p, base),
    id: promo.productSpecId,
    productSpecId: promo.productSpecId,
    promotionId: promo.promotionId,
    promotionStepId: promo.promotionStepId,
    shopPrice: promo.price,
    marketPrice: p.shopPrice,
    stock: promo.stock,
    groupSize: promo.groupSize ?? null,
  }
}

function idList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => String(v)) : []
}

/** The rows of the asked ids, in the order asked; unknown ids are skipped. */
function byIds<T>(ids: string[], rows: T[], key: (row: T) => number, limit: unknown): T[] {
  const found = ids.map((id) => rows.find((r) => String(key(r)) === id)).filter((r): r is T => !!r)
  const n = Number(limit)
  return Number.isFinite(n) && n > 0 ? found.slice(0, n) : found
}

/** A keyword matches a product when every word of it is in its name, category or brand. */
function matchesKeyword(p: ProductFixture, keyword: string): boolean {
  const words = keyword.toLowerCase().split(/\s+/).filter(Boolean)
  if (!words.length) return true
  const text = [p.fullName, categories.find((c) => c.id === p.categoryId)?.name, brands.find((b) => b.id === p.brandId)?.name].join(' ').toLowerCase()
  return words.every((w) => text.includes(w))
}

/** "price" and "sales" sort by that figure; "comprehensive" keeps the list's order ("Asc" turns it round). */
function sorted(rows: ProductFixture[], orderType: unknown, sortOrder: unknown): ProductFixture[] {
  const asc = sortOrder === 'Asc'
  if (orderType === 'price') return [...rows].sort((a, b) => (asc ? a.shopPrice - b.shopPrice : b.shopPrice - a.shopPrice))
  if (orderType === 'sales') return [...rows].sort((a, b) => (asc ? a.sales - b.sales : b.sales - a.sales))
  return asc ? [...rows].reverse() : rows
}

/** A category id stands for itself and every category under it in the tree. */
function withSubcategories(ids: string[]): string[] {
  const out = new Set(ids)
  const walk = (nodes: CategoryNodeFixture[] | undefined, inside: boolean) => {
    for (const n of nodes ?? []) {
      const hit = inside || ids.includes(String(n.id))
      if (hit) out.add(String(n.id))
      walk(n.children, hit)
    }
  }
  walk(categoryTree, false)
  return [...out]
}

/** The products a search body asks for, filtered and sorted. */
export function searchRows(q: Record<string, unknown>, from: ProductFixture[] = products): ProductFixture[] {
  const categoryIds = withSubcategories(idList(q.categoryIds))
  const brandIds = idList(q.brandIds)
  const shipping = idList(q.shippingMethods)
  const keyword = typeof q.keyword === 'string' ? q.keyword.trim() : ''
  const shopId = q.shopId === undefined || q.shopId === null || q.shopId === '' ? '' : String(q.shopId)
  const rows = from.filter((p) =>
    (!categoryIds.length || categoryIds.includes(String(p.categoryId)))
    && (!brandIds.length || brandIds.includes(String(p.brandId)))
    && (!shopId || String(p.sellerId) === shopId)
    && (!q.recommend || p.recommend)
    && (!q.best || p.best)
    && (!q.hot || p.hot)
    && (!shipping.length || shipping.some((s) => p.shippingMethods.includes(s)))
    && matchesKeyword(p, keyword))
  return sorted(rows, q.orderType, q.sortOrder)
}

/** One `PagedData` page of product cards. */
export function cardPage(rows: ProductFixture[], call: GatewayCall) {
  const q = call.params
  const base = imageBase(call)
  const page = paged(rows, q)
  return ok({ ...page, pageNumber: Number(q.pageNumber) || 1, pageSize: Number(q.pageSize) || 10, records: page.records.map((p) => card(p, base)) })
}

// a search that names a supermarket store lists that store's goods
const search = (call: GatewayCall) => searchSupermarket(call) ?? cardPage(searchRows(call.params), call)

export default defineDomain({
  name: 'productFeed',
  operations: {
    '/app/v8_0_0/product/findByIds': (call) =>
      ok(byIds(idList(call.params.ids), products, (p) => p.id, call.params.pageSize).map((p) => card(p, imageBase(call)))),
    '/app/v8_0_0/product/search': search,
    '/app/v8_2_0/seckill/findAppProductSpecId': (call) =>
      ok(byIds(idList(call.params.ids), seckills, (s) => s.productSpecId, call.params.pageSize).map((s) => promotionRow(s, imageBase(call)))),
    '/app/v8_2_0/groupBuy/findAppProductSpecId': (call) =>
      ok(byIds(idList(call.params.ids), groupBuys, (s) => s.productSpecId, call.params.pageSize).map((s) => promotionRow(s, imageBase(call)))),
  },
})
