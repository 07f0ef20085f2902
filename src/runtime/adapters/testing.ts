/*
 * Builds an in-memory runtime adapter whose device and host calls all pass through one recording
 * proxy, which answers from the test's script, then from the defaults, and otherwise rejects.
 * Storage, files, navigation history and titles live in collections made per adapter, so tests can
 * inspect them while the app runs. Back presses and foreground changes reach only a handler the
 * app has already registered. The login counter alone is shared between adapters.
 */
import type {
  DeviceServices, DownloadResponse, HostServices, HttpRequest, HttpResponse, NavigatorBinding,
  RuntimeAdapter, StorageBackend, SystemFacts,
} from '../types'

export interface RecordedCall {
  service: string
  args: unknown[]
}

type ServiceName = keyof DeviceServices | keyof HostServices
type Script = Partial<Record<ServiceName, (...args: never[]) => unknown>>

export interface TestingOptions {
  storage?: Record<string, unknown>
  platform?: 'ios' | 'android'
  scene?: number
  /** Page the app is opened at, as a browser URL would give it ("/pages/x/y?a=1"). */
  url?: string
  fetch?: (req: HttpRequest) => Promise<HttpResponse>
  download?: (req: HttpRequest, onProgress: (received: number, total: number) => void) => Promise<DownloadResponse>
  /** Answers for device and host services; unscripted services use the defaults below. */
  script?: Script
  /** Files behind picked paths (`chooseImage` answers with the path), as `readFile` gives them to uploads. */
  files?: Record<string, Blob>
}

export interface TestingAdapter extends RuntimeAdapter {
  calls: RecordedCall[]
  history: Array<{ op: 'push' | 'replace' | 'resetTo'; url: string; depth: number }>
  titles: string[]
  script: Script
  /** What a call of a service was given, in order. */
  callsOf(service: ServiceName): unknown[][]
  /** Simulates the phone's back button. */
  pressBack(): void
  /** Simulates the app going to the background (false) and coming back (true). */
  setForeground(shown: boolean): void
  /**
   * The live map behind storage; its keys carry the prefix that seeding adds.
   */
  raw: Map<string, string>
}

/**
 * Never reset between adapters, so a test should not count on a particular login code.
 */
let codeSeq = 0

/**
 * A service without an entry, such as scanCode or requestPayment, rejects until a test scripts it.
 * writeUserDataFile is absent because its fallback needs the adapter's own files map.
 */
const defaults: Script = {
  makePhoneCall: () => undefined,
  setClipboardData: () => undefined,
  getClipboardData: () => '',
  previewImage: () => undefined,
  saveImageToPhotosAlbum: () => undefined,
  getLocationPermission: () => 'granted',
  locationServiceEnabled: () => true,
  getLocation: () => ({ latitude: 30.2741, longitude: 120.1551, accuracy: 30 }),
  openSettings: () => undefined,
  openLocation: () => undefined,
  openURL: () => undefined,
  openAppStore: () => undefined,
  installPackage: () => undefined,
  quit: () => undefined,
  restart: () => undefined,
  vibrateShort: () => undefined,
  login: () => ({ code: `test-code-${++codeSeq}` }),
  share: () => undefined,
  // The ids a and b give { a: 'accept', b: 'accept' }.
  requestSubscribeMessage: (opts: { tmplIds: string[] }) => Object.fromEntries(opts.tmplIds.map((id) => [id, 'accept'])),
  getPrivacySetting: () => ({ needAuthorization: false, privacyContractName: '' }),
  showShareImageMenu: () => undefined,
  openCustomerService: () => undefined,
}

