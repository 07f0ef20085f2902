import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { requestTesting } from '@/utils/request'
import { blankRegistry } from './blankRegistry'
import { mountApp, type MountedApp } from './mountApp'
import { signedIn } from './mountShell'
import { withSimulator, type SimHarness } from './withSimulator'

const PAGES = ['pages/other/other', 'pages/login/login', 'pages/systemUpdate/systemUpdate']

export interface SimSessionOptions {
  /** The demo member is signed in when the app mounts. */
  signedIn?: boolean
  /** One simulator and one app for the whole file, in place of a fresh start before every test. */
  perFile?: boolean
}

/**
 * Call at the top of a test file (or a describe): the in-process simulator with an app mounted on it,
 * reset and mounted afresh before each test unless `perFile`. What it returns stands for the current
 * harness, so the tests read `sim.sim.gateway…` and hand it to `signedIn(sim)` as they would a harness.
 */
export function simSession(name: string, opts: SimSessionOptions = {}): SimHarness {
  const registry = blankRegistry(name, PAGES)
  let harness: SimHarness | null = null
  let app: MountedApp | null = null
  const current = (): SimHarness => {
    if (!harness) throw new Error('simSession: the simulator starts in beforeAll')
    return harness
  }
  const mount = async () => {
    app = await mountApp({ registry, fetch: current().fetch, storage: opts.signedIn ? signedIn(current()) : undefined })
  }
  if (opts.perFile) {
    beforeAll(async () => {
      harness = await withSimulator()
      await mount()
    })
    afterAll(() => {
      app?.unmount()
      requestTesting.resetGrace()
    })
  } else {
    beforeAll(async () => {
      harness = await withSimulator()
    })
    beforeEach(async () => {
      current().sim.reset()
      requestTesting.resetGrace()
      await mount()
    })
    afterEach(() => app?.unmount())
  }
  return {
    get sim() {
      return current().sim
    },
    get fetch() {
      return current().fetch
    },
    get faults() {
      return current().faults
    },
    smsCode: (phone) => current().smsCode(phone),
  }
}

/**
 * Call at the top of a test file that speaks to the simulator as several members: each call
 * mounts an app afresh, signed in as that member, on the harness of the moment; the last one is
 * unmounted after each test.
 */
export function memberApps(name: string, harness: () => SimHarness): (memberId: number) => Promise<MountedApp> {
  const registry = blankRegistry(name, PAGES)
  let app: MountedApp | null = null
  afterEach(() => {
    app?.unmount()
    app = null
  })
  return async (memberId) => {
    app?.unmount()
    app = await mountApp({ registry, fetch: harness().fetch, storage: signedIn(harness(), memberId) })
    return app
  }
}
