import type { DownloadResponse, HttpRequest, HttpResponse, NavigatorBinding, RuntimeAdapter, StorageBackend, SystemFacts } from '../types'
import { createBrowserServices } from './browserServices'

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => {
    out[k] = v
  })
  return out
}

async function browserFetch(req: HttpRequest): Promise<HttpResponse> {
  const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: req.signal })
  return { status: res.status, headers: headersOf(res), body: await res.text() }
}

async function browserDownload(req: HttpRequest, onProgress: (received: number, total: number) => void): Promise<DownloadResponse> {
  const res = await fetch(req.url, { method: 'GET', headers: req.headers, signal: req.signal })
  const total = Number(res.headers.get('content-length') ?? 0)
  const chunks: Uint8Array[] = []
  let received = 0
  if (res.body) {
    const reader = res.body.getReader()
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      received += value.byteLength
      onProgress(received, total)
    }
  }
  const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? 'application/octet-stream' })
  return { status: res.status, tempFilePath: URL.createObjectURL(blob), size: blob.size }
}

const storage: StorageBackend = {
  getItem: (k) => window.localStorage.getItem(k),
  setItem: (k, v) => window.localStorage.setItem(k, v),
  removeItem: (k) => window.localStorage.removeItem(k),
  keys: () => Object.keys(window.localStorage),
}

/** Keeps the browser history in step with the page stack: one entry per stack level. */
function historyBinding(): NavigatorBinding {
  let depth = 0
  let expectPop: { depth: number; url: string } | null = null
  let handler: ((toDepth: number) => void) | null = null

  window.addEventListener('popstate', (e) => {
    const to = typeof e.state?.rtDepth === 'number' ? e.state.rtDepth : 0
    if (expectPop) {
      // our own history move: settle the URL of the new top
      const target = expectPop
      expectPop = null
      depth = target.depth
      window.history.replaceState({ rtDepth: target.depth }, '', target.url)
      return
    }
    depth = to
    handler?.(to)
  })

  return {
    initialRoute() {
      const path = decodeURI(window.location.pathname).replace(/^\/+/, '').replace(/\/+$/, '')
      if (!path) return null
      const rawQuery = window.location.search.replace(/^\?/, '')
      return { path, query: {}, rawQuery }
    },
    push(url, d) {
      depth = d
      window.history.pushState({ rtDepth: d }, '', url)
    },
    replace(url, d) {
      depth = d
      window.history.replaceState({ rtDepth: d }, '', url)
    },
    resetTo(url, d) {
      const back = depth - d
      if (back > 0) {
        expectPop = { depth: d, url }
        window.history.go(-back)
      } else {
        depth = d
        window.history.replaceState({ rtDepth: d }, '', url)
      }
    },
    onUserBack(h) {
      handler = h
    },
    setDocumentTitle(title) {
      document.title = title || '澄禾e生活'
    },
  }
}

/**
 * The phone platform a browser stands for. An iPad on iPadOS 13+ names itself "Macintosh", but
 * unlike a desktop Mac it has a touch screen; a desktop browser counts as the non-iOS road.
 */
export function platformOfAgent(userAgent: string, maxTouchPoints = 0): 'ios' | 'android' {
  if (/Android/i.test(userAgent)) return 'android'
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  return /Macintosh/i.test(userAgent) && maxTouchPoints > 1 ? 'ios' : 'android'
}

function platformOf(): 'ios' | 'android' {
  const forced = import.meta.env.VITE_PLATFORM
  if (forced === 'ios' || forced === 'android') return forced
  return platformOfAgent(navigator.userAgent, navigator.maxTouchPoints ?? 0)
}

// Read once and kept. The platform comes from the user agent; the sizes are layout
// measurements, so each is read only when asked for, and only once: every gateway call asks
// for the platform and must not force a layout. A resize drops the copy.
let facts: SystemFacts | null = null

function systemFacts(): SystemFacts {
  if (facts) return facts
  const platform = platformOf()
  const sizes = new Map<string, number>()
  const once = (name: string, read: () => number) => () => {
    let v = sizes.get(name)
    if (v === undefined) {
      v = read()
      // the frame is not drawn yet: measure again next time
      if (name !== 'frameWidth' || document.querySelector('.rt-frame')) sizes.set(name, v)
    }
    return v
  }
  const frameWidth = once('frameWidth', () => (document.querySelector('.rt-frame') as HTMLElement | null)?.clientWidth || Math.min(window.innerWidth, 480))
  const windowHeight = once('windowHeight', () => window.innerHeight)
  const screenHeight = once('screenHeight', () => window.screen?.height || window.innerHeight)
  const pixelRatio = once('pixelRatio', () => window.devicePixelRatio || 1)
  facts = {
    platform,
    statusBarHeight: platform === 'ios' ? 44 : 24,
    get windowWidth() { return frameWidth() },
    get windowHeight() { return windowHeight() },
    get screenWidth() { return frameWidth() },
    get screenHeight() { return screenHeight() },
    get pixelRatio() { return pixelRatio() },
  }
  return facts
}

if (typeof window !== 'undefined') window.addEventListener('resize', () => (facts = null), { passive: true })

/**
 * The tab hidden or shown again, as a phone's background and foreground: each change is told
 * once, though a closing tab reports both visibilitychange and pagehide.
 */
export function foregroundBinding(win: Window = window): (handler: (shown: boolean) => void) => void {
  return (handler) => {
    let shown = win.document.visibilityState !== 'hidden'
    const tell = (next: boolean) => {
      if (next === shown) return
      shown = next
      handler(next)
    }
    win.document.addEventListener('visibilitychange', () => tell(win.document.visibilityState !== 'hidden'))
    win.addEventListener('pagehide', () => tell(false))
    // a page restored from the back-forward cache comes back without a visibility change
    win.addEventListener('pageshow', (e) => {
      if ((e as PageTransitionEvent).persisted) tell(true)
    })
  }
}

export function createBrowserAdapter(): RuntimeAdapter {
  const services = createBrowserServices()
  return {
    name: 'browser',
    storage,
    fetch: browserFetch,
    download: browserDownload,
    readFile: services.readFile,
    device: services.device,
    host: services.host,
    navigator: historyBinding(),
    system: systemFacts,
    scene: () => 1001,
    overlays: services.overlays,
    onForeground: foregroundBinding(),
  }
}
