/*
 * Runs the silent sign-in on a simulated login screen and checks the requests sent, the values
 * left in storage and the store state. Each test opens its own screen with the storage or platform
 * script it needs, calls silentPlatformLogin with that screen's store and then inspects the
 * result. Besides the full course, it covers a member who already has an inviter and failures at
 * the first two steps.
 */
import { describe, expect, it } from 'vitest'
import { screenOpener, type ScreenOptions } from '@/testing/screen'
import { silentPlatformLogin } from './silentLogin'

const openScreen = screenOpener()

async function open(opts: ScreenOptions = {}) {
  const screen = await openScreen('/pages/login/login', opts)
  // Turned on beforehand, so that a false at the end shows the flag was really cleared.
  screen.store.commit('common/setPageLoading', true)
  return screen
}

describe('silent platform sign-in', () => {
  it('signs in, stores the own invite code, binds a pending sharer once and stays on the page', async () => {
    const s = await open({ storage: { shareInviteCode: 'CHZ002', sharePathUrl: '/pages/x' } })
    const result = await silentPlatformLogin(s.store)
    expect(result?.id).toBe(10001)
    // The sharer's code travels twice: as inviteCode with the sign-in and as sn in the binding
    // that follows.
    expect(s.sent('/member/login/submit')).toEqual([{ openid: s.stored('openId'), unionId: s.stored('unionId'), inviteCode: 'CHZ002' }])
    expect(s.sent('/app/v8_0_0/member/shareBind')).toEqual([{ id: 10001, sn: 'CHZ002' }])
    expect(s.stored('loginToken')).toEqual(expect.any(String))
    expect(s.stored('memberId')).toBe(10001)
    expect(s.stored('inviteCode')).toBe('CHX001')
    expect(s.stored('firstLogin')).toBeUndefined()
    // Removed once shareBind has returned, so a later sign-in does not bind the same sharer again.
    expect(s.stored('shareInviteCode')).toBeUndefined()
    expect(s.stored('sharePathUrl')).toBeUndefined()
    expect(s.store.state.user.userInfo).toMatchObject({ id: 10001, memberId: 10001 })
    expect(s.store.state.common.pageLoading).toBe(false)
    expect(s.topPath()).toBe('pages/login/login')
  })

  it('does not bind a member who already has an inviter, and keeps the sharer code', async () => {
    const s = await open({ storage: { shareInviteCode: 'CHX001', sharePathUrl: '/pages/x' } })
    // Any parentId other than empty or 0 counts as an inviter, so this has to be set before the
    // sign-in.
    s.harness.sim.gateway.session.member(10001)!.parentId = 10002
    await silentPlatformLogin(s.store)
    expect(s.sent('/app/v8_0_0/member/shareBind')).toHaveLength(0)
    // The code is removed only along with a binding, while sharePathUrl goes after each completed
    // sign-in.
    expect(s.stored('shareInviteCode')).toBe('CHX001')
    expect(s.stored('sharePathUrl')).toBeUndefined()
  })

  it('clears the loading flag and rejects when the platform login fails', async () => {
    const s = await open({ script: { login: () => Promise.reject(new Error('login:fail')) } })
    await expect(silentPlatformLogin(s.store)).rejects.toThrow('login:fail')
    expect(s.store.state.common.pageLoading).toBe(false)
    // The platform login comes first, so its failure must leave the gateway without a single call.
    expect(s.harness.sim.gateway.calls).toHaveLength(0)
  })

  it('rejects and clears the loading flag when the open-id exchange fails in transport', async () => {
    const s = await open()
    // Fails the step between platform login and member sign-in, so no token may be stored.
    s.harness.faults.set('/weixin/miniApp/code2SessionInfo', { status: 500 })
    await expect(silentPlatformLogin(s.store)).rejects.toBeTruthy()
    expect(s.store.state.common.pageLoading).toBe(false)
    expect(s.stored('loginToken')).toBeUndefined()
  })
})
