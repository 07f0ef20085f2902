// npm run bench — first screens against floors. Builds the production app and two floor pages:
// the home floor (scripts/bench/floor: the home page's header picture, search bar, category strip
// and carousel with the same Vue and Vant, no gateway call) and the one-call floor
// (scripts/bench/oneCall: a bare Vue + Vant page making one signed gateway call and drawing nine
// cells). Serves them against the simulator and loads them in headless Chromium, the demo member
// signed in, each load cold (a fresh context, cache off) with the CPU slowed 4×, in interleaved
// rounds whose order turns each round, so drift of the machine falls on all alike. Measures:
// - the home page's first decorated block against the home floor, and the gzip JavaScript before it;
// - every screen of scripts/bench/screens.ts cold by address against the one-call floor, and from
//   the tap of the member's usual road (a fresh context that opened the road's page and went idle);
//   a screen no address opens (the drinks menu) is cold from the tap that opens it in a cold app,
//   its code and calls not fetched before, and the whole road from the launch is printed beside;
// and prints the table, with the gzip JavaScript and CSS and the requests before each first block.
// Budgets (the exit code): home at most 1.5× its floor and 75 KB gzip JavaScript before its first
// block; every other screen at most 2× the one-call floor cold and 400 ms from the tap; no other
// page's code and no node-forge before a first block.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { loadavg, tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, loadEnv, type InlineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { useGatewayClock } from '../gateway/clock'
import { Simulator, listen } from '../gateway/server'
import { homeTemplate } from '../gateway/fixtures/homeTemplate'
import { products } from '../gateway/fixtures/homeProducts'
import { carouselPicture, CAROUSEL_SIZE } from '../gateway/fixtures/products'
import { ROOT, e2eBuildEnv } from '../e2e/stack'
import { serveStatic } from '../e2e/staticServer'
import { DEMO_LOGIN } from '../e2e/member'
import { ensureChromium } from './find-chromium'
import type { FloorData } from './bench/floor/data'
import { HOME_BLOCK, SCREENS, type Drawn, type Screen } from './bench/screens'

const ROUNDS = Math.max(3, Number(process.env.BENCH_RUNS ?? 7))
/** BENCH_ONLY=drinks,order: only the screens whose name holds one of these words (and the floors) */
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').map((w) => w.trim()).filter(Boolean)
const CPU_SLOWDOWN = 4
const HOME_RATIO = 1.5
const HOME_KB = 75
const SCREEN_RATIO = 2
const TAP_MS = 400
const TAP_PRODUCT = 1001
/** the simulated phone's default position, where the floor's nearby search looks */
const POSITION = { latitude: 30.2741, longitude: 120.1551 }

interface Load {
  ms: number
  /** on a cold road that taps on (coldTap): from that tap to the screen */
  fromTap?: number
  js: string[]
  css: string[]
  requests: number
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b)
  const at = (s.length - 1) * q
  const lo = Math.floor(at)
  return s[lo] + (s[Math.ceil(at)] - s[lo]) * (at - lo)
}
const load1 = () => loadavg()[0].toFixed(1)

