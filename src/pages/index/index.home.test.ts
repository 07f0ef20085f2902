/*
 * Mounts the whole app shell against a simulated gateway and drives the home page as a visitor
 * would, by clicks, scrolls and tab switches. Most tests open the page through openHome, then read
 * the drawn DOM, the store and the list of requests the gateway received. Tests that need another
 * template, a held page load or a failing route prepare the harness first and mount afterwards,
 * because the page starts asking as soon as it is launched. Replies and drawing are asynchronous,
 * so checks wait with vi.waitFor for something to appear, or with settle where nothing is expected
 * to change.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { mountShell, signedIn, type MountedShell } from '@/testing/mountShell'
import { withSimulator, type SimHarness } from '@/testing/withSimulator'
import type { DecorationState } from '../../../gateway/handlers/decoration'
import { registry } from '@/pages'

/**
 * Kept outside the tests so that afterEach can unmount the shell even when a check throws halfway
 * through.
 */
let app: MountedShell | null = null
afterEach(() => {
  app?.unmount()
  // Cleared so that a following test which fails before mounting does not unmount the same shell a
  // second time.
  app = null
})

const TEMPLATE = '/app/v8_0_0/template/findTemplate'
const BY_IDS = '/app/v8_0_0/product/findByIds'
const SEARCH = '/app/v8_0_0/product/search'
const SECKILL = '/app/v8_2_0/seckill/findAppProductSpecId'
const GROUP = '/app/v8_2_0/groupBuy/findAppProductSpecId'
const CART_LIST = '/app/v8_0_0/cart/list'

/**
 * Gives the types in document order, so one comparison checks both which blocks are drawn and
 * their sequence.
 */
const blockTypes = (root: HTMLElement) => [...root.querySelectorAll('[data-block-type]')].map((b) => Number(b.getAttribute('data-block-type')))

async function openHome(opts: Parameters<typeof mountShell>[0] = {}) {
  // storage is merged after the options are spread, so a test that stores its own keys still has
  // consent given, and one that passes privacy itself overrides the 1.
  app = await mountShell({ ...opts, storage: { privacy: 1, ...opts.storage } })
  // Waits for the product waterfall, which the default template draws. Tests whose template has
  // none call mountShell themselves, since this wait would run out there.
  await vi.waitFor(() => expect(app!.page().querySelector('.dec-waterfall')).not.toBeNull())
  return app
}

/**
 * The returned state is the object the template route answers from, so homeContent has to be
 * changed before the shell is mounted to reach the first request.
 */
function decorationState(h: SimHarness): DecorationState {
  return h.sim.gateway.routes.find(TEMPLATE)!.state as DecorationState
}

/** Makes the feed's scroll box report a bottom reach (happy-dom lays nothing out). */
function reachFeedBottom(a: MountedShell) {
  // With a content height of 3000 and a box height of 700, scrollTop 2300 is exactly the bottom
  // (2300 + 700 = 3000). The event at 100 comes first so that each call moves down to the bottom
  // again, even when an earlier call left the box at 2300.
  const feed = a.page().querySelector<HTMLElement>('[data-feed]')!
  Object.defineProperty(feed, 'scrollHeight', { configurable: true, value: 3000 })
  Object.defineProperty(feed, 'clientHeight', { configurable: true, value: 700 })
  feed.scrollTop = 100
  feed.dispatchEvent(new Event('scroll'))
  feed.scrollTop = 2300
  feed.dispatchEvent(new Event('scroll'))
}

