/*
 * Follows goods into the mall cart and out of it again. One test adds a product on its detail page
 * and carries it through the cart to the checkout, the other places an order from the cart and
 * looks at what is left. The expected counts rest on the demo member's starting cart of three
 * lines, two of them checked. The second test expects three lines even though the first adds a
 * fourth, so each test has to start from that cart.
 */
import { describe, expect, test } from 'vitest'
import { expectShown, pageSelector, pageShots, settlementArgs, tap, usePhone } from './browser'
import { signedInAt } from './member'

const phone = usePhone()
const shot = pageShots('cart')
const DETAIL = 'pagesProduct/productDetail/productDetail'
const CART = 'pages/cart/cart'
const CHECKOUT = 'pagesOrder/orderSubmit/orderSubmit'

describe('cart in the browser', () => {
  test('a product added from its detail page is in the cart tab and settles into the checkout', async () => {
    const page = await signedInAt(phone, `${DETAIL}?id=1002`)
    const detail = page.locator(pageSelector(DETAIL))
    await tap(detail.locator('.pro-spec'))
    const sheet = detail.locator('.pro-spec-pop')
    await tap(sheet.getByText('10斤装', { exact: true }))
    await tap(sheet.getByRole('button', { name: '加入购物车' }))
    await expect.poll(() => page.getByText('添加成功').count()).toBeGreaterThan(0)
    await tap(detail.getByText('购物车', { exact: true }))
    await expectShown(page, CART)

    const cart = page.locator(pageSelector(CART))
    const line = cart.locator('.pro-item').filter({ hasText: '赣南脐橙' })
    await expect.poll(() => line.count()).toBe(1)
    expect(await line.locator('.spec-line').textContent()).toBe('10斤装')
    // The check mark is an image, so the checked state is read from its file name: a newly added
    // line starts out checked.
    expect(await line.locator('.check').getAttribute('src')).toMatch(/pay-select-success\.png$/)
    // the two lines the demo member had checked, and the new one
    await expect.poll(() => cart.locator('.cart-footer .settle').textContent()).toMatch(/结算\(3\)/)

    await tap(cart.locator('.cart-footer .settle'))
    await expectShown(page, CHECKOUT)
    // toMatchObject ignores extra fields but wants arrays of equal length and order. So exactly
    // three products may be handed over, the two checked before and then the new one with its
    // spec, quantity and cart id.
    expect(await settlementArgs(page)).toMatchObject({
      orderProducts: [{ productId: 1001 }, { productId: 1014 }, { productId: 1002, specAttrId: 10022, quantity: 1, cartId: 7006 }],
      memberId: 10001,
      areaId: '330106001',
    })
  })

  test('an order made from the cart takes its lines out of the cart, which shows the rest on return', async () => {
    const page = await signedInAt(phone, CART)
    const cart = page.locator(pageSelector(CART))
    await expect.poll(() => cart.locator('.pro-item').count()).toBe(3)
    await tap(cart.locator('.cart-footer .settle'))
    await expectShown(page, CHECKOUT)
    const checkout = page.locator(pageSelector(CHECKOUT))
    // the SKU text follows its label once
    await expect.poll(() => checkout.locator('.order-item').first().textContent()).toContain('规格 : 5斤装 单果80mm+')
    await shot(page, 'checkout')
    await tap(checkout.getByRole('button', { name: '提交订单' }))
    await expectShown(page, 'pagesOrder/orderPay/orderPay')

    // Moves through the app's own router instead of loading a URL, so the running app and its
    // state stay alive and the cart has to refresh itself. The path is passed as an argument
    // because the function runs in the browser and cannot see CART.
    await page.evaluate((url) => (window as unknown as { __rt: { switchTab(u: string): Promise<void> } }).__rt.switchTab(url), '/' + CART)
    await expectShown(page, CART)
    // Three lines less the two that were ordered leaves one.
    await expect.poll(() => cart.locator('.pro-item .name').allTextContents()).toHaveLength(1)
    // The line left over is unchecked, so the button carries no count, unlike 结算(3) in the test
    // above.
    expect((await cart.locator('.cart-footer .settle').textContent())?.trim()).toBe('结算')
    await shot(page, 'cart-after-order')
  })
})
