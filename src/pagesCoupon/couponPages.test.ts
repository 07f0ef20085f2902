/*
 * Runs the coupon pages against a simulated gateway and checks what the member sees together with
 * what was sent. A test opens a URL, clicks real DOM buttons, waits with settle or arrive, then
 * reads cards, toasts, stored values, the page stack and the request bodies per path. Tests that
 * need special data or a failing path change the harness: before opening when the first load must
 * be affected, after opening when only a later tap should be. The last screen opened through the
 * local helper is kept in one module variable, which the afterEach hook unmounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openScreen, type Screen } from '@/testing/screen'
import { withSimulator, type SimHarness } from '@/testing/withSimulator'
import { offEvent, onEvent } from '@/utils/events'
import type { CouponState } from '../../gateway/handlers/coupon'
import * as api from '@/api/coupon'

const SHOP_CENTER = '/app/v8_0_0/coupon/shopCenter'
const RECEIVE = '/app/v8_0_0/coupon/add'
const MY = '/app/v8_0_0/coupon/myCoupon'
const PLAT = '/app/v8_2_7/coupon/member/getPlatCoupon'
const SCENE = '/miniApp/qrcode/getScene'
const GRAB = '/app/v8_2_0/coupon/subsidy/get'
const BATCH = '/app/v8_2_0/coupon/subsidy/getCouponList'
/**
 * Page paths are held without a leading slash because topPath and the page stack report them that
 * way; tests add the slash when they build a URL.
 */
const CENTRE = 'pagesCoupon/couponCenter/couponCenter'
const SUBSIDY = 'pagesCoupon/couponSubsidy/couponSubsidy'

/**
 * Pairs an API function's name with the path it must post to. The catalogue test also compares
 * these names with the module's exports, so a new function there needs a row here.
 */
const couponApiPaths: Array<[string, string]> = [
  ['shopCenter', '/app/v8_0_0/coupon/shopCenter'],
  ['receiveCoupon', '/app/v8_0_0/coupon/add'],
  ['centerCoupon', '/app/v8_0_0/coupon/myCoupon'],
  ['getPlatCoupon', '/app/v8_2_7/coupon/member/getPlatCoupon'],
  ['getCouponList', '/app/v8_2_0/coupon/subsidy/getCouponList'],
  ['receiveSubsidy', '/app/v8_2_0/coupon/subsidy/get'],
  ['findMemberAppPage', '/app/v8_2_0/coupon/subsidy/findMemberAppPage'],
  ['couponFindLifeCenter', '/app/v8_2_4/coupon/findLifeCenter'],
  ['getShopCoupon', '/app/v8_2_4/coupon/shopCoupon'],
  ['shopPromotion', '/app/v8_2_7/promotion/shopPromotion'],
  ['findCouponPage', '/app/v8_0_0/coupon/findPage'],
  ['findSubsidy', '/app/v8_2_0/coupon/subsidy/findAppPage'],
]

/**
 * Holds one screen at a time. A test that mounts a second one must unmount the first itself or
 * mount the second with openScreen and unmount that, as later tests do.
 */
let screen: Screen | null = null
afterEach(() => {
  screen?.unmount()
  screen = null
  // One subsidy test fakes Date; restoring it here keeps the fake clock out of later tests even
  // when an assertion fails halfway.
  vi.useRealTimers()
})

async function open(url: string, opts: Parameters<typeof openScreen>[1] = {}) {
  // The assignment comes before settling, so the hook can still unmount the screen if settling
  // throws.
  screen = await openScreen(url, opts)
  await screen.settle()
  return screen
}

/**
 * Queries the DOM anew on every call. After a reload the cards may be different elements, so tests
 * call this again and do not keep old ones. The array copy gives them find, filter and map.
 */
const cards = (s: Screen) => [...s.page().querySelectorAll<HTMLElement>('[data-coupon]')]
const buttonsOf = (s: Screen) => cards(s).map((c) => c.querySelector('button')?.textContent?.trim())
/**
 * Handler state hangs on the gateway route, so a test can replace what the gateway will answer
 * from without going through a page.
 */
