/*
 * Drives the app's own API modules against a simulated gateway session and compares the replies
 * with the simulator's records. Requests carry deliberately false prices, so an expected amount
 * can only come out right when the simulator worked it out itself. Orders go in two steps: confirm
 * answers priced splits, and create takes one of those splits back together with the receiver.
 * `life()` reaches the domain's state for what a reply does not show. The cases count on starting
 * with an empty cart, since one leaves lines behind and a later one expects none.
 */
import { describe, expect, it } from 'vitest'
import { simSession } from '@/testing/simSession'
import { type ApiReply } from '@/utils/request'
import type { CartEditBody, OrderConfirmParams, StoreReceiver } from '@/api/types/lifeStore'
import * as dreka from '@/api/dreka'
import * as market from '@/api/supermarket'
import { getOrderDetail, getOrderList } from '@/api/order'
import { calPayAmount } from '@/api/offlineOrder'
import { beijingNow, openAt, priceDrink, type LifeStoreState } from './lifeStore'

/**
 * The session has to be signed in because every life cart operation is registered with `member:
 * true`.
 */
const sim = simSession('life-store-sim', { signedIn: true })

// replies read here are checked by value against the simulator's records
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any
/**
 * Unwraps the payload and drops `code` and `msg`, so a case that expects a refusal has to read the
 * whole reply instead.
 */
const data = async (reply: Promise<ApiReply<unknown>>): Promise<Loose> => (await reply).data

/**
 * Hands out the live state object, not a snapshot: changing a line's `memberId` through it changes
 * what the next cart call answers.
 */
const life = () => sim.sim.gateway.routes.stateOf('lifeStore') as LifeStoreState
/**
 * `storeId` stands for the whole brand and is the same for each of its shops; `storeCode` picks
 * the shop. `merchantId` travels as `shopId` in the request bodies.
 */
const BRAND = { storeId: 9301, pluginId: 'PLG-CHENGCHA', merchantId: 301 }
const OPEN = 'CC3301001'
const drinksKey = { storeId: BRAND.storeId, storeCode: OPEN }
/**
 * The supermarket has no separate shop code, so its id goes in both fields; the cart refuses the
 * call when the two differ.
 */
const marketKey = { storeId: 8001, storeCode: 8001 }
/**
 * Some 45 m from the point where the store list reports `0m`, so delivery to it is within reach.
 * Cases that need a distant address override the coordinates.
 */
const near = { longitude: 120.1512, latitude: 30.2755, address: '文澜街36号', phone: '13800138000', consignee: '林晓禾' }

// a large iced latte with two portions of coconut jelly
const latte = (quantity = 1, extra: Record<string, unknown> = {}) => ({
  sn: 'DK-P001', outSpecId: 'SKU001-L-ICE', specAttrId: '1', quantity, ...drinksKey, shopId: BRAND.merchantId,
  fullName: '生椰拿铁', specAttr: '大杯,冰,标准糖,椰果', checked: true, shopPrice: 0.01, promotionDiscount: 0.01, outSpecList: [],
  specDetail: [
    { specCode: 'O-L', quantity: 1, specName: '大杯', specType: 2 },
    { specCode: 'O-ICE', quantity: 1, specName: '冰', specType: 2 },
    { specCode: 'O-SUGAR-STD', quantity: 1, specName: '标准糖', specType: 2 },
    { specCode: 'O-TOP-COCO', quantity: 2, specName: '椰果', specType: 2 },
  ],
  ...extra,
})
/**
 * Sends 0.01 as its price while the record says 16.8, or 31.8 for spec 83012, so a sent price that
 * slipped through would show at once.
 */
const milk = (quantity = 1, specAttrId = 83011) => ({
  productId: 8301, sn: 'SM8301', specAttrId, outSpecId: specAttrId, quantity, ...marketKey, shopId: 208, fullName: '鲜牛奶 950ml',
  checked: true, shopPrice: 0.01, promotionDiscount: 0.01, outSpecList: [],
})

