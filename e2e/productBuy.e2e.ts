/*
 * Checks what a purchase on the detail page passes on to the checkout, and how the review list
 * grows and filters. The purchase tests open a product by URL with a member signed in, act in the
 * spec sheet, and compare the settlement request's arguments with the choice once the checkout is
 * shown. The review test needs no member and counts rows.
 */
import { describe, expect, test } from 'vitest'
import { expectShown, pageSelector, settlementArgs, tap, usePhone } from './browser'
import { signedInAt } from './member'

const phone = usePhone()
const DETAIL = 'pagesProduct/productDetail/productDetail'
const CHECKOUT = 'pagesOrder/orderSubmit/orderSubmit'
const REVIEWS = 'pagesProduct/comment/comment'

describe('spec sheet and reviews in the browser', () => {
  test('a chosen spec and quantity are bought at once, landing on the checkout page', async () => {
    const page = await signedInAt(phone, `${DETAIL}?id=1002`)
    const detail = page.locator(pageSelector(DETAIL))
    await tap(detail.locator('.pro-spec'))
    const sheet = detail.locator('.pro-spec-pop')
    await tap(sheet.getByText('10斤装', { exact: true }))
    await expect.poll(() => sheet.locator('.chosen-line').textContent()).toBe('已选：10斤装')
    // One tap on plus gives the quantity of 2 expected below, so the stepper has to start at 1.
    await tap(sheet.locator('.van-stepper__plus'))
    await tap(sheet.getByRole('button', { name: '立即购买' }))
    await expectShown(page, CHECKOUT)
    // Extra fields in the request are ignored, but the array must hold exactly this one product. A
    // plain purchase sends its three activity ids as empty strings.
    expect(await settlementArgs(page)).toMatchObject({
      orderProducts: [{ productId: 1002, quantity: 2, activityId: '', activityStepId: '', groupOrderId: '' }],
      memberId: 10001,
      areaId: '330106001',
      receiverId: 501,
    })
  })

  test('joining an open group of a group-buy carries the group into the checkout request', async () => {
    const page = await signedInAt(phone, `${DETAIL}?id=1003&activeType=group&productSpecId=10031&promotionId=601&promotionStepId=6011`)
    const detail = page.locator(pageSelector(DETAIL))
    await expect.poll(() => detail.locator('.group-banner .clock').textContent()).toMatch(/^\d{2,}:\d{2}:\d{2}$/)
    await tap(detail.locator('.add-group .row').first().getByRole('button', { name: '拼团' }))
    const sheet = detail.locator('.pro-spec-pop')
    await tap(sheet.getByRole('button', { name: '确定' }))
    await expectShown(page, CHECKOUT)
    // 601 and 6011 come from the page's query. 90001 is not in it, so the group has to come from
    // the row whose button was tapped.
    expect(await settlementArgs(page)).toMatchObject({
      orderProducts: [{ productId: 1003, specAttrId: 10031, activityId: 601, activityStepId: 6011, groupOrderId: 90001 }],
    })
  })

  test('the reviews page loads the next twenty as the member scrolls to the end', async () => {
    const page = await phone.open(`/${REVIEWS}?productId=1001`)
    const reviews = page.locator(pageSelector(REVIEWS))
    await expect.poll(() => reviews.locator('.review').count()).toBe(20)
    await reviews.locator('.load-more').scrollIntoViewIfNeeded()
    await expect.poll(() => reviews.locator('.review').count()).toBe(40)
    await tap(reviews.getByRole('tab', { name: '差评' }))
    // eight of the 45 give one or two stars
    await expect.poll(() => reviews.locator('.review').count()).toBe(8)
    expect(await reviews.locator('.review').first().locator('.van-rate__icon--full').count()).toBeLessThanOrEqual(2)
  })
})
