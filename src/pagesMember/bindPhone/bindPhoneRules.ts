/** The first three digits, "****", then everything from the eighth digit on. */
export function maskGrantedPhone(mobile: string): string {
  if (!mobile) return ''
  return mobile.slice(0, 3) + '****' + mobile.slice(7)
}

/** Checks of "确定": the number comes before consent. */
export function checkBind(s: { mobile: string; agreement: boolean }): string | null {
  if (!s.mobile) return '请点击授权获取手机号'
  if (!s.agreement) return '请阅读并同意协议'
  return null
}

export function bindPhoneBody(memberId: unknown, mobile: string, mobileArea: string, code: string) {
  return { id: memberId as string | number, mobile, mobileArea, code }
}

/** "+" and the grant's country code. */
export function areaOfGrant(countryCode: unknown): string {
  return '+' + String(countryCode ?? '')
}