describe('home page', () => {
  it('draws the template block by block, with the first search bar in the header and unknown blocks left out', async () => {
    const a = await openHome({ storage: { inviteCode: 'CHX001' } })
    const page = a.page()
    expect(a.harness.sim.gateway.sent(TEMPLATE)).toEqual([{ type: 0, appType: 0 }])
    expect(page.querySelectorAll('.dec-search')).toHaveLength(1)
    // The one search bar must stand outside the scrolling block column.
    expect(page.querySelector('.column .dec-search')).toBeNull()
    // the fixture also holds a second search bar and a block of type 7
    expect(blockTypes(page)).toEqual([6, 2, 3, 8, 0, 3, 0, 8, 0, 3, 4, 3, 4, 3, 4, 0, 5])
    expect(page.querySelector('.my-tab-bar [data-tab="3"]')?.getAttribute('aria-selected')).toBe('true')
    expect(a.adapter.raw.get('chel:isPay')).toBe('false')
    // the share record carries the stored invite code
    expect(a.rt.top()!.emit('shareAppMessage', { from: 'menu' })[0]).toMatchObject({
      path: 'pages/shareMiddleware/shareMiddleware?targetUrl=%2Fpages%2Findex%2Findex%3FshareInviteCode%3DCHX001',
    })
  })

  it('asks for the position and shows the located place in the header', async () => {
    const a = await openHome()
    await vi.waitFor(() => expect(a.page().querySelector('.place-name')?.textContent).not.toBe(''))
    expect(a.adapter.callsOf('getLocation')).toHaveLength(1)
  })

  it('remembers a refused position and does not ask again', async () => {
    const a = await openHome({ script: { getLocation: () => Promise.reject(new Error('getLocation:fail auth deny')) } })
    // The refusal is stored as a flag. The map test further down starts with this flag set and
    // expects no position request at all.
    await vi.waitFor(() => expect(a.adapter.raw.get('chel:locationFlage')).toBe('1'))
    expect(a.page().querySelector('.place-name')?.textContent).toBe('')
  })

  it.each([
    [{ hideShopName: false, isLocate: true, shopName: '澄禾e生活' }, '澄禾e生活', 1],
    [{ hideShopName: true, isLocate: false, shopName: '澄禾e生活' }, '', 0],
  ])('header %o shows "%s" and asks for the position %i time(s)', async (globalConfig, text, asks) => {
    const harness = await withSimulator()
    // The content is replaced before mounting, and the single spacer block makes it easy to tell
    // when this template has been drawn.
    decorationState(harness).homeContent = JSON.stringify({ globalConfig, moduleList: [{ type: 0, nanoid: 'gap', content: { height: 5 } }] })
    app = await mountShell({ storage: { privacy: 1 }, harness })
    await vi.waitFor(() => expect(blockTypes(app!.page())).toEqual([0]))
    expect(app.page().querySelector('.home-header')!.textContent!.trim()).toBe(text)
    // isLocate decides the count: the default script answers the one request in the first case,
    // and the second case must make none.
    expect(app.adapter.callsOf('getLocation')).toHaveLength(asks)
  })

  it('a place picked on the map becomes the header place once its city is known', async () => {
    const a = await openHome({
      storage: { locationFlage: 1 },
      script: { chooseLocation: () => ({ name: '澄湖公园', address: '澄州市禾西区湖滨路1号', latitude: 30.25, longitude: 120.14 }) },
    })
    // The stored flag keeps the page from locating by itself, so the place shown below can only
    // come from the map pick.
    expect(a.adapter.callsOf('getLocation')).toHaveLength(0)
    a.page().querySelector<HTMLElement>('.place')!.click()
    await vi.waitFor(() => expect(a.page().querySelector('.place-name')?.textContent).toBe('澄湖公园'))
    // The picked address is stored under addressName, while name keeps the short place name shown
    // in the header.
    expect(a.store.state.user.addressInfo).toMatchObject({ name: '澄湖公园', addressName: '澄州市禾西区湖滨路1号', longitude: 120.14, latitude: 30.25 })
  })

  it('draws the top of the template first, then the rest of the first screen, then the blocks below and their calls', async () => {
    // Frame callbacks are collected here instead of run, so drawing stands still between two calls
    // of paint. push returns the new length, which serves as a non-zero frame handle.
    const frames: FrameRequestCallback[] = []
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    // Registered at once so the real requestAnimationFrame comes back even when a later check
    // fails.
    onTestFinished(() => raf.mockRestore())
    // one painted frame: the callbacks queued so far, and those they queue
    const paint = async () => {
      // splice(0) empties the queue before its callbacks run, so whatever they queue falls to the
      // second pass. Callbacks queued during that second pass wait for the next paint, which keeps
      // the drawing stages apart.
      for (let i = 0; i < 2; i++) for (const cb of frames.splice(0)) cb(performance.now())
      await a.settle()
    }
    const harness = await withSimulator()
    app = await mountShell({ storage: { privacy: 1 }, harness })
    const a = app
    await vi.waitFor(() => expect(blockTypes(a.page()).length).toBeGreaterThan(0))
    await a.settle()
    const gw = harness.sim.gateway
    // the category strip and the carousel
    expect(blockTypes(a.page())).toEqual([6, 2])
    // No frame has run yet, so the activities are not drawn and cannot have asked for their
    // products.
    expect(gw.sent(GROUP)).toEqual([])
    await paint()
    // a 375×812 screen holds the category strip down to the second activity
    expect(blockTypes(a.page())).toEqual([6, 2, 3, 8, 0, 3, 0, 8])
    // the activities on screen ask for their cards; the product groups and tab feed below wait
    await vi.waitFor(() => expect(gw.sent(GROUP)).toHaveLength(1))
    expect(gw.sent(SEARCH)).toEqual([])
    // Product 1002 belongs to a product group below the first screen, so its id in a request would
    // show that the group was drawn too early. After the next paint the same id is expected.
    expect(gw.sent(BY_IDS).some((b) => (b as { ids: number[] }).ids.includes(1002))).toBe(false)
    await paint()
    await vi.waitFor(() => expect(blockTypes(a.page())).toEqual([6, 2, 3, 8, 0, 3, 0, 8, 0, 3, 4, 3, 4, 3, 4, 0, 5]))
    await vi.waitFor(() => expect(gw.sent(SEARCH)).toHaveLength(1))
    expect(gw.sent(BY_IDS)).toContainEqual({ ids: [1002, 1011, 1016], storeId: '' })
  })

  it('asks each block for its products with the bodies the gateway expects', async () => {
    const a = await openHome()
    await vi.waitFor(() => expect(a.harness.sim.gateway.sent(GROUP)).toHaveLength(1))
    const sent = a.harness.sim.gateway
    // Several blocks share this route and their order is not fixed, so each body is looked for
    // among all those sent rather than at an index.
    expect(sent.sent(BY_IDS)).toContainEqual({ ids: [1002, 1011, 1016], storeId: '' })
    expect(sent.sent(SECKILL)).toEqual([{ ids: [10011, 10081], storeId: '', pageSize: 2 }])
    expect(sent.sent(BY_IDS)).toContainEqual({ ids: [1003, 1020], storeId: '', pageSize: 2 })
    // Only these two fields are compared; the ids in the group-buy request are left open.
    expect(sent.sent(GROUP)[0]).toMatchObject({ pageSize: 6, storeId: '' })
    expect(sent.sent(SEARCH)).toEqual([{ pageNumber: 1, pageSize: 10, storeId: '', recommend: true, shippingMethods: ['3'] }])
    // only the seckill activity counts down
    const activities = [...a.page().querySelectorAll('.activity')]
    expect(activities.map((el) => !!el.querySelector('.countdown'))).toEqual([true, false, false])
    expect(activities[0].textContent).toMatch(/本场剩余\d\d:\d\d:\d\d/)
  })

  it.each([
    ['does not parse', '{"globalConfig":{'],
    ['is no template at all', '"just text"'],
  ])('a template that %s leaves the page drawn, with its tab bar and no blocks', async (_name, content) => {
    const harness = await withSimulator()
    // The content is set as raw text because the two cases fail at different points: the first is
    // cut off and cannot be parsed, while the second is valid JSON that yields a string instead of
    // an object.
    decorationState(harness).homeContent = content
    app = await mountShell({ storage: { privacy: 1 }, harness })
    // An empty block list is also what the page shows before the reply, so the test settles and
    // then checks that the template was really asked for.
    await app.settle()
    expect(harness.sim.gateway.sent(TEMPLATE)).toHaveLength(1)
    expect(blockTypes(app.page())).toEqual([])
    expect(app.page().querySelector('.my-tab-bar')).not.toBeNull()
  })

  it('a block of a type it does not know, or with broken settings, leaves the other blocks drawn', async () => {
    const harness = await withSimulator()
    decorationState(harness).homeContent = JSON.stringify({
      globalConfig: {},
      moduleList: [
        { type: 42, nanoid: 'future', content: { anything: true } },
        { type: 2, nanoid: 'swiper', content: { imgs: 'not a list' } },
        { type: 4, nanoid: 'group', content: { styleContentType: 'row2', productList: [{ id: 1001 }] } },
        { type: 8, nanoid: 'act', content: { activityList: { bad: 1 } } },
      ],
    })
    app = await mountShell({ storage: { privacy: 1 }, harness })
    await vi.waitFor(() => expect(app!.page().querySelector('.pro-item-row')).not.toBeNull())
    // Type 42 gets no element at all. Types 2 and 8 are known, so their elements stay even though
    // their settings cannot be used, and the product group between them still draws its row.
    expect(blockTypes(app.page())).toEqual([2, 4, 8])
  })
})

