import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import { BASE_URL, CONFIG } from '@/config'
import type { SheetSpec } from '../host/requests'
import { SimHost } from '../host/simHost'
import { watchAppPopups } from '../host/appPopups'
import { currentRuntime, hasRuntime } from '../instance'
import type { DeviceServices, HostServices, PermissionState, PickedImage, PickedPlace, Position } from '../types'

export interface BrowserServices {
  device: DeviceServices
  host: HostServices
  overlays: Component[]
  /** The file behind a picked picture's path (else fetched). */
  readFile(path: string): Promise<Blob>
  simHost: SimHost
}

export interface BrowserServicesOptions {
  /** The simulated host that answers what the browser cannot (one is made when missing). */
  simHost?: SimHost
  win?: Window
  /** "lat,lng" of the simulated position. */
  simPosition?: string
  /** Installed Android version that a package must be newer than. */
  installedVersion?: string
  /** Where a restart reloads to (the entry page). */
  entryUrl?: string
}

export const DEFAULT_SIM_POSITION = { latitude: 30.2741, longitude: 120.1551 }

/** Reads "lat,lng"; the default position when the text is not one. */
export function parsePosition(text: string | undefined): { latitude: number; longitude: number } {
  const parts = String(text ?? '').split(',').map((s) => Number(s.trim()))
  const [latitude, longitude] = parts
  if (parts.length !== 2 || !Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    return { ...DEFAULT_SIM_POSITION }
  }
  return { latitude, longitude }
}

function randomToken(win: Window): string {
  const bytes = new Uint8Array(12)
  win.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

const APPLE_ID_KEY = 'sim-host:apple-open-id'
/** A position the simulated phone has been moved to for this browser tab ("lat,lng"), e.g. by a browser test walking a line. */
export const MOVED_POSITION_KEY = 'sim-host:position'
// the phone keeps the member's answer to the location question from one launch to the next
const LOCATION_KEY = 'sim-host:location-permission'

function keptLocation(win: Window): PermissionState {
  try {
    const kept = win.localStorage.getItem(LOCATION_KEY)
    return kept === 'granted' || kept === 'denied' ? kept : 'prompt'
  } catch {
    return 'prompt'
  }
}

function keepLocation(win: Window, state: PermissionState): void {
  try {
    if (state === 'prompt') win.localStorage.removeItem(LOCATION_KEY)
    else win.localStorage.setItem(LOCATION_KEY, state)
  } catch {
    // a browser without storage asks again next launch
  }
}

function appleOpenId(win: Window): string {
  try {
    const kept = win.localStorage.getItem(APPLE_ID_KEY)
    if (kept) return kept
    const made = `sim-apple-${randomToken(win)}`
    win.localStorage.setItem(APPLE_ID_KEY, made)
    return made
  } catch {
    return `sim-apple-${randomToken(win)}`
  }
}

function copyWithTextarea(doc: Document, text: string): boolean {
  const area = doc.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0'
  doc.body.appendChild(area)
  try {
    area.select()
    return doc.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

function pickFiles(doc: Document, opts: { multiple: boolean; camera: boolean }): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = opts.multiple
    if (opts.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.setAttribute('data-testid', 'choose-image-input')
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      done()
      if (files.length) resolve(files)
      else reject(new Error('chooseImage:fail cancel'))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new Error('chooseImage:fail cancel'))
    })
    doc.body.appendChild(input)
    input.click()
  })
}

function extensionOf(type: string): string {
  const sub = /^image\/([a-z0-9.+-]+)/i.exec(type)?.[1]?.toLowerCase()
  if (!sub) return 'png'
  return sub === 'jpeg' ? 'jpg' : sub.replace(/\+.*$/, '')
}

type Sheets = typeof import('../host/requests')

// the sheets and their drawing load with the first request, outside the first screen's bundle
const loadSheets = (): Promise<Sheets> => import('../host/requests')
const SimulatedHost = defineAsyncComponent(() => import('../SimulatedHost.vue'))

const BLOCKED_SCHEMES = ['javascript', 'data', 'vbscript', 'file', 'blob', 'about']

