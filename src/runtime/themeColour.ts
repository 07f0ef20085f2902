// Colours drawn where CSS does not reach (a canvas, the map library, the QR encoder) are named by
// their theme variable ("var(--app-price)") and looked up in the document at draw time, so the
// palette keeps its one home in src/styles/theme.css.

const VARIABLE = /^var\(\s*(--[\w-]+)\s*\)$/

/**
 * The colour to draw: a theme variable's current value (followed through variables naming
 * others), any other colour as it is given. A variable the document does not define stays as
 * written, which a canvas ignores, so the fault shows rather than a guessed colour.
 */
export function themeColour(colour: string, root: Element | null = typeof document === 'undefined' ? null : document.documentElement): string {
  let value = colour.trim()
  for (let depth = 0; depth < 8 && root; depth++) {
    const name = VARIABLE.exec(value)?.[1]
    if (!name) return value
    const found = getComputedStyle(root).getPropertyValue(name).trim()
    if (!found) return value
    value = found
  }
  return value
}
