/*
 * Covers the ways into a member account: password sign-in, one-tap sign-in, registration, password
 * reset and phone binding. Each test opens its own context at the login page, then acts through
 * the visible controls. Results are checked in three places besides the screen: the app's local
 * storage, the headers of recorded gateway calls, and the store exposed on window. SMS codes and
 * the member's consent to share data come from the simulator and its simulated host sheets.
 */
import { describe, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectShown, pageSelector, sentSmsCode, tap, usePhone } from './browser'

const phone = usePhone()

const DEMO = { phone: '13800138000', password: 'demo1234' }

/**
 * Reads one of the app's local storage entries, which are JSON under the "chel:" prefix. A missing
 * key gives null instead of a parse error, and types survive: memberId comes back as the number
 * 10001, not as text.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(window.localStorage.getItem('chel:' + k) ?? 'null') as unknown, key)

/** Headers of every gateway call, in order. */
function recordGatewayCalls(page: Page): Array<Record<string, string>> {
  // The array is handed back at once and goes on filling as requests leave, so recording must
  // start before the calls of interest.
  const calls: Array<Record<string, string>> = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/gateway') calls.push(req.headers())
  })
  return calls
}

/** A phone that has already accepted the consent screen, opened at the sign-in page. */
async function openLogin(): Promise<{ page: Page; login: Locator }> {
  const ctx = await phone.newContext()
  // Runs before the app's own scripts on each page load, so the consent is in place when they
  // start. It has to be added before the page is opened, which is why the context is created
  // separately.
  await ctx.addInitScript(() => {
    if (!window.localStorage.getItem('chel:privacy')) window.localStorage.setItem('chel:privacy', '1')
  })
  const page = await ctx.newPage()
  await page.goto(phone.appUrl + '/pages/login/login')
  await expectShown(page, 'pages/login/login')
  return { page, login: page.locator(pageSelector('pages/login/login')) }
}

const smsCode = (mobile: string) => sentSmsCode(mobile, phone.simUrl)

/**
 * Expects the login page as first shown, with the account form still closed and the agreement not
 * yet accepted, and returns once the home page is visible.
 */
async function signInWithAccount(page: Page, login: Locator, mobile: string, password: string) {
  await tap(login.getByRole('button', { name: '账号密码登录' }))
  await login.getByPlaceholder('请输入手机号码').fill(mobile)
  await login.getByPlaceholder('请输入登录密码').fill(password)
  await tap(login.getByLabel('同意协议'))
  // The exact match matters: "登录" is also part of "账号密码登录" and "一键快速登录".
  await tap(login.getByRole('button', { name: '登录', exact: true }))
  await expectShown(page, 'pages/index/index')
}

/**
 * Picks the sheet by the service it asks about, so a question on another matter, such as location,
 * is not answered by mistake.
 */
function answerHost(page: Page, service: string, label: string) {
  return tap(page.locator(`[data-testid="simulated-host"][data-service="${service}"]`).getByRole('button', { name: label }))
}