const stateOf = (h: SimHarness) => h.sim.gateway.routes.find(MY)!.state as CouponState

describe('coupon catalogue', () => {
  it('posts every operation to its path with the body unchanged, and an empty body when none is given', async () => {
    const s = await open('/pages/login/login', { signedInAs: 10001 })
    for (const [name, path] of couponApiPaths) {
      // The cast allows lookup by a string name. A name that is not exported gives undefined, and
      // the call below then throws.
      const call = (api as unknown as Record<string, (p?: Record<string, unknown>) => Promise<unknown>>)[name]
      await call({ probe: name })
      await call()
      // Looks at the last two requests only, so earlier traffic to the same path does not matter.
      // The name sits in the compared array so that a failure tells which row broke.
      expect([name, s.sent(path).slice(-2)]).toEqual([name, [{ probe: name }, {}]])
    }
    // Both sides are sorted because order is irrelevant. This fails when the module exports a
    // function that has no row in the table, or the other way round.
    expect(Object.keys(api).sort()).toEqual(couponApiPaths.map(([n]) => n).sort())
  })
})

describe('coupon centre', () => {
  it('lists the query\'s coupons, receives one, reloads, and then sends it to the goods it applies to', async () => {
    const s = await open(`/${CENTRE}?ofType=1&sceneType=3`, { signedInAs: 10001 })
    // ofType and sceneType stay strings because they come straight from the page URL, while
    // memberId is the number of the signed-in member.
    const body = { ofType: '1', sceneType: '3', memberId: 10001, pageNumber: 1, pageSize: 1000 }
    expect(s.sent(SHOP_CENTER)).toEqual([body])
    expect(cards(s)).toHaveLength(6)
    // Later tests pick cards by these positions: 0 is coupon 9001 and can be received, 3 is sold
    // out, 4 is the held merchant coupon 9005.
    expect(buttonsOf(s)).toEqual(['立即领取', '已使用', '立即领取', '立即领取', '去使用', '立即领取'])
    // the sold-out coupon is grey with its stamp
    expect(cards(s)[3].classList.contains('grey')).toBe(true)
    expect(cards(s)[3].querySelector('img.stamp')).not.toBeNull()

    const first = cards(s)[0].querySelector('button')!
    first.click()
    // The second click lands before the first one's reply. Exactly one receive request may go out,
    // otherwise a double tap would use up two of the member's allowance.
    first.click()
    await s.settle()
    expect(s.sent(RECEIVE)).toEqual([{ id: 9001 }])
    expect(s.toast()).toBe('领取成功')
    // The second identical body is the reload after receiving; without it the card would keep its
    // old label.
    expect(s.sent(SHOP_CENTER)).toEqual([body, body])
    // the demo member held one of two; now both are held and unused
    expect(buttonsOf(s)[0]).toBe('去使用')

    // The card is looked up again, and the same button now navigates where before it received.
    cards(s)[0].querySelector('button')!.click()
    await s.arrive('pagesProduct/searchResult')
    expect(s.rt.top()!.rawQuery).toBe('couponId=9001')
  })

  it('a coupon without a per-member limit (idQty 0) can be received again and again', async () => {
    const s = await open(`/${CENTRE}?ofType=1&sceneType=3`, { signedInAs: 10001 })
    // A function and not a constant, because the list is reloaded after each receive and the card
    // must be found again.
    const noLimit = () => cards(s).find((c) => c.textContent?.includes('每人不限领取张数'))!
    // The first round shows the coupon can be received at all, the second that holding one already
    // does not turn the button into "去使用".
    for (let i = 0; i < 2; i++) {
      expect(noLimit().querySelector('button')!.textContent?.trim()).toBe('立即领取')
      noLimit().querySelector('button')!.click()
      await s.settle()
      expect(s.toast()).toBe('领取成功')
    }
    expect(s.sent(RECEIVE)).toEqual([{ id: 9007 }, { id: 9007 }])
    expect(noLimit().querySelector('button')!.textContent?.trim()).toBe('立即领取')
  })

  it('a refused receive is toasted and changes nothing', async () => {
    const s = await open(`/${CENTRE}?ofType=1&sceneType=3`, { signedInAs: 10001 })
    // Card 3 is sold out, yet its button still sends the request; the refusal comes from the
    // gateway and its text becomes the toast.
    cards(s)[3].querySelector('button')!.click()
    await s.settle()
    expect(s.toast()).toBe('优惠券已被领完')
    // A single list request means no reload follows a refusal.
    expect(s.sent(SHOP_CENTER)).toHaveLength(1)
    expect(buttonsOf(s)[3]).toBe('立即领取')
  })

  it('a merchant coupon the member holds opens the life tab with its id', async () => {
    const s = await open(`/${CENTRE}?ofType=1&sceneType=3`, { signedInAs: 10001 })
    cards(s)[4].querySelector('button')!.click()
    await s.arrive('pages/food/food')
    // The food page is a tab, and switching to a tab drops the coupon centre from the stack, so
    // one entry remains.
    expect(s.rt.stack.map((p) => p.path)).toEqual(['pages/food/food'])
    expect(s.rt.top()!.rawQuery).toBe('couponId=9005')
  })

  it('opens one rules panel at a time', async () => {
    const s = await open(`/${CENTRE}?ofType=1&sceneType=3`, { signedInAs: 10001 })
    const toggles = () => [...s.page().querySelectorAll<HTMLElement>('[data-toggle]')]
    toggles()[0].click()
    await s.settle()
    expect(s.page().querySelectorAll('[data-rules]')).toHaveLength(1)
    expect(s.shows('不与其他平台券同享')).toBe(true)
    toggles()[1].click()
    await s.settle()
    // The count staying at 1 is not enough, since the second tap might have done nothing; the two
    // text checks below prove that the first panel closed and the other opened.
    expect(s.page().querySelectorAll('[data-rules]')).toHaveLength(1)
    expect(s.shows('不与其他平台券同享')).toBe(false)
    expect(s.shows('仅限活动品牌商品')).toBe(true)
  })

  // The last two columns are the number of list requests and the number of cards. An expired scene
  // gives the page no query, so it asks for no list and shows the empty text.
  it.each([
    ['a live scene', 'CPNCENTER1', 1, 6],
    ['an expired scene', 'EXPIRED001', 0, 0],
  ])('opened with %s', async (_name, scene, calls, shown) => {
    const s = await open(`/${CENTRE}?scene=${scene}`, { signedInAs: 10001 })
    expect(s.sent(SCENE)).toEqual([{ value: scene }])
    expect(s.sent(SHOP_CENTER)).toHaveLength(calls)
    // Here ofType and sceneType are numbers, unlike the strings '1' and '3' sent when they stand
    // in the page URL, because they come from the data behind the scene code.
    if (calls) expect(s.sent(SHOP_CENTER)[0]).toEqual({ ofType: 1, sceneType: 3, memberId: 10001, pageNumber: 1, pageSize: 1000 })
    expect(cards(s)).toHaveLength(shown)
    expect(s.shows('暂无优惠券')).toBe(shown === 0)
  })
})

