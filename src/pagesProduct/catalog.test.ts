/*
 * Drives the search, results, shop, brand and points pages against the simulated gateway. Each
 * test opens a page by its address, acts as a user would, then checks both what is shown and which
 * request bodies were sent. The request log grows over a test, so checks pick its last entry or
 * slice off the earlier ones. The open page is kept in one shared variable, which is cleared after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Screen } from '@/testing/screen'
import { openCatalogPage, reachBottomOf, submitSearch, textsOf } from '@/testing/catalogKit'
import { withSimulator } from '@/testing/withSimulator'

const SEARCH = '/app/v8_0_0/product/search'
const BY_COUPON = '/app/v8_2_4/coupon/findProductByCoupon'
const SELLER = '/app/v8_0_0/seller/findById'
const BRAND = '/app/v8_0_0/brand/findById'
const POINTS = '/app/v8_0_0/product/searchPoint'
const RESULT = '/pagesProduct/searchResult'

/**
 * Holds just the page opened last; a test that opens two must unmount the first one itself.
 */
let screen: Screen | null = null
afterEach(() => {
  screen?.unmount()
  screen = null
})

async function open(url: string, ready: string, opts: Parameters<typeof openCatalogPage>[2] = {}) {
  screen = await openCatalogPage(url, ready, opts)
  return screen
}

const cardNames = (s: Screen) => textsOf(s, '.g-item .name')

describe('search page', () => {
  it('lists the stored history; a tapped keyword replaces the page by its results, encoded', async () => {
    // The history is one comma-separated string, so a keyword may contain a space but not a comma.
    const s = await open('/pagesProduct/search', '.chip', { storage: { history: '苹果,牛肉 干' } })
    expect(textsOf(s, '[data-section="history"] .chip')).toEqual(['苹果', '牛肉 干'])
    expect(s.page().querySelector('[data-section="hot"]')).toBeNull()
    await s.tap('牛肉 干')
    await s.arrive('pagesProduct/searchResult')
    // One page on the stack shows that the results replaced the search page instead of being
    // pushed on top of it.
    expect(s.rt.stack).toHaveLength(1)
    expect(s.rt.top()!.rawQuery).toBe('keyword=%E7%89%9B%E8%82%89%20%E5%B9%B2')
    await vi.waitFor(() => expect(cardNames(s)).toEqual(['良品仓 香辣牛肉干 250g']))
    // the results page leaves the history as it was
    expect(s.stored('history')).toBe('苹果,牛肉 干')
  })

  // A comma would split the keyword in two when the history is read back; spaces alone count as
  // nothing typed.
  it.each([
    ['苹果,香蕉', '不能使用逗号'],
    ['   ', '请输入关键字'],
  ])('refuses "%s" with "%s" and stays', async (typed, toast) => {
    const s = await open('/pagesProduct/search', '.search-page')
    await s.type('请输入关键字', typed)
    await submitSearch(s)
    expect(s.toast()).toBe(toast)
    expect(s.topPath()).toBe('pagesProduct/search')
  })

  it('the delete icon empties the history and removes its key', async () => {
    const s = await open('/pagesProduct/search', '.chip', { storage: { history: '苹果' } })
    await s.tap('清空搜索历史')
    expect(s.page().querySelector('.chip')).toBeNull()
    // The key itself is gone, not left behind as an empty string.
    expect(s.stored('history')).toBeUndefined()
  })
})

