/*
 * Pays an existing unpaid order at the cashier with the WeChat channel. The order comes from the
 * same fixtures the simulator uses, its number and amount go into the cashier's URL, and the
 * simulated host stands in for the payment app. Once the payment is reported as done, the app has
 * to be on the home page with nothing beneath it.
 */
import { describe, expect, test } from 'vitest'
import { expectShown, pageSelector, tap, usePhone } from './browser'
import { signedInAt } from './member'
import { demoOrders, DEMO_MEMBER } from '../gateway/fixtures/orders'

const phone = usePhone()
const CASHIER = 'pagesOrder/orderPay/orderPay'

/** The demo member's unpaid mall order, as the simulator's fixtures make it. */
function unpaidOrder() {
  // The fixtures are built relative to the current time, so the order is looked up by member and
  // status instead of by a fixed number.
  const o = demoOrders(Date.now()).find((x) => x.memberId === DEMO_MEMBER && x.orderStatus === 1 && x.paymentStatus === 0)!
  // Two decimals, because the amount is put in the URL and then compared as text with what the
  // cashier shows.
  return { sn: o.sn, amount: o.copeAmount.toFixed(2) }
}

describe('cashier in the browser', () => {
  test('an unpaid order paid with WeChat in the simulated host lands on the home page', async () => {
    const { sn, amount } = unpaidOrder()
    const page = await signedInAt(phone, `${CASHIER}?orderSn=${sn}&orderAmount=${amount}&orderType=1`)
    const cashier = page.locator(pageSelector(CASHIER))
    await expect.poll(() => cashier.locator('[data-amount]').textContent()).toBe(amount)
    // Number drops trailing zeros, so an amount of 20.50 would read 20.50 in the amount field but
    // 20.5 on the button.
    await expect.poll(() => cashier.locator('.footer-btn').textContent()).toBe(`去支付(¥${Number(amount)})`)
    await tap(cashier.locator('[data-channel="2"] img.mark'))
    // The channel must be marked as selected before the pay button is tapped, because the hand-off
    // checked below belongs to this channel.
    await expect.poll(() => cashier.locator('[data-channel="2"] img.mark').getAttribute('data-selected')).toBe('true')
    await tap(cashier.locator('.footer-btn'))

    const sheet = page.getByTestId('simulated-host')
    await expect.poll(() => sheet.getAttribute('data-service')).toBe('launchMiniProgram')
    expect(await sheet.textContent()).toContain(`snStr = ${sn}`)
    await tap(sheet.getByRole('button', { name: '已支付' }))
    await expectShown(page, 'pages/index/index')
    const stack = await page.evaluate(() => (window as unknown as { __rt: { stack: Array<{ path: string }> } }).__rt.stack.map((p) => p.path))
    // A single entry means the cashier has left the page stack, so going back cannot return to an
    // order already paid.
    expect(stack).toEqual(['pages/index/index'])
  })
})
