/*
 * Checks what three pages show when they have no record to draw: an unknown product, an invalid
 * payment code and an order whose request fails. stateOnTop does the shared part, waiting for the
 * message and proving that its button can really be tapped, then hands the button back for the
 * test to use. The product test follows it home, and the order test uses it to load again.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { expectShown, pageSelector, pageShots, tap, usePhone } from './browser'
import { signedInAt } from './member'

const phone = usePhone()
/**
 * Pictures are asked for only when SHOTS is set to 1.
 */
const shot = pageShots('detailState', process.env.SHOTS === '1')
const HOME = 'pages/index/index'

/** The state's box and its button, both on screen and on top where a person taps them. */
async function stateOnTop(page: Page, path: string, words: string, action: string) {
  const box = page.locator(pageSelector(path)).locator('[data-detail-state]')
  await expect.poll(() => box.textContent(), { timeout: 10_000 }).toContain(words)
  const button = box.getByRole('button', { name: action })
  const rect = (await button.boundingBox())!
  expect(rect.width).toBeGreaterThan(60)
  expect(rect.y + rect.height).toBeLessThan(812)
  // Asks the browser which element lies at the button's centre: for a button at x 100 that is 120
  // wide, the point is x 160. A layer covering the button would be returned instead, and its text
  // would not equal the label.
  const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '', { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 })
  expect(onTop).toBe(action)
  return button
}

describe('a page whose record is unknown or did not come', () => {
  test('an unknown product says so instead of a price of ￥0.00, and "返回" leads home', async () => {
    const path = 'pagesProduct/productDetail/productDetail'
    const page = await signedInAt(phone, `${path}?id=424242`)
    const back = await stateOnTop(page, path, '商品不存在或已下架', '返回')
    const text = await page.locator(pageSelector(path)).textContent()
    // The text of the whole page is searched, so a zero price or a cart button left anywhere on it
    // fails.
    expect(text).not.toContain('￥0.00')
    expect(text).not.toContain('加入购物车')
    await shot(page, 'product-unknown')
    await tap(back)
    await expectShown(page, HOME)
  })

  test('a code that is no plate shows no keypad', async () => {
    const path = 'pages/qrPay/qrPay'
    // This page gets a context of its own without signing in, so the message has to appear for a
    // guest.
    const ctx = await phone.newContext()
    const page = await ctx.newPage()
    // Encoding keeps the code in one piece as the value of q.
    await page.goto(`${phone.appUrl}/${path}?q=${encodeURIComponent('javascript:alert(1)')}`)
    await stateOnTop(page, path, '收款码无效，请重新扫码', '返回')
    expect(await page.locator(pageSelector(path)).locator('[data-key]').count()).toBe(0)
    await shot(page, 'qrPay-invalid')
  })

  test('an order detail without a reply offers "重新加载", which draws the order', async () => {
    const path = 'pagesOrder/orderDetail/orderDetail'
    const page = await signedInAt(phone)
    // The route must be in place before the page loads. Only the order request is aborted, which
    // looks like a lost connection, and the other gateway calls pass through so that the page
    // itself can open.
    await page.route('**/gateway', (route) => (route.request().headers().uri === '/app/v8_0_0/order/findById' ? route.abort() : route.fallback()))
    await page.goto(`${phone.appUrl}/${path}?id=70001`)
    await expectShown(page, path)
    const retry = await stateOnTop(page, path, '网络异常，请检查网络后重试', '重新加载')
    await shot(page, 'order-offline')
    // The block is lifted before the tap, or the retry would fail just like the first request.
    await page.unroute('**/gateway')
    await tap(retry)
    // The message has to go away as well as the order appear, so the two are never accepted side
    // by side.
    await expect.poll(() => page.locator(pageSelector(path)).locator('[data-detail-state]').count()).toBe(0)
    await expect.poll(() => page.locator(pageSelector(path)).textContent()).toContain('订单编号')
  })
})
