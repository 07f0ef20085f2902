/*
 * Exercises the 生活圈 tab from opening to leaving it: the nearby search and its filters, the keyword
 * history, what a missing location does, and where a tapped store or brand leads. Pages are opened
 * through `tab`, with options that preset storage, sign-in, platform or the phone's answers, since
 * these must be in place before the page loads. Most checks compare the bodies of the nearby
 * search with the cards on screen. Stored values are read as well, because the history and the
 * location flag live there.
 */
import { describe, expect, it, vi } from 'vitest'
import { screenOpener, type Screen } from '@/testing/screen'

const open = screenOpener()
const NEARBY = '/app/v8_0_0/storeInfo/nearbySearch'
/**
 * Reads one column at a time; the list is split over two, so the full result is the left and right
 * names together.
 */
const names = (s: Screen, side: 'left' | 'right') => [...s.page().querySelectorAll(`[data-column="${side}"] .card-name`)].map((e) => e.textContent)
/**
 * Both halves are needed for a refusal: the permission reads as denied and the position call
 * throws. A later case reuses only `getLocation`, to get a failed reading with permission left
 * alone.
 */
const refused = { getLocationPermission: () => 'denied' as const, getLocation: () => { throw new Error('getLocation:fail auth deny') } }

/**
 * Settles once more after opening, so the first search and its cards are there before a test
 * looks.
 */
async function tab(url = '/pages/food/food', opts: Parameters<typeof open>[1] = {}) {
  const s = await open(url, opts)
  await s.settle()
  return s
}

