import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { PAGE_KEY, type PageInstance } from './page'
import { currentRuntime } from './instance'
import type { LaunchOptions, PageHookName, Query, ShareRecord } from './types'

/** The page the calling component is drawn in. */
export function usePage(): PageInstance {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('page hooks can only be used inside a page')
  return page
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