/** Builds, and tells which modules went into each output file. */
async function buildWith(config: InlineConfig, env: Record<string, string> = {}): Promise<Map<string, string[]>> {
  const saved = new Map(Object.keys(env).map((k) => [k, process.env[k]]))
  Object.assign(process.env, env)
  try {
    const result = await build({ mode: 'production', logLevel: 'warn', ...config })
    const outputs = (Array.isArray(result) ? result : [result]) as Array<{ output?: Array<{ type: string; fileName: string; moduleIds?: string[] }> }>
    return new Map(outputs.flatMap((o) => o.output ?? []).filter((c) => c.type === 'chunk').map((c) => [c.fileName, c.moduleIds ?? []]))
  } finally {
    for (const [k, v] of saved) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
}

function floorData(imgBase: string): FloorData {
  const template = homeTemplate(imgBase)
  const modules = template.moduleList as Array<{ type: number; content: Record<string, unknown> }>
  const first = (type: number) => modules.find((m) => m.type === type)!.content
  const search = first(1)
  const cate = first(6) as { tabList: Array<{ title: string; img?: string; imgHeight?: number }>; bgColor: string; textColor: string }
  const swiper = first(2) as { height: number; marginX: number; imgs: Array<{ url: string; linkUrl?: string }> }
  const product = products.find((p) => p.id === TAP_PRODUCT)!
  const { headerBgImg, height } = template.globalConfig
  return {
    header: headerBgImg ? { img: headerBgImg, heightPx: Number(height) } : undefined,
    search: { bgColor: String(search.bgColor ?? '#fff') },
    cate: {
      titles: cate.tabList.filter((t) => !t.img).map((t) => t.title),
      // the strip's closing entry with its picture ("分类")
      more: cate.tabList.filter((t) => t.img).map((t) => ({ title: t.title, img: t.img!, heightPt: t.imgHeight ?? 20 }))[0],
      bgColor: cate.bgColor,
      textColor: cate.textColor,
    },
    swiper: {
      heightPt: swiper.height,
      marginXPt: swiper.marginX,
      slides: swiper.imgs.map((s) => {
        const id = /productDetail\?id=(\d+)/.exec(s.linkUrl ?? '')?.[1]
        return { url: s.url, productId: id ? Number(id) : undefined }
      }),
    },
    product: {
      name: product.fullName,
      price: String(product.shopPrice),
      pictures: Array.from({ length: CAROUSEL_SIZE }, (_, i) => imgBase + carouselPicture(TAP_PRODUCT, i + 1)),
    },
  }
}

const selectorOf = (d: Drawn) => (d.page ? `.rt-page[data-page="${d.page}"] ${d.selector}` : d.selector)

// page scripts as text: the TypeScript runner would wrap functions in helpers the page lacks
const FIND = (d: Drawn) => `(() => {
  const all = [...document.querySelectorAll(${JSON.stringify(selectorOf(d))})]
  return all.find((el) => ${d.text ? `(el.textContent || '').includes(${JSON.stringify(d.text)})` : d.any ? 'true' : "(el.textContent || '').trim()"})
})()`
const WHEN_DRAWN = (d: Drawn) => `new Promise((done) => {
  const check = () => {
    if (${FIND(d)}) requestAnimationFrame(() => done(performance.now()))
    else requestAnimationFrame(check)
  }
  check()
})`
const TAP = (d: Drawn) => `(() => {
  const el = ${FIND(d)}
  if (!el) throw new Error('nothing to tap: ' + ${JSON.stringify(selectorOf(d))})
  el.click()
})()`

interface Rig {
  browser: Browser
  /** the demo member's storage, signed in, consent given, the position question answered */
  storage: Record<string, string>
}

async function context(rig: Rig): Promise<{ context: BrowserContext; page: Page }> {
  const ctx = await rig.browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  await ctx.addInitScript((kept: Record<string, string>) => {
    for (const [k, v] of Object.entries(kept)) window.localStorage.setItem(k, v)
  }, rig.storage)
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context: ctx, page }
}

const resourcesBefore = async (page: Page, ms: number) => {
  const names = (await page.evaluate(`performance.getEntriesByType('resource')
    .filter((e) => e.startTime <= ${ms})
    .map((e) => e.name)`)) as string[]
  const path = (n: string) => new URL(n).pathname.replace(/^\//, '')
  return {
    js: names.filter((n) => /\.m?js(\?|$)/.test(n)).map(path),
    css: names.filter((n) => /\.css(\?|$)/.test(n)).map(path),
    // the document itself, then every file, picture and call
    requests: names.length + 1,
  }
}

/** A cold load of an address until `drawn` shows (after the cold tap, when there is one). */
async function cold(rig: Rig, url: string, drawn: Drawn, coldTap?: Drawn): Promise<Load> {
  const { context: ctx, page } = await context(rig)
  try {
    await page.goto(url, { waitUntil: 'commit' })
    let tappedAt: number | undefined
    if (coldTap) {
      await page.evaluate(WHEN_DRAWN(coldTap))
      tappedAt = (await page.evaluate(`(() => { ${TAP(coldTap)}; return performance.now() })()`)) as number
    }
    const ms = (await page.evaluate(WHEN_DRAWN(drawn))) as number
    return { ms, fromTap: tappedAt === undefined ? undefined : ms - tappedAt, ...(await resourcesBefore(page, ms)) }
  } finally {
    await ctx.close()
  }
}

/** Milliseconds from the road's tap until the screen is drawn, in an app that opened the road's page and went idle. */
async function tapped(rig: Rig, appUrl: string, s: Screen): Promise<number> {
  const { context: ctx, page } = await context(rig)
  try {
    await page.goto(appUrl + s.road.address, { waitUntil: 'commit' })
    await page.evaluate(WHEN_DRAWN(s.road.ready))
    for (const step of s.road.steps ?? []) {
      await page.evaluate(TAP(step.tap))
      await page.evaluate(WHEN_DRAWN(step.then))
    }
    // a person looks at the page before the tap: let it settle and go idle
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1500)
    return (await page.evaluate(`(() => {
      const start = performance.now();
      ${TAP(s.road.tap)}
      return ${WHEN_DRAWN(s.drawn)}.then((end) => end - start)
    })()`)) as number
  } finally {
    await ctx.close()
  }
}

