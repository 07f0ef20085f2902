import { describe, expect, test } from 'vitest'
import { closeNoticeThenAllowLocation, expectShown, pageSelector, usePhone } from './browser'
import { signedInAt } from './member'

const phone = usePhone()
const TAB = 'pages/order/order'

describe('order tab in the browser', () => {
  test('the demo member opens the order tab, sees the demo orders and switches tabs', async () => {
    const page = await signedInAt(phone)
    // the home tab shows its notice and asks for the position first; then the order tab, switched to as the tab bar does
    await closeNoticeThenAllowLocation(page)
    await page.evaluate((url) => (window as unknown as { __rt: { switchTab(u: string): Promise<void> } }).__rt.switchTab(url), '/' + TAB)
    await expectShown(page, TAB)
    const tab = page.locator(pageSelector(TAB))
    const statuses = tab.locator('[data-order] [data-status]')
    await expect.poll(() => statuses.allTextContents()).toEqual(['待支付', '待发货', '待收货', '已完成', '已取消', '已取消', '已取消', '已取消', '已取消'])
    await expect.poll(() => tab.locator('[data-order]').first().locator('[data-button]').allTextContents()).toEqual(['再来一单', '取消订单', '继续支付'])

    await tab.getByRole('tab', { name: '待发货' }).click()
    await expect.poll(() => statuses.allTextContents()).toEqual(['待发货'])
    await expect.poll(() => tab.locator('[data-order] [data-button]').allTextContents()).toEqual(['再来一单', '申请售后'])

    await tab.getByRole('tab', { name: '已完成' }).click()
    await expect.poll(() => statuses.allTextContents()).toEqual(['已完成'])
  })
})
