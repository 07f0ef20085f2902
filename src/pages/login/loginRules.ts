import { isMobile } from '@/utils/validate'

export const CONSENT_TOAST = '请阅读并同意协议'
export const COUNTING_TOAST = '倒计时结束后再发送'

/** Checks of "登录" on the account form, in order; the first failure is the toast. The account's form is not checked. */
export function checkPasswordLogin(s: { agreement: boolean; phone: string; password: string }): string | null {
  if (!s.agreement) return CONSENT_TOAST
  if (!s.phone) return '请输入账号'
  if (!s.password) return '请输入密码'
  return null
}

/** Checks before an SMS code is asked for on the sign-in and registration forms. */
export function checkSmsRequest(s: { phone: string; counting: boolean }): string | null {
  if (!s.phone) return '请先填写手机号'
  if (!isMobile(s.phone)) return '手机号码格式错误'
  if (s.counting) return COUNTING_TOAST
  return null
}

/** What the Apple road does with a successful result: finish, hold it for the home-region step, or stop when there is none. */
export function appleOutcome(result: { phone?: unknown; areaId?: unknown } | null | undefined): 'complete' | 'region' | 'end' {
  if (!result || typeof result !== 'object') return 'end'
  return result.phone && result.areaId ? 'complete' : 'region'
}

/** Checks of the home-region step, which has no screen and no endpoint yet. */
export function checkBindArea(s: { agreement: boolean; areaId: unknown }): string | null {
  if (!s.agreement) return CONSENT_TOAST
  if (!s.areaId) return '请选择归属地'
  return null
}

export type AgreementLink = 'terms' | 'privacy' | 'consumer'

const AGREEMENT_TYPES: Record<AgreementLink, number> = { terms: 3, privacy: 2, consumer: 4 }

export function agreementUrl(link: AgreementLink): string {
  return `/pages/agreementDetails/agreementDetails?type=${AGREEMENT_TYPES[link]}`
}
