import { defineDomain, fail, ok, type GatewayCall, type MemberCall } from '../routes'
import { imageBase } from '../fixtures/homeImages'
import { sellerLogo, sellers } from '../fixtures/catalog'
import {
  activityRecord, detailFixture, findActivity, productDetail, sellerFigures, type ActivityKind,
} from '../fixtures/products'

// The product detail: the product, its seckill or group-buy, favourites and the seller's figures
// (the shop coupons are the coupon domain's).

export interface ProductState {
  /** Favourite product ids by member id. */
  favourites: Map<string, Set<string>>
  /** The clock of the activity records (tests set it). */
  now: (() => Date) | null
}

const DEMO_MEMBER = '10001'

const freshState = (): ProductState => ({
  favourites: new Map([[DEMO_MEMBER, new Set(['1008'])]]),
  now: null,
})

const nowOf = (call: GatewayCall<ProductState>) => call.state.now?.() ?? new Date()

function sellerInfo(id: number, call: GatewayCall) {
  const s = sellers.find((x) => x.id === id)
  if (!s) return null
  const logo = imageBase(call) + sellerLogo(s.id)
  return { id: s.id, shopName: s.shopName, customerQty: s.customerQty, areaId: s.areaId, sellerImg: { logo, shopImg: logo } }
}

function favouritesOf(state: ProductState, memberId: string): Set<string> {
  let set = state.favourites.get(memberId)
  if (!set) state.favourites.set(memberId, (set = new Set()))
  return set
}

function detail(call: GatewayCall<ProductState>) {
  const d = detailFixture(call.params.id)
  if (!d) return fail(500, '商品不存在或已下架')
  const memberId = call.member ? String(call.member.id) : ''
  const favourite = !!memberId && !!call.state.favourites.get(memberId)?.has(String(d.product.id))
  return ok(productDetail(d, imageBase(call), favourite, sellerInfo(d.product.sellerId, call)))
}

function activity(kind: ActivityKind) {
  return (call: GatewayCall<ProductState>) => {
    const promo = findActivity(kind, call.params)
    if (!promo) return fail(500, '活动不存在或已结束')
    return ok(activityRecord(kind, promo, nowOf(call), imageBase(call)))
  }
}

// the app asks the add endpoint for both directions: a second add takes the product out again
function toggleFavourite(call: MemberCall<ProductState>) {
  const d = detailFixture(call.params.productId)
  if (!d) return fail(500, '商品不存在或已下架')
  const set = favouritesOf(call.state, String(call.member.id))
  const id = String(d.product.id)
  if (set.has(id)) set.delete(id)
  else set.add(id)
  return ok(null)
}

export default defineDomain<ProductState>({
  name: 'product',
  state: freshState,
  operations: {
    '/app/v8_0_0/product/findAppDetail': detail,
    '/app/v8_0_0/seckill/findDetail': activity('seckill'),
    '/app/v8_0_0/groupBuy/findDetail': activity('group'),
    '/app/v8_0_0/product/favorite/add': { member: true, handle: toggleFavourite },
    '/app/v8_0_0/review/reviewRatio': (call) => {
      const figures = sellerFigures[Number(call.params.id)]
      return figures ? ok({ ...figures }) : fail(500, '店铺不存在')
    },
  },
})
