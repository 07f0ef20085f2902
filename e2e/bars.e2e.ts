// Every page a person can reach shows a bar with a way back: taps land where the control is drawn.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { expectShown, pageSelector, tap, usePhone } from './browser'
import { signedInAt } from './member'

const phone = usePhone()

// the pages that fill the screen, those the runtime draws its bar for, and those that drew no back control
// (the customer-service page asks the gateway for the member's signed token: a member opens it)
const PAGES: [path: string, query: string, title: string, member?: 'member'][] = [
  ['pages/webLink/webLink', 'memberId=10001', '成为商家'],
  ['pages/webLink/h5Link', 'title=我的票夹&h5Url=H5/ticket/myTicket', '我的票夹'],
  ['pages/webLink/canteenLink', '', '食堂'],
  ['pagesMember/kfService/kfService', 'paramLink=%26c_name%3D1', '联系客服', 'member'],
  ['pages/qrPay/qrPay', 'q=' + encodeURIComponent('https://pay.chenghe.example/qr?code=880001'), '付款'],
  ['pagesOrder/replacePay/replacePay', 'orderSn=2027010200000900', '帮人代付'],
  ['pagesMember/writeOff/writeOff', '', '注销账号'],
  ['pagesMember/loginPassword/loginPassword', '', '登录密码设置'],
  ['pagesMember/register/index', '', ''],
  ['pagesMember/forgotPassword/forgotPassword', '', '忘记密码'],
  ['pagesAfterSale/orderRefund/orderRefund', '', '选择售后类型'],
  ['pages/my/components/GroupDetail', '', '拼团详情'],
  ['pages/my/components/GroupAll', '', '全部拼团'],
  ['pages/index/template', 'id=2001', ''],
  ['pages/login/login', '', ''],
]

const HOME = 'pages/index/index'
// a plain page to open them from
const FROM = 'pages/agreementDetails/agreementDetails'

/** The back control of the shown page, at its place on screen and not covered by anything. */
async function backControl(page: Page, path: string) {
  const scope = page.locator(`${pageSelector(path)}, .rt-nav-bar[data-page="${path}"]`).filter({ visible: true })
  const back = scope.getByRole('button', { name: '返回' }).first()
  await back.waitFor({ state: 'visible' })
  const box = (await back.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const onTop = await back.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px, py)), [x, y])
  return { box, x, y, onTop }
}

/** The bar holding that control: its height and title. */
async function barOf(page: Page, path: string) {
  return page.evaluate((p) => {
    const bar = [...document.querySelectorAll<HTMLElement>(`.rt-nav-bar[data-page="${p}"], .rt-page[data-page="${p}"] .my-nav-bar, .rt-page[data-page="${p}"] .header`)]
      .find((b) => b.getBoundingClientRect().height > 0)!
    return { height: Math.round(bar.getBoundingClientRect().height), text: bar.textContent!.trim() }
  }, path)
}

/** The simulated host's silent sign-in sheet (mini-program pages) covers the page until it is answered. */
async function answerHost(page: Page) {
  await page.waitForTimeout(300)
  const sheet = page.locator('[data-testid="simulated-host"]')
  if (await sheet.isVisible()) {
    await tap(sheet.getByRole('button', { name: '允许', exact: true }))
    await sheet.waitFor({ state: 'detached' })
  }
}

/** The back control once the host's questions are answered: a question may come only after the page's first replies. */
async function answeredBack(page: Page, path: string) {
  let back = await backControl(page, path)
  for (let i = 0; i < 10 && !back.onTop; i++) {
    await answerHost(page)
    back = await backControl(page, path)
  }
  return back
}

async function signedOutPhone() {
  const ctx = await phone.newContext()
  await ctx.addInitScript(() => window.localStorage.setItem('chel:privacy', '1'))
  return ctx.newPage()
}

describe('a bar and a way back', () => {
  test.each(PAGES)('%s shows its title and a back control that leads back, or home when it was opened by a link', async (path, rawQuery, title, member) => {
    const query = rawQuery.replace('H5', phone.simUrl + '/sites')
    const page = member ? await signedInAt(phone) : await signedOutPhone()
    await page.goto(`${phone.appUrl}/${FROM}`)
    await expectShown(page, FROM)
    await page.evaluate((url) => (window as unknown as { __rt: { navigateTo(u: string): Promise<void> } }).__rt.navigateTo(url), `/${path}${query ? '?' + query : ''}`)
    await expectShown(page, path)
    await answerHost(page)

    const back = await answeredBack(page, path)
    expect(back.onTop).toBe(true)
    expect(back.box.y).toBeLessThan(40)
    // one bar height across the app: 80 of the 750 design units
    expect(await barOf(page, path)).toMatchObject({ height: 40, ...(title ? { text: expect.stringContaining(title) } : {}) })
    await page.touchscreen.tap(back.x, back.y)
    await expectShown(page, FROM)

    // opened by a link, the page is alone on the stack: back leads to the home page
    await page.goto(`${phone.appUrl}/${path}${query ? '?' + query : ''}`)
    await expectShown(page, path)
    await answerHost(page)
    const alone = await answeredBack(page, path)
    expect(alone.onTop).toBe(true)
    await page.touchscreen.tap(alone.x, alone.y)
    await expectShown(page, HOME)
  })

  test('the order tab draws no back arrow, and asks a signed-out visitor to sign in', async () => {
    const page = await signedOutPhone()
    await page.goto(`${phone.appUrl}/pages/order/order`)
    await expectShown(page, 'pages/order/order')
    const tab = page.locator(pageSelector('pages/order/order'))
    await expect(tab.getByRole('button', { name: '返回' }).count()).resolves.toBe(0)
    await tab.getByText('登录后查看订单').waitFor()
    const go = tab.getByRole('button', { name: '去登录' })
    const box = (await go.boundingBox())!
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expectShown(page, 'pages/login/login')
  })
})