describe('notice dialog', () => {
  it('follows its picture without closing, comes back at every return until "不再提示" is ticked', async () => {
    const a = await openHome()
    // A popup that is missing or has no style attribute counts as hidden; only a style without
    // "display: none" counts as shown.
    const shown = () => !(a.page().querySelector('.van-popup')?.getAttribute('style') ?? 'display: none').includes('display: none')
    const close = () => a.page().querySelector<HTMLElement>('.notice .close')!.click()
    // Home is a tab page, so leaving for another tab and coming back shows it again without
    // mounting a new shell.
    const awayAndBack = async () => {
      await a.rt.switchTab('/pages/my/my')
      await a.rt.switchTab('/pages/index/index')
      await a.settle()
      await a.settle()
    }
    await vi.waitFor(() => expect(shown()).toBe(true))
    a.page().querySelector<HTMLElement>('.notice .picture')!.click()
    await vi.waitFor(() => expect(a.rt.top()?.path).toBe('pagesCoupon/couponCenter/couponCenter'), { timeout: 5000 })
    await a.rt.navigateBack()
    await a.settle()
    // Nothing has closed the dialog yet, so after the return from the picture's page it must still
    // be open.
    expect(shown()).toBe(true)
    close()
    await a.settle()
    expect(shown()).toBe(false)
    await awayAndBack()
    expect(shown()).toBe(true)
    a.page().querySelector<HTMLElement>('.again')!.click()
    await a.settle()
    expect(a.adapter.raw.get('chel:noticePopDis')).toBe('true')
    expect(a.page().querySelector<HTMLImageElement>('.notice .tick')!.src).toContain('gx_yes.png')
    close()
    await awayAndBack()
    // The opening, the return from the coupon centre and the two tab returns make four template
    // requests. The count shows that the last return did fetch the template again, so the dialog
    // stays away because of the stored choice.
    expect(a.harness.sim.gateway.sent(TEMPLATE).length).toBeGreaterThanOrEqual(4)
    expect(shown()).toBe(false)
  })

  it('ticking it twice removes the choice again', async () => {
    const a = await openHome()
    await vi.waitFor(() => expect(a.page().querySelector('.notice')).not.toBeNull())
    const again = a.page().querySelector<HTMLElement>('.again')!
    again.click()
    await a.settle()
    again.click()
    await a.settle()
    // Unticking removes the key altogether; it does not store "false" in its place.
    expect(a.adapter.raw.has('chel:noticePopDis')).toBe(false)
  })
})

