/*
 * Prices drinks orders from the fixture records and answers the catalogue requests of one partner
 * brand. Confirm and create both go through priceDrinksOrder, which checks the store, hours, cart
 * lines and delivery range, then has priceDrink work out one cup per line and sums the result into
 * a split. Confirm only returns that split, while create first looks for a repeat and then passes
 * the split to the shared store-order code, which books it and holds its stock. Stores come from
 * the lifeStore state, and unpaid stock from the mall's order book. Refusals travel as plain
 * strings until a handler turns them into a failed reply.
 */
import { fail, ok, type MemberCall, type OperationDef } from '../../routes'
import { countRefusal, given, isWholeCount, round2 } from '../../kit'
import { imageBase } from '../../fixtures/homeImages'
import { OUT_OF_STOCK } from '../mallOrderGuard'
import {
  DRINKS_BRAND, DRINKS_MENU, drinkPicture, drinks, nodesOf,
  type DrinkFixture, type PartnerSkuFixture, type SpecNodeFixture,
} from '../../fixtures/drinks'
import {
  BIZ, distanceText, drinksOpen, drinksStoreOf, foreignCartLine, kmFrom, lifeOf, listOf, recordOf, same, text,
  type Body, type Call, type LifeStoreState,
} from './state'
import { beyondStock, bookOf, createRequest, createStoreOrder, receiverOf, repeatOf, shippingOf, type StoreSplit } from './storeOrders'

// The partner drinks brand: its stores, menus and spec trees, and the drinks orders priced from them.

const DRINKS_FREIGHT = 5
/** Cups of one drink SKU the partner can make in a day (more than an order of 50,000 takes); unpaid orders hold theirs. */
export const DRINK_SKU_STOCK = 3000

/**
 * Ids are compared as strings, so 12 and "12" match, while a missing sn matches no drink.
 */
export const drinkOf = (sn: unknown) => drinks.find((d) => same(d.id, sn))

interface DrinkPrice {
  drink: DrinkFixture
  sku: PartnerSkuFixture
  /** One cup with its add-ons, before and after the SKU's promotion. */
  price: number
  cost: number
  /**
   * Taken off once per cup; add-ons do not change it.
   */
  discount: number
  /**
   * Names of the chosen specs in the order the detail lists them, used as the line's spec text
   * when the request brings none.
   */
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
  // The group index is kept with the key because the detail may list main specs in any order,
  // while the SKU's key has one fixed order.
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
    // Only bottom nodes and named openers can carry a price. Other entries are skipped, so sending
    // the whole path down to a choice does not charge for it twice.
    const priced = node.isBottomSpec === 1 ? node : chosenOpener ? node.subSpecList[0]?.subSpecList[0] : undefined
    if (!priced) continue
    const rule = sku.ruleList.find((r) => r.specCode === priced.specCode)
    // A missing quantity means one portion. Zero is accepted, but its name is left out of the spec
    // text.
    const count = given(entry.quantity) ? Number(entry.quantity) : 1
    if (!Number.isInteger(count) || count < 0) return '加料份数有误'
    if (rule) {
      // The portion count indexes priceTimes, which gives the multiplier and also sets the limit.
      // With a price of 3 and priceTimes [0, 1, 2], two portions add 6, and three are refused
      // because there is no entry. A spec without a rule adds nothing.
      const times = rule.priceTimes[count]
      if (times === undefined) return '加料份数有误'
      extras += rule.price * times
    }
    if (count > 0) names.push(node.specName)
  }
  // Main keys are put in tree order and joined before the comparison, so keys "b" from group 1 and
  // "a" from group 0 become "a_b". A mismatch means the chosen specs belong to another SKU than
  // the one being priced.
  if (mainKeys.length && mainKeys.sort((a, b) => a.group - b.group).map((m) => m.key).join('_') !== sku.mainSpecKey) return '商品规格有误'
  const price = round2(sku.priceNoExtra + extras)
  return { drink, sku, price, cost: round2(price - sku.promotionDiscount), discount: sku.promotionDiscount, names }
}

/**
 * The prefix marks these keys as drinks in the order book's guard. The check and the later hold
 * must use the same key, or unpaid cups would not be counted.
 */
