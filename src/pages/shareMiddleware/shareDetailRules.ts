// The gifted-ticket claim's rules: which holder is on offer, and the form check.
import type { TicketHolder, TicketOrder } from '@/api/types/ticket'
import { checkRealName, type RealName } from '@/utils/ticket'

/** The holders of the order whose id is the query's `twoId` (compared as text). */
export function offeredHolders(order: TicketOrder | null, twoId: string): TicketHolder[] {
  return (order?.orderTicket?.orderRealInfos ?? []).filter((h) => String(h.id) === twoId)
}

export type ClaimForm = RealName

/** The first failure of the claim form as its toast, or null: the real-name fields are all it has. */
export const checkClaim = (form: ClaimForm): string | null => checkRealName(form)

/** What names the offered ticket: the order, the holder and the gift's token from the share card. */
export interface GiftRef {
  orderId: string
  twoId: string
  giftToken: string
}

export const previewBody = (gift: GiftRef) => ({ orderId: gift.orderId, realId: gift.twoId, giftToken: gift.giftToken })

export const claimBody = (gift: GiftRef, form: ClaimForm) => ({ ...previewBody(gift), name: form.name.trim(), idCard: form.idCard.trim() })
