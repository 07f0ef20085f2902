/*
 * Drives three ways of paying a merchant: a scanned plate, the pay page of a store, and paying an
 * order for someone else. A test reaches its page signed in, waits until the payee or amount is
 * shown, types on the page's own keypad where an amount is needed, and pays only after the
 * expected price has appeared. The plate and pay-for-others tests end in WeChat Pay, while the
 * store test ends in the simulated host's mini-program sheet. Fixtures supply the plate and the
 * order, so they must agree with what the simulator serves.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { expectShown, pageSelector, pageShots, tap, usePhone } from './browser'
import { signedInAt } from './member'
import { confirmWeChatPay, silentlySignedInAt } from './roads'
import { codePlates, plateAddress } from '../gateway/fixtures/plates'
import { demoDrinksOrders, DRINKS_DEMO_MEMBER } from '../gateway/fixtures/drinksOrders'

const phone = usePhone()
const QR_PAY = 'pages/qrPay/qrPay'
const FOOD_PAY = 'pagesFood/foodPay/foodPay'
const REPLACE = 'pagesOrder/replacePay/replacePay'

const snap = pageShots('merchantPay')

/**
 * Taps one key per character and waits for each tap before the next, so "68.5" becomes 6, 8, the
 * point and 5 in that order. The path keeps the lookup to the keypad of that page, and a character
 * without a matching data-key fails the test.
 */
async function typeAmount(page: Page, path: string, keys: string) {
  const pad = page.locator(pageSelector(path))
  for (const k of keys) await tap(pad.locator(`[data-key="${k}"]`))
}

/** The demo plate scanned on a fresh phone, signed in silently, its payee shown. */
async function scannedPlate() {
  const plate = codePlates[0]
  // The plate's address travels as the value of q, so it is encoded to keep its own reserved
  // characters from being read as part of the outer address.
  const page = await silentlySignedInAt(phone, `/${QR_PAY}?q=${encodeURIComponent(plateAddress(plate.id))}`)
  const pay = page.locator(pageSelector(QR_PAY))
  // The payee appears only once the plate has been resolved, so callers can start typing as soon
  // as this returns.
  await expect.poll(() => pay.locator('[data-payee]').textContent()).toBe(`付款给${plate.shopName}商家`)
  return { page, pay }
}

describe('merchant payments in the browser', () => {
  test('a scanned plate: silent sign-in, a typed amount priced by the gateway, paid with WeChat Pay', async () => {
    const { page, pay } = await scannedPlate()

    await typeAmount(page, QR_PAY, '68.5')
    // The amount is echoed as typed, without padding to two decimals. The price below follows from
    // it: 5% of 68.5 is 3.425, rounded to 3.43, and 68.5 − 3.43 − 15 = 50.07.
    await expect.poll(() => pay.locator('[data-amount]').textContent()).toBe('¥68.5')
    // the gateway takes the subsidy (5%, 3.43) and the member's best platform coupon (15) off the amount now typed
    await expect.poll(() => pay.locator('[data-paid]').textContent()).toBe('¥50.07')
    const paid = '¥50.07'
    await snap(page, 'qrPay')

    await tap(pay.getByRole('button', { name: '付款' }))
    const result = await confirmWeChatPay(page)
    // The currency sign is cut off, so only the figure 50.07 has to appear in the result,
    // whichever sign stands before it.
    expect(await result.innerText()).toContain(paid.slice(1))
    await snap(page, 'qrPay-result')
  })

  test('a smaller amount after one a coupon served is priced afresh, without that coupon, and can be paid', async () => {
    const { page, pay } = await scannedPlate()
    await typeAmount(page, QR_PAY, '100')
    // the subsidy (5) and the member's best platform coupon (15, from 60 yuan)
    await expect.poll(() => pay.locator('[data-paid]').textContent()).toBe('¥80')
    // Deleting one digit turns 100 into 10. The price expected next is the full 10 and not 9.5, so
    // the 5% subsidy is not taken off this amount either.
    await tap(pay.getByRole('button', { name: '删除' }))
    await expect.poll(() => pay.locator('[data-amount]').textContent()).toBe('¥10')
    // no coupon serves 10 yuan: the whole amount is due, and the pay key is lit
    await expect.poll(() => pay.locator('[data-paid]').textContent()).toBe('¥10')
    const key = pay.getByRole('button', { name: '付款' })
    // The attribute is compared as text, so a key without aria-disabled would give null and keep
    // the poll waiting. Waiting here means the tap comes only after the new price has enabled the
    // key.
    await expect.poll(() => key.getAttribute('aria-disabled')).toBe('false')
    await snap(page, 'qrPay-smaller')
    await tap(key)
    const result = await confirmWeChatPay(page)
    expect(await result.innerText()).toMatch(/10(\.00)?/)
  })

  test('pay at a store: a typed amount priced with the subsidy, handed to the mini-program cashier as a merchant payment', async () => {
    const page = await signedInAt(phone, `${FOOD_PAY}?sellerId=3001&storeId=7001`)
    await page.setViewportSize({ width: 390, height: 844 })
    const pay = page.locator(pageSelector(FOOD_PAY))
    await expect.poll(() => pay.locator('[data-payee]').textContent()).toBe('付款给禾风茶餐厅（文澜店）')
    await typeAmount(page, FOOD_PAY, '120')
    // less the subsidy (6) and the member's best platform coupon (15)
    await expect.poll(() => pay.locator('[data-paid]').textContent()).toBe('¥99')
    await snap(page, 'foodPay')

    await tap(pay.getByRole('button', { name: '付款' }))
    const sheet = page.getByTestId('simulated-host')
    // The simulated host uses the same test id for its different services, so data-service tells
    // which one is asking. It is checked before the sheet's text is read.
    await expect.poll(() => sheet.getAttribute('data-service')).toBe('launchMiniProgram')
    const asked = (await sheet.textContent()) ?? ''
    expect(asked).toContain('orderType = 4')
    expect(asked).toContain('snStr = 3001')
    // The cashier is handed the typed 120 and not the 99 shown on the page; the subsidy goes along
    // as a flag.
    expect(asked).toContain('paymentAmount = 120')
    expect(asked).toContain('useSubsidyDiscount = true')
    await tap(sheet.getByRole('button', { name: '已支付' }))
    await expectShown(page, 'pages/index/index')
  })

  test("pay for others: another member's unpaid order, at the gateway's amount, paid with WeChat Pay", async () => {
    // Looks up an order still waiting for payment to learn its number and amount. If the fixtures
    // held no such order, reading o.sn below would throw.
    const o = demoDrinksOrders(Date.now()).find((x) => x.memberId === DRINKS_DEMO_MEMBER && x.orderStatus === 1 && x.paymentStatus === 0)!
    // the link's amount is not what is paid
    const page = await silentlySignedInAt(phone, `/${REPLACE}?orderSn=${o.sn}&orderAmount=0.01`)
    const pay = page.locator(pageSelector(REPLACE))
    // Two fixed decimals match how the page writes the amount, and the same text is reused in the
    // label of the pay button.
    const amount = o.copeAmount.toFixed(2)
    await expect.poll(() => pay.locator('[data-amount]').textContent()).toBe(amount)
    await snap(page, 'replacePay')
    await tap(pay.getByRole('button', { name: `去支付(¥${amount})` }))
    await confirmWeChatPay(page)
  })
})
