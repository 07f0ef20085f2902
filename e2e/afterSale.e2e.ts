import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { placeholderPng } from '../gateway/images'
import { closeNoticeThenAllowLocation, expectShown, pageSelector, usePhone } from './browser'
import { signedInAt } from './member'

const phone = usePhone()
const TAB = 'pages/order/order'
const REVIEW = 'pagesOrder/comment/comment'
const REVIEWS = 'pagesProduct/comment/comment'
// the demo member's received order, of product 1010
const RECEIVED = { id: 70004, productId: 1010 }

async function toOrderTab(page: Page) {
  await closeNoticeThenAllowLocation(page)
  await page.evaluate((url) => (window as unknown as { __rt: { switchTab(u: string): Promise<void> } }).__rt.switchTab(url), '/' + TAB)
  await expectShown(page, TAB)
}

async function shoot(page: Page, name: string) {
  await page.setViewportSize({ width: 390, height: 844 })
  await page.screenshot({ path: `/tmp/aftersale-${name}.png` })
}

describe('reviews and after-sale in the browser', () => {
  test('a finished order is reviewed with two photos, and the review shows on the product\'s reviews page', async () => {
    const page = await signedInAt(phone)
    await toOrderTab(page)
    const tab = page.locator(pageSelector(TAB))
    await tab.getByRole('tab', { name: '评价' }).click()
    await tab.getByRole('button', { name: '去评价' }).first().click()
    await expectShown(page, REVIEW)
    const review = page.locator(pageSelector(REVIEW))
    expect(new URL(page.url()).search).toBe(`?orderId=${RECEIVED.id}&orderType=0`)

    const chooser = page.waitForEvent('filechooser')
    await review.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles([
      { name: 'one.png', mimeType: 'image/png', buffer: placeholderPng('review-1', 60, 60) },
      { name: 'two.png', mimeType: 'image/png', buffer: placeholderPng('review-2', 60, 60) },
    ])
    await expect.poll(() => review.locator('[data-photo] img').count()).toBe(2)
    await review.getByRole('radio', { name: '综合评分4星' }).click()
    await review.getByRole('button', { name: '#很好用' }).click()
    await review.getByLabel('评价内容').pressSequentially('，包装也结实')
    await shoot(page, 'review')
    await review.getByRole('button', { name: '提交' }).click()
    await expectShown(page, TAB)

    await page.goto(`${phone.appUrl}/${REVIEWS}?productId=${RECEIVED.productId}`)
    await expectShown(page, REVIEWS)
    const reviews = page.locator(pageSelector(REVIEWS))
    await expect.poll(() => reviews.locator('.review').count()).toBe(1)
    expect(await reviews.locator('.review').first().textContent()).toContain('#很好用，包装也结实')
    await expect.poll(() => reviews.locator('.review img.picture, .review .pictures img').count()).toBe(2)
    await shoot(page, 'product-reviews')
  })
})
