import { defineDomain, ok, paged, type GatewayCall } from '../routes'
import { groupBuys, products, seckills, type ProductFixture, type PromotionFixture } from '../fixtures/homeProducts'
import { imageBase, productPicture } from '../fixtures/homeImages'

// The product lists of decorated pages: fixed selections, the paged search and the promotion specs.

function card(p: ProductFixture, base: string) {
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

function search(call: GatewayCall) {
  const q = call.params
  const categoryIds = idList(q.categoryIds)
  const brandIds = idList(q.brandIds)
  const shipping = idList(q.shippingMethods)
  const keyword = typeof q.keyword === 'string' ? q.keyword.trim() : ''
  const rows = products.filter((p) =>
    (!categoryIds.length || categoryIds.includes(String(p.categoryId)))
    && (!brandIds.length || brandIds.includes(String(p.brandId)))
    && (!q.recommend || p.recommend)
    && (!q.best || p.best)
    && (!q.hot || p.hot)
    && (!shipping.length || shipping.some((s) => p.shippingMethods.includes(s)))
    && (!keyword || p.fullName.includes(keyword)))
  const base = imageBase(call)
  const page = paged(rows, q)
  return ok({ ...page, pageNumber: Number(q.pageNumber) || 1, pageSize: Number(q.pageSize) || 10, records: page.records.map((p) => card(p, base)) })
}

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
