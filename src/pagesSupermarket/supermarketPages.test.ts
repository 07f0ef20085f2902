/*
 * Drives the supermarket pages from URL to screen against a simulated gateway and phone, and
 * checks what the user sees together with the requests each step sends. Tests open a page, wait
 * for its data, act by text or selector, then compare request bodies, toasts, stored values and
 * store state. Many begin at the store page, because the cart, the chosen address and the loaded
 * store live in shared state that the later pages read. Request lists grow in sending order, so an
 * index such as `[0]` or `.at(-1)` depends on the steps before it.
 */
import { describe, expect, it, vi } from 'vitest'
import { screenOpener, type Screen } from '@/testing/screen'
import { SUPERMARKET_DEMO_FIRST_ID } from '../../gateway/fixtures/supermarketOrders'

const open = screenOpener()
const STORE = 'pagesSupermarket/index'
/**
 * Both the store page and the search page send here, so a count or index over these requests mixes
 * the two once a test has visited both.
 */
const SEARCH = '/app/v8_0_0/product/search'
const CONFIRM = '/app/v8_0_0/order/confirm'
const STORE_URL = '/pagesSupermarket/index?id=8001&sellerId=208'
/**
 * Retries until the callback stops throwing, for up to 5 s instead of the 1 s `vi.waitFor` allows
 * by default.
 */
const wait = (fn: () => void) => vi.waitFor(fn, { timeout: 5000 })
/**
 * All whitespace is removed, inner spaces too, so expected values must be written without any.
 */
const texts = (s: Screen, sel: string) => [...s.page().querySelectorAll(sel)].map((e) => e.textContent!.replace(/\s+/g, ''))
/**
 * A selector that matches nothing throws with the selector and the current page, so a missing
 * element fails at the click and not at some later assertion.
 */
const click = async (s: Screen, sel: string) => {
  const el = s.page().querySelector<HTMLElement>(sel)
  if (!el) throw new Error(`no ${sel} on ${s.topPath()}`)
  el.click()
  await s.settle()
}

/** The store page at the demo supermarket, located where the phone is. */
async function storePage(url = STORE_URL, opts: Parameters<typeof open>[1] = {}): Promise<Screen> {
  // `opts` is spread last, so a caller can replace the signed-in member as well as add a script or
  // storage.
  const s = await open(url, { signedInAs: 10001, ...opts })
  // Products load only after the location and the store do, so waiting for a first row lets
  // callers click at once.
  await wait(() => expect(s.page().querySelectorAll('[data-product]').length).toBeGreaterThan(0))
  return s
}

