export const CONSENT_TOAST = '请阅读并同意协议'

/** Checks of "登录" on the account form, in order; the first failure is the toast. The account's form is not checked. */
export function checkPasswordLogin(s: { agreement: boolean; phone: string; password: string }): string | null {
  if (!s.agreement) return CONSENT_TOAST
  if (!s.phone) return '请输入账号'
  if (!s.password) return '请输入密码'
  return null
}

export { checkSmsRequest, COUNTING_TOAST } from '@/utils/smsRules'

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