describe('each coupon page keeps its own list', () => {
  it('another page\'s coupons never show: not after an expired scene, nor on a bare activity page, nor on the shop page', async () => {
    const s = await open('/pagesProduct/productDetail/productDetail?id=1001', { signedInAs: 10001 })
    await s.settle()
    // Plants a foreign coupon in the product store by hand. A page that rendered that list without
    // loading its own would show it.
    s.store.commit('product/setCouponList', [{ id: 9999, name: '别处的券', amount: 99, couponType: 0, minAmount: 1, useEndDate: '2030-01-01 00:00:00', couponNotice: { content: '' }, showDesc: false }])
    for (const url of [`/${CENTRE}?scene=EXPIRED001`, '/pagesCoupon/activityCoupon/activityCoupon']) {
      await s.rt.navigateTo(url)
      await s.settle()
      expect([url, cards(s).length, s.shows('暂无优惠券')]).toEqual([url, 0, true])
    }
    await s.rt.navigateTo('/pagesCoupon/shopCoupon/shopCoupon')
    await s.settle()
    expect(cards(s).map((c) => c.textContent).join()).not.toContain('别处的券')
    // The shop page has three coupons of its own, so the missing foreign one is not merely the
    // result of an empty page.
    expect(cards(s)).toHaveLength(3)
  })
})

