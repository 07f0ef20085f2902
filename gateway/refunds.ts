import type { ApiReply } from './protocol'
import type { MemberCall } from './routes'

// `order/apply` carries two forms: the mall's goods form (the afterSale domain's own) and the
// refund form (`orderId`, `autoRefund`) of orders other domains keep (food, match tickets). One
// domain owns the uri; those domains answer the refund form for their own orders through here.

/** Answers a refund form for an order of its domain; null when the order is not one of them. */
export type RefundForm = (call: MemberCall<unknown>) => ApiReply | null | Promise<ApiReply | null>

const forms: RefundForm[] = []

/** Called once when a domain's file loads. */
export function serveRefundForm(form: RefundForm): void {
  if (!forms.includes(form)) forms.push(form)
}

/** The first answer of a domain that keeps the order; null when none does. */
export async function refundFormReply(call: MemberCall<unknown>): Promise<ApiReply | null> {
  for (const form of forms) {
    const reply = await form(call)
    if (reply) return reply
  }
  return null
}
