/*
 * Walks one purchase in a real browser as a signed-in member, from the home feed to a product's
 * detail page and through the spec popup to the order page. The name read from the tapped card is
 * compared with the name on the detail page, which proves that the card opened its own product.
 * The consent, notice and position prompts have to be answered before the feed can be used.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeNoticeThenAllowLocation, expectShown, pageSelector, tap, usePhone } from './browser'
import { oneTapSignedIn } from './member'

const phone = usePhone()
const HOME = 'pages/index/index'
const DETAIL = 'pagesProduct/productDetail/productDetail'

/** Answers the home page's first questions: consent, the position and the notice dialog. */
async function clearHome(page: Page) {
  await tap(page.getByRole('button', { name: '同意并继续' }))
  await closeNoticeThenAllowLocation(page)
}

describe('product detail in the browser', () => {
  test('a feed card opens its product; buy now goes through the spec popup to the checkout', async () => {
    const page = await oneTapSignedIn(phone)
    await clearHome(page)

    const card = page.locator(pageSelector(HOME)).locator('[data-feed] .g-item').first()
    await card.waitFor()
    const cardName = (await card.locator('.name').textContent())?.trim()
    await tap(card)
    await expectShown(page, DETAIL)

    const detail = page.locator(pageSelector(DETAIL))
    const name = detail.locator('.pro-base .name')
    // The poll waits out a name element that is still empty. The comparison after it reads the
    // text only once and would fail on a blank.
    await expect.poll(() => name.textContent()).not.toBe('')
    expect((await name.textContent())?.trim()).toBe(cardName)
    await expect.poll(() => detail.locator('.pro-base .price').textContent()).toMatch(/^￥\d/)
    // every carousel picture has loaded
    await expect.poll(() => detail.locator('.pro-swiper img').evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)

    await tap(detail.locator('.pro-footer').getByRole('button', { name: '立即购买' }))
    const sheet = detail.locator('.pro-spec-pop')
    await sheet.waitFor({ state: 'visible' })
    await tap(sheet.getByRole('button', { name: '确定' }))
    await expectShown(page, 'pagesOrder/orderSubmit/orderSubmit')
  })
})
