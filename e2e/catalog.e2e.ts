/*
 * Walks a newcomer, without signing in, from the home page through search to a product. The
 * consent button, the notice and the position question have to be dealt with first, as they come
 * up before the search bar is used. The result list is counted before and after a keyword is
 * entered, which shows that the search really narrowed it.
 */
import { describe, expect, test } from 'vitest'
import { closeNoticeThenAllowLocation, expectShown, pageSelector, tap, usePhone } from './browser'

const phone = usePhone()
const RESULT = 'pagesProduct/searchResult'
const DETAIL = 'pagesProduct/productDetail/productDetail'

describe('search in the browser', () => {
  test('home search bar → search results → a typed keyword → its goods → a product opens its detail page', async () => {
    const page = await phone.open('/')
    await tap(page.getByRole('button', { name: '同意并继续' }))
    const home = page.locator(pageSelector('pages/index/index'))
    // the newcomer notice opens over the home page at its first show, then the position question
    await closeNoticeThenAllowLocation(page)
    await tap(home.locator('.home-search'))

    await expectShown(page, RESULT)
    const results = page.locator(pageSelector(RESULT))
    await expect.poll(() => results.locator('.g-item').count()).toBe(10)

    const box = results.getByPlaceholder('请输入关键字')
    await box.fill('苹果')
    // The wait is set up before Enter is pressed, since a quick reply could otherwise arrive
    // before anyone listens. The call is recognised by its uri header.
    const searched = page.waitForResponse((r) => r.request().headers().uri === '/app/v8_0_0/product/search')
    await box.press('Enter')
    await searched
    // The list goes from ten cards to one, and polling covers the time between the reply and the
    // redraw.
    await expect.poll(() => results.locator('.g-item').count()).toBe(1)
    const card = results.locator('.g-item').first()
    expect(await card.locator('.name').textContent()).toContain('红富士苹果')
    expect(await results.getByText('没有更多了').isVisible()).toBe(true)

    await tap(card)
    await expectShown(page, DETAIL)
    const url = new URL(page.url())
    // Path and query are compared together, so an extra parameter would fail the test too.
    expect([url.pathname, url.search]).toEqual(['/' + DETAIL, '?id=1001'])
  })
})