export function createTestingAdapter(opts: TestingOptions = {}): TestingAdapter {
  const raw = new Map<string, string>()
  // Seeds are given unprefixed and as plain values: { n: 1 } is stored under chel:n as the text 1.
  for (const [k, v] of Object.entries(opts.storage ?? {})) raw.set('chel:' + k, JSON.stringify(v))
  const storage: StorageBackend = {
    getItem: (k) => (raw.has(k) ? raw.get(k)! : null),
    setItem: (k, v) => void raw.set(k, v),
    removeItem: (k) => void raw.delete(k),
    keys: () => [...raw.keys()],
  }
  const calls: RecordedCall[] = []
  // A copy, so changing the adapter's script leaves the options untouched; the proxy looks entries
  // up at call time, so a change applies from the next call.
  const script: Script = { ...opts.script }
  const history: TestingAdapter['history'] = []
  const titles: string[] = []
  let backHandler: ((toDepth: number) => void) | null = null
  let depth = 0

  const files = new Map<string, Blob>(Object.entries(opts.files ?? {}))
  // files the app writes can be read back like picked ones
  const writeFile = (opts: { name: string; base64: string; mimeType?: string }) => {
    // Writing the same name again gives the same path and replaces the earlier blob.
    const path = `usr://${opts.name}`
    files.set(path, new Blob([opts.base64], { type: opts.mimeType ?? 'application/octet-stream' }))
    return path
  }

  // Any property reads as a function, so checking whether a service exists tells nothing here.
  const service = new Proxy({} as DeviceServices & HostServices, {
    get(_t, name: string) {
      return async (...args: unknown[]) => {
        // Recorded before the lookup, so calls that then fail are listed too.
        calls.push({ service: name, args })
        const fallback = name === 'writeUserDataFile' ? writeFile : defaults[name as ServiceName]
        const fn = (script[name as ServiceName] ?? fallback) as ((...a: unknown[]) => unknown) | undefined
        if (!fn) throw new Error(`${name}:fail not scripted in this test`)
        // Inside an async function, so a scripted answer may be a value or a promise, and a throw
        // becomes a rejection.
        return fn(...args)
      }
    },
  })

  const initial = opts.url
  const navigator: NavigatorBinding = {
    initialRoute() {
      if (!initial) return null
      // Splits at the first question mark: /pages/x/y?a=1 gives path pages/x/y and rawQuery a=1,
      // with query left empty.
      const mark = initial.indexOf('?')
      const path = (mark < 0 ? initial : initial.slice(0, mark)).replace(/^\/+/, '')
      const rawQuery = mark < 0 ? '' : initial.slice(mark + 1)
      return { path, query: {}, rawQuery }
    },
    push: (url, d) => {
      depth = d
      history.push({ op: 'push', url, depth: d })
    },
    replace: (url, d) => {
      depth = d
      history.push({ op: 'replace', url, depth: d })
    },
    // Takes effect at once, with no popstate to wait for as in a browser.
    resetTo: (url, d) => {
      depth = d
      history.push({ op: 'resetTo', url, depth: d })
    },
    onUserBack: (h) => {
      backHandler = h
    },
    setDocumentTitle: (t) => void titles.push(t),
  }

  const system: SystemFacts = {
    platform: opts.platform ?? 'android',
    statusBarHeight: 20,
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
    pixelRatio: 2,
  }

  let foregroundHandler: ((shown: boolean) => void) | null = null

  return {
    name: 'testing',
    storage,
    raw,
    calls,
    history,
    titles,
    script,
    callsOf: (name) => calls.filter((c) => c.service === name).map((c) => c.args),
    // At depth 3 the handler is told 2, and at 0 it is told 0. The stored depth moves only when
    // the app calls push, replace or resetTo.
    pressBack: () => backHandler?.(Math.max(0, depth - 1)),
    // Repeated values are passed on unfiltered, unlike the browser binding, which drops them.
    setForeground: (shown) => foregroundHandler?.(shown),
    onForeground: (handler) => {
      // One handler is kept; a later registration replaces it.
      foregroundHandler = handler
    },
    fetch: (req) => (opts.fetch ? opts.fetch(req) : Promise.reject(new Error('no network in this test'))),
    download: (req, onProgress) =>
      opts.download ? opts.download(req, onProgress) : Promise.reject(new Error('no network in this test')),
    // An unknown path still yields a blob, whose text names the path so a test can recognise it.
    readFile: async (path) => files.get(path) ?? new Blob(['test-file:' + path], { type: 'image/jpeg' }),
    device: service,
    host: service,
    navigator,
    // A fresh copy per call keeps a caller's changes from reaching later reads.
    system: () => ({ ...system }),
    scene: () => opts.scene ?? 1001,
  }
}
