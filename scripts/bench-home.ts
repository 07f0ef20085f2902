// npm run bench — the cold first screen of the home page: builds the production app, serves it
// against the simulator, loads the home page in headless Chromium with the CPU slowed 4× and
// prints the medians of the time to the first decorated block and of the gzip JavaScript loaded
// by then. Budget: 1.5 s and 180 KB; no other page's code may be part of that load.
import { useGatewayClock } from '../gateway/clock'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { Simulator, listen } from '../gateway/server'
import { ROOT, e2eBuildEnv } from '../e2e/stack'
import { serveStatic } from '../e2e/staticServer'
import { ensureChromium } from './find-chromium'

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7))
const CPU_SLOWDOWN = 4
const BUDGET_MS = 1500
const BUDGET_KB = 180
const HOME_PAGE = 'src/pages/index/index.vue'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
}

interface Run {
  firstBlockMs: number
  jsFiles: string[]
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

async function buildInto(outDir: string, env: Record<string, string>): Promise<void> {
  const saved = new Map(Object.keys(env).map((k) => [k, process.env[k]]))
  Object.assign(process.env, env)
  try {
    await build({ root: ROOT, configFile: resolve(ROOT, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } })
  } finally {
    for (const [k, v] of saved) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
}

async function coldLoad(browser: import('playwright-core').Browser, appUrl: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  // consent given earlier: the home page draws its template, not the consent screen
  await context.addInitScript(() => window.localStorage.setItem('chel:privacy', '1'))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(appUrl + '/pages/index/index', { waitUntil: 'commit' })
  // the first block of the column is in the document and a frame has been painted with it
  // (page scripts as text: the TypeScript runner would wrap functions in helpers the page lacks)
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
  await context.close()
  return { firstBlockMs, jsFiles }
}

const outDir = mkdtempSync(join(tmpdir(), 'chel-bench-'))
useGatewayClock()
const sim = new Simulator({ mode: 'test' })
const gateway = await listen(sim, 0)
const simUrl = `http://127.0.0.1:${gateway.port}`
let app: Awaited<ReturnType<typeof serveStatic>> | null = null
let overBudget = false
try {
  const env = e2eBuildEnv(simUrl, sim)
  // a production build as shipped: no test hooks
  delete env.VITE_E2E
  console.info('[bench] building the production app…')
  await buildInto(outDir, env)
  app = await serveStatic(outDir)
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const chunkOf = new Map(Object.entries(manifest).map(([key, c]) => [c.file, { key, ...c }]))
  const otherPages = new Set(
    Object.entries(manifest)
      .filter(([key, c]) => c.isDynamicEntry && /^src\/(pages|pages[A-Z]\w*|pageDreka)\/.*\.vue$/.test(key) && key !== HOME_PAGE)
      .map(([, c]) => c.file),
  )

  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const runs: Run[] = []
  try {
    await coldLoad(browser, app.url) // warms the servers, not the browser: every measured load has a fresh context
    for (let i = 0; i < RUNS; i++) runs.push(await coldLoad(browser, app.url))
  } finally {
    await browser.close()
  }

  const gz = (file: string) => gzipSync(readFileSync(join(outDir, file))).length
  const sizes = runs.map((r) => r.jsFiles.reduce((sum, f) => sum + gz(f), 0) / 1024)
  const ms = median(runs.map((r) => r.firstBlockMs))
  const kb = median(sizes)
  const leaked = [...new Set(runs.flatMap((r) => r.jsFiles.filter((f) => otherPages.has(f))))]
  const files = [...new Set(runs.flatMap((r) => r.jsFiles))].sort()

  console.info(`\ncold loads of the home page: ${RUNS}, CPU slowed ${CPU_SLOWDOWN}×, cache off`)
  console.info(`first decorated block drawn:   median ${ms.toFixed(0)} ms   (runs: ${runs.map((r) => r.firstBlockMs.toFixed(0)).join(', ')})   budget ${BUDGET_MS} ms`)
  console.info(`JavaScript loaded until then:  median ${kb.toFixed(1)} KB gzip in ${median(runs.map((r) => r.jsFiles.length))} files   budget ${BUDGET_KB} KB`)
  console.info('files:')
  for (const f of files) console.info(`  ${(gz(f) / 1024).toFixed(1).padStart(6)} KB  ${f}  ${chunkOf.get(f)?.key ?? ''}`)
  if (leaked.length) console.info(`other pages in that load: ${leaked.map((f) => chunkOf.get(f)?.key ?? f).join(', ')}`)
  else console.info('other pages in that load: none')
  overBudget = ms > BUDGET_MS || kb > BUDGET_KB || leaked.length > 0
  console.info(overBudget ? '\nOVER BUDGET' : '\nwithin budget')
} finally {
  const shut = (server: import('node:http').Server) => new Promise<void>((r) => {
    server.close(() => r())
    server.closeAllConnections()
  })
  await Promise.all([gateway.server, ...(app ? [app.server] : [])].map(shut))
  rmSync(outDir, { recursive: true, force: true })
}
process.exit(overBudget ? 1 : 0)
