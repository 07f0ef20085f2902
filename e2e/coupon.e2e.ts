import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { expectShown, pageSelector, usePhone } from './browser'

const phone = usePhone()
const CENTRE = 'pagesCoupon/couponCenter/couponCenter'
const MINE = 'pagesCoupon/myCoupon/myCoupon'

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

describe('coupons in the browser', () => {
  test('the demo member receives a coupon in the coupon centre and finds it in my coupons', async () => {
    const page = await signedInPhone()
    await page.goto(`${phone.appUrl}/${CENTRE}?ofType=1&sceneType=3`)
    const centre = page.locator(pageSelector(CENTRE))
    // the flagship-shop coupon: 20 yuan from 199, not held yet
    const card = centre.locator('[data-coupon]').filter({ hasText: '满199元可用' })
    await expect.poll(() => card.locator('button').textContent()).toBe('立即领取')

    const mine = async () => {
      await page.evaluate((url) => (window as unknown as { __rt: { navigateTo(u: string): Promise<void> } }).__rt.navigateTo(url), '/' + MINE)
      await expectShown(page, MINE)
      const held = page.locator(pageSelector(MINE)).locator('[data-coupon]')
      await held.first().waitFor({ state: 'visible' })
      return held.filter({ hasText: '满199元立减' }).count()
    }
    expect(await mine()).toBe(0)
    await page.goBack()
    await expectShown(page, CENTRE)

    await card.locator('button').click()
    await expect.poll(() => page.locator('.rt-toast').textContent().catch(() => '')).toContain('领取成功')
    await expect.poll(() => card.locator('button').textContent()).toBe('去使用')

    expect(await mine()).toBe(1)
  })
})
