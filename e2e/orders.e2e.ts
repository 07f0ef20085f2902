/*
 * Checks how the order tab sorts mall, supermarket and ticket orders into its tabs, and that a
 * supermarket and a ticket order open at their own detail pages. Ids tell the kinds apart: 7500x
 * are supermarket orders and 7300x are tickets. The locators are evaluated anew at each use, so
 * the same two helpers read whichever list is on show after a tab change or a further page.
 */
import { describe, expect, test } from 'vitest'
import { expectShown, pageSelector, pageShots, tap, usePhone } from './browser'
import { signedInAt } from './member'
import { homeToOrderTab } from './roads'

const phone = usePhone()
const TAB = 'pages/order/order'
const MARKET_ORDER = 'pagesSupermarket/orderDetail/orderDetail'
const TICKET_ORDER = 'pagesOrder/soccerDetail/soccerDetail'

const shot = pageShots('orders')

describe('order tab in the browser', () => {
  test('the demo member sees every kind of order in the tabs that hold it, and opens each at its own detail', async () => {
    const page = await signedInAt(phone)
    await page.setViewportSize({ width: 390, height: 844 })
    const tab = await homeToOrderTab(page)
    const statuses = tab.locator('[data-order] [data-status]')
    const ids = () => tab.locator('[data-order]').evaluateAll((cards) => cards.map((c) => Number((c as HTMLElement).dataset.id)))
    // newest first: mall goods, the supermarket orders in every stage and the match tickets
    await expect.poll(() => statuses.allTextContents()).toEqual(['待支付', '待收货', '', '', '', '待发货', '待使用', '待收货', '已完成', '已取消'])
    // The filter keeps the supermarket and ticket ids and drops the remaining cards, and the
    // comparison covers their order as well as their presence.
    expect((await ids()).filter((id) => id >= 73001 && id <= 75005)).toEqual([75005, 75001, 75003, 75002, 73002, 75004])
    await expect.poll(() => tab.locator('[data-order]').first().locator('[data-button]').allTextContents()).toEqual(['再来一单', '取消订单', '继续支付'])
    await shot(page, 'orders-all')
    // the next page brings the other two ticket orders
    await tab.locator('[data-order]').last().scrollIntoViewIfNeeded()
    // Wheel events go to whatever lies under the pointer, so it is first moved over the list,
    // halfway across the 390 px wide screen.
    await page.mouse.move(195, 500)
    await page.mouse.wheel(0, 3000)
    // Only 73002 is on the first page, so the other three ids show that the next page was added
    // below it.
    await expect.poll(async () => (await ids()).filter((id) => id >= 73001 && id <= 73004)).toEqual([73002, 73001, 73004, 73003])

    // 待收货/使用: the supermarket orders under way and the tickets issued, beside the shipped goods
    await tap(tab.getByRole('tab', { name: '待收货/使用' }))
    // Compared with the first list, 75004 is gone, since it is completed, and the ticket order
    // 73001 has moved up into view.
    await expect.poll(async () => (await ids()).filter((id) => id >= 73001 && id <= 75005)).toEqual([75005, 75001, 75003, 75002, 73002, 73001])
    const market = tab.locator('[data-order][data-id="75002"]')
    expect(await market.innerText()).toContain('海南金钻凤梨')
    await shot(page, 'orders-to-receive')
    await tap(market.locator('.sn'))
    await expectShown(page, MARKET_ORDER)
    const marketOrder = page.locator(pageSelector(MARKET_ORDER))
    await expect.poll(() => marketOrder.getByTestId('status').innerText()).toBe('待取货')
    await shot(page, 'orders-supermarket-detail')
    await page.goBack()
    await expectShown(page, TAB)

    await tap(tab.locator('[data-order][data-id="73002"] .sn'))
    await expectShown(page, TICKET_ORDER)
    const ticketOrder = page.locator(pageSelector(TICKET_ORDER))
    await expect.poll(() => ticketOrder.innerText()).toContain('T20270101000002')
    await shot(page, 'orders-ticket-detail')
    await page.goBack()
    await expectShown(page, TAB)

    await tap(tab.getByRole('tab', { name: '已完成' }))
    // Exactly three cards are expected. The id of the middle one is left open, but its place and
    // its status are still checked.
    await expect.poll(() => ids()).toEqual([75004, expect.any(Number), 73003])
    await expect.poll(() => statuses.allTextContents()).toEqual(['已完成', '已完成', '已完成'])
  })
})
