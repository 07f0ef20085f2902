/*
 * Pins the input checks and request bodies of five member flows by calling their rule functions
 * directly, with no page drawn and no request sent. Most checks return the toast to show, or null
 * when the input passes, so the tables read as input to toast; the new-password check returns an
 * ok flag with a toast that may itself be null. The body builders take the already encoded
 * password as an argument. Several rows break more than one rule at once, and their expected toast
 * fixes which rule is tested first.
 */
import { describe, expect, it } from 'vitest'
import { checkRegister, registerBody } from './register/registerRules'
import { checkReset, checkResetSms, resetBody, validateConfirm, validatePassword, validatePhone } from './forgotPassword/forgotRules'
import { checkStepCode, nextPageOf, profilePhoneBody } from './sendCode/sendCodeRules'
import { checkNewPassword, newPasswordBody } from './password/newPasswordRules'
import { areaOfGrant, bindPhoneBody, checkBind, maskGrantedPhone } from './bindPhone/bindPhoneRules'

describe('registration', () => {
  // Each row mends the fault of the one before, which fixes the order: agreement, phone present,
  // phone valid, password present. A password of '1' passes because registration tests only that
  // it is not empty.
  it.each([
    [{ agreement: false, phone: '', password: '' }, '请阅读并同意协议'],
    [{ agreement: true, phone: '', password: '' }, '请输入手机号'],
    [{ agreement: true, phone: '17912345678', password: '' }, '请输入正确手机号'],
    [{ agreement: true, phone: '13912345678', password: '' }, '请输入密码'],
    [{ agreement: true, phone: '13912345678', password: '1' }, null],
  ])('注册 %o → %s', (s, toast) => expect(checkRegister(s)).toBe(toast))

  it('sends the encrypted password twice, the code as typed and no invite code', () => {
    // toStrictEqual also fails on an extra key that is merely undefined, so the body must hold
    // exactly these six keys, with an empty code sent as ''.
    expect(registerBody({ phone: '13912345678', code: '' }, 'ENC')).toStrictEqual({
      mobileArea: '+86', mobile: '13912345678', password: 'ENC', confirmPassword: 'ENC', code: '', inviteCode: '',
    })
  })
})

describe('password reset', () => {
  it.each([
    ['', '请填写手机号'],
    ['1391234567', '手机号码格式错误'],
    ['13912345678', null],
  ])('number %s → %s', (phone, toast) => expect(validatePhone(phone)).toBe(toast))

  // The second row has a bad number while the countdown runs and still gets the number toast, so
  // the number is judged before the countdown.
  it.each([
    ['', false, '请填写手机号'],
    ['1391234567', true, '手机号码格式错误'],
    ['13912345678', true, '倒计时结束后再发送'],
    ['13912345678', false, null],
  ])('SMS link with number %s, counting %s → %s', (phone, counting, toast) => expect(checkResetSms({ phone, counting })).toBe(toast))

  // Both length bounds are inclusive: 8 and 16 characters pass, 7 and 17 are refused. The last
  // three rows have an allowed length and so reach the character rule: letters alone, digits alone
  // and an underscore all fail, since a password needs letters and digits and nothing else.
  it.each([
    ['', '请输入登录密码'],
    ['abc1234', '密码长度必须为8-16位'],
    ['abcd1234', null],
    ['abcdefgh12345678', null],
    ['abcdefgh123456789', '密码长度必须为8-16位'],
    ['abcdefgh', '密码只能是字母和数字'],
    ['12345678', '密码只能是字母和数字'],
    ['abcd_1234', '密码只能是字母和数字'],
  ])('password %s → %s', (pwd, toast) => expect(validatePassword(pwd)).toBe(toast))

  it('reports only a differing confirmation', () => {
    expect(validateConfirm('abcd1234', 'abcd1235')).toBe('两次密码不一致')
    expect(validateConfirm('abcd1234', 'abcd1234')).toBeNull()
  })

  // A form that passes every check; each refused row overrides some of its fields. In the third
  // row the password has six characters and the confirmation is empty, yet the length toast wins,
  // so the password is judged before the confirmation.
  const ok = { phone: '13912345678', code: '123456', password: 'abcd1234', confirmPassword: 'abcd1234' }
  it.each([
    [{ ...ok, phone: '', code: '', password: '' }, '请填写手机号'],
    [{ ...ok, code: '', password: '' }, '请填写验证码'],
    [{ ...ok, password: 'short1', confirmPassword: '' }, '密码长度必须为8-16位'],
    [{ ...ok, confirmPassword: 'abcd12345' }, '两次密码不一致'],
    [ok, null],
  ])('确定 %o → %s', (form, toast) => expect(checkReset(form)).toBe(toast))

  it('sends the typed number with +86 and the encrypted password twice', () => {
    expect(resetBody(ok, 'E')).toStrictEqual({ password: 'E', confirmPassword: 'E', mobileArea: '+86', mobile: '13912345678', code: '123456' })
  })
})