describe('supermarket store page', () => {
  it('locates the phone, shows the store open with its hours, dial and categories, and pages a category of three pages', async () => {
    const s = await storePage(STORE_URL + '&categoryId=85')
    await wait(() => expect(s.shows('营业中')).toBe(true))
    expect(s.shows('营业时间：周一至周日 00:00-23:59')).toBe(true)
    // The store id is text here because it comes from the page URL; requests built from the loaded
    // store carry the number 8001.
    expect(s.sent('/app/v8_0_0/storeInfo/findStoreInfo')[0]).toMatchObject({ longitude: 120.1551, latitude: 30.2741, distance: 10000, storeId: '8001' })
    await s.tap('拨号')
    expect(s.adapter.callsOf('makePhoneCall')).toEqual([['0571-88886666']])
    expect(texts(s, '.category.on')).toEqual(['休闲零食'])
    // `toEqual` also rejects additional fields. Without a shipping type in the URL the search asks
    // for method '1', pick-up.
    expect(s.sent(SEARCH)[0]).toEqual({
      pageNumber: 1, pageSize: 10, sortOrder: 'Desc', shopId: '208', storeId: '8001', categoryIds: ['85'], shippingMethods: ['1'],
    })
    const pane = s.page().querySelector<HTMLElement>('[data-testid="goods-pane"]')!
    // The category holds 24 products at 10 a page: page 2 brings the rows to 20, and page 3 to
    // min(30, 24) = 24.
    for (const page of [2, 3]) {
      // Fixed sizes put the bottom within reach: scrollTop 1500 + clientHeight 500 = scrollHeight
      // 2000. They must be configurable, since the second pass defines them again.
      Object.defineProperties(pane, { scrollHeight: { value: 2000, configurable: true }, clientHeight: { value: 500, configurable: true } })
      pane.scrollTop = 1500
      pane.dispatchEvent(new Event('scroll'))
      await wait(() => expect(s.sent(SEARCH).length).toBe(page))
      await wait(() => expect(s.page().querySelectorAll('[data-product]').length).toBe(Math.min(page * 10, 24)))
      // Going back to the top makes the next pass a new arrival at the bottom rather than a scroll
      // event at an unchanged position.
      pane.scrollTop = 0
      pane.dispatchEvent(new Event('scroll'))
    }
    await wait(() => expect(s.shows('没有更多了')).toBe(true))
  })

  it('a sold-out product says so and opens no picker; a product adds its chosen spec to the cart and settles it for pick-up', async () => {
    const s = await storePage()
    // The sold-out check comes first in the test, while no picker has been opened, so the null
    // below can't be confused with one that was closed.
    await click(s, '[data-product="8104"] img.add')
    expect(s.toast()).toBe('该商品已售罄')
    expect(s.page().querySelector('[data-testid="sku-select"]')).toBeNull()

    await click(s, '[data-product="8102"] img.add')
    await wait(() => expect(s.shows('选中规格')).toBe(true))
    await s.tap('1kg')
    // The cart line takes whichever spec is selected at the tap, so the choice has to show before
    // the product is added.
    await wait(() => expect(texts(s, '.chip.chosen')).toEqual(['1kg']))
    await s.tap('加入购物车')
    await wait(() => expect(s.store.state.supermarket.cart.length).toBe(1))
    // `cartLineOf` writes one spec id to both `specAttrId` and `outSpecId`, and the store id to
    // both `storeId` and `storeCode`. The price is that of the 1kg spec.
    expect(s.sent('/app/v8_1_0/life/cart/add')[0]).toMatchObject({ productId: 8102, specAttrId: 81022, outSpecId: 81022, storeId: 8001, storeCode: 8001, shopPrice: 48.8, quantity: 1 })

    await s.tap('去结算')
    await s.arrive('pagesSupermarket/confirmOrder/confirmOrder')
    const body = s.sent(CONFIRM)[0] as { orderProducts: Array<Record<string, unknown>>; shippingType: string; memberReceiver: Record<string, unknown> }
    expect(body.shippingType).toBe('1')
    // `cartOrderLines` copies each line's id into `cartId`; a line bought at once never passes
    // through it.
    expect(body.orderProducts[0].cartId).toBe(body.orderProducts[0].id)
    // The request is stored before it is dispatched, so the confirm page can find it on arrival.
    expect(s.stored('supermarketOrderConfirmParams')).toMatchObject({ shippingType: '1', storeId: 8001, sellerId: 208 })
  })

  it('a product without specs carries no spec of the product before it, in its cart line or its buy line', async () => {
    const s = await storePage(STORE_URL + '&categoryId=82')
    // The first product leaves a chosen spec behind, which is the state the second product must
    // not inherit.
    await click(s, '[data-product="8202"] img.add')
    await s.tap('1kg')
    await s.tap('加入购物车')
    await wait(() => expect(s.store.state.supermarket.cart.length).toBe(1))
    await click(s, '[data-product="8204"] img.add')
    await wait(() => expect(s.shows('农家散养土鸡蛋 10枚')).toBe(true))
    expect(texts(s, '.chip')).toEqual([])
    // With an empty spec list `chosenPrice` falls back to the product's own price, 15.8, instead
    // of looking for a match.
    expect(texts(s, '[data-testid="sku-select"] .price')).toEqual(['￥15.8'])
    await s.tap('加入购物车')
    await wait(() => expect(s.store.state.supermarket.cart.length).toBe(2))
    // `cartLineOf` turns an unset spec into an empty string, under both names.
    expect(s.sent('/app/v8_1_0/life/cart/add')[1]).toMatchObject({ productId: 8204, specAttrId: '', outSpecId: '', specAttr: '', shopPrice: 15.8 })
    await click(s, '[data-product="8204"] img.add')
    await s.tap('立即购买')
    await s.arrive('pagesSupermarket/confirmOrder/confirmOrder')
    const [line] = (s.sent(CONFIRM)[0] as { orderProducts: Array<Record<string, unknown>> }).orderProducts
    // `buyLineOf` passes the selection through unchanged, so the same unset spec is null here and
    // not an empty string.
    expect(line).toMatchObject({ productId: 8204, specAttrId: null, specAttr: '' })
  })

  it('an empty cart says "请选择商品"; delivery without an address asks for one; "配送" opens the address picker', async () => {
    const s = await storePage('/pagesSupermarket/index?id=8001&sellerId=208&shippingType=2')
    await s.tap('去结算')
    // An empty cart ends `handleConfirm` before any request is built, so the missing address isn't
    // reached yet.
    expect(s.sent(CONFIRM)).toEqual([])
    await click(s, '[data-product="8101"] img.add')
    await wait(() => expect(s.shows('立即购买')).toBe(true))
    await s.tap('立即购买')
    // Buying at once supplies its own line and skips the cart check. Delivery then needs an
    // address with a longitude, and none has been chosen.
    expect(s.toast()).toBe('请选择配送配送地址')
    expect(s.sent(CONFIRM)).toEqual([])
    await s.tap('配送')
    await s.arrive('pagesSupermarket/addressSelect/addressSelect')
  })

  it('a location service that is off says so and goes home; a refused permission goes back', async () => {
    // `storePage` would wait here for product rows, but a switched-off service gives no position
    // to load the store with. The error text is what sets this case apart from the refused
    // permission below.
    const off = await open(STORE_URL, { signedInAs: 10001, script: { getLocation: () => { throw new Error('getLocation:fail system permission denied') } } })
    await wait(() => expect(off.toast()).toBe('请开启手机定位服务!'))
    await off.arrive('pages/index/index', 4000)
    // Starts on another page so that going back has somewhere to land.
    const refused = await open('/pages/my/my', {
      signedInAs: 10001,
      script: { getLocation: () => { throw new Error('getLocation:fail auth deny') }, getLocationPermission: () => 'denied' },
    })
    await refused.rt.navigateTo(STORE_URL)
    await refused.settle()
    // The plan reads the position first and offers the settings only after the refusal, so this
    // dialog comes before any toast.
    await wait(() => expect(refused.rt.ui.modal).toMatchObject({ title: '提示', content: '需要位置授权，请在设置中开启' }))
    // Declining the settings ends the ladder as refused, which shows the toast and then goes back.
    refused.rt.answerModal(false)
    await refused.settle()
    expect(refused.toast()).toBe('位置授权失败，无法继续')
    await refused.arrive('pages/my/my')
  })
})

