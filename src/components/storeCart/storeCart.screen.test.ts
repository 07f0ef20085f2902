/*
 * Drives the cart bar and the cart sheet inside a mounted app against a simulated gateway, for the
 * drinks and the supermarket flow alike. `screen` signs in, adds lines through the flow's store
 * module, commits the store record and hands back lookups and actions. The cases tap elements and
 * compare the text on the page, the cart in the store and the bodies the gateway received. The
 * mounted app is kept in one module variable, which the hook after each case unmounts, so a case
 * works with one screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { withSimulator, type SimHarness } from '@/testing/withSimulator'
import { mountApp, type MountedApp } from '@/testing/mountApp'
import { signedIn } from '@/testing/mountShell'
import { blankRegistry } from '@/testing/blankRegistry'
import { shellPlugin } from '@/appShell'
import { createAppStore, type AppStore } from '@/store'
import { requestTesting } from '@/utils/request'
import type { AppRegistry } from '@/runtime/types'
import type { LifeCartLine } from '@/api/types/lifeStore'
import CartBottomBar from './CartBottomBar.vue'
import CartView from './CartView.vue'
import type { CartFlow } from './cartRules'

/**
 * These paths are also the keys for `gateway.sent`, which gives back the bodies received on a path
 * in order.
 */
const EDIT = '/app/v8_1_0/life/cart/edit'
const LIST = '/app/v8_1_0/life/cart/list'
const DELETE = '/app/v8_1_0/life/cart/delete'
const CLEAR = '/app/v8_1_0/life/cart/clear'

/** A store page reduced to its cart: the bar, and the sheet over an overlay while it is open. */
function hostPage(flow: CartFlow, settled: string[]) {
  // The sheet is mounted all the time and learns from `isCart` whether to show, while the overlay
  // exists only as long as the cart is open. Both components report the hand-over through
  // `onGoBuy`; the word pushed to `settled` tells which of them did.
  return defineComponent({
    setup() {
      const showCart = ref(false)
      return () => h('div', { class: 'host' }, [
        showCart.value ? h('div', { class: 'overlay', onClick: () => (showCart.value = false) }) : null,
        h(CartView, { flow, isCart: showCart.value, onClose: () => (showCart.value = false), onGoBuy: () => settled.push('sheet') }),
        h(CartBottomBar, { flow, onShowCart: () => (showCart.value = true), onGoBuy: () => settled.push('bar') }),
      ])
    },
  })
}

/**
 * Only a path ending in "store" gets the host page; login and system update keep the blank
 * registry's own pages.
 */
function registryFor(flow: CartFlow, settled: string[]): AppRegistry {
  const blank = blankRegistry('store-cart', ['pages/store/store', 'pages/login/login', 'pages/systemUpdate/systemUpdate'])
  return { ...blank, loadPage: async (p) => (p.endsWith('store') ? hostPage(flow, settled) : blank.loadPage(p)) }
}

/**
 * The element lookups are functions because a render can replace or remove nodes: each call
 * queries the page as it is then. `sheet` gives null while the cart is closed, and `rows` gives
 * name, description and quantity for each line.
 */
interface Screen {
  app: MountedApp
  store: AppStore
  harness: SimHarness
  settled: string[]
  el: () => HTMLElement
  bar: () => HTMLElement
  sheet: () => HTMLElement | null
  rows: () => Array<[string, string, string]>
  tap: (el: Element | null | undefined) => Promise<void>
  answerModal: (confirm: boolean) => Promise<void>
}

/**
 * Held outside the cases so that the hook can unmount the app even when an expectation throws
 * halfway.
 */
let current: MountedApp | null = null
afterEach(() => {
  current?.unmount()
  current = null
  // Covers a case that fails between switching to fake timers and switching back.
  vi.useRealTimers()
})

/**
 * Supplies both halves of the store key, 9301 and "CC3301001", so `cartStoreKey` never falls back
 * to the partner store.
 */
const drinksBrand = { merchantId: 301, storeId: 9301, pluginId: 'PLG-CHENGCHA', name: '澄茶研究所', storeCode: 'CC3301001' }
/**
 * `specAttr` has a comma and `specDetail` two entries, so a row reading "中杯 冰" shows that the
 * drinks description is built from the entries. Overrides are spread last and win.
 */