/** Signs the demo member in on the account form once; every measured load starts from that storage. */
async function memberStorage(browser: Browser, appUrl: string): Promise<Record<string, string>> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } })
  try {
    await ctx.addInitScript(() => {
      window.localStorage.setItem('chel:privacy', '1')
      window.localStorage.setItem('sim-host:location-permission', 'granted')
    })
    const page = await ctx.newPage()
    await page.goto(appUrl + '/pages/login/login')
    const login = page.locator('.rt-page[data-page="pages/login/login"]')
    await login.getByRole('button', { name: '账号密码登录' }).click()
    await login.getByPlaceholder('请输入手机号码').fill(DEMO_LOGIN.phone)
    await login.getByPlaceholder('请输入登录密码').fill(DEMO_LOGIN.password)
    await login.getByLabel('同意协议').click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await page.waitForFunction(() => !!window.localStorage.getItem('chel:loginToken'))
    await page.locator('.rt-page[data-page="pages/index/index"]').waitFor()
    return (await page.evaluate(() => ({ ...window.localStorage }))) as Record<string, string>
  } finally {
    await ctx.close()
  }
}

const work = mkdtempSync(join(tmpdir(), 'chel-bench-'))
const dirs = { app: join(work, 'app'), floor: join(work, 'floor'), oneCall: join(work, 'one-call') }
useGatewayClock()
const sim = new Simulator({ mode: 'test' })
const gateway = await listen(sim, 0)
const simUrl = `http://127.0.0.1:${gateway.port}`
const servers: import('node:http').Server[] = [gateway.server]
let overBudget = false
try {
  const env = e2eBuildEnv(simUrl, sim)
  // a production build as shipped: no test hooks
  delete env.VITE_E2E
  const settings = { ...loadEnv('production', ROOT, 'VITE_'), ...env }
  console.info(`[bench] building the production app and the floors… (load ${load1()})`)
  const appModules = await buildWith({ root: ROOT, configFile: resolve(ROOT, 'vite.config.ts'), build: { outDir: dirs.app, emptyOutDir: true, manifest: true } }, env)
  await buildWith({
    root: resolve(ROOT, 'scripts/bench/floor'),
    configFile: false,
    plugins: [vue()],
    define: { __FLOOR_DATA__: JSON.stringify(floorData(env.VITE_IMG_BASE_URL)) },
    build: { outDir: dirs.floor, emptyOutDir: true, target: 'es2020' },
  })
  await buildWith({
    root: resolve(ROOT, 'scripts/bench/oneCall'),
    configFile: false,
    plugins: [vue()],
    define: {
      __FLOOR_CALL__: JSON.stringify({
        baseUrl: settings.VITE_BASE_URL,
        appKey: settings.VITE_APP_KEY,
        service: settings.VITE_APP_SERVICE,
        publicKey: settings.VITE_PUBLIC_KEY,
        signSalt: settings.VITE_SIGN_SALT,
        miniAppId: settings.VITE_MINI_APP_ID,
        callSource: settings.VITE_CALL_SOURCE,
        // the 生活圈 tab's nearby search, first page
        uri: '/app/v8_0_0/storeInfo/nearbySearch',
        body: { pageSize: 10, pageNumber: 1, ...POSITION, distance: 10000, sortOrder: { order: 'Asc' } },
      }),
    },
    build: { outDir: dirs.oneCall, emptyOutDir: true, target: 'es2020' },
  })
  const app = await serveStatic(dirs.app)
  const floor = await serveStatic(dirs.floor)
  const oneCall = await serveStatic(dirs.oneCall)
  servers.push(app.server, floor.server, oneCall.server)

  // the registered pages, read off the page table: a first load that holds another one is a leak
  const pagePaths = new Set([...readFileSync(resolve(ROOT, 'src/pages.ts'), 'utf8').matchAll(/^\s*\['((?:pages|pageDreka)[^']*)'/gm)].map((m) => m[1]))
  const pagesIn = (file: string) =>
    (appModules.get(file) ?? []).map((id) => /\/src\/(.+)\.vue$/.exec(id)?.[1]).filter((p): p is string => !!p && pagePaths.has(p))
  const forgeIn = (file: string) => (appModules.get(file) ?? []).some((id) => id.includes('/node_modules/node-forge/'))

  const screens = SCREENS.filter((s) => !ONLY.length || ONLY.some((w) => s.name.toLowerCase().includes(w.toLowerCase()) || s.address.includes(w)))
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const rig: Rig = { browser, storage: {} }
  const runs = {
    home: [] as Load[],
    floor: [] as Load[],
    oneCall: [] as Load[],
    cold: new Map<string, Load[]>(screens.map((s) => [s.name, []])),
    tap: new Map<string, number[]>(screens.map((s) => [s.name, []])),
  }
  const loads: number[] = []
  try {
    rig.storage = { ...(await memberStorage(browser, app.url)), 'sim-host:location-permission': 'granted' }
    type Job = () => Promise<void>
    const jobs: Job[] = [
      async () => void runs.home.push(await cold(rig, app.url + '/pages/index/index', HOME_BLOCK)),
      async () => void runs.floor.push(await cold(rig, floor.url + '/', { page: '', selector: '.column [data-block-type]', any: true })),
      async () => void runs.oneCall.push(await cold(rig, oneCall.url + '/', { page: '', selector: '.floor .row' })),
      ...screens.map((s): Job => async () => void runs.cold.get(s.name)!.push(await cold(rig, app.url + s.address, s.drawn, s.coldTap?.tap))),
      ...screens.map((s): Job => async () => void runs.tap.get(s.name)!.push(await tapped(rig, app.url, s))),
    ]
    // warms the servers, not the browser: every measured load has a fresh context
    for (const job of jobs) await job()
    for (const k of ['home', 'floor', 'oneCall'] as const) runs[k].length = 0
    for (const s of screens) {
      runs.cold.get(s.name)!.length = 0
      runs.tap.get(s.name)!.length = 0
    }
    for (let i = 0; i < ROUNDS; i++) {
      loads.push(loadavg()[0])
      // each round turns the order: a job measured early in one round is measured late in another
      const shift = (i * 5) % jobs.length
      const order = [...jobs.slice(shift), ...jobs.slice(0, shift)]
      for (const job of i % 2 ? order.reverse() : order) await job()
      process.stdout.write(`\r[bench] rounds measured: ${i + 1}/${ROUNDS} (load ${load1()})`)
    }
    process.stdout.write('\n')
  } finally {
    await browser.close()
  }

  const gz = new Map<string, number>()
  const kb = (dir: string, files: string[]) => files.reduce((sum, f) => {
    const key = dir + '/' + f
    if (!gz.has(key)) {
      let size = 0
      try {
        size = gzipSync(readFileSync(join(dir, f))).length / 1024
      } catch {
        // a file of another server (a picture address ending in .js, none so far)
      }
      gz.set(key, size)
    }
    return sum + gz.get(key)!
  }, 0)
  const ms = (xs: Load[]) => xs.map((l) => l.ms)
  // a screen opened by a tap on a cold road is cold from that tap
  const coldMs = (l: Load) => l.fromTap ?? l.ms
  const paired = (xs: Load[], floors: Load[]) => xs.map((l, i) => coldMs(l) / floors[i].ms)
  const list = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ')
  const spread = (r: number[]) => `quartiles ${quantile(r, 0.25).toFixed(2)}–${quantile(r, 0.75).toFixed(2)}×`
  const sizes = (dir: string, xs: Load[]) => ({
    js: median(xs.map((l) => kb(dir, l.js))),
    css: median(xs.map((l) => kb(dir, l.css))),
    requests: median(xs.map((l) => l.requests)),
    files: median(xs.map((l) => l.js.length + l.css.length)),
  })

  const homeMs = median(ms(runs.home))
  const floorMs = median(ms(runs.floor))
  const oneCallMs = median(ms(runs.oneCall))
  const homeRatios = paired(runs.home, runs.floor)
  const homeRatio = median(homeRatios)
  const home = sizes(dirs.app, runs.home)
  const fails: string[] = []
  if (homeRatio > HOME_RATIO) fails.push(`home ${homeRatio.toFixed(2)}× its floor (budget ${HOME_RATIO}×)`)
  if (home.js > HOME_KB) fails.push(`home ${home.js.toFixed(1)} KB gzip JavaScript (budget ${HOME_KB} KB)`)

  console.info(`\n${ROUNDS} interleaved rounds of cold loads, CPU slowed ${CPU_SLOWDOWN}×, cache off, 375×812, the demo member signed in; machine load (1 min) ${loads.map((l) => l.toFixed(1)).join(', ')}, now ${load1()}`)
  console.info(`home floor ${floorMs.toFixed(0)} ms (${list(ms(runs.floor))}); one-call floor ${oneCallMs.toFixed(0)} ms (${list(ms(runs.oneCall))}), ${sizes(dirs.oneCall, runs.oneCall).js.toFixed(1)} KB gzip JavaScript`)
  console.info(`home first decorated block ${homeMs.toFixed(0)} ms (${list(ms(runs.home))}): ${homeRatio.toFixed(2)}× its floor paired, ${spread(homeRatios)} (budget ${HOME_RATIO}×); ${home.js.toFixed(1)} KB gzip JavaScript before it (budget ${HOME_KB} KB)`)
  console.info('')
  console.info(`| screen (first block of gateway data) | cold | x floor | from a tap | JS / CSS gzip | files | requests |`)
  console.info(`|---|---|---|---|---|---|---|`)
  console.info(`| home page (first decorated block) | ${homeMs.toFixed(0)} ms | ${homeRatio.toFixed(2)} (home floor) | – | ${home.js.toFixed(1)} / ${home.css.toFixed(1)} KB | ${home.files} | ${home.requests} |`)
  const leaks = new Set<string>()
  const forge = new Set<string>()
  for (const s of screens) {
    const c = runs.cold.get(s.name)!
    const ratios = paired(c, runs.oneCall)
    const ratio = median(ratios)
    const tap = median(runs.tap.get(s.name)!)
    const z = sizes(dirs.app, c)
    const own = new Set([s.drawn.page, s.coldTap?.tap.page, ...(s.coldTap?.ahead ?? [])].filter(Boolean))
    for (const f of new Set(c.flatMap((l) => l.js))) {
      for (const p of pagesIn(f)) if (!own.has(p)) leaks.add(`${p} in ${s.name}`)
      if (forgeIn(f)) forge.add(`${f} in ${s.name}`)
    }
    const road = s.coldTap ? ` from the tap (road from launch ${median(ms(c)).toFixed(0)} ms)` : ''
    console.info(`| ${s.name} (${s.block}) | ${median(c.map(coldMs)).toFixed(0)} ms${road} | ${ratio.toFixed(2)} | ${tap.toFixed(0)} ms | ${z.js.toFixed(1)} / ${z.css.toFixed(1)} KB | ${z.files} | ${z.requests} |`)
    if (ratio > SCREEN_RATIO) fails.push(`${s.name} ${ratio.toFixed(2)}× the one-call floor cold (budget ${SCREEN_RATIO}×)`)
    if (tap > TAP_MS) fails.push(`${s.name} ${tap.toFixed(0)} ms from the tap (budget ${TAP_MS} ms)`)
  }
  for (const f of new Set(runs.home.flatMap((l) => l.js))) {
    for (const p of pagesIn(f)) if (p !== HOME_BLOCK.page) leaks.add(`${p} in the home page`)
    if (forgeIn(f)) forge.add(`${f} in the home page`)
  }
  console.info('')
  for (const s of screens) {
    const c = runs.cold.get(s.name)!
    const ratios = paired(c, runs.oneCall)
    const road = s.coldTap ? ` from the tap; the road from launch ${list(ms(c))} ms (${(median(ms(c)) / oneCallMs).toFixed(2)}× the floor)` : ''
    console.info(`${s.name}: cold ${list(c.map(coldMs))} ms${road} (${spread(ratios)}); tap ${list(runs.tap.get(s.name)!)} ms`)
  }
  console.info(`other pages before a first block: ${leaks.size ? [...leaks].join(', ') : 'none'}`)
  console.info(`node-forge before a first block: ${forge.size ? [...forge].join(', ') : 'none'}`)
  if (leaks.size) fails.push('other pages before a first block')
  if (forge.size) fails.push('node-forge before a first block')
  overBudget = fails.length > 0
  console.info(overBudget ? `\nOVER BUDGET: ${fails.join('; ')}` : '\nwithin budget')
} finally {
  const shut = (server: import('node:http').Server) => new Promise<void>((r) => {
    server.close(() => r())
    server.closeAllConnections()
  })
  await Promise.all(servers.map(shut))
  rmSync(work, { recursive: true, force: true })
}
process.exit(overBudget ? 1 : 0)
