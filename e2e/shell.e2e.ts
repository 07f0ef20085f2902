/*
 * Checks what surrounds the app's pages: the consent screen, the tab bar, the update sheet on
 * Android and iOS, the maintenance overlay, and the notice and agreement pages. Most tests start
 * with agreedPhone, which plants the consent and waits for the launch's version reply. Tests of
 * the sheet's buttons then use raiseSheet to commit a release into the page's store. Two others
 * post the release to the simulator before opening the app, so the sheet has to rise by the app's
 * own route.
 */
import { describe, expect, test } from 'vitest'
import type { BrowserContext, Locator, Page, Response } from 'playwright-core'
import { allowLocation, expectShown, pageSelector, tap, type Platform, usePhone, waitForApp } from './browser'
import { signIn } from './member'

const phone = usePhone()

/**
 * Gives the raw stored string without parsing it, so the consent compares as '1'. A missing key
 * gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem('chel:' + k), key)

/**
 * Gateway calls share one path, so the operation can only be told by the uri header.
 */
const isVersionReply = (r: Response) => r.url().endsWith('/gateway') && r.request().headers()['uri'] === '/app/version/latest'

async function agreedPhone(path: string, platform: Platform = 'android'): Promise<Page> {
  const ctx: BrowserContext = await phone.newContext({ platform })
  // An init script runs before the page's own scripts on every load, so the consent is already
  // there when the app starts. The check leaves a value that is already stored untouched.
  await ctx.addInitScript(() => {
    if (!window.localStorage.getItem('chel:privacy')) window.localStorage.setItem('chel:privacy', '1')
  })
  const page = await ctx.newPage()
  // the app asks for the latest version at every show: let that reply land before a test raises the sheet itself
  const versionReply = page.waitForResponse(isVersionReply, { timeout: 10_000 })
  // The response waiter is already listening at this point. Started after the navigation, it could
  // miss a quick reply and run into its time-out.
  await page.goto(phone.appUrl + path)
  await waitForApp(page)
  await versionReply
  return page
}

// a toast can come after a download and a lazily loaded installer check
const toastText = (page: Page) => page.locator('.rt-toast').textContent({ timeout: 8000 })
const SLOW = { timeout: 8000 }

// each look is short, so a sheet that never comes fails the poll within its own time-out
// (a bare textContent() would wait for the element without end)
const notesOf = (sheet: Locator) => sheet.locator('.notes').textContent({ timeout: 500 }).catch(() => '')

/**
 * The bar is drawn inside the tab pages themselves, and a tab page can stay in the document while
 * hidden, so the lookup is limited to the page at `path`.
 */
const tabBar = (page: Page, path: string) => page.locator(`${pageSelector(path)} .my-tab-bar`)
/**
 * Returns the ids of all the marked tabs, so a comparison with one id fails both when none is
 * marked and when two are.
 */
const selectedTabs = (page: Page, path: string) =>
  tabBar(page, path).locator('.entry[aria-selected="true"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-tab')))

/**
 * Raises the update sheet on the page at `path` through the test build's window.__store (the
 * home page's version watch raises it otherwise) and waits until the release notes are drawn:
 * they arrive after the card and move its buttons.
 */
async function raiseSheet(page: Page, path: string, release: Record<string, unknown>) {
  // The function runs inside the page and can't see this scope, so the release goes in as an
  // argument. Its details are committed before the flag that shows the sheet, so the sheet has its
  // content when it appears.
  await page.evaluate((r) => {
    const store = (window as unknown as { __store: { commit(type: string, payload: unknown): void } }).__store
    store.commit('common/setVersionInfo', r)
    store.commit('common/setSystemUpdate', true)
  }, release)
  const sheet = page.locator(`${pageSelector(path)} .sys-update`)
  await expect.poll(() => notesOf(sheet)).toContain('生活圈上新')
  return sheet
}

/**
 * The notes carry an onerror handler and a script as bait: the sanitising test checks that neither
 * reaches the sheet and that window.__pwned stays unset. `over` is spread last, so a test can
 * replace single fields, as { compulsion: true } does.
 */
