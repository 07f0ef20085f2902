// Signing the demo member in the way a person does, for the browser tests that need a member.
import type { Page } from 'playwright-core'
import { expectShown, pageSelector, sentSmsCode, tap, type Phone, type PhoneOptions } from './browser'

export const DEMO_LOGIN = { phone: '13800138000', password: 'demo1234' }

/** A fresh phone whose member signed in with the simulated host's one-tap sign-in, on the home tab. */
export async function oneTapSignedIn(phone: Phone): Promise<Page> {
  const page = await phone.open('/pages/login/login')
  const login = page.locator(pageSelector('pages/login/login'))
  await tap(login.getByLabel('同意协议'))
  await tap(login.getByRole('button', { name: '一键快速登录' }))
  await tap(page.locator('[data-testid="simulated-host"][data-service="login"]').getByRole('button', { name: '允许' }))
  await expectShown(page, 'pages/index/index')
  return page
}

/** Signs the demo member in on the account form of a page already open; it lands on the home tab. */
export async function signIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl + '/pages/login/login')
  const login = page.locator(pageSelector('pages/login/login'))
  await tap(login.getByRole('button', { name: '账号密码登录' }))
  await login.getByPlaceholder('请输入手机号码').fill(DEMO_LOGIN.phone)
  await login.getByPlaceholder('请输入登录密码').fill(DEMO_LOGIN.password)
  await tap(login.getByLabel('同意协议'))
  await tap(login.getByRole('button', { name: '登录', exact: true }))
  await expectShown(page, 'pages/index/index')
}

/**
 * A fresh phone past the consent screen with the demo member signed in on the account form.
 * Lands on the home tab, or opens `path` ("pagesOrder/orderPay/orderPay?x=1") afterwards when given.
 */
export async function signedInAt(phone: Phone, path?: string, opts?: PhoneOptions): Promise<Page> {
  const ctx = await phone.newContext(opts)
  await ctx.addInitScript(() => {
    if (!window.localStorage.getItem('chel:privacy')) window.localStorage.setItem('chel:privacy', '1')
  })
  const page = await ctx.newPage()
  await signIn(page, phone.appUrl)
  if (path === undefined) return page
  await page.goto(phone.appUrl + '/' + path)
  await expectShown(page, path.split('?')[0])
  return page
}

/** A fresh phone with the second demo member signed in; their account sign-in asks for an SMS code. */
export async function secondMemberAt(phone: Phone): Promise<Page> {
  const ctx = await phone.newContext()
  await ctx.addInitScript(() => {
    if (!window.localStorage.getItem('chel:privacy')) window.localStorage.setItem('chel:privacy', '1')
  })
  const page = await ctx.newPage()
  await page.setViewportSize({ width: 390, height: 844 })
  await page.goto(phone.appUrl + '/pages/login/login')
  const login = page.locator(pageSelector('pages/login/login'))
  await tap(login.getByRole('button', { name: '账号密码登录' }))
  await login.getByPlaceholder('请输入手机号码').fill('13900139000')
  await login.getByPlaceholder('请输入登录密码').fill('demo1234')
  await tap(login.getByLabel('同意协议'))
  await tap(login.getByRole('button', { name: '登录', exact: true }))
  await tap(login.getByRole('button', { name: '获取验证码' }))
  await login.getByPlaceholder('请输入验证码').fill(await sentSmsCode('13900139000', phone.simUrl))
  await tap(login.getByRole('button', { name: '登录', exact: true }))
  await expectShown(page, 'pages/index/index')
  return page
}
