import { reactive, type Component, type InjectionKey } from 'vue'
import type { FirstCall, PageHookName, PageRoute, Query } from './types'

type Hook = (...args: never[]) => unknown

/** One live page of the stack: its route, query, hooks, timers and view state. */
export class PageInstance {
  readonly hooks = new Map<PageHookName, Hook[]>()
  readonly timers = new Set<ReturnType<typeof setTimeout>>()
  readonly intervals = new Set<ReturnType<typeof setInterval>>()
  readonly state = reactive({ visible: false, title: '', loaded: false })
  scrollTop = 0
  /** the first calls its loader started, until the page takes them */
  firstCall: FirstCall | null = null
  private mountedResolve!: () => void
  readonly mounted: Promise<void>
  unloaded = false

  constructor(
    readonly id: number,
    readonly path: string,
    readonly route: PageRoute,
    public query: Query,
    public rawQuery: string,
    readonly component: Component,
    readonly isTab: boolean,
  ) {
    this.state.title = route.window.navigationBarTitleText
    this.mounted = new Promise((resolve) => { this.mountedResolve = resolve })
  }

  /** Called by the page host once the page's view is in the document. */
  markMounted(): void {
    this.mountedResolve()
  }

  on(name: PageHookName, fn: Hook): void {
    const list = this.hooks.get(name) ?? []
    list.push(fn)
    this.hooks.set(name, list)
  }

  /** Runs every hook of a kind; returns the results in registration order. */
  emit(name: PageHookName, ...args: unknown[]): unknown[] {
    const list = this.hooks.get(name) ?? []
    const results: unknown[] = []
    for (const fn of list) {
      try {
        results.push((fn as (...a: unknown[]) => unknown)(...args))
      } catch (err) {
        console.error(`[runtime] ${name} hook of ${this.path} failed`, err)
      }
    }
    return results
  }

  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const handle = setTimeout(() => {
      this.timers.delete(handle)
      fn()
    }, ms)
    this.timers.add(handle)
    return handle
  }

  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> {
    const handle = setInterval(fn, ms)
    this.intervals.add(handle)
    return handle
  }

  clearTimer(handle: ReturnType<typeof setTimeout> | undefined | null): void {
    if (handle == null) return
    clearTimeout(handle)
    clearInterval(handle)
    this.timers.delete(handle)
    this.intervals.delete(handle)
  }

  dispose(): void {
    this.unloaded = true
    for (const t of this.timers) clearTimeout(t)
    for (const t of this.intervals) clearInterval(t)
    this.timers.clear()
    this.intervals.clear()
  }
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')