describe('the drinks brand', () => {
  it('lists the stores of a city nearest first, with their state; menus and spec trees per store', async () => {
    const stores = (await dreka.getStoreList({ cityId: 'DK3301', pluginId: BRAND.pluginId, lng: 120.1512, lat: 30.2751 })).data!
    // `openStatus` is 1 for open and 0 for closed. Closed shops stay in the list and keep their
    // place by distance.
    expect(stores.map((s) => [s.storeId, s.openStatus])).toEqual([['CC3301001', 1], ['CC3301003', 0], ['CC3301002', 0]])
    expect(stores[0].distance).toBe('0m')
    // A brand id that matches nothing answers an empty list, not a refusal.
    expect((await dreka.getStoreList({ cityId: 'DK3301', pluginId: 'other' })).data).toEqual([])

    const menu = (await data(dreka.storeMenu({ pluginId: BRAND.pluginId, storeCode: OPEN, OrderType: 0 })))
    expect(menu.openStatus).toBe(1)
    expect(menu.menus.map((m: { menuName: string }) => m.menuName)).toEqual(['人气推荐', '咖啡', '奶茶果茶'])
    expect(menu.menus[0].subMean.map((s: { showInList: string }) => s.showInList)).toEqual(['1', '0'])
    const latteRow = menu.menus[0].subMean[0].products[0]
    // The menu shows the price after the reduction, 19 - 3 = 16, for the medium iced cup, with 19
    // kept as the original price.
    expect(latteRow).toMatchObject({ id: 'DK-P001', shopPrice: 16, originalPrice: 19, skuId: 'SKU001-M-ICE', saleOut: false })
    expect((await data(dreka.storeMenu({ pluginId: BRAND.pluginId, storeCode: 'CC3301002', OrderType: 0 }))).openStatus).toBe(0)
    // A missing shop code still answers code 100, the same as success. The absent `menus` and the
    // message are what tell the two apart.
    const none = await dreka.storeMenu({ pluginId: BRAND.pluginId, storeCode: '', OrderType: 0 })
    expect([none.code, (none.data as Loose).menus, none.msg]).toEqual([100, undefined, '请先选择门店'])

    const detail = (await data(dreka.productDetail({ productId: 'DK-P001', storeCode: OPEN, pluginId: BRAND.pluginId, specList: [] })))
    expect(detail.specList.map((g: { specName: string }) => g.specName)).toEqual(['杯型', '温度', '甜度', '加料', '咖啡豆'])
    // Only cup size and temperature form SKUs, 2 × 2 = 4 of them. The sweetness, topping and bean
    // groups are options on top of a SKU.
    expect(detail.skuList.map((k: { mainSpecKey: string }) => k.mainSpecKey)).toEqual(['M_ICE', 'M_HOT', 'L_ICE', 'L_HOT'])
    expect((await data(dreka.productDetail({ productId: 'DK-P004', storeCode: OPEN, pluginId: BRAND.pluginId })))).toBeNull()
  })

  it('tells a store closed today by its week days, and hours over midnight', () => {
    // Turns a Beijing wall-clock time on 4 January 2027, a Monday, into a UTC timestamp by taking
    // off 8 hours. '00:00' gives hour -8, which `Date.UTC` rolls back to 16:00 on the day before.
    const at = (hhmm: string) => Date.UTC(2027, 0, 4, Number(hhmm.slice(0, 2)) - 8, Number(hhmm.slice(3)))
    expect(beijingNow(at('09:30'))).toEqual({ day: 1, minutes: 570 })
    // The closing minute still counts as open: 22:00 is inside the hours and 22:01 is the first
    // minute outside.
    expect([openAt(at('22:00'), { startTime: '08:00', endTime: '22:00' }), openAt(at('22:01'), { startTime: '08:00', endTime: '22:00' })]).toEqual([true, false])
    // An end earlier than the start means the hours run past midnight, so 00:00 lies inside 22:00
    // to 02:00.
    expect(openAt(at('00:00'), { startTime: '22:00', endTime: '02:00' })).toBe(true)
    // The hours cover noon, but `openDays` leaves out 1, Monday, and the day alone closes the
    // store.
    expect(openAt(at('12:00'), { startTime: '00:00', endTime: '23:59', openDays: [0, 2, 3, 4, 5, 6] })).toBe(false)
  })
})

