import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { expectShown, pageSelector, usePhone } from './browser'

const phone = usePhone()
const TAB = 'pages/order/order'

/** The demo member signed in on the account form, landed on the home tab. */
async function signedInPhone(): Promise<Page> {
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
  return page
}

describe('order tab in the browser', () => {
  test('the demo member opens the order tab, sees the demo orders and switches tabs', async () => {
    const page = await signedInPhone()
    // the home tab asks for the position first; then the order tab, switched to as the tab bar does
    const sheet = page.locator('[data-testid="simulated-host"][data-service="getLocation"]')
    await sheet.getByRole('button', { name: '允许', exact: true }).click()
    await sheet.waitFor({ state: 'detached' })
    await page.evaluate((url) => (window as unknown as { __rt: { switchTab(u: string): Promise<void> } }).__rt.switchTab(url), '/' + TAB)
    await expectShown(page, TAB)
    const tab = page.locator(pageSelector(TAB))
    const statuses = tab.locator('[data-order] [data-status]')
    await expect.poll(() => statuses.allTextContents()).toEqual(['待支付', '待发货', '待收货', '已完成', '已取消'])
    await expect.poll(() => tab.locator('[data-order]').first().locator('[data-button]').allTextContents()).toEqual(['再来一单', '取消订单', '继续支付'])

    await tab.getByRole('tab', { name: '待发货' }).click()
    await expect.poll(() => statuses.allTextContents()).toEqual(['待发货'])
    await expect.poll(() => tab.locator('[data-order] [data-button]').allTextContents()).toEqual(['再来一单', '申请售后'])

    await tab.getByRole('tab', { name: '已完成' }).click()
    await expect.poll(() => statuses.allTextContents()).toEqual(['已完成'])
  })
})
