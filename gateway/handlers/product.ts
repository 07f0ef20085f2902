import { nowDate } from '../kit'
import { defineDomain, fail, ok, paged, type GatewayCall, type MemberCall } from '../routes'
import { imageBase } from '../fixtures/homeImages'
import { products } from '../fixtures/homeProducts'
import { card } from './productFeed'
import { sellerLogo, sellers } from '../fixtures/catalog'
import {
  activityRecord, detailFixture, findActivity, productDetail, sellerFigures, type ActivityKind,
} from '../fixtures/products'
import { supermarketDetail } from './lifeStore'
import { favouriteProducts } from '../fixtures/memberRecords'

// The product detail: the product, its seckill or group-buy, favourites and the seller's figures
// (the shop coupons are the coupon domain's).

/** A member's favourite: its own id (what the delete endpoint takes) and the product. */
export interface Favourite {
  id: number
  productId: number
}

export interface ProductState {
  /** Favourites by member id, oldest first. */
  favourites: Map<string, Favourite[]>
  nextFavouriteId: number
}

const DEMO_MEMBER = '10001'

const freshState = (): ProductState => ({
  favourites: new Map([[DEMO_MEMBER, favouriteProducts.map((productId, i) => ({ id: 60001 + i, productId }))]]),
  nextFavouriteId: 60101,
})


function sellerInfo(id: number, call: GatewayCall) {
  const s = sellers.find((x) => x.id === id)
  if (!s) return null
  const logo = imageBase(call) + sellerLogo(s.id)
  return { id: s.id, shopName: s.shopName, customerQty: s.customerQty, areaId: s.areaId, sellerImg: { logo, shopImg: logo } }
}

function favouritesOf(state: ProductState, memberId: unknown): Favourite[] {
  const key = String(memberId)
  let list = state.favourites.get(key)
  if (!list) state.favourites.set(key, (list = []))
  return list
}

function detail(call: GatewayCall<ProductState>) {
  const d = detailFixture(call.params.id)
  // the supermarket's goods are products of this service too
  if (!d) return supermarketDetail(call) ?? fail(500, '商品不存在或已下架')
  const memberId = call.member ? String(call.member.id) : ''
  const favourite = !!memberId && !!call.state.favourites.get(memberId)?.some((f) => f.productId === d.product.id)
  return ok(productDetail(d, imageBase(call), favourite, sellerInfo(d.product.sellerId, call)))
}

function activity(kind: ActivityKind) {
  return (call: GatewayCall<ProductState>) => {
    const promo = findActivity(kind, call.params)
    if (!promo) return fail(500, '活动不存在或已结束')
    return ok(activityRecord(kind, promo, nowDate(call), imageBase(call)))
  }
}

const FORBIDDEN = () => fail(403, '无权操作其他会员的数据')
const othersMemberId = (call: MemberCall) => {
  const v = call.params.memberId
  return v !== undefined && v !== null && v !== '' && String(v) !== String(call.member.id)
}

/** Adding a product the member already keeps leaves the one favourite there. */
function addFavourite(call: MemberCall<ProductState>) {
  if (othersMemberId(call)) return FORBIDDEN()
  const d = detailFixture(call.params.productId)
  if (!d) return fail(500, '商品不存在或已下架')
  const list = favouritesOf(call.state, call.member.id)
  if (!list.some((f) => f.productId === d.product.id)) list.push({ id: call.state.nextFavouriteId++, productId: d.product.id })
  return ok(null)
}

/** The member's favourites, the latest first, as product cards carrying the favourite's own id. */
function favouritePage(call: MemberCall<ProductState>) {
  if (othersMemberId(call)) return FORBIDDEN()
  const base = imageBase(call)
  const rows = [...favouritesOf(call.state, call.member.id)].reverse().flatMap((f) => {
    const p = products.find((x) => x.id === f.productId)
    return p ? [{ ...card(p, base), id: f.id, productId: p.id }] : []
  })
  return ok(paged(rows, call.params))
}

/** Removes the listed favourites of the caller; another member's ids are left alone. */
function deleteFavourites(call: MemberCall<ProductState>) {
  const ids = call.params.ids
  if (!Array.isArray(ids) || !ids.length) return fail(500, '请选择要删除的收藏')
  const wanted = new Set(ids.map(String))
  const list = favouritesOf(call.state, call.member.id)
  const kept = list.filter((f) => !wanted.has(String(f.id)))
  list.splice(0, list.length, ...kept)
  return ok(null)
}

export default defineDomain<ProductState>({
  name: 'product',
  state: freshState,
  operations: {
    '/app/v8_0_0/product/findAppDetail': detail,
    '/app/v8_0_0/seckill/findDetail': activity('seckill'),
    '/app/v8_0_0/groupBuy/findDetail': activity('group'),
    '/app/v8_0_0/product/favorite/add': { member: true, handle: addFavourite },
    '/app/v8_0_0/product/favorite/findPage': { member: true, handle: favouritePage },
    '/app/v8_0_0/product/favorite/delete': { member: true, handle: deleteFavourites },
    '/app/v8_0_0/review/reviewRatio': (call) => {
      const figures = sellerFigures[Number(call.params.id)]
      return figures ? ok({ ...figures }) : fail(500, '店铺不存在')
    },
  },
})
