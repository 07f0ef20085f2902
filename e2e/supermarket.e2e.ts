/*
 * Walks the supermarket pages as a signed-in member: one test chooses delivery, fills a cart, pays
 * and reads the order detail; the other searches, opens a result and buys from the product detail.
 * Pages are opened by taps or through window.__rt inside the browser. Values that arrive with a
 * reply are polled, since a page can be shown before its data is there. The same page can be in
 * the document twice, so later steps count its elements and take the last one.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeNoticeThenAllowLocation, expectShown, pageSelector, pageShots, tap, usePhone } from './browser'
import { payAtCashier } from './roads'
import { signedInAt } from './member'
import { SUPERMARKET_DEMO_FIRST_ID } from '../gateway/fixtures/supermarketOrders'

const phone = usePhone()
const STORE = 'pagesSupermarket/index'
const ADDRESSES = 'pagesSupermarket/addressSelect/addressSelect'
const SEARCH = 'pagesSupermarket/searchPage/searchPage'
const DETAIL = 'pagesSupermarket/productDetail/productDetail'
const CONFIRM = 'pagesSupermarket/confirmOrder/confirmOrder'
const TAB = 'pages/order/order'
const ORDER = 'pagesSupermarket/orderDetail/orderDetail'
// SUPERMARKET_SHOTS=1 keeps a picture of every page, 390×844
const snap = pageShots('supermarket', process.env.SUPERMARKET_SHOTS === '1')

/** After a relaunch the home page may show its notice and ask for the position again: both are answered when they come. */
async function settleHome(page: Page) {
  const notice = page.locator(pageSelector('pages/index/index')).locator('.notice')
  // waitFor rejects when its time is up; the two handlers turn the outcome into true or false, so
  // a notice that stays away costs two seconds and fails nothing.
  if (await notice.waitFor({ state: 'visible', timeout: 2000 }).then(() => true, () => false)) {
    await tap(notice.getByRole('button', { name: '关闭' }))
    await notice.waitFor({ state: 'hidden' })
  }
  const sheet = page.locator('[data-testid="simulated-host"][data-service="getLocation"]')
  if (await sheet.waitFor({ state: 'visible', timeout: 2000 }).then(() => true, () => false)) {
    await tap(sheet.getByRole('button', { name: '允许', exact: true }))
    // 'detached' waits until the sheet's element has left the document, so it cannot catch the
    // caller's next tap.
    await sheet.waitFor({ state: 'detached' })
  }
}

/** Adds a product of the shown category through the spec picker's "加入购物车". */
async function addFromPicker(page: Page, productId: number, spec?: string) {
  // This works while a single store page is in the document: there is no last() here, and
  // Playwright refuses an action whose locator matches several elements.
  const store = page.locator(pageSelector(STORE))
  await tap(store.locator(`[data-product="${productId}"] img.add`))
  const picker = page.getByTestId('sku-select')
  await picker.waitFor()
  // Without a spec the picker's standing choice goes into the cart.
  if (spec) await tap(picker.getByText(spec, { exact: true }))
  await tap(picker.getByRole('button', { name: '加入购物车' }))
  // The picker has to be gone before the caller taps the store page again, or it could still cover
  // the target.
  await picker.waitFor({ state: 'hidden' })
}