describe('template at launch', () => {
  it.each([
    ['after consent the template is asked for while the page\'s code is on its way, and only once', 1, 1],
    ['before consent nothing is asked for', 0, 0],
  ])('%s', async (_name, privacy, asked) => {
    const harness = await withSimulator()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Only the home page's code waits for held; every other path loads straight away. The comma
    // expression first awaits where needed and then returns the registry's own result.
    const holdHome = { ...registry, loadPage: async (path: string) => (path === 'pages/index/index' && (await held), registry.loadPage(path)) }
    app = await mountShell({ harness, registry: holdHome, launch: false, storage: { privacy } })
    const a = app
    // The launch is left pending on purpose. Its home page cannot load until release is called, so
    // awaiting it here would leave the test hanging.
    const launching = a.rt.launch()
    await a.settle()
    expect(harness.sim.gateway.sent(TEMPLATE)).toHaveLength(asked)
    release()
    await launching
    // Without consent there was no request before the page's code arrived, and the checks on an
    // early reply do not apply.
    if (!asked) return
    // the reply was in before the page mounted: its first render holds the blocks, and its first
    // show asks for no second template
    expect(blockTypes(a.page()).length).toBeGreaterThan(0)
    await a.settle()
    // Still a single request after the page has mounted and settled, so the early reply was used
    // and not fetched again.
    expect(harness.sim.gateway.sent(TEMPLATE)).toEqual([{ type: 0, appType: 0 }])
  })
})