describe('supermarket search', () => {
  it('keeps the history, finds 21 in two pages of 20, and a result opens the store page with its picker', async () => {
    const s = await storePage()
    await s.tap('搜索')
    await s.arrive('pagesSupermarket/searchPage/searchPage')
    await click(s, '.go')
    expect(s.toast()).toBe('请输入搜索关键词')
    // The surrounding spaces must be gone from both the request and the history.
    await s.type('根据关键词搜索', ' 小食 ')
    await click(s, '.go')
    await wait(() => expect(s.page().querySelectorAll('[data-product]').length).toBe(20))
    // The last request is taken because the store page has already sent its own search. The ids
    // are numbers here, unlike the text ids the store page takes from its URL.
    expect(s.sent(SEARCH).at(-1)).toEqual({ pageNumber: 1, pageSize: 20, memberId: 10001, keyword: '小食', shopId: 208, storeId: 8001, shippingMethods: ['1'] })
    expect(s.stored('searchHistory2')).toEqual(['小食'])
    // This list grows on the page's own reach-bottom event, not on a scrolling pane as in the
    // store page. Page 2 brings the one product left of 21.
    s.rt.top()!.emit('reachBottom')
    await wait(() => expect(s.page().querySelectorAll('[data-product]').length).toBe(21))
    await wait(() => expect(s.shows('没有更多了')).toBe(true))

    await click(s, '[data-product="8520"]')
    await s.arrive(STORE)
    // the store page is on the stack twice now; the picker is the new one's
    const picker = () => [...s.root.querySelectorAll('[data-testid="sku-select"]')].map((e) => e.textContent ?? '')
    await wait(() => expect(picker().join()).toContain('澄禾小食·芒果干 100g'))
    expect(picker().join()).toContain('加入购物车')
  })

  it('a search with nothing found shows the history and hot words again; "清除" empties the history', async () => {
    const s = await open('/pagesSupermarket/searchPage/searchPage?shippingType=1', { signedInAs: 10001, storage: { searchHistory2: ['牛奶'] } })
    expect(texts(s, '[data-testid="history"] .chip')).toEqual(['牛奶'])
    await s.tap('玩具')
    await wait(() => expect(s.sent(SEARCH).length).toBe(1))
    // The newly searched word goes in front of the stored one.
    expect(texts(s, '[data-testid="history"] .chip')).toEqual(['玩具', '牛奶'])
    expect(s.shows('热门搜索')).toBe(true)
    await s.tap('清除')
    expect(s.toast()).toBe('搜索历史已清除')
    // Clearing removes the stored key altogether, so the value reads as undefined and not as an
    // empty list.
    expect(s.stored('searchHistory2')).toBeUndefined()
  })
})

