/*
 * Keeps the cart lines of all members and both kinds of store in one array, `life.lines`. Each
 * handler first resolves the store through `cartStoreOf`, then works on the lines `ownLines` gives
 * for the calling member and that store. Checks come before changes, so a refused call leaves the
 * cart as it was. Lines hold no price: it is worked out again whenever the cart is listed.
 */
import { fail, ok, type MemberCall, type OperationDef } from '../../routes'
import { countRefusal, given, isWholeCount } from '../../kit'
import { imageBase } from '../../fixtures/homeImages'
import { DRINKS_BRAND, drinkPicture } from '../../fixtures/drinks'
import { supermarketPicture } from '../../fixtures/supermarket'
import { drinkOf, priceDrink } from './drinks'
import { priceGoods, productOf, unitSpecId } from './supermarket'
import {
  BIZ, drinksStoreOf, listOf, lifeOf, ownLines, same, supermarketFixture, supermarketOf, text,
  type Body, type LifeLine, type LifeStoreState,
} from './state'

// The life cart: one per member and store, drinks and supermarket lines alike.

/** The store a life-cart call names, or a refusal. */
function cartStoreOf(life: LifeStoreState, body: Body): { kind: LifeLine['kind']; storeId: number; storeCode: string | number } | string {
  // The brand id is tested first, and then `storeCode` picks the shop. The ids returned come from
  // the store record and not from the request, so stored lines carry one form of them.
  if (same(body.storeId, DRINKS_BRAND.storeId)) {
    const s = drinksStoreOf(life, body.storeCode)
    return s ? { kind: 'drinks', storeId: DRINKS_BRAND.storeId, storeCode: s.storeId } : '门店不存在'
  }
  const s = supermarketOf(life, body.storeId)
  return s && same(body.storeCode, s.id) ? { kind: 'supermarket', storeId: s.id, storeCode: s.id } : '门店不存在'
}

// ---- the life cart -------------------------------------------------------------------------

function lineView(l: LifeLine, base: string) {
  // The `!` lookups below rely on `cartAdd` storing a line only after its product was found and
  // priced. A product taken out of the fixtures while lines still name it would break the listing.
  if (l.kind === 'drinks') {
    const priced = priceDrink(l.sn, l.outSpecId, l.specDetail)
    const drink = drinkOf(l.sn)!
    // This local `ok` hides the imported reply helper inside the block. A drink that can no longer
    // be priced stays listed, at 0.
    const ok = typeof priced !== 'string'
    return {
      id: l.id, sn: l.sn, productId: l.productId, fullName: drink.name, thumbnailImage: base + drinkPicture(drink.id),
      quantity: l.quantity, shopId: DRINKS_BRAND.merchantId, storeId: l.storeId, storeCode: l.storeCode, checked: true,
      shopPrice: ok ? priced.price : 0, promotionDiscount: ok ? priced.cost : 0, specAttrId: '1', outSpecId: l.outSpecId,
      specAttr: l.specAttr, specDetail: structuredClone(l.specDetail), outSpecList: [],
    }
  }
  // A plain product shows an empty spec although its line stores the real spec id, which is why
  // `cartEdit` passes a sent spec through `unitSpecId` before comparing.
  const p = productOf(l.productId)!
  const spec = p.specs.find((s) => same(s.id, l.specAttrId))!
  return {
    id: l.id, sn: l.sn, productId: p.id, goodsId: p.id, fullName: p.name, thumbnailImage: base + supermarketPicture(p.id),
    quantity: l.quantity, shopId: supermarketFixture(l.storeId)?.sellerId ?? '', storeId: l.storeId,
    storeCode: l.storeCode, checked: true, shopPrice: spec.shopPrice, promotionDiscount: spec.shopPrice, specAttrId: p.plain ? '' : spec.id,
    outSpecId: p.plain ? '' : spec.id, specAttr: spec.attrValue, outSpecList: [],
  }
}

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
    // Copies the entries so that the stored line does not share them with the request.
    const detail = listOf(q.specDetail).map((e) => ({ ...e }))
    const priced = priceDrink(q.sn, q.outSpecId, detail)
    if (typeof priced === 'string') return fail(BIZ, priced)
    // The text comparison depends on order: the same options sent in another sequence count as a
    // different composition and get their own line.
    const key = JSON.stringify(detail)
    const twin = mine.find((l) => same(l.sn, q.sn) && same(l.outSpecId, q.outSpecId) && JSON.stringify(l.specDetail) === key)
    if (twin) twin.quantity += quantity
    else {
      // Product and SKU ids come from the priced record. The description is the app's text if it
      // sent one, otherwise the option names joined by commas.
      life.lines.push({
        id: life.nextLineId++, memberId: call.member.id, kind: 'drinks', storeId: store.storeId, storeCode: store.storeCode,
        sn: priced.drink.id, productId: priced.drink.id, specAttrId: '1', outSpecId: priced.sku.skuId, quantity,
        specAttr: text(q.specAttr) || priced.names.join(','), specDetail: detail,
      })
    }
    return ok(null)
  }
  // The twin is looked up before pricing so that the stock check sees the whole count: with 2 in
  // the cart, adding 3 is checked as 5.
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

/**
 * Sets the quantity where `cartAdd` adds to it, and changes nothing else on the line.
 */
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
    // Called for its refusal only, such as too little stock for the new count; the price itself is
    // not kept.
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
  // One unknown id refuses the whole delete, so no part of the selection disappears alone. An id
  // sent twice finds the same line twice and does no harm.
  const found = ids.map((id) => mine.find((l) => same(l.id, id)))
  if (found.some((l) => !l)) return fail(BIZ, '购物车商品不存在')
  // `includes` compares object identity, so `ownLines` has to return the stored line objects and
  // not copies. `cartClear` and the quantity changes above depend on this too.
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
  // Adds up quantities, not lines: a line of 3 and a line of 1 answer 4, and an empty cart answers
  // 0.
  return ok(ownLines(life, call.member.id, store).reduce((n, l) => n + l.quantity, 0))
}

/**
 * Spread into one table with the other areas' operations in `lifeStore.ts`, where a path repeated
 * by a later area would replace the one here.
 */
export const cartOperations: Record<string, OperationDef<LifeStoreState>> = {
  '/app/v8_1_0/life/cart/list': { member: true, handle: cartList },
  '/app/v8_1_0/life/cart/add': { member: true, handle: cartAdd },
  '/app/v8_1_0/life/cart/edit': { member: true, handle: cartEdit },
  '/app/v8_1_0/life/cart/delete': { member: true, handle: cartDelete },
  '/app/v8_1_0/life/cart/clear': { member: true, handle: cartClear },
  '/app/v8_1_0/life/cart/findCartQuantity': { member: true, handle: cartCount },
}
