/*
 * Drives the sign-in page through its visible labels and checks toasts, gateway requests, stored
 * values and the page reached. Three roads are covered: one tap with WeChat, phone number with
 * password, and Apple on iOS. Each needs the consent ticked first, and a successful one ends on
 * the home tab with the member's own invite code in storage. The account road may take a second
 * submit, when the gateway asks for an SMS code.
 */
import { describe, expect, it } from 'vitest'
import { screenOpener, type Screen, type ScreenOptions } from '@/testing/screen'

const LOGIN = '/member/login/submit'
const OPEN_ID = '/weixin/miniApp/code2SessionInfo'
const KEY = '/common/shop/publicKey'
const SMS = '/common/verifyCode/sendMobile'

const openScreen = screenOpener()
const open = (opts: ScreenOptions = {}) => openScreen('/pages/login/login', opts)

/**
 * The form is hidden behind the one-tap screen, so it has to be opened first. The consent is left
 * unticked; tests that want to sign in tick it themselves.
 */
async function accountForm(s: Screen, phone: string, password: string) {
  await s.tap('账号密码登录')
  await s.type('请输入手机号码', phone)
  await s.type('请输入登录密码', password)
}

describe('sign-in page', () => {
  it('refuses every sign-in control until the consent is ticked, and sends nothing', async () => {
    // The Apple button needs the iOS platform; the one-tap test below, which names no platform,
    // expects it to be missing.
    const s = await open({ platform: 'ios' })
    await s.tap('一键快速登录')
    expect(s.toast()).toBe('请阅读并同意协议')
    await s.tap('通过Apple登录')
    expect(s.toast()).toBe('请阅读并同意协议')
    await accountForm(s, '13800138000', 'demo1234')
    await s.tap('登录')
    expect(s.toast()).toBe('请阅读并同意协议')
    expect(s.adapter.callsOf('login')).toHaveLength(0)
    expect(s.adapter.callsOf('appleLogin')).toHaveLength(0)
    // Counts calls to every endpoint, so not even a key or an open id was asked for.
    expect(s.harness.sim.gateway.calls).toHaveLength(0)
  })

  it('signs in with one tap, carrying a stored invite code, and lands on the home tab', async () => {
    const s = await open({ storage: { shareInviteCode: 'CHZ002', sharePathUrl: '/pagesProduct/x' } })
    expect(s.shows('通过Apple登录')).toBe(false)
    await s.tap('同意协议')
    await s.tap('一键快速登录')
    expect(s.adapter.callsOf('login')).toHaveLength(1)
    expect(s.sent(OPEN_ID)).toEqual([{ code: expect.stringMatching(/^test-code-/) }])
    // The ids sent are compared with the stored ones, so the page must have kept what the open id
    // request returned. The invite code is the sharer's CHZ002, not the member's own.
    expect(s.sent(LOGIN)).toEqual([{ openid: s.stored('openId'), unionId: s.stored('unionId'), inviteCode: 'CHZ002' }])
    await s.arrive('pages/index/index')
    expect(s.stored('loginToken')).toMatch(/^[0-9a-f]{32}$/)
    expect(s.stored('memberId')).toBe(10001)
    expect(s.stored('firstLogin')).toBe(false)
    // the page binds nobody and leaves the share keys alone
    expect(s.stored('shareInviteCode')).toBe('CHZ002')
    expect(s.stored('sharePathUrl')).toBe('/pagesProduct/x')
    // the member's own code is kept, so the home page's share credits this member
    expect(s.stored('inviteCode')).toBe('CHX001')
    expect(s.store.state.user.userInfo).toMatchObject({ id: 10001, memberId: 10001 })
  })

  it('stays on the one-tap screen when WeChat refuses', async () => {
    // The platform login fails before it yields a code, so there is nothing to send and the
    // gateway must see no call.
    const s = await open({ script: { login: () => Promise.reject(new Error('login:fail auth deny')) } })
    await s.tap('同意协议')
    await s.tap('一键快速登录')
    expect(s.harness.sim.gateway.calls).toHaveLength(0)
    expect(s.topPath()).toBe('pages/login/login')
    expect(s.shows('一键快速登录')).toBe(true)
  })

  it('signs in with the account: fresh key, session id stored, password sent encrypted, no invite code', async () => {
    const s = await open({ storage: { shareInviteCode: 'CHZ002' } })
    await accountForm(s, '13800138000', 'demo1234')
    await s.tap('同意协议')
    await s.tap('登录')
    expect(s.sent(KEY)).toHaveLength(1)
    const [body] = s.sent(LOGIN)
    // An exact match: a stored share code is present, yet no `inviteCode` may appear in the body.
    // `code` is sent as an empty string when no SMS code was asked for.
    expect(body).toEqual({ mobileArea: '+86', mobile: '13800138000', password: expect.any(String), code: '' })
    expect(body.password).not.toBe('demo1234')
    // The session id in the request header must be the one in storage.
    expect(s.headersOf(LOGIN)[0].sessiongenerateid).toBe(s.stored('sessionGenerateId'))
    expect(s.stored('sessionGenerateId')).toMatch(/^[0-9a-f]{32}$/)
    await s.arrive('pages/index/index')
    expect(s.stored('inviteCode')).toBe('CHX001')
  })

  // Each row leaves one field blank. The consent is ticked in the test, otherwise its toast would
  // come before either of these.
  it.each([
    ['', 'x', '请输入账号'],
    ['13800138000', '', '请输入密码'],
  ])('checks the form in order: %s / %s → %s', async (phone, password, toast) => {
    const s = await open()
    await accountForm(s, phone, password)
    await s.tap('同意协议')
    await s.tap('登录')
    expect(s.toast()).toBe(toast)
    expect(s.sent(KEY)).toHaveLength(0)
  })

  it('sends one sign-in for a double tap', async () => {
    const s = await open()
    await accountForm(s, '13800138000', 'demo1234')
    await s.tap('同意协议')
    const button = [...s.page().querySelectorAll('button')].find((b) => b.textContent?.trim() === '登录')!
    // Both clicks run in one synchronous stretch, so no promise started by the first can continue
    // before the second arrives. Whatever blocks the repeat must already be set when the first
    // click returns.
    button.click()
    button.click()
    await s.settle()
    expect(s.sent(KEY)).toHaveLength(1)
    expect(s.sent(LOGIN)).toHaveLength(1)
  })

  it('asks for an SMS code on bizCode 10014, counts down, and signs in with the typed code', async () => {
    const s = await open()
    await accountForm(s, '13900139000', 'demo1234')
    await s.tap('同意协议')
    // The SMS control is absent until a submit has been answered with the demand for a code.
    expect(s.shows('获取验证码')).toBe(false)
    await s.tap('登录')
    expect(s.topPath()).toBe('pages/login/login')
    expect(s.shows('获取验证码')).toBe(true)

    await s.tap('获取验证码')
    expect(s.sent(SMS)).toEqual([{ mobile: '13900139000', mobileArea: '+86' }])
    expect(s.shows('60秒重新获取')).toBe(true)
    expect(s.store.state.common.pageLoading).toBe(false)
    // During the countdown the control's label is the countdown itself, so it is tapped by that
    // text. The tap gives a toast and the number of SMS requests stays at one.
    await s.tap('60秒重新获取')
    expect(s.toast()).toBe('倒计时结束后再发送')
    expect(s.sent(SMS)).toHaveLength(1)

    const code = s.harness.smsCode('13900139000')!
    await s.type('请输入验证码', code)
    await s.tap('登录')
    const bodies = s.sent(LOGIN)
    expect(bodies).toHaveLength(2)
    // The first body belongs to the submit that was turned down, the second to the one with the
    // typed code. Each submit fetches the key again and encrypts the password anew, so the two
    // password texts differ and the key is requested twice.
    expect(bodies[1].code).toBe(code)
    expect(bodies[1].password).not.toBe(bodies[0].password)
    expect(s.sent(KEY)).toHaveLength(2)
    await s.arrive('pages/index/index')
    // This member's own code. No share code was stored in this test, so it can only have come from
    // signing in.
    expect(s.stored('inviteCode')).toBe('CHZ002')
  })

  it.each([
    ['', '请先填写手机号'],
    ['15412345678', '手机号码格式错误'],
  ])('checks the number before sending an SMS code: "%s" → %s', async (phone, toast) => {
    const s = await open()
    await accountForm(s, '13900139000', 'demo1234')
    await s.tap('同意协议')
    // This submit with a good number is there to bring up the SMS control. Only then is the number
    // overwritten with the row's value, which the SMS check must refuse.
    await s.tap('登录')
    await s.type('请输入手机号码', phone)
    await s.tap('获取验证码')
    expect(s.toast()).toBe(toast)
    expect(s.sent(SMS)).toHaveLength(0)
  })

  it('goes back to the one-tap screen from the form, and opens the agreements', async () => {
    const s = await open()
    await s.tap('账号密码登录')
    await s.tap('微信登录')
    expect(s.shows('一键快速登录')).toBe(true)
    await s.tap('消费者权益保障措施')
    await s.arrive('pages/agreementDetails/agreementDetails')
    // Page queries arrive as text, so the type is '4' and not 4.
    expect(s.rt.top()?.query).toEqual({ type: '4' })
  })

  it('signs in with Apple even without a home region, storing the token and the member\'s own code', async () => {
    const s = await open({ platform: 'ios', script: { appleLogin: () => ({ openId: 'sim-apple-7' }) } })
    await s.tap('同意协议')
    await s.tap('通过Apple登录')
    // The scripted Apple login returns only an `openId`, and the request carries it as the union
    // id as well.
    expect(s.sent(LOGIN)).toEqual([{ openid: 'sim-apple-7', unionId: 'sim-apple-7', termType: 3 }])
    expect(s.stored('openId')).toBe('sim-apple-7')
    await s.arrive('pages/index/index')
    expect(s.stored('memberId')).toEqual(expect.any(Number))
    expect(s.stored('loginToken')).toMatch(/^[0-9a-f]{32}$/)
    expect(s.stored('inviteCode')).toEqual(expect.stringMatching(/\S/))
  })

  it('an Apple reply without a token leaves the member on the one-tap screen with a message, nothing stored', async () => {
    const s = await open({ platform: 'ios', script: { appleLogin: () => ({ openId: 'sim-apple-8' }) } })
    // The reply is sealed with the gateway's own protocol so that the page can read it as a
    // success. It has an id but no `loginToken`, the case for which `appleOutcome` gives 'end'.
    const sealed = s.harness.sim.gateway.protocol.seal(LOGIN, { code: 100, msg: '操作成功', success: true, data: { id: 10099 } })
    s.harness.faults.set(LOGIN, { body: String(sealed.body) })
    await s.tap('同意协议')
    await s.tap('通过Apple登录')
    expect(s.toast()).toBe('Apple登录未完成，请重试或使用其他方式登录')
    expect(s.topPath()).toBe('pages/login/login')
    expect(s.shows('一键快速登录')).toBe(true)
    // A member id kept without a token would leave the app half signed in, so neither may be
    // stored.
    expect(s.stored('memberId')).toBeUndefined()
    expect(s.stored('loginToken')).toBeUndefined()
  })
})
