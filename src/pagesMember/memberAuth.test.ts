/*
 * Drives the registration, password and phone-binding pages through taps and typing against a
 * simulated gateway, then compares the request bodies, toasts, storage and page stack. A code has
 * to be requested before the harness can hand it over, and the form steps follow the order in
 * which the pages check them. Most delays run in real time, so those tests wait slightly longer
 * than the page does before looking for the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { screenOpener } from '@/testing/screen'
import { BIND_PHONE_CODE } from '@/config'

const open = screenOpener()
// Restores the real clock even when the countdown test fails halfway; otherwise intervals in later
// tests would stay frozen.
afterEach(() => {
  vi.useRealTimers()
})
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('registration page', () => {
  it('registers a new number with its SMS code and relaunches the sign-in page', async () => {
    const s = await open('/pagesMember/register/index')
    await s.type('请输入手机号码', '13912345678')
    await s.tap('获取验证码')
    expect(s.sent('/common/verifyCode/sendMobile')).toEqual([{ mobile: '13912345678', mobileArea: '+86' }])
    // The harness plays the phone: it returns the code issued for this number, so the 获取验证码 tap
    // must come first.
    await s.type('请输入验证码', s.harness.smsCode('13912345678')!)
    await s.type('请输入登录密码', 'newpass88')
    await s.tap('同意协议')
    await s.tap('注册')
    const [body] = s.sent('/member/register/submit')
    expect(body).toMatchObject({ mobileArea: '+86', mobile: '13912345678', inviteCode: '' })
    expect(body.confirmPassword).toBe(body.password)
    // The header must carry the session id kept in storage, so that the gateway can tie the
    // request to this client.
    expect(s.headersOf('/member/register/submit')[0].sessiongenerateid).toBe(s.stored('sessionGenerateId'))
    await s.arrive('pages/login/login')
    // A stack of one page shows a relaunch: going back cannot return to the filled form.
    expect(s.rt.getCurrentPages()).toHaveLength(1)
    expect(s.harness.sim.gateway.session.findByMobile('13912345678')).not.toBeNull()
  })

  it('counts the SMS link down each second and offers a new code when the countdown ends', async () => {
    const s = await open('/pagesMember/register/index')
    // Fakes just the interval functions, and before the countdown starts, so that it runs on the
    // fake clock while setTimeout and promises keep working.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await s.type('请输入手机号码', '13912345678')
    await s.tap('获取验证码')
    expect(s.shows('60秒重新获取')).toBe(true)
    vi.advanceTimersByTime(1000)
    await s.settle()
    expect(s.shows('59秒重新获取')).toBe(true)
    await s.tap('59秒重新获取')
    expect(s.toast()).toBe('倒计时结束后再发送')
    // With the first 1000 ms this makes 60000 ms, the full countdown.
    vi.advanceTimersByTime(59000)
    await s.settle()
    expect(s.shows('重新获取')).toBe(true)
    await s.tap('重新获取')
    // Two sends for three taps: the one at 59 seconds gave a toast and no request.
    expect(s.sent('/common/verifyCode/sendMobile')).toHaveLength(2)
  })

  it('keeps the form when the gateway refuses, and sends an empty SMS code for the gateway to judge', async () => {
    const s = await open('/pagesMember/register/index')
    await s.type('请输入手机号码', '13800138000')
    await s.type('请输入登录密码', 'x')
    await s.tap('同意协议')
    await s.tap('注册')
    // Both the missing code and the one-character password reach the gateway, so the page itself
    // checks neither before sending.
    expect(s.sent('/member/register/submit')[0].code).toBe('')
    expect(s.toast()).toBe('该手机号已注册')
    expect(s.topPath()).toBe('pagesMember/register/index')
  })
})

describe('password reset page', () => {
  it('shows the number toast when the empty number field is left', async () => {
    const s = await open('/pagesMember/forgotPassword/forgotPassword')
    await s.leave('请输入手机号码')
    expect(s.toast()).toBe('请填写手机号')
  })

  it('resets once for a double tap, then forgets everything local and opens the sign-in page', async () => {
    // Old values are placed in storage and in the store, so that the later checks prove a wipe and
    // not just an empty start.
    const s = await open('/pagesMember/forgotPassword/forgotPassword', { storage: { privacy: 1, loginToken: 'old', memberId: 10001 } })
    s.store.commit('user/setUserInfo', { id: 10001, memberMoney: { balance: 9, surplus: 0, integral: 0 } })
    await s.type('请输入手机号码', '13800138000')
    await s.tap('获取验证码')
    await s.type('请输入验证码', s.harness.smsCode('13800138000')!)
    await s.type('请输入登录密码', 'fresh2025')
    await s.type('请再次确认密码', 'fresh2025')
    const button = [...s.page().querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!
    // Both clicks land with no await between them, so the second arrives while the first request
    // is still under way.
    button.click()
    button.click()
    await s.settle()
    expect(s.sent('/app/v8_0_0/member/rePassword')).toHaveLength(1)
    expect(s.sent('/app/v8_0_0/member/rePassword')[0]).toMatchObject({ mobileArea: '+86', mobile: '13800138000' })
    expect(s.toast()).toBe('重置成功')
    await wait(2100)
    await s.arrive('pages/login/login')
    expect(s.stored('loginToken')).toBeUndefined()
    expect(s.stored('privacy')).toBeUndefined()
    expect(s.store.state.user.userInfo?.id).toBeUndefined()
  })
})

describe('SMS step and password pages', () => {
  it('sends the code to the member\'s own number and opens the pay-password page with the verified code', async () => {
    const s = await open('/pagesMember/sendCode/sendCode?type=pay', { signedInAs: 10001 })
    expect(s.shows('验证码，将发送至138****8000')).toBe(true)
    await s.tap('获取验证码')
    expect(s.sent('/common/verifyCode/sendMobile')).toEqual([{ id: 10001, mobile: '13800138000', mobileArea: '+86' }])
    await s.type('请输入验证码', '123')
    await s.tap('下一步')
    // Three digits are refused on the page; the single existsSmsCode call checked below shows that
    // this attempt was not sent.
    expect(s.toast()).toBe('请填写正确的验证码')
    const code = s.harness.smsCode('13800138000')!
    await s.type('请输入验证码', code)
    await s.tap('下一步')
    await s.arrive('pagesMember/payPassword/payPassword')
    // The verified code travels in the page query, where the password page reads it on load and
    // later adds it to its request.
    expect(s.rt.top()?.query).toEqual({ code })
    expect(s.sent('/common/verifyCode/existsSmsCode')).toEqual([{ id: 10001, mobile: '13800138000', mobileArea: '+86', code }])

    // pay page: nothing happens until both inputs hold text
    s.rt.hideToast()
    await s.tap('确定')
    // Empty inputs give a refusal without words, which ends the tap early. The toast of the
    // previous page was hidden first, or it would still be found here.
    expect(s.toast()).toBeUndefined()
    // Both inputs share one placeholder, so the last argument picks the first or the second.
    await s.type('请输入支付密码', '12345', 0)
    await s.type('请输入支付密码', '12345', 1)
    await s.tap('确定')
    expect(s.toast()).toBe('密码不可低于6位')
    await s.type('请输入支付密码', '654321', 0)
    await s.type('请输入支付密码', '654321', 1)
    await s.tap('确定')
    expect(s.toast()).toBe('设置成功')
    const [body] = s.sent('/app/v8_0_0/member/rePayPassword')
    expect(body).toMatchObject({ id: 10001, mobileArea: '+86', mobile: '13800138000', code })
    // The password is encrypted once and that one text fills both fields; encrypting each
    // separately could give two different texts.
    expect(body.confirmPassword).toBe(body.password)
    // Outlasts the 1500 ms timer that switches to the member tab after success.
    await wait(1600)
    await s.arrive('pages/my/my')
  })

  it('the login-password page refuses an empty input with the length toast', async () => {
    const s = await open('/pagesMember/loginPassword/loginPassword?code=123456', { signedInAs: 10001 })
    await s.tap('确定')
    // Unlike the pay page, the login page lets empty inputs reach the length check: 0 is below 6.
    expect(s.toast()).toBe('密码不可低于6位')
    await s.type('请输入登录密码', 'abcdef')
    await s.type('请再次确认密码', 'abcdeg')
    await s.tap('确定')
    expect(s.toast()).toBe('两次密码不一致')
    // Both refusals stop before the send step, where encryption begins, so no public key is
    // requested.
    expect(s.sent('/common/shop/publicKey')).toHaveLength(0)
  })

  it('each eye of the pay-password page shows and hides its own input', async () => {
    const s = await open('/pagesMember/payPassword/payPassword?code=123456', { signedInAs: 10001 })
    // Reads the inputs afresh on each call, as a toggle changes their type.
    const types = () => [...s.page().querySelectorAll('input')].map((i) => i.type)
    expect(types()).toEqual(['password', 'password'])
    await s.tap('显示密码')
    expect(types()).toEqual(['text', 'password'])
    expect(s.page().querySelector('[aria-label="隐藏密码"]')).not.toBeNull()
    await s.tap('隐藏密码')
    expect(types()).toEqual(['password', 'password'])
  })
})

describe('phone binding page', () => {
  it('tests the number before consent, binds the granted phone with the fixed code, then opens the home tab', async () => {
    const s = await open('/pagesMember/bindPhone/bindPhone', {
      signedInAs: 10001,
      script: { getPhoneNumber: () => ({ code: 'simphone-13912345678' }) },
    })
    expect(s.shows('请点击授权获取手机号')).toBe(true)
    await s.tap('确定')
    // Neither number nor consent is given yet, and the toast names the number, which shows that it
    // is checked first.
    expect(s.toast()).toBe('请点击授权获取手机号')
    await s.tap('获取手机号')
    expect(s.shows('139****5678')).toBe(true)
    await s.tap('确定')
    expect(s.toast()).toBe('请阅读并同意协议')
    await s.tap('同意协议')
    await s.tap('确定')
    // No SMS is involved: the body carries the configured code, and the number comes from the
    // platform's grant.
    expect(s.sent('/app/v8_0_0/member/bindPhone')).toEqual([{ id: 10001, mobile: '13912345678', mobileArea: '+86', code: BIND_PHONE_CODE }])
    expect(s.toast()).toBe('操作成功')
    expect(s.topPath()).toBe('pagesMember/bindPhone/bindPhone')
    await wait(1050)
    await s.arrive('pages/index/index')
    // The profile is fetched again after binding, which is how the store comes to hold the new
    // number.
    expect(s.sent('/app/v8_0_0/member/findDetail')).toHaveLength(1)
    expect(s.store.state.user.userInfo?.mobile).toBe('13912345678')
  })

  it('leaves the page as it was when the grant is refused', async () => {
    const s = await open('/pagesMember/bindPhone/bindPhone', {
      signedInAs: 10001,
      script: { getPhoneNumber: () => Promise.reject(new Error('getPhoneNumber:fail user deny')) },
    })
    await s.tap('获取手机号')
    expect(s.shows('请点击授权获取手机号')).toBe(true)
    // Zero calls covers the opening as well: neither loading the page nor a refused grant contacts
    // the gateway.
    expect(s.harness.sim.gateway.calls).toHaveLength(0)
  })
})
