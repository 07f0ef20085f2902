import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { expectShown, pageSelector, usePhone } from './browser'
import { demoOrders, DEMO_MEMBER } from '../gateway/fixtures/orders'

const phone = usePhone()
const CASHIER = 'pagesOrder/orderPay/orderPay'

/** The demo member's unpaid mall order, as the simulator's fixtures make it. */
function unpaidOrder() {
  const o = demoOrders(Date.now()).find((x) => x.memberId === DEMO_MEMBER && x.orderStatus === 1 && x.paymentStatus === 0)!
  return { sn: o.sn, amount: o.copeAmount.toFixed(2) }
}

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

describe('cashier in the browser', () => {
  test('an unpaid order paid with WeChat in the simulated host lands on the home page', async () => {
    const { sn, amount } = unpaidOrder()
    const page = await signedInAt(`${CASHIER}?orderSn=${sn}&orderAmount=${amount}&orderType=1`)
    const cashier = page.locator(pageSelector(CASHIER))
    await expect.poll(() => cashier.locator('[data-amount]').textContent()).toBe(amount)
    await expect.poll(() => cashier.locator('.footer-btn').textContent()).toBe(`去支付(¥${Number(amount)})`)
    await cashier.locator('[data-channel="2"] img.mark').click()
    await expect.poll(() => cashier.locator('[data-channel="2"] img.mark').getAttribute('data-selected')).toBe('true')
    await cashier.locator('.footer-btn').click()

    const sheet = page.getByTestId('simulated-host')
    await expect.poll(() => sheet.getAttribute('data-service')).toBe('launchMiniProgram')
    expect(await sheet.textContent()).toContain(`snStr = ${sn}`)
    await sheet.getByRole('button', { name: '已支付' }).click()
    await expectShown(page, 'pages/index/index')
    const stack = await page.evaluate(() => (window as unknown as { __rt: { stack: Array<{ path: string }> } }).__rt.stack.map((p) => p.path))
    expect(stack).toEqual(['pages/index/index'])
  })
})
