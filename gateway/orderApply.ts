// One gateway path takes every order's refund or after-sale application (`/app/v8_0_0/order/apply`),
// whatever kind of order it names. Each domain that keeps such orders adds the part that knows
// its own; the first part that recognises the order answers. It stays outside handlers/, which
// loads every file as a domain.
import type { ApiReply } from './protocol'
import type { MemberCall } from './routes'

/** Answers for an order of its own kind, or null to let the next part look. */
export type ApplyPart = (call: MemberCall<unknown>) => ApiReply | null

const parts: ApplyPart[] = []

export function addApplyPart(part: ApplyPart): void {
  if (!parts.includes(part)) parts.push(part)
}

export function applyParts(): readonly ApplyPart[] {
  return parts
}
