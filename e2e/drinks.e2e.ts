/*
 * Takes one drink through the whole shop: choosing a store, searching the menu, setting options,
 * cart, confirm page, cashier, and at last the paid order with its pick-up code. The path is one
 * long chain in which each step needs the one before it, starting with the phone's position and
 * the brand, which are put in place before the menu opens. The amount read at the cashier is kept
 * and compared with the order's total at the end. A second, short test only opens two placeholder
 * pages.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeNoticeThenAllowLocation, expectShown, pageSelector, pageShots, tap, usePhone } from './browser'
import { signedInAt } from './member'
import { DRINKS_BRAND } from '../gateway/fixtures/drinks'

const phone = usePhone()
const MENU = 'pageDreka/goods/index'
const NEAR = 'pageDreka/goods/NearStore'
const SEARCH = 'pageDreka/goods/SearchPage'
const CONFIRM = 'pageDreka/drekaConfirm/drekaConfirm'
const CASHIER = 'pagesOrder/orderPay/orderPay'
const ORDERS = 'pages/order/order'
const DETAIL = 'pageDreka/verificationCode/verificationCode'

/**
 * The parts of the app's router and store that the test reaches through window, typed only as far
 * as they are used here.
 */
type Rt = { navigateTo(u: string): Promise<void>; switchTab(u: string): Promise<void> }
type Store = { commit(t: string, p: unknown): void; state: { user: { addressInfo: { longitude?: unknown; cityId?: unknown } } } }

const snap = pageShots('drinks')

/**
 * Runs a router method inside the page. Both values travel in one array because evaluate takes a
 * single argument. The cast only satisfies the type checker, and the method called is the one
 * named by how.
 */
const go = (page: Page, how: 'navigateTo' | 'switchTab', url: string) =>
  page.evaluate(([how, url]) => (window as unknown as { __rt: Rt }).__rt[how as 'navigateTo'](url), [how, url])