describe('sign-in, registration, password reset and phone binding in the browser', () => {
  test('the demo account signs in, lands on the home tab, and its token goes with the next call', async () => {
    const { page, login } = await openLogin()
    const calls = recordGatewayCalls(page)
    await signInWithAccount(page, login, DEMO.phone, DEMO.password)
    const token = await stored(page, 'loginToken')
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    expect(await stored(page, 'memberId')).toBe(10001)
    // If no sign-in call was recorded the index is -1, and the next line throws on the undefined
    // entry.
    const loginAt = calls.findIndex((h) => h.uri === '/member/login/submit')
    // Playwright gives header names in lower case, hence logintoken and sessiongenerateid.
    expect(calls[loginAt].logintoken).toBeUndefined()
    // the key call's session id travels with the sign-in itself
    expect(calls[loginAt].sessiongenerateid).toBe(await stored(page, 'sessionGenerateId'))
    // The search starts after the sign-in call, and is polled because the next request may leave
    // only after the home page has appeared.
    await expect.poll(() => calls.slice(loginAt + 1).some((h) => h.logintoken === token)).toBe(true)
  })

  test('after the first reply, a 102 brings back the sign-in page', async () => {
    const { page, login } = await openLogin()
    await tap(login.getByLabel('同意协议'))
    await tap(login.getByRole('button', { name: '一键快速登录' }))
    await answerHost(page, 'login', '允许')
    await expectShown(page, 'pages/index/index')
    // the simulator forgets every token: the next member call answers 102
    await fetch(phone.simUrl + '/__sim/reset', { method: 'POST' })
    // Makes a member call without touching the screen. It has to follow the reset, since before it
    // the token would still be accepted.
    await page.evaluate(() => (window as unknown as { __store: { dispatch(t: string): Promise<unknown> } }).__store.dispatch('user/getUserInfo'))
    await expectShown(page, 'pages/login/login')
    // The one-tap button shows that the page is back at its first form, not at the account form.
    await page.locator(pageSelector('pages/login/login')).getByRole('button', { name: '一键快速登录' }).waitFor({ state: 'visible' })
  })

  test('a new number registers with its SMS code and then signs in', async () => {
    const { page, login } = await openLogin()
    await tap(login.getByRole('button', { name: '账号密码登录' }))
    await tap(login.getByRole('link', { name: '立即注册' }))
    await expectShown(page, 'pagesMember/register/index')
    const reg = page.locator(pageSelector('pagesMember/register/index'))
    await reg.getByPlaceholder('请输入手机号码').fill('13912345678')
    await tap(reg.getByRole('button', { name: '获取验证码' }))
    // The countdown, such as "59秒重新获取", shows that the page has taken the request for a code.
    await reg.getByText(/^\d+秒重新获取$/).waitFor({ state: 'visible' })
    // smsCode keeps asking the simulator for up to five seconds, so the request need not have
    // arrived yet.
    await reg.getByPlaceholder('请输入验证码').fill(await smsCode('13912345678'))
    await reg.getByPlaceholder('请输入登录密码').fill('spring2025')
    await tap(reg.getByLabel('同意协议'))
    await tap(reg.getByRole('button', { name: '注册' }))
    await expectShown(page, 'pages/login/login')
    const fresh = page.locator(pageSelector('pages/login/login'))
    await signInWithAccount(page, fresh, '13912345678', 'spring2025')
    expect(await stored(page, 'firstLogin')).toBe(true)
  })

  test('a reset password replaces the old one', async () => {
    const { page, login } = await openLogin()
    await tap(login.getByRole('button', { name: '账号密码登录' }))
    await tap(login.getByRole('link', { name: '忘记密码？' }))
    await expectShown(page, 'pagesMember/forgotPassword/forgotPassword')
    const reset = page.locator(pageSelector('pagesMember/forgotPassword/forgotPassword'))
    // the page's title is in the runtime's standard bar above it
    await page.locator('.rt-nav-bar[data-page="pagesMember/forgotPassword/forgotPassword"]').getByText('忘记密码', { exact: true }).waitFor({ state: 'visible' })
    await reset.getByPlaceholder('请输入手机号码').fill(DEMO.phone)
    await tap(reset.getByRole('button', { name: '获取验证码' }))
    await reset.getByPlaceholder('请输入验证码').fill(await smsCode(DEMO.phone))
    await reset.getByPlaceholder('请输入登录密码').fill('renewed88')
    await reset.getByPlaceholder('请再次确认密码').fill('renewed88')
    await tap(reset.getByRole('button', { name: '确定' }))
    // Awaited before the page change, while the message is still on screen.
    await page.getByText('重置成功').waitFor({ state: 'visible' })
    await expectShown(page, 'pages/login/login')
    // the reset forgets everything local, the consent included
    expect(await stored(page, 'sessionGenerateId')).toBeNull()

    // The sign-in steps are written out because signInWithAccount waits for the home page, and
    // this first attempt with the old password must be refused.
    const again = page.locator(pageSelector('pages/login/login'))
    await tap(again.getByRole('button', { name: '账号密码登录' }))
    await again.getByPlaceholder('请输入手机号码').fill(DEMO.phone)
    await again.getByPlaceholder('请输入登录密码').fill(DEMO.password)
    await tap(again.getByLabel('同意协议'))
    await tap(again.getByRole('button', { name: '登录', exact: true }))
    await page.getByText('账号或密码错误').waitFor({ state: 'visible' })
    // The number and the agreement are kept from the refused attempt; fill replaces just the
    // password.
    await again.getByPlaceholder('请输入登录密码').fill('renewed88')
    await tap(again.getByRole('button', { name: '登录', exact: true }))
    await expectShown(page, 'pages/index/index')
  })

  test('a signed-in member binds the phone the simulated grant hands out', async () => {
    const { page, login } = await openLogin()
    await signInWithAccount(page, login, DEMO.phone, DEMO.password)
    // A full page load drops what the app held in memory, so the sign-in has to be restored from
    // local storage.
    await page.goto(phone.appUrl + '/pagesMember/bindPhone/bindPhone')
    await expectShown(page, 'pagesMember/bindPhone/bindPhone')
    const bind = page.locator(pageSelector('pagesMember/bindPhone/bindPhone'))
    await bind.getByText('请点击授权获取手机号').waitFor({ state: 'visible' })
    await tap(bind.getByRole('button', { name: '获取手机号' }))
    await answerHost(page, 'getPhoneNumber', '允许')
    // Masked to the first three and last four digits: 13957100001 is shown as 139****0001.
    await bind.getByText('139****0001').waitFor({ state: 'visible' })
    await tap(bind.getByLabel('同意协议'))
    await tap(bind.getByRole('button', { name: '确定' }))
    await page.getByText('操作成功').waitFor({ state: 'visible' })
    await expectShown(page, 'pages/index/index')
    // The screen gives the masked number, so the full one is read from the store to show that the
    // binding reached the member's data.
    const mobile = await page.evaluate(
      () => (window as unknown as { __store: { state: { user: { userInfo: { mobile?: string } } } } }).__store.state.user.userInfo.mobile,
    )
    expect(mobile).toBe('13957100001')
  })
})