describe('SMS step', () => {
  it.each([
    ['pay', '/pagesMember/payPassword/payPassword'],
    ['login', '/pagesMember/loginPassword/loginPassword'],
    [undefined, '/pagesMember/loginPassword/loginPassword'],
    ['other', '/pagesMember/loginPassword/loginPassword'],
  ])('type %s opens %s', (type, page) => expect(nextPageOf(type)).toBe(page))

  // Four is the lower bound, not a fixed length: '123' is refused, while four, five and six
  // characters pass.
  it.each([
    ['', '请填写验证码'],
    ['1', '请填写正确的验证码'],
    ['123', '请填写正确的验证码'],
    ['1234', null],
    ['12345', null],
    ['123456', null],
  ])('code %s → %s', (code, toast) => expect(checkStepCode(code)).toBe(toast))

  // An area code on the profile is kept, as '+852' here; only a profile without one gets '+86'.
  it('uses the profile number and falls back to +86', () => {
    expect(profilePhoneBody({ id: 7, mobile: '13912345678', mobileArea: '+852' })).toEqual({ id: 7, mobile: '13912345678', mobileArea: '+852' })
    expect(profilePhoneBody({ id: 7, mobile: '13912345678' })).toEqual({ id: 7, mobile: '13912345678', mobileArea: '+86' })
  })
})

describe('new passwords', () => {
  // The pages differ on blank fields: the pay page refuses with a null toast, so there is no
  // message to show, while the login page answers with the length toast. Six symbols pass on the
  // login page, so the letters-and-digits rule of the reset does not apply here.
  it.each([
    ['pay', '', '', { ok: false, toast: null }],
    ['pay', '123456', '', { ok: false, toast: null }],
    ['login', '', '', { ok: false, toast: '密码不可低于6位' }],
    ['login', '12345', '12345', { ok: false, toast: '密码不可低于6位' }],
    ['pay', '12345', '12345', { ok: false, toast: '密码不可低于6位' }],
    ['pay', '123456', '123457', { ok: false, toast: '两次密码不一致' }],
    ['login', '!@#$%^', '!@#$%^', { ok: true }],
    ['pay', '123456', '123456', { ok: true }],
  ] as const)('%s page: %s / %s', (page, p, c, want) => expect(checkNewPassword(page, p, c)).toEqual(want))

  it('sends the profile number and the verified code', () => {
    expect(newPasswordBody({ id: 9, mobile: '13912345678', mobileArea: '+86' }, 'E', '123456')).toStrictEqual({
      id: 9, password: 'E', confirmPassword: 'E', mobileArea: '+86', mobile: '13912345678', code: '123456',
    })
  })
})

describe('phone binding', () => {
  // The mask keeps the first three characters and everything from the eighth on, so the nine
  // digits '139123456' become '139' + '****' + '56'. An empty number stays empty instead of
  // turning into bare asterisks.
  it.each([
    ['13912345678', '139****5678'],
    ['139123456', '139****56'],
    ['', ''],
  ])('masks %s as %s', (m, want) => expect(maskGrantedPhone(m)).toBe(want))

  it.each([
    [{ mobile: '', agreement: false }, '请点击授权获取手机号'],
    [{ mobile: '13912345678', agreement: false }, '请阅读并同意协议'],
    [{ mobile: '13912345678', agreement: true }, null],
  ])('确定 %o → %s', (s, toast) => expect(checkBind(s)).toBe(toast))

  it('binds with "+" and the country code', () => {
    // areaOfGrant receives the country code without a plus, '86', and the body must carry it as
    // '+86'.
    expect(bindPhoneBody(5, '13912345678', areaOfGrant('86'), '246810')).toStrictEqual({ id: 5, mobile: '13912345678', mobileArea: '+86', code: '246810' })
  })
})
