// npm run bench — the home page against a floor. Builds the production app and, beside it, the
// floor page of scripts/bench/floor (the same header picture, search bar, category strip and carousel with the
// same Vue and Vant, no gateway call), serves both against the simulator and loads them in
// headless Chromium, interleaved, each load cold (a fresh context, cache off) with the CPU
// slowed 4×. Prints the medians of the time to the first decorated block, the paired ratio
// app / floor with its spread, and the gzip JavaScript each loaded before its first block;
// then a tap from home to the product detail, first open and second.
// Budgets: first block at most 2× the floor and 1.5 s, at most 100 KB gzip before it, no other
// page's code in that load; the first open of the product detail at most 300 ms.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, type InlineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium, type Browser, type Page } from 'playwright-core'
import { useGatewayClock } from '../gateway/clock'
import { Simulator, listen } from '../gateway/server'
import { homeTemplate } from '../gateway/fixtures/homeTemplate'
import { products } from '../gateway/fixtures/homeProducts'
import { carouselPicture, CAROUSEL_SIZE } from '../gateway/fixtures/products'
import { ROOT, e2eBuildEnv } from '../e2e/stack'
import { serveStatic } from '../e2e/staticServer'
import { ensureChromium } from './find-chromium'
import type { FloorData } from './bench/floor/data'

const PAIRS = Math.max(9, Number(process.env.BENCH_RUNS ?? 9))
const CPU_SLOWDOWN = 4
const BUDGET_MS = 1500
const BUDGET_RATIO = 2
const BUDGET_KB = 100
const BUDGET_TAP_MS = 300
const HOME_PAGE = 'src/pages/index/index.vue'
const DETAIL = 'pagesProduct/productDetail/productDetail'
const TAP_PRODUCT = 1001

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
}

interface Load {
  firstBlockMs: number
  jsFiles: string[]
  tapFirstMs: number
  tapSecondMs: number
}

interface Target {
  name: 'app' | 'floor'
  url: string
  outDir: string
  /** the page to open, and how to tell that the product view is drawn and how to leave it */
  path: string
  detailDrawn: string
  back: string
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

// page scripts as text: the TypeScript runner would wrap functions in helpers the page lacks
const WHEN_DRAWN = (selector: string) => `new Promise((done) => {
  const check = () => {
    const el = document.querySelector(${JSON.stringify(selector)})
    if (el && (el.textContent || '').trim()) requestAnimationFrame(() => done(performance.now()))
    else requestAnimationFrame(check)
  }
  check()
})`

/** Milliseconds from a tap on the first carousel slide until the product view is drawn. */
async function tap(page: Page, t: Target): Promise<number> {
  return (await page.evaluate(`(() => {
    const start = performance.now()
    document.querySelector('.column [data-block-type="2"] .slide').click()
    return ${WHEN_DRAWN(t.detailDrawn)}.then((end) => end - start)
  })()`)) as number
}

async function coldLoad(browser: Browser, t: Target): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  try {
    // consent given earlier: the home page draws its template, not the consent screen
    await context.addInitScript(() => window.localStorage.setItem('chel:privacy', '1'))
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(t.url + t.path, { waitUntil: 'commit' })
    // the first block of the column is in the document and a frame has been painted with it
    const firstBlockMs = (await page.evaluate(`new Promise((done) => {
      const check = () => {
        if (document.querySelector('.column [data-block-type]')) requestAnimationFrame(() => done(performance.now()))
        else requestAnimationFrame(check)
      }
      check()
    })`)) as number
    const jsFiles = (await page.evaluate(`performance.getEntriesByType('resource')
      .filter((e) => e.startTime <= ${firstBlockMs} && /\\.m?js(\\?|$)/.test(e.name))
      .map((e) => new URL(e.name).pathname.replace(/^\\//, ''))`)) as string[]
    // a person looks at the page before the first tap: let the page settle and go idle
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1500)
    const tapFirstMs = await tap(page, t)
    await page.evaluate('history.back()')
    await page.waitForSelector(t.back, { state: 'visible' })
    await page.waitForTimeout(300)
    const tapSecondMs = await tap(page, t)
    return { firstBlockMs, jsFiles, tapFirstMs, tapSecondMs }
  } finally {
    await context.close()
  }
}