describe('search results page', () => {
  const base = { orderType: 'comprehensive', pageSize: 10, sortOrder: 'Desc', pageNumber: 1 }
  // A coupon goes to its own endpoint with couponId and without shippingMethods; the other two
  // cases search with the default method 3. A handed keyword is sent both as the keyword and as
  // the hint.
  it.each<[string, string, string, Record<string, unknown>]>([
    ['no parameter', RESULT, SEARCH, { ...base, keyword: '', placeholderText: '', shippingMethods: ['3'] }],
    ['a handed keyword', `${RESULT}?keyword=${encodeURIComponent('苹果')}`, SEARCH, { ...base, keyword: '苹果', placeholderText: '苹果', shippingMethods: ['3'] }],
    ['a coupon', `${RESULT}?couponId=9001`, BY_COUPON, { ...base, keyword: '', placeholderText: '', couponId: '9001' }],
  ])('opened with %s (%s) asks %s', async (_name, url, uri, body) => {
    const s = await open(url, '.g-item')
    expect(s.sent(uri)).toEqual([body])
    // Exactly one of the two endpoints is asked.
    expect(s.sent(uri === SEARCH ? BY_COUPON : SEARCH)).toEqual([])
  })

  it('shows a handed keyword as the hint with an empty box; spaces in the box fall back to it; a typed keyword wins', async () => {
    const s = await open(`${RESULT}?keyword=${encodeURIComponent('苹果')}`, '.g-item')
    const input = s.page().querySelector('input')!
    expect(input.placeholder).toBe('苹果')
    expect(input.value).toBe('')
    expect(cardNames(s)).toEqual(['澄禾农场 烟台红富士苹果 5斤装 单果80mm+'])

    // The first argument names the box by its current placeholder, which is why later calls use
    // another text once the hint has changed.
    await s.type('苹果', '   ')
    await s.tap('价格')
    expect(input.value).toBe('')
    expect(s.sent(SEARCH).at(-1)).toMatchObject({ keyword: '苹果', orderType: 'price' })

    await s.type('苹果', ' 牛肉 ')
    await submitSearch(s)
    // The typed keyword is trimmed in the box as well as in the request.
    expect(input.value).toBe('牛肉')
    expect(input.placeholder).toBe('请输入关键字')
    expect(s.sent(SEARCH).at(-1)).toMatchObject({ keyword: '牛肉', placeholderText: '请输入关键字', pageNumber: 1 })
    // emptied after a typed search, the box searches for nothing rather than for the hint
    await s.type('请输入关键字', '')
    // The hint went away with the typed search, so an empty box now sends '' and 苹果 does not come
    // back.
    await s.tap('综合')
    expect(s.sent(SEARCH).at(-1)).toMatchObject({ keyword: '' })
  })

  it('pages to the end, and a tap on the chosen 价格 reverses the order from page 1; the arrows follow', async () => {
    // 38 goods at 10 a page make pages of 10, 10, 10 and 8, so three bottom reaches after the
    // opening request finish the list.
    const s = await open(RESULT, '.g-item')
    await reachBottomOf(s)
    await reachBottomOf(s)
    await reachBottomOf(s)
    expect(s.sent(SEARCH).map((b) => b.pageNumber)).toEqual([1, 2, 3, 4])
    expect(cardNames(s)).toHaveLength(38)
    expect(s.page().querySelector('.load-more')!.getAttribute('data-status')).toBe('nomore')
    await reachBottomOf(s)
    // Once the status is nomore, a further bottom reach sends nothing.
    expect(s.sent(SEARCH)).toHaveLength(4)

    // A function, so that each check reads the arrows anew after a tap.
    const arrows = () => s.page().querySelector('.arrows')!.getAttribute('data-lit')
    expect(arrows()).toBe('')
    await s.tap('价格')
    expect(arrows()).toBe('down')
    expect(s.page().querySelector('.g-item .name')!.textContent).toContain('空气炸锅')
    await s.tap('价格')
    expect(arrows()).toBe('up')
    // The first four requests were the paging above. Choosing 价格 keeps the direction Desc, and
    // tapping it again turns it to Asc.
    expect(s.sent(SEARCH).slice(4).map((b) => [b.orderType, b.sortOrder, b.pageNumber])).toEqual([['price', 'Desc', 1], ['price', 'Asc', 1]])
    // A new sort replaces the 38 cards with its first page and does not append to them.
    expect(cardNames(s)).toHaveLength(10)
    expect(cardNames(s)[0]).toContain('胡萝卜')

    // a card opens its product
    s.page().querySelector<HTMLElement>('.g-item')!.click()
    await s.arrive('pagesProduct/productDetail/productDetail')
    expect(s.rt.top()!.rawQuery).toBe('id=1010')
  })

  it('a keyword that finds nothing shows the search empty state, without a sort bar', async () => {
    const s = await open(`${RESULT}?keyword=${encodeURIComponent('不存在的东西')}`, '.empty-goods')
    expect(s.shows('暂无商品')).toBe(true)
    expect(s.page().querySelector<HTMLImageElement>('.empty-goods img')!.src).toMatch(/search\.png$/)
    expect(s.page().querySelector('.sort-bar')).toBeNull()
  })

  it('a failed page keeps the list, takes the overlay off, and the next bottom reach asks it again', async () => {
    // The simulator is created first so that the test can switch a fault on and off while the page
    // is open.
    const harness = await withSimulator()
    const s = await open(RESULT, '.g-item', { harness })
    harness.faults.set(SEARCH, { status: 500 })
    await reachBottomOf(s)
    expect(cardNames(s)).toHaveLength(10)
    expect(s.store.state.common.pageLoading).toBe(false)
    harness.faults.delete(SEARCH)
    await reachBottomOf(s)
    // The failed request did not advance the page count: the retry asks for page 2, not 3, so no
    // goods are skipped.
    expect(s.sent(SEARCH).at(-1)).toMatchObject({ pageNumber: 2 })
    expect(cardNames(s)).toHaveLength(20)
  })
})