const release = (simUrl: string, over: Record<string, unknown> = {}) => ({
  version: 'v1.0.0.25120101',
  url: simUrl + '/xcx-imgs/release/chenghe-1.0.0.25120101.png',
  content: '<p>1. 生活圈上新</p><img src="x" onerror="window.__pwned = 1"><script>window.__pwned = 2</script>',
  compulsion: false,
  mustReplace: false,
  ...over,
})

describe('consent screen', () => {
  test('a first launch shows only the consent screen; agreeing stores privacy 1 and shows home with MyTabBar; a relaunch skips it', async () => {
    const page = await phone.open('/')
    await expectShown(page, 'pages/index/index')
    const home = page.locator(pageSelector('pages/index/index'))
    await expect.poll(() => home.locator('.privacy').isVisible()).toBe(true)
    await expect(home.locator('h1').textContent()).resolves.toBe('欢迎使用 澄禾e生活')
    // A count of 0 asks for more than a hidden bar: before the consent it must not be in the
    // document at all.
    expect(await home.locator('.my-tab-bar').count()).toBe(0)

    await tap(home.getByRole('button', { name: '同意并继续' }))
    expect(await stored(page, 'privacy')).toBe('1')
    await tabBar(page, 'pages/index/index').waitFor({ state: 'visible' })
    expect(await home.locator('.privacy').count()).toBe(0)
    expect(await selectedTabs(page, 'pages/index/index')).toEqual(['3'])

    // A reload keeps localStorage but nothing in memory, so the stored 1 alone has to carry the
    // consent over.
    await page.reload()
    await waitForApp(page)
    await tabBar(page, 'pages/index/index').waitFor({ state: 'visible' })
    expect(await home.locator('.privacy').count()).toBe(0)
  })
})

describe('MyTabBar', () => {
  test('switches between the five tabs and marks the current one', async () => {
    const page = await agreedPhone('/pages/food/food')
    // The cart tab sends a visitor to the sign-in page, so a walk through all the tabs needs a
    // member.
    await signIn(page, phone.appUrl)
    await page.goto(phone.appUrl + '/pages/food/food')
    await tabBar(page, 'pages/food/food').waitFor({ state: 'visible' })
    // the 生活圈 tab asks for the position as it opens
    await allowLocation(page)
    expect(await selectedTabs(page, 'pages/food/food')).toEqual(['1'])
    let at = 'pages/food/food'
    // The walk starts on tab 1 and goes 2, 4, 5, 1, 3, so each step is a real change and each tab
    // is reached once. `at` follows along because the next tap must land on the bar of the page
    // now in view.
    for (const [id, path] of [['2', 'pages/cart/cart'], ['4', 'pages/order/order'], ['5', 'pages/my/my'], ['1', 'pages/food/food'], ['3', 'pages/index/index']]) {
      await tap(tabBar(page, at).locator(`[data-tab="${id}"]`))
      await expectShown(page, path)
      expect(await selectedTabs(page, path)).toEqual([id])
      expect(new URL(page.url()).pathname).toBe('/' + path)
      at = path
    }
  })
})