describe('the drinks shop in the browser', () => {
  test('nearby store → menu → a drink with options → cart → confirm → cashier; then the order with its pick-up code', async () => {
    const page = await signedInAt(phone)
    await page.setViewportSize({ width: 390, height: 844 })
    // the home tab shows its notice, then takes the phone's position: the place the drinks shop looks around
    await closeNoticeThenAllowLocation(page)
    // Allowing the position is not enough: the city is filled in some time later, and the drinks
    // shop needs that place. Opening the menu earlier would race with it.
    await page.waitForFunction(() => !!(window as unknown as { __store: Store }).__store.state.user.addressInfo.cityId)
    // the brand chosen as the life-circle tab leaves it
    await page.evaluate((brand) => {
      const store = (window as unknown as { __store: Store }).__store
      store.commit('dreka/setDrekaStoreInfo', brand)
      // An empty selection means no store is chosen yet, so the choice made on the nearby stores
      // page is the one that counts.
      store.commit('dreka/setStoreInfoSelected', {})
    }, { ...DRINKS_BRAND })
    await go(page, 'navigateTo', '/' + MENU)
    await expectShown(page, MENU)
    let menu = page.locator(pageSelector(MENU))
    // toEqual checks the categories and their order, and polling covers the time the menu takes to
    // load.
    await expect.poll(() => menu.locator('.side-item').allTextContents()).toEqual(['招牌必点', '咖啡', '奶茶果茶'])

    // the store card leads to the nearby stores; the pick-up store is chosen there
    await tap(menu.getByTestId('store-card'))
    await expectShown(page, NEAR)
    const near = page.locator(pageSelector(NEAR))
    await expect.poll(() => near.locator('[data-store]').count()).toBe(3)
    await snap(page, 'nearStore')
    await tap(near.getByText('送货上门', { exact: true }))
    // Delivery shows the member's one address instead of the stores. The test then switches back
    // to pick-up, as a store can only be tapped there.
    await expect.poll(() => near.locator('[data-address]').count()).toBe(1)
    await snap(page, 'nearStore-delivery')
    await tap(near.getByText('门店自提', { exact: true }))
    await tap(near.locator('[data-store="CC3301001"]'))
    await expectShown(page, MENU)
    menu = page.locator(pageSelector(MENU))
    // The menu has to show the store just picked before the search starts.
    await expect.poll(() => menu.locator('.store-name').textContent()).toBe('澄茶研究所（文澜街店）')
    await expect.poll(() => menu.locator('.badge').textContent()).toBe('营业中')
    await snap(page, 'menu')

    // the field's "搜索" label stays on the screen, beside the tabs
    const label = (await menu.locator('.search-btn').boundingBox())!
    // The label's right edge is its x plus its width: on this screen 390 wide, a label at 340 that
    // is 40 wide ends at 380 and passes.
    expect(label.x + label.width).toBeLessThanOrEqual(page.viewportSize()!.width)
    // the search finds a drink of this menu and opens it on a menu page of its own, on top
    await tap(menu.getByTestId('menu-search'))
    await expectShown(page, SEARCH)
    const search = page.locator(pageSelector(SEARCH))
    await expect.poll(() => search.getByTestId('hot').locator('.tag').allTextContents()).toEqual(['拿铁', '美式', '红茶', '布丁'])
    await snap(page, 'search-start')
    await search.getByPlaceholder('请输入饮品名称').fill('拿铁')
    await search.getByPlaceholder('请输入饮品名称').press('Enter')
    await expect.poll(() => search.locator('[data-result] .name').allTextContents()).toEqual(['生椰拿铁', '厚乳拿铁'])
    await snap(page, 'search')
    await tap(search.locator('[data-result="DK-P001"]'))
    await expectShown(page, MENU)
    // Two menu pages now match the selector, the first one and the one the search opened above it.
    // Taking the last keeps the following steps on the page in front.
    menu = page.locator(pageSelector(MENU)).last()
    const picker = menu.getByTestId('sku-select')
    // The picker opens with a full set of default options, which the next three taps change one by
    // one.
    await expect.poll(() => picker.getByTestId('spec-des').textContent()).toBe('中杯,冰,标准糖,中烘')
    await tap(picker.locator('[data-option="O-L"]'))
    await tap(picker.locator('[data-option="O-SUGAR-LESS"]'))
    // the dark roast brings its shot count with it
    await tap(picker.locator('[data-option="O-ROAST-DARK"]'))
    // 中杯 became 大杯, 标准糖 became 少糖 and 中烘 became 深烘. The ice was not touched and stays as it was.
    await expect.poll(() => picker.getByTestId('spec-des').textContent()).toBe('大杯,冰,少糖,深烘')
    await expect.poll(() => picker.locator('[data-option="O-SHOT"]').count()).toBe(1)
    // Scrolls the new option into view so that it is in the picture.
    await picker.locator('[data-option="O-SHOT"]').scrollIntoViewIfNeeded()
    await snap(page, 'picker')
    await tap(picker.getByText('加入购物车', { exact: true }))
    await expect.poll(() => menu.locator('.cart-bar .badge').first().textContent()).toBe('1')
    await tap(menu.locator('.cart-bar .cart-icon').first())
    await expect.poll(() => menu.getByTestId('cart-view').locator('[data-line]').count()).toBe(1)
    await snap(page, 'cart')
    await tap(menu.getByTestId('cart-view').getByText('去结算', { exact: true }))

    await expectShown(page, CONFIRM)
    const confirm = page.locator(pageSelector(CONFIRM))
    await expect.poll(() => confirm.locator('.goods-item').first().innerText()).toContain('生椰拿铁')
    await tap(confirm.getByText('立即支付', { exact: true }))
    await expectShown(page, CASHIER)
    const cashier = page.locator(pageSelector(CASHIER))
    // Kept as text for the comparison with the order's total, after the payment.
    const due = await cashier.locator('[data-amount]').textContent()
    expect(Number(due)).toBeGreaterThan(0)
    // paid through WeChat in the simulated host
    await tap(cashier.locator('[data-channel="2"] img.mark'))
    await expect.poll(() => cashier.locator('[data-channel="2"] img.mark').getAttribute('data-selected')).toBe('true')
    await tap(cashier.locator('.footer-btn'))
    const host = page.getByTestId('simulated-host')
    await expect.poll(() => host.getAttribute('data-service')).toBe('launchMiniProgram')
    await tap(host.getByRole('button', { name: '已支付' }))
    // The host's layer must be gone from the page before the test goes on, or it could still cover
    // what is tapped next.
    await host.waitFor({ state: 'detached' })
    // the paid hand-off lands on the home tab
    await expectShown(page, 'pages/index/index')

    // the order, paid, waits to be made; its pick-up code is there
    await go(page, 'switchTab', '/' + ORDERS)
    await expectShown(page, ORDERS)
    const orders = page.locator(pageSelector(ORDERS))
    // The order just paid is expected at the top of the list. The total checked further down ties
    // it to the amount paid.
    await tap(orders.locator('[data-order]').first())
    await expectShown(page, DETAIL)
    const detail = page.locator(pageSelector(DETAIL))
    await expect.poll(() => detail.getByTestId('order-header').textContent()).toBe('待出餐')
    await expect.poll(() => detail.locator('[data-code]').count()).toBe(1)
    expect(await detail.getByTestId('stage').textContent()).toBe('待出餐')
    // The cashier's amount is brought to two decimals to match the detail page, so 24 or 24.0
    // would both be expected as 24.00.
    expect(await detail.getByTestId('total').textContent()).toBe(`实付金额：￥${Number(due).toFixed(2)}`)
    await snap(page, 'orderDetail')
  })

  test('the two placeholder pages draw', async () => {
    // Each path gets a newly opened page, so the second does not depend on the first.
    for (const path of ['pageDreka/goods/IsIndex', 'pageDreka/payResult/payResult']) {
      const page = await phone.open('/' + path)
      await page.setViewportSize({ width: 390, height: 844 })
      await expectShown(page, path)
      // The last part of the path names the picture, giving IsIndex and payResult.
      await snap(page, path.split('/').pop()!)
    }
  })
})
