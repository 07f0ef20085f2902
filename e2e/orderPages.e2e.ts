/*
 * Follows orders from the order tab or a product page to the pages that come after: detail with
 * logistics, payment result, and group-buy result. The demo orders are built here from the same
 * fixture module the gateway draws on, and serve to find ids and expected values, while the pages
 * themselves show what the gateway returns. Each test signs in on a fresh phone, so no selection
 * or open page carries over from one to the next.
 */
import { describe, expect, test } from 'vitest'
import { expectShown, pageSelector, pageShots, tap, usePhone } from './browser'
import { signedInAt } from './member'
import { homeToOrderTab } from './roads'
import { demoOrders } from '../gateway/fixtures/orders'

const phone = usePhone()
const shot = pageShots('orderPages')
const TAB = 'pages/order/order'
const DETAIL = 'pagesOrder/orderDetail/orderDetail'
const LOGISTICS = 'pagesOrder/logisticsInfo/logisticsInfo'
const PRODUCT = 'pagesProduct/productDetail/productDetail'
const CHECKOUT = 'pagesOrder/orderSubmit/orderSubmit'
const PAY_RESULT = 'pagesOrder/payResult/payResult'
const GROUP = 'pagesOrder/payResult/groupDetail'

const demo = demoOrders(Date.now())
/**
 * The first order with shippingStatus 2 serves the whole first test. Its first shipment must have
 * steps, because their number is used below.
 */
const shipped = demo.find((o) => o.shippingStatus === 2)!

describe('order pages in the browser', () => {
  test('an order opened from the order tab shows its detail, and its logistics the first parcel with the tracking', async () => {
    const page = await signedInAt(phone)
    await homeToOrderTab(page)
    const tab = page.locator(pageSelector(TAB))
    // The tap goes to the order number, away from the card's own buttons, which have actions of
    // their own.
    await tap(tab.locator(`[data-order][data-id="${shipped.id}"] .sn`))
    await expectShown(page, DETAIL)
    const detail = page.locator(pageSelector(DETAIL))
    await expect.poll(() => detail.locator('[data-banner] .heading').textContent()).toBe('待收货')
    await expect.poll(() => detail.locator('[data-button]').allTextContents()).toEqual(['申请售后', '查看物流', '确认收货'])
    await shot(page, 'detail')

    await tap(detail.getByRole('button', { name: '查看物流' }))
    await expectShown(page, LOGISTICS)
    const logistics = page.locator(pageSelector(LOGISTICS))
    // One row more than the tracking steps is expected, because the list starts with the receiving
    // address, marked 收 below. Three tracking steps would give four rows.
    await expect.poll(() => logistics.locator('[data-step]').count()).toBe(1 + shipped.shipments[0].steps!.length)
    expect(await logistics.locator('[data-parcel]').textContent()).toContain(`快递公司：${shipped.shipments[0].name}`)
    expect(await logistics.locator('[data-step] .mark').first().textContent()).toBe('收')
    await shot(page, 'logistics')
  })

  test('a product covered in full is checked out with nothing to pay and lands on 支付成功 with the gateway\'s figures', async () => {
    const page = await signedInAt(phone, `${PRODUCT}?id=1037`)
    const detail = page.locator(pageSelector(PRODUCT))
    // a product of one spec: the footer's button opens the sheet, whose button buys
    await tap(detail.getByRole('button', { name: '立即购买' }).first())
    // The footer button can carry the same label, so the search is limited to the sheet. The
    // pattern accepts either wording of its buy button.
    await tap(detail.locator('.pro-spec-pop').getByRole('button', { name: /立即购买|确定/ }))
    await expectShown(page, CHECKOUT)
    const checkout = page.locator(pageSelector(CHECKOUT))
    // The order is submitted only once the sum due has come down to zero. With nothing to pay,
    // submitting leads straight to the result page and no payment sheet has to be confirmed.
    await expect.poll(() => checkout.locator('.due-sum').textContent()).toBe('0.00')
    await tap(checkout.getByRole('button', { name: '提交订单' }))
    await expectShown(page, PAY_RESULT)
    const result = page.locator(pageSelector(PAY_RESULT))
    await expect.poll(() => result.locator('[data-outcome]').textContent()).toBe('支付成功')
    expect(await result.locator('[data-paid]').textContent()).toBe('￥0')
    expect(await result.locator('[data-due]').textContent()).toBe('¥ 26.90')
    // Spacing is stripped so that only the wording and figures count. The two deductions add up to
    // the price before them: 10 + 16.9 = 26.90, which leaves the 0 shown as paid.
    expect((await result.locator('[data-deduction]').allTextContents()).map((t) => t.replace(/\s+/g, ''))).toEqual(['消费补贴省-¥10', '平台优惠惠-¥16.9'])
    await expect.poll(() => result.locator('[data-gift] .gift-value').textContent()).toBe('5')
    await shot(page, 'pay-gift')
    await tap(result.getByRole('button', { name: '关闭' }))
    await shot(page, 'pay-result')
  })

  test('the forming group-buy opened from the order tab shows its group result', async () => {
    const page = await signedInAt(phone)
    // Sets the order tab's selection in the app's store before the tab is opened, so that its list
    // holds the group-buy order looked for below.
    await page.evaluate(() => (window as unknown as { __store: { commit(t: string, v: unknown): void } }).__store.commit('order/setOrderSelStatus', { status: 0, orderType: 1 }))
    await homeToOrderTab(page)
    // Orders without a group have no orderGroup, hence the optional access. The one wanted is a
    // group order whose group has status 2.
    const forming = demo.find((o) => o.subOrderType === 1 && o.orderGroup?.groupStatus === 2)!
    const tab = page.locator(pageSelector(TAB))
    await tap(tab.locator(`[data-order][data-id="${forming.id}"] .sn`))
    await expectShown(page, GROUP)
    const group = page.locator(pageSelector(GROUP))
    await expect.poll(() => group.locator('[data-headline]').textContent()).toBe('邀请1名好友，即可团购成功')
    // Two places with one friend still to invite means that one place is already taken.
    expect(await group.locator('.slot').count()).toBe(2)
    // The clock keeps running, so only the first digit is fixed: anything from 20:00:00 to
    // 29:59:59 passes.
    await expect.poll(() => group.locator('[data-clock]').textContent()).toMatch(/^2\d:\d\d:\d\d$/)
    await expect.poll(() => group.locator('[data-single]').textContent()).toBe('单买价￥39.9 | 已拼36')
    await shot(page, 'group')
  })
})
