import { readStored, writeStored } from '@/kit/storageKeys'
import { getTemplateInfo } from '@/api/desc'

export const TEMPLATE_QUERY = { type: 0, appType: 0 }

type Pending = ReturnType<typeof getTemplateInfo>
let early: Pending | null = null

/**
 * Asks for the home page's template (once consent is given) and keeps the reply's promise for
 * the page. The home page asks while it is being built; a launch on the home page asks earlier
 * still, while the page's code is being fetched, so the reply is there when the page mounts.
 */
export function askHomeTemplate(): void {
  if (early || readStored('privacy') !== 1) return
  // ends the pay mode in which the request layer leaves reply codes alone
  writeStored('isPay', false)
  early = getTemplateInfo(TEMPLATE_QUERY)
  early.catch(() => {}) // the page awaits it
}

/** The template asked for ahead, once; null when none is pending. */
export function takeHomeTemplate(): Pending | null {
  const pending = early
  early = null
  return pending
}
