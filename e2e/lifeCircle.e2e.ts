/*
 * Walks the life circle as a member would: from the home tab to the store list, through a keyword
 * search into one store, then over to another of its branches. The second test opens two merchant
 * pages by address, without signing in. Steps within a test build on the page state left by the
 * step before, so they cannot be reordered. Where new content has to arrive, a check polls; values
 * drawn along with it are then read once.
 */
import { describe, expect, test } from 'vitest'
import { closeNoticeThenAllowLocation, expectShown, pageSelector, pageShots, tap, usePhone } from './browser'
import { signedInAt } from './member'

const phone = usePhone()
const TAB = 'pages/food/food'
const STORE = 'pagesFood/foodDetail/foodDetail'
// FOOD_SHOTS=1 keeps a picture of every page, 390×844
const snap = pageShots('life-circle', process.env.FOOD_SHOTS === '1')

describe('the life circle in the browser', () => {
  test('from the 生活圈 tab a store found by keyword opens at its detail, with its packages and branches', async () => {
    const page = await signedInAt(phone, undefined)
    // The notice dialog lies over the home page and the position question comes only after it is
    // closed, so both are dealt with before the tab bar is tapped.
    await closeNoticeThenAllowLocation(page)
    await tap(page.locator(pageSelector('pages/index/index')).locator('[data-tab="1"]'))
    await expectShown(page, TAB)
    const tab = page.locator(pageSelector(TAB))
    await tab.locator('.card').first().waitFor()
    expect(await tab.locator('[data-column="left"] .card').count()).toBe(5)
    await snap(page, 'tab')

    await tab.getByPlaceholder('输入关键字搜索吃喝玩乐').fill('禾风')
    await tap(tab.getByRole('button', { name: '搜索' }))
    // nearest first, the 1st and 3rd on the left
    await expect.poll(() => tab.locator('[data-column="left"] .card-name').allTextContents()).toEqual(['禾风茶餐厅（文澜店）', '禾风茶餐厅（城北店）'])
    // The second of the three results goes right. One read is enough here, because the poll on the
    // left column has already waited for the search results.
    expect(await tab.locator('[data-column="right"] .card-name').allTextContents()).toEqual(['禾风茶餐厅（湖滨夜宵店）'])
    expect(await tab.locator('.chip').allTextContents()).toEqual(['禾风'])
    await snap(page, 'tab-search')

    await tap(tab.locator('.card-name', { hasText: '禾风茶餐厅（文澜店）' }))
    await expectShown(page, STORE)
    const store = page.locator(pageSelector(STORE))
    await expect.poll(() => store.locator('.name').textContent()).toBe('禾风茶餐厅（文澜店）')
    await expect.poll(() => store.locator('.pkg-name').allTextContents()).toEqual(['招牌双人套餐', '港式下午茶单人餐', '周末四人聚餐', '菠萝油代金券'])
    expect(await store.getByText('139****5678').isVisible()).toBe(true)
    expect(await store.locator('.chip').allTextContents()).toEqual(['满50减8'])
    await snap(page, 'store')

    // Without exact, getByText would also match longer texts that merely contain these two
    // characters.
    await tap(store.getByText('切换', { exact: true }))
    const picker = page.locator('.picker')
    await tap(picker.getByText('禾风茶餐厅（湖滨夜宵店）'))
    await snap(page, 'store-branches')
    await tap(picker.getByRole('button', { name: '确认选择' }))
    // 夜宵双人餐 is not among the four packages of the first store, so its arrival proves the switch
    // went through and the name below can be read without polling.
    await expect.poll(() => store.locator('.pkg-name').allTextContents()).toContain('夜宵双人餐')
    expect(await store.locator('.name').textContent()).toBe('禾风茶餐厅（湖滨夜宵店）')
  })

  test('the demo merchant pages draw their fixed content', async () => {
    const page = await phone.open('/pagesFood/shopDetail/shopDetail')
    await expectShown(page, 'pagesFood/shopDetail/shopDetail')
    expect(await page.locator(pageSelector('pagesFood/shopDetail/shopDetail')).getByText('1/3').isVisible()).toBe(true)
    await snap(page, 'shop-detail')
    await page.goto(phone.appUrl + '/pagesFood/foodShop/foodShop')
    await expectShown(page, 'pagesFood/foodShop/foodShop')
    expect(await page.locator(pageSelector('pagesFood/foodShop/foodShop')).getByText('为你推荐').isVisible()).toBe(true)
    await snap(page, 'food-shop')
  })
})
