// Whether the app shows a popup of its own, so a question it did not open itself (a permission
// prompt) can wait instead of covering it.

const APP_POPUPS = '.van-popup, [role="dialog"][aria-modal="true"]'
// the simulated host's own layers are not the app's
const HOST_OWN = '[data-testid="simulated-host"], [data-testid="sim-quit-cover"], [data-testid="image-preview"]'

function drawn(el: Element, win: Window): boolean {
  for (let n: Element | null = el; n; n = n.parentElement) if (win.getComputedStyle(n).display === 'none') return false
  return el.isConnected
}

export function appPopupOpen(doc: Document): boolean {
  const win = doc.defaultView
  if (!win) return false
  return [...doc.querySelectorAll(APP_POPUPS)].some((el) => !el.closest(HOST_OWN) && drawn(el, win))
}

/** Tells `onChange` at once and after every change of the page whether an app popup is open; returns the stop. */
export function watchAppPopups(doc: Document, onChange: (open: boolean) => void): () => void {
  const win = doc.defaultView
  if (!win) return () => undefined
  const check = () => onChange(appPopupOpen(doc))
  // observer callbacks run before the next paint, so a popup never shows under the question for a frame
  const observer = new win.MutationObserver(check)
  observer.observe(doc.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] })
  check()
  return () => observer.disconnect()
}
