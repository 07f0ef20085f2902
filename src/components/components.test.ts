/*
 * Mounts the button and the navigation bar alone and the tab bar inside a whole app shell, then
 * checks what they draw and emit. The shell is kept in one shared variable, so a single hook can
 * unmount it after each test. Card prices need no mounting: their cases call the price rule
 * directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { mountShell, signedIn, type MountedShell } from '@/testing/mountShell'
import { withSimulator } from '@/testing/withSimulator'
import FooterButton from './FooterButton.vue'
import MyNavBar from './MyNavBar.vue'
import { cardPrice } from './goodsCard'

let app: MountedShell | null = null
// Runs after a failed test too, so a shell left by a broken assertion does not reach the next one.
// The reset to null keeps a later test that mounts no shell from unmounting the old one again.
afterEach(() => {
  app?.unmount()
  app = null
})

describe('FooterButton', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: a tap emits click %i times', async (disabled, times) => {
    const w = mount(FooterButton, { props: { btnText: '保存', disabled } })
    await w.get('button').trigger('click')
    // `emitted` gives undefined for an event that never fired, so an empty list stands in for zero
    // taps.
    expect(w.emitted('click') ?? []).toHaveLength(times)
    expect(w.get('button').text()).toBe('保存')
  })
})

describe('MyNavBar', () => {
  it.each([
    [true, ['rt-nav-back back', 'own-control']],
    [false, ['own-control']],
  ])('with isLeft %s draws a page\'s own control in its left place, after the back arrow when there is one', async (isLeft, left) => {
    const tapped = vi.fn()
    const w = mount(MyNavBar, { props: { title: '打卡成功', isLeft }, slots: { default: () => h('button', { class: 'home', onClick: tapped }, '首页') } })
    // Class names are compared in document order, so this checks the arrow's place before the
    // page's control as well as its presence.
    expect([...w.get('.cell.left').element.children].map((c) => c.className)).toEqual(left)
    await w.get('.own-control .home').trigger('click')
    expect(tapped).toHaveBeenCalledTimes(1)
    expect(w.get('.centre').text()).toBe('打卡成功')
  })

  it('without a control of the page\'s own draws no place for one', () => {
    expect(mount(MyNavBar, { props: { title: 'x' } }).find('.own-control').exists()).toBe(false)
  })
})

describe('MyTabBar on the tab pages', () => {
  // Gives a list rather than one id, so two entries marked at once, or none, fail the comparison.
  const selected = (root: HTMLElement) =>
    [...root.querySelectorAll('.my-tab-bar .entry')].filter((e) => e.getAttribute('aria-selected') === 'true').map((e) => e.getAttribute('data-tab'))

  it('switches between the five tabs and marks the current one', async () => {
    // the cart and order tabs load the member's own lists, which send a visitor to sign in
    const harness = await withSimulator()
    app = await mountShell({ harness, storage: { privacy: 1, ...signedIn(harness) } })
    const visits: Array<[string, Array<string | null>]> = []
    // The home tab, 3, comes last: the shell starts there, and a tap on the current entry does
    // nothing. Ending on it also leaves its bar on the page for the title checks below.
    for (const [id, path] of [['1', 'pages/food/food'], ['2', 'pages/cart/cart'], ['4', 'pages/order/order'], ['5', 'pages/my/my'], ['3', 'pages/index/index']]) {
      app.page().querySelector<HTMLElement>(`.my-tab-bar [data-tab="${id}"]`)!.click()
      // The page changes some time after the tap, so the path is polled; the marks are read only
      // once the shell has settled.
      await vi.waitFor(() => expect(app!.rt.top()?.path).toBe(path), { timeout: 5000 })
      await app.settle()
      visits.push([path, selected(app.page())])
    }
    expect(visits.map(([, s]) => s)).toEqual([['1'], ['2'], ['4'], ['5'], ['3']])
    // the logo entry has no title; the others do
    expect(app.page().querySelector('[data-tab="3"] .title')).toBeNull()
    expect(app.page().querySelector('[data-tab="5"] .title')?.textContent).toBe('我的')
  })

  it('a tap on the current entry does nothing', async () => {
    app = await mountShell({ storage: { privacy: 1 } })
    const before = app.adapter.history.length
    app.page().querySelector<HTMLElement>('.my-tab-bar [data-tab="3"]')!.click()
    await app.settle()
    expect(app.adapter.history.length).toBe(before)
  })

  it('the my tab draws its transparent navigation bar without a back arrow, and MyCommon for its version check\'s update sheet', async () => {
    app = await mountShell({ url: '/pages/my/my' })
    const page = app.page()
    expect(page.querySelector('.my-nav-bar .back')).toBeNull()
    expect(page.querySelector('.my-common')).not.toBeNull()
    expect(page.querySelector('[data-tab="5"]')?.getAttribute('aria-selected')).toBe('true')
  })
})

describe('MyGoods card prices', () => {
  it.each([
    ['sold out whatever its prices', { stopSale: true, shopPrice: 9, integral: 5 }, { soldOut: true, price: null, points: null, plus: false }],
    ['price and points', { shopPrice: 9.9, integral: 100 }, { soldOut: false, price: '9.90', points: '100', plus: true }],
    ['points without a price, no "+"', { shopPrice: 0, integral: 100 }, { soldOut: false, price: null, points: '100', plus: false }],
    ['a price alone', { shopPrice: '12.00', integral: 0 }, { soldOut: false, price: '12.00', points: null, plus: false }],
  ])('%s', (_n, item, expected) => {
    // Compares the whole result: 9.9 must come out as the text '9.90', and "+" needs both a price
    // and points.
    expect(cardPrice(item)).toEqual(expected)
  })
})
