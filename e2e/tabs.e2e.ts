/*
 * Drives the app's page runtime through window.__rt and checks that its stack, the page elements,
 * the address and the title agree after a move. nav makes the move, stackPaths reads the runtime's
 * own list and shownPaths reads what the document shows. The two views differ on purpose: a tab
 * that has been left keeps its element in the document but is no longer in the stack. Each test
 * opens its own page, so none relies on the stack left by another.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { pages, tabBar } from '../src/pages'
import { expectShown, pageSelector, usePhone } from './browser'
import { signIn } from './member'

const phone = usePhone()
const APP_NAME = '澄禾e生活'
/**
 * The page list has paths with a leading slash, while callers pass them without. The || also sends
 * an empty title to the app name, which ?? would not.
 */
const titleOf = (path: string) => pages.find((p) => p.path === '/' + path)?.window.navigationBarTitleText || APP_NAME

// The test build exposes the runtime as window.__rt; these drive it the way a tap would.
type Nav = 'switchTab' | 'navigateTo' | 'redirectTo' | 'reLaunch'
/**
 * evaluate takes a single argument, so kind and url travel as one pair. The runtime's promise is
 * returned from the callback, so a refused navigation rejects here and fails the test.
 */
function nav(page: Page, kind: Nav, url: string): Promise<void> {
  return page.evaluate(
    ([k, u]) => (window as unknown as { __rt: Record<string, (url: string) => Promise<void>> }).__rt[k](u),
    [kind, url] as const,
  )
}

function stackPaths(page: Page): Promise<string[]> {
  // Only the path strings leave the browser, since whatever evaluate returns has to be serialised.
  return page.evaluate(() => (window as unknown as { __rt: { stack: { path: string }[] } }).__rt.stack.map((p) => p.path))
}

async function shownPaths(page: Page): Promise<string[]> {
  // ':visible' skips pages that are kept but hidden, so this list can be shorter than the number
  // of '.rt-page' elements.
  return page.locator('.rt-page:visible').evaluateAll((els) => els.map((e) => e.getAttribute('data-page') ?? ''))
}

const pathname = (page: Page) => new URL(page.url()).pathname

describe('tabs, back button and unknown paths in the browser', () => {
  test('the five tabs switch, each shown alone, and created tabs stay alive', async () => {
    const page = await phone.open('/pages/index/index')
    await signIn(page, phone.appUrl)
    // A fresh load after signing in makes home the only page in the stack before the loop starts.
    await page.goto(phone.appUrl + '/pages/index/index')
    await expectShown(page, 'pages/index/index')
    expect(tabBar).toHaveLength(5)

    // The first tab is added again at the end, so the sixth switch returns to a page that already
    // exists and must not create another element.
    for (const tab of [...tabBar, tabBar[0]]) {
      await nav(page, 'switchTab', '/' + tab.pagePath)
      await expectShown(page, tab.pagePath)
      expect(await shownPaths(page)).toEqual([tab.pagePath])
      expect(await stackPaths(page)).toEqual([tab.pagePath])
      expect(pathname(page)).toBe('/' + tab.pagePath)
      expect(await page.title()).toBe(titleOf(tab.pagePath))
    }
    // one page element per tab: each was created once and kept
    expect(await page.locator('.rt-page').count()).toBe(5)
  })

  test('switching to a non-tab page fails and leaves the stack as it was', async () => {
    // the home tab, since the cart tab sends a signed-out visitor on to sign in
    const page = await phone.open('/pages/index/index')
    // Both outcomes become strings, so the message can be read outside the browser. If the switch
    // succeeded, 'resolved' would fail the check that follows.
    const err = await page.evaluate(() =>
      (window as unknown as { __rt: { switchTab(u: string): Promise<void> } }).__rt.switchTab('/pages/login/login').then(
        () => 'resolved',
        (e: Error) => e.message,
      ),
    )
    expect(err).toContain('pages/login/login')
    expect(await stackPaths(page)).toEqual(['pages/index/index'])
    await expectShown(page, 'pages/index/index')
  })

  test('the browser back button goes back one page at a time', async () => {
    const page = await phone.open('/pages/index/index')
    await nav(page, 'navigateTo', '/pages/login/login')
    await nav(page, 'navigateTo', '/pagesMember/setting/setting?from=my')
    await expectShown(page, 'pagesMember/setting/setting')
    // pathname leaves the query out, so '?from=my' does not appear here.
    expect(pathname(page)).toBe('/pagesMember/setting/setting')

    await page.goBack()
    await expectShown(page, 'pages/login/login')
    expect(await stackPaths(page)).toEqual(['pages/index/index', 'pages/login/login'])
    expect(pathname(page)).toBe('/pages/login/login')
    expect(await page.title()).toBe(titleOf('pages/login/login'))

    await page.goBack()
    await expectShown(page, 'pages/index/index')
    expect(await stackPaths(page)).toEqual(['pages/index/index'])
    expect(pathname(page)).toBe('/pages/index/index')
    expect(await page.title()).toBe(APP_NAME)
  })

  test('back from a page opened over a deep link returns to the deep-linked page', async () => {
    // two pages that need no member, so no reply sends the phone to sign in
    const page = await phone.open('/pagesProduct/comment/comment?tab=1')
    await nav(page, 'navigateTo', '/pagesProduct/shop')
    await expectShown(page, 'pagesProduct/shop')
    await page.goBack()
    await expectShown(page, 'pagesProduct/comment/comment')
    // The query must come back with the page, and pathname would not show it, so search is read
    // from the address.
    expect(new URL(page.url()).search).toBe('?tab=1')
    expect(await page.title()).toBe('评论列表')
  })

  test('an unknown path opens the entry page and the app keeps working', async () => {
    const page = await phone.open('/pages/nowhere/nowhere?x=1')
    await expectShown(page, 'pages/index/index')
    // A single entry shows that the unknown path was not kept below the entry page.
    expect(await stackPaths(page)).toEqual(['pages/index/index'])
    expect(pathname(page)).toBe('/pages/index/index')
    expect(await page.title()).toBe(APP_NAME)

    await nav(page, 'navigateTo', '/pages/login/login')
    await expectShown(page, 'pages/login/login')
    await nav(page, 'switchTab', '/pages/my/my')
    await expectShown(page, 'pages/my/my')
    // Leaving for a tab removes the login page's element altogether, unlike tab pages, which stay
    // in the document.
    expect(await page.locator(pageSelector('pages/login/login')).count()).toBe(0)
  })
})