describe('update sheet and overlays', () => {
  test('a newer release reported by the simulator raises the update sheet on the home page', async () => {
    const res = await fetch(phone.simUrl + '/__sim/release', { method: 'POST', body: JSON.stringify(release(phone.simUrl)) })
    expect(res.ok).toBe(true)
    const page = await agreedPhone('/pages/index/index')
    const sheet = page.locator(`${pageSelector('pages/index/index')} .sys-update`)
    // Nothing is committed by hand here: the sheet has to come from the version reply and the home
    // page's own watch.
    await expect.poll(() => notesOf(sheet), SLOW).toContain('生活圈上新')
    expect(await sheet.getByText('立即更新').isVisible()).toBe(true)
  })

  test('the sheet still rises when the version reply lands before the home page\'s code', async () => {
    await fetch(phone.simUrl + '/__sim/release', { method: 'POST', body: JSON.stringify(release(phone.simUrl)) })
    const ctx = await phone.newContext()
    await ctx.addInitScript(() => window.localStorage.setItem('chel:privacy', '1'))
    const page = await ctx.newPage()
    // the home page's code (its home-<hash>.js chunk, see vite.config.ts) is held back until the
    // version reply has been handled
    let versionHandled!: () => void
    // The Promise constructor runs its function at once, so versionHandled is set before anything
    // can call it. Calling it lets all the held requests continue.
    const handled = new Promise<void>((r) => (versionHandled = r))
    const held: string[] = []
    await page.route(/\/assets\/home-[^/]+\.js$/, async (route) => {
      held.push(route.request().url())
      await handled
      await route.continue()
    })
    const versionReply = page.waitForResponse(isVersionReply, { timeout: 10_000 })
    await page.goto(phone.appUrl + '/pages/index/index')
    await versionReply
    // The reply reaching the browser is not enough. The test waits until the store holds the
    // version, because that is the change the home page has to miss.
    await page.waitForFunction(
      () => (window as unknown as { __store?: { state: { common: { versionInfo?: { version?: string } } } } }).__store?.state.common.versionInfo?.version === 'v1.0.0.25120101',
      undefined, { timeout: 10_000 },
    )
    // If the chunk were renamed, the pattern would match nothing and the test would pass without
    // having delayed anything.
    expect(held.length).toBeGreaterThan(0)
    expect(await page.locator(pageSelector('pages/index/index')).count()).toBe(0)
    // From here the home page starts with the version already in the store. A watch that reacted
    // only to later changes would never raise the sheet.
    versionHandled()
    const sheet = page.locator(`${pageSelector('pages/index/index')} .sys-update`)
    await expect.poll(() => notesOf(sheet), SLOW).toContain('生活圈上新')
    expect(await sheet.getByText('立即更新').isVisible()).toBe(true)
  })

  test('shows sanitised notes; "稍后再说" closes it; on Android the package downloads and goes to the installer', async () => {
    const page = await agreedPhone('/pages/food/food')
    await tabBar(page, 'pages/food/food').waitFor({ state: 'visible' })
    // the 生活圈 tab asks for the position as it opens
    await allowLocation(page)
    const sheet = await raiseSheet(page, 'pages/food/food', release(phone.simUrl))
    // The markup is checked as well as the effect below, since an unwanted element could be
    // present without having run.
    expect(await sheet.locator('[onerror], script').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()

    await tap(sheet.getByRole('button', { name: '稍后再说' }))
    await sheet.waitFor({ state: 'detached' })

    // A locator looks its element up anew at each use, so `sheet` also finds the one raised here
    // after the first was removed.
    await raiseSheet(page, 'pages/food/food', release(phone.simUrl))
    await tap(sheet.getByRole('button', { name: '立即更新' }))
    const modal = page.locator(`${pageSelector('pages/food/food')} .my-modal`)
    await expect.poll(() => modal.locator('.content').textContent(), SLOW).toBe('更新成功，确定重启?')
    // The sheet has to be gone while the restart question is open. It comes back only after the
    // install is declined.
    expect(await sheet.count()).toBe(0)
    await tap(modal.getByRole('button', { name: '确认' }))
    const installer = page.locator('[data-testid="simulated-host"][data-service="installPackage"]')
    await installer.waitFor({ state: 'visible' })
    await expect(installer.textContent()).resolves.toContain('v1.0.0.25120101')
    // declining the install counts as refused: the toast names it and the sheet is idle again
    await tap(installer.getByRole('button', { name: '取消' }))
    await expect.poll(() => toastText(page), SLOW).toBe('已取消安装')
    await sheet.getByRole('button', { name: '立即更新' }).waitFor({ state: 'visible' })
  })

  test('a package that is not newer is refused before its download with a toast, never a success, and the sheet stays idle', async () => {
    // a tab page that needs no member: the cart tab sends a visitor to sign in
    const page = await agreedPhone('/pages/food/food')
    await tabBar(page, 'pages/food/food').waitFor({ state: 'visible' })
    const sheet = await raiseSheet(page, 'pages/food/food', release(phone.simUrl, { version: 'v1.0.0.25110101', compulsion: true }))
    // A compulsory release offers no 稍后再说, so the update button is the only one left.
    expect(await sheet.getByRole('button').allTextContents()).toEqual(['立即更新'])
    await tap(sheet.getByRole('button', { name: '立即更新' }))
    await expect.poll(() => toastText(page), SLOW).toContain('不高于当前版本')
    await sheet.getByRole('button', { name: '立即更新' }).waitFor({ state: 'visible' })
    // With neither a progress bar nor a restart question, the refusal is shown to come before the
    // download and not to pass for a success.
    expect(await sheet.locator('.bar').count()).toBe(0)
    expect(await page.locator(`${pageSelector('pages/food/food')} .my-modal`).count()).toBe(0)
  })

  test('a failed download shows "下载失败请重新下载"', async () => {
    // a tab page that needs no member: the order tab sends a visitor to sign in
    const page = await agreedPhone('/pages/food/food')
    await tabBar(page, 'pages/food/food').waitFor({ state: 'visible' })
    // Only the address is replaced. The version is the same one that installs in the Android test
    // above, so the failure comes from the download and not from the version check.
    const sheet = await raiseSheet(page, 'pages/food/food', release(phone.simUrl, { url: phone.simUrl + '/no-such-package.apk' }))
    await tap(sheet.getByRole('button', { name: '立即更新' }))
    await expect.poll(() => toastText(page), SLOW).toBe('下载失败请重新下载')
    // The button coming back means the sheet has left its downloading state and the member can try
    // again.
    await sheet.getByRole('button', { name: '立即更新' }).waitFor({ state: 'visible' })
  })

  test('on iOS "立即更新" opens the App Store page and shows no progress', async () => {
    const page = await agreedPhone('/pages/food/food', 'ios')
    await tabBar(page, 'pages/food/food').waitFor({ state: 'visible' })
    const sheet = await raiseSheet(page, 'pages/food/food', release(phone.simUrl))
    await tap(sheet.getByRole('button', { name: '立即更新' }))
    await page.locator('[data-testid="simulated-host"][data-service="openAppStore"]').waitFor({ state: 'visible' })
    expect(await sheet.locator('.bar').count()).toBe(0)
  })

  test('the maintenance overlay covers a page that draws MyCommon', async () => {
    const page = await agreedPhone('/pages/food/food')
    await tabBar(page, 'pages/food/food').waitFor({ state: 'visible' })
    // The flag is committed straight to the store, so this covers how the overlay is drawn and not
    // how the app learns of maintenance.
    await page.evaluate(() => (window as unknown as { __store: { commit(t: string, p: unknown): void } }).__store.commit('common/setSystemMaintenance', true))
    await page.locator(`${pageSelector('pages/food/food')} .sys-maintenance img`).waitFor({ state: 'visible' })
  })
})

describe('notice and agreement pages', () => {
  test('the system notice shows the article; the privacy policy shows its title and text', async () => {
    const page = await agreedPhone('/pages/systemUpdate/systemUpdate?id=1')
    const notice = page.locator(pageSelector('pages/systemUpdate/systemUpdate'))
    await expect(notice.locator('.my-nav-bar .centre').textContent()).resolves.toBe('系统更新通知')
    // The title is read once, but the article is polled because its text may arrive after the page
    // is drawn.
    await expect.poll(() => notice.locator('.notice').textContent()).not.toBe('')

    // The second page opens in the same context, so the planted consent still holds and no consent
    // screen covers it.
    await page.goto(phone.appUrl + '/pages/agreementDetails/agreementDetails?type=2')
    await waitForApp(page)
    const agreement = page.locator(pageSelector('pages/agreementDetails/agreementDetails'))
    // This page names itself from its query or data when it loads, so its title is polled, unlike
    // the notice's title above.
    await expect.poll(() => agreement.locator('.my-nav-bar .centre').textContent()).toBe('隐私政策')
    await expect.poll(() => agreement.locator('.content').textContent()).toContain('隐私政策')
  })
})
