/*
 * Prices and places supermarket orders, and answers store, search and detail lookups from the
 * supermarket fixtures. Confirm and create both go through `priceSupermarketOrder`, so the amounts
 * come from the fixtures and not from the request. That function returns either a refusal text or
 * a priced split; confirm shows the split, and create hands it to `createStoreOrder` with the
 * fingerprint of the request. Refusals travel as plain strings until a handler wraps them in
 * `fail`. Search and detail return null when the request is not for the supermarket, so that the
 * calling domain can answer it itself.
 */
import { fail, ok, paged, type GatewayCall, type MemberCall, type OperationDef } from '../../routes'
import type { ApiReply } from '../../protocol'
import { countRefusal, given, isWholeCount, round2 } from '../../kit'
import { imageBase } from '../../fixtures/homeImages'
import { foodStoreInfo } from '../food'
import { OUT_OF_STOCK } from '../mallOrderGuard'
import {
  SUPERMARKET_GIFT, supermarketCategories, supermarketPicture, supermarketProducts, supermarketStores,
  type SupermarketProductFixture,
} from '../../fixtures/supermarket'
import {
  BIZ, foreignCartLine, kmFrom, lifeOf, listOf, recordOf, same, supermarketFixture, supermarketOf, supermarketOpen, text,
  type Body, type Call, type LifeStoreState,
} from './state'
import { beyondStock, bookOf, createRequest, createStoreOrder, receiverOf, repeatOf, shippingOf, type StoreSplit } from './storeOrders'

// The nearby supermarket: its store record and shop categories here, its products on the mall's
// product paths and its orders on the mall's order paths (the mall's domains call in).

export const productOf = (id: unknown) => supermarketProducts.find((p) => same(p.id, id))

/** The spec a call names; a product sold without specs is named by none, and means its one unit. */
export function unitSpecId(productId: unknown, specAttrId: unknown): unknown {
  const p = productOf(productId)
  // Only a plain product gets the default. For one with real specs a missing id passes through
  // unchanged, and `priceGoods` then refuses it as an unknown spec.
  return p?.plain && !given(specAttrId) ? p.specs[0].id : specAttrId
}

/** A supermarket product's spec, or a refusal; `quantity` is checked against its stock. */
export function priceGoods(productId: unknown, specAttrId: unknown, quantity: number) {
  const p = productOf(productId)
  if (!p) return '商品不存在'
  const spec = p.specs.find((s) => same(s.id, unitSpecId(productId, specAttrId)))
  if (!spec) return '商品规格不存在'
  // Tested before the quantity, so a spec with no stock reads as sold out and not as short. With
  // stock 3, a quantity of 4 is short and 3 passes.
  if (spec.stock <= 0) return `${p.name}已售罄`
  if (quantity > spec.stock) return `${p.name}库存不足`
  return { product: p, spec }
}

/**
 * One spec with stock left keeps the product on sale, even when the first spec, whose price the
 * rows show, has run out.
 */
const soldOut = (p: SupermarketProductFixture) => p.specs.every((s) => s.stock <= 0)

/**
 * The key under which wanted counts are summed and checked. The same keys leave in the order's
 * `stock` list, so the check and the order must agree on this format.
 */
const goodsStockKey = (specId: number) => `supermarket:${specId}`

// ---- supermarket orders --------------------------------------------------------------------

const EXPRESS_FREIGHT = 10
const RIDER_FREIGHT = 4
/**
 * Compared with the goods amount before the promotion is taken off: 38 pays the rider 4, 39 pays
 * nothing.
 */
const FREE_RIDE_FROM = 39
/**
 * A flat amount off once, not per multiple: goods of 59 and goods of 118 both lose 5.
 */
const PROMOTION = { from: 59, off: 5 }

