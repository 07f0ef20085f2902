/*
 * Checks the decisions of the show hook twice: as a plain function over a table of inputs, then
 * through a mounted shell whose simulated gateway records the requests sent. The mounted cases
 * drive launch, background, return and exit, and read the effects from the gateway log, the raw
 * storage and the top page. Each of them leaves its shell in `app`, which is torn down after the
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountShell, signedIn, type MountedShell } from '@/testing/mountShell'
import { withSimulator } from '@/testing/withSimulator'
import { showHookDecisions } from './appHooks'

const PROFILE = '/app/v8_0_0/member/findDetail'
const VERSION = '/app/version/latest'

let app: MountedShell | null = null
// The table cases mount nothing, hence the `?.`. Clearing the variable keeps a later case that
// mounts nothing from unmounting the same shell twice.
afterEach(() => {
  app?.unmount()
  app = null
})

describe('show hook decisions', () => {
  // In the second row the path is the cashier and 1001 differs from 1069, so `toHome` is true;
  // 10001 counts as a member and `isCustomer` is false, so `reloadProfile` is true too.
  it.each([
    ['cashier page opened from the phone app', 'pages/customer/customer', 1069, 10001, false, { toHome: false, reloadProfile: true }],
    ['cashier page in another scene', 'pages/customer/customer', 1001, 10001, false, { toHome: true, reloadProfile: true }],
    ['a run launched at the cashier', 'pages/index/index', 1001, 10001, true, { toHome: false, reloadProfile: false }],
    ['no member stored', 'pages/index/index', 1001, '', false, { toHome: false, reloadProfile: false }],
    ['a member stored', '/pages/my/my', 1001, 10001, false, { toHome: false, reloadProfile: true }],
  ])('%s', (_n, path, scene, memberId, isCustomer, expected) => {
    expect(showHookDecisions({ path, scene, memberId, isCustomer })).toEqual(expected)
  })
})

describe('app hooks', () => {
  it('at launch: hides the runtime tab bar and forgets noticePopDis; fetches the version and reloads the profile', async () => {
    const harness = await withSimulator()
    app = await mountShell({ harness, storage: { ...signedIn(harness), privacy: 1, noticePopDis: true } })
    expect(app.rt.ui.tabBarHidden).toBe(true)
    // Storage keys carry the `chel:` prefix in the raw map; looking up the bare name would pass
    // even if the flag were still there.
    expect(app.adapter.raw.has('chel:noticePopDis')).toBe(false)
    // at launch the version check and the profile reload wait for the first frames
    await vi.waitFor(() => expect(harness.sim.gateway.sent(VERSION)).toHaveLength(1))
    await vi.waitFor(() => expect(app!.store.state.user.userInfo?.nickname).toBe('禾小林'))
    expect(harness.sim.gateway.sent(PROFILE)).toEqual([{ id: 10001 }])

    // the app goes to the background and comes back
    app.adapter.setForeground(false)
    await app.settle()
    // Going to the background must fetch nothing, so the second request counted below can come
    // only from the return to the foreground.
    expect(harness.sim.gateway.sent(VERSION)).toHaveLength(1)
    app.adapter.setForeground(true)
    await app.settle()
    expect(harness.sim.gateway.sent(VERSION)).toHaveLength(2)
    expect(harness.sim.gateway.sent(PROFILE)).toHaveLength(2)
  })

  it('launched at the cashier from the phone app: stays there and never reloads the profile', async () => {
    const harness = await withSimulator()
    app = await mountShell({ harness, url: '/pages/customer/customer?orderSn=1', scene: 1069, storage: signedIn(harness) })
    expect(app.rt.top()?.path).toBe('pages/customer/customer')
    // A second show on top of the launch, so the case covers both moments at which a reload could
    // happen.
    app.rt.appShow()
    await app.settle()
    // Waiting for both version requests first gives the zero count below its meaning: the hook has
    // run twice by then.
    await vi.waitFor(() => expect(harness.sim.gateway.sent(VERSION)).toHaveLength(2))
    expect(harness.sim.gateway.sent(PROFILE)).toHaveLength(0)
  })

  it('shown at the cashier in any other scene: switches to the home tab', async () => {
    app = await mountShell({ url: '/pages/customer/customer', scene: 1001, storage: { privacy: 1 } })
    // the switch follows the launch's own navigation, once the home page's code has come
    await vi.waitFor(() => expect(app!.rt.top()?.path).toBe('pages/index/index'))
  })

  it('at exit: forgets noticePopDis', async () => {
    app = await mountShell({ storage: { privacy: 1 } })
    // Written after mounting, because launch itself removes the flag; a value seeded through
    // `storage` would be gone before the exit event.
    app.adapter.storage.setItem('chel:noticePopDis', 'true')
    app.rt.emitApp('exit')
    expect(app.adapter.raw.has('chel:noticePopDis')).toBe(false)
  })
})
