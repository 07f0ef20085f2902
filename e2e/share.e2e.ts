/*
 * Follows addresses that enter the app from outside: share links, with their sign-in detour and
 * inviter binding, and web pages embedded through h5Link. Request listeners collect what the page
 * sends, so a test can show that a call went out once or not at all. A listener sees only requests
 * made after it is attached, and its array keeps growing across later page loads.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { expectShown, pageSelector, tap, usePhone } from './browser'
import { oneTapSignedIn } from './member'

const phone = usePhone()

const BIND = '/app/v8_0_0/member/shareBind'
// shared by member 10002 (code CHZ002); the one-tap sign-in of the simulated host is member 10001, who has no inviter
const TARGET = '/pagesProduct/productDetail/productDetail?id=3&shareInviteCode=CHZ002'
/**
 * The target has its own ? and &, so it is encoded whole. Unencoded, shareInviteCode would be read
 * as a parameter of the share page and be cut off from the target.
 */
const SHARE_LINK = '/pages/shareMiddleware/shareMiddleware?targetUrl=' + encodeURIComponent(TARGET)

/** The gateway operations the page sends, by their `uri` header, in order. */
function recordGatewayCalls(page: Page): string[] {
  const uris: string[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/gateway') uris.push(req.headers()['uri'] ?? '')
  })
  // The caller gets the live array, which the listener goes on filling, so a later filter also
  // counts the calls made since.
  return uris
}

/**
 * Values are kept as JSON under the chel: prefix, and a missing key reads as null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(window.localStorage.getItem('chel:' + k) ?? 'null') as unknown, key)

const topQuery = (page: Page) =>
  page.evaluate(() => (window as unknown as { __rt: { stack: { query: Record<string, string> }[] } }).__rt.stack.at(-1)?.query)

/**
 * This is a full page load: what the app held in memory is gone, while localStorage, with the
 * login token in it, stays.
 */
async function openFresh(page: Page, path: string) {
  await page.goto(phone.appUrl + path)
}

describe('share links in the browser', () => {
  test('a signed-out visitor signs in, then the share link lands on the target with the inviter bound once', async () => {
    const page = await phone.open(SHARE_LINK)
    const uris = recordGatewayCalls(page)
    await expectShown(page, 'pages/login/login')
    expect(await stored(page, 'sharePathUrl')).toBe(TARGET)
    expect(await stored(page, 'shareInviteCode')).toBe('CHZ002')

    const login = page.locator(pageSelector('pages/login/login'))
    await tap(login.getByLabel('同意协议'))
    await tap(login.getByRole('button', { name: '一键快速登录' }))
    await tap(page.locator('[data-testid="simulated-host"][data-service="login"]').getByRole('button', { name: '允许' }))
    // signing in on the sign-in page always ends on the home tab
    await expectShown(page, 'pages/index/index')
    // Signing in alone must not bind the inviter. The binding is expected only when the share link
    // is opened again as a member.
    expect(uris).not.toContain(BIND)

    await openFresh(page, SHARE_LINK)
    await expectShown(page, 'pagesProduct/productDetail/productDetail')
    expect(await topQuery(page)).toEqual({ id: '3', shareInviteCode: 'CHZ002' })
    expect(uris.filter((u) => u === BIND)).toHaveLength(1)

    // the member now has an inviter: the next share link opens the target without binding again
    await openFresh(page, SHARE_LINK)
    await expectShown(page, 'pagesProduct/productDetail/productDetail')
    // The list was not reset, so one entry across both openings means that the second sent no
    // binding.
    expect(uris.filter((u) => u === BIND)).toHaveLength(1)
  })

  test('an expired mini-program code ends on the expired-share page', async () => {
    const page = await phone.open('/pages/shareMiddleware/shareMiddleware?scene=EXPIRED001')
    await expectShown(page, 'pages/shareMiddleware/shareExpire')
    const expire = page.locator(pageSelector('pages/shareMiddleware/shareExpire'))
    await expect(expire.getByText('该分享码已失效').isVisible()).resolves.toBe(true)
    await tap(expire.getByRole('button', { name: '回到首页' }))
    await expectShown(page, 'pages/index/index')
  })
})

describe('embedded web pages in the browser', () => {
  test('h5Link hands the member over to the ticket site, which decrypts it', async () => {
    const page = await oneTapSignedIn(phone)
    const ticket = phone.simUrl + '/sites/ticket/ticket/myTicket'
    await openFresh(page, `/pages/webLink/h5Link?title=${encodeURIComponent('我的票夹')}&h5Url=${ticket}`)
    await expectShown(page, 'pages/webLink/h5Link')
    expect(await page.title()).toBe('我的票夹')
    const site = page.frameLocator(pageSelector('pages/webLink/h5Link') + ' iframe')
    const cell = (key: string) => site.locator(`[data-testid="handover"] td[data-key="${key}"]`)
    await cell('loginToken').waitFor()
    expect(await cell('loginToken').textContent()).toBe(await stored(page, 'loginToken'))
    expect(await cell('memberId').textContent()).toBe('10001')
    expect(await cell('miniCode').textContent()).toBe('')
    // The query table lists what the site received in its address. No loginToken there means the
    // token was not passed as a readable parameter.
    expect(await site.locator('[data-testid="query"] td[data-key="loginToken"]').count()).toBe(0)
  })

  test('h5Link refuses a foreign address and sends nothing to it', async () => {
    const page = await oneTapSignedIn(phone)
    const foreign: string[] = []
    // Attached before the page is opened, so that even a request sent early in the load would be
    // recorded.
    page.on('request', (req) => {
      if (new URL(req.url()).hostname === 'foreign.example') foreign.push(req.url())
    })
    await openFresh(page, '/pages/webLink/h5Link?title=活动&h5Url=http://foreign.example/ticket/myTicket')
    await expectShown(page, 'pages/webLink/h5Link')
    const view = page.locator(pageSelector('pages/webLink/h5Link'))
    // The refusal text is awaited first. Counting iframes sooner could find none just because the
    // page had not decided yet.
    await view.getByText('该网页不在允许访问的网站范围内，已拒绝打开').waitFor()
    expect(await view.locator('iframe').count()).toBe(0)
    expect(foreign).toEqual([])
  })
})
