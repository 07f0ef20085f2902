import { isMobile } from './validate'

export const COUNTING_TOAST = '倒计时结束后再发送'

/** Checks before an SMS code is asked for (sign-in, registration, the SMS-code field), in order. */
export function checkSmsRequest(s: { phone: string; counting: boolean }): string | null {
  if (!s.phone) return '请先填写手机号'
  if (!isMobile(s.phone)) return '手机号码格式错误'
  if (s.counting) return COUNTING_TOAST
  return null
}