describe('the 生活圈 tab', () => {
  it('searches around the phone from page 1, in two columns, and pages to the end on bottom reaches', async () => {
    const s = await tab()
    expect(s.sent(NEARBY)).toEqual([{
      pageSize: 10, pageNumber: 1, keyword: null, storeCategoryId: null, sortOrder: { field: 'location', order: 'Asc' },
      longitude: 120.1551, latitude: 30.2741, distance: 10000, couponId: '',
    }])
    // Half of the first page of 10; the other five cards are in the right column.
    expect(names(s, 'left')).toHaveLength(5)
    expect(names(s, 'left')[0]).toBe('晨光咖啡馆')
    expect(s.stored('locationFlage')).toBe(0)
    for (let i = 0; i < 3; i++) {
      s.rt.top()!.emit('reachBottom')
      await s.settle()
    }
    // Three bottom reaches after page 1, yet only pages 2 and 3 are asked for: the 23 stores end
    // with a third page of 3.
    expect(s.sent(NEARBY).map((b) => b.pageNumber)).toEqual([1, 2, 3])
    expect(names(s, 'left').length + names(s, 'right').length).toBe(23)
    expect(s.shows('没有更多了')).toBe(true)
  })

  it('searches the box, keeps the history, and every later change sends what stands in the box', async () => {
    const s = await tab()
    await s.type('输入关键字搜索吃喝玩乐', '禾风')
    await s.tap('搜索')
    expect(s.sent(NEARBY).at(-1)).toMatchObject({ keyword: '禾风', pageNumber: 1 })
    expect(names(s, 'left')).toEqual(['禾风茶餐厅（文澜店）', '禾风茶餐厅（城北店）'])
    expect(s.stored('searchKeyList')).toEqual(['禾风'])

    await s.type('输入关键字搜索吃喝玩乐', '火锅')
    await s.tap('火锅烧烤')
    // 搜索 was not tapped after typing 火锅; the category tap picks the text up from the box.
    expect(s.sent(NEARBY).at(-1)).toMatchObject({ keyword: '火锅', storeCategoryId: 12, pageNumber: 1 })
    const sent = s.sent(NEARBY).length
    await s.tap('火锅烧烤')
    // Tapping the category already chosen sends nothing.
    expect(s.sent(NEARBY)).toHaveLength(sent)
    await s.tap('距离')
    await s.tap('距离')
    // The list opens nearest first, so the first tap turns the order to Desc and the second back
    // to Asc.
    expect(s.sent(NEARBY).slice(-2).map((b) => (b.sortOrder as { order: string }).order)).toEqual(['Desc', 'Asc'])

    // an empty box searches for "" and records nothing
    await s.type('输入关键字搜索吃喝玩乐', '')
    await s.tap('搜索')
    // The opening search sends `null` as keyword, while a search with an emptied box sends an
    // empty string.
    expect(s.sent(NEARBY).at(-1)).toMatchObject({ keyword: '' })
    expect(s.stored('searchKeyList')).toEqual(['禾风'])
  })

  it('shows the trash only past five keywords and empties the history with it', async () => {
    // Five stored keywords sit right at the limit, so the trash stays hidden until a sixth is
    // added.
    const s = await tab('/pages/food/food', { storage: { searchKeyList: ['a', 'b', 'c', 'd', 'e'] } })
    expect(s.page().querySelector('.trash')).toBeNull()
    await s.tap('c')
    expect(s.sent(NEARBY).at(-1)).toMatchObject({ keyword: 'c' })
    await s.type('输入关键字搜索吃喝玩乐', 'f')
    await s.tap('搜索')
    // Tapping `c` moved it to the front without a duplicate, giving c, a, b, d, e; `f` then goes
    // before it and makes six.
    expect(s.stored('searchKeyList')).toEqual(['f', 'c', 'a', 'b', 'd', 'e'])
    ;(s.page().querySelector('.trash') as HTMLElement).click()
    await s.settle()
    expect(s.stored('searchKeyList')).toEqual([])
    expect(s.page().querySelector('.chip')).toBeNull()
  })

  it('carries the coupon it was opened with on every search', async () => {
    const s = await tab('/pages/food/food?couponId=9201')
    // The coupon id stays a string, as it came from the query.
    expect(s.sent(NEARBY)[0].couponId).toBe('9201')
    expect([...names(s, 'left'), ...names(s, 'right')].every((n) => n!.startsWith('禾风茶餐厅'))).toBe(true)
  })

  it('opens a store at its category page when it has one, else at the food store detail', async () => {
    // a member: the supermarket's member calls would send a visitor on to sign in
    const s = await tab('/pages/food/food', { signedInAs: 10001 })
    await s.type('输入关键字搜索吃喝玩乐', '超市')
    await s.tap('搜索')
    await s.tap('澄禾优选超市（文澜店）')
    await s.arrive('pagesSupermarket/index')
    expect(s.rt.top()!.rawQuery).toBe('id=8001&sellerId=208')

    // Opened afresh, because the first page has already moved on to the supermarket.
    const t = await tab()
    await t.tap('晨光咖啡馆')
    await t.arrive('pagesFood/foodDetail/foodDetail')
    expect(t.rt.top()!.rawQuery).toBe('id=7021&sellerId=3003')
  })

  it('without a position sends nothing and, location refused, offers to turn it on', async () => {
    const s = await tab('/pages/food/food', { script: refused })
    expect(s.sent(NEARBY)).toEqual([])
    // The flag is 1 when location cannot be used and 0 after a successful reading, as in the first
    // test.
    expect(s.stored('locationFlage')).toBe(1)
    expect(s.shows('定位失败')).toBe(true)
    await s.tap('开启定位')
    expect(s.adapter.callsOf('openSettings')).toHaveLength(1)
    await s.tap('澄茶研究所')
    expect(s.toast()).toBe('请先开启定位权限')

    // Android: the permission allowed but the phone's location service off is no usable location either
    const off = await tab('/pages/food/food', {
      platform: 'android',
      script: { locationServiceEnabled: () => false, getLocation: () => { throw new Error('getLocation:fail:ERROR_NOCELL&WIFI_LOCATIONSWITCHOFF') } },
    })
    // On Android the location service is checked separately from the permission, and either one
    // being off leads to the same prompt.
    expect(off.adapter.callsOf('locationServiceEnabled')).toHaveLength(1)
    expect(off.stored('locationFlage')).toBe(1)
    expect(off.shows('定位失败')).toBe(true)

    // allowed, but the position could not be read: neither list, empty state nor prompt
    const t = await tab('/pages/food/food', { script: { getLocation: refused.getLocation } })
    expect(t.sent(NEARBY)).toEqual([])
    // The `||` is false only if both texts are absent, so a failed reading is presented neither as
    // a refusal nor as an area without stores.
    expect(t.shows('定位失败') || t.shows('附近暂无商铺')).toBe(false)
  })

  it('hands a brand to the drinks shop with no store chosen, or sends a signed-out visitor to sign in', async () => {
    const s = await tab('/pages/food/food', { signedInAs: 10001 })
    await s.tap('澄茶研究所')
    await s.arrive('pageDreka/goods/index')
    expect(s.store.state.dreka.drekaStoreInfo).toMatchObject({ name: '澄茶研究所', pluginId: 'PLG-CHENGCHA', merchantId: 301, storeId: 9301 })
    // with no partner store handed over, the drinks shop looks one up itself
    await vi.waitFor(() => expect(s.store.state.dreka.storeInfoSelected).toMatchObject({ storeId: 'CC3301001' }), { timeout: 5000 })

    // No sign-in this time, so the same tap ends at the login page.
    const t = await tab()
    await t.tap('澄茶研究所')
    await t.arrive('pages/login/login')
  })
})
