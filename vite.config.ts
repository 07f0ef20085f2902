import type { Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, relative, sep } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { ensureLocalSettings } from './gateway/localSettings.ts'
import { FIRST_LOAD_REPORT, firstLoads, pageFileTable, pageFilesScript, type BuiltChunk, type FirstLoads } from './scripts/firstLoad.ts'

// The dev build talks to the local simulator: take its public key and salt unless
// the environment names a real gateway's.
if (!process.env.VITE_PUBLIC_KEY || !process.env.VITE_SIGN_SALT || !process.env.VITE_H5_PASSPHRASE) {
  const local = ensureLocalSettings()
  process.env.VITE_PUBLIC_KEY ||= local.publicKey
  process.env.VITE_SIGN_SALT ||= local.signSalt
  process.env.VITE_H5_PASSPHRASE ||= local.h5Passphrase
}

/** Lets styles use the 750-wide design unit: 30rpx becomes calc(30 * var(--rpx)). */
function rpxUnits(): { postcssPlugin: string; Declaration: (decl: { value: string }) => void } {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
      }
    },
  }
}

interface ChunkGraph {
  getModuleInfo(id: string): { importedIds: string[] } | null
}

/**
 * The home page's code in two chunks instead of some thirty: its own modules ("home") and the
 * rest of its static imports that the entry lacks ("first": the request layer, crypto, the
 * carousel). The home page opens the app, and at that moment each extra chunk costs a
 * preload link and a request. Every other page stays its own chunk.
 */
function firstScreenChunks() {
  const main = fileURLToPath(new URL('./src/main.ts', import.meta.url))
  const later = fileURLToPath(new URL('./src/store/laterModules.ts', import.meta.url))
  const home = fileURLToPath(new URL('./src/pages/index/index.vue', import.meta.url))
  const own = fileURLToPath(new URL('./src/', import.meta.url))
  const ownDirs = ['pages/index/', 'components/decoration/'].map((d) => own + d)
  // one pass of the chunker at a time reads the graph: keyed by its entry module's record
  const passes = new WeakMap<object, { entry: Set<string>; first: Set<string> }>()
  const closure = (graph: ChunkGraph, from: string, skip?: Set<string>) => {
    const seen = new Set<string>()
    const todo = [from]
    while (todo.length) {
      const id = todo.pop()!
      if (seen.has(id) || skip?.has(id)) continue
      seen.add(id)
      todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
    }
    return seen
  }
  return (id: string, graph: ChunkGraph): string | null => {
    const key = graph.getModuleInfo(main)
    if (!key) return null
    let pass = passes.get(key)
    if (!pass) {
      // the store's later modules are named by the tests' full store only: they stay out
      const entry = closure(graph, main, new Set(graph.getModuleInfo(later)?.importedIds ?? []))
      pass = { entry, first: closure(graph, home, entry) }
      passes.set(key, pass)
    }
    if (pass.entry.has(id)) return 'entry'
    if (!pass.first.has(id)) return null
    // the page module itself stays the facade of a chunk of its own: the app imports its default by file
    if (id === home) return null
    return ownDirs.some((d) => id.startsWith(d)) ? 'home' : 'first'
  }
}

/**
 * What several pages share, in a few chunks instead of one per combination of pages (which made a
 * first screen load some forty files): a module that many pages load statically goes into one
 * common chunk, one shared only by pages of one folder into that folder's chunk; the rest is split
 * as before. Pages stay chunks of their own (the app imports each by its file).
 */
function sharedChunks() {
  const src = fileURLToPath(new URL('./src/', import.meta.url))
  const main = fileURLToPath(new URL('./src/main.ts', import.meta.url))
  const registry = fileURLToPath(new URL('./src/pages.ts', import.meta.url))
  const pages = [...readFileSync(registry, 'utf8').matchAll(/^\s*\['((?:pages|pageDreka)[^']*)'/gm)].map((m) => src + m[1] + '.vue')
  const pageSet = new Set(pages)
  const api = src + 'api/'
  const common = 8
  const passes = new WeakMap<object, Map<string, Set<string>>>()
  // for each module, the folders of the pages whose static imports reach it
  const reachedBy = (graph: ChunkGraph) => {
    const key = graph.getModuleInfo(main)!
    let by = passes.get(key)
    if (by) return by
    by = new Map()
    for (const page of pages) {
      const folder = page.slice(src.length).split('/')[0]
      const seen = new Set<string>()
      const todo = [...(graph.getModuleInfo(page)?.importedIds ?? [])]
      while (todo.length) {
        const id = todo.pop()!
        if (seen.has(id) || pageSet.has(id)) continue
        seen.add(id)
        todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
        let entry = by.get(id)
        if (!entry) by.set(id, (entry = new Set()))
        entry.add(page + '|' + folder)
      }
    }
    passes.set(key, by)
    return by
  }
  return {
    debugName: 'shared',
    name: (id: string, graph: ChunkGraph): string | null => {
      // the endpoint catalogues stay small chunks of their own: the store fetches them at launch
      if (pageSet.has(id) || id.startsWith(api)) return null
      const users = reachedBy(graph).get(id)
      if (!users || users.size < 2) return null
      if (users.size >= common) return 'shared'
      const folders = new Set([...users].map((u) => u.split('|')[1]))
      return folders.size === 1 ? `shared-${[...folders][0]}` : null
    },
    includeDependenciesRecursively: false,
    priority: 1,
  }
}

/**
 * The control kit's icon font ships as 28 KB of Base64 inside its icon styles, so every screen
 * whose styles include them loaded the whole font before its first frame. The font goes to a file
 * of its own, which the browser fetches only when an icon is drawn; the kit's fallback on a
 * third-party font host is dropped.
 */
function iconFontFile(): Plugin {
  const cache = fileURLToPath(new URL('./node_modules/.cache/vant-icon/', import.meta.url))
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      const m = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/.exec(code)
      if (!m) return null
      const font = Buffer.from(m[1], 'base64')
      const file = cache + 'vant-icon.woff2'
      mkdirSync(cache, { recursive: true })
      if (!existsSync(file) || readFileSync(file).length !== font.length) writeFileSync(file, font)
      const url = relative(dirname(id), file).split(sep).join('/')
      return { code: code.replace(m[0], `src:url("${url}") format("woff2")`), map: null }
    },
  }
}

