import type { PageUrl } from '@/kit/navigation'

export const CONSENT_TOAST = '请阅读并同意协议'

/** Checks of "登录" on the account form, in order; the first failure is the toast. The account's form is not checked. */
export function checkPasswordLogin(s: { agreement: boolean; phone: string; password: string }): string | null {
  if (!s.agreement) return CONSENT_TOAST
  if (!s.phone) return '请输入账号'
  if (!s.password) return '请输入密码'
  return null
}

export { checkSmsRequest, COUNTING_TOAST } from '@/utils/smsRules'

export const APPLE_UNFINISHED = 'Apple登录未完成，请重试或使用其他方式登录'

/**
 * What the Apple road does with a successful reply: sign in when it carries the member and
 * the token, as every road does; otherwise stop on this page with a message.
 */
export function appleOutcome(result: { id?: unknown; loginToken?: unknown } | null | undefined): 'complete' | 'end' {
  if (!result || typeof result !== 'object') return 'end'
  const hasId = result.id !== undefined && result.id !== null && result.id !== ''
  return hasId && !!result.loginToken ? 'complete' : 'end'
}

/** Checks of the home-region step, which has no screen and no endpoint yet. */
export function checkBindArea(s: { agreement: boolean; areaId: unknown }): string | null {
  if (!s.agreement) return CONSENT_TOAST
  if (!s.areaId) return '请选择归属地'
  return null
}

export type AgreementLink = 'terms' | 'privacy' | 'consumer'

const AGREEMENT_TYPES: Record<AgreementLink, number> = { terms: 3, privacy: 2, consumer: 4 }

export function agreementUrl(link: AgreementLink): PageUrl {
  return `/pages/agreementDetails/agreementDetails?type=${AGREEMENT_TYPES[link]}`
}
