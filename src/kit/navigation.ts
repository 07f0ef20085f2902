// Typed navigation: every page path comes from the registry, query values are encoded here
// and nowhere else, and a failed navigation is reported here instead of at each call.
import { navigateBack, navigateBackOrHome, navigateTo, redirectTo, reLaunch, switchTab } from '@/runtime'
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
