import { afterEach, describe, expect, it, vi } from 'vitest'
import { firstCallTaker, sameBody, type FirstCall } from '@/runtime'
import { firstCallsOf, nearbyStartBody } from './firstCalls'
import { atPosition, nearbyBody, startParam } from '@/pages/food/foodRules'
import type { AppStore } from '@/store'

const reply = (data: unknown) => ({ code: 100, success: true, data })

describe('a page takes a first call', () => {
  const asked = (body: unknown, data = 'early') => ({ body, reply: Promise.resolve(reply(data)) })
  const own = () => Promise.resolve(reply('own'))
  type Reply = ReturnType<typeof reply>

  it.each([
    ['the same body, keys in another order', asked({ a: 1, b: [1, { c: 2 }] }), { b: [1, { c: 2 }], a: 1 }, 'early'],
    ['another body', asked({ id: '1001' }), { id: '1002' }, 'own'],
    ['no call asked', null, { id: '1001' }, 'own'],
    ['a body that waited for a reply which gave none', { body: Promise.resolve(null), reply: Promise.resolve(null) }, { id: 1 }, 'own'],
    ['a body that waited, then matched', { body: Promise.resolve({ id: 1 }), reply: Promise.resolve(reply('early')) }, { id: 1 }, 'early'],
  ])('%s', async (_, call, body, from) => {
    const take = firstCallTaker<Reply>(call as FirstCall[string] | null)
    expect((await take(body, own)).data).toBe(from)
  })

  it('answers the early reply once, then the page asks itself', async () => {
    const take = firstCallTaker<Reply>(asked({ id: 1 }))
    expect((await take({ id: 1 }, own)).data).toBe('early')
    expect((await take({ id: 1 }, own)).data).toBe('own')
  })

  it('tells bodies apart by value, not by missing keys it would not send', () => {
    expect(sameBody({ a: 1, b: undefined }, { a: 1 })).toBe(true)
    expect(sameBody({ a: '1' }, { a: 1 })).toBe(false)
    expect(sameBody([1, 2], [2, 1])).toBe(false)
  })
})

const storage = vi.hoisted(() => new Map<string, unknown>())
vi.mock('@/runtime', async (orig) => ({
  ...(await orig<typeof import('@/runtime')>()),
  getStorageSync: (k: string) => storage.get(k) ?? '',
  device: () => ({ getLocation: () => Promise.resolve({ longitude: 120.1, latitude: 30.2 }) }),
}))
vi.mock('@/kit/member', () => ({ currentMemberId: () => storage.get('memberId') ?? '' }))
// every catalogue answers every call with an empty success
vi.mock('@/store/catalogues', () => {
  const answer = () => Promise.resolve({ code: 100, success: true, data: [] })
  // not a thenable: the catalogue promise resolves to it
  const api = () => Promise.resolve(new Proxy({}, { get: (_, key) => (key === 'then' ? undefined : answer) }))
  return { drekaApi: api, lifeStoreApi: api, memberApi: api, offlineOrderApi: api, orderApi: api, productApi: api, sportWalkApi: api, supermarketApi: api }
})

