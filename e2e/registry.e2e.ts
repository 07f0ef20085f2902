import { describe, expect, test } from 'vitest'
import { pages } from '../src/pages'
import { pageSelector, usePhone } from './browser'

const phone = usePhone()
// the app's name stands in for an empty registered title
const APP_NAME = '澄禾e生活'

// Pages that the app's own rules leave as soon as they are opened by URL in a plain browser, and where they lead.
const MOVES_ON: Record<string, string> = {
  // the cashier page belongs to the phone app's pay hand-off; in any other scene the app goes home
  'pages/customer/customer': 'pages/index/index',
  // a share landing without a share in its query has nothing to open but the home page
  'pages/shareMiddleware/shareMiddleware': 'pages/index/index',
}
// Member pages, whose first call answers 102 without a member: the launch's version check takes the
// first-reply grace, so each of them goes to the sign-in page. (The order tab sends a visitor no call:
// it offers the sign-in itself; the group result without a group number asks for nothing.)
const SIGN_IN = 'pages/login/login'
const MEMBER_PAGES = [
  'pagesCoupon/myCoupon/myCoupon',
  'pagesCoupon/couponSubsidy/couponSubsidyRecord',
  'pagesCoupon/platCoupon/platCoupon',
  'pagesMember/addressManage/addressManage',
  'pagesOrder/orderPay/orderPay',
  'pagesOrder/orderManage/orderManage',
  'pagesOrder/logisticsInfo/logisticsInfo',
  'pages/cart/cart',
  'pagesSportWalk/sportLine/sportLine',
  'pagesSportWalk/clockinResult/clockinComplete',
  'pagesSportWalk/completeRoute/completeRoute',
  'pagesSportWalk/clockDetail/clockDetail',
  'pagesSportWalk/awardRecord/awardRecord',
  'pagesSportWalk/receiveReward/receiveReward',
  'pagesSportWalk/submitInfo/submitInfo',
  'pagesSportWalk/modeSelect/joinGroup',
  'pagesSportWalk/my/my',
  'pagesSportWalk/myMarvel/myMarvel',
  'pagesSportWalk/rankingList/rankingList',
  'pagesSportWalk/rankingList/pathRankingList',
  'pageDreka/goods/NearStore',
  'pagesMember/collect/collect',
  'pagesMember/browse/browse',
  'pagesMember/income/income',
  'pagesMember/income/incomeJf',
  'pagesMember/voucher/voucher',
  'pagesMember/logList/logList',
  'pagesOrder/orderBox/orderBox',
  'pagesSupermarket/addressSelect/addressSelect',
  'pagesSupermarket/orderDetail/orderDetail',
  'pagesFood/orderManage/orderManage',
  'pagesFood/foodOrder/foodOrder',
  'pages/shareMiddleware/shareDetail',
  'pagesTicket/groupTicketOrder/groupTicketOrder',
  'pagesTicket/groupReview/groupReview',
  'pagesAfterSale/orderManage/orderManage',
  'pagesAfterSale/orderDetail/orderDetail',
  'pagesFood/foodPay/foodPay',
  // its chat link is signed by the gateway, for a member
  'pagesMember/kfService/kfService',
]
// Pages that name themselves when they load (from their query or their data): the title they give when opened bare.
const OWN_TITLE: Record<string, string> = {
  'pages/agreementDetails/agreementDetails': '详情',
  'pages/webLink/h5Link': '团购专区',
  'pagesMember/forgotPassword/forgotPassword': '忘记密码',
  // opened without an address id it adds one
  'pagesMember/addressEdit/addressEdit': '新增地址',
}
const titleOf = (path: string) => pages.find((p) => p.path === '/' + path)?.window.navigationBarTitleText || APP_NAME

describe('screen registry in the browser', () => {
  test('every registered path opened by URL shows its own page with its registered title', async () => {
    expect(pages).toHaveLength(123)
    const page = await phone.newPage()
    // a page that throws while it opens may still draw an empty box: its errors tell
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(`${page.url()}: ${err.message}`))
    page.on('console', (msg) => {
      if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource')) errors.push(`${page.url()}: ${msg.text()}`)
    })
    for (const route of pages) {
      const path = route.path.replace(/^\/+/, '')
      const shown = MOVES_ON[path] ?? (MEMBER_PAGES.includes(path) ? SIGN_IN : path)
      await page.goto(`${phone.appUrl}/${path}`, { waitUntil: 'commit' })
      await page
        .locator(pageSelector(shown))
        // a member tab page stays alive, hidden, under the sign-in page it led to
        .filter({ visible: true })
        .waitFor({ state: 'visible', timeout: 10_000 })
        .catch((err: Error) => {
          throw new Error(`${path} did not show ${shown}: ${errors.length ? errors.join('\n') : err.message}`)
        })
      const title = OWN_TITLE[shown] ?? titleOf(shown)
      await page.waitForFunction((t) => document.title === t, title, { timeout: 5_000 }).catch(() => undefined)
      expect({ path, shown, title: await page.title() }).toEqual({ path, shown, title })
      expect(new URL(page.url()).pathname).toBe('/' + shown)
      // one page shown: the member page is gone from view, not drawn beside the sign-in page
      expect(await page.locator('.rt-page').filter({ visible: true }).count()).toBe(1)
    }
    expect(errors).toEqual([])
  })

  test('a deep link keeps its query and hands the values to the page as written', async () => {
    const page = await phone.open('/pages/login/login?id=12&name=%E6%BE%84%E7%A6%BE&empty=')
    await page.locator(pageSelector('pages/login/login')).waitFor({ state: 'visible' })
    const top = await page.evaluate(() => {
      const rt = (window as unknown as { __rt: { stack: { path: string; query: Record<string, string> }[] } }).__rt
      const p = rt.stack[rt.stack.length - 1]
      return { path: p.path, query: { ...p.query }, depth: rt.stack.length }
    })
    expect(top).toEqual({ path: 'pages/login/login', query: { id: '12', name: '%E6%BE%84%E7%A6%BE', empty: '' }, depth: 1 })
    expect(new URL(page.url()).search).toBe('?id=12&name=%E6%BE%84%E7%A6%BE&empty=')
  })
})
