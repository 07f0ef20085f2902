export type Sanitize = (html: string) => string

let ready: Sanitize | null = null
let loading: Promise<Sanitize> | null = null

/** Forms and their controls: a page of ours must not ask for what a gateway text wants typed in (a password, a code). */
const FORM_TAGS = ['form', 'input', 'button', 'textarea', 'select', 'option', 'optgroup', 'datalist', 'output', 'fieldset', 'legend']

/**
 * Rich text from the gateway is drawn as HTML: scripts, event handlers,
 * javascript: addresses, style sheets (which would restyle the whole app) and
 * forms are taken out. The sanitiser loads on first use, outside the first screen's bundle.
 */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('dompurify').then((mod) => {
    const purify = mod.default
    // without a document (a test torn down before the import landed) the library cannot sanitise: draw nothing
    ready = (html) => (typeof purify.sanitize === 'function' ? (purify.sanitize(html, { FORBID_TAGS: ['style', ...FORM_TAGS] }) as string) : '')
    return ready
  })
  return loading
}

/** The sanitiser, when it has loaded already. */
export function sanitizerNow(): Sanitize | null {
  return ready
}

export async function sanitizeHtml(html: string): Promise<string> {
  return (await loadSanitizer())(String(html ?? ''))
}

/** The text of some HTML, read in an inert document (nothing runs, nothing loads). */
export function plainTextOf(html: string): string {
  try {
    return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? ''
  } catch {
    return ''
  }
}