const manifestOf = (outDir: string) =>
  JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>

const work = mkdtempSync(join(tmpdir(), 'chel-bench-'))
const appDir = join(work, 'app')
const floorDir = join(work, 'floor')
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
  console.info('[bench] building the production app and the floor…')
  const appModules = await buildWith({ root: ROOT, configFile: resolve(ROOT, 'vite.config.ts'), build: { outDir: appDir, emptyOutDir: true, manifest: true } }, env)
  await buildWith({
    root: resolve(ROOT, 'scripts/bench/floor'),
    configFile: false,
    plugins: [vue()],
    define: { __FLOOR_DATA__: JSON.stringify(floorData(env.VITE_IMG_BASE_URL)) },
    build: { outDir: floorDir, emptyOutDir: true, manifest: true, target: 'es2020' },
  })
  const appServer = await serveStatic(appDir)
  const floorServer = await serveStatic(floorDir)
  servers.push(appServer.server, floorServer.server)
  const targets: Target[] = [
    { name: 'app', url: appServer.url, outDir: appDir, path: '/pages/index/index', detailDrawn: `.rt-page[data-page="${DETAIL}"] .pro-base .name`, back: '.rt-page[data-page="pages/index/index"] .column' },
    { name: 'floor', url: floorServer.url, outDir: floorDir, path: '/', detailDrawn: '.detail .name', back: '.column' },
  ]

  const manifest = manifestOf(appDir)
  const chunkOf = new Map(Object.entries(manifest).map(([key, c]) => [c.file, { key, ...c }]))
  // the registered pages, read off the page table: a first load that holds another one is a leak
  const pagePaths = new Set([...readFileSync(resolve(ROOT, 'src/pages.ts'), 'utf8').matchAll(/^\s*\['((?:pages|pageDreka)[^']*)'/gm)].map((m) => m[1]))
  const HOME = HOME_PAGE.replace(/^src\/|\.vue$/g, '')
  const pagesIn = (file: string) =>
    (appModules.get(file) ?? []).map((id) => /\/src\/(.+)\.vue$/.exec(id)?.[1]).filter((p): p is string => !!p && pagePaths.has(p) && p !== HOME)
  const forgeIn = (file: string) => (appModules.get(file) ?? []).some((id) => id.includes('/node_modules/node-forge/'))

  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const loads: Record<Target['name'], Load[]> = { app: [], floor: [] }
  try {
    // warms the servers, not the browser: every measured load has a fresh context
    for (const t of targets) await coldLoad(browser, t)
    for (let i = 0; i < PAIRS; i++) {
      // interleaved, and the pair's order alternates, so drift of the machine falls on both
      const order = i % 2 ? [...targets].reverse() : targets
      for (const t of order) loads[t.name].push(await coldLoad(browser, t))
      process.stdout.write(`\r[bench] pairs measured: ${i + 1}/${PAIRS}`)
    }
    process.stdout.write('\n')
  } finally {
    await browser.close()
  }

  const gzOf = (dir: string) => (file: string) => gzipSync(readFileSync(join(dir, file))).length / 1024
  const kbOf = (t: Target) => median(loads[t.name].map((l) => l.jsFiles.reduce((sum, f) => sum + gzOf(t.outDir)(f), 0)))
  const ms = (name: Target['name'], pick: (l: Load) => number) => loads[name].map(pick)
  const list = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ')
  const ratios = loads.app.map((l, i) => l.firstBlockMs / loads.floor[i].firstBlockMs)
  const appMs = median(ms('app', (l) => l.firstBlockMs))
  const floorMs = median(ms('floor', (l) => l.firstBlockMs))
  const ratio = median(ratios)
  const appKb = kbOf(targets[0])
  const floorKb = kbOf(targets[1])
  const tapFirst = median(ms('app', (l) => l.tapFirstMs))
  const tapSecond = median(ms('app', (l) => l.tapSecondMs))
  const paired = (pick: (l: Load) => number) => {
    const r = loads.app.map((l, i) => pick(l) / pick(loads.floor[i]))
    return `paired app / floor median ${median(r).toFixed(2)}×, quartiles ${quantile(r, 0.25).toFixed(2)}–${quantile(r, 0.75).toFixed(2)}×`
  }
  const leaked = [...new Set(loads.app.flatMap((l) => l.jsFiles.flatMap(pagesIn)))]
  const files = [...new Set(loads.app.flatMap((l) => l.jsFiles))].sort()

  console.info(`\n${PAIRS} pairs of cold loads, app and floor interleaved, CPU slowed ${CPU_SLOWDOWN}×, cache off`)
  console.info('first decorated block drawn')
  console.info(`  app     median ${appMs.toFixed(0).padStart(5)} ms   (${list(ms('app', (l) => l.firstBlockMs))})   budget ${BUDGET_MS} ms`)
  console.info(`  floor   median ${floorMs.toFixed(0).padStart(5)} ms   (${list(ms('floor', (l) => l.firstBlockMs))})`)
  console.info(`  app / floor, paired: median ${ratio.toFixed(2)}×, quartiles ${quantile(ratios, 0.25).toFixed(2)}–${quantile(ratios, 0.75).toFixed(2)}×, range ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}×   budget ${BUDGET_RATIO}×`)
  console.info('gzip JavaScript loaded before it')
  console.info(`  app     median ${appKb.toFixed(1).padStart(6)} KB in ${median(loads.app.map((l) => l.jsFiles.length))} files   budget ${BUDGET_KB} KB`)
  console.info(`  floor   median ${floorKb.toFixed(1).padStart(6)} KB in ${median(loads.floor.map((l) => l.jsFiles.length))} files   (app / floor ${(appKb / floorKb).toFixed(2)}×)`)
  console.info(`tap home → product detail drawn (carousel slide to product ${TAP_PRODUCT})`)
  console.info(`  first open   app median ${tapFirst.toFixed(0).padStart(5)} ms   (${list(ms('app', (l) => l.tapFirstMs))})   budget ${BUDGET_TAP_MS} ms`)
  console.info(`               floor median ${median(ms('floor', (l) => l.tapFirstMs)).toFixed(0).padStart(5)} ms   (${list(ms('floor', (l) => l.tapFirstMs))});   ${paired((l) => l.tapFirstMs)}`)
  console.info(`  second open  app median ${tapSecond.toFixed(0).padStart(5)} ms   (${list(ms('app', (l) => l.tapSecondMs))})`)
  console.info(`               floor median ${median(ms('floor', (l) => l.tapSecondMs)).toFixed(0).padStart(5)} ms   (${list(ms('floor', (l) => l.tapSecondMs))});   ${paired((l) => l.tapSecondMs)}`)
  console.info('app files before the first block:')
  for (const f of files) console.info(`  ${gzOf(appDir)(f).toFixed(1).padStart(6)} KB  ${f}  ${chunkOf.get(f)?.key ?? ''}  (${appModules.get(f)?.length ?? 0} modules)`)
  const forge = files.filter(forgeIn)
  console.info(`node-forge in that load: ${forge.length ? forge.join(', ') : 'none'}`)
  console.info(`other pages in that load: ${leaked.length ? leaked.join(', ') : 'none'}`)
  overBudget = appMs > BUDGET_MS || ratio > BUDGET_RATIO || appKb > BUDGET_KB || tapFirst > BUDGET_TAP_MS || leaked.length > 0 || forge.length > 0
  console.info(overBudget ? '\nOVER BUDGET' : '\nwithin budget')
} finally {
  const shut = (server: import('node:http').Server) => new Promise<void>((r) => {
    server.close(() => r())
    server.closeAllConnections()
  })
  await Promise.all(servers.map(shut))
  rmSync(work, { recursive: true, force: true })
}
process.exit(overBudget ? 1 : 0)
