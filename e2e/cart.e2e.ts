import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { expectShown, pageSelector, usePhone } from './browser'

const phone = usePhone()
const DETAIL = 'pagesProduct/productDetail/productDetail'
const CART = 'pages/cart/cart'
const CHECKOUT = 'pagesOrder/orderSubmit/orderSubmit'

/** A phone past the consent screen with the demo member signed in, opened at `path`. */
async function signedInAt(path: string): Promise<Page> {
  const ctx = await phone.newContext()
  await ctx.addInitScript(() => {
    if (!window.localStorage.getItem('chel:privacy')) window.localStorage.setItem('chel:privacy', '1')
  })
  const page = await ctx.newPage()
  await page.goto(phone.appUrl + '/pages/login/login')
  const login = page.locator(pageSelector('pages/login/login'))
  await login.getByRole('button', { name: '账号密码登录' }).click()
  await login.getByPlaceholder('请输入手机号码').fill('13800138000')
  await login.getByPlaceholder('请输入登录密码').fill('demo1234')
  await login.getByLabel('同意协议').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expectShown(page, 'pages/index/index')
  await page.goto(phone.appUrl + '/' + path)
  await expectShown(page, path.split('?')[0])
  return page
}

const settlementArgs = (page: Page) =>
  page.evaluate(() => (window as unknown as { __store: { state: { cart: { settlementArgs: unknown } } } }).__store.state.cart.settlementArgs)

describe('cart in the browser', () => {
  test('a product added from its detail page is in the cart tab and settles into the checkout', async () => {
    const page = await signedInAt(`${DETAIL}?id=1002`)
    const detail = page.locator(pageSelector(DETAIL))
    await detail.locator('.pro-spec').click()
    const sheet = detail.locator('.pro-spec-pop')
    await sheet.getByText('10斤装', { exact: true }).click()
    await sheet.getByRole('button', { name: '加入购物车' }).click()
    await expect.poll(() => page.getByText('添加成功').count()).toBeGreaterThan(0)
    await detail.getByText('购物车', { exact: true }).click()
    await expectShown(page, CART)

    const cart = page.locator(pageSelector(CART))
    const line = cart.locator('.pro-item').filter({ hasText: '赣南脐橙' })
    await expect.poll(() => line.count()).toBe(1)
    expect(await line.locator('.spec-line').textContent()).toBe('规格:10斤装')
    expect(await line.locator('.check').getAttribute('src')).toMatch(/pay-select-success\.png$/)
    // the two lines the demo member had checked, and the new one
    await expect.poll(() => cart.locator('.cart-footer .settle').textContent()).toMatch(/结算\(3\)/)

    await cart.locator('.cart-footer .settle').click()
    await expectShown(page, CHECKOUT)
    expect(await settlementArgs(page)).toMatchObject({
      orderProducts: [{ productId: 1001 }, { productId: 1014 }, { productId: 1002, specAttrId: 10022, quantity: 1, cartId: 7006 }],
      memberId: 10001,
      areaId: '330106001',
    })
  })
})