describe('version watch', () => {
  it.each([
    ['v1.0.0.25120101', true],
    ['V1.0.0.25110101', false],
    ['v1.0.0.25100101', false],
    ['', false],
  ])('a reported %s raises the update sheet: %s', async (version, raised) => {
    const a = await openHome()
    // Opening the page may already have touched the flag, so it is set to false first; a true
    // afterwards can only come from the version committed next.
    a.store.commit('common/setSystemUpdate', false)
    a.store.commit('common/setVersionInfo', { version, url: '', content: '', compulsion: false, mustReplace: false })
    await a.settle()
    expect(a.store.state.common.systemUpdate).toBe(raised)
  })

  it('raises the sheet for a newer release whose reply lands before the home page\'s code has arrived', async () => {
    const harness = await withSimulator()
    harness.sim.gateway.offerRelease({ version: 'v1.0.0.25120101' })
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const holdHome = { ...registry, loadPage: async (path: string) => (path === 'pages/index/index' && (await held), registry.loadPage(path)) }
    app = await mountShell({ harness, registry: holdHome, launch: false, storage: { privacy: 1 } })
    const a = app
    const launching = a.rt.launch()
    await vi.waitFor(() => expect(a.store.state.common.versionInfo?.version).toBe('v1.0.0.25120101'))
    // The version is already in the store but no home page exists to act on it. Once mounted, the
    // page has to look at the value it finds, since waiting for a change would miss this release.
    expect(a.store.state.common.systemUpdate).toBe(false)
    release()
    await launching
    await vi.waitFor(() => expect(a.page().querySelector('.sys-update')).not.toBeNull())
    expect(a.store.state.common.systemUpdate).toBe(true)
    expect(a.rt.ui.tabBarHidden).toBe(true)
    harness.sim.reset()
  })
})

describe('block links', () => {
  it('a carousel slide opens its page on top of the home page', async () => {
    const a = await openHome()
    a.page().querySelector<HTMLElement>('.dec-swiper .slide')!.click()
    await vi.waitFor(() => expect(a.rt.top()?.path).toBe('pagesProduct/productDetail/productDetail'), { timeout: 5000 })
    expect(a.rt.top()?.query).toEqual({ id: '1001' })
    expect(a.rt.stack).toHaveLength(2)
  })

  // The number picks a slot among all picture adverts on the page. A tab switch leaves one page on
  // the stack, while the other links put theirs on top of home and leave two. The drinks entry has
  // an empty query because its brand travels through the store.
  it.each([
    ['an advert to a tab page switches tab', 2, 'pages/food/food', {}, 1],
    ['an advert to a theme page appends its query', 4, 'pages/index/template', { id: '2002' }, 2],
    ['the drinks entry keeps its brand and opens the shop at its nearest store', 3, 'pageDreka/goods/index', {}, 2],
  ])('%s', async (_name, index, path, query, depth) => {
    // the drinks shop's cart bar asks for the member's cart two seconds in: signed out, that sends
    // the visitor to sign-in, which on a loaded run came before the checks below
    const harness = await withSimulator()
    const a = await openHome(path.startsWith('pageDreka') ? { harness, storage: signedIn(harness) } : { harness })
    a.page().querySelectorAll<HTMLElement>('.dec-img-ad .slot')[index].click()
    await vi.waitFor(() => expect(a.rt.top()?.path).toBe(path), { timeout: 5000 })
    expect(a.rt.top()?.query).toEqual(query)
    expect(a.rt.stack).toHaveLength(depth)
    if (path.startsWith('pageDreka')) {
      // the brand as the life-circle tab's brand strip hands it
      expect(a.store.state.dreka.drekaStoreInfo).toMatchObject({ merchantId: 301, storeId: 9301, pluginId: 'PLG-CHENGCHA', name: '澄茶研究所' })
      await vi.waitFor(() => expect(a.page().querySelector('.store-name')?.textContent).toBe('澄茶研究所（文澜街店）'), { timeout: 5000 })
      expect(a.page().querySelector('.my-nav-bar .centre')?.textContent?.trim()).toBe('澄茶研究所')
    }
  })

  it('a category entry opens its goods with the id and name as written; the pinned entry opens the search', async () => {
    const a = await openHome()
    const entries = a.page().querySelectorAll<HTMLElement>('.dec-cate .row .entry')
    entries[1].click()
    await vi.waitFor(() => expect(a.rt.top()?.path).toBe('pages/classify/classifyGoods/classifyGoods'), { timeout: 5000 })
    // The raw query is compared because the parsed one would hide whether the Chinese name was
    // encoded and in which order the fields stand.
    expect(a.rt.top()?.rawQuery).toBe('categoryId=1&categoryName=' + encodeURIComponent('水果'))
    await a.rt.navigateBack()
    a.page().querySelector<HTMLElement>('.dec-cate .pinned')!.click()
    await vi.waitFor(() => expect(a.rt.top()?.path).toBe('pagesProduct/searchResult'), { timeout: 5000 })
  })

  it('an activity card opens the promoted product and not the activity link behind it', async () => {
    const a = await openHome()
    // openHome waits for the waterfall only, and the activity cards come from requests of their
    // own, so they need a separate wait.
    await vi.waitFor(() => expect(a.page().querySelector('.activity .act-pro-item-row')).not.toBeNull())
    a.page().querySelector<HTMLElement>('.activity .act-pro-item-row')!.click()
    // the detail page's code loads first; slow on a busy machine
    await vi.waitFor(() => expect(a.rt.top()?.path).toBe('pagesProduct/productDetail/productDetail'), { timeout: 5000 })
    // The product is opened with its seckill spec and promotion ids, and comparing the raw text
    // fixes their order as well.
    expect(a.rt.top()?.rawQuery).toBe('id=1001&activeType=seckill&productSpecId=10011&promotionId=501&promotionStepId=5011')
    expect(a.rt.stack).toHaveLength(2)
  })
})