describe('activity coupons', () => {
  it('loads the scene\'s shop coupons; without a scene it asks nothing', async () => {
    const s = await open('/pagesCoupon/activityCoupon/activityCoupon?scene=CPNSHOP201', { signedInAs: 10001 })
    // shopId and sceneType come from the scene code, and unlike the coupon centre this request
    // carries no memberId.
    expect(s.sent(SHOP_CENTER)).toEqual([{ shopId: 201, sceneType: 1, pageSize: 1000 }])
    expect(buttonsOf(s)).toEqual(['领取', '领取', '领取'])
    cards(s)[0].querySelector('button')!.click()
    await s.settle()
    expect(s.sent(RECEIVE)).toEqual([{ id: 9101 }])
    expect(s.sent(SHOP_CENTER)).toHaveLength(2)

    // Mounted directly so that the module variable keeps pointing at the first screen for the
    // cleanup hook; this one has to be unmounted at the end of the test.
    const bare = await openScreen('/pagesCoupon/activityCoupon/activityCoupon', { signedInAs: 10001 })
    await bare.settle()
    expect(bare.sent(SHOP_CENTER)).toEqual([])
    expect(bare.shows('暂无优惠券')).toBe(true)
    bare.unmount()
  })
})

describe('my coupons', () => {
  it('pages 20 at a time as the bottom is reached', async () => {
    // The harness is made first because the held coupons must be in place before the page sends
    // its first request.
    const harness = await withSimulator()
    const state = stateOf(harness)
    // With 45 coupons and 20 to a page the replies hold 20, 20 and 5.
    state.held = Array.from({ length: 45 }, (_, i) => ({ id: 60001 + i, couponId: 9001, memberId: 10001, getIn: -1, usedIn: null }))
    const s = await open('/pagesCoupon/myCoupon/myCoupon', { signedInAs: 10001, harness })
    expect(cards(s)).toHaveLength(20)
    // The counts go 20, 40, 45, and the third event adds nothing. The page numbers checked below
    // stop at 3, so a finished list sends no further request.
    for (const expected of [40, 45, 45]) {
      s.rt.top()!.emit('reachBottom')
      await s.settle()
      expect(cards(s)).toHaveLength(expected)
    }
    expect(s.sent(MY).map((b) => b.pageNumber)).toEqual([1, 2, 3])
    expect(s.sent(MY)[0]).toEqual({ pageNumber: 1, pageSize: 20, memberId: 10001 })
  })

  it('offers 重新加载 when the first page is lost in transport, and shows the coupons once it comes', async () => {
    const harness = await withSimulator()
    harness.faults.set(MY, { status: 502 })
    const s = await open('/pagesCoupon/myCoupon/myCoupon', { signedInAs: 10001, harness })
    expect(cards(s)).toHaveLength(0)
    // A lost first page is not an empty list: telling the member there are no coupons would be
    // false, so the empty marker must be absent.
    expect(s.page().querySelector('[data-empty]')).toBeNull()
    expect(s.shows('网络异常，请检查网络后重试')).toBe(true)
    // The loading flag has to drop on failure too, not just after a good reply.
    expect(s.store.state.common.pageLoading).toBe(false)
    // The fault stays in force until it is deleted, so this must precede the retry.
    harness.faults.delete(MY)
    await s.tap('重新加载')
    expect(cards(s).length).toBeGreaterThan(0)
    expect(s.shows('重新加载')).toBe(false)
    // the lost call and the retry, both of page 1
    expect(s.sent(MY).map((b) => b.pageNumber)).toEqual([1, 1])
  })

  it('shows used coupons grey without an action; "去使用" opens where the coupon applies', async () => {
    const s = await open('/pagesCoupon/myCoupon/myCoupon', { signedInAs: 10001 })
    const used = cards(s).filter((c) => c.classList.contains('grey'))
    expect(used.map((c) => c.querySelector('button')!.textContent)).toEqual(['已使用', '已使用'])
    // The used button can be clicked but must lead nowhere; settling first gives a wrong
    // navigation time to show up.
    used[0].querySelector('button')!.click()
    await s.settle()
    expect(s.topPath()).toBe('pagesCoupon/myCoupon/myCoupon')
    const live = cards(s).find((c) => c.textContent!.includes('生鲜'))!
    expect(live.textContent).toContain('部分分类可用')
    live.querySelector('button')!.click()
    await s.arrive('pagesProduct/searchResult')
    // The URL carries the id of the coupon itself, 9001, and not the id of the member's held
    // record.
    expect(s.rt.top()!.rawQuery).toBe('couponId=9001')
  })
})