describe('shop page', () => {
  // Plain and encoded commas give the same list, its entries stay strings, and an absent or empty
  // value falls back to ['3'].
  it.each<[string, string, unknown]>([
    ['a comma-separated list', '&shippingMethods=1,3', ['1', '3']],
    ['an encoded list', '&shippingMethods=1%2C3', ['1', '3']],
    ['no shipping methods', '', ['3']],
    ['an empty query', '&shippingMethods=', ['3']],
  ])('with %s (%s) asks the seller and its goods, sending shippingMethods %j', async (_name, extra, methods) => {
    const s = await open(`/pagesProduct/shop?shopId=201${extra}`, '.g-item')
    expect(s.sent(SELLER)).toEqual([{ id: '201' }])
    expect(s.sent(SEARCH)).toEqual([{ keyword: '', shopId: '201', orderType: 'comprehensive', sortOrder: 'Desc', pageNumber: 1, pageSize: 20, shippingMethods: methods }])
  })

  it('shows the seller row, its goods only, sorts and searches a trimmed keyword from page 1', async () => {
    const s = await open('/pagesProduct/shop?shopId=205', '.g-item')
    expect(s.page().querySelector('.seller .name')!.textContent).toBe('良品仓生活馆')
    expect(textsOf(s, '.seller .tag')).toEqual(['回头客2410+', '好评如潮'])
    expect(cardNames(s).every((n) => n.startsWith('良品仓'))).toBe(true)

    // a new sort starts again from the top of the goods box
    const box = s.page().querySelector<HTMLElement>('[data-goods]')!
    // Scrolled down by hand, so the 0 below can only come from the sort.
    box.scrollTop = 300
    await s.tap('价格')
    expect(box.scrollTop).toBe(0)
    await s.tap('价格')
    await s.tap('综合')
    await s.tap('综合')
    // The opening request is sliced off. Switching to 综合 keeps the Asc left by the price sort, and
    // the second tap on it flips back to Desc.
    expect(s.sent(SEARCH).slice(1).map((b) => [b.orderType, b.sortOrder])).toEqual([
      ['price', 'Desc'], ['price', 'Asc'], ['comprehensive', 'Asc'], ['comprehensive', 'Desc'],
    ])
    await s.type('请输入关键字搜索', '  榨汁  ')
    await submitSearch(s)
    expect(s.sent(SEARCH).at(-1)).toMatchObject({ keyword: '榨汁', pageNumber: 1, orderType: 'comprehensive' })
    // The shop's search keeps the chosen sort but goes back to page 1, and finds the goods despite
    // the spaces around the keyword.
    expect(cardNames(s)).toEqual(['良品仓 便携榨汁杯'])
  })

  it('a seller without returning customers shows 0, and an unknown seller says so instead of an empty shop', async () => {
    const s = await open('/pagesProduct/shop?shopId=206', '.g-item')
    expect(textsOf(s, '.seller .tag')[0]).toBe('回头客0+')
    // The next open overwrites the shared variable, after which the cleanup could no longer reach
    // this page.
    screen!.unmount()
    const unknown = await open('/pagesProduct/shop?shopId=999', '[data-detail-state]')
    expect(unknown.page().querySelector('[data-detail-state="refused"]')!.textContent).toContain('店铺不存在')
    expect(unknown.page().querySelector('.seller')).toBeNull()
  })
})

