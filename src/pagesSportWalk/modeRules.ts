// The mode page's and the party pages' rules: the mode tree's selection and name, solo or party,
// the rules notice's lock, and who is captain of a party, when it is full, who may start it,
// how phones show, and the join path behind the party code and the share card.
import type { WalkCategory, WalkGroup, WalkGroupMember } from '@/api/walkTypes'
import { pageUrl } from '@/kit/navigation'

/** A main mode has sub-modes when its `children` is a non-empty list; the one test everywhere. */
export const hasChildren = (mode: WalkCategory | null | undefined): boolean => Array.isArray(mode?.children) && mode.children.length > 0

export interface ModeSelection {
  main: WalkCategory | null
  /** The sub-mode tabs; empty when the main mode has none. */
  children: WalkCategory[]
  /** The active sub-mode, or the main mode itself without sub-modes. */
  selected: WalkCategory | null
}

/** Making a main mode active: its first sub-mode is selected, or the main mode itself. */
export function selectMain(main: WalkCategory | null | undefined): ModeSelection {
  if (!main) return { main: null, children: [], selected: null }
  const children = hasChildren(main) ? main.children! : []
  return { main, children, selected: children[0] ?? main }
}

/** The mode name: the main mode alone when the names agree, else "main·selected"; empty until both exist. */
export function getName(main: WalkCategory | null | undefined, selected: WalkCategory | null | undefined): string {
  if (!main || !selected) return ''
  const a = String(main.name ?? '')
  const b = String(selected.name ?? '')
  return a === b ? a : `${a}\u00b7${b}`
}

/** Above 1 member a mode is played as a party; 1, 0 or none is solo. */
export const isPartyMode = (mode: WalkCategory | null | undefined): boolean => Number(mode?.quantity) > 1

/** The rules notice stays locked for this long. */
export const TIPS_LOCK_MS = 3000

/**
 * The notice's button: locked for the whole count-down, reading "确定(3s)", "(2s)", "(1s)" (the
 * seconds begun, so it never reads "0s" while locked); "确定" once no time is left.
 */
export function tipsButton(msLeft: number): { text: string; locked: boolean } {
  const left = Math.max(0, msLeft)
  return left > 0 ? { text: `确定(${Math.ceil(left / 1000)}s)`, locked: true } : { text: '确定', locked: false }
}

// ---- parties --------------------------------------------------------------------------------

/** Two values name the same member when their texts agree (a number and its decimal text). */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

export interface PartyView {
  /** The captain's row: the last of the gateway's order, at `totalCount` − 1; null when not among the rows read. */
  captain: WalkGroupMember | null
  isCaptain: boolean
  full: boolean
  started: boolean
  /** "出发" acts only for the captain of a full party. */
  canStart: boolean
}

/** Who leads, whether the party is full and started, from the party and the member rows read. */
export function partyView(group: WalkGroup | null | undefined, rows: WalkGroupMember[], totalCount: unknown, memberId: unknown): PartyView {
  const at = Number(totalCount) - 1
  const captain = Number.isInteger(at) && at >= 0 ? (rows[at] ?? null) : null
  const isCaptain = !!captain && sameId(captain.memberId, memberId)
  const quantity = Number(group?.quantity)
  const full = Number.isFinite(quantity) && group?.quantity !== undefined && group?.quantity !== null && group.quantity !== '' && rows.length >= quantity
  const started = !!group?.walkMemberSport
  return { captain, isCaptain, full, started, canStart: full && isCaptain }
}

/** A phone of 11 characters shows as 3-4-4 with hyphens; any other length as stored; none as nothing. */
export function splitPhone(phone: unknown): string {
  if (phone === undefined || phone === null) return ''
  const p = String(phone)
  return p.length === 11 ? `${p.slice(0, 3)}-${p.slice(3, 7)}-${p.slice(7)}` : p
}

/** The join form's check: the captain's phone must be given (it is matched by the gateway, not here). */
export const joinPartyProblem = (phone: string): string | null => (phone ? null : '请输入队长手机号加入队伍')

export const JOIN_PAGE = '/pagesSportWalk/modeSelect/joinGroup'
export const LANDING_PAGE = 'pages/shareMiddleware/shareMiddleware'

export interface PartyKeys {
  inviteCode: unknown
  groupId: unknown
  lineId: unknown
  categoryId: unknown
}

const keyText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The join path behind the party code: the invite code first, then group, line and mode. */
export function codeJoinPath(k: PartyKeys): string {
  return pageUrl(JOIN_PAGE, { shareInviteCode: keyText(k.inviteCode), groupId: keyText(k.groupId), lineId: keyText(k.lineId), categoryId: keyText(k.categoryId) })
}

/** The party code request: the landing page with the join path as its scene. */
export const partyCodeRequest = (k: PartyKeys) => ({ pageUrl: LANDING_PAGE, scene: codeJoinPath(k), width: 100 })

/** The share card: the mode's name, and the landing page with the join path (line, mode, group, invite code). */
export function partyShareCard(modeName: unknown, k: PartyKeys): { title: string; path: string } {
  const join = pageUrl(JOIN_PAGE, { lineId: keyText(k.lineId), categoryId: keyText(k.categoryId), groupId: keyText(k.groupId), shareInviteCode: keyText(k.inviteCode) })
  return { title: keyText(modeName), path: `/${LANDING_PAGE}?targetUrl=${encodeURIComponent(join)}` }
}
