/*
 * Tests the 我的 tab and the account pages behind it with two demo members: one edits the profile
 * and signs out, the other logs the account off for good. Both change data held by the gateway
 * simulator, which globalSetup starts for the whole run, so the tests rely on the fixture name and
 * on an account that has not been logged off yet. Leaving the account is checked from three sides:
 * the login page is shown, the app's stored keys are gone and the page stack is down to one.
 */
import { describe, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { placeholderPng } from '../gateway/images'
import { coverOf, expectShown, pageSelector, pageShots, sentSmsCode, tap, usePhone } from './browser'
import { signedInAt } from './member'

const phone = usePhone()
const shot = pageShots('my')
const TAB = 'pages/my/my'
const SETTING = 'pagesMember/setting/setting'
const LOGIN = 'pages/login/login'

/**
 * When no toast is there, textContent rejects after its own wait; the catch turns that into an
 * empty string, so a poll simply compares text and tries again.
 */
const toast = (page: Page) => page.locator('.rt-toast').textContent().catch(() => '')
/**
 * Reads the page stack that the app's runtime keeps on window. A depth of 1 means there is no
 * earlier page of the app to go back to.
 */
const stackDepth = (page: Page) => page.evaluate(() => (window as unknown as { __rt: { stack: unknown[] } }).__rt.stack.length)
/**
 * Only keys with the app's prefix count, and the consent mark chel:privacy is one of them.
 */
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(window.localStorage).filter((k) => k.startsWith('chel:')))

/**
 * Fills in and submits the account form without waiting for an outcome, because that differs by
 * caller: an SMS code may be asked for, or the sign-in refused. The login locator is returned so
 * the caller can carry on with the same form.
 */
async function accountSignIn(page: Page, mobile: string, password = 'demo1234'): Promise<Locator> {
  const login = page.locator(pageSelector(LOGIN))
  await tap(login.getByRole('button', { name: '账号密码登录' }))
  await login.getByPlaceholder('请输入手机号码').fill(mobile)
  await login.getByPlaceholder('请输入登录密码').fill(password)
  await tap(login.getByLabel('同意协议'))
  // 登录 is also part of 账号密码登录, so without exact the name could match more than one button and
  // Playwright would refuse the tap.
  await tap(login.getByRole('button', { name: '登录', exact: true }))
  return login
}

const smsCode = (mobile: string) => sentSmsCode(mobile, phone.simUrl)