describe('position-tab feed', () => {
  it('pages on at the bottom of its list, keeps the rows when a page fails and retries that page', async () => {
    // the cart tab visited on the way answers its 102 only once the home tab is back
    const harness = await withSimulator()
    // The original fetch is taken out before the property is replaced; otherwise the wrapper would
    // call itself without end.
    const { fetch } = harness
    let cartReply = () => {}
    const cartHeld = new Promise<void>((r) => (cartReply = r))
    // Only the cart list is held back, and its request does not reach the gateway until cartReply
    // is called. That is why the gateway's count for it is checked after the release.
    harness.fetch = async (req) => (req.headers.uri === CART_LIST ? cartHeld.then(() => fetch(req)) : fetch(req))
    const a = await openHome({ harness })
    const cards = () => a.page().querySelectorAll('.dec-position-tab .g-item').length
    expect(cards()).toBe(10)
    // Set after the first ten cards are in, so the failure hits page 2 and not the opening
    // request.
    a.harness.faults.set(SEARCH, { status: 500 })
    reachFeedBottom(a)
    await a.settle()
    expect(cards()).toBe(10)
    // The status goes back to "loadmore" after the failure, which lets the next bottom reach ask
    // for page 2 again.
    expect(a.page().querySelector('.more')?.getAttribute('data-status')).toBe('loadmore')
    a.harness.faults.delete(SEARCH)
    reachFeedBottom(a)
    await vi.waitFor(() => expect(cards()).toBe(20))
    // One page at a time: each reach waits for its cards before the next. The last page holds only
    // four rows, so the total goes from 30 to 34 and the list is finished.
    for (const n of [30, 34]) {
      reachFeedBottom(a)
      await vi.waitFor(() => expect(cards()).toBe(n))
    }
    expect(a.page().querySelector('.more')?.getAttribute('data-status')).toBe('nomore')
    reachFeedBottom(a)
    await a.settle()
    // the failed page 2 was asked for again; nothing is asked past the last page
    expect(a.harness.sim.gateway.sent(SEARCH).map((b) => b.pageNumber)).toEqual([1, 2, 2, 3, 4])
    // a return to the home tab redraws the same blocks: the feed keeps its pages
    await a.rt.switchTab('/pages/cart/cart')
    await a.rt.switchTab('/pages/index/index')
    await vi.waitFor(() => expect(a.harness.sim.gateway.sent(TEMPLATE)).toHaveLength(2))
    cartReply()
    await vi.waitFor(() => expect(a.harness.sim.gateway.sent(CART_LIST)).toHaveLength(1))
    await a.settle()
    // with one page on the stack a back is no move: it waits for a navigation the reply queued
    await a.rt.navigateBack()
    // the cart's late 102 leaves the home tab shown, its feed with every page
    expect(a.rt.stack.map((p) => p.path)).toEqual(['pages/index/index'])
    expect(cards()).toBe(34)
    // Five is the count from before the tab switch (1, 2, 2, 3, 4), so neither the return nor the
    // late cart reply made the feed load again.
    expect(a.harness.sim.gateway.sent(SEARCH)).toHaveLength(5)
    // left column takes the even positions
    const left = a.page().querySelector('.dec-position-tab [data-column="left"]')!
    // Positions count from 0, so the left column never has fewer cards than the right; 34 cards
    // put 17 on the left.
    expect(left.querySelectorAll('.g-item')).toHaveLength(Math.ceil(cards() / 2))
  })

  it('offers 重新加载 when the feed\'s first page gets no reply, and draws the feed once it comes', async () => {
    const harness = await withSimulator()
    // The failure must be in place before mounting, because the feed asks for its first page
    // without any scroll.
    harness.faults.set(SEARCH, { status: 502 })
    app = await mountShell({ storage: { privacy: 1 }, harness })
    const feed = () => app!.page().querySelector('.dec-position-tab')
    await vi.waitFor(() => expect(feed()?.textContent).toContain('重新加载'))
    // A failed load must not read as an empty list, so the "no products" text has to be absent
    // while the retry button is offered.
    expect(feed()!.textContent).not.toContain('暂无相关商品~')
    harness.faults.delete(SEARCH)
    feed()!.querySelector<HTMLElement>('[data-load-error] button')!.click()
    await vi.waitFor(() => expect(feed()!.querySelectorAll('.g-item')).toHaveLength(10))
    expect(feed()!.textContent).not.toContain('重新加载')
  })

  it('switches tabs by their kind of list; the selected tab is not reloaded', async () => {
    const a = await openHome()
    const tabs = () => a.page().querySelectorAll<HTMLElement>('.dec-position-tab .tab')
    const searches = () => a.harness.sim.gateway.sent(SEARCH)
    // The first tab is already selected, so this click must leave the count at the one search made
    // on opening.
    tabs()[0].click()
    await a.settle()
    expect(searches()).toHaveLength(1)
    tabs()[1].click()
    await vi.waitFor(() => expect(searches()).toHaveLength(2))
    // The whole body is compared, so a recommend flag carried over from the first tab would fail
    // here.
    expect(searches()[1]).toEqual({ pageNumber: 1, pageSize: 10, storeId: '', categoryIds: [1], shippingMethods: ['3'] })
    await a.settle()
    tabs()[2].click()
    await vi.waitFor(() => expect(searches()).toHaveLength(3))
    expect(searches()[2]).toMatchObject({ brandIds: [101, 103] })
    await a.settle()
    tabs()[4].click()
    // This tab names its products by id, so it uses the product route instead of the search and
    // shows one card for each of the four ids.
    await vi.waitFor(() => expect(a.harness.sim.gateway.sent(BY_IDS)).toContainEqual({ ids: [1020, 1025, 1029, 1033], storeId: '' }))
    await a.settle()
    // a fixed selection stands in the page, without the feed's own scroll box
    expect(a.page().querySelector('[data-feed]')).toBeNull()
    expect(a.page().querySelectorAll('.dec-position-tab .g-item')).toHaveLength(4)
    expect(tabs()[4].getAttribute('aria-selected')).toBe('true')
  })

  it('pulls the block column to its end once its feed is scrolled', async () => {
    const a = await openHome()
    const column = a.page().querySelector<HTMLElement>('.column')!
    // happy-dom reports no height of its own, so the column is given one to scroll to. The check
    // only asks that it moved down from the top.
    Object.defineProperty(column, 'scrollHeight', { configurable: true, value: 9000 })
    reachFeedBottom(a)
    await a.settle()
    expect(column.scrollTop).toBeGreaterThan(0)
  })

  it('reloads the product blocks when the template loader of the store runs', async () => {
    const a = await openHome()
    await a.settle()
    // The blocks have already asked once on opening, so the count is taken first and only growth
    // beyond it is proof of a reload.
    const before = a.harness.sim.gateway.sent(BY_IDS).length
    await a.store.dispatch('desc/getIndexTemplateInfo')
    await a.settle()
    expect(a.store.state.desc.indexModuleList.length).toBeGreaterThan(10)
    expect((a.store.state.desc.searchModule as { type?: number }).type).toBe(1)
    expect(a.harness.sim.gateway.sent(BY_IDS).length).toBeGreaterThan(before)
    // One search comes from the opening and one from the dispatch. A return to the tab keeps the
    // feed's pages, whereas running the loader directly starts the feed again.
    expect(a.harness.sim.gateway.sent(SEARCH)).toHaveLength(2)
  })
})
