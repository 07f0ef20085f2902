// The log-off page: its risk list, the reason's bound and the request it sends.

export const RISKS = [
  { title: '1.无法登录', text: '一旦注销，您将无法使用该账号登录澄禾生活相关服务平台。' },
  {
    title: '2.信息抹除，无法恢复',
    text: '注销后将永久抹除澄禾生活相关平台（APP、小程序）的所有信息，包括不限于会员权益、购物浏览记录、 交易订单、个人资料等相关信息。',
  },
  { title: '3.平台资产', text: '注销账号代表您将放弃本平台所有资产和权益。' },
] as const

export const REASON_MAX = 100

/** The reason as the box keeps it: at most 100 characters. */
export function clampReason(text: unknown): string {
  const chars = Array.from(String(text ?? ''))
  return chars.length > REASON_MAX ? chars.slice(0, REASON_MAX).join('') : chars.join('')
}

/** The log-off request: the member stored when the page opened, the reason (may be empty). */
export function writeOffBody(memberId: unknown, reason: unknown) {
  return { id: memberId, logOff: true, reason: clampReason(reason) }
}
