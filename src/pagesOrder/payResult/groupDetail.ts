// The group-buy result's decisions: the leader and shown status, places, slots, the countdown,
// prices, and the links and share of the shown product.
import { groupPhase } from '@/utils/orderTool'
import { gatewayTime } from '@/utils/beijingTime'
import { plainYuan, splitYuan, toCents } from '@/utils/money'
import { pageUrl, type PageUrl } from '@/kit/navigation'
import type { GroupOrder, GroupRow, OpenGroup, OrderLine } from '@/api/types/order'

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const num = (v: unknown) => (given(v) ? Number(v) : NaN)

/** Said when no group is stored, the gateway found none, or the order has no group rows. */
export const GROUP_MISSING = '未找到该拼团信息'

/** The group with the product of its first line (null when the lookup gave none). */
export interface LoadedGroup {
  group: GroupOrder
  product: GroupProduct | null
}

/** The group's leader: the first row whose `parentId` is 0. */
export function leaderOf(rows: GroupRow[]): GroupRow | null {
  return rows.find((r) => given(r.parentId) && Number(r.parentId) === 0) ?? null
}

export type ShownStatus = 0 | 2 | 3 | 4

/**
 * 3 once the rows reach the group's size; otherwise the leader's group status by its phase: still
 * gathering (1 or 2) reads as waiting, a formed group as complete, anything else as failed.
 */
export function shownStatus(rows: GroupRow[], leader: GroupRow | null): ShownStatus {
  if (!leader) return 0
  if (rows.length >= num(leader.groupQuantity)) return 3
  const phase = groupPhase(leader.groupStatus)
  return phase === 'forming' ? 2 : phase === 'formed' ? 3 : 4
}

/** Time left before the group closes, and whether its end fetches the group again. */
export function countdownOf(status: ShownStatus, leader: GroupRow | null, now: number): { ms: number; refetch: boolean } {
  if (status === 4 || !leader) return { ms: 0, refetch: false }
  const ms = gatewayTime(leader.groupDate) - now
  return ms > 0 ? { ms, refetch: true } : { ms: 0, refetch: false }
}

export { clockText } from '@/utils/countdown'

export interface Slot {
  key: string
  photo: string
  badge: '团长' | '我' | ''
  /** The open place of a group of one. */
  question?: boolean
}

/**
 * The participant slots: one per row (a complete auto-completed group gains empty member slots up to
 * its size), the leader badged "团长", the member "我"; a group of one ends with the question-mark slot.
 */
export function slotsOf(rows: GroupRow[], leader: GroupRow | null, status: ShownStatus, memberId: unknown): Slot[] {
  const list = [...rows]
  if (leader && status === 3 && num(leader.autoGroup) === 1) {
    for (let i = list.length; i < num(leader.groupQuantity); i++) list.push({})
  }
  const slots: Slot[] = list.map((r, i) => ({
    key: String(r.id ?? `empty-${i}`),
    photo: r.photo ?? '',
    badge: r === leader ? '团长' : given(r.memberId) && given(memberId) && String(r.memberId) === String(memberId) ? '我' : '',
  }))
  if (list.length === 1) slots.push({ key: 'open', photo: '', badge: '', question: true })
  return slots
}

/** The places still open: the size of this order's group less its rows. */
export function openPlaces(group: GroupOrder, rows: GroupRow[]): number {
  return Math.max(0, (num(group.orderGroup?.groupQuantity) || 0) - rows.length)
}

export function headline(status: ShownStatus, open: number): string {
  if (status === 2) return `邀请${open}名好友，即可团购成功`
  if (status === 3) return '拼团成功，等待发货'
  return '拼团失败,下次再来'
}

/** The group-buy lookup of the order's first line: the real promotion and step ids of its activity. */
export function goodsLookup(line: OrderLine | undefined) {
  const ext = line?.orderItemExtend ?? {}
  return { promotionId: ext.promotionId, promotionStepId: ext.promotionStepId, productId: line?.productId, productSpecId: line?.specAttrId }
}

/** `PromotionProduct` as the card reads it. */
export interface GroupProduct {
  productId?: number | string
  productSpecId?: number | string
  promotionId?: number | string
  promotionStepId?: number | string
  image?: string
  fullName?: string
  price?: number | string
  shopPrice?: number | string
  successQty?: number | string
}

export function singleBuyLine(p: GroupProduct): string {
  const price = given(p.price) && Number(p.price) !== 0 ? String(p.price) : '00'
  return `单买价￥${price} | 已拼${given(p.successQty) ? p.successQty : 0}`
}

/** The group price in two parts, the cents always shown; none for a value that is not a number. */
export function groupPrice(p: GroupProduct): { int: string; dec: string } {
  const { int, dec } = splitYuan(p.shopPrice as number | string | undefined)
  return { int, dec: int ? `.${dec}` : '' }
}

/** What the group price saves, to the cent and without trailing zeros; empty when a price is missing. */
export function saving(p: GroupProduct): string {
  const a = toCents(p.price as number | string | undefined)
  const b = toCents(p.shopPrice as number | string | undefined)
  if (a === null || b === null) return ''
  return plainYuan((a - b) / 100)
}

const text = (v: unknown) => (given(v) ? String(v) : '')

/** "商品详情 >": the product's group-buy page with the activity's real step id. */
export function productLink(p: GroupProduct): PageUrl {
  return pageUrl('/pagesProduct/productDetail/productDetail', {
    id: text(p.productId), activeType: 'group', productSpecId: text(p.productSpecId), promotionId: text(p.promotionId), promotionStepId: text(p.promotionStepId),
  })
}

/** The chat share: into this very group through the share landing when the member has an invite code. */
export function shareCard(p: GroupProduct, inviteCode: unknown, leader: GroupRow | null) {
  const base = { title: p.fullName ?? '', imageUrl: p.image ?? '' }
  if (!given(inviteCode)) return { ...base, path: `/pagesProduct/productDetail/productDetail?id=${text(p.productId)}` }
  const target = `/pagesProduct/productDetail/productDetail?id=${text(p.productId)}&shareInviteCode=${text(inviteCode)}&activeType=group`
    + `&productSpecId=${text(p.productSpecId)}&promotionId=${text(p.promotionId)}&promotionStepId=${text(p.promotionStepId)}&groupOrderId=${text(leader?.id)}`
  return { ...base, path: `/pages/shareMiddleware/shareMiddleware?targetUrl=${encodeURIComponent(target)}` }
}

export function timelineCard(p: GroupProduct, inviteCode: unknown) {
  return { title: p.fullName ?? '', imageUrl: p.image ?? '', query: `id=${text(p.productId)}${given(inviteCode) ? `&shareInviteCode=${text(inviteCode)}` : ''}` }
}

export interface Entry {
  key: string
  photo: string
  nickname: string
}

/** The carousel: the participation records the gateway sent, nothing made up. */
export function carouselOf(records: OpenGroup[] | null | undefined): Entry[] {
  return (records ?? []).map((r, i) => ({ key: String(r.id ?? i), photo: r.orderGroup?.photo ?? '', nickname: r.orderGroup?.nickname ?? '' }))
}

/** Invite binding: only a pending inviter's code, and only for a signed-in member who has no inviter. */
export type InviteStep = 'none' | 'bind' | 'signIn'

export function inviteStep(pendingCode: unknown, signedIn: boolean): InviteStep {
  if (!given(pendingCode)) return 'none'
  return signedIn ? 'bind' : 'signIn'
}
