/*
 * Buys a product straight from its detail page and follows it to the cashier. The checkout is
 * checked for the default address, the product and its shop, then the order is placed. The
 * cashier's route parameters are read from the app's page stack, and the amount among them must be
 * the one the cashier displays.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { expectShown, pageSelector, tap, usePhone } from './browser'
import { signedInAt } from './member'

const phone = usePhone()
const DETAIL = 'pagesProduct/productDetail/productDetail'
const CHECKOUT = 'pagesOrder/orderSubmit/orderSubmit'
const CASHIER = 'pagesOrder/orderPay/orderPay'

/**
 * Returns the last entry of the app's page stack, which is the page on top. Only path and query
 * are copied out, because the result of evaluate has to be serialised on its way back to the test.
 */
const top = (page: Page) =>
  page.evaluate(() => {
    const rt = (window as unknown as { __rt: { stack: Array<{ path: string; query: Record<string, string> }> } }).__rt
    const p = rt.stack[rt.stack.length - 1]
    return { path: p.path, query: p.query }
  })

describe('checkout in the browser', () => {
  test('buy now, the checkout shows the default address and the product, 提交订单 opens the cashier with the order', async () => {
    const page = await signedInAt(phone, `${DETAIL}?id=1002`)
    const detail = page.locator(pageSelector(DETAIL))
    await tap(detail.locator('.pro-spec'))
    // No spec is tapped first, so this relies on the sheet opening with one already chosen.
    await tap(detail.locator('.pro-spec-pop').getByRole('button', { name: '立即购买' }))
    await expectShown(page, CHECKOUT)

    const checkout = page.locator(pageSelector(CHECKOUT))
    const address = checkout.locator('.order-address')
    // Only the first address check polls. Once the street is there, the masked phone number and
    // the card are read directly.
    await expect.poll(() => address.textContent()).toContain('澄湖路88号澄禾花园')
    expect(await address.textContent()).toContain('138****8000')
    const card = checkout.locator('.order-item')
    expect(await card.count()).toBe(1)
    expect(await card.locator('.name').textContent()).toContain('赣南脐橙')
    expect(await card.locator('.shop-name').textContent()).toBe('澄禾农场旗舰店')

    await card.getByPlaceholder('请输入备注').fill('工作日送货')
    await tap(checkout.getByRole('button', { name: '提交订单' }))
    await expectShown(page, CASHIER)
    const { path, query } = await top(page)
    expect(path).toBe(CASHIER)
    // The number belongs to an order just made, so only its form is checked: sixteen digits and
    // nothing else.
    expect(query.orderSn).toMatch(/^\d{16}$/)
    expect(query.orderType).toBe('1')
    expect(Number(query.orderAmount)).toBeGreaterThan(0)
    // the cashier prices the order it was given
    const cashier = page.locator(pageSelector(CASHIER))
    // Compared as text, so the cashier must show the amount with the same decimals as the route
    // parameter.
    await expect.poll(() => cashier.locator('[data-amount]').textContent()).toBe(query.orderAmount)
  })
})
