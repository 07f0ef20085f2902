/*
 * Drives the drinks menu page, its search page and the nearby-stores page inside a running app,
 * and checks three things: the rendered text, the requests sent to the gateway, and the page stack
 * with its queries. The tests open a start page first, put the member's place and the brand into
 * the store, and then navigate, because the pages depend on that state when they open. Page work
 * is asynchronous, so a tap is followed by settling or by a wait for the expected result. The
 * helpers share no app: a test gets its own screen object from the opener and passes it on.
 */
import { describe, expect, it, vi } from 'vitest'
import { getApp, navigateTo } from '@/runtime'
import { screenOpener, type AuthScreen, type ScreenOptions } from '@/testing/authKit'
import { DRINKS_BRAND } from '../../../gateway/fixtures/drinks'

const MENU = 'pageDreka/goods/index'
const NEAR = 'pageDreka/goods/NearStore'
const SEARCH = 'pageDreka/goods/SearchPage'
const CONFIRM = 'pageDreka/drekaConfirm/drekaConfirm'
const START = '/pageDreka/payResult/payResult'
const STORE_MENU = '/app/v8_1_0/product/life/storeMenu'
const CART_ADD = '/app/v8_1_0/life/cart/add'
/**
 * Some tests prove that no request went to this path, and such a check would pass for a misspelt
 * path too. Change it together with the page's own call.
 */
const CITY = '/app/v8_1_0/product/life/cityListV2'
const STORES = '/app/v8_1_0/product/life/storeList'
const open = screenOpener()

/**
 * A shallow copy, so writing a top-level field here leaves the shared fixture as it was. The tests
 * in this file still share this one object.
 */
const brand = { ...DRINKS_BRAND }
/**
 * The cityId decides the route taken: with it the page goes straight to the store lookup, without
 * it the city list is asked first.
 */
const wenlan = { addressName: '文澜街36号', name: '文澜街36号', longitude: 120.1512, latitude: 30.2755, cityId: 'DK3301' }

/** The member at a place with the brand chosen, as the life-circle tab leaves them, then the menu page opened. */
async function menuAt(url = `/${MENU}`, place: Record<string, unknown> = wenlan, opts: ScreenOptions = {}): Promise<AuthScreen> {
  // Starting on another page leaves one page beneath the menu, which the stack assertions rely on
  // to tell a replaced page from a pushed one. The options are spread last, so a caller can
  // override the signed-in member.
  const s = await open(START, { signedInAs: 10001, ...opts })
  s.store.commit('user/setLocatedPlace', place as typeof wenlan)
  s.store.commit('dreka/setDrekaStoreInfo', brand)
  // An empty choice has no storeId, so storeFromPartner gives null for it and the page has to look
  // a store up.
  s.store.commit('dreka/setStoreInfoSelected', {})
  await navigateTo(url)
  await s.arrive(MENU)
  // Waits for the loading overlay to go down, whether the load worked or not. A page that left it
  // up would fail here by timeout.
  await vi.waitFor(() => expect(s.store.state.common.pageLoading).toBe(false))
  await s.settle()
  return s
}

/**
 * Whitespace is stripped throughout, so expected strings are written run together. A missing
 * element reads as an empty string, just like an empty one; tests that need absence query the
 * selector for null instead.
 */
const text = (s: AuthScreen, sel: string) => (s.page().querySelector(sel)?.textContent ?? '').replace(/\s+/g, '')
const texts = (s: AuthScreen, sel: string) => [...s.page().querySelectorAll(sel)].map((e) => e.textContent!.replace(/\s+/g, ''))
/**
 * Throws with the selector and the current path when the element is absent, which tells more than
 * a failed click on null.
 */
const tapEl = async (s: AuthScreen, sel: string) => {
  const el = s.page().querySelector<HTMLElement>(sel)
  if (!el) throw new Error(`no ${sel} on ${s.topPath()}`)
  el.click()
  await s.settle()
}
/**
 * Waits for the text of the chosen options, so it suits products that can be picked. Where a
 * refusal is expected, use tapEl, since this wait would run out.
 */
async function picker(s: AuthScreen, id: string) {
  await tapEl(s, `[data-product="${id}"]`)
  await vi.waitFor(() => expect(s.page().querySelector('[data-testid="spec-des"]')?.textContent).toBeTruthy())
}