describe('subsidy records', () => {
  it('heads with the total, pages ten at a time as the list\'s bottom is reached, and sorts as asked', async () => {
    const harness = await withSimulator()
    const state = harness.sim.gateway.routes.find('/app/v8_2_0/coupon/subsidy/findMemberAppPage')!.state as CouponState
    const one = state.subsidyRecords[0]
    // 25 copies with distinct ids make pages of 10, 10 and 5. The copies are shallow, so they
    // share the nested rule object, which this test does not change.
    state.subsidyRecords = Array.from({ length: 25 }, (_, i) => ({ ...one, id: 85001 + i }))
    const s = await open('/pagesCoupon/couponSubsidy/couponSubsidyRecord', { signedInAs: 10001, harness })
    const records = () => s.page().querySelectorAll('[data-record]').length
    const box = s.page().querySelector<HTMLElement>('[data-records]')!
    // happy-dom lays nothing out: the box is as tall as its records, and the person scrolls to its end
    Object.defineProperty(box, 'scrollHeight', { configurable: true, get: () => records() * 100 })
    // At 100 per record, ten records make a height of 1000, so the end of the box is reached at
    // scrollTop 300.
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 700 })
    expect(records()).toBe(10)
    for (const expected of [20, 25, 25]) {
      // Going back to the top first makes the next scroll a new arrival at the bottom. In the last
      // round the height no longer grows, so without this the box would already be at its end.
      box.scrollTop = 0
      box.dispatchEvent(new Event('scroll'))
      // The three rounds scroll to 300, 1300 and 1800, as 10, 20 and then 25 records are shown.
      box.scrollTop = box.scrollHeight - 700
      box.dispatchEvent(new Event('scroll'))
      await s.settle()
      expect(records()).toBe(expected)
      // After the first round 20 rows are on the page while the heading already says 25, so the
      // figure cannot be a count of the rows shown.
      expect(s.shows('已领取优惠券(共25张)')).toBe(true)
    }
    expect(s.sent('/app/v8_2_0/coupon/subsidy/findMemberAppPage').map((b) => b.pageNumber)).toEqual([1, 2, 3])
    expect(s.sent('/app/v8_2_0/coupon/subsidy/findMemberAppPage')[0]).toEqual({
      pageNumber: 1, pageSize: 10, memberId: 10001,
      sortOrders: [{ field: 'used', order: 'Asc' }, { field: 'getDate', order: 'Desc' }, { field: 'useDate', order: 'Desc' }, { field: 'useEndDate', order: 'Desc' }],
    })
  })

  it('shows each demo record\'s action; "去使用" goes to the home tab', async () => {
    const s = await open('/pagesCoupon/couponSubsidy/couponSubsidyRecord', { signedInAs: 10001 })
    // A record without a button is counted as 'stamp'. Both lists are sorted, so this checks which
    // actions occur and not their order.
    const actions = [...s.page().querySelectorAll('[data-record]')].map((r) => r.querySelector('button')?.textContent ?? 'stamp')
    expect(actions.sort()).toEqual(['去使用', '去使用', '已使用', '未开始', 'stamp'].sort())
    await s.tap('去使用')
    await s.arrive('pages/index/index')
  })
})

