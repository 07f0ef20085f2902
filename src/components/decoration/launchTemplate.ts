import { readStored, writeStored } from '@/kit/storageKeys'
import { getTemplateInfo } from '@/api/desc'

export const TEMPLATE_QUERY = { type: 0, appType: 0 }

type Pending = ReturnType<typeof getTemplateInfo>
type Reply = Awaited<Pending>

/** A template asked for ahead, and its reply once it is in. */
export interface EarlyTemplate {
  reply: Pending
  /** set as soon as the reply is read: the page draws it in its first render, not a later one */
  settled: { value: Reply } | null
}

let early: EarlyTemplate | null = null

/**
 * Asks for the home page's template (once consent is given) and keeps the reply for the page.
 * The home page asks while it is being built; a launch on the home page asks earlier still, while
 * the page's code is being fetched, so the reply is there when the page mounts. Gives the pending
 * reply (null when no template is asked for).
 */
export function askHomeTemplate(): Pending | null {
  if (early) return early.reply
  if (readStored('privacy') !== 1) return null
  // ends the pay mode in which the request layer leaves reply codes alone
  writeStored('isPay', false)
  const asked: EarlyTemplate = { reply: getTemplateInfo(TEMPLATE_QUERY), settled: null }
  early = asked
  asked.reply.then((value) => {
    asked.settled = { value }
  }, () => {}) // the page awaits it
  return asked.reply
}

/** The template asked for ahead, once; null when none is pending. */
export function takeHomeTemplate(): EarlyTemplate | null {
  const taken = early
  early = null
  return taken
}
