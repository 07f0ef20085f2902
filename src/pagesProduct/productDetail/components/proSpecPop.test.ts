/*
 * Checks what the spec sheet shows and sends: its price, earnings and buttons, then the cart and
 * buy-now requests. Two factories give a spec in stock and a product that holds it, and each case
 * changes just the fields its rule reads. The price and button rules are tried in a fixed order,
 * so several cases meet more than one condition to show which one wins. The buy-now arguments are
 * built first and the address is added to them afterwards.
 */
import { describe, expect, it } from 'vitest'
import {
  NO_LIMIT, buyNowArgs, cartAddRequest, confirmAction, footButtons, priceBlock, quantityMax, specEarnings, withAddress,
  type SheetProduct, type SheetSpec,
} from './proSpecPop'

/**
 * The default spec has equal shop and VIP prices, stock and no profits, so a case has to change
 * vipPrice to get past the plain price.
 */
const spec = (over: Partial<SheetSpec> = {}): SheetSpec => ({
  id: 10011, attrValue: '5斤装', specAttr: '规格:5斤装', shopPrice: 39.9, vipPrice: 39.9, saleStock: 10, productProfits: [], ...over,
})
const product = (over: Partial<SheetProduct> = {}): SheetProduct => ({
  id: 1001, goodsId: 501, sellerId: 201, image: 'p.png', shopPrice: 39.9, allowCart: true, productSpecs: [spec()], ...over,
})
/**
 * priceBlock asks only whether vipExpire is filled in, so these results do not depend on the day
 * the tests run.
 */
const VIP = { memberExtend: { vipExpire: '2027-06-30 23:59:59' } }
const PLAIN = { memberExtend: { vipExpire: '' } }
const texts = (s: SheetSpec, p: SheetProduct, isConfirmBtn: boolean) => footButtons(s, p, isConfirmBtn).map((b) => [b.text, b.action])

describe('spec sheet price', () => {
  // Equal prices are tested first, so even a VIP member gets the plain block, and two missing
  // prices count as equal and show 0.00. For a member without VIP the price is null only when
  // neither the spec nor the product has a shop price other than 0; the "+" needs both points and
  // a price.
  it.each([
    ['vip price equal to the shop price', spec(), product(), VIP, { kind: 'plain', price: '39.90' }],
    ['both prices missing', spec({ shopPrice: null, vipPrice: undefined }), product(), PLAIN, { kind: 'plain', price: '0.00' }],
    ['a member without VIP sees the shop price', spec({ vipPrice: 35 }), product(), PLAIN, { kind: 'member', price: '39.90', plus: false, integral: null }],
    ['points with a price', spec({ vipPrice: 35, shopPrice: 9.9 }), product({ integral: 200 }), PLAIN, { kind: 'member', price: '9.90', plus: true, integral: '200' }],
    ['points without any price', spec({ vipPrice: 35, shopPrice: 0 }), product({ integral: 200, shopPrice: 0 }), PLAIN, { kind: 'member', price: null, plus: false, integral: '200' }],
    ['a VIP member sees the struck shop price', spec({ vipPrice: 35 }), product(), VIP, { kind: 'vip', price: '39.90' }],
  ])('%s', (_name, s, p, member, expected) => {
    expect(priceBlock(s, p, member)).toEqual(expected)
  })

  it('shows earnings only when the spec carries points or balance', () => {
    expect(specEarnings(spec())).toBeNull()
    expect(specEarnings(spec({ pointAmount: 12 }))).toEqual({ points: '12', balance: null })
    // An amount of 0 counts as no earnings, so the points stay null while the balance of 1.5 is
    // printed as 1.50.
    expect(specEarnings(spec({ pointAmount: 0, surplusAmount: 1.5 }))).toEqual({ points: null, balance: '1.50' })
  })
})