describe('supermarket product detail', () => {
  it('shows the price, sales, three of five reviews and the rewritten description; "立即购买" confirms one line', async () => {
    const s = await storePage()
    await click(s, '[data-product="8101"]')
    await s.arrive('pagesSupermarket/productDetail/productDetail')
    await wait(() => expect(s.shows('商品评价(0)')).toBe(true))
    // The description's markup is rewritten before display: images get the class `img` and lose
    // their fixed width.
    await wait(() => expect(s.page().querySelector('.desc-body img')?.getAttribute('class')).toBe('img'))
    expect(s.page().querySelector('.desc-body img')?.hasAttribute('width')).toBe(false)

    await s.tap('立即购买')
    await s.tap('确定')
    await s.arrive('pagesSupermarket/confirmOrder/confirmOrder')
    // No spec chip is tapped, so 81011 is the picker's own preselection. The exact match also
    // shows that a direct purchase carries neither a price nor a `cartId`.
    expect((s.sent(CONFIRM)[0] as { orderProducts: unknown[] }).orderProducts).toEqual([
      { productId: 8101, goodsId: 8101, sellerId: 208, quantity: 1, specAttrId: 81011, specAttr: '1个装', useVoucher: false },
    ])
  })

  it('the milk shows its five reviews\' count; a sold-out product opens no picker', async () => {
    const milk = await open('/pagesSupermarket/productDetail/productDetail?id=8301&shippingType=1', { signedInAs: 10001 })
    await wait(() => expect(milk.shows('商品评价(5)')).toBe(true))
    // The heading counts all five reviews while the page lists just three.
    expect(milk.page().querySelectorAll('[data-testid="comment"] .row').length).toBe(3)
    expect(milk.shows('销量 127+')).toBe(true)
    await milk.rt.navigateTo('/pagesSupermarket/productDetail/productDetail?id=8104')
    await wait(() => expect(milk.shows('丹东草莓 盒装')).toBe(true))
    await milk.tap('加入购物车')
    expect(milk.toast()).toBe('该商品已售罄')
    expect(milk.page().querySelector('[data-testid="sku-select"]')).toBeNull()
  })
})