/**
 * The store never passes Vuex a `devtools` option, so whether Vuex talks to the browser's devtools
 * is decided by the build flags alone; said so, the bundler drops its devtools bridge (and the
 * devtools library) from production builds, where the flag is off.
 */
function storeDevtoolsByFlag(): Plugin {
  const decision = /var useDevtools = this\._devtools !== undefined\s*\? this\._devtools\s*: /
  return {
    name: 'store-devtools-by-flag',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/.test(id)) return null
      if (!decision.test(code)) throw new Error('vuex: the devtools decision has moved; look at storeDevtoolsByFlag in vite.config.ts')
      return { code: code.replace(decision, 'var useDevtools = '), map: null }
    },
  }
}

interface OutChunk {
  type: 'chunk' | 'asset'
  fileName: string
  isEntry?: boolean
  imports?: string[]
  moduleIds?: string[]
  facadeModuleId?: string | null
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * Every page's first load: the files of each page (its chunks and their styles) are written into
 * index.html, whose first script links those of the opened address, so the browser fetches them
 * beside the entry instead of after it has run; the app then loads any page by its files in one
 * step (src/runtime/pageFiles.ts). A record of every page's first load, and of any other page
 * found in it, is written for the size check of npm test.
 */
function pageFirstLoads(): Plugin {
  const src = fileURLToPath(new URL('./src/', import.meta.url))
  const home = fileURLToPath(new URL('./src/pages/index/index.vue', import.meta.url))
  const table = fileURLToPath(new URL('./src/pageModules.ts', import.meta.url))
  const later = fileURLToPath(new URL('./src/store/laterModules.ts', import.meta.url))
  const registry = fileURLToPath(new URL('./src/pages.ts', import.meta.url))
  let base = '/'
  let loads: FirstLoads | null = null
  return {
    name: 'page-first-loads',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle(_options, bundle) {
      const chunks: BuiltChunk[] = Object.values(bundle as Record<string, OutChunk>).filter((c) => c.type === 'chunk').map((c) => ({
        fileName: c.fileName,
        isEntry: !!c.isEntry,
        imports: c.imports ?? [],
        moduleIds: c.moduleIds ?? [],
        css: [...(c.viteMetadata?.importedCss ?? [])],
        facade: c.facadeModuleId ?? null,
      }))
      // the registered pages only: the table's folders also hold parts that are no pages
      const registered = new Set([...readFileSync(registry, 'utf8').matchAll(/^\s*\['((?:pages|pageDreka)[^']*)'/gm)].map((m) => src + m[1] + '.vue'))
      const pages = [home, ...(this.getModuleInfo(table)?.dynamicallyImportedIds ?? []).filter((id) => registered.has(id))]
      loads = firstLoads(chunks, pages, src, 'pages/index/index', later)
      this.emitFile({ type: 'asset', fileName: FIRST_LOAD_REPORT, source: JSON.stringify(loads, null, 1) })
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        if (!loads) return []
        const { json, script } = pageFilesScript(base, pageFileTable(loads), 'pages/index/index')
        return [
          { tag: 'script', attrs: { type: 'application/json', id: 'page-files' }, children: json, injectTo: 'head-prepend' as const },
          { tag: 'script', children: script, injectTo: 'head-prepend' as const },
        ]
      },
    },
  }
}

/**
 * The store's modules hold definitions only (state factories, mutations, actions): marked free of
 * side effects, those that only the full store of the tests names (createAppStore) are left out
 * of the entry, and reach the app through laterModules.ts.
 */
function storeModulesAreDefinitions(): Plugin {
  const dir = fileURLToPath(new URL('./src/store/', import.meta.url))
  return {
    name: 'store-modules-are-definitions',
    apply: 'build',
    transform(code, id) {
      if (!id.startsWith(dir) || !/^[^/]+\.ts$/.test(id.slice(dir.length)) || id.endsWith('.test.ts')) return null
      return { code, map: null, moduleSideEffects: false }
    },
  }
}

export default defineConfig({
  plugins: [vue({ features: { optionsAPI: false } }) as Plugin, iconFontFile(), storeDevtoolsByFlag(), pageFirstLoads(), storeModulesAreDefinitions()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxUnits()] } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: firstScreenChunks(), debugName: 'first-screen', includeDependenciesRecursively: false, priority: 2 },
            sharedChunks(),
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    // frames are never loaded in tests (their address is what is checked), without happy-dom's
    // "loading is disabled" error printed for every frame
    environmentOptions: { happyDOM: { settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } } } },
    include: ['src/**/*.test.ts', 'gateway/**/*.test.ts', 'scripts/**/*.test.ts'],
    testTimeout: 20000,
    // files and the tests in each run in a shuffled order, so none leans on another's leftovers; the
    // run prints its seed: `npx vitest run --sequence.seed=<seed>` replays that order
    sequence: { shuffle: true },
    setupFiles: ['src/testing/setup.ts'],
    // the control kit imports its own CSS; let Vite handle it instead of Node
    server: { deps: { inline: ['vant'] } },
  },
})
