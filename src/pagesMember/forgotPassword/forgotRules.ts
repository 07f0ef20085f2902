import { isMobile } from '@/utils/validate'
import { COUNTING_TOAST } from '@/utils/smsRules'

export const MISMATCH_TOAST = '两次密码不一致'

export function validatePhone(phone: string): string | null {
  if (!phone) return '请填写手机号'
  if (!isMobile(phone)) return '手机号码格式错误'
  return null
}

/** Checks before the SMS code is asked for: this page words the missing number its own way. */
export function checkResetSms(s: { phone: string; counting: boolean }): string | null {
  return validatePhone(s.phone) ?? (s.counting ? COUNTING_TOAST : null)
}

// letters and digits only, with at least one of each
const COMPOSITION = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]+$/

export function validatePassword(password: string): string | null {
  if (!password) return '请输入登录密码'
  if (password.length < 8 || password.length > 16) return '密码长度必须为8-16位'
  if (!COMPOSITION.test(password)) return '密码只能是字母和数字'
  return null
}

/** Leaving the confirmation field: only a differing text is reported. */
export function validateConfirm(password: string, confirmPassword: string): string | null {
  return confirmPassword !== password ? MISMATCH_TOAST : null
}

export interface ResetForm {
  phone: string
  code: string
  password: string
  confirmPassword: string
}

/** Checks of "确定", in order. */
export function checkReset(form: ResetForm): string | null {
  return (
    validatePhone(form.phone) ??
    (form.code ? null : '请填写验证码') ??
    validatePassword(form.password) ??
    (form.password !== form.confirmPassword ? MISMATCH_TOAST : null)
  )
}

export function resetBody(form: ResetForm, encrypted: string) {
  return { password: encrypted, confirmPassword: encrypted, mobileArea: '+86', mobile: form.phone, code: form.code }
}