/** A supermarket order of one store, priced from the store's records, or a refusal. */
function priceSupermarketOrder(call: MemberCall, q: { storeId: unknown; sellerId?: unknown; shippingType: unknown; receiver: unknown; areaId?: unknown; lines: Body[] }): StoreSplit | string {
  const life = lifeOf(call)
  const store = supermarketOf(life, q.storeId)
  // A seller id is optional, but one that is sent must belong to the named store; a mismatch reads
  // as an unknown store.
  if (!store || (given(q.sellerId) && !same(q.sellerId, store.sellerId))) return '门店不存在'
  if (!supermarketOpen(store, call.now())) return '门店已打烊，暂不接单'
  const shipping = shippingOf(q.shippingType)
  if (!shipping) return '请选择配送方式'
  if (!q.lines.length) return '请选择商品'
  if (foreignCartLine(life, call.member.id, { storeId: store.id, storeCode: store.id }, q.lines)) return '购物车商品不存在'
  const receiver = receiverOf(recordOf(q.receiver), q.areaId)
  // Stays null for shipping 1, which needs no distance; the express test further down relies on
  // that.
  let km: number | null = null
  if (shipping === 2) {
    // Delivery can't be priced without a distance, so a receiver whose coordinates give none is
    // refused here.
    km = kmFrom(receiver.longitude, receiver.latitude, { lng: store.longitude, lat: store.latitude })
    if (km === null) return '请选择配送地址'
  }
  const base = imageBase(call)
  // Keyed by spec and not by line: two lines of one spec with 2 and 3 pieces become one entry with
  // count 5, which is what must fit the stock.
  const wanted = new Map<string, { count: number; stock: number }>()
  const lines = []
  let goods = 0
  for (const l of q.lines) {
    // Comes before the count is used, since a fractional or negative quantity would distort both
    // the sum and the wanted stock. The first bad line refuses the whole order.
    if (!isWholeCount(l.quantity)) return countRefusal()
    const quantity = l.quantity
    // its stock is checked below, all lines of a spec together and less what unpaid orders hold
    const priced = priceGoods(l.productId ?? l.goodsId, l.specAttrId, 1)
    if (typeof priced === 'string') return priced
    const key = goodsStockKey(priced.spec.id)
    wanted.set(key, { count: (wanted.get(key)?.count ?? 0) + quantity, stock: priced.spec.stock })
    goods += priced.spec.shopPrice * quantity
    lines.push({
      productId: priced.product.id, goodsId: priced.product.id, sellerId: store.sellerId, specAttrId: priced.spec.id,
      specAttr: priced.spec.attrValue, fullName: priced.product.name, thumbnailImage: base + supermarketPicture(priced.product.id),
      quantity, shopPrice: priced.spec.shopPrice, marketPrice: priced.spec.shopPrice, cartId: l.cartId ?? '', gift: false,
    })
  }
  // Runs after the loop because only then are the counts per spec complete.
  if (beyondStock(call, wanted)) return OUT_OF_STOCK
  // Rounded before the thresholds are tested, so a floating-point sum a hair under 59 still earns
  // the promotion.
  const goodsAmount = round2(goods)
  // A store exactly `deliveryKm` away still delivers itself; only a greater distance turns the
  // requested type 2 into type 3.
  const express = km !== null && km > store.deliveryKm
  const shippingType = shipping === 1 ? 1 : express ? 3 : 2
  // Express costs 10 whatever the goods amount; the free ride applies only within the store's own
  // radius.
  const freight = shipping === 1 ? 0 : express ? EXPRESS_FREIGHT : goodsAmount < FREE_RIDE_FROM ? RIDER_FREIGHT : 0
  const promotionDiscount = goodsAmount >= PROMOTION.from ? PROMOTION.off : 0
  // Goods of 38 within the radius come to 38 + 4 = 42, goods of 60 to 60 - 5 = 55, and goods of 60
  // beyond it to 60 - 5 + 10 = 65.
  const orderAmount = round2(goodsAmount - promotionDiscount + freight)
  // The gift is decided on the goods amount before discount and freight. Its price is shown but
  // never added to the order amount, and it gets no entry in `wanted`.
  const productGifts = goodsAmount >= SUPERMARKET_GIFT.threshold
    ? [{
        productId: SUPERMARKET_GIFT.id, goodsId: SUPERMARKET_GIFT.id, specAttrId: SUPERMARKET_GIFT.id * 10 + 1, specAttr: SUPERMARKET_GIFT.attrValue,
        fullName: SUPERMARKET_GIFT.name, thumbnailImage: base + supermarketPicture(SUPERMARKET_GIFT.id), quantity: 1,
        shopPrice: SUPERMARKET_GIFT.shopPrice, gift: true,
      }]
    : []
  const orderStore = {
    id: store.id, storeId: store.id, storeName: store.name, address: store.address, cityId: store.areaId, image: base + store.image,
    longitude: store.longitude, latitude: store.latitude, beginDate: store.businessHours.startTime, endDate: store.businessHours.endTime,
  }
  // The form the confirm page receives. `shippingType` is a string here, while the order data
  // returned below keeps it as a number.
  const split = {
    id: store.sellerId, platId: store.sellerId, sellerId: store.sellerId, storeId: store.id, shippingType: String(shippingType),
    orderProducts: lines, productGifts, goodsAmount, promotionDiscount, platDiscount: 0, couponAmount: 0, unionsAmount: 0,
    unionsVoucher: 0, freight, orderAmount, copeOrderAmount: orderAmount, useVoucher: false, remark: '',
  }
  // `lines` joins the bought goods with the gift, whereas `stock` lists the bought specs only, as
  // pairs of key and total count.
  return {
    split, receiver, store: orderStore, lines: [...lines, ...productGifts], orderAmount, shippingType, sellerId: store.sellerId,
    storeId: store.id, storeCode: store.id, pluginId: '', subOrderType: 4,
    stock: [...wanted].map(([key, w]) => [key, w.count]),
  }
}