describe('the life cart', () => {
  it('prices every line itself, merges a second add of the same composition, and keeps each store and member apart', async () => {
    expect((await dreka.cartAdd(latte(1))).code).toBe(100)
    expect((await dreka.cartAdd(latte(2))).code).toBe(100)
    expect((await market.cartAdd(milk(1))).code).toBe(100)
    // The adds of 1 and 2 share one composition, so they come back as a single line of 3. In a
    // cart line `promotionDiscount` holds the price after the reduction, 26 - 3 = 23, not the
    // amount taken off.
    const [line] = (await dreka.cartList(drinksKey)).data!.products!
    // 19 + 3 (large) + 2 × 2 (coconut), 3 off
    expect(line).toMatchObject({ quantity: 3, shopPrice: 26, promotionDiscount: 23, storeId: 9301, storeCode: OPEN, specAttr: '大杯,冰,标准糖,椰果' })
    expect((await market.cartList(marketKey)).data!.products!.map((l) => [l.fullName, l.shopPrice])).toEqual([['鲜牛奶 950ml', 16.8]])
    // another member sees none of it and cannot touch it
    life().lines.forEach((l) => (l.memberId = 10002))
    expect((await dreka.cartList(drinksKey)).data!.products).toEqual([])
    // The line id and store are both valid here; the edit fails only because the line now belongs
    // to another member. The delete below is refused for the same reason.
    expect((await dreka.cartEdit({ ...drinksKey, id: line.id, quantity: 5 } as CartEditBody)).code).not.toBe(100)
    expect((await dreka.cartDelete({ ids: [line.id!], sn: OPEN, storeId: 9301 })).code).not.toBe(100)
  })

  it('refuses an unknown store, a sold-out drink, a bad count and more than the stock', async () => {
    // Keeps only the message, because the wording shows which check refused the add.
    const refused = async (p: Promise<{ code: number | string; msg?: string }>) => (await p).msg
    expect(await refused(dreka.cartAdd(latte(1, { storeCode: 'nowhere' })))).toBe('门店不存在')
    expect(await refused(dreka.cartAdd(latte(1, { sn: 'DK-P004', outSpecId: 'SKU004-M', specDetail: [] })))).toBe('手打柠檬茶已售罄')
    expect(await refused(dreka.cartAdd(latte(1, { specDetail: [{ specCode: 'O-TOP-COCO', quantity: 9 }] })))).toBe('加料份数有误')
    expect(await refused(dreka.cartAdd(latte(0)))).toBe('购买数量有误：quantity 须为正整数')
    // One more than 200 is already beyond the stock of this milk, and the whole add is refused,
    // not cut down to what is left.
    expect(await refused(market.cartAdd(milk(201)))).toBe('鲜牛奶 950ml库存不足')
    expect(await refused(market.cartAdd({ ...milk(1), productId: 8104, specAttrId: 81041 }))).toBe('丹东草莓 盒装已售罄')
    // Each refusal comes before the cart is written, so none of the adds above may leave a line.
    expect(life().lines).toEqual([])
  })

  it('edits a line by its id, deletes by the store code sent as sn, clears one store only', async () => {
    await dreka.cartAdd(latte(1))
    await market.cartAdd(milk(2))
    const [line] = (await dreka.cartList(drinksKey)).data!.products!
    // Sends a price of 0 along with the new count. The edit takes the quantity alone and sets it,
    // so 1 becomes 4 and not 5.
    expect((await dreka.cartEdit({ id: line.id, sn: line.sn, specAttrId: '1', outSpecId: line.outSpecId, ...drinksKey, shopPrice: 0, quantity: 4 })).code).toBe(100)
    expect((await dreka.cartCount(drinksKey)).data).toBe(4)
    // CC3301003 is a real shop of the brand, so the refusal is about the line, which is not in
    // that shop's cart.
    expect((await dreka.cartDelete({ ids: [line.id!], sn: 'CC3301003', storeId: 9301 })).code).not.toBe(100)
    expect((await dreka.cartDelete({ ids: [line.id!], sn: OPEN, storeId: 9301 })).code).toBe(100)
    // Both API modules clear whichever store the key names. The drinks cart is already empty here,
    // which still succeeds, and the two cartons of milk must survive it.
    expect((await market.cartClear(drinksKey)).code).toBe(100)
    expect((await market.cartCount(marketKey)).data).toBe(2)
    expect((await market.cartClear(marketKey)).code).toBe(100)
    expect(life().lines).toEqual([])
  })
})