/** Device and host services for the browser; what a browser cannot do goes to the simulated host. */
export function createBrowserServices(opts: BrowserServicesOptions = {}): BrowserServices {
  const win = opts.win ?? window
  const doc = win.document
  const sim = opts.simHost ?? new SimHost()
  const position = parsePosition(opts.simPosition ?? import.meta.env.VITE_SIM_POSITION)
  const installed = opts.installedVersion ?? CONFIG.VERSION_ANDROID
  const entryUrl = opts.entryUrl ?? (import.meta.env.BASE_URL || '/')
  const picked = new Map<string, File>()
  let lastCopied = ''
  let location: PermissionState = keptLocation(win)
  let asking: Promise<void> | null = null

  /** Queues a sheet; requests keep the order they were made in. */
  const ask = async <T = unknown>(make: (sheets: Sheets) => SheetSpec): Promise<T> => sim.ask<T>(make(await loadSheets()))

  const restart = () => {
    win.location.replace(entryUrl)
  }

  // the question waits while the app shows a popup of its own, instead of covering it
  function askLocation(service: string): Promise<void> {
    asking ??= (async () => {
      const stop = watchAppPopups(doc, (open) => {
        sim.state.appPopup = open
      })
      try {
        location = await ask<PermissionState>((r) => r.locationPermissionSheet(service))
        keepLocation(win, location)
      } finally {
        stop()
        sim.state.appPopup = false
        asking = null
      }
    })()
    return asking
  }

  const device: DeviceServices = {
    async makePhoneCall(phoneNumber) {
      await ask((r) => r.phoneCallSheet(String(phoneNumber ?? '')))
    },

    async setClipboardData(data) {
      const text = String(data ?? '')
      try {
        await win.navigator.clipboard.writeText(text)
      } catch {
        if (!copyWithTextarea(doc, text)) throw new Error('setClipboardData:fail')
      }
      lastCopied = text
    },

    async getClipboardData() {
      try {
        return await win.navigator.clipboard.readText()
      } catch {
        // reading needs a permission the page rarely has: give back what this run copied
        return lastCopied
      }
    },

    scanCode: () => ask((r) => r.scanSheet()),

    async chooseImage(options) {
      const count = Math.max(1, Math.floor(options?.count ?? 1) || 1)
      const sources = options?.sourceType ?? ['album', 'camera']
      const camera = sources.includes('camera') && !sources.includes('album')
      const files = (await pickFiles(doc, { multiple: count > 1, camera })).slice(0, count)
      return files.map((file): PickedImage => {
        const path = URL.createObjectURL(file)
        picked.set(path, file)
        return { path, size: file.size, name: file.name }
      })
    },

    async previewImage(options) {
      sim.openPreview(options?.urls ?? [], options?.current)
    },

    async saveImageToPhotosAlbum(filePath) {
      let href = String(filePath ?? '')
      let type = /^data:([^;,]+)/i.exec(href)?.[1] ?? ''
      let made = false
      if (!/^(data:image\/|blob:)/i.test(href)) {
        let blob: Blob
        try {
          // past the cache: a copy kept from a plain <img> on a page carries no CORS headers
          const res = await win.fetch(href, { cache: 'reload' })
          if (!res.ok) throw new Error(`status ${res.status}`)
          blob = await res.blob()
        } catch (err) {
          throw new Error('saveImageToPhotosAlbum:fail ' + (err instanceof Error ? err.message : String(err)))
        }
        href = URL.createObjectURL(blob)
        type = blob.type
        made = true
      } else if (href.startsWith('blob:')) {
        type = picked.get(href)?.type ?? type
      }
      const a = doc.createElement('a')
      a.href = href
      a.download = `image-${Date.now()}.${extensionOf(type)}`
      a.style.display = 'none'
      doc.body.appendChild(a)
      a.click()
      a.remove()
      if (made) win.setTimeout(() => URL.revokeObjectURL(href), 10_000)
    },

    async writeUserDataFile(options) {
      const name = String(options?.name ?? '').replace(/[\\/]+/g, '_') || 'file'
      let bytes: Uint8Array<ArrayBuffer>
      try {
        bytes = Uint8Array.from(win.atob(String(options?.base64 ?? '')), (c) => c.charCodeAt(0))
      } catch {
        throw new Error('writeFile:fail the content is not Base64')
      }
      const file = new File([bytes], name, { type: options?.mimeType || 'application/octet-stream' })
      const path = URL.createObjectURL(file)
      picked.set(path, file)
      return path
    },

    // a browser has no switch of its own for the phone's location service: the permission stands for it
    async locationServiceEnabled() {
      return true
    },

    async getLocationPermission() {
      if (location === 'prompt') await askLocation('getLocationPermission')
      return location
    },

    async getLocation(): Promise<Position> {
      if (location === 'prompt') await askLocation('getLocation')
      if (location !== 'granted') throw new Error('getLocation:fail auth deny')
      let moved: string | null = null
      try {
        moved = win.sessionStorage.getItem(MOVED_POSITION_KEY)
      } catch {
        moved = null
      }
      return { ...(moved ? parsePosition(moved) : position), accuracy: 30 }
    },

    async openSettings() {
      const next = await ask<PermissionState>((r) => r.settingsSheet(location))
      location = next
      keepLocation(win, next)
    },

    chooseLocation: () => ask<PickedPlace>((r) => r.chooseLocationSheet(r.demoPlaces(position))),

    async openLocation(place) {
      await ask((r) => r.openLocationSheet(place))
    },

    async openURL(url) {
      const text = String(url ?? '').trim()
      const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase()
      if (!scheme) throw new Error(`openURL:fail invalid url: ${text}`)
      if (BLOCKED_SCHEMES.includes(scheme)) throw new Error(`openURL:fail unsupported scheme: ${scheme}`)
      if (scheme === 'http' || scheme === 'https') {
        win.open(text, '_blank', 'noopener')
        return
      }
      await ask((r) => r.openUrlSheet(text))
    },

    async openAppStore(appId) {
      await ask((r) => r.appStoreSheet(appId))
    },

    async installPackage(pkg) {
      const problem = (await loadSheets()).packageProblem(pkg, installed)
      if (problem) throw new Error(problem)
      // installing in the browser means loading the served version: the app restarts afterwards
      await ask((r) => r.installSheet(pkg))
    },

    async quit() {
      await ask((r) => r.quitSheet())
      if (hasRuntime()) {
        const rt = currentRuntime()
        rt.appHide()
        rt.emitApp('exit')
      }
      sim.state.quit = true
    },

    async restart() {
      restart()
    },

    async vibrateShort() {
      win.navigator.vibrate?.(15)
    },
  }

  const host: HostServices = {
    login: () => ask((r) => r.loginSheet(() => `simcode-${randomToken(win)}`)),
    appleLogin: () => ask((r) => r.appleLoginSheet(appleOpenId(win))),
    async share(options) {
      await ask((r) => r.shareSheet(options.scene, options.record ?? {}))
    },
    async launchMiniProgram(options) {
      const res = await ask<{ extraData?: unknown }>((r) => r.miniProgramSheet(options))
      if (!(res?.extraData as { paid?: unknown } | undefined)?.paid) return res
      // the platform's cashier took the payment: the simulator opens and settles its trade and names it
      const settled = await win.fetch(`${BASE_URL}/__sim/minipay/paid`, { method: 'POST', body: JSON.stringify({ path: options.path }) })
        .then((r) => (r.ok ? (r.json() as Promise<{ outTradeNo?: unknown }>) : null))
        .catch(() => null)
      return { extraData: typeof settled?.outTradeNo === 'string' ? { paid: true, outTradeNo: settled.outTradeNo } : { paid: false } }
    },
    requestSubscribeMessage: (options) => ask((r) => r.subscribeSheet(options.tmplIds ?? [])),
    getPhoneNumber: () => ask((r) => r.phoneNumberSheet(() => `simphone-${randomToken(win)}`)),
    // a browser app never needs the mini-program's privacy authorization
    getPrivacySetting: async () => ({ needAuthorization: false, privacyContractName: '' }),
    async showShareImageMenu(options) {
      await ask((r) => r.shareImageSheet(options?.path ?? ''))
    },
    async openCustomerService() {
      await ask((r) => r.customerServiceSheet())
    },
    async requestPayment(options) {
      await ask((r) => r.wxPaySheet(options))
      // WeChat Pay tells the payment service itself; the simulator hears it on its own route
      const settled = await win.fetch(`${BASE_URL}/__sim/wxpay/paid`, { method: 'POST', body: JSON.stringify({ package: options.package }) })
        .then((r) => r.ok, () => false)
      // a trade the payment service no longer takes (its order cancelled meanwhile) is a failed payment
      if (!settled) throw new Error('requestPayment:fail')
    },
  }

  const overlay = defineComponent({
    name: 'SimulatedHostOverlay',
    setup: () => () => {
      const st = sim.state
      return st.queue.length || st.preview || st.quit ? h(SimulatedHost, { host: sim, restart }) : null
    },
  })

  return {
    device,
    host,
    overlays: [overlay],
    simHost: sim,
    async readFile(path) {
      return picked.get(path) ?? (await win.fetch(path)).blob()
    },
  }
}
