/*
 * Checks that an old order comes back as the right confirm request in each of the four flows,
 * without touching the gateway. The fixtures build one order with two bought lines and a gift
 * between them, and each test overrides just the part it is about. The supermarket and mall
 * builders return or throw directly, while the drinks and food builders are async, so their
 * results are awaited. The food tests pass their own lookup and pricing calls in place of the real
 * ones, which also shows what was sent and in which order.
 */
import { describe, expect, it, vi } from 'vitest'
import { BAD_HOURS, BAD_SPEC, ReorderError, drekaeParams, foodParams, onlineParams, supermarketParams, type ReorderSource } from './reorder'

// Vitest hoists this above the imports, so the builders already see the stub when they ask for the
// member. 10001 is the member id expected in the requests below.
vi.mock('@/kit/storageKeys', () => ({ readStored: (key: string) => (key === 'memberId' ? 10001 : '') }))

/**
 * JSON text, as the order keeps it: the supermarket builder parses it and reads only startTime and
 * endTime.
 */
const HOURS = JSON.stringify({ startWeek: '周一', endWeek: '周日', startTime: '08:00', endTime: '22:00' })
/**
 * The store's area 330102 differs from the receiver's 330106, so a mix-up of cityId and areaId in
 * the request would show.
 */
const store = { id: 61, sellerId: 601, name: '澄禾超市', address: '文澜街1号', areaId: 330102, latitude: 30.27, longitude: 120.15, image: 's.png', businessHours: HOURS }
const line = (over: Record<string, unknown> = {}) => ({
  id: 9001, productId: 8301, sn: 'SM8301', thumbnail: 't.png', fullName: '牛奶', specAttrId: 83011, specAttr: '1L', quantity: 2, price: 12.5,
  outSpecId: 'SKU-1', outSpecDetail: JSON.stringify([{ specCode: 'O-L', quantity: 1 }]), gift: false, ...over,
})
/**
 * Only `gift: true` exactly is left out by the builders. The product id 8999 is used nowhere else,
 * so a gift that slipped through would be easy to spot.
 */
const gift = line({ id: 9009, productId: 8999, fullName: '赠品', gift: true })
/**
 * An override replaces a whole top-level field and is not merged into it. The store appears twice
 * with different ids, 61 in `storeInfo` and P-STORE-1 in `orderStore`, which tells apart the
 * source each builder reads.
 */
const order = (over: Partial<ReorderSource> = {}): ReorderSource => ({
  sellerId: 601, storeId: 61, storeInfo: store, orderItems: [line(), gift, line({ id: 9002, productId: 8302, quantity: 1 })],
  orderDelivery: { consignee: '林晓', phone: '13800138000', address: '澄湖路1号', areaId: 330106 },
  orderExtend: { shippingType: 2, storeOutId: 'P-STORE-1', warehouseOutId: 'PLUG-1' },
  orderStore: { storeId: 'P-STORE-1', storeName: '澄禾饮品', address: '湖滨路2号' },
  ...over,
})

describe('supermarketParams', () => {
  it('rebuilds the lines without gifts, the store block from the store and its hours, the receiver as kept', () => {
    // `toEqual` fails on any extra field that has a value, so this also holds the lines to
    // carrying no `cartId`.
    expect(supermarketParams(order())).toEqual({
      orderProducts: [
        { productId: 8301, goodsId: 8301, sellerId: 601, quantity: 2, specAttrId: 83011, specAttr: '1L', useVoucher: false },
        { productId: 8302, goodsId: 8302, sellerId: 601, quantity: 1, specAttrId: 83011, specAttr: '1L', useVoucher: false },
      ],
      memberId: 10001,
      areaId: 330106,
      memberReceiver: order().orderDelivery,
      orderStore: {
        address: '文澜街1号', beginDate: '08:00', cityId: 330102, endDate: '22:00', id: 61, latitude: 30.27, longitude: 120.15,
        storeId: 61, storeName: '澄禾超市', image: 's.png',
      },
      sellerId: 601,
      storeId: 61,
      shippingType: 2,
    })
  })

  it.each([
    ['no delivery', { orderDelivery: null }, { areaId: null, memberReceiver: {} }],
    ['only gifts', { orderItems: [gift] }, { orderProducts: [] }],
    ['no lines at all', { orderItems: null }, { orderProducts: [] }],
  ])('%s', (_case, over, expected) => {
    // Only the fields named in the row are compared, but an expected empty list still has to be
    // empty.
    expect(supermarketParams(order(over as Partial<ReorderSource>))).toMatchObject(expected)
  })

  // Each row stops at a different check: undefined is no text, 08:00-22:00 fails to parse, and the
  // quoted "08:00" parses to a plain string, which is no record.
  it.each([
    ['missing', undefined],
    ['not JSON', '08:00-22:00'],
    ['JSON but no record', '"08:00"'],
  ])('hours %s: stops with a message', (_case, businessHours) => {
    // Kept as a function because `toThrow` has to make the call itself; it runs once for the class
    // and once for the message.
    const build = () => supermarketParams(order({ storeInfo: { ...store, businessHours } }))
    expect(build).toThrow(ReorderError)
    expect(build).toThrow(BAD_HOURS)
  })
})