const drinkStockKey = (skuId: string) => `drinks:${skuId}`

/** A drinks order of one store, priced from the partner's records, or a refusal. */
function priceDrinksOrder(call: MemberCall, q: { storeId: unknown; storeCode: unknown; pluginId?: unknown; shippingType: unknown; receiver: unknown; lines: Body[] }): StoreSplit | string {
  const life = lifeOf(call)
  if (given(q.pluginId) && !same(q.pluginId, DRINKS_BRAND.pluginId)) return '门店不存在'
  const store = drinksStoreOf(life, q.storeCode)
  // the menu names the brand's store record; a re-order names the store as its old order kept it
  if (!store || !(same(q.storeId, DRINKS_BRAND.storeId) || same(q.storeId, store.storeId))) return '门店不存在'
  if (!drinksOpen(store, call.now())) return '门店已打烊，暂不接单'
  const shipping = shippingOf(q.shippingType)
  if (!shipping) return '请选择取餐方式'
  if (!q.lines.length) return '请选择商品'
  // Drinks cart lines are looked up under the brand's storeId, with the individual store's id as
  // storeCode. Lines without a cartId pass.
  if (foreignCartLine(life, call.member.id, { storeId: DRINKS_BRAND.storeId, storeCode: store.storeId }, q.lines)) return '购物车商品不存在'
  const receiver = receiverOf(recordOf(q.receiver))
  // Distance matters for delivery only; a pick-up order needs no position.
  if (shipping === 2) {
    const km = kmFrom(receiver.longitude, receiver.latitude, store)
    if (km === null) return '请选择配送地址'
    if (km > store.deliveryKm) return '超出门店配送范围'
  }
  const base = imageBase(call)
  const lines = []
  // Cups are summed by SKU across lines, since the same SKU may appear twice with different
  // add-ons. Lines of 2 and 3 cups are checked as 5, not separately.
  const wanted = new Map<string, { count: number; stock: number }>()
  let goods = 0
  let discount = 0
  for (const l of q.lines) {
    if (!isWholeCount(l.quantity)) return countRefusal()
    // Amounts sent with the line are not read; the price comes from its sn, SKU and spec detail.
    const priced = priceDrink(l.sn, l.outSpecId, l.specDetail)
    if (typeof priced === 'string') return priced
    const quantity = l.quantity
    const key = drinkStockKey(priced.sku.skuId)
    wanted.set(key, { count: (wanted.get(key)?.count ?? 0) + quantity, stock: DRINK_SKU_STOCK })
    goods += priced.price * quantity
    discount += priced.discount * quantity
    // On a line, promotionDiscount carries the price of one cup after the promotion, whereas on
    // the split it is the total taken off.
    lines.push({
      sn: priced.drink.id, fullName: priced.drink.name, thumbnailImage: base + drinkPicture(priced.drink.id),
      specAttr: text(l.specAttr) || priced.names.join(','), quantity, shopPrice: priced.price, marketPrice: priced.price,
      promotionDiscount: priced.cost, outSpecId: priced.sku.skuId, specDetail: listOf(l.specDetail), cartId: l.cartId ?? '',
    })
  }
  // This runs after the loop, once the sums per SKU are complete. Wanting exactly what is left
  // still passes.
  if (beyondStock(call, wanted)) return OUT_OF_STOCK
  const freight = shipping === 2 ? DRINKS_FREIGHT : 0
  const goodsAmount = round2(goods)
  const promotionDiscount = round2(discount)
  // Two delivered cups at 18 with 3 off each give goods 36, discount 6 and freight 5, so 35 is
  // due.
  const orderAmount = round2(goodsAmount - promotionDiscount + freight)
  // The kept store carries its own storeId, unlike the split, which has the brand's storeId and
  // puts the store's id in storeCode.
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
  // subOrderType 2 makes createStoreOrder keep the SKU and spec detail on the items and add a
  // pick-up code. The stock pairs are what it holds for the unpaid order.
  return {
    split, receiver, store: orderStore, lines, orderAmount, shippingType: shipping, sellerId: DRINKS_BRAND.merchantId,
    storeId: DRINKS_BRAND.storeId, storeCode: store.storeId, pluginId: DRINKS_BRAND.pluginId, subOrderType: 2,
    stock: [...wanted].map(([key, w]) => [key, w.count]),
  }
}

