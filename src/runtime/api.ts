import { withTimeout } from './http'
import { currentRuntime } from './instance'
import type { PageInstance } from './page'
import type { AppGlobalData, DeviceServices, DownloadResponse, HostServices, ShareRecord, SystemFacts } from './types'

const PREFIX = 'chel:'

// ---- navigation ----------------------------------------------------------------

type UrlArg = string | { url: string }
const urlOf = (arg: UrlArg) => (typeof arg === 'string' ? arg : arg.url)

export const navigateTo = (arg: UrlArg) => currentRuntime().navigateTo(urlOf(arg))
export const redirectTo = (arg: UrlArg) => currentRuntime().redirectTo(urlOf(arg))
export const switchTab = (arg: UrlArg) => currentRuntime().switchTab(urlOf(arg))
export const reLaunch = (arg: UrlArg) => currentRuntime().reLaunch(urlOf(arg))
export const navigateBack = (arg: number | { delta?: number } = 1) =>
  currentRuntime().navigateBack(typeof arg === 'number' ? arg : arg.delta ?? 1)
export const navigateBackOrHome = () => currentRuntime().navigateBackOrHome()
export const getCurrentPages = (): PageInstance[] => currentRuntime().getCurrentPages()

export function setNavigationBarTitle(opts: { title: string }): void {
  const rt = currentRuntime()
  rt.setTitle(rt.top(), opts.title)
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const top = currentRuntime().top()
  scrollHandlers.get(top?.id ?? -1)?.(opts.scrollTop, opts.duration ?? 300)
}

/** Set by the page host so pageScrollTo reaches the page's scroll box. */
export const scrollHandlers = new Map<number, (top: number, duration: number) => void>()

/** The app object, whose global data carries values from one page to another. */
export function getApp(): { globalData: AppGlobalData } {
  return { globalData: currentRuntime().globalData }
}

// ---- storage ---------------------------------------------------------------------

/** Reads a stored value with its type; the empty text when nothing is stored. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = currentRuntime().adapter.storage.getItem(PREFIX + key)
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  currentRuntime().adapter.storage.setItem(PREFIX + key, JSON.stringify(value === undefined ? null : value))
}

export function removeStorageSync(key: string): void {
  currentRuntime().adapter.storage.removeItem(PREFIX + key)
}

/** Clears the app's own keys only. */
export function clearStorageSync(): void {
  const storage = currentRuntime().adapter.storage
  for (const k of storage.keys()) if (k.startsWith(PREFIX)) storage.removeItem(k)
}

export function getStorageInfoSync(): { keys: string[] } {
  const keys = currentRuntime().adapter.storage.keys().filter((k) => k.startsWith(PREFIX)).map((k) => k.slice(PREFIX.length))
  return { keys }
}

// ---- UI ------------------------------------------------------------------------------

export const showToast = (opts: { title: string; icon?: 'none' | 'success' | 'error' | 'loading'; duration?: number; mask?: boolean }) =>
  currentRuntime().showToast(opts)
export const hideToast = () => currentRuntime().hideToast()
export const showLoading = (opts: { title?: string; mask?: boolean } = {}) => currentRuntime().showLoading(opts)
export const hideLoading = () => currentRuntime().hideLoading()

/** The runtime's own confirmation dialog. */
export function showModal(opts: {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  success?: (r: { confirm: boolean; cancel: boolean }) => void
}): Promise<{ confirm: boolean; cancel: boolean }> {
  return currentRuntime().showModal(opts).then((r) => {
    opts.success?.(r)
    return r
  })
}

export function hideTabBar(): void {
  currentRuntime().ui.tabBarHidden = true
}

export function showTabBar(): void {
  currentRuntime().ui.tabBarHidden = false
}

// ---- system --------------------------------------------------------------------------

export function getSystemInfoSync(): SystemFacts {
  return currentRuntime().adapter.system()
}

// ---- services --------------------------------------------------------------------------

/** Device services (dialler, clipboard, camera, album, location, outside apps). */
export function device(): DeviceServices {
  return currentRuntime().adapter.device
}

/** Host services (WeChat, Apple, mini-programs). */
export function host(): HostServices {
  return currentRuntime().adapter.host
}

/** Sets the platform's share menu of the page, on a host that has one; elsewhere nothing happens. */
export async function setShareMenu(options: { show: boolean; withShareTicket?: boolean; isPrivateMessage?: boolean }): Promise<void> {
  await host().setShareMenu?.(options)
}

/**
 * Hands a share card to the host. The member closing the share sheet is a choice, not a failure:
 * it resolves false; any other failure rejects.
 */
export async function share(options: { scene: 'session' | 'timeline'; record: ShareRecord }): Promise<boolean> {
  try {
    await host().share(options)
    return true
  } catch (err) {
    if (err instanceof Error && /:fail cancel$/.test(err.message)) return false
    throw err
  }
}

/** Asks the top page for its share record and hands it to the host; false when the member cancelled. */
export async function shareCurrentPage(scene: 'session' | 'timeline'): Promise<boolean> {
  const top = currentRuntime().top()
  if (!top) return false
  const results = top.emit(scene === 'session' ? 'shareAppMessage' : 'shareTimeline', { from: 'menu' })
  const record = (results.find((r) => r && typeof r === 'object') ?? {}) as ShareRecord
  return share({ scene, record })
}

/** Downloads a file; a download still running after the runtime's download time-out is aborted and rejects. */
export function downloadFile(opts: {
  url: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
}): Promise<DownloadResponse> {
  const rt = currentRuntime()
  const timeout = opts.timeout ?? rt.registry.networkTimeout.downloadFile
  let over = false
  const run = withTimeout(
    timeout,
    (signal) =>
      rt.adapter.download({ url: opts.url, method: 'GET', headers: opts.header ?? {}, signal }, (received, total) => {
        if (over) return
        opts.onProgress?.({
          progress: total > 0 ? Math.min(100, Math.floor((received / total) * 100)) : 0,
          totalBytesWritten: received,
          totalBytesExpectedToWrite: total,
        })
      }),
    'downloadFile:fail timeout',
  )
  // no progress is reported once the download has ended either way
  return run.finally(() => {
    over = true
  })
}