describe('the supermarket in the browser', () => {
  test('delivery to a chosen address: two products settled, confirmed and paid; the order detail shows its timeline', async () => {
    // No start page is named, so the notice and the location request are answered before anything
    // else is tapped.
    const page = await signedInAt(phone, undefined)
    await closeNoticeThenAllowLocation(page)
    await page.evaluate((url) => (window as unknown as { __rt: { navigateTo(u: string): Promise<void> } }).__rt.navigateTo(url), `/${STORE}?id=8001&sellerId=208`)
    await expectShown(page, STORE)
    const store = page.locator(pageSelector(STORE))
    await expect.poll(() => store.getByTestId('store-card').innerText()).toContain('营业中')
    await expect.poll(() => store.locator('[data-product]').count()).toBe(4)
    await snap(page, 'store')

    // delivery: the address picker, then back to a store page in delivery mode
    await tap(store.getByRole('tab', { name: '配送' }))
    await expectShown(page, ADDRESSES)
    const addresses = page.locator(pageSelector(ADDRESSES))
    await expect.poll(() => addresses.locator('[data-address]').count()).toBe(1)
    await snap(page, 'addressSelect')
    await tap(addresses.locator('[data-address="503"] .text'))
    await expectShown(page, STORE)
    // A locator is looked up each time it is used, so this one finds the store page now in the
    // document, not the element seen before the address was chosen.
    const delivery = page.locator(pageSelector(STORE))
    await expect.poll(() => delivery.locator('.tab.on').textContent()).toBe('配送')
    await expect.poll(() => delivery.locator('[data-product]').count()).toBe(4)

    // two products: the second in another spec
    await addFromPicker(page, 8101)
    await snap(page, 'store-cart-bar')
    await tap(delivery.getByRole('tab', { name: '乳品烘焙' }))
    await expect.poll(() => delivery.locator('[data-product="8301"]').count()).toBe(1)
    // The steps of addFromPicker are written out here so that a picture can be taken with the
    // picker open and the spec chosen.
    await tap(delivery.locator('[data-product="8301"] img.add'))
    await page.getByTestId('sku-select').waitFor()
    await tap(page.getByTestId('sku-select').getByText('950ml*2', { exact: true }))
    await snap(page, 'spec-picker')
    await tap(page.getByTestId('sku-select').getByRole('button', { name: '加入购物车' }))
    // One of each product makes 2. Polling lets the second add finish before the cart is opened.
    await expect.poll(() => delivery.locator('.cart-bar .badge').textContent()).toBe('2')

    await tap(delivery.locator('.cart-bar .cart-icon'))
    await page.getByTestId('cart-view').waitFor()
    await snap(page, 'cart-sheet')
    await tap(page.getByTestId('cart-view').getByRole('button', { name: '去结算' }))
    await expectShown(page, CONFIRM)
    const confirm = page.locator(pageSelector(CONFIRM))
    // 19.9 + 31.8, delivered by the store's rider free from 39
    await expect.poll(() => confirm.locator('.confirm-footer').innerText()).toContain('￥51.70')
    expect(await confirm.getByTestId('place').innerText()).toContain('澄湖路88号')
    await snap(page, 'confirm')

    await tap(confirm.getByText('立即支付', { exact: true }))
    // The returned sn is what later finds this order among the rows of the order tab.
    const sn = await payAtCashier(page, '51.7')
    await settleHome(page)

    // the order tab opens the supermarket order at its own detail
    await page.evaluate((url) => (window as unknown as { __rt: { switchTab(u: string): Promise<void> } }).__rt.switchTab(url), '/' + TAB)
    await expectShown(page, TAB)
    const tab = page.locator(pageSelector(TAB))
    // hasText narrows the rows to the order just paid; the tab may list others, and the tap needs
    // a single match.
    await tap(tab.locator('[data-order]', { hasText: sn }).locator('.sn'))
    await expectShown(page, ORDER)
    const order = page.locator(pageSelector(ORDER))
    await expect.poll(() => order.getByTestId('status').innerText()).toBe('备货中')
    // accepted at payment; the store has reached no stage yet, so the gateway's node list is empty
    await expect.poll(() => order.getByTestId('timeline').innerText()).toMatch(/^商家已接单\s+\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\s+商家备货中\s+商家备货完成\s+骑手配送中\s+订单已完成$/)
    expect(await order.getByTestId('code').innerText()).toContain('待出货')
    expect(await order.getByTestId('total').innerText()).toBe('实付金额：¥51.70')
    expect(await order.getByTestId('receiver').innerText()).toContain('138****8000')
    expect(await order.getByTestId('line-count').innerText()).toContain('共计2商品')
    await snap(page, 'orderDetail')

    // an order the rider has: the gateway's stages laid over the timeline
    await page.evaluate((url) => (window as unknown as { __rt: { navigateTo(u: string): Promise<void> } }).__rt.navigateTo(url), `/${ORDER}?id=${SUPERMARKET_DEMO_FIRST_ID + 2}`)
    // The paid order's detail stays in the document below the new one. Waiting for two elements
    // makes sure that last() means the second order and not the first.
    await expect.poll(() => page.locator(pageSelector(ORDER)).count()).toBe(2)
    const riding = page.locator(pageSelector(ORDER)).last()
    await expect.poll(() => riding.getByTestId('status').innerText()).toBe('配送中')
    await expect.poll(() => riding.locator('[data-done="true"]').count()).toBe(3)
    // Line breaks and tabs are folded into single blanks, so a reached stage reads as its name, a
    // date and a time, the last two matched by the pair of \S+. The closing stage has neither, and
    // the $ makes sure that nothing follows it.
    expect((await riding.getByTestId('timeline').innerText()).replace(/\s+/g, ' ')).toMatch(/商家备货中 \S+ \S+ 商家备货完成 \S+ \S+ 骑手配送中 \S+ \S+ 订单配送完成$/)
    await snap(page, 'orderDetail-rider')
  })

  test('search finds 21 snacks in two pages; a result opens the store page with its picker; the detail buys it at once', async () => {
    const page = await signedInAt(phone, undefined)
    await closeNoticeThenAllowLocation(page)
    const go = (url: string) => page.evaluate((u) => (window as unknown as { __rt: { navigateTo(u: string): Promise<void> } }).__rt.navigateTo(u), url)
    await go(`/${STORE}?id=8001&sellerId=208&categoryId=85`)
    // last() picks the topmost store page, should an earlier one be in the document.
    const store = page.locator(pageSelector(STORE)).last()
    await expect.poll(() => store.locator('[data-product]').count()).toBe(10)
    await tap(store.getByRole('search'))
    await expectShown(page, SEARCH)
    const search = page.locator(pageSelector(SEARCH))
    await snap(page, 'search')
    await search.getByPlaceholder('根据关键词搜索').fill('小食')
    await tap(search.locator('.go'))
    // The first page of results brings 20 of the 21 matches; the remaining one has to be scrolled
    // for.
    await expect.poll(() => search.locator('[data-product]').count()).toBe(20)
    await snap(page, 'search-results')
    await search.locator('[data-product]').last().scrollIntoViewIfNeeded()
    // The wheel turns at the pointer's position, so the pointer is first put over the list; 195 is
    // half of the 390 pixel width.
    await page.mouse.move(195, 500)
    await page.mouse.wheel(0, 2000)
    await expect.poll(() => search.locator('[data-product]').count()).toBe(21)
    await tap(search.locator('[data-product="8511"]'))
    // The result opens a second store page while the one from the start of the test remains, hence
    // the count of 2 and the last() below.
    await expect.poll(() => page.locator(pageSelector(STORE)).count()).toBe(2)
    const again = page.locator(pageSelector(STORE)).last()
    await again.getByTestId('sku-select').waitFor()
    await expect.poll(() => again.getByTestId('sku-select').innerText()).toContain('澄禾小食·原味薯片 70g')

    // the product detail from the store page's row
    await go(`/${DETAIL}?id=8301&shippingType=1`)
    await expectShown(page, DETAIL)
    const detail = page.locator(pageSelector(DETAIL))
    await expect.poll(() => detail.getByTestId('comment').innerText()).toContain('商品评价(5)')
    await expect.poll(() => detail.getByTestId('pro-base').innerText()).toContain('销量')
    await snap(page, 'productDetail')
    await tap(detail.getByRole('button', { name: '立即购买' }))
    // Looked up inside the detail page, because the store page opened from the search has a picker
    // with the same test id that may still be in the document.
    const picker = page.locator(pageSelector(DETAIL)).getByTestId('sku-select')
    await tap(picker.getByRole('button', { name: '确定' }))
    await expectShown(page, CONFIRM)
    // One unit at 16.80 for pick-up (shippingType=1), with nothing added for delivery.
    await expect.poll(() => page.locator(pageSelector(CONFIRM)).locator('.confirm-footer').innerText()).toContain('￥16.80')
  })
})
