import { defineDomain, fail, ok, type GatewayCall, type MemberCall } from '../routes'
import { imageBase } from '../fixtures/homeImages'
import { sellerLogo, sellers } from '../fixtures/catalog'
import {
  activityRecord, couponRecord, detailFixture, findActivity, productDetail, sellerFigures, shopCoupons, type ActivityKind,
} from '../fixtures/products'

// The product detail: the product, its seckill or group-buy, favourites, the seller's figures
// and the seller's shop coupons with receiving them.

export interface ProductState {
  /** Favourite product ids by member id. */
  favourites: Map<string, Set<string>>
  /** Received shop coupons by member id, then coupon id. */
  received: Map<string, Map<number, number>>
  /** Coupons handed out in all, by coupon id. */
  handedOut: Map<number, number>
  /** The clock of the activity records (tests set it). */
  now: (() => Date) | null
}

const DEMO_MEMBER = '10001'

const freshState = (): ProductState => ({
  favourites: new Map([[DEMO_MEMBER, new Set(['1008'])]]),
  received: new Map([[DEMO_MEMBER, new Map(shopCoupons.filter((c) => c.demoReceived).map((c) => [c.id, c.demoReceived!]))]]),
  handedOut: new Map(),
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

function receivedOf(state: ProductState, memberId: string): Map<number, number> {
  let got = state.received.get(memberId)
  if (!got) state.received.set(memberId, (got = new Map()))
  return got
}

function shopCenter(call: GatewayCall<ProductState>) {
  const q = call.params
  const memberId = call.member ? String(call.member.id) : ''
  const got = memberId ? receivedOf(call.state, memberId) : new Map<number, number>()
  const rows = shopCoupons.filter((c) => q.shopId === undefined || q.shopId === '' || String(c.sellerId) === String(q.shopId))
  const size = Number(q.pageSize) > 0 ? Number(q.pageSize) : rows.length
  const page = Math.max(1, Number(q.pageNumber) || 1)
  const now = nowOf(call)
  return ok(rows.slice((page - 1) * size, page * size).map((c) => ({
    ...couponRecord(c, got.get(c.id) ?? 0, now),
    allGetQty: c.allGetQty + (call.state.handedOut.get(c.id) ?? 0),
  })))
}

function receive(call: MemberCall<ProductState>) {
  const c = shopCoupons.find((x) => String(x.id) === String(call.params.id ?? ''))
  if (!c) return fail(500, '优惠券不存在')
  const got = receivedOf(call.state, String(call.member.id))
  const mine = got.get(c.id) ?? 0
  if (c.idQty > 0 && mine >= c.idQty) return fail(500, '已达到领取上限')
  const handed = call.state.handedOut.get(c.id) ?? 0
  if (c.allGetQty + handed >= c.quantity) return fail(500, '优惠券已被领完')
  got.set(c.id, mine + 1)
  call.state.handedOut.set(c.id, handed + 1)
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
    // the coupon pages' own domain may serve these for real later on
    '/app/v8_0_0/coupon/shopCenter': { placeholder: true, handle: shopCenter },
    '/app/v8_0_0/coupon/add': { member: true, placeholder: true, handle: receive },
  },
})
