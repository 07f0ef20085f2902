/*
 * Takes two member journeys through the browser: reviewing a received order, and asking for a
 * refund on a paid one. Each ends by looking for the result on another page, the product's reviews
 * or the after-sale list and case, so what was entered has to come back from the gateway side. The
 * orders come from the demo fixtures, and the simulator reset before each test keeps one journey's
 * changes out of the other. Page addresses are checked along the way to show which order or tab is
 * open.
 */
import { describe, expect, test } from 'vitest'
import { placeholderPng } from '../gateway/images'
import { coverOf, expectShown, pageSelector, pageShots, tap, usePhone } from './browser'
import { signedInAt } from './member'
import { homeToOrderTab } from './roads'
import { demoOrders } from '../gateway/fixtures/orders'

/**
 * Registers the browser launch, the simulator reset and the failure screenshots for both suites
 * below, so it runs at the top level and not inside a test.
 */
const phone = usePhone()
const TAB = 'pages/order/order'
const REVIEW = 'pagesOrder/comment/comment'
const REVIEWS = 'pagesProduct/comment/comment'
const ORDER_DETAIL = 'pagesOrder/orderDetail/orderDetail'
const APPLY = 'pagesAfterSale/orderAfterSale/orderAfterSale'
const LIST = 'pagesAfterSale/orderManage/orderManage'
const CASE = 'pagesAfterSale/orderDetail/orderDetail'
// the demo member's received order, of product 1010, and the paid one waiting to ship
const RECEIVED = { id: 70004, productId: 1010 }
const TO_SHIP = 70002

// SHOTS=1 keeps the screens the roads pass, 390×844
const shoot = pageShots('afterSale')

describe('reviews in the browser', () => {
  test('a finished order is reviewed with two photos, and the review shows on the product\'s reviews page', async () => {
    const page = await signedInAt(phone)
    await homeToOrderTab(page)
    const tab = page.locator(pageSelector(TAB))
    await tap(tab.getByRole('tab', { name: '评价' }))
    await tap(tab.getByRole('button', { name: '去评价' }).first())
    await expectShown(page, REVIEW)
    const review = page.locator(pageSelector(REVIEW))
    // The button was simply the first in the tab; the query proves it belongs to order 70004,
    // whose product 1010 is looked up later.
    expect(new URL(page.url()).search).toBe(`?orderId=${RECEIVED.id}&orderType=0`)

    // The wait starts before the tap and is awaited after it: a chooser event fired during the tap
    // would otherwise be missed.
    const chooser = page.waitForEvent('filechooser')
    await tap(review.getByRole('button', { name: '添加图片' }))
    await (await chooser).setFiles([
      { name: 'one.png', mimeType: 'image/png', buffer: placeholderPng('review-1', 60, 60) },
      { name: 'two.png', mimeType: 'image/png', buffer: placeholderPng('review-2', 60, 60) },
    ])
    await expect.poll(() => review.locator('[data-photo] img').count()).toBe(2)
    await tap(review.getByRole('radio', { name: '综合评分4星' }))
    await tap(review.getByRole('button', { name: '#很好用' }))
    // Typed key by key because fill would replace the text the tag put in. Together they make
    // "#很好用，包装也结实", which the reviews page must show.
    await review.getByLabel('评价内容').pressSequentially('，包装也结实')
    // With SHOTS=1 this also resizes the page to 390×844, and the steps after it run at that size.
    await shoot(page, 'review')
    await tap(review.getByRole('button', { name: '提交' }))
    await expectShown(page, TAB)

    await page.goto(`${phone.appUrl}/${REVIEWS}?productId=${RECEIVED.productId}`)
    await expectShown(page, REVIEWS)
    const reviews = page.locator(pageSelector(REVIEWS))
    await expect.poll(() => reviews.locator('.review').count()).toBe(1)
    expect(await reviews.locator('.review').first().textContent()).toContain('#很好用，包装也结实')
    // Accepts a picture drawn as the image itself or nested in a pictures box; an image matching
    // both selectors counts once.
    await expect.poll(() => reviews.locator('.review img.picture, .review .pictures img').count()).toBe(2)
    await shoot(page, 'product-reviews')
  })
})

