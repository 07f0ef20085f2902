// Typed navigation: every page path comes from the registry, query values are encoded here
// and nowhere else, and a failed navigation is reported here instead of at each call.
import { currentRuntime, navigateBack, navigateBackOrHome, navigateTo, redirectTo, reLaunch, switchTab } from '@/runtime'
import type { PagePath, TabPath } from '@/pages'

export type { PagePath, TabPath }

/** A registered page with a query a rules module built (and encoded) itself. */
export type PageUrl = PagePath | `${PagePath}?${string}`

export type QueryValue = string | number | boolean | null | undefined
export type PageQuery = Record<string, QueryValue>

/** `path?k=v&…` with each value URI-encoded; null and undefined values are left out. */
export function pageUrl(path: PagePath, query: PageQuery = {}): PageUrl {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** A query value as the page got it (raw from the URL), decoded; text that is not valid encoding stays as it is. */
export function queryText(value: string | undefined | null): string {
  if (value === undefined || value === null) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

function settle(go: Promise<void>, what: string): Promise<boolean> {
  return go.then(
    () => true,
    (err: unknown) => {
      console.warn(`[navigation] ${what} failed:`, err instanceof Error ? err.message : err)
      return false
    },
  )
}

/** Pushes a page; resolves false (and logs) when it could not open. */
export const openPage = (path: PagePath, query?: PageQuery) => settle(navigateTo(pageUrl(path, query)), `open ${path}`)
export const redirectPage = (path: PagePath, query?: PageQuery) => settle(redirectTo(pageUrl(path, query)), `redirect ${path}`)
export const relaunchPage = (path: PagePath, query?: PageQuery) => settle(reLaunch(pageUrl(path, query)), `relaunch ${path}`)
export const switchToTab = (path: TabPath) => settle(switchTab(path), `switch to ${path}`)
export const goBack = (delta = 1) => settle(navigateBack(delta), 'back')
/** A head's back control: one page back, or home from a page that was opened by a link. */
export const goBackOrHome = () => settle(navigateBackOrHome(), 'back')

/** The same roads for an address a rules module built. */
export const openUrl = (url: PageUrl) => settle(navigateTo(url), `open ${url}`)
export const redirectUrl = (url: PageUrl) => settle(redirectTo(url), `redirect ${url}`)
export const relaunchUrl = (url: PageUrl) => settle(reLaunch(url), `relaunch ${url}`)

/**
 * An address that came from outside the code (a decoration link, a share card's target) as a
 * PageUrl when its path is a registered page, else null: the registry is the check, not a cast.
 */
export function knownUrl(text: string): PageUrl | null {
  const mark = text.indexOf('?')
  const path = (mark < 0 ? text : text.slice(0, mark)).trim().replace(/^\/+/, '').replace(/\/+$/, '')
  if (!path || !currentRuntime().routes.has(path)) return null
  return ('/' + path + (mark < 0 ? '' : text.slice(mark))) as PageUrl
}

/** The tab page an outside address names (its query left off), or null when it names no tab. */
export function knownTab(text: string): TabPath | null {
  const url = knownUrl(text)
  if (url === null) return null
  const path = url.split('?')[0]
  return currentRuntime().isTabPath(path) ? (path as TabPath) : null
}

