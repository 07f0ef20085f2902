// Shared browser-test helpers: a phone-sized Chromium, a fresh context per test, failure screenshots.
import { mkdirSync } from 'node:fs'
import { basename, dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest'

export const ARTIFACTS_DIR = resolve(dirname(fileURLToPath(import.meta.url)), 'artifacts')

/**
 * A page-picture taker for a browser test: when `on` (its SHOTS variable is "1"; by default SHOTS
 * itself) each call keeps the page as artifacts/<dir>/<name>.png at 390×844; otherwise it does nothing.
 */
export function pageShots(dir: string, on = process.env.SHOTS === '1'): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
    if (!on) return
    mkdirSync(resolve(ARTIFACTS_DIR, dir), { recursive: true })
    await page.setViewportSize({ width: 390, height: 844 })
    await page.waitForTimeout(400)
    await page.screenshot({ path: resolve(ARTIFACTS_DIR, dir, `${name}.png`) })
  }
}

/**
 * What lies on top at the centre of the element, in its own document (a frame's own, inside a
 * frame): null when it is the element or something inside it.
 */
function coverAt(el: Element): string | null {
  const r = el.getBoundingClientRect()
  const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
  if (hit && (hit === el || el.contains(hit))) return null
  if (!hit) return 'nothing (the point lies off the screen)'
  const name = (e: Element) => {
    const cls = typeof e.className === 'string' && e.className.trim() ? '.' + e.className.trim().split(/\s+/).join('.') : ''
    const text = (e.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30)
    return `<${e.tagName.toLowerCase()}${e.id ? '#' + e.id : ''}${cls}>${text ? ` "${text}"` : ''}`
  }
  const sheet = hit.closest('.van-popup, .van-overlay, [role="dialog"], [data-testid="simulated-host"]')
  return sheet && sheet !== hit ? `${name(hit)} inside ${name(sheet)}` : name(hit)
}

/**
 * Taps the element as a person does: at its centre on the screen, once the element (or something
 * inside it) is what lies on top there (scrolled to the middle of its scroll box when a bar fixed
 * at the edge lies over it). Fails naming what covers it, when something still does after
 * `timeout` (a sheet left open, an overlay, a bar that no scrolling moves it from under).
 */
export async function tap(target: Locator, opts: { timeout?: number } = {}): Promise<void> {
  const timeout = opts.timeout ?? 5_000
  await target.waitFor({ state: 'visible', timeout })
  await target.scrollIntoViewIfNeeded({ timeout })
  const page = target.page()
  const deadline = Date.now() + timeout
  let centred = false
  for (;;) {
    const box = await target.boundingBox()
    if (!box) throw new Error(`tap: ${target} has no box on the screen`)
    // a person taps what stands still: a box still sliding or growing is looked at again a frame later
    await target.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    const still = await target.boundingBox()
    if (!still || still.x !== box.x || still.y !== box.y || still.width !== box.width || still.height !== box.height) {
      if (Date.now() > deadline) throw new Error(`tap: ${target} does not stand still`)
      continue
    }
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    const cover = await target.evaluate(coverAt)
    if (!cover) {
      await page.touchscreen.tap(at.x, at.y)
      return
    }
    if (Date.now() > deadline) throw new Error(`tap: ${target} is covered at its centre (${Math.round(at.x)}, ${Math.round(at.y)}) by ${cover}`)
    if (!centred) {
      // scrolled just into view it may lie under a bar fixed at the edge: a person scrolls it further in
      centred = true
      await target.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'center' }))
      continue
    }
    await page.waitForTimeout(100)
  }
}

/** What is drawn on top at the centre of the element: null when it is the element itself (or inside it). */
export async function coverOf(target: Locator): Promise<string | null> {
  return target.evaluate(coverAt)
}

export const USER_AGENTS = {
  android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
} as const

export type Platform = keyof typeof USER_AGENTS

export interface PhoneOptions {
  /** Which phone the user agent claims to be; the app's system info follows it. Default android. */
  platform?: Platform
  /** The phone's own time zone. Default Asia/Shanghai. */
  timezoneId?: string
}

const LAUNCH_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

/** The locator of a page of the stack by its path ("pages/index/index"). */
export function pageSelector(path: string): string {
  return `.rt-page[data-page="${path.replace(/^\/+/, '')}"]`
}

/** Waits until the page with this path is the one shown (the last of its path: a path may stand on the stack twice). */
export async function expectShown(page: Page, path: string, timeout = 10_000): Promise<void> {
  await page.locator(pageSelector(path)).last().waitFor({ state: 'visible', timeout })
}

/** Waits for the runtime hook of the test build (window.__rt) and the first page. */
/** The cart module's settlement arguments, as the checkout was opened with them. */
export const settlementArgs = (page: Page) =>
  page.evaluate(() => (window as unknown as { __store: { state: { cart: { settlementArgs: unknown } } } }).__store.state.cart.settlementArgs)

export async function waitForApp(page: Page, timeout = 10_000): Promise<void> {
  await page.waitForFunction(() => {
    const rt = (window as unknown as { __rt?: { stack: unknown[] } }).__rt
    return !!rt && rt.stack.length > 0 && !!document.querySelector('.rt-page')
  }, undefined, { timeout })
}

