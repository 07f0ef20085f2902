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
// Member pages whose first call answers 102 without a member: whether that reply or the version reply
// is handled first decides if the grace is taken by it (the page stays) or it leads to the sign-in page.
const MAY_MOVE_ON: Record<string, string> = {
  'pagesCoupon/myCoupon/myCoupon': 'pages/login/login',
  'pagesCoupon/couponSubsidy/couponSubsidyRecord': 'pages/login/login',
  'pagesCoupon/platCoupon/platCoupon': 'pages/login/login',
  'pagesMember/addressManage/addressManage': 'pages/login/login',
  'pagesOrder/orderPay/orderPay': 'pages/login/login',
  'pagesOrder/orderManage/orderManage': 'pages/login/login',
  'pagesOrder/logisticsInfo/logisticsInfo': 'pages/login/login',
  'pagesOrder/payResult/groupDetail': 'pages/login/login',
  'pages/cart/cart': 'pages/login/login',
  'pages/order/order': 'pages/login/login',
  'pagesSportWalk/sportLine/sportLine': 'pages/login/login',
  'pagesSportWalk/clockinResult/clockinComplete': 'pages/login/login',
  'pagesSportWalk/completeRoute/completeRoute': 'pages/login/login',
  'pagesSportWalk/clockDetail/clockDetail': 'pages/login/login',
  'pagesSportWalk/awardRecord/awardRecord': 'pages/login/login',
  'pagesSportWalk/receiveReward/receiveReward': 'pages/login/login',
  'pagesSportWalk/submitInfo/submitInfo': 'pages/login/login',
  'pagesSportWalk/modeSelect/joinGroup': 'pages/login/login',
  'pagesSportWalk/my/my': 'pages/login/login',
  'pagesSportWalk/myMarvel/myMarvel': 'pages/login/login',
  'pagesSportWalk/rankingList/rankingList': 'pages/login/login',
  'pagesSportWalk/rankingList/pathRankingList': 'pages/login/login',
  'pageDreka/goods/NearStore': 'pages/login/login',
  'pagesMember/collect/collect': 'pages/login/login',
  'pagesMember/browse/browse': 'pages/login/login',
  'pagesMember/income/income': 'pages/login/login',
  'pagesMember/income/incomeJf': 'pages/login/login',
  'pagesMember/voucher/voucher': 'pages/login/login',
  'pagesMember/logList/logList': 'pages/login/login',
  'pagesOrder/orderBox/orderBox': 'pages/login/login',
  'pagesSupermarket/addressSelect/addressSelect': 'pages/login/login',
  'pagesSupermarket/orderDetail/orderDetail': 'pages/login/login',
  'pagesFood/orderManage/orderManage': 'pages/login/login',
  'pagesFood/foodOrder/foodOrder': 'pages/login/login',
  'pages/shareMiddleware/shareDetail': 'pages/login/login',
  'pagesTicket/groupTicketOrder/groupTicketOrder': 'pages/login/login',
  'pagesTicket/groupReview/groupReview': 'pages/login/login',
  'pagesAfterSale/orderManage/orderManage': 'pages/login/login',
  'pagesAfterSale/orderDetail/orderDetail': 'pages/login/login',
  'pagesFood/foodPay/foodPay': 'pages/login/login',
}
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
      const expected = MOVES_ON[path] ?? path
      await page.goto(`${phone.appUrl}/${path}`, { waitUntil: 'commit' })
      const either = MAY_MOVE_ON[path] ? `${pageSelector(expected)}, ${pageSelector(MAY_MOVE_ON[path])}` : pageSelector(expected)
      await page
        .locator(either)
        // a member page stays in the stack, hidden, under the sign-in page it led to
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'visible', timeout: 10_000 })
        .catch((err: Error) => {
          throw new Error(`${path} did not show ${expected}: ${errors.length ? errors.join('\n') : err.message}`)
        })
      // a page that moves on may still be on its way: give it a moment to settle where it goes
      if (MAY_MOVE_ON[path]) await page.waitForTimeout(300)
      const shown = MAY_MOVE_ON[path] && (await page.locator(pageSelector(MAY_MOVE_ON[path])).isVisible()) ? MAY_MOVE_ON[path] : expected
      const title = OWN_TITLE[shown] ?? titleOf(shown)
      await page.waitForFunction((t) => document.title === t, title, { timeout: 5_000 }).catch(() => undefined)
      expect({ path, shown, title: await page.title() }).toEqual({ path, shown, title })
      expect(new URL(page.url()).pathname).toBe('/' + shown)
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