describe('drinks orders', () => {
  // `extra` is spread last, so a case can override any default field. The store name is a false
  // one, to show that the reply takes the store from the records.
  const confirmBody = (extra: Record<string, unknown> = {}) => ({
    orderProducts: [latte(2)], memberId: 10001, memberReceiver: near, orderStore: { storeName: 'sent by the app' },
    shopId: BRAND.merchantId, ...drinksKey, pluginId: BRAND.pluginId, shippingType: '1', ...extra,
  }) as OrderConfirmParams

  it('confirms at its own prices, creates an unpaid order that the order tab lists and the cashier can price', async () => {
    const info = (await dreka.orderLifeConfirm(confirmBody())).data!
    const [split] = info.orderSplits!
    // Two lattes at 26 make 52, and 3 off each makes 6, leaving 46. In a split `promotionDiscount`
    // is the total taken off, unlike in a cart line.
    expect(split).toMatchObject({ platId: 301, shippingType: '1', goodsAmount: 52, promotionDiscount: 6, freight: 0, orderAmount: 46, storeCode: OPEN })
    expect(split.orderStore).toMatchObject({ storeName: '澄茶研究所（文澜街店）', address: '禾西区文澜街36号澄禾里1层' })
    expect(split.orderProducts![0]).toMatchObject({ fullName: '生椰拿铁', quantity: 2, marketPrice: 26 })

    // Plays an app that rewrites the split between confirm and create. The order must still come
    // out at 46.
    const tampered = { ...split, orderAmount: 0.01, orderProducts: split.orderProducts!.map((l) => ({ ...l, shopPrice: 0.01 })) }
    const reply = await dreka.orderLifeCreate({ orderSplits: [tampered], receiver: info.memberReceiver!, memberId: 10001, sellerId: 301 })
    expect(reply.code).toBe(100)
    const listed = (await data(getOrderList({ pageNumber: 1, pageSize: 10, orderType: 0, selectType: 1, subOrderTypes: [0, 2, 3, 4] }))).records
    // Create answers the order number, not the id, so the order is looked up by `sn` and its id is
    // read from the list.
    const order = listed.find((o: { sn: string }) => o.sn === reply.data)
    expect(order).toMatchObject({ subOrderType: 2, copeAmount: 46, orderStatus: 1, paymentStatus: 0, shippingStatus: 2 })
    expect(order.orderExtend).toMatchObject({ shippingType: 1, storeOutId: OPEN, warehouseOutId: BRAND.pluginId })
    expect(order.verifyCodes).toHaveLength(1)
    // The cashier ignores the sent amount too and answers the 46 kept with the order.
    expect((await data(calPayAmount({ snStr: reply.data, amount: '0.01', useVoucher: false }))).payAmount).toBe(46)
    expect((await data(dreka.getOrderLifeFindById({ id: order.id }))).orderItems[0].outSpecDetail).toContain('O-TOP-COCO')
  })

  it('delivers within the store\'s reach for a fee, and refuses a closed store, a missing collector and more than 50,000', async () => {
    // Roughly 14 km east of `near`, which is beyond what the shop delivers to.
    const far = { ...near, longitude: 120.3, latitude: 30.3 }
    expect((await dreka.orderLifeConfirm(confirmBody({ shippingType: '2', memberReceiver: far }))).msg).toBe('超出门店配送范围')
    // The fee of 5 is added after the reduction: 46 + 5 = 51.
    const delivered = (await dreka.orderLifeConfirm(confirmBody({ shippingType: '2' }))).data!.orderSplits![0]
    expect([delivered.freight, delivered.orderAmount]).toEqual([5, 51])
    expect((await dreka.orderLifeConfirm(confirmBody({ storeCode: 'CC3301002' }))).msg).toBe('门店已打烊，暂不接单')

    // Confirm accepts a receiver without a name, so the app can show prices early; create is the
    // step that insists on name and phone.
    const info = (await dreka.orderLifeConfirm(confirmBody({ memberReceiver: { ...near, consignee: '' } }))).data!
    const create = (receiver: StoreReceiver, split = info.orderSplits![0]) => dreka.orderLifeCreate({ orderSplits: [split], receiver, memberId: 10001, sellerId: 301 })
    expect((await create(info.memberReceiver!)).msg).toBe('请填写取货人姓名和联系电话')
    // At 23 each after the reduction, 1924 lattes cost 44,252, below the cap, while the 2174
    // further down cost 50,002, just above it. Confirm prices both, and only create refuses the
    // larger.
    const big = (await dreka.orderLifeConfirm(confirmBody({ orderProducts: [latte(1924)] }))).data!.orderSplits![0]
    expect(big.orderAmount).toBe(44252)
    const huge = (await dreka.orderLifeConfirm(confirmBody({ orderProducts: [latte(2174)] }))).data!.orderSplits![0]
    expect((await create(near, huge)).msg).toBe('交易金额最高限制为5万元')
    expect((await create(near, big)).code).toBe(100)
  })

  it('takes only the member\'s own cart lines', async () => {
    await dreka.cartAdd(latte(1))
    const [line] = (await dreka.cartList(drinksKey)).data!.products!
    expect((await dreka.orderLifeConfirm(confirmBody({ orderProducts: [{ ...line, cartId: line.id }] }))).code).toBe(100)
    // Line ids start at 60001, so 1 can match no line of the cart.
    expect((await dreka.orderLifeConfirm(confirmBody({ orderProducts: [{ ...line, cartId: 1 }] }))).msg).toBe('购物车商品不存在')
  })
})