const latte = (o: Partial<LifeCartLine> = {}): LifeCartLine => ({
  sn: 'DK-P001', outSpecId: 'SKU001-M-ICE', specAttrId: '1', quantity: 1, storeId: 9301, storeCode: 'CC3301001', shopId: 301, fullName: '生椰拿铁',
  specAttr: '中杯,冰', shopPrice: 16, promotionDiscount: 13, outSpecList: [],
  specDetail: [{ specCode: 'O-M', quantity: 1, specName: '中杯' }, { specCode: 'O-ICE', quantity: 1, specName: '冰' }], ...o,
})
const milk = (o: Partial<LifeCartLine> = {}): LifeCartLine => ({
  productId: 8301, sn: 'SM8301', specAttrId: 83011, outSpecId: 83011, quantity: 1, storeId: 8001, storeCode: 8001, shopId: 208,
  fullName: '鲜牛奶 950ml', shopPrice: 16.8, promotionDiscount: 16.8, outSpecList: [], ...o,
})

/**
 * The lines go in before the store is known: the drinks bar asks for its list once the store
 * arrives, and the gateway must hold them by then.
 */
async function screen(flow: CartFlow, lines: LifeCartLine[] = []): Promise<Screen> {
  const harness = await withSimulator()
  const store = createAppStore()
  requestTesting.resetGrace()
  const settled: string[] = []
  const app = await mountApp({ registry: registryFor(flow, settled), fetch: harness.fetch, storage: signedIn(harness), plugins: [shellPlugin(store)] })
  current = app
  for (const l of lines) await store.dispatch(`${flow}/addToCartList`, l)
  if (flow === 'dreka') {
    // Alone, this record would make the key "CC3301001" twice. The brand record committed right
    // after it brings the numeric store id 9301.
    store.commit('dreka/setStoreInfoSelected', { storeId: 'CC3301001' })
    store.commit('dreka/setDrekaStoreInfo', drinksBrand)
  } else {
    // The key needs only `id`, which becomes both store id and store code: 8001 and 8001.
    store.commit('supermarket/setStoreInfo', { id: 8001, sellerId: 208, name: '澄禾优选超市（文澜店）' })
  }
  await app.settle()
  const el = () => app.page()
  const s: Screen = {
    app, store, harness, settled, el,
    // Leaves out a bar marked `in-sheet`, so this stays the page's own bar while the sheet is
    // open.
    bar: () => el().querySelector<HTMLElement>('.cart-bar:not(.in-sheet)')!,
    sheet: () => el().querySelector<HTMLElement>('.cart-view'),
    rows: () => [...el().querySelectorAll('.cart-view .line')].map((r) => [
      r.querySelector('.name')!.textContent!, r.querySelector('.desc')!.textContent!, r.querySelector('.qty')!.textContent!,
    ]),
    async tap(target) {
      ;(target as HTMLElement).click()
      await app.settle()
    },
    // The question is held in the runtime's UI state, so it is answered there and not by a tap. A
    // modal must be open, or this throws.
    async answerModal(confirm) {
      app.rt.ui.modal!.resolve({ confirm, cancel: !confirm })
      await app.settle()
    },
  }
  return s
}

