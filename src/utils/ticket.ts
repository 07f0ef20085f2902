// Ticket pieces more than one feature shows: a holder's seat marks and the ticket site's own pages.
import type { TicketHolder } from '@/api/types/ticket'
import type { PageUrl } from '@/kit/navigation'

const n = (v: unknown) => (v === undefined || v === null || v === '' ? NaN : Number(v))

/** Row and seat marks of a holder: only the numbers above 0. */
export function seatMarks(h: TicketHolder): string {
  return `${n(h.rowNum) > 0 ? `${h.rowNum}排` : ''}${n(h.columnNum) > 0 ? `${h.columnNum}号` : ''}`
}

// the ticket pages take their web address as it stands (not encoded), so these stay plain addresses
export const ticketWalletUrl = (h5Base: string): PageUrl => `/pages/webLink/h5Link?title=我的票夹&h5Url=${h5Base}/ticket/myTicket`
export const prebookUrl = (h5Base: string): PageUrl => `/pages/webLink/h5Link?title=我的预约&h5Url=${h5Base}/ticket/myPrebook`

/** The real-name fields a ticket form asks for (a gift's claim, a team sign-up). */
export interface RealName {
  name: string
  idCard: string
}

/** The first failure of the real-name fields as its toast, or null. */
export function checkRealName(form: RealName): string | null {
  if (!form.name.trim()) return '请输入姓名'
  if (!form.idCard.trim()) return '请输入身份证号码'
  return null
}