/**
 * The home page's first showing: its notice dialog opens, and the simulated host's position
 * question waits under no popup of the app's own until the notice is closed; the member allows it.
 */
export async function closeNoticeThenAllowLocation(page: Page): Promise<void> {
  const notice = page.locator(pageSelector('pages/index/index')).locator('.notice')
  const sheet = page.locator('[data-testid="simulated-host"][data-service="getLocation"]')
  await notice.waitFor({ state: 'visible' })
  if (await sheet.isVisible()) throw new Error('the position question covers the notice dialog')
  await tap(notice.getByRole('button', { name: '关闭' }))
  await notice.waitFor({ state: 'hidden' })
  await sheet.waitFor({ state: 'visible' })
  await tap(sheet.getByRole('button', { name: '允许', exact: true }))
  await sheet.waitFor({ state: 'detached' })
}

/** The simulated host's location question, as a page that asks for the position raises it: the person allows it. */
export async function allowLocation(page: Page): Promise<void> {
  const sheet = page.locator('[data-testid="simulated-host"]').filter({ has: page.getByRole('button', { name: '允许', exact: true }) })
  await sheet.waitFor({ state: 'visible' })
  await tap(sheet.getByRole('button', { name: '允许', exact: true }))
  await sheet.waitFor({ state: 'detached' })
}

/** The SMS code the simulator sent to the number, once the app's request for it has arrived there. */
export async function sentSmsCode(mobile: string, simUrl = inject('simUrl'), timeout = 5_000): Promise<string> {
  const until = Date.now() + timeout
  for (;;) {
    const res = await fetch(`${simUrl}/__sim/sms?phone=${mobile}`)
    if (res.ok) return ((await res.json()) as { code: string }).code
    if (Date.now() > until) throw new Error(`no SMS code was sent to ${mobile} (HTTP ${res.status})`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

let resetMissing = false

/** Puts the test simulator back to its starting data. A simulator without a reset route has no state to reset. */
export async function resetSimulator(simUrl = inject('simUrl')): Promise<void> {
  if (resetMissing) return
  const res = await fetch(simUrl + '/__sim/reset', { method: 'POST' })
  if (res.status === 404) {
    resetMissing = true
    return
  }
  if (!res.ok) throw new Error(`simulator reset failed: HTTP ${res.status} ${await res.text()}`)
}

function fileSafe(text: string): string {
  return text.replace(/[^\w\u4e00-\u9fa5-]+/g, '_').replace(/^_+|_+$/g, '').slice(0, 80)
}

export interface Phone {
  readonly appUrl: string
  readonly simUrl: string
  /** A fresh browser context shaped like a phone; closed after the test. */
  newContext(opts?: PhoneOptions): Promise<BrowserContext>
  /** A page in a fresh phone context. */
  newPage(opts?: PhoneOptions): Promise<Page>
  /** A fresh phone opened at an app address ("/pages/login/login?x=1"), once the runtime is up. */
  open(path: string, opts?: PhoneOptions): Promise<Page>
}

/**
 * Call once at the top of a test file: launches Chromium for the file, resets the simulator
 * before each test, and after a failed test saves a screenshot of every open page to e2e/artifacts/.
 */
export function usePhone(): Phone {
  const appUrl = inject('appUrl')
  const simUrl = inject('simUrl')
  let browser: Browser | null = null
  const contexts: BrowserContext[] = []

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: inject('chromiumPath'), args: LAUNCH_ARGS })
  })

  afterAll(async () => {
    await browser?.close()
    browser = null
  })

  beforeEach(async () => {
    await resetSimulator(simUrl)
  })

  afterEach(async ({ task }) => {
    const open = contexts.splice(0)
    if (task.result?.state === 'fail') {
      mkdirSync(ARTIFACTS_DIR, { recursive: true })
      const stem = `${basename(task.file.name, '.e2e.ts')}--${fileSafe(task.name)}`
      let n = 0
      for (const ctx of open) {
        for (const p of ctx.pages()) {
          const file = resolve(ARTIFACTS_DIR, `${stem}${n++ ? '-' + n : ''}.png`)
          await p.screenshot({ path: file, fullPage: false }).catch(() => undefined)
          console.info(`[e2e] screenshot of ${p.url()} saved to ${file}`)
        }
      }
    }
    await Promise.all(open.map((c) => c.close().catch(() => undefined)))
  })

  const phone: Phone = {
    appUrl,
    simUrl,
    async newContext(opts = {}) {
      if (!browser) throw new Error('usePhone(): the browser is not running (call it at the top of the test file)')
      const ctx = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        userAgent: USER_AGENTS[opts.platform ?? 'android'],
        locale: 'zh-CN',
        timezoneId: opts.timezoneId ?? 'Asia/Shanghai',
      })
      contexts.push(ctx)
      return ctx
    },
    async newPage(opts) {
      return (await phone.newContext(opts)).newPage()
    },
    async open(path, opts) {
      const page = await phone.newPage(opts)
      await page.goto(appUrl + '/' + path.replace(/^\/+/, ''))
      await waitForApp(page)
      return page
    },
  }
  return phone
}
