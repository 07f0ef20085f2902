/*
 * Covers food packages from purchase to voucher. The first test buys two packages with a platform
 * coupon, pays, and finds the order by its number in the list and then in the detail page. The
 * second signs in as another demo member, whose seven orders are already there, to see states a
 * new purchase does not reach, such as a used voucher. Amounts are checked at each step, so a
 * wrong count or discount shows up where it arises.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeNoticeThenAllowLocation, expectShown, pageSelector, pageShots, tap, usePhone } from './browser'
import { secondMemberAt, signedInAt } from './member'
import { payAtCashier } from './roads'

const phone = usePhone()
const PACKAGE = 'pagesFood/groupDetail/groupDetail'
const CONFIRM = 'pagesFood/foodConfirm/foodConfirm'
const PICKER = 'pagesCoupon/platCoupon/platCoupon'
const LIST = 'pagesFood/orderManage/orderManage'
const DETAIL = 'pagesFood/foodOrder/foodOrder'
// FOOD_SHOTS=1 keeps a picture of every page, 390×844
const snap = pageShots('food', process.env.FOOD_SHOTS === '1')

/**
 * Opens a page through the app's router, on top of the current one and without reloading the app.
 */
const go = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __rt: { navigateTo(u: string): Promise<void> } }).__rt.navigateTo(u), url)

describe('a food package in the browser', () => {
  test('two packages with a coupon, paid through the cashier; the order shows its voucher code in the food order list and detail', async () => {
    const page = await signedInAt(phone, undefined)
    await closeNoticeThenAllowLocation(page)
    await go(page, `/${PACKAGE}?id=6001&storeId=7001&merchantId=3001`)
    await expectShown(page, PACKAGE)
    const pkg = page.locator(pageSelector(PACKAGE))
    await expect.poll(() => pkg.locator('.price-line').innerText()).toContain('￥98')
    // naturalWidth stays 0 until the picture has been loaded and decoded, so this fails for a
    // broken image even though its element is there.
    await expect.poll(() => pkg.locator('.slide img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await snap(page, 'groupDetail')

    await tap(pkg.getByRole('button', { name: '立即抢购' }))
    await expectShown(page, CONFIRM)
    const confirm = page.locator(pageSelector(CONFIRM))
    await expect.poll(() => confirm.getByTestId('goods-amount').innerText()).toBe('￥98')
    await tap(confirm.getByRole('button', { name: '增加' }))
    // Two packages at 98 make 196. Waiting for it ensures that the coupon is chosen against the
    // new amount.
    await expect.poll(() => confirm.getByTestId('goods-amount').innerText()).toBe('￥196')
    await snap(page, 'foodConfirm')

    // the platform coupon: 15 off from 60, at every partner merchant
    await tap(confirm.getByTestId('plat').getByRole('button'))
    await expectShown(page, PICKER)
    const picker = page.locator(pageSelector(PICKER))
    const ticket = picker.locator('[data-coupon]').filter({ hasText: '平台券' }).first()
    await tap(ticket.getByRole('button', { name: '去使用' }))
    // Choosing a coupon leads back to the same confirm page, which must have kept the count of
    // two.
    await expectShown(page, CONFIRM)
    // 196 is above the coupon's limit of 60, so 15 comes off and 181 is left to pay.
    await expect.poll(() => confirm.getByTestId('submit').innerText()).toContain('￥181')
    expect(await confirm.getByTestId('plat').innerText()).toContain('-￥15')
    await snap(page, 'foodConfirm-coupon')

    await tap(confirm.getByTestId('submit'))
    // The order number is kept to find this order among the member's others.
    const sn = await payAtCashier(page, '181')

    // A full load starts the app again, so the list cannot rely on anything left in memory from
    // the purchase.
    await page.goto(phone.appUrl + '/' + LIST)
    await expectShown(page, LIST)
    const list = page.locator(pageSelector(LIST))
    const row = list.getByTestId('food-order').filter({ hasText: sn })
    await expect.poll(() => row.innerText()).toContain('待使用')
    expect(await row.innerText()).toContain('招牌双人套餐')
    await snap(page, 'orderManage')
    await tap(row)
    await expectShown(page, DETAIL)
    const detail = page.locator(pageSelector(DETAIL))
    await expect.poll(() => detail.getByTestId('status').innerText()).toBe('待使用')
    // Twelve digits in groups of four, as in 1234 5678 9012. The code differs between orders, so
    // only its form is checked.
    await expect.poll(() => detail.getByTestId('voucher-code').innerText()).toMatch(/^\d{4} \d{4} \d{4}$/)
    await expect.poll(() => detail.locator('img[alt="券码"]').count()).toBe(1)
    expect(await detail.getByTestId('total').innerText()).toBe('实付金额：¥181.00')
    expect(await detail.getByTestId('goods').innerText()).toContain('平台优惠')
    await snap(page, 'foodOrder')
  })

  test('the second demo member\'s food orders in every state: the unpaid one counts down, the used voucher is struck', async () => {
    const page = await secondMemberAt(phone)
    await page.goto(phone.appUrl + '/' + LIST)
    await expectShown(page, LIST)
    const list = page.locator(pageSelector(LIST))
    await expect.poll(() => list.getByTestId('food-order').count()).toBe(7)
    // The countdown keeps running, so minutes and seconds are left open. The hours must be 00,
    // meaning that less than an hour is left.
    await expect.poll(() => list.getByTestId('food-order').first().innerText()).toMatch(/剩余：00:\d{2}:\d{2}/)
    await snap(page, 'orderManage-states')
    await tap(list.getByRole('tab', { name: '已使用' }))
    // The count falls from seven to one when the tab's filter takes effect. Only then does the
    // locator point at a single order that can be read and tapped.
    await expect.poll(() => list.getByTestId('food-order').count()).toBe(1)
    expect(await list.getByTestId('food-order').innerText()).toContain('到账金额')
    await snap(page, 'orderManage-used')
    await tap(list.getByTestId('food-order'))
    await expectShown(page, DETAIL)
    const detail = page.locator(pageSelector(DETAIL))
    await expect.poll(() => detail.getByTestId('status').innerText()).toBe('订单已完成')
    // The selector asks for the test id and the struck class on the same element, so it is the
    // code itself that has to be crossed out.
    expect(await detail.locator('[data-testid="voucher-code"].struck').count()).toBe(1)
    await snap(page, 'foodOrder-used')
  })
})
