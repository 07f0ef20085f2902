/**
 * Numbers the requests of one kind so that only the reply to the latest one is applied: a
 * slower reply to an older request arrives to find a newer ticket and is dropped.
 */
export interface ReplyGate {
  /** A ticket for a request about to be sent. */
  take(): number
  /** Whether the reply to this ticket may still be applied. */
  isLatest(ticket: number): boolean
}

export function replyGate(): ReplyGate {
  let last = 0
  return {
    take: () => ++last,
    isLatest: (ticket) => ticket === last,
  }
}

/** One gate per owner (a store module's state, a page instance), made on first use. */
export function gateOf<K extends object>(gates: WeakMap<K, ReplyGate>, owner: K): ReplyGate {
  let gate = gates.get(owner)
  if (!gate) gates.set(owner, (gate = replyGate()))
  return gate
}