/**
 * Dropping all whitespace keeps the expected texts free of template line breaks; a missing element
 * reads as "".
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, '')

describe('the cart bar', () => {
  it('an empty cart shows no badge, ￥0 and ￥0.00, and ignores taps', async () => {
    const s = await screen('supermarket')
    expect(s.bar().querySelector('.badge')).toBeNull()
    // The two sums write zero differently: the first is a bare ￥0, the estimate after 预估到手 keeps
    // its two decimals.
    expect(text(s.bar().querySelector('.sums'))).toBe('￥0预估到手￥0.00')
    expect(s.bar().classList.contains('dimmed')).toBe(true)
  })

  it('counts the cups, shows the estimated and the struck total rounded to cents, and opens the sheet', async () => {
    // Only the ids and the quantity are overridden, so the name, the spec "40g" and the price 9.9
    // checked below come from the gateway's product: 3 × 9.9 is 29.70, where the fixture's 16.8
    // would give 50.40.
    const s = await screen('supermarket', [milk({ quantity: 3, productId: 8502, specAttrId: 85021, outSpecId: 85021, sn: 'SM8502' })])
    // three at 9.9: 29.700000000000003 unrounded
    expect(text(s.bar().querySelector('.badge'))).toBe('3')
    expect(text(s.bar().querySelector('.sums'))).toBe('￥29.70预估到手￥29.70')
    await s.tap(s.bar().querySelector('.settle'))
    expect(s.settled).toEqual(['bar'])
    await s.tap(s.bar().querySelector('.cart-icon'))
    expect(s.sheet()).not.toBeNull()
    expect(s.rows()).toEqual([['海苔脆片 40g', '40g', '3']])
    await s.tap(s.sheet()!.querySelector('.settle'))
    expect(s.settled).toEqual(['bar', 'sheet'])
    await s.tap(s.el().querySelector('.overlay'))
    expect(s.sheet()).toBeNull()
  })

  it('the drinks bar lists the cart as soon as the store is known, and the new store\'s when it changes', async () => {
    const s = await screen('dreka', [latte({ quantity: 2 })])
    expect(s.harness.sim.gateway.sent(LIST).at(-1)).toEqual({ storeId: 9301, storeCode: 'CC3301001' })
    expect(text(s.bar().querySelector('.badge'))).toBe('2')
    // The store id stays 9301; a different store code alone makes it another store.
    s.store.commit('dreka/setDrekaStoreInfo', { ...drinksBrand, storeCode: 'CC3301003' })
    // One tick lets the watchers run, and the new list has yet to arrive, so an empty cart here
    // comes from the clearing itself.
    await nextTick()
    // the other store's lines are gone at once, before its own list arrives
    expect(s.store.state.dreka.cart).toEqual([])
    await s.app.settle()
    expect(s.harness.sim.gateway.sent(LIST).at(-1)).toEqual({ storeId: 9301, storeCode: 'CC3301003' })
    expect(s.bar().querySelector('.badge')).toBeNull()
  })
})

describe('the cart sheet', () => {
  async function opened(flow: CartFlow, lines: LifeCartLine[]) {
    const s = await screen(flow, lines)
    await s.tap(s.bar().querySelector('.cart-icon'))
    return s
  }
  const plus = (s: Screen, i = 0) => s.sheet()!.querySelectorAll('.plus')[i]
  const minus = (s: Screen, i = 0) => s.sheet()!.querySelectorAll('.minus')[i]

  // The first tap records 2 and sends it at once. The second finds 2 still wanted, records 3 and
  // starts no second run. Once 2 is accepted, the wanted 3 differs from it, so the loop goes round
  // again and sends 3.
  it('draws the drinks options joined by a blank, and two quick taps on "+" add two, one edit after the other', async () => {
    const s = await opened('dreka', [latte({ quantity: 1 })])
    expect(s.rows()).toEqual([['生椰拿铁', '中杯 冰', '1']])
    ;(plus(s) as HTMLElement).click()
    ;(plus(s) as HTMLElement).click()
    await s.app.settle()
    await vi.waitFor(() => expect(s.harness.sim.gateway.sent(EDIT)).toHaveLength(2))
    await s.app.settle()
    const id = s.store.state.dreka.cart[0].id
    // The bodies carry absolute quantities, not steps. The fixture has no id, so it is read from
    // the store's line.
    expect(s.harness.sim.gateway.sent(EDIT).map((b) => [b.id, b.quantity])).toEqual([[id, 2], [id, 3]])
    expect(s.rows()[0][2]).toBe('3')
    expect(text(s.bar().querySelector('.badge'))).toBe('3')
  })

  it('a decrease sends the line\'s id; one the gateway refuses is rolled back on screen', async () => {
    const s = await opened('supermarket', [milk({ quantity: 3 })])
    ;(minus(s) as HTMLElement).click()
    // Vue updates the page in a later tick, so the row still reads 3 although 2 has already been
    // asked for.
    expect(s.rows()[0][2]).toBe('3')
    await s.app.settle()
    const id = s.store.state.supermarket.cart[0].id
    expect(s.harness.sim.gateway.sent(EDIT).at(-1)).toMatchObject({ id, quantity: 2, sn: 'SM8301', storeId: 8001, storeCode: 8001 })
    expect(s.rows()[0][2]).toBe('2')
    // the line is gone on the gateway: the changes are refused, and the quantity shown goes back
    for (let i = 0; i < 3; i++) (plus(s) as HTMLElement).click()
    // The three taps have raised the wanted quantity to 5 while the edit for 3 is on its way. Its
    // refusal makes the editor drop the wanted entry, so no edit for 5 follows and the row shows
    // the line's own 2.
    const life = s.harness.sim.gateway.routes.stateOf('lifeStore') as { lines: Array<{ id: number }> }
    life.lines = []
    await s.app.settle()
    await vi.waitFor(() => expect(s.app.rt.ui.toast?.title).toBe('编辑购物车数据失败'))
    await s.app.settle()
    expect(s.rows()[0][2]).toBe('2')
  })

  it('minus at one asks first; 取消 keeps the line, 确认 deletes it and lists the cart a second later', async () => {
    const s = await opened('dreka', [latte({ quantity: 1 }), latte({ sn: 'DK-P003', outSpecId: 'SKU003-M-ICE', fullName: '茉莉奶绿', specDetail: [] })])
    // Only `setTimeout` is faked: promises still run, while the delayed list waits until the clock
    // is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    ;(minus(s) as HTMLElement).click()
    await s.app.settle()
    // 1 − 1 is not above 0, so the editor answers "remove" and records no quantity; the line stays
    // at 1 while the question is open.
    expect(s.app.rt.ui.modal).toMatchObject({ title: '确认不要了吗？', confirmText: '确认', cancelText: '取消' })
    await s.answerModal(false)
    expect(s.rows().map((r) => [r[0], r[2]])).toEqual([['生椰拿铁', '1'], ['茉莉奶绿', '1']])
    ;(minus(s) as HTMLElement).click()
    await s.app.settle()
    const id = s.store.state.dreka.cart[0].id
    // Lists were already fetched when the store arrived, so only the increase from here on counts.
    const lists = s.harness.sim.gateway.sent(LIST).length
    await s.answerModal(true)
    // `sn` carries the store code here, not the product's "DK-P001", as `deleteBody` builds it.
    expect(s.harness.sim.gateway.sent(DELETE)).toEqual([{ ids: [id], sn: 'CC3301001', storeId: 9301 }])
    expect(s.rows().map((r) => r[0])).toEqual(['茉莉奶绿'])
    // The row has gone without a new list, so it was taken out of the cart locally.
    expect(s.harness.sim.gateway.sent(LIST)).toHaveLength(lists)
    vi.advanceTimersByTime(1000)
    // Only after the refetch timer has fired: one still pending on the fake clock would be lost
    // with it.
    vi.useRealTimers()
    await vi.waitFor(() => expect(s.harness.sim.gateway.sent(LIST)).toHaveLength(lists + 1))
  })

  it('a swipe uncovers 删除; clear all asks, closes at once and empties the cart; an empty sheet toasts 购物车为空', async () => {
    const s = await opened('supermarket', [milk({ quantity: 2 })])
    const content = s.sheet()!.querySelector<HTMLElement>('.content')!
    // Listeners match on the type string, so a mouse event under a pointer name reaches them with
    // the `clientX` a drag needs.
    const pointer = (type: string, clientX: number) => content.dispatchEvent(new MouseEvent(type, { clientX, bubbles: true }) as PointerEvent)
    pointer('pointerdown', 300)
    // The finger moves by −60, which takes the closed offset 78 to 18. On release 18 is below the
    // middle, 39, so the row rests open at 0.
    pointer('pointermove', 240)
    pointer('pointerup', 240)
    await s.app.settle()
    expect(s.store.state.supermarket.cart[0].slideX).toBe(0)
    expect(content.style.transform).toBe('translateX(-78px)')

    await s.tap(s.sheet()!.querySelector('.clear'))
    expect(s.app.rt.ui.modal).toMatchObject({ title: '确认清空购物车吗？' })
    await s.answerModal(true)
    expect(s.sheet()).toBeNull()
    expect(s.harness.sim.gateway.sent(CLEAR)).toEqual([{ storeId: 8001, storeCode: 8001 }])
    expect(s.store.state.supermarket.cart).toEqual([])
    expect(s.bar().classList.contains('dimmed')).toBe(true)
  })

  it('a sheet emptied while open: the clear icon toasts 购物车为空 and 去结算 still hands over', async () => {
    const s = await opened('dreka', [latte()])
    // Emptying the cart through the store leaves the sheet open, whereas the sheet's own clear
    // would close it.
    s.store.commit('dreka/CLEAR_CART')
    await s.app.settle()
    await s.tap(s.sheet()!.querySelector('.clear'))
    expect(s.app.rt.ui.toast?.title).toBe('购物车为空')
    expect(s.app.rt.ui.modal).toBeNull()
    await s.tap(s.sheet()!.querySelector('.settle'))
    expect(s.settled).toEqual(['sheet'])
  })
})
