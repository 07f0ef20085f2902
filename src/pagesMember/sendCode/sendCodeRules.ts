import type { PagePath } from '@/kit/navigation'

export { profilePhoneBody, type ProfilePhone } from '../password/profilePhone'

export const LOGIN_PASSWORD_PAGE: PagePath = '/pagesMember/loginPassword/loginPassword'
export const PAY_PASSWORD_PAGE: PagePath = '/pagesMember/payPassword/payPassword'

/** "pay" leads to the pay password; "login", none or anything else to the login password. */
export function nextPageOf(type: string | undefined): PagePath {
  return type === 'pay' ? PAY_PASSWORD_PAGE : LOGIN_PASSWORD_PAGE
}

/** "下一步": the code is checked only for presence and a length of four or more. */
export function checkStepCode(value: string): string | null {
  if (!value) return '请填写验证码'
  if (value.length < 4) return '请填写正确的验证码'
  return null
}
