// The roads several browser tests take to reach what they check: the runtime's own navigation, the
// order tab, a mini-program page signed in silently, and paying at the cashier or with WeChat Pay.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeNoticeThenAllowLocation, expectShown, pageSelector, tap, type Phone } from './browser'

export const HOME = 'pages/index/index'
export const ORDER_TAB = 'pages/order/order'
export const APP_CASHIER = 'pagesOrder/orderPay/orderPay'
export const PAY_RESULT = 'pagesOrder/payResult/payResult'

type Rt = Record<'navigateTo' | 'switchTab', (url: string) => Promise<void>>

/** Opens an app address ("/pages/x/x?a=1") with the runtime's navigation, as the app's own controls do, and waits for it. */
export async function goTo(page: Page, how: keyof Rt, url: string): Promise<Locator> {
  await page.evaluate(([h, u]) => (window as unknown as { __rt: Rt }).__rt[h as keyof Rt](u), [how, url])
  const path = url.replace(/^\/+/, '').split('?')[0]
  await expectShown(page, path)
  return page.locator(pageSelector(path))
}

/** From the home tab's first showing (its notice, then the position question), the order tab, switched to as the tab bar does. */
export async function homeToOrderTab(page: Page): Promise<Locator> {
  await closeNoticeThenAllowLocation(page)
  return goTo(page, 'switchTab', '/' + ORDER_TAB)
}

/** A fresh phone opened at a mini-program page (an app address) whose silent sign-in the person allows. */
export async function silentlySignedInAt(phone: Phone, url: string): Promise<Page> {
  const ctx = await phone.newContext()
  const page = await ctx.newPage()
  await page.setViewportSize({ width: 390, height: 844 })
  await page.goto(phone.appUrl + url)
  const sheet = page.getByTestId('simulated-host')
  await expect.poll(() => sheet.getAttribute('data-service')).toBe('login')
  await tap(sheet.getByRole('button', { name: '允许' }))
  return page
}

/**
 * On the app's cashier for an order of this amount (as the page shows it): pays with the WeChat
 * mini-program, which the simulated host reports paid, and lands on the home tab. Answers the order sn.
 */
export async function payAtCashier(page: Page, amount: string): Promise<string> {
  await expectShown(page, APP_CASHIER)
  const sn = new URL(page.url()).searchParams.get('orderSn')!
  const cashier = page.locator(pageSelector(APP_CASHIER))
  await expect.poll(() => cashier.locator('[data-amount]').textContent()).toBe(amount)
  await tap(cashier.locator('[data-channel="2"] img.mark'))
  await tap(cashier.locator('.footer-btn'))
  const sheet = page.getByTestId('simulated-host')
  await expect.poll(() => sheet.getAttribute('data-service')).toBe('launchMiniProgram')
  await tap(sheet.getByRole('button', { name: '已支付' }))
  await expectShown(page, HOME)
  return sn
}

/** The simulated host's WeChat Pay sheet, which the page has asked for: the person confirms, and the pay result page says paid. */
export async function confirmWeChatPay(page: Page): Promise<Locator> {
  const sheet = page.getByTestId('simulated-host')
  await expect.poll(() => sheet.getAttribute('data-service')).toBe('requestPayment')
  await tap(sheet.getByRole('button', { name: '确认支付' }))
  await expectShown(page, PAY_RESULT)
  const result = page.locator(pageSelector(PAY_RESULT))
  await expect.poll(() => result.innerText()).toContain('支付成功')
  return result
}
