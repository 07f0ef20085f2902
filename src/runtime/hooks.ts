import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { PAGE_KEY, type PageInstance } from './page'
import { currentRuntime } from './instance'
import type { FirstCall, LaunchOptions, PageHookName, Query, ShareRecord } from './types'

/** The page the calling component is drawn in. */
export function usePage(): PageInstance {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('page hooks can only be used inside a page')
  return page
}

/** The same body: the same values under the same keys, whatever their order. */
export function sameBody(a: unknown, b: unknown): boolean {
  const canon = (v: unknown): unknown =>
    Array.isArray(v) ? v.map(canon)
      : v && typeof v === 'object' ? Object.fromEntries(Object.keys(v).sort().map((k) => [k, canon((v as Record<string, unknown>)[k])]))
        : v
  return JSON.stringify(canon(a)) === JSON.stringify(canon(b))
}

/**
 * A first call of the calling page that its loader started while the page's code was on its way.
 * Call it in the page's setup; the taker it gives answers that call's reply once, and only for the
 * body the call sent: for any other body, a second time, or when the loader asked nothing, the
 * page's own `ask` goes out instead. A call whose body waited for an earlier reply (null: none
 * went out) is compared once that body is known.
 */
export function takeFirstCall<T>(name: string): (body: unknown, ask: () => Promise<T>) => Promise<T> {
  const page = usePage()
  const call = page.firstCall?.[name] ?? null
  if (page.firstCall) delete page.firstCall[name]
  return firstCallTaker<T>(call)
}

/** The taker of one first call (null: none was asked). */
export function firstCallTaker<T>(asked: FirstCall[string] | null): (body: unknown, ask: () => Promise<T>) => Promise<T> {
  let call = asked
  return async (body, ask) => {
    const taken = call
    call = null
    if (!taken) return ask()
    const sent = await Promise.resolve(taken.body).catch(() => null)
    return sent !== null && sameBody(sent, body) ? (taken.reply as Promise<T>) : ask()
  }
}

function register(name: PageHookName, fn: (...args: never[]) => unknown): void {
  const page = usePage()
  page.on(name, fn)
  // a component inside a page may go away before the page does
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      const list = page.hooks.get(name)
      if (list) page.hooks.set(name, list.filter((f) => f !== fn))
    })
  }
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onShareAppMessage = (fn: (e: { from: 'menu' | 'button' }) => ShareRecord | void) => register('shareAppMessage', fn)
export const onShareTimeline = (fn: () => ShareRecord | void) => register('shareTimeline', fn)
/** Return true to keep the page. */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) => register('backPress', fn)

export const onLaunch = (fn: (options: LaunchOptions) => void) => currentRuntime().onApp('launch', (o) => fn(o!))
export const onAppShow = (fn: (options: LaunchOptions) => void) => currentRuntime().onApp('show', (o) => fn(o!))
export const onAppHide = (fn: () => void) => currentRuntime().onApp('hide', () => fn())
export const onExit = (fn: () => void) => currentRuntime().onApp('exit', () => fn())

/** Timers that belong to the calling page and are cleared when it unloads. */
export function usePageTimers() {
  const page = usePage()
  return {
    setTimeout: (fn: () => void, ms: number) => page.setTimeout(fn, ms),
    setInterval: (fn: () => void, ms: number) => page.setInterval(fn, ms),
    clear: (handle: ReturnType<typeof setTimeout> | undefined | null) => page.clearTimer(handle),
  }
}