describe('supermarket orders', () => {
  const store = { cityId: '330106', storeName: '澄禾优选超市（文澜店）' }
  // bodies as the app sends them, and some it never would, to see them refused
  const body = (lines: unknown[], extra: Record<string, unknown> = {}) => ({
    areaId: null, orderProducts: lines, memberId: 10001, memberReceiver: near, orderStore: store, sellerId: 208, storeId: 8001, shippingType: '1', ...extra,
  }) as OrderConfirmParams

  it('shows its store record and categories, and its goods on the mall\'s search and detail paths', async () => {
    const info = (await data(market.findStoreInfo({ longitude: 120.1502, latitude: 30.2755, distance: 10000, storeId: 8001 })))
    expect(info).toMatchObject({ id: 8001, sellerId: 208, distance: 0 })
    // The hours travel as JSON text inside the reply, so they have to be parsed before they can be
    // compared.
    expect(JSON.parse(info.businessHours)).toEqual({ startWeek: '周一', endWeek: '周日', startTime: '00:00', endTime: '23:59' })
    expect((await data(market.findCategoryTree({ id: 208 }))).map((c: { id: number }) => c.id)).toEqual([81, 82, 83, 84, 85, 86])
    const page = (await data(market.productSearch({ pageNumber: 1, pageSize: 10, sortOrder: 'Desc', shopId: 208, storeId: 8001, categoryIds: [81], shippingMethods: ['1'] })))
    // A sold-out product stays in the search result with `saleOut` set; only adding it to the cart
    // is refused.
    expect(page.records.map((r: { id: number; saleOut: boolean }) => [r.id, r.saleOut])).toEqual([[8101, false], [8102, false], [8103, false], [8104, true]])
    // The keyword has spaces around it and still finds the milk, so the search must ignore them.
    expect((await data(market.productSearch({ pageNumber: 1, pageSize: 20, keyword: ' 牛奶 ', shopId: 208, storeId: 8001, shippingMethods: ['2'] }))).records.map((r: { id: number }) => r.id)).toEqual([8301])
    const detail = (await data(market.productAppDetail({ id: 8301, memberId: 10001 })))
    expect(detail.productSpecs.map((s: { id: number; shopPrice: number }) => [s.id, s.shopPrice])).toEqual([[83011, 16.8], [83012, 31.8]])
  })

  it('prices pick-up, rider delivery and express, with the store\'s promotion and gift', async () => {
    const pick = (await data(market.orderConfirm(body([milk(1)])))).orderSplits[0]
    expect(pick).toMatchObject({ shippingType: '1', goodsAmount: 16.8, freight: 0, promotionDiscount: 0, orderAmount: 16.8, productGifts: [] })
    // The rider's fee is 4 here, so 16.8 becomes 20.8.
    const rider = (await data(market.orderConfirm(body([milk(1)], { shippingType: '2', areaId: '330106' })))).orderSplits[0]
    expect(rider).toMatchObject({ shippingType: '2', freight: 4, orderAmount: 20.8 })
    // The address is some 24 km away. The request asks for type 2, and the reply switches to 3,
    // express, where the supermarket has no refusal for distance as the drinks shop does.
    const express = (await data(market.orderConfirm(body([milk(6)], { shippingType: '2', memberReceiver: { ...near, longitude: 120.4 } })))).orderSplits[0]
    // 100.8 of goods: 5 off, a gift, and the express fee
    expect(express).toMatchObject({ shippingType: '3', goodsAmount: 100.8, promotionDiscount: 5, freight: 10, orderAmount: 105.8 })
    expect(express.productGifts.map((g: { fullName: string }) => g.fullName)).toEqual(['澄禾环保购物袋'])
    expect((await market.orderConfirm(body([milk(1)], { shippingType: '2', memberReceiver: {} }))).msg).toBe('请选择配送地址')
  })

  it('creates the order with its pick-up time, as the member\'s store order on the order tab', async () => {
    const info = (await data(market.orderConfirm(body([milk(2)]))))
    // The hour has no leading zero, and the order must keep the text exactly as sent. The amount
    // of 1 is false; two cartons cost 33.6.
    const split = { ...info.orderSplits[0], preDate: '2027-01-05 9:00:00', orderAmount: 1 }
    expect((await market.createOrder({ orderSplits: [{ ...split, preDate: 'soon' }], receiver: info.memberReceiver, memberId: 10001, sellerId: 208, storeId: 8001 })).msg).toBe('预约自提时间有误')
    const reply = await market.createOrder({ orderSplits: [split], receiver: info.memberReceiver, memberId: 10001, sellerId: 208, storeId: 8001 })
    expect(reply.code).toBe(100)
    const [row] = (await data(getOrderList({ pageNumber: 1, pageSize: 10, selectType: 1, subOrderTypes: [4] }))).records
    const detail = await data(market.getOrderLifeFindById({ id: row.id }))
    expect(detail).toMatchObject({ sn: reply.data, subOrderType: 4, copeAmount: 33.6, orderExtend: { preDate: '2027-01-05 9:00:00', shippingType: 1 } })
    expect(detail.orderStore).toMatchObject({ storeName: '澄禾优选超市（文澜店）' })
    // A fresh pick-up order has no delivery steps, and the path answers an empty list for it.
    expect((await data(market.orderDeliveryNode({ id: detail.id })))).toEqual([])
    // the order tab's detail of it carries the store with its hours, which buying it again needs
    const again = await data(getOrderDetail({ id: row.id }))
    expect(again.storeInfo).toMatchObject({ id: 8001, sellerId: 208, image: expect.stringMatching(/supermarket-8001\.svg$/) })
    expect(JSON.parse(again.storeInfo.businessHours)).toMatchObject({ startTime: '00:00', endTime: '23:59' })
  })
})

