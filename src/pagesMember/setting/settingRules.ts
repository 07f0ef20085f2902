// The settings page: its agreement rows, the nickname rule and the inviter row.
import type { PagePath } from '@/kit/navigation'

/** Each row opens the agreement page with its type. */
export const AGREEMENT_ROWS = [
  { title: '服务协议', type: 3 },
  { title: '隐私政策', type: 2 },
  { title: '消费者权益保障措施', type: 4 },
  { title: '商家入驻协议', type: 5 },
] as const

export const AGREEMENT_PAGE = '/pages/agreementDetails/agreementDetails' satisfies PagePath
export const WRITE_OFF_PAGE = '/pagesMember/writeOff/writeOff' satisfies PagePath
export const NICKNAME_MAX = 10

/** The nickname to save, trimmed, or the reason it is refused; a name of blanks only is no name. */
export function checkNickname(input: unknown): { nickname: string } | { error: string } {
  const nickname = String(input ?? '').trim()
  if (!nickname) return { error: '请填写名字' }
  if (Array.from(nickname).length > NICKNAME_MAX) return { error: '填写的名字最长为10位' }
  return { nickname }
}

/** "我的分享人": the inviter's mobile masked (three, "****", from the eighth on), else the nickname, else nothing. */
export function inviterText(parent: { mobile?: unknown; nickname?: unknown } | null | undefined): string {
  if (!parent) return ''
  const mobile = String(parent.mobile ?? '')
  if (mobile) return mobile.slice(0, 3) + '****' + mobile.slice(7)
  return String(parent.nickname ?? '')
}

export const avatarOf = (photo: unknown, imageBase: string) => String(photo ?? '') || imageBase + 'logo.png'