describe('platform coupon picker', () => {
  async function openPicker(query: string) {
    // The search page is opened first so that the picker has a page to go back to; the bare test
    // below covers the case without one.
    const s = await open('/pagesProduct/search', { signedInAs: 10001 })
    await s.rt.navigateTo(`/pagesCoupon/platCoupon/platCoupon${query}`)
    await s.settle()
    return s
  }

  it('keeps the chosen held coupon, goes back, and only then raises update', async () => {
    const s = await openPicker('?id=3001&payAmount=120')
    // id from the URL becomes merchantId and payAmount becomes orderAmount, both still strings.
    expect(s.sent(PLAT)).toEqual([{ memberId: 10001, merchantId: '3001', pageNumber: 1, pageSize: 1000, orderAmount: '120' }])
    const seen: Array<{ top: string | undefined; couponId: unknown; payload: unknown }> = []
    // Records the top page and the stored id at the moment the event fires. Reading them
    // afterwards could not prove that going back and storing happened first.
    const listener = (payload: unknown) => seen.push({ top: s.topPath(), couponId: s.store.state.coupon.couponId, payload })
    onEvent('update', listener)
    try {
      // the used one is grey and cannot be chosen
      const used = cards(s).find((c) => c.classList.contains('grey'))!
      const usedButton = used.querySelector('button')!
      expect([usedButton.textContent?.trim(), usedButton.disabled]).toEqual(['已使用', true])
      // Calling click() on a disabled button does nothing, so the event is dispatched by hand to
      // try the handler itself.
      usedButton.dispatchEvent(new Event('click'))
      await s.settle()
      expect(s.topPath()).toBe('pagesCoupon/platCoupon/platCoupon')
      expect(s.store.state.coupon.couponId).toBe('')
      expect(seen).toEqual([])

      const usable = cards(s).find((c) => !c.classList.contains('grey'))!
      usable.querySelector('button')!.click()
      await s.settle()
      expect(seen).toEqual([{ top: 'pagesProduct/search', couponId: 70003, payload: { msg: '页面更新' } }])
    } finally {
      // The listener is not tied to the screen and the cleanup hook does not remove it, so finally
      // takes it off even when an assertion fails.
      offEvent('update', listener)
    }
  })

  it('opened bare it asks with no merchant and a zero amount; when it cannot go back it keeps the id but raises nothing', async () => {
    const s = await open('/pagesCoupon/platCoupon/platCoupon', { signedInAs: 10001 })
    // Without a query the defaults are an empty merchantId and the number 0, where the URL would
    // have given strings.
    expect(s.sent(PLAT)).toEqual([{ memberId: 10001, merchantId: '', pageNumber: 1, pageSize: 1000, orderAmount: 0 }])
    expect(s.shows('暂无优惠券')).toBe(true)

    // A redirect replaces the current page and adds none, so there is still nothing beneath the
    // picker and going back must fail.
    await s.rt.redirectTo('/pagesCoupon/platCoupon/platCoupon?id=3001&payAmount=100')
    await s.settle()
    const update = vi.fn()
    onEvent('update', update)
    try {
      cards(s)[0].querySelector('button')!.click()
      await s.settle()
      expect(s.store.state.coupon.couponId).toBe(70003)
      expect(update).not.toHaveBeenCalled()
    } finally {
      offEvent('update', update)
    }
  })
})