describe('spec sheet buttons', () => {
  // The rule for profits without a cart also needs stock, so a sold-out spec with profits falls
  // through to the sold-out button. A missing stock figure becomes NaN, which is not above 0, and
  // ends there too. Only then do the opening place, the cart permission and the points decide
  // between the remaining buttons.
  it.each([
    ['profits and no cart: buy only', spec({ productProfits: [{ profitAmount: 2 }] }), product({ allowCart: false }), true, [['立即购买', 'buy']]],
    ['sold out from the spec row', spec({ saleStock: 0 }), product(), true, [['商品已售罄', null]]],
    ['sold out from a footer button, with profits', spec({ saleStock: 0, productProfits: [{}] }), product({ allowCart: false }), false, [['商品已售罄', null]]],
    ['no stock figure at all', spec({ saleStock: undefined }), product(), true, [['商品已售罄', null]]],
    ['spec row, cart allowed', spec(), product(), true, [['加入购物车', 'cart'], ['立即购买', 'buy']]],
    ['spec row, points product', spec(), product({ integral: 300 }), true, [['立即购买', 'buy']]],
    ['footer button, points product', spec(), product({ integral: 300 }), false, [['确定', 'confirm']]],
    ['spec row, no profits and no cart', spec(), product({ allowCart: false }), true, [['确定', 'confirm']]],
    ['footer button, cart allowed', spec(), product(), false, [['确定', 'confirm']]],
  ])('%s', (_name, s, p, isConfirmBtn, expected) => {
    expect(texts(s, p, isConfirmBtn)).toEqual(expected)
  })

  it.each([
    ['buy', true, 'buy'],
    ['cart', true, 'cart'],
    [null, true, 'cart'],
    [null, false, 'buy'],
    // a choice left from another product never puts this one in the cart
    ['cart', false, 'buy'],
  ] as const)('"确定" after %s with allowCart %s carries out %s', (popBuyType, allowCart, expected) => {
    expect(confirmAction(popBuyType, product({ allowCart }))).toBe(expected)
  })

  // Without an activity the result is undefined even when the spec has a quota of 3, so the
  // stepper keeps its own largest value. Within an activity, a quota of 0 or null means no limit.
  it.each([
    ['', spec({ quotaQty: 3 }), undefined],
    ['group', spec({ quotaQty: 0 }), NO_LIMIT],
    ['group', spec({ quotaQty: null }), NO_LIMIT],
    ['group', spec({ quotaQty: 3 }), 3],
    ['seckill', spec({ quotaQty: 2 }), 2],
  ])('activity "%s" with %o caps the quantity at %s', (activeType, s, max) => {
    expect(quantityMax(activeType, s)).toBe(max)
  })
})

describe('spec sheet requests', () => {
  it('adds the chosen spec to the cart, or the first spec of the product when none is chosen', () => {
    expect(cartAddRequest(product(), spec({ id: 10012, number: 3 }))).toEqual({ productId: 1001, shopId: 201, specAttrId: 10012, quantity: 3 })
    // An empty spec has neither id nor number, so the product's first spec, 10011, and a quantity
    // of 1 step in.
    expect(cartAddRequest(product(), {})).toEqual({ productId: 1001, shopId: 201, specAttrId: 10011, quantity: 1 })
    expect(cartAddRequest(product(), null)).toEqual({ productId: 1001, shopId: 201, specAttrId: 10011, quantity: 1 })
  })

  const entry = (s: SheetSpec) => buyNowArgs(product(), s, 10001).orderProducts[0]
  // Activity fields laid over a spec. The price of 19.9 is not copied into the order entry, which
  // carries ids and a quantity but no amounts.
  const merged = { promotionId: 601, promotionStepId: 6011, shopPrice: 19.9 }

  // The ids come from the spec alone: one without promotion fields is sent with empty strings,
  // which is how a direct buy on a group-buy page stays outside the group. Joining differs from
  // opening a group only by a filled groupOrderId.
  it.each([
    ['a plain product', spec(), { activityId: '', activityStepId: '', groupOrderId: '' }],
    ['a seckill', spec({ ...merged, promotionId: 501, promotionStepId: 5011, groupOrderId: '' }), { activityId: 501, activityStepId: 5011, groupOrderId: '' }],
    ['a direct buy on a group-buy page', spec(), { activityId: '', activityStepId: '', groupOrderId: '' }],
    ['a new group', spec({ ...merged, groupOrderId: '' }), { activityId: 601, activityStepId: 6011, groupOrderId: '' }],
    ['joining an open group', spec({ ...merged, groupOrderId: 90002 }), { activityId: 601, activityStepId: 6011, groupOrderId: 90002 }],
  ])('buy-now of %s carries its activity ids', (_name, s, ids) => {
    expect(entry(s)).toEqual({
      productId: 1001, goodsId: 501, sellerId: 201, quantity: 1, specAttrId: 10011, specAttr: '规格:5斤装', useVoucher: false, ...ids,
    })
  })

  it('buys the chosen quantity, with the member from storage and the default address only when it has an area', () => {
    const args = buyNowArgs(product(), spec({ number: 4 }), 10001)
    expect(args.orderProducts[0].quantity).toBe(4)
    expect(args).not.toHaveProperty('cartId')
    expect(withAddress(args, { id: 501, areaId: '330106001' })).toMatchObject({ memberId: 10001, areaId: '330106001', receiverId: 501 })
    // An address without an area is ignored whole, so its id 502 is not sent as receiverId either.
    expect(withAddress(args, { id: 502, areaId: '' })).toEqual(args)
    expect(withAddress(args, null)).toEqual(args)
    // Comparing the key names proves that areaId and receiverId are absent, since toEqual would
    // also accept keys that hold undefined.
    expect(Object.keys(withAddress(buyNowArgs(product(), spec(), ''), null))).toEqual(['orderProducts', 'memberId'])
  })
})