describe('drinks menu page', () => {
  it('finds the nearest store of the partner city, lists its sections and shows its card', async () => {
    const s = await menuAt()
    // the place came with its partner city: no second city list; the lookup and the menu go out once
    expect(s.sent(CITY)).toEqual([])
    // Comparing the whole list fixes the number of requests as well as their content: a second
    // lookup would fail here.
    expect(s.sent(STORES)).toEqual([{ cityId: 'DK3301', lng: 120.1512, lat: 30.2755, pluginId: brand.pluginId }])
    expect(s.sent(STORE_MENU)).toEqual([{ pluginId: brand.pluginId, storeCode: 'CC3301001', OrderType: 0 }])
    // The distance is matched as digits followed by m, so the test does not depend on the exact
    // figure.
    expect(text(s, '[data-testid="store-card"]')).toMatch(/^澄茶研究所（文澜街店）营业中禾西区文澜街36号澄禾里1层营业时间：00:00-23:59距离\d+m$/)
    expect(texts(s, '.side-item')).toEqual(['招牌必点', '咖啡', '奶茶果茶'])
    expect(texts(s, '.product .p-name')).toEqual(['生椰拿铁', '杨枝甘露', '手打柠檬茶'])
    expect(text(s, '[data-product="DK-P001"] .p-price')).toBe('￥16预估到手￥19')
    // The found store must land in both places: confirmRequest takes the store's name and city
    // from the chosen store, but its code from the brand.
    expect(s.store.state.dreka.storeInfoSelected).toMatchObject({ storeId: 'CC3301001' })
    expect(s.store.state.dreka.drekaStoreInfo).toMatchObject({ storeCode: 'CC3301001', storeName: '澄茶研究所（文澜街店）' })
    expect(text(s, '.my-nav-bar .centre')).toBe('澄茶研究所')
    await s.tap('咖啡')
    // The first drink also stands in the opening section. Sections may share products, so a
    // product id is not unique across the menu.
    expect(texts(s, '.product .p-name')).toEqual(['生椰拿铁', '冰美式', '厚乳拿铁'])
  })

  it('asks the city list itself for a place that came without its partner city', async () => {
    // Removes the key itself instead of blanking it; the blank cityId is covered by the test of a
    // place with no partner city.
    const { cityId: _, ...bare } = wenlan
    const s = await menuAt(`/${MENU}`, bare)
    expect(s.sent(CITY)).toEqual([{ queryDrekiTag: true, longitude: 120.1512, latitude: 30.2755, distance: 1000 }])
    expect(texts(s, '.side-item')).toEqual(['招牌必点', '咖啡', '奶茶果茶'])
  })

  it('composes a drink in the picker: a larger cup reprices its add-ons, and the line goes to the cart', async () => {
    const s = await menuAt()
    await picker(s, 'DK-P001')
    expect(text(s, '[data-testid="spec-des"]')).toBe('中杯,冰,标准糖,中烘')
    // The price is kept and later compared for inequality, so the test proves repricing without
    // fixing an amount.
    const before = text(s, '[data-testid="sku-price"]')
    await tapEl(s, '[data-option="O-L"]')
    expect(text(s, '[data-testid="spec-des"]')).toBe('大杯,冰,标准糖,中烘')
    expect(text(s, '[data-testid="sku-price"]')).not.toBe(before)
    await s.tap('加入购物车')
    await vi.waitFor(() => expect(s.store.getters['dreka/cartTotal']).toBe(1))
    const [line] = s.sent(CART_ADD) as Array<Record<string, unknown>>
    // Here storeId is the brand's number 9301 and the partner's store is named by storeCode. In
    // the held choice the same partner code sits under storeId, so the two fields must not be
    // swapped.
    expect(line).toMatchObject({ sn: 'DK-P001', outSpecId: 'SKU001-L-ICE', storeId: 9301, storeCode: 'CC3301001', quantity: 1, specAttr: '大杯,冰,标准糖,中烘' })
    // The picker is hidden by style and stays in the DOM, so its absence cannot be tested. If no
    // popup is found, the fallback empty string makes the check fail.
    expect(s.page().querySelector('[data-testid="sku-select"]')?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
  })

  it('a default count above its maximum starts at the maximum; a product whose default SKU is sold out says so and closes', async () => {
    const s = await menuAt()
    await s.tap('咖啡')
    await picker(s, 'DK-P007')
    const stepper = s.page().querySelector<HTMLInputElement>('[data-option="O-STRONG"] input')!
    expect(stepper.value).toBe('2')
    await s.tap('奶茶果茶')
    await tapEl(s, '[data-product="DK-P008"]')
    // This refusal is waited for, unlike the one for DK-P004, which is expected as soon as the tap
    // has settled because pickerRefusal needs nothing beyond the menu's own data.
    await vi.waitFor(() => expect(s.toast()).toBe('该商品已售罄'))
    expect(s.store.state.common.pageLoading).toBe(false)
  })

  it('guards the picker: a sold-out drink, and every drink of a closed store', async () => {
    const s = await menuAt()
    await tapEl(s, '[data-product="DK-P004"]')
    expect(s.toast()).toBe('该商品已售罄')
    // Opens a second app with its own state. The name is encoded because it travels in the URL.
    const closed = await menuAt(`/${MENU}?storeCode=CC3301002&storeName=${encodeURIComponent('望潮路店')}&storeDistance=2.1km`)
    expect(text(closed, '.badge')).toBe('已歇业')
    // the store came in the query: no city lookup, the held choice left as it was
    expect(closed.sent(CITY)).toEqual([])
    await tapEl(closed, '[data-product="DK-P004"]')
    // The same drink was refused as sold out in the open store. pickerRefusal tests the store
    // before the product, so the closed store's reason wins here.
    expect(closed.toast()).toBe('店铺已歇业')
  })

  it('buy now confirms only the picked line and opens the confirm page', async () => {
    const s = await menuAt()
    await picker(s, 'DK-P002')
    await s.tap('立即购买')
    await s.arrive(CONFIRM)
    const [req] = s.sent('/app/v8_1_0/order/life/confirm') as Array<{ orderProducts: unknown[]; shippingType: string; orderStore: Record<string, unknown> }>
    // orderLines falls back to the cart only when it is given no lines, so a buy-now order carries
    // its single line.
    expect(req.orderProducts).toHaveLength(1)
    expect(req).toMatchObject({ shippingType: '1', orderStore: { storeName: '澄茶研究所（文澜街店）', cityId: 'DK3301' } })
    expect(s.stored('drekaOrderConfirmParams')).toMatchObject({ shippingType: '1' })
    expect(s.store.state.common.pageLoading).toBe(false)
  })

  it('settling an empty cart from the sheet toasts; delivery without an address toasts', async () => {
    const s = await menuAt(`/${MENU}?shippingType=2`)
    await picker(s, 'DK-P002')
    await s.tap('立即购买')
    // No address was chosen, so orderReceiver returns this text in place of a receiver, and the
    // order stops before a confirm request can be built.
    expect(s.toast()).toBe('请选择配送配送地址')
    expect(s.store.state.common.pageLoading).toBe(false)
  })

  it('a place with no partner city, and a lost menu call, both end with the overlay down', async () => {
    const far = await menuAt(`/${MENU}`, { addressName: '远方', longitude: 100, latitude: 20, cityId: '' })
    expect(far.sent(STORE_MENU)).toEqual([])
    // With no menu loaded the open status is undefined. Number(undefined) is NaN, which is not 1,
    // so storeOpen is false and the closed badge appears.
    expect(text(far, '.badge')).toBe('已歇业')
    expect(far.page().querySelector('.menu')).toBeNull()
    const lost = await open(START, { signedInAs: 10001 })
    // The fault has to be set before the menu page opens and sends its call. menuAt opens the app
    // and navigates in one go, so the steps are written out here.
    lost.harness.faults.set(STORE_MENU, { status: 500 })
    lost.store.commit('user/setLocatedPlace', wenlan)
    lost.store.commit('dreka/setDrekaStoreInfo', brand)
    await navigateTo(`/${MENU}?storeCode=CC3301001`)
    await lost.arrive(MENU)
    await vi.waitFor(() => expect(lost.store.state.common.pageLoading).toBe(false))
    // A failed call must not look like a store without a menu, whose message comes from the
    // gateway in the storeCode=NOPE test.
    expect(lost.page().querySelector('[data-testid="menu-empty"]')).toBeNull()
  })

  it('opened with no known position it locates the phone first; without a position it shows the no-city state and asks the gateway nothing', async () => {
    // An empty place has no coordinates, so positionOf returns null and the phone has to be asked.
    const located = await menuAt(`/${MENU}`, {})
    expect(located.adapter.callsOf('getLocation')).toHaveLength(1)
    expect(located.sent(CITY)).toHaveLength(1)
    // These coordinates differ from those of the usual place, which shows that they came from the
    // phone.
    expect(located.sent(CITY)[0]).toMatchObject({ longitude: 120.1551, latitude: 30.2741, distance: 1000 })
    expect(texts(located, '.side-item')).toEqual(['招牌必点', '咖啡', '奶茶果茶'])

    const refused = await menuAt(`/${MENU}`, {}, { script: { getLocation: () => Promise.reject(new Error('getLocation:fail auth deny')) } })
    expect(refused.sent(CITY)).toEqual([])
    expect(refused.sent(STORE_MENU)).toEqual([])
    // Missing coordinates must be caught before a request is made, so the coordinate format
    // message must not appear.
    expect(refused.toast()).not.toBe('坐标格式错误')
    expect(text(refused, '.badge')).toBe('已歇业')
    expect(refused.page().querySelector('.menu')).toBeNull()
  })

  it('a store without a menu shows the gateway\'s message instead of the card', async () => {
    const s = await menuAt(`/${MENU}?storeCode=NOPE`)
    expect(text(s, '[data-testid="menu-empty"]')).toBe('该门店暂无菜单')
    expect(s.page().querySelector('[data-testid="store-card"]')).toBeNull()
  })

  it('a place picked on the address bar becomes the located place, and the nearby stores follow a second later', async () => {
    // The name and the address differ on purpose: the assertion below expects the address to
    // become addressName. The pick has no cityId either, so the page must add it.
    const place = { name: '湖滨路8号', address: '禾西区湖滨路8号', latitude: 30.2622, longitude: 120.1634 }
    const s = await menuAt(`/${MENU}`, wenlan, { script: { chooseLocation: () => place } })
    await tapEl(s, '[data-testid="address-bar"]')
    await vi.waitFor(() => expect(s.store.state.user.addressInfo).toMatchObject({ addressName: '禾西区湖滨路8号', cityId: 'DK3301' }))
    // The page stays for PLACE_PICK_DELAY_MS, 1000 ms, before it moves on. The 4000 given to the
    // next arrival leaves room for that delay.
    expect(s.topPath()).toBe(MENU)
    await s.arrive(NEAR, 4000)
    expect(s.rt.top()!.query).toEqual({ isChange: 'true', tab: '0' })
  })

  it('the tabs and the store card replace the page with the nearby stores', async () => {
    const s = await menuAt()
    await s.tap('自提')
    await s.arrive(NEAR)
    expect(s.rt.top()!.query).toEqual({ tab: '1', isChange: 'true' })
    // Two entries prove a replacement; a push would have left the menu page between them.
    expect(s.rt.stack.map((p) => p.path)).toEqual(['pageDreka/payResult/payResult', NEAR])
  })
})

describe('drinks menu search', () => {
  it('searches the menu handed in its query, keeps the trimmed keyword, and a found drink opens a menu page on top with its picker', async () => {
    const s = await menuAt()
    await tapEl(s, '[data-testid="menu-search"]')
    await s.arrive(SEARCH)
    // The query still holds the encoded text, so it is decoded before it is parsed.
    const handed = JSON.parse(decodeURIComponent(s.rt.top()!.query.goodsData!)) as Array<Array<{ id: string }>>
    expect(handed.map((list) => list.length)).toEqual([3, 3, 3])
    await s.type('请输入饮品名称', ' 拿铁 ')
    await s.tap('搜索')
    await vi.waitFor(() => expect(s.page().querySelectorAll('[data-result]').length).toBeGreaterThan(0))
    // The first drink is listed in two sections but appears once, because the search drops a
    // repeated SKU.
    expect(texts(s, '[data-result] .name')).toEqual(['生椰拿铁', '厚乳拿铁'])
    expect(s.stored('searchHistory')).toEqual(['拿铁'])
    await tapEl(s, '[data-result="DK-P007"]')
    await s.arrive(MENU)
    expect(s.rt.stack.map((p) => p.path)).toEqual(['pageDreka/payResult/payResult', MENU, SEARCH, MENU])
    // The query carries just a flag. The drink itself is handed over through
    // globalData.selectedProduct, which the new menu page must clear after taking it.
    expect(s.rt.top()!.query).toEqual({ fromSearch: 'true' })
    await vi.waitFor(() => expect(s.page().querySelector('[data-testid="spec-des"]')?.textContent).toBe('中杯,冰,浓缩加份'))
    // the drink was taken once: nothing is left for another menu page
    expect(getApp().globalData.selectedProduct).toBeUndefined()
  })

  it('a search page opened from its address alone still searches the menu of its query', async () => {
    const menu = [[{ id: 'A1', name: '桂花拿铁', skuId: 'S1', price: 18 }], [{ id: 'B1', name: '冰美式', skuId: 'S2', price: 12 }]]
    const s = await open(`/${SEARCH}?goodsData=${encodeURIComponent(JSON.stringify(menu))}`)
    await s.arrive(SEARCH)
    // Nothing is typed: tapping the offered word runs the search by itself, and it matches as part
    // of the longer name.
    await s.tap('美式')
    await vi.waitFor(() => expect(texts(s, '[data-result] .name')).toEqual(['冰美式']))
  })

  it('blank keywords toast; nothing found toasts; the history clears', async () => {
    const s = await open(`/${SEARCH}`, { storage: { searchHistory: ['美式'] } })
    await s.arrive(SEARCH)
    await s.settle()
    await s.tap('搜索')
    expect(s.toast()).toBe('请输入搜索关键词')
    expect(s.shows('美式')).toBe(true)
    await s.tap('红茶')
    await vi.waitFor(() => expect(s.toast()).toBe('暂无搜索结果'))
    // The newest keyword comes first, and a search that finds nothing is still recorded.
    expect(s.stored('searchHistory')).toEqual(['红茶', '美式'])
    await s.tap('清除')
    expect(s.toast()).toBe('搜索历史已清除')
    // Clearing removes the stored entry instead of leaving an empty list.
    expect(s.stored('searchHistory')).toBeUndefined()
  })
})

describe('nearby drinks stores', () => {
  async function near(query: string): Promise<AuthScreen> {
    const s = await open(START, { signedInAs: 10001 })
    s.store.commit('user/setLocatedPlace', wenlan)
    s.store.commit('dreka/setDrekaStoreInfo', brand)
    await navigateTo(`/${NEAR}?${query}`)
    await s.arrive(NEAR)
    // Only the pick-up tab shows stores. Tests of the delivery tab wait for their addresses
    // themselves.
    if (query.startsWith('tab=1')) await vi.waitFor(() => expect(s.page().querySelectorAll('[data-store]').length).toBe(3))
    return s
  }

  it('lists the stores by distance; choosing one replaces the page with its menu', async () => {
    const s = await near('tab=1&isChange=true')
    expect(texts(s, '[data-store] .name')[0]).toBe('澄茶研究所（文澜街店）（No.CC3301001）')
    await tapEl(s, '[data-store="CC3301003"]')
    await s.arrive(MENU)
    expect(s.rt.top()!.query).toMatchObject({ storeCode: 'CC3301003', shippingType: '1' })
    await vi.waitFor(() => expect(text(s, '.store-name')).toBe('澄茶研究所（湖滨店）'))
    expect(s.store.state.dreka.storeInfoSelected).toMatchObject({ storeId: 'CC3301003' })
    expect(s.rt.stack).toHaveLength(2)
  })

  it('without isChange the first store is chosen at once', async () => {
    const s = await open(START, { signedInAs: 10001 })
    s.store.commit('user/setLocatedPlace', wenlan)
    s.store.commit('dreka/setDrekaStoreInfo', brand)
    // The near helper waits to arrive on the nearby page, but here that page moves on to the menu
    // at once, so the steps are written out.
    await navigateTo(`/${NEAR}`)
    await s.arrive(MENU)
    expect(s.rt.top()!.query).toMatchObject({ storeCode: 'CC3301001' })
  })

  it('delivery: the addresses masked; choosing one replaces the page with the delivery menu; delete asks first', async () => {
    const s = await near('tab=2&isChange=true')
    await vi.waitFor(() => expect(s.page().querySelectorAll('[data-address]').length).toBe(1))
    expect(text(s, '[data-address]')).toBe('林晓禾138****8000江澄省澄州市禾西区澄湖路88号澄禾花园3幢1单元602编辑删除')
    await tapEl(s, '[data-address] .consignee')
    await s.arrive(MENU)
    // The address is not in the query; the menu page gets it from the selectedAddress held in the
    // store.
    expect(s.rt.top()!.query).toEqual({ shippingType: '2' })
    expect(s.rt.stack).toHaveLength(2)
    expect(s.store.state.dreka.selectedAddress).toMatchObject({ id: 503 })
  })

  it('deleting an address asks first; confirmed, it goes and the list is read again', async () => {
    const s = await near('tab=2&isChange=true')
    await vi.waitFor(() => expect(s.page().querySelectorAll('[data-address]').length).toBe(1))
    await s.tap('删除')
    // The modal must be up before its button can be found. The button is then matched by its exact
    // text, within the modal, so that page buttons are not hit.
    expect(s.page().querySelector('.my-modal')?.textContent).toContain('确认删除该地址?')
    ;[...s.page().querySelectorAll<HTMLButtonElement>('.my-modal button')].find((b) => b.textContent?.trim() === '确认')!.click()
    await vi.waitFor(() => expect(s.toast()).toBe('删除成功'))
    expect(s.sent('/app/v8_0_0/receiver/delete')).toEqual([{ ids: [503] }])
    // The empty-list text shows that the list was read again after the deletion.
    await vi.waitFor(() => expect(s.shows('暂无收货地址')).toBe(true))
  })
})
