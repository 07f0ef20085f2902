import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { allowLocation, coverOf, expectShown, pageSelector, tap, usePhone } from './browser'
import { homeTemplate } from '../gateway/fixtures/homeTemplate'

const phone = usePhone()
const HOME = 'pages/index/index'
const home = (page: Page) => page.locator(pageSelector(HOME))

function templateReply(page: Page) {
  return page.waitForResponse((r) => r.request().headers().uri === '/app/v8_0_0/template/findTemplate')
}

const locationSheet = (page: Page) => page.locator('[data-testid="simulated-host"][data-service="getLocation"]')

describe('home page in the browser', () => {
  test('consent, decorated blocks, notice dialog, a carousel link and the feed\'s second page', async () => {
    const page = await phone.open('/')
    await tap(page.getByRole('button', { name: '同意并继续' }))

    // the template draws without leaving the page
    await home(page).locator('.column [data-block-type="2"]').waitFor()

    // the notice dialog: "不再提示" then close; the position question waits until it is closed
    const notice = home(page).locator('.notice')
    await notice.waitFor({ state: 'visible' })
    await tap(notice.getByText('不再提示'))
    await expect.poll(() => page.evaluate(() => localStorage.getItem('chel:noticePopDis'))).toBe('true')
    expect(await locationSheet(page).count()).toBe(0)
    await tap(notice.getByRole('button', { name: '关闭' }))
    await notice.waitFor({ state: 'hidden' })
    await allowLocation(page)
    await expect.poll(() => home(page).locator('.place-name').textContent()).not.toBe('')
    for (const type of ['6', '3', '8', '4', '5']) await expect.poll(() => home(page).locator(`[data-block-type="${type}"]`).count()).toBeGreaterThan(0)
    await expect.poll(() => home(page).locator('.pro-item-row').count()).toBeGreaterThan(2)

    // a carousel slide opens its page on top; back on the home page the dialog stays away
    await tap(home(page).locator('.dec-swiper .slide').first())
    await expect.poll(() => new URL(page.url()).pathname).not.toBe('/' + HOME)
    expect(['/pagesProduct/productDetail/productDetail', '/pagesCoupon/couponCenter/couponCenter', '/pages/index/template'])
      .toContain(new URL(page.url()).pathname)
    const reloaded = templateReply(page)
    await page.goBack()
    await expectShown(page, HOME)
    await reloaded
    await page.waitForTimeout(300)
    expect(await notice.isVisible()).toBe(false)

    // the feed at the end of the column loads its second page at the bottom of its list
    const feed = home(page).locator('[data-feed]')
    await feed.waitFor()
    const cards = feed.locator('.g-item')
    expect(await cards.count()).toBe(10)
    await feed.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cards.count()).toBe(20)
    // scrolling the feed pulled the column to its end, the tabs in view
    expect(await home(page).locator('.dec-position-tab .strip').isVisible()).toBe(true)
  })

  test('draws the template\'s lengths at twice their points in rpx, and the notice dialog on top of the page', async () => {
    const page = await phone.open('/')
    await tap(page.getByRole('button', { name: '同意并继续' }))
    const template = homeTemplate('')
    type Mod = { type: number; content: Record<string, number> }
    const modules = template.moduleList as unknown as Mod[]
    const swiper = modules.find((m) => m.type === 2)!.content
    const gap = modules.find((m) => m.type === 0)!.content
    const dialog = template.dialogConfig as unknown as { width: number; height: number }
    // the phone is 375 px wide: 750rpx, so n points (2n rpx) are n px
    const size = async (sel: string) => {
      const box = await home(page).locator(sel).first().boundingBox()
      return box && { width: Math.round(box.width), height: Math.round(box.height) }
    }

    const notice = home(page).locator('.notice')
    await notice.waitFor({ state: 'visible' })
    await expect.poll(() => size('.notice .picture')).toEqual({ width: dialog.width, height: dialog.height })
    // the dialog lies over the page: the carousel under it cannot be tapped
    expect(await coverOf(home(page).locator('.column [data-block-type="2"]').first())).toMatch(/notice/)
    expect(await coverOf(notice.getByRole('button', { name: '关闭' }))).toBeNull()
    await tap(notice.getByRole('button', { name: '关闭' }))
    await notice.waitFor({ state: 'hidden' })
    await allowLocation(page)

    // a carousel 2 × height rpx high, each picture (750 − 4 × marginX) rpx wide
    expect((await size('.column .dec-swiper .swipe'))?.height).toBe(swiper.height)
    expect(await size('.column .dec-swiper .picture')).toEqual({ width: (750 - 4 * swiper.marginX) / 2, height: swiper.height })
    expect((await size('.column .dec-separator'))?.height).toBe(gap.height)
    // the position-tab feed: a 1500rpx scroll area over two 350rpx columns; nothing covers the tab bar
    const feed = home(page).locator('[data-feed]')
    await feed.waitFor()
    expect((await size('[data-feed]'))?.height).toBe(750)
    expect((await size('[data-feed] [data-column="left"]'))?.width).toBe(175)
    expect(await coverOf(home(page).locator('.my-tab-bar [data-tab="5"]'))).toBeNull()
  })
})
