/*
 * Checks the sign-in rules as plain functions, without a page: each takes the form's state and
 * returns the toast to show, or null when the step may go on. The tables fix the order of the
 * checks as well as their texts, since only the first failure is reported.
 */
import { describe, expect, it } from 'vitest'
import { agreementUrl, appleOutcome, checkBindArea, checkPasswordLogin, checkSmsRequest } from './loginRules'

describe('sign-in checks', () => {
  // The second row has a filled form and still gets the consent toast, so consent comes first. The
  // third has both fields empty and names the account, which therefore comes before the password.
  it.each([
    [{ agreement: false, phone: '', password: '' }, '请阅读并同意协议'],
    [{ agreement: false, phone: '13800000000', password: 'x' }, '请阅读并同意协议'],
    [{ agreement: true, phone: '', password: '' }, '请输入账号'],
    [{ agreement: true, phone: '138', password: '' }, '请输入密码'],
    // the account's form is not checked on "登录"
    [{ agreement: true, phone: '138', password: 'secret' }, null],
  ])('登录 %o → %s', (state, toast) => {
    expect(checkPasswordLogin(state)).toBe(toast)
  })

  // The first three rows are all counting down, so a bad number must win over the countdown.
  // 15412345678 has as many digits as the accepted 13812345678 and differs only in its prefix.
  it.each([
    [{ phone: '', counting: true }, '请先填写手机号'],
    [{ phone: '15412345678', counting: true }, '手机号码格式错误'],
    [{ phone: '13812345678', counting: true }, '倒计时结束后再发送'],
    [{ phone: '13812345678', counting: false }, null],
  ])('获取验证码 %o → %s', (state, toast) => {
    expect(checkSmsRequest(state)).toBe(toast)
  })

  it.each([
    [{ id: 10001, loginToken: 'abc', phone: '13800000000', areaId: 33 }, 'complete'],
    // no home region: signed in all the same, never a member id without a token
    [{ id: 10001, loginToken: 'abc', phone: '', areaId: '' }, 'complete'],
    [{ id: 10001, loginToken: '' }, 'end'],
    [{ loginToken: 'abc' }, 'end'],
    [null, 'end'],
  ])('Apple result %o → %s', (result, outcome) => {
    expect(appleOutcome(result)).toBe(outcome)
  })

  // An `areaId` of 0 counts as no region chosen.
  it.each([
    [{ agreement: false, areaId: 0 }, '请阅读并同意协议'],
    [{ agreement: true, areaId: 0 }, '请选择归属地'],
    [{ agreement: true, areaId: 3301 }, null],
  ])('home region %o → %s', (state, toast) => {
    expect(checkBindArea(state)).toBe(toast)
  })

  it('opens the agreements with their types', () => {
    expect([agreementUrl('terms'), agreementUrl('privacy'), agreementUrl('consumer')]).toEqual([
      '/pages/agreementDetails/agreementDetails?type=3',
      '/pages/agreementDetails/agreementDetails?type=2',
      '/pages/agreementDetails/agreementDetails?type=4',
    ])
  })
})