/** A supermarket confirm names its store; the mall's confirm never does. */
export const isSupermarketOrder = (body: Body) => given(body.storeId)

/** The supermarket's confirm on the mall's confirm path. */
export function confirmSupermarketOrder(call: MemberCall<unknown>): ApiReply {
  const q = call.params
  const priced = priceSupermarketOrder(call, {
    storeId: q.storeId, sellerId: q.sellerId, shippingType: q.shippingType, receiver: q.memberReceiver, areaId: q.areaId,
    lines: listOf(q.orderProducts),
  })
  // A string is a refusal and an object a priced order; this test must come before any field is
  // read.
  if (typeof priced === 'string') return fail(BIZ, priced)
  return ok({ orderSplits: [priced.split], copeOrderAmount: priced.orderAmount, totalUnionsAmount: 0, memberReceiver: priced.receiver })
}

/**
 * The hour may have one digit or two, so `9:30:00` and `09:30:00` both pass after the date;
 * minutes and seconds need two.
 */
const PRE_DATE = /^\d{4}-\d{2}-\d{2} \d{1,2}:\d{2}:\d{2}$/

/** The supermarket's create on the mall's create path. */
export function createSupermarketOrder(call: MemberCall<unknown>): ApiReply {
  const req = createRequest(call)
  if (typeof req === 'string') return fail(BIZ, req)
  const preDate = text(req.split.preDate, 40)
  // An empty date is accepted; only a date that was sent has to match the pattern.
  if (preDate && !PRE_DATE.test(preDate)) return fail(BIZ, '预约自提时间有误')
  const { fingerprint, repeated } = repeatOf(call, 'supermarket', req.split, req.receiver)
  // Answered before pricing, so a retry gets the first reply even if the store has closed since or
  // the first create took the last piece.
  if (repeated !== null) return ok(repeated)
  // Priced afresh from the request's lines; amounts the app sends back from the confirm are not
  // read.
  const priced = priceSupermarketOrder(call, {
    storeId: call.params.storeId, sellerId: req.split.platId, shippingType: req.split.shippingType, receiver: req.receiver,
    areaId: req.receiver.areaId, lines: listOf(req.split.orderProducts),
  })
  if (typeof priced === 'string') return fail(BIZ, priced)
  return createStoreOrder(call, bookOf(call), priced, fingerprint, { preDate })
}

// ---- supermarket catalogue -----------------------------------------------------------------

function storeInfo(call: Call) {
  const q = call.params
  const store = supermarketOf(lifeOf(call), q.storeId)
  // the same lookup answers for the food shops of the life-circle catalogue
  if (!store) return foodStoreInfo(call) ?? fail(BIZ, '门店不存在')
  // Coordinates are optional here, unlike in a delivery order: without a usable distance the field
  // is sent as an empty string.
  const km = kmFrom(q.longitude, q.latitude, { lng: store.longitude, lat: store.latitude })
  return ok({
    id: store.id, sellerId: store.sellerId, name: store.name, image: imageBase(call) + store.image, address: store.address,
    telephone: store.telephone, distance: km === null ? '' : round2(km), businessHours: JSON.stringify(store.businessHours),
    areaId: store.areaId, longitude: store.longitude, latitude: store.latitude,
  })
}