describe('the first calls a page loader starts', () => {
  afterEach(() => storage.clear())

  const state = (over: Record<string, unknown> = {}) => ({
    user: { addressInfo: {} },
    dreka: { drekaStoreInfo: { pluginId: 'PLG' }, storeInfoSelected: {} },
    ...over,
  })
  const asksOf = (path: string, query: Record<string, string>, s = state()) =>
    firstCallsOf(() => ({ state: s }) as unknown as AppStore)(path, query)
  const signIn = () => {
    storage.set('loginToken', 'tok')
    storage.set('memberId', 10001)
  }

  it.each([
    ['the order tab, signed out', 'pages/order/order', {}, () => undefined, state()],
    ['the 我的 tab, signed out', 'pages/my/my', {}, () => undefined, state()],
    ['the order tab handed a group-buy list', 'pages/order/order', {}, signIn, state({ order: { orderSelStatus: { status: 2, orderType: 1 } } })],
    ['the supermarket opened from its search', 'pagesSupermarket/index', { isSearch: '1', id: '8001', sellerId: '208' }, signIn, state()],
    ['the drinks menu with a store chosen', 'pageDreka/goods/index', {}, signIn,
      state({ user: { addressInfo: { longitude: 1, latitude: 2, cityId: 'DK' } }, dreka: { drekaStoreInfo: {}, storeInfoSelected: { storeId: 'S1' } } })],
    ['the drinks menu handed a store by its address', 'pageDreka/goods/index', { storeCode: 'S1' }, signIn, state()],
    ['the drinks menu before the drinks module joins the store', 'pageDreka/goods/index', {}, signIn,
      { user: { addressInfo: { longitude: 1, latitude: 2, cityId: 'DK' } } }],
    ['a page without first calls', 'pages/cart/cart', {}, signIn, state()],
  ])('asks nothing where the page would not: %s', (_, path, query, setup, s) => {
    setup()
    expect(asksOf(path, query, s as ReturnType<typeof state>)).toBeUndefined()
  })

  it('asks the order list the tab asks first, on the tab handed over', () => {
    signIn()
    const asks = asksOf('pages/order/order', {}, state({ order: { orderSelStatus: { status: 3, orderType: 0 } } }))
    expect(asks?.orders.body).toEqual({ pageNumber: 1, pageSize: 10, orderType: 0, selectType: 3, keyword: '', subOrderTypes: [0, 2, 3, 4] })
  })

  it('asks the 生活圈 nearby page with the body the tab sends at that position', async () => {
    const asks = asksOf('pages/food/food', { couponId: '9201' })!
    const pos = { longitude: 120.1, latitude: 30.2 }
    expect(await asks.stores.body).toEqual(nearbyBody(atPosition(startParam(), pos), 1, '9201'))
    expect(nearbyStartBody(pos, '')).toEqual(nearbyBody(atPosition(startParam(), pos), 1, ''))
    expect(Object.keys(asks).sort()).toEqual(['brands', 'categories', 'position', 'stores'])
  })

  it('asks the product and the walking line for the member who opens them', () => {
    signIn()
    expect(asksOf('pagesProduct/productDetail/productDetail', { id: '1001' })?.detail.body).toEqual({ id: '1001', memberId: 10001 })
    expect(asksOf('pagesSportWalk/sportLine/sportLine', { id: '7101' })?.line.body).toEqual({ id: '7101', twoId: 10001 })
  })

  it('asks the drinks stores and menu in the located city; before the place is located, the phone\'s position and its city first', async () => {
    const at = { longitude: 1, latitude: 2, cityId: 'DK' }
    const located = asksOf('pageDreka/goods/index', {}, state({ user: { addressInfo: at } }))!
    expect(Object.keys(located).sort()).toEqual(['menu', 'stores'])
    expect(await located.stores.body).toEqual({ cityId: 'DK', lng: 1, lat: 2, pluginId: 'PLG' })
    // the catalogue answers no stores: no menu goes out
    expect(await located.menu.body).toBeNull()

    const cold = asksOf('pageDreka/goods/index', {})!
    expect(Object.keys(cold).sort()).toEqual(['city', 'menu', 'position', 'stores'])
    expect(await cold.city.body).toEqual({ queryDrekiTag: true, longitude: 120.1, latitude: 30.2, distance: 1000 })
    // the catalogue answers no city there: no store lookup goes out
    expect(await cold.stores.body).toBeNull()
    expect(await cold.menu.reply).toBeNull()
  })

  it('asks the supermarket goods after its categories, for the category the page opens on; none when there is none', async () => {
    const on = asksOf('pagesSupermarket/index', { id: '8001', sellerId: '208', categoryId: '81' })!
    expect(on.categories.body).toEqual({ id: '208' })
    expect(await on.goods.body).toEqual({ pageNumber: 1, pageSize: 10, sortOrder: 'Desc', shopId: '208', storeId: '8001', categoryIds: ['81'], shippingMethods: ['1'] })
    // the demo catalogue answers no categories here: no goods page goes out
    const none = asksOf('pagesSupermarket/index', { id: '8001', sellerId: '208' })!
    expect(await none.goods.body).toBeNull()
    expect(await none.goods.reply).toBeNull()
  })
})