describe('the 我的 tab in the browser', () => {
  test('the demo member sees their figures, renames themself and changes the avatar, visits every service and signs out', async () => {
    const page = await signedInAt(phone, TAB)
    const my = page.locator(pageSelector(TAB))
    await expect.poll(() => my.getByTestId('my-name').textContent()).toBe('禾小林')
    await expect.poll(() => my.locator('[data-amount] .figure').allTextContents()).toEqual(['35', '680', '1人'])
    expect(await my.getByText('邀请码：CHX001').isVisible()).toBe(true)
    await shot(page, 'tab')

    await tap(my.getByRole('button', { name: '设置' }))
    await expectShown(page, SETTING)
    const setting = page.locator(pageSelector(SETTING))
    await tap(setting.locator('[data-row=nickname]'))
    await setting.getByPlaceholder('请输入名字').fill('禾小满')
    await tap(setting.getByRole('button', { name: '确认' }))
    await expect.poll(() => toast(page)).toContain('操作成功')
    await expect.poll(() => setting.getByTestId('setting-nickname').textContent()).toBe('禾小满')

    await tap(setting.locator('[data-row=avatar]'))
    // The wait starts before the tap that opens the chooser; started afterwards, it could miss the
    // event. The promise is awaited only when the file is handed over.
    const chooser = page.waitForEvent('filechooser')
    await tap(page.locator('.rt-modal').getByRole('button', { name: '下一步' }))
    // The picture is built in memory, so the test needs no image file on disk.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: placeholderPng('me', 48, 48) })
    // Waits for an address under /uploads/ with 24 hex digits, which shows that the stored upload
    // is displayed and not a local preview.
    await expect.poll(() => setting.getByTestId('setting-avatar').getAttribute('src')).toMatch(/\/uploads\/[0-9a-f]{24}\.png$/)
    const photo = await setting.getByTestId('setting-avatar').getAttribute('src')

    await page.goBack()
    await expectShown(page, TAB)
    await expect.poll(() => my.getByTestId('my-name').textContent()).toBe('禾小满')
    expect(await my.getByTestId('my-avatar').getAttribute('src')).toBe(photo)
    // the gateway keeps both: a fresh showing reloads the profile and still shows them
    await page.reload()
    await expect.poll(() => page.locator(pageSelector(TAB)).getByTestId('my-name').textContent()).toBe('禾小满')

    const services: Array<[string, string]> = [
      ['工会消费券', 'pagesMember/voucher/voucher'],
      ['我的优惠券', 'pagesCoupon/myCoupon/myCoupon'],
      ['地址管理', 'pagesMember/addressManage/addressManage'],
      ['消费券收益', 'pagesMember/income/income'],
      ['我的收藏', 'pagesMember/collect/collect'],
      ['浏览记录', 'pagesMember/browse/browse'],
      ['积分收益', 'pagesMember/income/incomeJf'],
      ['我的团票', 'pagesTicket/groupTicketOrder/groupTicketOrder'],
    ]
    // Each round ends back on the tab, because the next row can only be tapped there.
    for (const [row, path] of services) {
      await tap(page.locator(pageSelector(TAB)).locator(`[data-service="${row}"]`))
      await expectShown(page, path)
      await page.goBack()
      await expectShown(page, TAB)
    }

    await tap(page.locator(pageSelector(TAB)).getByRole('button', { name: '设置' }))
    await expectShown(page, SETTING)
    await tap(page.locator(pageSelector(SETTING)).getByRole('button', { name: '退出登录' }))
    await expectShown(page, LOGIN)
    // The init script writes chel:privacy again whenever a document loads without it, so this must
    // be read before any reload or goto.
    expect(await storedKeys(page)).toEqual([])
    expect(await stackDepth(page)).toBe(1)
  })

  test('the second demo member logs off and can no longer sign in', async () => {
    // signedInAt would sign in the first demo member, so this test builds its own context. The
    // consent mark is stored before the page's scripts run, which keeps the consent screen out of
    // the way.
    const ctx = await phone.newContext()
    await ctx.addInitScript(() => {
      if (!window.localStorage.getItem('chel:privacy')) window.localStorage.setItem('chel:privacy', '1')
    })
    const page = await ctx.newPage()
    await page.goto(phone.appUrl + '/' + LOGIN)
    // this member's account sign-in asks for an SMS code
    const login = await accountSignIn(page, '13900139000')
    await tap(login.getByRole('button', { name: '获取验证码' }))
    // The code can be fetched only after the button above has made the gateway send one. The login
    // button is then tapped a second time, now with the code filled in.
    await login.getByPlaceholder('请输入验证码').fill(await smsCode('13900139000'))
    await tap(login.getByRole('button', { name: '登录', exact: true }))
    await expectShown(page, 'pages/index/index')

    await page.goto(`${phone.appUrl}/${SETTING}`)
    await expectShown(page, SETTING)
    const setting = page.locator(pageSelector(SETTING))
    // The inviter is the first demo member, 13800138000, shown with the first three and last four
    // digits.
    await expect.poll(() => setting.locator('[data-row=inviter]').textContent()).toContain('138****8000')
    await tap(setting.getByText('申请注销', { exact: true }))
    await expectShown(page, 'pagesMember/writeOff/writeOff')
    const writeOff = page.locator(pageSelector('pagesMember/writeOff/writeOff'))
    await writeOff.getByPlaceholder('请输入注销账号的原因').fill('搬离禾阳市')
    const logOff = writeOff.getByRole('button', { name: '已清楚风险，确认注销账号' })
    await tap(logOff)
    // the app's dialog: a 500rpx box over a shade that covers the page
    const dialog = page.locator('.my-modal .box').filter({ visible: true })
    await dialog.waitFor()
    const box = await dialog.boundingBox()
    // At a phone width of 375 px, 750rpx fill the screen, so 500rpx come to 250 px. A missing box
    // counts as 0 and fails.
    expect(Math.round(box?.width ?? 0)).toBe(250)
    // coverOf names what lies over an element, so this proves the button underneath can no longer
    // be tapped.
    expect(await coverOf(logOff)).toMatch(/my-modal/)
    await shot(page, 'writeoff')
    await tap(page.locator('.my-modal').getByRole('button', { name: '确认' }))
    await expectShown(page, LOGIN)
    expect(await storedKeys(page)).toEqual([])
    expect(await stackDepth(page)).toBe(1)

    // Starting from a fresh document shows that the refusal below does not depend on anything the
    // app kept in memory.
    await page.reload()
    await expectShown(page, LOGIN)
    await accountSignIn(page, '13900139000')
    await expect.poll(() => toast(page)).toContain('账号或密码错误')
    expect(await page.locator(pageSelector('pages/index/index')).count()).toBe(0)
  })
})