/**
 * Places no order and holds no stock, so a confirmed order can still be refused at create if the
 * store closes or the cups run out. The collector's details and the order cap are checked at
 * create only.
 */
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

/**
 * The repeat check must come before pricing, because the earlier unpaid order already holds the
 * cups. The fingerprint is passed on so that the new order can be recognised if the same request
 * comes again.
 */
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

// ---- drinks catalogue ----------------------------------------------------------------------

function storeList(call: Call) {
  const q = call.params
  if (!same(q.pluginId, DRINKS_BRAND.pluginId) || !given(q.cityId)) return ok([])
  const now = call.now()
  // Filtering makes a new array, so sorting leaves the state's store order alone. Without a caller
  // position every km is null, the rows compare equal and they stay in state order.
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
  // The first SKU is the default, so a drink on the menu must have at least one.
  const sku = d.skus[0]
  const shopPrice = round2(sku.priceNoExtra - sku.promotionDiscount)
  return {
    id: d.id, name: d.name, defaultImage: base + drinkPicture(d.id), labelList: [...d.labels], shopPrice,
    originalPrice: sku.priceNoExtra, price: shopPrice, saleOut: !!d.saleOut, skuId: sku.skuId, specList: [],
  }
}

/**
 * A missing or unknown store gets a successful reply with an empty body and a message, not a
 * failure.
 */
function storeMenu(call: Call) {
  const q = call.params
  if (!given(q.storeCode)) return ok({}, { msg: '请先选择门店' })
  const store = same(q.pluginId, DRINKS_BRAND.pluginId) ? drinksStoreOf(lifeOf(call), q.storeCode) : undefined
  if (!store) return ok({}, { msg: '该门店暂无菜单' })
  const base = imageBase(call)
  // The menu's ids must exist among the drinks; an unknown one would throw while the menu is
  // built.
  const products = (ids: string[]) => ids.map((id) => menuProduct(drinks.find((d) => d.id === id)!, base))
  const menus = DRINKS_MENU.map((m) => ({
    menuName: m.menuName,
    menuImage: base + m.menuImage,
    ...(m.subMean
      ? { subMean: m.subMean.map((s) => ({ menuName: s.menuName, menuImage: '', showInList: s.showInList, products: products(s.products) })) }
      : { products: products(m.products ?? []) }),
  }))
  return ok({ openStatus: drinksOpen(store, call.now()) ? 1 : 0, startTime: store.startTime, endTime: store.endTime, menus })
}

function drinkDetail(call: Call) {
  const q = call.params
  const d = drinkOf(q.productId)
  // An unknown drink, a sold-out one and an unknown store share this reply.
  if (!d || d.saleOut || !drinksStoreOf(lifeOf(call), q.storeCode)) return ok(null, { msg: '该商品已售罄' })
  const base = imageBase(call)
  // The tree and SKUs are cloned so that changes to the reply cannot reach the shared fixtures.
  // The price is the first SKU's after promotion, even when that SKU is left out of the list.
  return ok({
    id: d.id, name: d.name, defaultImage: base + drinkPicture(d.id), price: menuProduct(d, base).price,
    // the partner leaves the SKUs it cannot sell today out of the list
    specList: structuredClone(d.tree) as SpecNodeFixture[], skuList: structuredClone(d.skus.filter((k) => !k.saleOut)),
  })
}

/**
 * The order handlers are registered with member: true because they read call.member; the catalogue
 * ones do not use it.
 */
export const drinksOperations: Record<string, OperationDef<LifeStoreState>> = {
  '/app/v8_1_0/product/life/storeList': storeList,
  '/app/v8_1_0/product/life/storeMenu': storeMenu,
  '/app/v8_1_0/product/life/productDetail': drinkDetail,
  '/app/v8_1_0/order/life/confirm': { member: true, handle: drinksConfirm },
  '/app/v8_1_0/order/life/create': { member: true, handle: drinksCreate },
}
