/*
 * Checks in a real browser that the "再来一单" button on an order card brings the same goods back to a
 * confirm page. The drinks test starts from an order the member already has, while the supermarket
 * test first buys two products, keeps the lines and the order number it saw, and compares the
 * second confirm page with them. Both tests sign in through signedInAt and share one phone and one
 * picture helper.
 */
import { describe, expect, test } from 'vitest'
import type { Locator } from 'playwright-core'
import { closeNoticeThenAllowLocation, expectShown, pageSelector, pageShots, tap, usePhone } from './browser'
import { signedInAt } from './member'
import { goTo, homeToOrderTab, ORDER_TAB, payAtCashier } from './roads'

const phone = usePhone()
const CONFIRM = 'pageDreka/drekaConfirm/drekaConfirm'
const STORE = 'pagesSupermarket/index'
const MARKET_CONFIRM = 'pagesSupermarket/confirmOrder/confirmOrder'

/** The goods lines of a store confirm page as a person reads them: name, spec, count and price. */
const linesOf = (confirm: Locator) => confirm.locator('.goods .goods-item').allInnerTexts()

const shot = pageShots('buyAgain')

describe('buying an order again in the browser', () => {
  test('a drinks order from the order tab reaches the drinks confirm page with the same cups, priced again', async () => {
    const page = await signedInAt(phone)
    await page.setViewportSize({ width: 390, height: 844 })
    const tab = await homeToOrderTab(page)
    // the drinks order of two cups was cancelled weeks back: the search by a cup's name brings it up
    await tab.getByPlaceholder('搜索订单').fill('杨枝甘露')
    await tab.getByPlaceholder('搜索订单').press('Enter')
    const card = tab.locator('[data-order]').filter({ hasText: '杨枝甘露' })
    // Waiting for exactly one card lets the search finish and proves that the cup's name picks out
    // a single order, so the tap below cannot be ambiguous.
    await expect.poll(() => card.count()).toBe(1)
    await tap(card.locator('[data-button]', { hasText: '再来一单' }))
    await expectShown(page, CONFIRM)
    const confirm = page.locator(pageSelector(CONFIRM))
    // The page can be shown before its goods are drawn, so the first name is polled. Once it is
    // there, the whole text is read one time for the other checks.
    await expect.poll(() => confirm.innerText()).toContain('杨枝甘露')
    const text = await confirm.innerText()
    expect(text).toContain('茉莉奶绿')
    expect(text).toContain('大杯,少糖')
    expect(text).toContain('澄茶研究所（文澜街店）')
    await shot(page, 'buyAgain-drinks-confirm')
  })

  test('a supermarket order bought in the app, ordered again from the order tab, reaches the supermarket confirm page with the same lines', async () => {
    const page = await signedInAt(phone)
    await page.setViewportSize({ width: 390, height: 844 })
    await closeNoticeThenAllowLocation(page)
    const store = await goTo(page, 'navigateTo', `/${STORE}?id=8001&sellerId=208`)
    // The store has to be drawn as open, with its four products listed, before anything is added.
    await expect.poll(() => store.getByTestId('store-card').innerText()).toContain('营业中')
    await expect.poll(() => store.locator('[data-product]').count()).toBe(4)
    // two products, the second in its larger spec
    await tap(store.locator('[data-product="8101"] img.add'))
    const picker = page.getByTestId('sku-select')
    await picker.waitFor()
    await tap(picker.getByRole('button', { name: '加入购物车' }))
    // The second product uses a picker with the same test id. If this one were still closing, the
    // later waitFor would accept it and the spec tap could land in the wrong picker.
    await picker.waitFor({ state: 'hidden' })
    await tap(store.getByRole('tab', { name: '乳品烘焙' }))
    await expect.poll(() => store.locator('[data-product="8301"]').count()).toBe(1)
    await tap(store.locator('[data-product="8301"] img.add'))
    await picker.waitFor()
    await tap(picker.getByText('950ml*2', { exact: true }))
    await tap(picker.getByRole('button', { name: '加入购物车' }))
    // One of each product was added, so the badge shows 2.
    await expect.poll(() => store.locator('.cart-bar .badge').textContent()).toBe('2')
    await tap(store.locator('.cart-bar .cart-icon'))
    await page.getByTestId('cart-view').waitFor()
    await tap(page.getByTestId('cart-view').getByRole('button', { name: '去结算' }))
    await expectShown(page, MARKET_CONFIRM)
    const first = page.locator(pageSelector(MARKET_CONFIRM))
    await expect.poll(() => first.locator('.confirm-footer').innerText()).toContain('￥51.70')
    // Read after the footer shows its total, when the goods are drawn, and kept as the expected
    // value for the last comparison.
    const bought = await linesOf(first)
    await tap(first.getByText('立即支付', { exact: true }))
    // The cashier amount is given as 51.7 although the footer shows ￥51.70. The order number that
    // comes back finds this very order in the order tab.
    const sn = await payAtCashier(page, '51.7')

    const tab = await goTo(page, 'switchTab', '/' + ORDER_TAB)
    const card = tab.locator('[data-order]', { hasText: sn })
    await expect.poll(() => card.count()).toBe(1)
    await tap(card.locator('[data-button]', { hasText: '再来一单' }))
    await expectShown(page, MARKET_CONFIRM)
    const again = page.locator(pageSelector(MARKET_CONFIRM))
    await expect.poll(() => again.locator('.confirm-footer').innerText()).toContain('￥51.70')
    // toEqual compares the arrays in order, so a missing line, a swapped line or a changed count
    // or price fails here.
    expect(await linesOf(again)).toEqual(bought)
    await shot(page, 'buyAgain-supermarket-confirm')
  })
})