describe('drinks pricing of deep options', () => {
  // The medium iced cup costs 19 before any option, so whatever a case expects above that comes
  // from its own options.
  const mainOf = [{ specCode: 'O-M', quantity: 1, specName: '中杯' }, { specCode: 'O-ICE', quantity: 1, specName: '冰' }]
  // A shot costs 4. Dark roast brings one, 19 + 4 = 23; naming two shots gives 19 + 2 × 4 = 27,
  // because the count given replaces the default one. The group codes add nothing themselves.
  it.each<[string, Array<Record<string, unknown>>, number]>([
    ['the dark roast chosen brings one shot', [...mainOf, { specCode: 'G-ROAST', quantity: 1 }, { specCode: 'O-ROAST-DARK', quantity: 1, specName: '深烘' }], 23],
    ['two shots on the bar, its ancestors adding nothing', [...mainOf, ...['G-BEAN', 'O-BEAN-HOUSE', 'G-ROAST', 'O-ROAST-DARK', 'G-SHOT'].map((specCode) => ({ specCode, quantity: 1 })), { specCode: 'O-SHOT', quantity: 2, specName: '浓缩份数' }], 27],
    ['the medium roast costs nothing', [...mainOf, { specCode: 'G-ROAST', quantity: 1 }, { specCode: 'O-ROAST-MED', quantity: 1, specName: '中烘' }], 19],
  ])('%s', (_case, detail, price) => {
    const priced = priceDrink('DK-P001', 'SKU001-M-ICE', detail)
    // `priceDrink` answers a text when it refuses. Comparing that text with the number makes a
    // failure print the reason.
    expect(typeof priced === 'string' ? priced : priced.price).toBe(price)
  })
})
