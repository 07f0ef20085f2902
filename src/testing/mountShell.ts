import { afterEach } from 'vitest'
import App from '@/App.vue'
import { shellPlugin } from '@/appShell'
import { createAppStore, type AppStore } from '@/store'
import { requestTesting } from '@/utils/request'
import { mountApp, type MountedApp, type MountOptions } from './mountApp'
import { withSimulator, type SimHarness } from './withSimulator'

export interface MountedShell extends MountedApp {
  store: AppStore
  harness: SimHarness
}

/** The whole app as the entry starts it (App hooks, store, modal service, global components) on the in-process simulator. */
export async function mountShell(opts: MountOptions & { harness?: SimHarness } = {}): Promise<MountedShell> {
  const harness = opts.harness ?? (await withSimulator())
  requestTesting.resetGrace()
  const store = createAppStore()
  const mounted = await mountApp({ fetch: harness.fetch, rootComponent: App, plugins: [shellPlugin(store)], ...opts })
  return { ...mounted, store, harness }
}

/** Storage of a signed-in demo member, for `mountShell({ storage })`. */
export function signedIn(harness: SimHarness, memberId = 10001): Record<string, unknown> {
  const login = harness.sim.gateway.session.signIn(memberId)
  if (!login) throw new Error(`member ${memberId} cannot sign in`)
  return { loginToken: login.loginToken, memberId }
}

/**
 * For tests of store modules: a shell that is not launched, with the demo member signed in
 * unless `member` is false, unmounted after each test. A given harness stands in for a fresh one.
 */
export function storeShells(): (member?: boolean, harness?: SimHarness) => Promise<MountedShell> {
  let current: MountedShell | null = null
  afterEach(() => {
    current?.unmount()
    current = null
  })
  return async (member = true, given) => {
    const harness = given ?? (await withSimulator())
    current = await mountShell({ harness, launch: false, storage: member ? signedIn(harness) : {} })
    return current
  }
}
