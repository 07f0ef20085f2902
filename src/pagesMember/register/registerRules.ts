import { isMobile } from '@/utils/validate'

/** Checks of "注册", in order. The SMS code is left to the gateway; the password only has to be there. */
export function checkRegister(s: { agreement: boolean; phone: string; password: string }): string | null {
  if (!s.agreement) return '请阅读并同意协议'
  if (!s.phone) return '请输入手机号'
  if (!isMobile(s.phone)) return '请输入正确手机号'
  if (!s.password) return '请输入密码'
  return null
}

export function registerBody(form: { phone: string; code: string }, encodePassword: string) {
  return {
    mobileArea: '+86',
    mobile: form.phone,
    password: encodePassword,
    confirmPassword: encodePassword,
    code: form.code ?? '',
    // the page has no invite field and reads no stored code
    inviteCode: '',
  }
}