function goodsRow(p: SupermarketProductFixture, base: string) {
  const image = base + supermarketPicture(p.id)
  // The price comes from the first spec, so a product needs at least one. The same figure serves
  // as market price, which leaves no markdown to show.
  return { id: p.id, productId: p.id, image, thumbnailImage: image, fullName: p.name, shopPrice: p.specs[0].shopPrice, marketPrice: p.specs[0].shopPrice, saleOut: soldOut(p), sales: p.sales }
}

/**
 * Anything but an array becomes an empty list, which the search takes as no filter.
 */
const idList = (v: unknown) => (Array.isArray(v) ? v.map(String) : [])

/** The mall's product search when it names a supermarket store; null for every other search. */
export function searchSupermarket(call: GatewayCall<unknown>): ApiReply | null {
  const q = call.params
  if (!given(q.storeId)) return null
  const store = supermarketFixture(q.storeId)
  const categories = idList(q.categoryIds)
  const shipping = idList(q.shippingMethods)
  const keyword = typeof q.keyword === 'string' ? q.keyword.trim().toLowerCase() : ''
  // An unknown store, or a shop id of another seller, gives an empty page and not a refusal.
  // Filters that are set must all match, but one shared shipping method is enough.
  const rows = !store || (given(q.shopId) && !same(q.shopId, store.sellerId)) ? [] : supermarketProducts.filter((p) =>
    (!categories.length || categories.includes(String(p.categoryId)))
    && (!shipping.length || shipping.some((s) => p.shippingMethods.includes(s)))
    && (!keyword || p.name.toLowerCase().includes(keyword)))
  const base = imageBase(call)
  const page = paged(rows, q)
  // The page is cut first and only its records become rows. A missing, zero or non-numeric page
  // number or size is echoed as 1 or 10.
  return ok({ ...page, pageNumber: Number(q.pageNumber) || 1, pageSize: Number(q.pageSize) || 10, records: page.records.map((p) => goodsRow(p, base)) })
}

/** The mall's product detail for a supermarket product; null for every other product. */
export function supermarketDetail(call: GatewayCall<unknown>): ApiReply | null {
  const p = productOf(call.params.id)
  if (!p) return null
  const base = imageBase(call)
  const image = base + supermarketPicture(p.id)
  // The request carries only a product id, so the seller is taken from the first store of the
  // fixtures.
  const store = supermarketStores[0]
  // A plain product is sent with no specs. The app then has no spec id to name, and `unitSpecId`
  // fills it in when the order is priced.
  return ok({
    id: p.id, sn: `SM${p.id}`, goodsId: p.id, sellerId: store.sellerId, fullName: p.name, image, thumbnailImage: image,
    productImages: [{ id: p.id * 10, largeImage: image }], shopPrice: p.specs[0].shopPrice, marketPrice: p.specs[0].shopPrice,
    integral: 0, saleNumber: p.sales, saleOut: soldOut(p), shippingMethods: [...p.shippingMethods],
    productDesc: `<p style="text-align:center">${p.name}</p><p>门店现货，下单后可到店自提或由门店配送。</p><img src="${image}" width="240" height="240" alt="${p.name}">`,
    productSpecs: p.plain ? [] : p.specs.map((s) => ({ id: s.id, attrValue: s.attrValue, specAttr: s.attrValue, shopPrice: s.shopPrice, stock: s.stock, saleStock: s.stock })),
  })
}

/**
 * The categories are cloned so that a change to the reply can't reach the shared fixture; an id
 * other than the first store's seller gets an empty list.
 */
export const supermarketOperations: Record<string, OperationDef<LifeStoreState>> = {
  '/app/v8_0_0/storeInfo/findStoreInfo': storeInfo,
  '/app/v8_0_0/category/findShopCategory': (call) =>
    ok(same(call.params.id, supermarketStores[0].sellerId) ? structuredClone(supermarketCategories) : []),
}
