import type { HttpRequest } from '@/runtime/types'
import { withSimulator, type SimHarness } from './withSimulator'

export interface HeldReplies {
  /** Give it to the screen or store under test in place of a plain harness. */
  harness: SimHarness
  /** The next reply for the uri waits until released. */
  holdNext(): void
  /** Lets the oldest held reply through. */
  releaseFirst(): void
}

/** A simulator whose replies for one gateway uri can be held back, so they arrive out of order. */
export async function withHeldReplies(uri: string): Promise<HeldReplies> {
  const h = await withSimulator()
  const waiting: Array<() => void> = []
  let toHold = 0
  const fetch = async (req: HttpRequest) => {
    const res = await h.fetch(req)
    if (req.headers.uri === uri && toHold > 0) {
      toHold--
      await new Promise<void>((r) => waiting.push(r))
    }
    return res
  }
  return { harness: { ...h, fetch }, holdNext: () => void toHold++, releaseFirst: () => waiting.shift()?.() }
}