describe('brand page', () => {
  it('loads the brand and its goods at once; 全部商品 shows them, paging at the bottom', async () => {
    const s = await open('/pagesBrand/brandDetail/brandDetail?id=105', '.introduction')
    expect(s.sent(BRAND)).toEqual([{ id: '105' }])
    // The goods are asked for together with the brand, before their tab is opened; the tab then
    // shows what is already loaded.
    expect(s.sent(SEARCH)).toEqual([{ pageNumber: 1, pageSize: 10, brandIds: ['105'], shippingMethods: ['3'] }])
    expect(s.page().querySelector('.introduction')!.textContent).toContain('良品仓')
    // the bottom of the introduction loads nothing
    s.rt.top()!.emit('reachBottom')
    await s.settle()
    expect(s.sent(SEARCH)).toHaveLength(1)

    await s.tap('全部商品')
    await vi.waitFor(() => expect(cardNames(s).length).toBeGreaterThan(0))
    // No second request is needed here, as the one sent at opening filled the list.
    expect(cardNames(s).every((n) => n.startsWith('良品仓'))).toBe(true)
    expect(s.page().querySelector('.load-more')!.getAttribute('data-status')).toBe('nomore')
    // The first page was also the last one, so even with the goods showing the request count stays
    // at one.
    s.rt.top()!.emit('reachBottom')
    await s.settle()
    expect(s.sent(SEARCH)).toHaveLength(1)
  })

  it('without an id asks nothing', async () => {
    const s = await open('/pagesBrand/brandDetail/brandDetail', '.brand-detail')
    expect(s.sent(BRAND)).toEqual([])
    expect(s.sent(SEARCH)).toEqual([])
  })
})

describe('points page', () => {
  it('shows the member\'s points and the cards with their price pills; pages at the bottom and starts again on a return', async () => {
    const s = await open('/pagesProduct/integral/integral', '.card', { signedInAs: 10001 })
    // the same points the 我的 tab shows under 我的积分
    expect(s.page().querySelector('.points .value')!.textContent).toBe('680')
    expect(s.sent(POINTS)).toEqual([{ pageNumber: 1, pageSize: 10 }])
    const pills = textsOf(s, '.card .price')
    // The yuan part is written with two decimals before the points; the third product shows points
    // alone.
    expect(pills.slice(0, 3)).toEqual(['49.00元+200积分', '128.00元+500积分', '1800积分'])
    expect([...s.page().querySelectorAll('.card')].map((c) => !!c.querySelector('.hot')).slice(0, 3)).toEqual([true, true, false])

    s.rt.top()!.emit('reachBottom')
    await s.settle()
    // Ten cards from the first page and two from the second.
    expect(s.page().querySelectorAll('.card')).toHaveLength(12)
    expect(s.page().querySelector('.load-more')).toBeNull()

    await s.tap('马上兑换')
    await s.arrive('pagesProduct/productDetail/productDetail')
    expect(s.rt.top()!.rawQuery).toBe('id=1006')
    await s.rt.navigateBack()
    await s.settle()
    // Coming back asks for page 1 again, and the list is rebuilt from it: 10 cards, not 12 or 22.
    expect(s.sent(POINTS).map((b) => b.pageNumber)).toEqual([1, 2, 1])
    expect(s.page().querySelectorAll('.card')).toHaveLength(10)
  })

  it('shows 暂无商品 while the list is empty', async () => {
    const harness = await withSimulator()
    // The list request never gets an answer, so this is the state before any goods arrive, not the
    // one after an empty reply.
    harness.faults.set(POINTS, { hang: true })
    const s = await open('/pagesProduct/integral/integral', '.empty-goods', { harness })
    expect(s.shows('暂无商品')).toBe(true)
    expect(s.page().querySelector('.points .value')!.textContent).toBe('0')
  })
})
