import { defineDomain, fail, nowOf, ok, paged, type GatewayCall, type MemberCall } from '../routes'
import type { ApiReply } from '../protocol'
import { countRefusal, dateTime, distanceKm, given, isWholeCount, orderSn, round2 } from '../kit'
import { imageBase } from '../fixtures/homeImages'
import { foodStoreInfo } from './food'
import { PAY_WINDOW_MS, type SimOrder } from '../fixtures/orders'
import { orderView } from '../orderBook'
import {
  expireOverdue, fingerprintOf, holdKeys, OUT_OF_STOCK, rememberCreate, repeatedCreate, takenOf, type OrderGuardState,
} from './mallOrderGuard'
import {
  DRINKS_BRAND, DRINKS_MENU, drinkPicture, drinks, drinksStores, nodesOf,
  type DrinkFixture, type DrinksStoreFixture, type PartnerSkuFixture, type SpecNodeFixture,
} from '../fixtures/drinks'
import {
  SUPERMARKET_GIFT, supermarketCategories, supermarketPicture, supermarketProducts, supermarketStoreInfo, supermarketStores,
  type SupermarketProductFixture, type SupermarketStoreFixture,
} from '../fixtures/supermarket'

// Store ordering: the partner drinks brand (stores, menus, spec trees, life orders), the nearby
// supermarket (store record, shop categories; its products answer on the mall's product paths and
// its orders on the mall's order paths), and the life cart one member keeps per store. Every price
// is the simulator's own: what the app sends for prices is ignored.

declare module '../kit' {
  interface PeerStates {
    lifeStore: LifeStoreState
  }
}

const BIZ = 101
/** The most one store order may cost. */
export const ORDER_CAP = 50000
const DRINKS_FREIGHT = 5
/** Cups of one drink SKU the partner can make in a day (more than an order of 50,000 takes); unpaid orders hold theirs. */
export const DRINK_SKU_STOCK = 3000

export interface LifeLine {
  id: number
  memberId: number
  kind: 'drinks' | 'supermarket'
  storeId: number
  storeCode: string | number
  sn: string
  productId: string | number
  specAttrId: string | number
  outSpecId: string
  quantity: number
  specAttr: string
  specDetail: Array<Record<string, unknown>>
}

export interface LifeStoreState {
  /** Every member's life-cart lines, all stores together, oldest first. */
  lines: LifeLine[]
  nextLineId: number
  drinksStores: DrinksStoreFixture[]
  supermarketStores: SupermarketStoreFixture[]
}

type Call = GatewayCall<unknown>
type Body = Record<string, unknown>

const same = (a: unknown, b: unknown) => given(a) && given(b) && String(a) === String(b)
const recordOf = (v: unknown): Body => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Body) : {})
const listOf = (v: unknown): Body[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') as Body[] : [])
const text = (v: unknown, max = 200) => (typeof v === 'string' ? v.slice(0, max) : '')

// ---- time and distance ---------------------------------------------------------------------

const BEIJING_MS = 8 * 3600 * 1000
const WEEK_DAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** Beijing week day (0 Sunday) and minutes since midnight at that moment. */
export function beijingNow(ms: number): { day: number; minutes: number } {
  const bj = new Date(ms + BEIJING_MS)
  return { day: bj.getUTCDay(), minutes: bj.getUTCHours() * 60 + bj.getUTCMinutes() }
}

function minutesOf(hhmm: string): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(hhmm)
  return m ? Number(m[1]) * 60 + Number(m[2]) : null
}

/** Open at `ms` by its hours (both ends inclusive, over midnight when the end is earlier) and week days. */
export function openAt(ms: number, hours: { startTime: string; endTime: string; openDays?: number[]; paused?: boolean }): boolean {
  if (hours.paused) return false
  const { day, minutes } = beijingNow(ms)
  if (hours.openDays && !hours.openDays.includes(day)) return false
  const start = minutesOf(hours.startTime)
  const end = minutesOf(hours.endTime)
  if (start === null || end === null) return false
  return end < start ? minutes >= start || minutes <= end : minutes >= start && minutes <= end
}

/** The week days from one named day to another, round the week's end when need be. */
function daysBetween(from: string, to: string): number[] {
  const a = WEEK_DAYS.indexOf(from)
  const b = WEEK_DAYS.indexOf(to)
  if (a < 0 || b < 0) return [0, 1, 2, 3, 4, 5, 6]
  const out = [a]
  for (let d = a; d !== b; ) out.push((d = (d + 1) % 7))
  return out
}

/** Km from a body's position to a place, or null when the body has no position. */
function kmFrom(lng: unknown, lat: unknown, to: { lng: number; lat: number }): number | null {
  if (!given(lng) || !given(lat)) return null
  const x = Number(lng)
  const y = Number(lat)
  return Number.isFinite(x) && Number.isFinite(y) ? distanceKm({ latitude: y, longitude: x }, { latitude: to.lat, longitude: to.lng }) : null
}

