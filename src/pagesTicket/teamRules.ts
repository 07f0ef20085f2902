// Team tickets' rules: the team's state name, the review badges and buttons, the share card's
// path, the sign-up form's check and body, and the start form's check.
import { isMobile } from '@/utils/validate'
import { landingUrl, sharedPath } from '@/utils/shareTarget'
import type { TicketProduct, TicketProductSpec, TicketTeam } from '@/api/types/ticket'
import { checkRealName, type RealName } from '@/utils/ticket'

const n = (v: unknown) => (v === undefined || v === null || v === '' ? NaN : Number(v))
const txt = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const TEAM_STATES = ['未开始', '进行中', '已提交', '已下票', '下单失败']

export function teamStatusName(status: unknown): string {
  return TEAM_STATES[n(status)] ?? ''
}

/** "提交人数：" count: an empty count is 0. */
export const signedUpCount = (preQty: unknown): string => txt(preQty) || '0'

export function reviewBadge(checkStatus: unknown): { text: string; refused: boolean } | null {
  const s = n(checkStatus)
  if (s === 2) return { text: '已通过', refused: false }
  if (s === 3) return { text: '已拒绝', refused: true }
  return null
}

/** The review buttons of a member: "通过" unless passed, "拒绝" unless refused, with the state each sends. */
export function reviewButtons(checkStatus: unknown): Array<{ text: string; status: 2 | 3 }> {
  const s = n(checkStatus)
  const out: Array<{ text: string; status: 2 | 3 }> = []
  if (s !== 2) out.push({ text: '通过', status: 2 })
  if (s !== 3) out.push({ text: '拒绝', status: 3 })
  return out
}

export const batchQuestion = (status: 2 | 3) => `确定批量${status === 2 ? '通过' : '拒绝'}吗?`

/** The list with one member's review state replaced, found by id. */
export function withCheckStatus<T extends { id?: unknown; checkStatus?: unknown }>(list: T[], id: unknown, status: number): T[] {
  return list.map((m) => (String(m.id) === String(id) ? { ...m, checkStatus: status } : m))
}

/**
 * The team card's path: the sign-up page through the share landing page. Each value is encoded on
 * its own, so a team name with "&", "=", "#" or "%" reaches the sign-up page as it was written.
 */
export function teamSharePath(team: TicketTeam, inviteCode: unknown): string {
  return landingUrl(sharedPath('/pagesTicket/commit/commit', {
    id: team.id, ticketId: team.ticketId, teamName: team.teamName, ticketPriceId: team.ticketPriceId, shareInviteCode: inviteCode,
  }))
}

export type OfferedProduct = TicketProduct & { spec: TicketProductSpec | null }

/** The offered products, a product of exactly one spec having it chosen already. */
export function offeredProducts(data: unknown): OfferedProduct[] {
  if (!Array.isArray(data)) return []
  return (data as TicketProduct[]).map((p) => ({ ...p, spec: p.productSpecs?.length === 1 ? p.productSpecs[0] : null }))
}

/** The products with the confirmed spec stored on the product it belongs to. */
export function chooseSpec(products: OfferedProduct[], spec: TicketProductSpec): OfferedProduct[] {
  return products.map((p) => (String(p.productId) === String(spec.productId) ? { ...p, spec } : p))
}

/** Where the spec picker opens: on the chosen spec, else on the first. */
export function pickerStart(p: OfferedProduct): number {
  const i = (p.productSpecs ?? []).findIndex((s) => p.spec && String(s.productSpecId) === String(p.spec.productSpecId))
  return Math.max(0, i)
}

export interface SignUpForm extends RealName {
  phone: string
}

/** The first failure of the sign-up form as its toast, or null. */
export function checkSignUp(form: SignUpForm, products: OfferedProduct[]): string | null {
  const realName = checkRealName(form)
  if (realName) return realName
  if (!form.phone.trim()) return '请输入手机号'
  if (!isMobile(form.phone.trim())) return '手机号码格式错误'
  if (products.some((p) => !p.spec)) return '请先选择商品规格'
  return null
}

export function signUpBody(form: SignUpForm, teamId: string, memberId: unknown, products: OfferedProduct[]) {
  return {
    name: form.name.trim(), idCard: form.idCard.trim(), phone: form.phone.trim(), teamId, memberId,
    ticketTeamProducts: products.map((p) => p.spec),
  }
}

/** The start form's four sample matches. */
export const SAMPLE_MATCHES = ['青岚FC vs 澄江联', '青岚FC vs 禾山队', '澄江联 vs 青岚FC', '青岚FC vs 北湖城']
/** The date pickers' range. */
export const START_FORM_RANGE = { min: new Date(1587524800000), max: new Date(1786778555000) }

export interface StartForm {
  match: string
  startDate: string
  endDate: string
}

export function checkStart(form: StartForm): string | null {
  if (!form.match) return '请选择赛事'
  if (!form.startDate) return '请选择开始日期'
  if (!form.endDate) return '请选择截止日期'
  return null
}