describe('subsidy page', () => {
  const grabButton = (s: Screen) => s.page().querySelector<HTMLElement>('[data-grab]')!

  it('signs in silently, lists the batch, and one grab in a burst of taps wins a coupon', async () => {
    // No member is given here, unlike in the tests above, so the page has to sign in by itself
    // before it can list the batch.
    const s = await open(`/${SUBSIDY}`, { storage: { shareInviteCode: 'CHZ002' } })
    expect(s.sent('/weixin/miniApp/code2SessionInfo')).toHaveLength(1)
    expect(s.stored('memberId')).toBe(10001)
    expect(s.sent(BATCH)).toEqual([{}])
    expect(s.page().querySelectorAll('[data-subsidy]')).toHaveLength(5)
    expect(s.shows('已报名')).toBe(true)
    // the demo member has an inviter-less profile: the pending code binds once, then goes
    expect(s.sent('/app/v8_0_0/member/shareBind')).toEqual([{ id: 10001, sn: 'CHZ002' }])
    expect(s.stored('shareInviteCode')).toBeUndefined()

    grabButton(s).click()
    grabButton(s).click()
    await s.settle()
    // The first two taps come before any reply and this third one after the win; together they may
    // send one request and vibrate once.
    grabButton(s).click()
    await s.settle()
    expect(s.sent(GRAB)).toEqual([{ mobile: '13800138000', latitude: 30.2741, longitude: 120.1551 }])
    expect(s.adapter.callsOf('vibrateShort')).toHaveLength(1)
    expect(s.shows('恭喜您领取到')).toBe(true)
    expect(s.shows('“20元消费券”')).toBe(true)
    expect(s.store.state.common.pageLoading).toBe(false)
  })

  // Each row changes gateway state only, and the last column is the text expected on the page.
  // void makes an assignment usable as an arrow body that returns nothing.
  it.each([
    ['not signed in (the token is gone)', (h: SimHarness) => h.sim.gateway.session.reset(), '请先登录'],
    ['already grabbed this round', (h: SimHarness) => void ((h.sim.gateway.routes.find(GRAB)!.state as CouponState).grabbedBy = new Set(['13800138000'])), '您本轮已领取过'],
    ['a phone that is not the member\'s', (h: SimHarness) => void (h.sim.gateway.session.findByMobile('13800138000')!.phone = '13700137000'), '报名手机号与账号不符'],
  ])('a refusal (%s) shows the gateway\'s words, no sign-in page and no toast', async (_name, spoil, msg) => {
    const s = await open(`/${SUBSIDY}`)
    // Spoiling comes after the page has loaded, so the page still works with the token and phone
    // it got earlier while the gateway no longer accepts them.
    spoil(s.harness)
    grabButton(s).click()
    await s.settle()
    expect(s.sent(GRAB)).toHaveLength(1)
    expect(s.page().querySelector('[data-refusal]')?.textContent).toBe(msg)
    // A refusal and an empty round are separate outcomes with separate texts; this one must not
    // read as if the coupons had run out.
    expect(s.shows('本轮已领完')).toBe(false)
    expect(s.topPath()).toBe(SUBSIDY)
    expect(s.toast()).toBeUndefined()
  })

  it('outside the area the refusal says so; a round with nothing left reads "本轮已领完"', async () => {
    const far = await open(`/${SUBSIDY}`, { script: { getLocation: () => ({ latitude: 39.9, longitude: 116.4 }) } })
    grabButton(far).click()
    await far.settle()
    expect(far.page().querySelector('[data-refusal]')?.textContent).toBe('当前位置不在活动区域内')
    // The next open overwrites the module variable, so this screen would otherwise never be
    // unmounted.
    far.unmount()

    const s = await open(`/${SUBSIDY}`)
    ;(s.harness.sim.gateway.routes.find(GRAB)!.state as CouponState).subsidyStock.clear()
    grabButton(s).click()
    await s.settle()
    expect(s.shows('本轮已领完')).toBe(true)
    expect(s.shows('欢迎您下一轮再来~')).toBe(true)
    expect(s.page().querySelector('[data-refusal]')).toBeNull()
  })

  it('a discount coupon won reads with "折"; a grab without any reply opens no popup', async () => {
    const s = await open(`/${SUBSIDY}`)
    const stock = (s.harness.sim.gateway.routes.find(GRAB)!.state as CouponState).subsidyStock
    // With 501 and 502 out of stock the grab yields the discount coupon, where an untouched stock
    // gave the 20元 one above.
    stock.set(501, 0)
    stock.set(502, 0)
    grabButton(s).click()
    await s.settle()
    expect(s.shows('“8.8折消费券”')).toBe(true)
    expect(s.shows('满30可用')).toBe(true)

    const again = await openScreen(`/${SUBSIDY}`)
    await again.settle()
    // This is a failed HTTP call without a usable reply, unlike a refusal, which arrives as a
    // normal reply with a message. It must end in a toast and no popup.
    again.harness.faults.set(GRAB, { status: 500 })
    again.page().querySelector<HTMLElement>('[data-grab]')!.click()
    await again.settle()
    expect(again.toast()).toBe('网络异常')
    expect(again.shows('本轮已领完')).toBe(false)
    expect(again.store.state.common.pageLoading).toBe(false)
    again.unmount()
  })

  it('a member without a phone must sign up first; the phone grant binds the number', async () => {
    const s = await open(`/${SUBSIDY}`, {
      script: { login: () => ({ code: 'new-wx-1' }), getPhoneNumber: () => ({ code: 'phone-13912345678' }) },
    })
    expect(s.shows('去报名')).toBe(true)
    grabButton(s).click()
    await s.settle()
    expect(s.toast()).toBe('请先去报名')
    // The tap is stopped on the page: without a phone number no grab request goes out.
    expect(s.sent(GRAB)).toEqual([])

    await s.tap('去报名')
    const bind = s.sent('/app/v8_0_0/member/bindPhone')
    // The id is read from storage because this member came from the sign-in on this page and has
    // no fixed demo id to compare with.
    expect(bind).toEqual([expect.objectContaining({ mobile: '13912345678', mobileArea: '+86', id: s.stored('memberId') })])
    expect(s.shows('已报名')).toBe(true)
    expect(s.store.state.user.userInfo).toMatchObject({ phone: '13912345678', mobile: '13912345678', mobileArea: '+86' })
  })

  it('without a position the first tap only gets one; the next tap grabs', async () => {
    // Only Date is faked, so real timers keep running and settle still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    let permission: 'denied' | 'granted' = 'denied'
    // The script reads the variable at each call, so changing it later changes the answer without
    // reopening the page.
    const s = await open(`/${SUBSIDY}`, { script: { getLocationPermission: () => permission } })
    expect(s.toast()).toBe('请授权位置信息以继续')
    permission = 'granted'
    grabButton(s).click()
    await s.settle()
    expect(s.sent(GRAB)).toEqual([])
    // The fake clock stands still on its own. Moving it 2100 ms makes the two taps 2.1 seconds
    // apart for the page, not a burst.
    vi.setSystemTime(Date.now() + 2100)
    grabButton(s).click()
    await s.settle()
    expect(s.sent(GRAB)).toHaveLength(1)
  })

  it('a refused position at the grab asks to open the settings; cancelled, it leaves the page', async () => {
    const s = await open('/pagesProduct/search', { script: { getLocationPermission: () => 'denied' } })
    // Entered from the search page so that leaving has somewhere to go, which the last assertion
    // relies on.
    await s.rt.navigateTo(`/${SUBSIDY}`)
    await s.settle()
    grabButton(s).click()
    await s.settle()
    expect(s.rt.ui.modal).toMatchObject({ title: '提示', content: '需要位置授权，请在设置中开启' })
    // false answers the dialog as cancelled.
    s.rt.answerModal(false)
    await s.settle()
    expect(s.toast()).toBe('位置授权失败，无法继续')
    expect(s.topPath()).toBe('pagesProduct/search')
  })

  it('a failed platform login loads no batch and reads "活动未开始"', async () => {
    // Sign-in depends on this platform login, so its rejection must stop the batch request and
    // still clear the loading flag.
    const s = await open(`/${SUBSIDY}`, { script: { login: () => Promise.reject(new Error('login:fail')) } })
    expect(s.sent(BATCH)).toEqual([])
    expect(grabButton(s).textContent).toBe('活动未开始')
    expect(s.store.state.common.pageLoading).toBe(false)
  })
})