describe('drekaeParams', () => {
  it('rebuilds the cups with their parsed options, the same store and plugin, and no seller or area', async () => {
    const p = await drekaeParams(order({ orderItems: [line(), gift] }))
    // `storeId` is the P-STORE-1 of `orderStore`, not the order's own 61, and the seller 601 goes
    // out as `shopId`.
    expect(p).toEqual({
      orderProducts: [{
        sn: 'SM8301', thumbnailImage: 't.png', fullName: '牛奶', specAttr: '1L', quantity: 2, outSpecId: 'SKU-1', sellerId: 601,
        specDetail: [{ specCode: 'O-L', quantity: 1 }], shopPrice: 12.5, specList: [],
      }],
      memberId: 10001,
      memberReceiver: order().orderDelivery,
      orderStore: order().orderStore,
      shopId: 601,
      storeId: 'P-STORE-1',
      storeCode: 'P-STORE-1',
      pluginId: 'PLUG-1',
      shippingType: 2,
    })
  })

  it('defaults a missing option id to "" and a store without id to 0', async () => {
    // An explicit undefined in the override wipes the fixture's option id, just as if the order
    // had never kept one.
    const p = await drekaeParams(order({ orderItems: [line({ outSpecId: undefined })], orderStore: { storeName: 'x' }, orderDelivery: undefined }))
    expect(p.orderProducts[0].outSpecId).toBe('')
    expect(p.storeId).toBe(0)
    expect(p.memberReceiver).toEqual({})
  })

  // The last row is valid JSON but an object, so it passes the parse and is stopped by the list
  // check.
  it.each([['missing', undefined], ['not JSON', '大杯,冰'], ['not a list', '{"specCode":"O-L"}']])('spec detail %s: stops with a message', async (_c, outSpecDetail) => {
    // The builder is async, so an error thrown while mapping the lines arrives as a rejection, not
    // as a direct throw.
    await expect(drekaeParams(order({ orderItems: [line({ outSpecDetail })] }))).rejects.toThrow(BAD_SPEC)
  })
})

describe('foodParams', () => {
  const ok = (data: unknown) => Promise.resolve({ code: 100, success: true, msg: '', data })
  const no = () => Promise.resolve({ code: 500, success: false, msg: '套餐已下架', data: null })
  // This store has no business hours, and needs none: the food builder never parses them.
  const foodOrder = order({ sellerId: 701, storeId: 71, storeInfo: { id: 71, name: '禾记小馆' }, orderItems: [line({ productId: 5101, quantity: 3 })] })

  it('prices the first line again and lays the package, then the store and the priced count, over the reply', async () => {
    // Collects both request bodies in call order, which shows the package lookup running before
    // the pricing.
    const sent: unknown[] = []
    const info = await foodParams(foodOrder, {
      getSearchFoodDetail: (b) => (sent.push(b), ok({ id: 5101, name: '双人餐', price: 88, quantity: 999 })),
      confirmOfflineOrder: (b) => (sent.push(b), ok({ id: 'confirm-1', orderAmount: 264, goodsAmount: 264, name: 'old' })),
    })
    expect(sent).toEqual([{ id: 5101 }, { productId: 5101, merchantId: 701, storeId: 71, quantity: 3, memberId: 10001 }])
    // Later layers win: the package's id and name replace confirm-1 and "old", and the line's
    // count 3 replaces the package's 999. The amounts survive because the package has none, and
    // 264 is 88 times 3.
    expect(info).toEqual({ id: 5101, name: '双人餐', price: 88, orderAmount: 264, goodsAmount: 264, storeInfo: { id: 71, name: '禾记小馆' }, quantity: 3 })
  })

  it('a package that cannot be looked up is still priced; a refused pricing gives nothing', async () => {
    const priced = await foodParams(foodOrder, { getSearchFoodDetail: no, confirmOfflineOrder: () => ok({ orderAmount: 264 }) })
    expect(priced).toEqual({ orderAmount: 264, storeInfo: { id: 71, name: '禾记小馆' }, quantity: 3 })
    // The lookup succeeds here, so the null can only come from the refused pricing.
    expect(await foodParams(foodOrder, { getSearchFoodDetail: () => ok({ id: 5101 }), confirmOfflineOrder: no })).toBeNull()
  })
})

describe('onlineParams', () => {
  it('orders the goods again as plain goods, gifts left out', () => {
    // The gift 8999 sat between these two, so the check covers both the filter and the kept order
    // of the lines.
    expect(onlineParams(order()).orderProducts.map((p) => p.productId)).toEqual([8301, 8302])
  })
})