describe('after-sale in the browser', () => {
  test('a refund of a paid order is applied for from its detail, then found in the after-sale list and opened', async () => {
    const page = await signedInAt(phone, `${ORDER_DETAIL}?id=${TO_SHIP}`)
    const detail = page.locator(pageSelector(ORDER_DETAIL))
    await tap(detail.getByRole('button', { name: '申请售后' }))
    await expectShown(page, APPLY)
    const apply = page.locator(pageSelector(APPLY))
    await tap(apply.locator('[data-option]'))
    await tap(apply.locator('[data-reason]'))
    const sheet = page.locator('[data-reasons]')
    await tap(sheet.getByRole('radio', { name: '拍错了' }))
    // the open sheet lies over "提交"; its 确定 takes it away
    const submit = apply.getByRole('button', { name: '提交' })
    // coverOf names the covering element with its classes, such as "<div.van-overlay>", and gives
    // null when the button is on top, so an uncovered button fails here too.
    expect(await coverOf(submit)).toMatch(/van-popup|van-overlay/)
    await tap(sheet.getByRole('button', { name: '确定' }))
    // Polled because the sheet may take a moment to leave; filling the form waits until the button
    // is free.
    await expect.poll(() => coverOf(submit)).toBeNull()
    await apply.getByLabel('问题描述').fill('规格选错了')
    await shoot(page, 'apply')
    await tap(apply.getByRole('button', { name: '提交' }))

    await expectShown(page, LIST)
    const list = page.locator(pageSelector(LIST))
    expect(new URL(page.url()).search).toBe('?type=1')
    await expect.poll(() => list.getByRole('tab', { selected: true }).textContent()).toBe('退款处理中')
    const card = list.locator('[data-case]').first()
    // The expected product name is read from the same fixtures by order id, so it is not written
    // twice. If order 70002 were absent, this line would throw.
    await expect.poll(() => card.textContent()).toContain(demoOrders(Date.now()).find((o) => o.id === TO_SHIP)!.orderItems[0].fullName)
    await shoot(page, 'list')
    await tap(list.getByRole('tab', { name: '退款记录' }))
    await expect.poll(() => list.locator('[data-outcome]').count()).toBe(10)
    await shoot(page, 'records')
    // Back to the first tab, because the case to open is the one just filed, not a finished
    // record.
    await tap(list.getByRole('tab', { name: '退款处理中' }))
    await tap(list.locator('[data-case]').first())

    await expectShown(page, CASE)
    const c = page.locator(pageSelector(CASE))
    await expect.poll(() => c.locator('[data-status] .title').textContent()).toBe('申请退款')
    // Read once without polling: the status title awaited above shows that the case has been
    // drawn.
    expect(await c.locator('[data-step] .step-name').allTextContents()).toEqual(['申请退款', '售后审核', '退款成功'])
    // Label and value sit in separate elements with whitespace between them. With it stripped,
    // "退款原因" and "拍错了" run together and can be matched as one string.
    expect((await c.locator('.figures').textContent())?.replace(/\s+/g, '')).toContain('退款原因拍错了退款备注规格选错了')
    await shoot(page, 'detail')
    await page.goto(`${phone.appUrl}/${CASE}?id=68006&afterSaleType=0`)
    await expectShown(page, CASE)
    await expect.poll(() => page.locator(pageSelector(CASE)).locator('[data-address]').count()).toBe(1)
    await shoot(page, 'detail-return')

    // a shipped order is offered a return, with its five photo slots
    await page.goto(`${phone.appUrl}/${APPLY}?orderId=70003`)
    await expectShown(page, APPLY)
    const ret = page.locator(pageSelector(APPLY))
    await tap(ret.locator('[data-option]'))
    await expect.poll(() => ret.locator('[data-slot]').count()).toBe(5)
    await shoot(page, 'apply-return')

    // the sample refund form that no screen opens
    await page.goto(`${phone.appUrl}/pagesAfterSale/orderRefund/orderRefund`)
    await expectShown(page, 'pagesAfterSale/orderRefund/orderRefund')
    await tap(page.locator(pageSelector('pagesAfterSale/orderRefund/orderRefund')).getByRole('radio', { name: '拍错了' }))
    await shoot(page, 'refund-sample')
  })
})
