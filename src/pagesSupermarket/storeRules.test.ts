/*
 * Table tests of the supermarket store page's pure rules, from the price of a product row to the
 * confirm request. The line and request builders take plain records and are compared with the
 * whole object they must return, so a stray field fails a test. Rules that can turn the member
 * away return a refusal or a next step as data instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import type { LocationOutcome } from '@/kit/location'
import {
  afterStoreLocation, buyLineOf, cartLineOf, chosenPrice, confirmParams, decimalPart, integerPart, sharePath,
} from './storeRules'

describe('price split of a product row', () => {
  // More than two decimals are rounded to two, so 12.3456 gives .35 and 0.1 + 0.2, which is
  // 0.30000000000000004, gives .30. Shorter ones lose trailing zeros: "9.90" gives .9. Zero still
  // shows "0", while null, empty and non-numeric values show nothing.
  it.each([
    [12, '12', ''], [12.5, '12', '.5'], [12.05, '12', '.05'], [12.3456, '12', '.35'], ['9.90', '9', '.9'],
    [0.1 + 0.2, '0', '.30'], [0, '0', ''], ['abc', '', ''], [null, '', ''], ['', '', ''],
  ])('%s → %s %s', (v, int, dec) => {
    expect(integerPart(v)).toBe(int)
    expect(decimalPart(v)).toBe(dec)
  })
})

describe('spec picker lines', () => {
  const specs = [{ id: 83011, attrValue: '950ml', shopPrice: 16.8 }, { id: 83012, attrValue: '950ml*2', shopPrice: 31.8 }]
  // The text id "83012" finds the spec with the number 83012. When specs exist but none is chosen
  // the price is 0, not the first spec's.
  it.each([
    ['the chosen spec', '83012', 31.8], ['no spec chosen', null, 0], ['a product without specs: its own price', null, 15.8],
    ['a product without specs and without a price', null, 0],
  ])('price of %s', (_, sel, price) => {
    // The row's title selects the inputs here: its beginning decides whether the spec list is
    // empty and its ending whether 15.8 is passed, so rewording a title changes what is tested.
    const own = _.startsWith('a product without specs') ? [] : specs
    expect(chosenPrice(own, sel, _.endsWith('its own price') ? 15.8 : undefined)).toBe(price)
  })

  const product = { id: 8301, sn: 'SM8301', goodsId: 8301, sellerId: 208, fullName: '鲜牛奶 950ml', thumbnailImage: 'p.png' }
  // The price given, 31.8, fills both `shopPrice` and `promotionDiscount`.
  it('the cart line names the store by its id twice and the spec as both spec ids', () => {
    expect(cartLineOf({ product, quantity: 2, store: { id: 8001, sellerId: 208 }, selSpecIdx: 83012, specAttr: '950ml*2', price: 31.8 })).toEqual({
      fullName: '鲜牛奶 950ml', thumbnailImage: 'p.png', productId: 8301, quantity: 2, shopId: 208, storeId: 8001, storeCode: 8001,
      sn: 'SM8301', checked: true, shopPrice: 31.8, specAttrId: 83012, outSpecId: 83012, specAttr: '950ml*2', promotionDiscount: 31.8, outSpecList: [],
    })
  })
  // Unlike the cart line it carries no store and no price, but it does name the goods and the
  // seller.
  it('the buy line goes without the voucher', () => {
    expect(buyLineOf({ product, quantity: 1, selSpecIdx: 83011, specAttr: '950ml' })).toEqual({
      productId: 8301, goodsId: 8301, sellerId: 208, quantity: 1, specAttrId: 83011, specAttr: '950ml', useVoucher: false,
    })
  })
})

describe('confirm request', () => {
  // `businessHours` is JSON inside a text. Its start and end times become `beginDate` and
  // `endDate` of the order's store, the weekdays are dropped, and `areaId` goes out as `cityId`.
  const store = {
    id: 8001, sellerId: 208, name: '澄禾优选超市（文澜店）', address: '文澜街12号', areaId: '330106', longitude: 120.15, latitude: 30.27,
    businessHours: '{"startWeek":"周一","endWeek":"周日","startTime":"08:00","endTime":"22:00"}',
  }
  const orderStore = { cityId: '330106', storeName: '澄禾优选超市（文澜店）', longitude: 120.15, latitude: 30.27, beginDate: '08:00', endDate: '22:00', address: '文澜街12号' }
  const lines = [{ productId: 8301, cartId: 60001 }]
  const base = {
    lines, located: { longitude: 120.1, latitude: 30.2, addressName: '文澜街36号' }, member: { phone: '13800138000', nickname: '林晓禾' },
    memberId: 10001, store,
  }
  // The first pick-up row passes this address too, to show that a pick-up ignores it in favour of
  // the located place.
  const home = { longitude: 120.14, latitude: 30.27, address: '澄湖路88号', phone: '13800138000', consignee: '林晓禾', areaId: '330106' }

  // For a pick-up the receiver is built from the located `addressName` and the member's nickname
  // and phone, which fall back to "" without a member. An empty shipping type takes the same path
  // and is sent as "1".
  it.each([
    ['pick-up: the located place and the member', { ...base, shippingType: '1', selectedAddress: home }, {
      areaId: null, memberReceiver: { longitude: 120.1, latitude: 30.2, address: '文澜街36号', phone: '13800138000', consignee: '林晓禾' }, shippingType: '1',
    }],
    ['pick-up without a nickname or phone', { ...base, member: null, shippingType: '1', selectedAddress: null }, {
      areaId: null, memberReceiver: { longitude: 120.1, latitude: 30.2, address: '文澜街36号', phone: '', consignee: '' }, shippingType: '1',
    }],
    ['delivery: the chosen address, a missing house number empty', { ...base, shippingType: '2', selectedAddress: home }, {
      areaId: '330106', memberReceiver: { longitude: 120.14, latitude: 30.27, address: '澄湖路88号', phone: '13800138000', consignee: '林晓禾', houseNumber: '' }, shippingType: '2',
    }],
    ['no shipping type is sent as pick-up', { ...base, shippingType: '', selectedAddress: null }, {
      areaId: null, memberReceiver: { longitude: 120.1, latitude: 30.2, address: '文澜街36号', phone: '13800138000', consignee: '林晓禾' }, shippingType: '1',
    }],
  ])('%s', (_, input, expected) => {
    // The fields common to every accepted request are written once; each row adds only its area,
    // receiver and shipping type. `toEqual` treats an undefined field as absent, but the empty
    // house number has to be there.
    expect(confirmParams(input)).toEqual({ orderProducts: lines, memberId: 10001, orderStore, sellerId: 208, storeId: 8001, ...expected })
  })

  // An empty longitude counts as no position, so an otherwise complete address is refused just
  // like a missing one.
  it.each([
    ['no address', null], ['an address without a position', { ...home, longitude: '' }],
  ])('delivery with %s is refused', (_, selectedAddress) => {
    expect(confirmParams({ ...base, shippingType: '2', selectedAddress })).toEqual({ refuse: '请选择配送配送地址' })
  })
})

describe('share card', () => {
  // The target is encoded whole so that its own "?" and "&" stay inside `targetUrl`. Without an
  // invite code the store and seller ids are left out too, although both are passed.
  it.each([
    ['with an invite code', 'C9', 'pages/shareMiddleware/shareMiddleware?targetUrl=' + encodeURIComponent('/pagesSupermarket/index?shareInviteCode=C9&id=8001&sellerId=208')],
    ['without one', '', 'pages/shareMiddleware/shareMiddleware?targetUrl=' + encodeURIComponent('/pagesSupermarket/index')],
  ])('%s', (_, code, path) => expect(sharePath(code, 8001, 208)).toBe(path))
})

describe('location ladder', () => {
  // Only a position leads to a load; the other outcomes give a toast and where to go next. The
  // last row's empty toast means staying put silently, and its error text is not shown to the
  // member.
  it.each([
    ['a position loads the store there', { done: 'located', position: { longitude: 120.1, latitude: 30.2 } }, { load: { longitude: 120.1, latitude: 30.2 } }],
    ['a refusal goes back', { done: 'refused' }, { toast: '位置授权失败，无法继续', then: 'back' }],
    ['the location service off goes home', { done: 'serviceOff', afterSettings: false }, { toast: '请开启手机定位服务!', then: 'home' }],
    ['another failure stays, saying nothing', { done: 'unreadable', afterSettings: false, error: 'getLocation:fail timeout' }, { toast: '', then: 'stay' }],
  ] as const)('%s', (_, outcome, step) => expect(afterStoreLocation(outcome as LocationOutcome)).toEqual(step))
})