const distanceText = (km: number | null) => (km === null ? '' : km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`)

// ---- the stores ----------------------------------------------------------------------------

const lifeOf = (call: Call): LifeStoreState => {
  const own = call.state as Partial<LifeStoreState> | undefined
  if (own && Array.isArray(own.drinksStores)) return own as LifeStoreState
  const peer = call.peer('lifeStore')
  if (!peer) throw new Error('the lifeStore domain is not loaded')
  return peer
}

/** The fixture record of a supermarket store, for replies that need no state. */
const supermarketFixture = (id: unknown) => supermarketStores.find((s) => same(s.id, id))
const drinksStoreOf = (life: LifeStoreState, code: unknown) => life.drinksStores.find((s) => same(s.storeId, code))
const supermarketOf = (life: LifeStoreState, id: unknown) => life.supermarketStores.find((s) => same(s.id, id))
const drinksOpen = (store: DrinksStoreFixture, ms: number) => openAt(ms, store)
const supermarketOpen = (store: SupermarketStoreFixture, ms: number) =>
  openAt(ms, { ...store.businessHours, openDays: daysBetween(store.businessHours.startWeek, store.businessHours.endWeek) })

/** The store a life-cart call names, or a refusal. */
function cartStoreOf(life: LifeStoreState, body: Body): { kind: LifeLine['kind']; storeId: number; storeCode: string | number } | string {
  if (same(body.storeId, DRINKS_BRAND.storeId)) {
    const s = drinksStoreOf(life, body.storeCode)
    return s ? { kind: 'drinks', storeId: DRINKS_BRAND.storeId, storeCode: s.storeId } : '门店不存在'
  }
  const s = supermarketOf(life, body.storeId)
  return s && same(body.storeCode, s.id) ? { kind: 'supermarket', storeId: s.id, storeCode: s.id } : '门店不存在'
}

// ---- pricing -------------------------------------------------------------------------------

const drinkOf = (sn: unknown) => drinks.find((d) => same(d.id, sn))

interface DrinkPrice {
  drink: DrinkFixture
  sku: PartnerSkuFixture
  /** One cup with its add-ons, before and after the SKU's promotion. */
  price: number
  cost: number
  discount: number
  names: string[]
}

/** One cup of a drink as its SKU and spec detail price it, or a refusal. */
export function priceDrink(sn: unknown, outSpecId: unknown, detail: unknown): DrinkPrice | string {
  const drink = drinkOf(sn)
  if (!drink) return '商品不存在'
  if (drink.saleOut) return `${drink.name}已售罄`
  const sku = drink.skus.find((k) => same(k.skuId, outSpecId))
  if (!sku) return '商品规格有误'
  if (sku.saleOut) return `${drink.name}该规格已售罄`
  const nodes = nodesOf(drink.tree)
  const mainKeys: Array<{ group: number; key: string }> = []
  let extras = 0
  const names: string[] = []
  for (const entry of listOf(detail)) {
    const node = nodes.find((n) => n.specCode === entry.specCode)
    if (!node) return '商品规格有误'
    if (node.isMainSpec === 1) {
      mainKeys.push({ group: drink.tree.findIndex((g) => g.specCode === node.parentCode), key: node.mainSpecKey })
      names.push(node.specName)
      continue
    }
    // a chosen level-4 option that opens its own sub-groups is priced by the first option beneath it;
    // the entries of a deeper choice's ancestors carry no name and add nothing
    const chosenOpener = node.level === 4 && given(entry.specName)
    const priced = node.isBottomSpec === 1 ? node : chosenOpener ? node.subSpecList[0]?.subSpecList[0] : undefined
    if (!priced) continue
    const rule = sku.ruleList.find((r) => r.specCode === priced.specCode)
    const count = given(entry.quantity) ? Number(entry.quantity) : 1
    if (!Number.isInteger(count) || count < 0) return '加料份数有误'
    if (rule) {
      const times = rule.priceTimes[count]
      if (times === undefined) return '加料份数有误'
      extras += rule.price * times
    }
    if (count > 0) names.push(node.specName)
  }
  if (mainKeys.length && mainKeys.sort((a, b) => a.group - b.group).map((m) => m.key).join('_') !== sku.mainSpecKey) return '商品规格有误'
  const price = round2(sku.priceNoExtra + extras)
  return { drink, sku, price, cost: round2(price - sku.promotionDiscount), discount: sku.promotionDiscount, names }
}

const productOf = (id: unknown) => supermarketProducts.find((p) => same(p.id, id))

/** The spec a call names; a product sold without specs is named by none, and means its one unit. */
function unitSpecId(productId: unknown, specAttrId: unknown): unknown {
  const p = productOf(productId)
  return p?.plain && !given(specAttrId) ? p.specs[0].id : specAttrId
}

/** A supermarket product's spec, or a refusal; `quantity` is checked against its stock. */
export function priceGoods(productId: unknown, specAttrId: unknown, quantity: number) {
  const p = productOf(productId)
  if (!p) return '商品不存在'
  const spec = p.specs.find((s) => same(s.id, unitSpecId(productId, specAttrId)))
  if (!spec) return '商品规格不存在'
  if (spec.stock <= 0) return `${p.name}已售罄`
  if (quantity > spec.stock) return `${p.name}库存不足`
  return { product: p, spec }
}

const soldOut = (p: SupermarketProductFixture) => p.specs.every((s) => s.stock <= 0)

// ---- the life cart -------------------------------------------------------------------------

function lineView(l: LifeLine, base: string) {
  if (l.kind === 'drinks') {
    const priced = priceDrink(l.sn, l.outSpecId, l.specDetail)
    const drink = drinkOf(l.sn)!
    const ok = typeof priced !== 'string'
    return {
      id: l.id, sn: l.sn, productId: l.productId, fullName: drink.name, thumbnailImage: base + drinkPicture(drink.id),
      quantity: l.quantity, shopId: DRINKS_BRAND.merchantId, storeId: l.storeId, storeCode: l.storeCode, checked: true,
      shopPrice: ok ? priced.price : 0, promotionDiscount: ok ? priced.cost : 0, specAttrId: '1', outSpecId: l.outSpecId,
      specAttr: l.specAttr, specDetail: structuredClone(l.specDetail), outSpecList: [],
    }
  }
  const p = productOf(l.productId)!
  const spec = p.specs.find((s) => same(s.id, l.specAttrId))!
  return {
    id: l.id, sn: l.sn, productId: p.id, goodsId: p.id, fullName: p.name, thumbnailImage: base + supermarketPicture(p.id),
    quantity: l.quantity, shopId: supermarketFixture(l.storeId)?.sellerId ?? '', storeId: l.storeId,
    storeCode: l.storeCode, checked: true, shopPrice: spec.shopPrice, promotionDiscount: spec.shopPrice, specAttrId: p.plain ? '' : spec.id,
    outSpecId: p.plain ? '' : spec.id, specAttr: spec.attrValue, outSpecList: [],
  }
}

const ownLines = (life: LifeStoreState, memberId: number, store: { storeId: number; storeCode: string | number }) =>
  life.lines.filter((l) => l.memberId === memberId && l.storeId === store.storeId && same(l.storeCode, store.storeCode))

function cartList(call: MemberCall) {
  const life = lifeOf(call)
  const store = cartStoreOf(life, call.params)
  if (typeof store === 'string') return fail(BIZ, store)
  const base = imageBase(call)
  return ok({ products: ownLines(life, call.member.id, store).map((l) => lineView(l, base)) })
}

function cartAdd(call: MemberCall) {
  const life = lifeOf(call)
  const q = call.params
  const store = cartStoreOf(life, q)
  if (typeof store === 'string') return fail(BIZ, store)
  if (!isWholeCount(q.quantity)) return fail(BIZ, countRefusal())
  const quantity = Number(q.quantity)
  const mine = ownLines(life, call.member.id, store)
  if (store.kind === 'drinks') {
    const detail = listOf(q.specDetail).map((e) => ({ ...e }))
    const priced = priceDrink(q.sn, q.outSpecId, detail)
    if (typeof priced === 'string') return fail(BIZ, priced)
    const key = JSON.stringify(detail)
    const twin = mine.find((l) => same(l.sn, q.sn) && same(l.outSpecId, q.outSpecId) && JSON.stringify(l.specDetail) === key)
    if (twin) twin.quantity += quantity
    else {
      life.lines.push({
        id: life.nextLineId++, memberId: call.member.id, kind: 'drinks', storeId: store.storeId, storeCode: store.storeCode,
        sn: priced.drink.id, productId: priced.drink.id, specAttrId: '1', outSpecId: priced.sku.skuId, quantity,
        specAttr: text(q.specAttr) || priced.names.join(','), specDetail: detail,
      })
    }
    return ok(null)
  }
  const twin = mine.find((l) => same(l.productId, q.productId) && same(l.specAttrId, unitSpecId(q.productId, q.specAttrId)))
  const priced = priceGoods(q.productId, q.specAttrId, quantity + (twin?.quantity ?? 0))
  if (typeof priced === 'string') return fail(BIZ, priced)
  if (twin) twin.quantity += quantity
  else {
    life.lines.push({
      id: life.nextLineId++, memberId: call.member.id, kind: 'supermarket', storeId: store.storeId, storeCode: store.storeCode,
      sn: `SM${priced.product.id}`, productId: priced.product.id, specAttrId: priced.spec.id, outSpecId: String(priced.spec.id),
      quantity, specAttr: priced.spec.attrValue, specDetail: [],
    })
  }
  return ok(null)
}

function cartEdit(call: MemberCall) {
  const life = lifeOf(call)
  const q = call.params
  const store = cartStoreOf(life, q)
  if (typeof store === 'string') return fail(BIZ, store)
  const mine = ownLines(life, call.member.id, store)
  // the line's id names it; an edit without one names it by its product and spec
  const line = given(q.id)
    ? mine.find((l) => same(l.id, q.id))
    : mine.find((l) => same(l.sn, q.sn) && same(l.specAttrId, unitSpecId(l.productId, q.specAttrId)) && (!given(q.outSpecId) || same(l.outSpecId, q.outSpecId)))
  if (!line) return fail(BIZ, '购物车商品不存在')
  if (!isWholeCount(q.quantity)) return fail(BIZ, countRefusal())
  if (line.kind === 'supermarket') {
    const priced = priceGoods(line.productId, line.specAttrId, Number(q.quantity))
    if (typeof priced === 'string') return fail(BIZ, priced)
  }
  line.quantity = Number(q.quantity)
  return ok(null)
}

function cartDelete(call: MemberCall) {
  const life = lifeOf(call)
  const q = call.params
  // the delete names the store code `sn`
  const store = cartStoreOf(life, { storeId: q.storeId, storeCode: q.sn })
  if (typeof store === 'string') return fail(BIZ, store)
  const ids = Array.isArray(q.ids) ? q.ids : []
  if (!ids.length) return fail(BIZ, '请选择商品')
  const mine = ownLines(life, call.member.id, store)
  const found = ids.map((id) => mine.find((l) => same(l.id, id)))
  if (found.some((l) => !l)) return fail(BIZ, '购物车商品不存在')
  life.lines = life.lines.filter((l) => !found.includes(l))
  return ok(null)
}

function cartClear(call: MemberCall) {
  const life = lifeOf(call)
  const store = cartStoreOf(life, call.params)
  if (typeof store === 'string') return fail(BIZ, store)
  const mine = ownLines(life, call.member.id, store)
  life.lines = life.lines.filter((l) => !mine.includes(l))
  return ok(null)
}

function cartCount(call: MemberCall) {
  const life = lifeOf(call)
  const store = cartStoreOf(life, call.params)
  if (typeof store === 'string') return fail(BIZ, store)
  return ok(ownLines(life, call.member.id, store).reduce((n, l) => n + l.quantity, 0))
}

/** The cart lines an order names by `cartId` must be the member's own in that store. */
function foreignCartLine(life: LifeStoreState, memberId: number, store: { storeId: number; storeCode: string | number }, lines: Body[]): boolean {
  const mine = ownLines(life, memberId, store)
  return lines.some((l) => given(l.cartId) && !mine.some((m) => same(m.id, l.cartId)))
}

// ---- receivers -----------------------------------------------------------------------------

function receiverOf(body: Body, areaId?: unknown) {
  const r = recordOf(body)
  return {
    longitude: r.longitude ?? '', latitude: r.latitude ?? '', address: text(r.address), phone: text(r.phone, 20),
    consignee: text(r.consignee, 40), houseNumber: text(r.houseNumber, 60), ...(given(areaId) ? { areaId } : {}),
  }
}

const MOBILE = /^1(?:3\d|4\d|5[0-35-9]|6\d|7[0-8]|8\d|9[0-35-9])\d{8}$/
const NAME = /^[\u4e00-\u9fa5]{2,6}$/

/** A pick-up order names who collects it. */
function collectorRefusal(r: { consignee: string; phone: string }): string | null {
  if (!r.consignee || !r.phone) return '请填写取货人姓名和联系电话'
  if (!NAME.test(r.consignee)) return '取货人姓名格式错误'
  if (!MOBILE.test(r.phone)) return '联系电话格式错误'
  return null
}

// ---- drinks orders -------------------------------------------------------------------------

interface StoreSplit {
  split: Record<string, unknown>
  receiver: ReturnType<typeof receiverOf>
  store: Record<string, unknown>
  lines: Array<Record<string, unknown>>
  orderAmount: number
  shippingType: number
  sellerId: number
  storeId: number
  storeCode: string | number
  pluginId: string
  subOrderType: 2 | 4
  /** The stock the order holds while unpaid, by stock key. */
  stock: Array<[key: string, quantity: number]>
}

const drinkStockKey = (skuId: string) => `drinks:${skuId}`
const goodsStockKey = (specId: number) => `supermarket:${specId}`

/** The stock guard of the order book, with overdue orders first given back. */
function guardOf(call: MemberCall): OrderGuardState {
  const book = bookOf(call)
  expireOverdue(book, nowOf(call))
  return book.guard
}

/** The keys whose wanted count passes what their stock has left after unpaid orders took theirs. */
function beyondStock(call: MemberCall, wanted: Map<string, { count: number; stock: number }>): boolean {
  const guard = guardOf(call)
  return [...wanted].some(([key, w]) => w.count > w.stock - takenOf(guard, key))
}

function shippingOf(v: unknown): 1 | 2 | null {
  const n = Number(v)
  return n === 1 ? 1 : n === 2 || n === 3 ? 2 : null
}

/** A drinks order of one store, priced from the partner's records, or a refusal. */
function priceDrinksOrder(call: MemberCall, q: { storeId: unknown; storeCode: unknown; pluginId?: unknown; shippingType: unknown; receiver: unknown; lines: Body[] }): StoreSplit | string {
  const life = lifeOf(call)
  if (given(q.pluginId) && !same(q.pluginId, DRINKS_BRAND.pluginId)) return '门店不存在'
  const store = drinksStoreOf(life, q.storeCode)
  // the menu names the brand's store record; a re-order names the store as its old order kept it
  if (!store || !(same(q.storeId, DRINKS_BRAND.storeId) || same(q.storeId, store.storeId))) return '门店不存在'
  if (!drinksOpen(store, nowOf(call))) return '门店已打烊，暂不接单'
  const shipping = shippingOf(q.shippingType)
  if (!shipping) return '请选择取餐方式'
  if (!q.lines.length) return '请选择商品'
  if (foreignCartLine(life, call.member.id, { storeId: DRINKS_BRAND.storeId, storeCode: store.storeId }, q.lines)) return '购物车商品不存在'
  const receiver = receiverOf(recordOf(q.receiver))
  if (shipping === 2) {
    const km = kmFrom(receiver.longitude, receiver.latitude, store)
    if (km === null) return '请选择配送地址'
    if (km > store.deliveryKm) return '超出门店配送范围'
  }
  const base = imageBase(call)
  const lines = []
  const wanted = new Map<string, { count: number; stock: number }>()
  let goods = 0
  let discount = 0
  for (const l of q.lines) {
    if (!isWholeCount(l.quantity)) return countRefusal()
    const priced = priceDrink(l.sn, l.outSpecId, l.specDetail)
    if (typeof priced === 'string') return priced
    const quantity = l.quantity
    const key = drinkStockKey(priced.sku.skuId)
    wanted.set(key, { count: (wanted.get(key)?.count ?? 0) + quantity, stock: DRINK_SKU_STOCK })
    goods += priced.price * quantity
    discount += priced.discount * quantity
    lines.push({
      sn: priced.drink.id, fullName: priced.drink.name, thumbnailImage: base + drinkPicture(priced.drink.id),
      specAttr: text(l.specAttr) || priced.names.join(','), quantity, shopPrice: priced.price, marketPrice: priced.price,
      promotionDiscount: priced.cost, outSpecId: priced.sku.skuId, specDetail: listOf(l.specDetail), cartId: l.cartId ?? '',
    })
  }
  if (beyondStock(call, wanted)) return OUT_OF_STOCK
  const freight = shipping === 2 ? DRINKS_FREIGHT : 0
  const goodsAmount = round2(goods)
  const promotionDiscount = round2(discount)
  const orderAmount = round2(goodsAmount - promotionDiscount + freight)
  const orderStore = {
    storeId: store.storeId, storeName: store.name, address: store.address, cityId: store.cityId,
    longitude: store.lng, latitude: store.lat, beginDate: store.startTime, endDate: store.endTime,
  }
  const split = {
    id: DRINKS_BRAND.merchantId, platId: DRINKS_BRAND.merchantId, sellerId: DRINKS_BRAND.merchantId,
    storeId: DRINKS_BRAND.storeId, storeCode: store.storeId, pluginId: DRINKS_BRAND.pluginId, shippingType: String(shipping),
    orderStore, orderProducts: lines, productGifts: [], goodsAmount, promotionDiscount, platDiscount: 0, couponAmount: 0,
    unionsAmount: 0, unionsVoucher: 0, freight, orderAmount, copeOrderAmount: orderAmount, useVoucher: false, remark: '',
  }
  return {
    split, receiver, store: orderStore, lines, orderAmount, shippingType: shipping, sellerId: DRINKS_BRAND.merchantId,
    storeId: DRINKS_BRAND.storeId, storeCode: store.storeId, pluginId: DRINKS_BRAND.pluginId, subOrderType: 2,
    stock: [...wanted].map(([key, w]) => [key, w.count]),
  }
}

function drinksConfirm(call: MemberCall) {
  const q = call.params
  if (given(q.shopId) && !same(q.shopId, DRINKS_BRAND.merchantId)) return fail(BIZ, '门店不存在')
  const priced = priceDrinksOrder(call, {
    storeId: q.storeId, storeCode: q.storeCode, pluginId: q.pluginId, shippingType: q.shippingType,
    receiver: q.memberReceiver, lines: listOf(q.orderProducts),
  })
  if (typeof priced === 'string') return fail(BIZ, priced)
  return ok({ orderSplits: [priced.split], copeOrderAmount: priced.orderAmount, memberReceiver: priced.receiver })
}

// ---- supermarket orders --------------------------------------------------------------------

const EXPRESS_FREIGHT = 10
const RIDER_FREIGHT = 4
const FREE_RIDE_FROM = 39
const PROMOTION = { from: 59, off: 5 }

/** A supermarket order of one store, priced from the store's records, or a refusal. */
function priceSupermarketOrder(call: MemberCall, q: { storeId: unknown; sellerId?: unknown; shippingType: unknown; receiver: unknown; areaId?: unknown; lines: Body[] }): StoreSplit | string {
  const life = lifeOf(call)
  const store = supermarketOf(life, q.storeId)
  if (!store || (given(q.sellerId) && !same(q.sellerId, store.sellerId))) return '门店不存在'
  if (!supermarketOpen(store, nowOf(call))) return '门店已打烊，暂不接单'
  const shipping = shippingOf(q.shippingType)
  if (!shipping) return '请选择配送方式'
  if (!q.lines.length) return '请选择商品'
  if (foreignCartLine(life, call.member.id, { storeId: store.id, storeCode: store.id }, q.lines)) return '购物车商品不存在'
  const receiver = receiverOf(recordOf(q.receiver), q.areaId)
  let km: number | null = null
  if (shipping === 2) {
    km = kmFrom(receiver.longitude, receiver.latitude, { lng: store.longitude, lat: store.latitude })
    if (km === null) return '请选择配送地址'
  }
  const base = imageBase(call)
  const wanted = new Map<string, { count: number; stock: number }>()
  const lines = []
  let goods = 0
  for (const l of q.lines) {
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
  if (beyondStock(call, wanted)) return OUT_OF_STOCK
  const goodsAmount = round2(goods)
  const express = km !== null && km > store.deliveryKm
  const shippingType = shipping === 1 ? 1 : express ? 3 : 2
  const freight = shipping === 1 ? 0 : express ? EXPRESS_FREIGHT : goodsAmount < FREE_RIDE_FROM ? RIDER_FREIGHT : 0
  const promotionDiscount = goodsAmount >= PROMOTION.from ? PROMOTION.off : 0
  const orderAmount = round2(goodsAmount - promotionDiscount + freight)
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
  const split = {
    id: store.sellerId, platId: store.sellerId, sellerId: store.sellerId, storeId: store.id, shippingType: String(shippingType),
    orderProducts: lines, productGifts, goodsAmount, promotionDiscount, platDiscount: 0, couponAmount: 0, unionsAmount: 0,
    unionsVoucher: 0, freight, orderAmount, copeOrderAmount: orderAmount, useVoucher: false, remark: '',
  }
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
  if (typeof priced === 'string') return fail(BIZ, priced)
  return ok({ orderSplits: [priced.split], copeOrderAmount: priced.orderAmount, totalUnionsAmount: 0, memberReceiver: priced.receiver })
}

// ---- creating a store order ----------------------------------------------------------------

interface OrderBook {
  orders: SimOrder[]
  nextOrderId: number
  nextSn: number
  guard: OrderGuardState
}

const PRE_DATE = /^\d{4}-\d{2}-\d{2} \d{1,2}:\d{2}:\d{2}$/

/** Creates the order of a priced split in the order service's book; the reply is its sn. */
function createStoreOrder(call: MemberCall<unknown>, book: OrderBook, priced: StoreSplit, fingerprint: string, extra: { preDate?: string } = {}): ApiReply {
  if (priced.shippingType === 1) {
    const refusal = collectorRefusal(priced.receiver)
    if (refusal) return fail(BIZ, refusal)
  }
  if (priced.orderAmount > ORDER_CAP) return fail(BIZ, '交易金额最高限制为5万元')
  const now = nowOf(call)
  const id = book.nextOrderId++
  const sn = orderSn(new Date(now), book.nextSn++)
  const goodsAmount = Number(priced.split.goodsAmount)
  const order: SimOrder = {
    id, sn, memberId: call.member.id, orderType: 0, subOrderType: priced.subOrderType, orderStatus: 1, paymentStatus: 0,
    shippingStatus: 2, createDate: dateTime(new Date(now)), paymentDate: '', paymentName: '', expire: dateTime(new Date(now + PAY_WINDOW_MS)),
    copeAmount: priced.orderAmount,
    orderNumeric: {
      orderAmount: priced.orderAmount, goodsAmount, couponDiscount: 0, promotionDiscount: Number(priced.split.promotionDiscount),
      freight: Number(priced.split.freight), balance: 0, unionsAmount: 0, unionsVoucher: 0, voucher: 0, integral: 0,
    },
    orderDelivery: { ...priced.receiver },
    orderExtend: {
      remark: '', shippingType: priced.shippingType, storeOutId: priced.storeCode, warehouseOutId: priced.pluginId,
      ...(extra.preDate ? { preDate: extra.preDate } : {}),
    },
    sellerId: priced.sellerId,
    storeId: priced.storeId,
    orderGroup: null,
    orderItems: priced.lines.map((l, i) => ({
      id: id * 10 + i + 1,
      productId: l.productId as number ?? 0,
      sn: String(l.sn ?? `SM${l.productId}`),
      specAttrId: l.specAttrId ?? '1',
      specAttr: String(l.specAttr ?? ''),
      quantity: Number(l.quantity),
      price: Number(l.shopPrice),
      shopPrice: Number(l.shopPrice),
      thumbnail: String(l.thumbnailImage).replace(imageBase(call), ''),
      fullName: String(l.fullName),
      gift: !!l.gift,
      orderItemExtend: { promotionId: '', promotionStepId: '', groupOrderId: '' },
      ...(priced.subOrderType === 2 ? { outSpecId: String(l.outSpecId), outSpecDetail: JSON.stringify(l.specDetail ?? []) } : {}),
    })),
    shipments: [],
    orderStore: { ...priced.store },
    ...supermarketStoreOf(call, priced),
    verifyCode: `VC${sn}`,
    ...(priced.subOrderType === 2 ? { verifyCodes: [`A${String(id % 1000).padStart(3, '0')}`] } : {}),
    deliveryNodes: [],
  }
  book.orders.unshift(order)
  holdKeys(book.guard, id, priced.stock)
  rememberCreate(book.guard, fingerprint, now, [id], sn)
  return ok(sn)
}

/** A supermarket order keeps its store as the store lookup gives it, which buying it again needs. */
function supermarketStoreOf(call: Call, priced: StoreSplit): { storeInfo?: Record<string, unknown> } {
  const store = priced.subOrderType === 4 ? supermarketOf(lifeOf(call), priced.storeId) : undefined
  return store ? { storeInfo: supermarketStoreInfo(store) } : {}
}

function bookOf(call: Call): OrderBook {
  const own = call.state as Partial<OrderBook>
  if (own && Array.isArray(own.orders)) return own as OrderBook
  const peer: OrderBook | undefined = call.peer('mallCheckout')
  if (!peer) throw new Error('the mallCheckout domain is not loaded')
  return peer
}

/**
 * The create made shortly before with the same member, store, lines and receiver, whose order still
 * waits for payment: its number, before pricing could refuse the same lines for the stock they hold.
 */
function repeatOf(call: MemberCall, kind: string, split: Body, receiver: Body): { fingerprint: string; repeated: string | null } {
  const book = bookOf(call)
  const now = nowOf(call)
  const fingerprint = fingerprintOf({
    kind, memberId: call.member.id, storeId: String(call.params.storeId ?? split.storeId ?? ''), storeCode: String(split.storeCode ?? ''),
    shippingType: String(split.shippingType ?? ''), preDate: String(split.preDate ?? ''), remark: String(split.remark ?? ''), receiver,
    lines: listOf(split.orderProducts).map((l) => [l.productId ?? l.goodsId ?? '', l.sn ?? '', l.specAttrId ?? '', l.outSpecId ?? '', l.specDetail ?? [], l.quantity ?? null]),
  })
  expireOverdue(book, now)
  return { fingerprint, repeated: repeatedCreate(book, fingerprint, now) }
}

/** The one split a store order is created from, with the member and seller checked. */
function createRequest(call: MemberCall<unknown>): { split: Body; receiver: Body } | string {
  const q = call.params
  if (given(q.memberId) && !same(q.memberId, call.member.id)) return '无权操作其他会员的数据'
  const splits = listOf(q.orderSplits)
  if (splits.length !== 1) return '请选择商品'
  const split = splits[0]
  if (given(q.sellerId) && !same(q.sellerId, split.platId)) return '商家信息有误'
  return { split, receiver: recordOf(q.receiver) }
}

/** The supermarket's create on the mall's create path. */
export function createSupermarketOrder(call: MemberCall<unknown>): ApiReply {
  const req = createRequest(call)
  if (typeof req === 'string') return fail(BIZ, req)
  const preDate = text(req.split.preDate, 40)
  if (preDate && !PRE_DATE.test(preDate)) return fail(BIZ, '预约自提时间有误')
  const { fingerprint, repeated } = repeatOf(call, 'supermarket', req.split, req.receiver)
  if (repeated !== null) return ok(repeated)
  const priced = priceSupermarketOrder(call, {
    storeId: call.params.storeId, sellerId: req.split.platId, shippingType: req.split.shippingType, receiver: req.receiver,
    areaId: req.receiver.areaId, lines: listOf(req.split.orderProducts),
  })
  if (typeof priced === 'string') return fail(BIZ, priced)
  return createStoreOrder(call, bookOf(call), priced, fingerprint, { preDate })
}

function drinksCreate(call: MemberCall) {
  const req = createRequest(call)
  if (typeof req === 'string') return fail(BIZ, req)
  const { fingerprint, repeated } = repeatOf(call, 'drinks', req.split, req.receiver)
  if (repeated !== null) return ok(repeated)
  const priced = priceDrinksOrder(call, {
    storeId: req.split.storeId, storeCode: req.split.storeCode, pluginId: req.split.pluginId, shippingType: req.split.shippingType,
    receiver: req.receiver, lines: listOf(req.split.orderProducts),
  })
  if (typeof priced === 'string') return fail(BIZ, priced)
  return createStoreOrder(call, bookOf(call), priced, fingerprint)
}

/** A store order of the member, from the order book. */
function storeOrderOf(call: MemberCall, kinds: number[]): SimOrder | undefined {
  return bookOf(call).orders.find((x) => same(x.id, call.params.id) && x.memberId === call.member.id && kinds.includes(x.subOrderType))
}

/** A store order of the member (drinks or supermarket) as the order details read it. */
function lifeOrderDetail(call: MemberCall) {
  const o = storeOrderOf(call, [2, 4])
  return o ? ok(orderView(o, imageBase(call))) : fail(BIZ, '订单不存在')
}

function deliveryNodes(call: MemberCall) {
  const o = storeOrderOf(call, [4])
  if (!o) return fail(BIZ, '订单不存在')
  return ok((o.deliveryNodes ?? []).map((n) => ({ orderId: o.id, ...n })))
}

// ---- drinks catalogue ----------------------------------------------------------------------

function storeList(call: Call) {
  const q = call.params
  if (!same(q.pluginId, DRINKS_BRAND.pluginId) || !given(q.cityId)) return ok([])
  const now = nowOf(call)
  const rows = lifeOf(call).drinksStores
    .filter((s) => same(s.cityId, q.cityId))
    .map((s) => ({ s, km: kmFrom(q.lng, q.lat, s) }))
    .sort((a, b) => (a.km ?? 0) - (b.km ?? 0))
  return ok(rows.map(({ s, km }) => ({
    storeId: s.storeId, name: s.name, distance: distanceText(km), address: s.address, startTime: s.startTime, endTime: s.endTime,
    cityId: s.cityId, lng: s.lng, lat: s.lat, openStatus: drinksOpen(s, now) ? 1 : 0,
  })))
}

/** A drink as the menu lists it: the default SKU's price before and after its promotion. */
function menuProduct(d: DrinkFixture, base: string) {
  const sku = d.skus[0]
  const shopPrice = round2(sku.priceNoExtra - sku.promotionDiscount)
  return {
    id: d.id, name: d.name, defaultImage: base + drinkPicture(d.id), labelList: [...d.labels], shopPrice,
    originalPrice: sku.priceNoExtra, price: shopPrice, saleOut: !!d.saleOut, skuId: sku.skuId, specList: [],
  }
}

function storeMenu(call: Call) {
  const q = call.params
  if (!given(q.storeCode)) return ok({}, { msg: '请先选择门店' })
  const store = same(q.pluginId, DRINKS_BRAND.pluginId) ? drinksStoreOf(lifeOf(call), q.storeCode) : undefined
  if (!store) return ok({}, { msg: '该门店暂无菜单' })
  const base = imageBase(call)
  const products = (ids: string[]) => ids.map((id) => menuProduct(drinks.find((d) => d.id === id)!, base))
  const menus = DRINKS_MENU.map((m) => ({
    menuName: m.menuName,
    menuImage: base + m.menuImage,
    ...(m.subMean
      ? { subMean: m.subMean.map((s) => ({ menuName: s.menuName, menuImage: '', showInList: s.showInList, products: products(s.products) })) }
      : { products: products(m.products ?? []) }),
  }))
  return ok({ openStatus: drinksOpen(store, nowOf(call)) ? 1 : 0, startTime: store.startTime, endTime: store.endTime, menus })
}

function drinkDetail(call: Call) {
  const q = call.params
  const d = drinkOf(q.productId)
  if (!d || d.saleOut || !drinksStoreOf(lifeOf(call), q.storeCode)) return ok(null, { msg: '该商品已售罄' })
  const base = imageBase(call)
  return ok({
    id: d.id, name: d.name, defaultImage: base + drinkPicture(d.id), price: menuProduct(d, base).price,
    // the partner leaves the SKUs it cannot sell today out of the list
    specList: structuredClone(d.tree) as SpecNodeFixture[], skuList: structuredClone(d.skus.filter((k) => !k.saleOut)),
  })
}

// ---- supermarket catalogue -----------------------------------------------------------------

function storeInfo(call: Call) {
  const q = call.params
  const store = supermarketOf(lifeOf(call), q.storeId)
  // the same lookup answers for the food shops of the life-circle catalogue
  if (!store) return foodStoreInfo(call) ?? fail(BIZ, '门店不存在')
  const km = kmFrom(q.longitude, q.latitude, { lng: store.longitude, lat: store.latitude })
  return ok({
    id: store.id, sellerId: store.sellerId, name: store.name, image: imageBase(call) + store.image, address: store.address,
    telephone: store.telephone, distance: km === null ? '' : round2(km), businessHours: JSON.stringify(store.businessHours),
    areaId: store.areaId, longitude: store.longitude, latitude: store.latitude,
  })
}

function goodsRow(p: SupermarketProductFixture, base: string) {
  const image = base + supermarketPicture(p.id)
  return { id: p.id, productId: p.id, image, thumbnailImage: image, fullName: p.name, shopPrice: p.specs[0].shopPrice, marketPrice: p.specs[0].shopPrice, saleOut: soldOut(p), sales: p.sales }
}

const idList = (v: unknown) => (Array.isArray(v) ? v.map(String) : [])

/** The mall's product search when it names a supermarket store; null for every other search. */
export function searchSupermarket(call: GatewayCall<unknown>): ApiReply | null {
  const q = call.params
  if (!given(q.storeId)) return null
  const store = supermarketFixture(q.storeId)
  const categories = idList(q.categoryIds)
  const shipping = idList(q.shippingMethods)
  const keyword = typeof q.keyword === 'string' ? q.keyword.trim().toLowerCase() : ''
  const rows = !store || (given(q.shopId) && !same(q.shopId, store.sellerId)) ? [] : supermarketProducts.filter((p) =>
    (!categories.length || categories.includes(String(p.categoryId)))
    && (!shipping.length || shipping.some((s) => p.shippingMethods.includes(s)))
    && (!keyword || p.name.toLowerCase().includes(keyword)))
  const base = imageBase(call)
  const page = paged(rows, q)
  return ok({ ...page, pageNumber: Number(q.pageNumber) || 1, pageSize: Number(q.pageSize) || 10, records: page.records.map((p) => goodsRow(p, base)) })
}

/** The mall's product detail for a supermarket product; null for every other product. */
export function supermarketDetail(call: GatewayCall<unknown>): ApiReply | null {
  const p = productOf(call.params.id)
  if (!p) return null
  const base = imageBase(call)
  const image = base + supermarketPicture(p.id)
  const store = supermarketStores[0]
  return ok({
    id: p.id, sn: `SM${p.id}`, goodsId: p.id, sellerId: store.sellerId, fullName: p.name, image, thumbnailImage: image,
    productImages: [{ id: p.id * 10, largeImage: image }], shopPrice: p.specs[0].shopPrice, marketPrice: p.specs[0].shopPrice,
    integral: 0, saleNumber: p.sales, saleOut: soldOut(p), shippingMethods: [...p.shippingMethods],
    productDesc: `<p style="text-align:center">${p.name}</p><p>门店现货，下单后可到店自提或由门店配送。</p><img src="${image}" width="240" height="240" alt="${p.name}">`,
    productSpecs: p.plain ? [] : p.specs.map((s) => ({ id: s.id, attrValue: s.attrValue, specAttr: s.attrValue, shopPrice: s.shopPrice, stock: s.stock, saleStock: s.stock })),
  })
}

export default defineDomain<LifeStoreState>({
  name: 'lifeStore',
  state: (now) => ({
    lines: [],
    nextLineId: 60001,
    drinksStores: drinksStores(beijingNow(now).day),
    supermarketStores: structuredClone(supermarketStores),
  }),
  operations: {
    '/app/v8_1_0/product/life/storeList': storeList,
    '/app/v8_1_0/product/life/storeMenu': storeMenu,
    '/app/v8_1_0/product/life/productDetail': drinkDetail,
    '/app/v8_1_0/life/cart/list': { member: true, handle: cartList },
    '/app/v8_1_0/life/cart/add': { member: true, handle: cartAdd },
    '/app/v8_1_0/life/cart/edit': { member: true, handle: cartEdit },
    '/app/v8_1_0/life/cart/delete': { member: true, handle: cartDelete },
    '/app/v8_1_0/life/cart/clear': { member: true, handle: cartClear },
    '/app/v8_1_0/life/cart/findCartQuantity': { member: true, handle: cartCount },
    '/app/v8_1_0/order/life/confirm': { member: true, handle: drinksConfirm },
    '/app/v8_1_0/order/life/create': { member: true, handle: drinksCreate },
    '/app/v8_1_0/order/life/findById': { member: true, handle: lifeOrderDetail },
    '/app/v8_0_0/storeInfo/findStoreInfo': storeInfo,
    '/app/v8_0_0/category/findShopCategory': (call) =>
      ok(same(call.params.id, supermarketStores[0].sellerId) ? structuredClone(supermarketCategories) : []),
    '/app/v8_2_9/oms/orderDeliveryNode/findByOrderId': { member: true, handle: deliveryNodes },
  },
})
