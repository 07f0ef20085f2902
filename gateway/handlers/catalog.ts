/*
 * Serves the read-only browsing calls of the mall from fixture data. Each operation looks up or
 * filters fixtures, puts the image base before the picture paths it builds, and wraps the result
 * in an ok or fail reply. Goods of a coupon go through the product feed's search and card paging,
 * while the points list is paged and joined to products here. The one piece of state is an
 * optional replacement for the category tree.
 */
import { defineDomain, fail, ok, paged, type GatewayCall } from '../routes'
import { brands, products } from '../fixtures/homeProducts'
import { imageBase, productPicture } from '../fixtures/homeImages'
import {
  BRAND_INTRODUCTIONS, brandLogo, categoryTree, couponScopes, inCouponScope, pointsProducts, sellerLogo, sellers,
  type CategoryNodeFixture,
} from '../fixtures/catalog'
import { cardPage, searchRows } from './productFeed'

// Browsing the mall: the category tree, sellers, brands, the points list and the goods of a coupon.

export interface CatalogState {
  /** Replaces the category tree (tests give odd trees). */
  tree: CategoryNodeFixture[] | null
}

/**
 * Zero counts as an id here and goes on to the lookup.
 */
const noId = (v: unknown) => v === undefined || v === null || v === ''

/**
 * Ids are compared as text, so 3001 and "3001" find the same seller. Returns null for an unknown
 * one, which the caller turns into a refusal.
 */
function sellerInfo(id: unknown, call: GatewayCall) {
  const s = sellers.find((x) => String(x.id) === String(id))
  if (!s) return null
  const base = imageBase(call)
  return {
    id: s.id,
    shopName: s.shopName,
    customerQty: s.customerQty,
    areaId: s.areaId,
    sellerImg: { logo: base + sellerLogo(s.id), shopImg: base + sellerLogo(s.id) },
  }
}

export default defineDomain<CatalogState>({
  name: 'catalog',
  // Null means the fixture tree is served. The reply gets a deep copy either way, so changing it
  // cannot alter the shared tree.
  state: () => ({ tree: null }),
  operations: {
    '/app/v8_0_0/category/findCategoryTree': (call) => ok(structuredClone(call.state.tree ?? categoryTree)),
    '/app/v8_0_0/seller/findById': (call) => {
      if (noId(call.params.id)) return fail(500, '店铺不存在')
      const info = sellerInfo(call.params.id, call)
      return info ? ok(info) : fail(500, '店铺不存在')
    },
    '/app/v8_0_0/brand/findById': (call) => {
      // A missing id needs no check of its own: it becomes the text "undefined", matches no brand
      // and is refused below.
      const b = brands.find((x) => String(x.id) === String(call.params.id))
      if (!b) return fail(500, '品牌不存在')
      return ok({ id: b.id, name: b.name, logo: imageBase(call) + brandLogo(b.id), introduction: BRAND_INTRODUCTIONS[b.id] ?? '' })
    },
    '/app/v8_0_0/product/searchPoint': (call) => {
      const base = imageBase(call)
      // Paged before the join, so products are looked up only for the rows returned. The page
      // numbers are then set from the request: "3" gives 3, while a missing, zero or non-numeric
      // value gives page 1 or size 10.
      const page = paged(pointsProducts, call.params)
      return ok({
        ...page,
        pageNumber: Number(call.params.pageNumber) || 1,
        pageSize: Number(call.params.pageSize) || 10,
        records: page.records.map((pt) => {
          // Every points entry must name an existing product; one that does not throws here and
          // fails the whole page. Name and picture come from the product, price and points from
          // the entry.
          const p = products.find((x) => x.id === pt.productId)!
          return { id: p.id, fullName: p.fullName, image: base + productPicture(p.id), shopPrice: pt.shopPrice, integral: pt.integral, hot: !!pt.hot }
        }),
      })
    },
    '/app/v8_2_4/coupon/findProductByCoupon': (call) => {
      if (noId(call.params.couponId)) return fail(500, '优惠券不存在')
      const scope = couponScopes[String(call.params.couponId)]
      // The coupon's scope narrows the goods first, so the search parameters only ever pick among
      // those.
      return cardPage(searchRows(call.params, products.filter((p) => inCouponScope(p, scope))), call)
    },
  },
})