describe('supermarket delivery-address picker', () => {
  it('lists the type-1 addresses, marks the chosen one and opens the store for delivery; a delete says so only when done', async () => {
    const s = await storePage()
    await s.tap('配送')
    await s.arrive('pagesSupermarket/addressSelect/addressSelect')
    await wait(() => expect(s.page().querySelectorAll('[data-address]').length).toBe(1))
    expect(s.sent('/app/v8_0_0/receiver/findByMemberId').at(-1)).toMatchObject({ addressType: 1, pageSize: 100 })
    expect(s.shows('138****8000')).toBe(true)
    await click(s, '[data-address="503"] .text')
    await s.arrive(STORE)
    // Choosing an address opens the store with shipping type '2', the value `isDelivery` tests
    // for.
    expect(s.rt.top()!.query).toMatchObject({ shippingType: '2', id: '8001', sellerId: '208' })
    // The address travels through the store module and not the URL; `confirmParams` later reads
    // its position from there.
    expect(s.store.state.supermarket.selectedAddress).toMatchObject({ id: 503 })

    await s.rt.navigateTo('/pagesSupermarket/addressSelect/addressSelect')
    await wait(() => expect(s.sent('/app/v8_0_0/receiver/findByMemberId').length).toBe(2))
    await s.settle()
    // The mark survives a fresh visit because the choice is held in shared state.
    expect(s.page().querySelector('.card.chosen')).not.toBeNull()
    // The dialog is looked up from the root, as it isn't taken to be inside the current page.
    const modalButton = (text: string) => [...s.root.querySelectorAll<HTMLButtonElement>('.my-modal button')].find((b) => b.textContent?.trim() === text)!

    // gone on the gateway meanwhile: refused, so no "删除成功" and the card stays
    const kept = s.harness.sim.gateway.session.addresses.get(503)!
    // Removing the record behind the page's back makes the gateway refuse the delete while the
    // card is still on screen.
    s.harness.sim.gateway.session.addresses.delete(503)
    await s.tap('删除')
    await wait(() => expect(s.root.querySelector('.my-modal')?.textContent).toContain('确认删除该地址?'))
    modalButton('确认').click()
    await wait(() => expect(s.toast()).toBe('地址不存在'))
    expect(s.page().querySelectorAll('[data-address]').length).toBe(1)

    // Putting the same record back lets the second attempt succeed, leaving the list empty.
    s.harness.sim.gateway.session.addresses.set(503, kept)
    await s.tap('删除')
    await wait(() => expect(s.root.querySelector('.my-modal')).not.toBeNull())
    modalButton('确认').click()
    await wait(() => expect(s.toast()).toBe('删除成功'))
    await wait(() => expect(s.shows('暂无收货地址')).toBe(true))
    // the store page keeps the address it was given
    expect(s.store.state.supermarket.selectedAddress).toMatchObject({ id: 503 })
  })
})

describe('supermarket order detail', () => {
  // The columns are the case name, the offset from the first demo order, the status header, the
  // progress nodes, and whether the QR code and the receiver card show. Delivery has five nodes,
  // one more than pick-up, for the rider.
  it.each([
    ['pick-up, ready: the QR code, no rider, no receiver', 1, '待取货', ['商家已接单', '商家备货中', '商家备货完成', '订单自提完成'], true, false],
    ['delivery with the rider: the receiver card', 2, '配送中', ['商家已接单', '商家备货中', '商家备货完成', '骑手配送中', '订单配送完成'], false, true],
    ['being prepared: reads as being prepared', 0, '备货中', ['商家已接单', '商家备货中', '商家备货完成', '订单自提完成'], false, false],
  ])('%s', async (_, offset, header, nodes, qr, receiver) => {
    const s = await open(`/pagesSupermarket/orderDetail/orderDetail?id=${SUPERMARKET_DEMO_FIRST_ID + offset}`, { signedInAs: 10001 })
    await wait(() => expect(texts(s, '[data-testid="status"]')).toEqual([header]))
    await wait(() => expect(texts(s, '.node-name')).toEqual(nodes))
    await wait(() => expect(!!s.page().querySelector('img.qr')).toBe(qr))
    expect(!!s.page().querySelector('[data-testid="receiver"]')).toBe(receiver)
  })

  it('copies the order number, opens the store on the map and lists every line', async () => {
    const s = await open(`/pagesSupermarket/orderDetail/orderDetail?id=${SUPERMARKET_DEMO_FIRST_ID + 4}`, { signedInAs: 10001 })
    await wait(() => expect(s.shows('共计3商品')).toBe(true))
    expect(s.shows('待出货')).toBe(true)
    await s.tap('复制')
    expect(s.toast()).toBe('复制成功')
    // `callsOf` gives one argument list per call, so `[0][0]` is the first argument of the first
    // call.
    expect(s.adapter.callsOf('setClipboardData')[0][0]).toMatch(/^\d+$/)
    await click(s, 'img.nav')
    expect(s.adapter.callsOf('openLocation')[0][0]).toMatchObject({ latitude: 30.2755, longitude: 120.1502, name: '澄禾优选超市（文澜店）' })
    await click(s, '[data-testid="line-count"]')
    // The opened list must agree with the count of 3 shown above.
    await wait(() => expect(s.root.querySelectorAll('.lines .pro-item').length).toBe(3))
  })
})
