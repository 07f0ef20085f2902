import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeNoticeThenAllowLocation, expectShown, pageSelector, usePhone } from './browser'
import { signedInAt } from './member'
import { demoOrders } from '../gateway/fixtures/orders'

const phone = usePhone()
const TAB = 'pages/order/order'
const DETAIL = 'pagesOrder/orderDetail/orderDetail'
const LOGISTICS = 'pagesOrder/logisticsInfo/logisticsInfo'

const demo = demoOrders(Date.now())
const shipped = demo.find((o) => o.shippingStatus === 2)!

async function toOrderTab(page: Page) {
  // the home tab shows its notice and asks for the position first; then the order tab, switched to as the tab bar does
  await closeNoticeThenAllowLocation(page)
  await page.evaluate((url) => (window as unknown as { __rt: { switchTab(u: string): Promise<void> } }).__rt.switchTab(url), '/' + TAB)
  await expectShown(page, TAB)
}

describe('order pages in the browser', () => {
  test('an order opened from the order tab shows its detail, and its logistics the first parcel with the tracking', async () => {
    const page = await signedInAt(phone)
    await toOrderTab(page)
    const tab = page.locator(pageSelector(TAB))
    await tab.locator(`[data-order][data-id="${shipped.id}"] .sn`).click()
    await expectShown(page, DETAIL)
    const detail = page.locator(pageSelector(DETAIL))
    await expect.poll(() => detail.locator('[data-banner] .heading').textContent()).toBe('待收货')
    await expect.poll(() => detail.locator('[data-button]').allTextContents()).toEqual(['申请售后', '查看物流', '确认收货'])
    await page.screenshot({ path: '/tmp/orders-detail.png' })

    await detail.getByRole('button', { name: '查看物流' }).click()
    await expectShown(page, LOGISTICS)
    const logistics = page.locator(pageSelector(LOGISTICS))
    await expect.poll(() => logistics.locator('[data-step]').count()).toBe(1 + shipped.shipments[0].steps!.length)
    expect(await logistics.locator('[data-parcel]').textContent()).toContain(`快递公司：${shipped.shipments[0].name}`)
    expect(await logistics.locator('[data-step] .mark').first().textContent()).toBe('收')
    await page.screenshot({ path: '/tmp/orders-logistics.png' })
  })
})
