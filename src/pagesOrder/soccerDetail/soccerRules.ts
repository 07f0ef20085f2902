// The match-ticket order detail's rules: the title by time, the code section, the holder rows,
// the refund bar and the gift share card. `now` is passed in, so every rule reads one clock.
import { gatewayTime } from '@/utils/beijingTime'
import { orderOfflineStatusText } from '@/utils/orderTool'
import { landingUrl, sharedPath } from '@/utils/shareTarget'
import type { OrderTicket, TicketHolder, TicketOrder } from '@/api/types/ticket'

/** The code refreshes this often. */
export const CODE_REFRESH_MS = 90000

const n = (v: unknown) => (v === undefined || v === null || v === '' ? NaN : Number(v))
const ticketOf = (o: TicketOrder): OrderTicket | null => o.orderTicket ?? null
/** Whether `now` is before the date text; a date that is no date is never ahead. */
const before = (now: number, date: unknown) => typeof date === 'string' && now < gatewayTime(date)

export function soccerTitle(o: TicketOrder, now: number): string {
  const text = orderOfflineStatusText(o.orderStatus, o.paymentStatus)
  const pay = n(o.paymentStatus)
  const ship = n(o.shippingStatus)
  if (text === 1) return '订单未支付'
  if (text === 7) return '订单已取消'
  if (ship === 2 && pay === 2) return before(now, ticketOf(o)?.ticketBeginDate) ? '预约成功' : '已出票'
  if (ship === 6) return '已核销'
  if (pay === 5) return '退款申请中'
  if (pay === 4 || pay === 3) return '已退款'
  return '订单已失效'
}

/** A holder whose ticket was not given to someone else. */
const keptBy = (h: TicketHolder) => n(h.giftMemberId) === 0 || !h.giftMemberId || String(h.giftMemberId) === String(h.memberId)

export type CodeSection = { kind: 'ready' } | { kind: 'qr'; countdown: boolean } | { kind: 'none' }

/** What stands where the gate code goes, for the selected holder. */
export function codeSection(o: TicketOrder, selected: TicketHolder | undefined, now: number): CodeSection {
  const t = ticketOf(o)
  if (!t || n(o.paymentStatus) !== 2) return { kind: 'none' }
  if (before(now, t.ticketBeginDate)) return { kind: 'ready' }
  const inWindow = typeof t.endDate === 'string' && now >= gatewayTime(t.ticketBeginDate) && now < gatewayTime(t.endDate)
  if (!inWindow || !selected || !keptBy(selected)) return { kind: 'none' }
  return { kind: 'qr', countdown: n(o.shippingStatus) !== 6 }
}

/** "01分29秒" of a count-down. */
export function countdownText(ms: number): string {
  const s = Math.max(0, Math.ceil(ms / 1000))
  return `${String(Math.floor(s / 60)).padStart(2, '0')}分${String(s % 60).padStart(2, '0')}秒`
}

export function writeOffState(h: TicketHolder, o: TicketOrder): { text: string; pending: boolean } | null {
  if (h.writeOff) return { text: '已核销', pending: false }
  if (n(o.paymentStatus) === 2) return { text: '待核销', pending: true }
  return null
}

export type GiftControl = { kind: 'share' } | { kind: 'label'; text: string } | { kind: 'none' }

export function giftControl(h: TicketHolder, o: TicketOrder): GiftControl {
  const gift = n(h.giftType)
  if (gift === 0 && n(o.shippingStatus) !== 6 && n(o.paymentStatus) === 2 && keptBy(h)) return { kind: 'share' }
  if (gift === 1) return { kind: 'label', text: '已赠送' }
  if (gift === 2) return { kind: 'label', text: '已领取' }
  return { kind: 'none' }
}

export type RefundAction = { kind: 'apply' } | { kind: 'label'; text: string } | { kind: 'none' }

/** The refund bar as of the load at `loadedAt`, or null while it does not show. */
export function refundBar(o: TicketOrder, loadedAt: number): { deadline: string; action: RefundAction } | null {
  const last = ticketOf(o)?.latestRefundDate
  if (!last || !(loadedAt <= gatewayTime(last))) return null
  const amount = n(o.orderNumeric?.orderAmount)
  if (!Number.isFinite(amount) || amount === 0) return null
  const pay = n(o.paymentStatus)
  const action: RefundAction = pay === 2 ? { kind: 'apply' } : pay === 5 ? { kind: 'label', text: '退款申请中' }
    : pay === 4 || pay === 3 ? { kind: 'label', text: '已退款' } : { kind: 'none' }
  return { deadline: last, action }
}

/** ID numbers shown in full: a tap adds the number, a second tap takes it out again. */
export function toggleShown(shown: string[], idCard: unknown): string[] {
  const id = String(idCard ?? '')
  return shown.includes(id) ? shown.filter((x) => x !== id) : [...shown, id]
}

export const GIFT_CARD_TITLE = '澜赛青岚赛事门票'
export const GIFT_CARD_PICTURE = 'soccer/ticket-share-gift.png'

/**
 * The gift card's path: the claim page, through the share landing page when the giver has an invite
 * code. It carries the gift's single-use token, which alone lets the receiver see and claim the ticket.
 */
export function giftSharePath(orderId: unknown, holderId: unknown, inviteCode: unknown, giftToken: unknown): string {
  const claim = { orderId, twoId: holderId, giftToken }
  if (!inviteCode) return sharedPath('/pages/shareMiddleware/shareDetail', claim)
  return landingUrl(sharedPath('/pages/shareMiddleware/shareDetail', { ...claim, shareInviteCode: inviteCode }))
}
