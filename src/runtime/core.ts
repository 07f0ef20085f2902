import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { PageInstance } from './page'
import type { AppGlobalData, AppHookName, AppRegistry, FirstCall, LaunchOptions, PageRoute, RuntimeAdapter } from './types'
import { buildPageUrl, normalizePath, parsePageUrl } from './url'

/** How long the launch page's mount waits for first replies on their way. */
const LAUNCH_REPLY_WAIT_MS = 50

/** Resolves once every promise has settled, or after `ms`, whichever comes first. */
function settledWithin(promises: Array<Promise<unknown>>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms)
    void Promise.allSettled(promises).then(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'

export class NavigationError extends Error {
  constructor(readonly kind: NavKind, readonly url: string, reason: string) {
    super(`${kind}:fail ${reason}: ${url}`)
    this.name = 'NavigationError'
  }
}

export interface ToastState {
  id: number
  title: string
  icon: 'none' | 'success' | 'error' | 'loading'
  duration: number
  mask: boolean
}

export interface ModalState {
  id: number
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  confirmText: string
  resolve: (r: { confirm: boolean; cancel: boolean }) => void
}

type AppHook = (options?: LaunchOptions) => void

/**
 * The app runtime: page stack, page and app hooks, storage, UI primitives.
 * The adapter supplies what faces the device (browser or test script).
 */
export class Runtime {
  readonly routes = new Map<string, PageRoute>()
  readonly tabPaths: string[]
  /** Created tab pages, alive until relaunch. */
  readonly tabs = shallowReactive(new Map<string, PageInstance>())
  readonly stack = shallowReactive<PageInstance[]>([])
  readonly ui = reactive({
    toast: null as ToastState | null,
    loading: null as { title: string; mask: boolean } | null,
    modal: null as ModalState | null,
    tabBarHidden: false,
  })
  /** The app object's global data: lives as long as the run, through relaunches. */
  readonly globalData: AppGlobalData = {}
  private appHooks = new Map<AppHookName, AppHook[]>()
  private nextId = 1
  private queue: Promise<unknown> = Promise.resolve()
  private toastTimer: ReturnType<typeof setTimeout> | null = null
  launched = false
  /** the first page's calls and code, started before the mount (prepareLaunch) */
  private early: { path: string; rawQuery: string; made: { first: FirstCall | undefined; component: Promise<Component> } } | null = null

  constructor(readonly registry: AppRegistry, readonly adapter: RuntimeAdapter) {
    for (const route of registry.pages) this.routes.set(normalizePath(route.path), route)
    this.tabPaths = registry.tabBar.map((t) => normalizePath(t.pagePath))
    adapter.navigator.onUserBack((toDepth) => {
      void this.userBack(toDepth)
    })
    adapter.onForeground?.((shown) => {
      if (!this.launched) return
      if (shown) this.appShow()
      else this.appHide()
    })
  }

  // ---- app hooks -------------------------------------------------------

  onApp(name: AppHookName, fn: AppHook): void {
    const list = this.appHooks.get(name) ?? []
    list.push(fn)
    this.appHooks.set(name, list)
  }

  emitApp(name: AppHookName, options?: LaunchOptions): void {
    for (const fn of this.appHooks.get(name) ?? []) {
      try {
        fn(options)
      } catch (err) {
        console.error(`[runtime] app ${name} hook failed`, err)
      }
    }
  }

  /** The page the app opens first: the URL it was opened at, else the entry page. */
  private initialTarget(): { path: string; rawQuery: string } {
    const initial = this.adapter.navigator.initialRoute()
    if (initial && this.routes.has(initial.path)) return { path: initial.path, rawQuery: initial.rawQuery }
    return { path: normalizePath(this.registry.entryPage), rawQuery: '' }
  }

  /**
   * Starts the first page's first calls and code before the app is mounted, so that they overlap
   * the mount instead of following it; `launch` opens the page with them.
   */
  prepareLaunch(): void {
    if (this.launched || this.early) return
    const { path, rawQuery } = this.initialTarget()
    const target = parsePageUrl(buildPageUrl(path, rawQuery))
    this.early = { path: target.path, rawQuery: target.rawQuery, made: this.begin(target.path, target.rawQuery) }
  }

  /** Opens the first page: the URL the app was opened at, else the entry page. */
  async launch(): Promise<void> {
    const { path, rawQuery } = this.initialTarget()
    const options: LaunchOptions = { path, query: parsePageUrl('?' + rawQuery).query, scene: this.adapter.scene() }
    this.emitApp('launch', options)
    this.launched = true
    this.emitApp('show', options)
    await this.reLaunch(buildPageUrl(path, rawQuery), { fromLaunch: true })
  }

  /** The app comes back to the foreground. */
  appShow(): void {
    const top = this.top()
    this.emitApp('show', { path: top?.path ?? '', query: top?.query ?? {}, scene: this.adapter.scene() })
    top?.emit('show')
  }

  appHide(): void {
    this.top()?.emit('hide')
    this.emitApp('hide')
  }

  // ---- page stack -------------------------------------------------------

  top(): PageInstance | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Every live page, the way they are drawn (tabs first, then the stack). */
  livePages(): PageInstance[] {
    const seen = new Set<PageInstance>()
    const out: PageInstance[] = []
    for (const p of [...this.tabs.values(), ...this.stack]) {
      if (!seen.has(p)) {
        seen.add(p)
        out.push(p)
      }
    }
    return out
  }

  isTabPath(path: string): boolean {
    return this.tabPaths.includes(normalizePath(path))
  }

  navigateTo(url: string): Promise<void> {
    return this.enqueue(async () => {
      const target = this.resolve('navigateTo', url, 'page')
      const page = await this.create(target.path, target.rawQuery)
      const prev = this.top()
      this.stack.push(page)
      this.syncUrl('push')
      prev?.emit('hide')
      await this.start(page)
    })
  }

  redirectTo(url: string): Promise<void> {
    return this.enqueue(async () => {
      const target = this.resolve('redirectTo', url, 'page')
      const page = await this.create(target.path, target.rawQuery)
      const prev = this.stack.pop()
      this.stack.push(page)
      this.syncUrl('replace')
      if (prev) {
        if (prev.isTab) prev.emit('hide')
        else this.unload(prev)
      }
      await this.start(page)
    })
  }

  switchTab(url: string): Promise<void> {
    return this.enqueue(async () => {
      const target = this.resolve('switchTab', url, 'tab')
      const existing = this.tabs.get(target.path)
      const page = existing ?? (await this.create(target.path, target.rawQuery))
      const prevTop = this.top()
      if (prevTop === page && this.stack.length === 1) return
      const removed = this.stack.splice(0, this.stack.length)
      for (const p of removed.reverse()) {
        if (p === page) continue
        if (p.isTab) {
          if (p === prevTop) p.emit('hide')
        } else this.unload(p)
      }
      this.stack.push(page)
      this.syncUrl('reset')
      if (existing) {
        this.show(page)
      } else {
        this.tabs.set(target.path, page)
        await this.start(page)
      }
    })
  }

  reLaunch(url: string, opts: { fromLaunch?: boolean } = {}): Promise<void> {
    return this.enqueue(async () => {
      const target = this.resolve('reLaunch', url, 'any')
      const page = await this.create(target.path, target.rawQuery)
      const old = this.livePages()
      this.stack.splice(0, this.stack.length)
      this.tabs.clear()
      for (const p of old.reverse()) this.unload(p)
      if (page.isTab) this.tabs.set(target.path, page)
      this.stack.push(page)
      this.syncUrl(opts.fromLaunch ? 'replace' : 'reset')
      await this.start(page)
    })
  }

  navigateBack(delta = 1): Promise<void> {
    return this.enqueue(async () => this.popPages(delta, true))
  }

  /** A bar's back control: one page back, or to the entry page from the bottom of the stack (a page opened by a link). */
  navigateBackOrHome(): Promise<void> {
    if (this.stack.length > 1) return this.navigateBack(1)
    const entry = '/' + normalizePath(this.registry.entryPage)
    return this.isTabPath(entry) ? this.switchTab(entry) : this.reLaunch(entry)
  }

  /** The browser's own back button: ask the top page first, then pop. */
  private userBack(toDepth: number): Promise<void> {
    return this.enqueue(async () => {
      const currentDepth = this.stack.length - 1
      if (toDepth >= currentDepth) {
        // forward navigation cannot recreate pages: keep the history where the stack is
        this.syncUrl('replace')
        return
      }
      const top = this.top()
      if (top && top.emit('backPress', { from: 'backbutton' }).some((r) => r === true)) {
        this.syncUrl('push')
        return
      }
      this.popPages(currentDepth - toDepth, false)
    })
  }

  private popPages(delta: number, moveHistory: boolean): void {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    if (count <= 0) return
    const removed = this.stack.splice(this.stack.length - count, count)
    for (const p of removed.reverse()) {
      if (p.isTab) p.emit('hide')
      else this.unload(p)
    }
    if (moveHistory) this.syncUrl('reset')
    const top = this.top()
    if (top) this.show(top)
  }

  /** Ends the run: every page is unloaded and its timers cleared. */
  shutdown(): void {
    const old = this.livePages()
    this.stack.splice(0, this.stack.length)
    this.tabs.clear()
    for (const p of old.reverse()) this.unload(p)
    this.hideToast()
  }

  getCurrentPages(): PageInstance[] {
    return [...this.stack]
  }

  setTitle(page: PageInstance | undefined, title: string): void {
    if (!page) return
    page.state.title = title
    if (page === this.top()) this.adapter.navigator.setDocumentTitle(title)
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const run = this.queue.then(op, op)
    this.queue = run.catch(() => undefined)
    return run
  }

  private resolve(kind: NavKind, url: string, want: 'page' | 'tab' | 'any') {
    const target = parsePageUrl(url)
    if (!this.routes.has(target.path)) throw new NavigationError(kind, url, 'page not found')
    const isTab = this.isTabPath(target.path)
    if (want === 'page' && isTab) throw new NavigationError(kind, url, 'can not navigateTo a tabbar page')
    if (want === 'tab' && !isTab) throw new NavigationError(kind, url, 'can not switchTab to a non-tabbar page')
    return target
  }

  /** A page's first calls and its code, both under way. */
  private begin(path: string, rawQuery: string): { first: FirstCall | undefined; component: Promise<Component> } {
    const query = parsePageUrl('?' + rawQuery).query
    // the page's first calls go out beside its code, not after it
    let first: FirstCall | undefined
    try {
      first = this.registry.firstCall?.(path, { ...query })
    } catch (err) {
      console.error(`[runtime] first call of ${path} failed`, err)
    }
    for (const c of Object.values(first ?? {})) {
      // a body built from another reply fails with it: neither may go unhandled when the page never takes it
      void Promise.resolve(c.body).catch(() => undefined)
      c.reply.catch(() => undefined)
    }
    const component = this.registry.loadPage(path)
    // awaited by create; a page that is never created must not leave an unhandled rejection
    component.catch(() => undefined)
    return { first, component }
  }

  private async create(path: string, rawQuery: string): Promise<PageInstance> {
    const route = this.routes.get(path)!
    const query = parsePageUrl('?' + rawQuery).query
    const early = this.early
    this.early = null
    const made = early && early.path === path && early.rawQuery === rawQuery ? early.made : null
    const { first, component } = made ?? this.begin(path, rawQuery)
    const code = await component
    // the launch page's first replies, when they are a moment away, are read before it mounts:
    // read after it, the mount's work would hold them and the calls that wait on them
    if (made && first && this.adapter.name !== 'testing') await settledWithin(Object.values(first).map((c) => c.reply), LAUNCH_REPLY_WAIT_MS)
    const page = new PageInstance(this.nextId++, path, route, query, rawQuery, markRaw(code), this.isTabPath(path))
    page.firstCall = first ?? null
    return page
  }

  private async start(page: PageInstance): Promise<void> {
    await page.mounted
    page.emit('load', { ...page.query })
    page.state.loaded = true
    this.show(page)
    await nextTick()
    page.emit('ready')
  }

  private show(page: PageInstance): void {
    this.adapter.navigator.setDocumentTitle(page.state.title)
    page.emit('show')
  }

  private unload(page: PageInstance): void {
    if (page.unloaded) return
    if (page.state.loaded) page.emit('unload')
    page.dispose()
  }

  private syncUrl(mode: 'push' | 'replace' | 'reset'): void {
    const top = this.top()
    if (!top) return
    const url = buildPageUrl(top.path, top.rawQuery)
    const depth = this.stack.length - 1
    const nav = this.adapter.navigator
    if (mode === 'push') nav.push(url, depth)
    else if (mode === 'replace') nav.replace(url, depth)
    else nav.resetTo(url, depth)
  }

  // ---- UI primitives ------------------------------------------------------

  showToast(opts: { title: string; icon?: ToastState['icon']; duration?: number; mask?: boolean }): void {
    if (this.toastTimer) clearTimeout(this.toastTimer)
    const duration = opts.duration ?? 1500
    this.ui.toast = { id: this.nextId++, title: String(opts.title ?? ''), icon: opts.icon ?? 'success', duration, mask: !!opts.mask }
    this.toastTimer = setTimeout(() => {
      this.ui.toast = null
      this.toastTimer = null
    }, duration)
  }

  hideToast(): void {
    if (this.toastTimer) clearTimeout(this.toastTimer)
    this.toastTimer = null
    this.ui.toast = null
  }

  showLoading(opts: { title?: string; mask?: boolean } = {}): void {
    this.ui.loading = { title: opts.title ?? '', mask: !!opts.mask }
  }

  hideLoading(): void {
    this.ui.loading = null
  }

  showModal(opts: { title?: string; content?: string; showCancel?: boolean; cancelText?: string; confirmText?: string }): Promise<{ confirm: boolean; cancel: boolean }> {
    return new Promise((resolve) => {
      // a new dialog replaces an open one, which counts as cancelled
      this.ui.modal?.resolve({ confirm: false, cancel: true })
      this.ui.modal = {
        id: this.nextId++,
        title: opts.title ?? '',
        content: opts.content ?? '',
        showCancel: opts.showCancel ?? true,
        cancelText: opts.cancelText ?? '取消',
        confirmText: opts.confirmText ?? '确定',
        resolve,
      }
    })
  }

  answerModal(confirm: boolean): void {
    const modal = this.ui.modal
    if (!modal) return
    this.ui.modal = null
    modal.resolve({ confirm, cancel: !confirm })
  }
}
