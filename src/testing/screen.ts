import { afterEach } from 'vitest'
import { mountApp, type MountedApp } from './mountApp'
import { withSimulator, type SimHarness } from './withSimulator'
import { shellPlugin } from '@/appShell'
import { createAppStore, type AppStore } from '@/store'
import type { MemberProfile } from '@/store/user'
import { requestTesting } from '@/utils/request'
import type { TestingOptions } from '@/runtime/adapters/testing'

export interface Screen extends MountedApp {
  harness: SimHarness
  store: AppStore
  /** Taps the visible element of the top page whose own text is exactly `text`. */
  tap(text: string): Promise<void>
  /** Types into the input with this placeholder (or accessible name), the nth when several share it. */
  type(placeholder: string, value: string, nth?: number): Promise<void>
  /** Leaves the input (blur). */
  leave(placeholder: string, nth?: number): Promise<void>
  /** Whether the top page shows this text anywhere. */
  shows(text: string): boolean
  toast(): string | undefined
  stored(key: string): unknown
  sent(uri: string): Record<string, unknown>[]
  headersOf(uri: string): Record<string, string>[]
  topPath(): string | undefined
  /** Waits (in real time) until the top page is this path; pages load their chunks on first use. */
  arrive(path: string, timeout?: number): Promise<void>
}

function inputs(root: HTMLElement, placeholder: string): HTMLInputElement[] {
  return [...root.querySelectorAll('input')].filter(
    (i) => i.placeholder === placeholder || i.getAttribute('aria-label') === placeholder,
  ) as HTMLInputElement[]
}

export type ScreenOptions = TestingOptions & { harness?: SimHarness; signedInAs?: number }

/** `openScreen` for a test file: the screen a test opened is unmounted after it. */
export function screenOpener(): (url: string, opts?: ScreenOptions) => Promise<Screen> {
  let current: Screen | null = null
  afterEach(() => {
    current?.unmount()
    current = null
  })
  return async (url, opts) => (current = await openScreen(url, opts))
}

/** The whole app on the testing adapter, talking to a real simulator in-process, opened at `url`. */
export async function openScreen(url: string, opts: ScreenOptions = {}): Promise<Screen> {
  const harness = opts.harness ?? (await withSimulator())
  const store = createAppStore()
  requestTesting.resetGrace()
  const storage = { ...opts.storage }
  if (opts.signedInAs) {
    // a member signed in before this run: token and id stored, profile loaded
    const login = harness.sim.gateway.session.signIn(opts.signedInAs)
    if (!login) throw new Error(`member ${opts.signedInAs} cannot sign in`)
    Object.assign(storage, { loginToken: login.loginToken, memberId: login.id })
    store.commit('user/setUserInfo', harness.sim.gateway.session.profile(login.id) as MemberProfile)
  }
  const app = await mountApp({ ...opts, storage, url, fetch: harness.fetch, plugins: [shellPlugin(store)] })
  // a road may chain a host answer, several gateway calls and a page load
  const settle = async () => {
    for (let i = 0; i < 4; i++) await app.settle()
  }
  const find = (text: string): HTMLElement => {
    const all = [...app.page().querySelectorAll<HTMLElement>('*')].filter((el) => {
      const own = [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent ?? '').join('').trim()
      return own === text || (!own && (el.getAttribute('aria-label') === text || el.getAttribute('alt') === text))
    })
    if (!all.length) throw new Error(`no "${text}" on ${app.rt.top()?.path}`)
    return all[0]
  }
  const input = (placeholder: string, nth = 0) => {
    const el = inputs(app.page(), placeholder)[nth]
    if (!el) throw new Error(`no input "${placeholder}" on ${app.rt.top()?.path}`)
    return el
  }
  return {
    ...app,
    settle,
    harness,
    store,
    async tap(text) {
      find(text).click()
      await settle()
    },
    async type(placeholder, value, nth) {
      const el = input(placeholder, nth)
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      await settle()
    },
    async leave(placeholder, nth) {
      input(placeholder, nth).dispatchEvent(new Event('blur'))
      await settle()
    },
    shows: (text) => (app.page()?.textContent ?? '').includes(text),
    toast: () => app.rt.ui.toast?.title,
    stored(key) {
      const raw = app.adapter.raw.get('chel:' + key)
      return raw === undefined ? undefined : JSON.parse(raw)
    },
    sent: (uri) => harness.sim.gateway.sent(uri),
    headersOf: (uri) => harness.sim.gateway.calls.filter((c) => c.uri === uri).map((c) => c.headers),
    topPath: () => app.rt.top()?.path,
    async arrive(path, timeout = 5000) {
      const until = Date.now() + timeout
      while (app.rt.top()?.path !== path) {
        if (Date.now() > until) throw new Error(`expected ${path}, still on ${app.rt.top()?.path}`)
        await new Promise((r) => setTimeout(r, 10))
        await settle()
      }
    },
  }
}
