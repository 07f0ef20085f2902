// What each page's first load holds, worked out from the bundler's chunks: the entry with what it
// imports statically, then the chunk with the page's module and every chunk that one imports
// statically. The build writes the files of every page into index.html (an address preloads its
// own page's files, and the app loads a page by them) and a record for the size check of npm test.

/** Gzip JavaScript before the home page's first block may not exceed this. */
export const FIRST_LOAD_BUDGET_KB = 100
/** Written beside the build's other records by vite.config.ts, read by the check of npm test. */
export const FIRST_LOAD_REPORT = '.vite/first-load.json'

export interface BuiltChunk {
  fileName: string
  isEntry: boolean
  imports: string[]
  moduleIds: string[]
  css: string[]
  /** the module whose exports the chunk's are, when it has one */
  facade?: string | null
}

export interface PageLoad {
  /** the page's files that the entry lacks, the imported before the importer: the page's own chunk last */
  js: string[]
  /** their styles, in the order the modules ran */
  css: string[]
  /** modules of other pages found in the entry or in those files */
  others: string[]
}

export interface FirstLoads {
  /** the entry and what it imports statically, the entry's first */
  entry: string[]
  /** by page path ("pages/food/food") */
  pages: Record<string, PageLoad>
}

/** The page path of a page module's id ("/…/src/pages/food/food.vue" → "pages/food/food"). */
export function pagePathOf(id: string, srcDir: string): string {
  return id.slice(srcDir.length).replace(/^\/+/, '').replace(/\.vue$/, '')
}

/**
 * Every page's first load. `pageModules` are the page modules' ids; `withEvery` names a module
 * whose chunk every page but `launchPage` loads beside its own (the store's later modules).
 */
export function firstLoads(chunks: BuiltChunk[], pageModules: string[], srcDir: string, launchPage: string, withEvery?: string): FirstLoads {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const chunkOf = (id: string) => chunks.find((c) => c.moduleIds.includes(id))
  const entry: string[] = []
  const entrySeen = new Set<string>()
  const todo = chunks.filter((c) => c.isEntry)
  while (todo.length) {
    const c = todo.shift()!
    if (entrySeen.has(c.fileName)) continue
    entrySeen.add(c.fileName)
    entry.push(c.fileName)
    todo.push(...c.imports.map((f) => byName.get(f)).filter((x): x is BuiltChunk => !!x))
  }
  const all = new Set(pageModules)
  const pages: Record<string, PageLoad> = {}
  const every = withEvery ? chunkOf(withEvery) : undefined
  for (const id of pageModules) {
    const own = chunkOf(id)
    if (!own) throw new Error(`no chunk holds ${id}`)
    // the app imports the page's default export from its file: the page must be its chunk's facade
    if (own.facade !== undefined && own.facade !== id) throw new Error(`${id} shares a chunk without being its facade: keep pages out of chunk groups`)
    const path = pagePathOf(id, srcDir)
    const js: string[] = []
    const seen = new Set(entrySeen)
    const visit = (c: BuiltChunk) => {
      if (seen.has(c.fileName)) return
      seen.add(c.fileName)
      for (const f of c.imports) {
        const next = byName.get(f)
        if (next) visit(next)
      }
      js.push(c.fileName)
    }
    if (every && path !== launchPage) visit(every)
    // the page's own chunk comes last, after what it imports: it is the one the app imports
    visit(own)
    const files = [...entry, ...js]
    pages[path] = {
      js,
      css: [...new Set(js.flatMap((f) => byName.get(f)!.css))],
      others: files.flatMap((f) => byName.get(f)!.moduleIds.filter((m) => m !== id && all.has(m))),
    }
  }
  return { entry, pages }
}

/** What index.html carries: the file names once, and each page's files as indices into them. */
export interface PageFileTable {
  files: string[]
  pages: Record<string, number[]>
}

export function pageFileTable(loads: FirstLoads): PageFileTable {
  const files: string[] = []
  const index = new Map<string, number>()
  const at = (f: string) => {
    if (!index.has(f)) index.set(f, files.push(f) - 1)
    return index.get(f)!
  }
  const pages: Record<string, number[]> = {}
  for (const [path, load] of Object.entries(loads.pages)) pages[path] = [...load.css, ...load.js].map(at)
  return { files, pages }
}

/**
 * The script index.html runs first, at the top of its head: the opened address's page files (else
 * the launch page's) are fetched at once, chunks as module preloads and styles as preloads; the app
 * applies the styles when it loads the page, after the entry's, so they keep their order.
 */
export function pageFilesScript(base: string, table: PageFileTable, launchPage: string): { json: string; script: string } {
  // as JSON apart from the script: parsed as data, not compiled as code
  const json = JSON.stringify({ base, ...table }).replace(/</g, '\\u003c')
  const script = `(function(t){window.__PAGE_FILES__=t;var p=location.pathname.slice(t.base.length).replace(/^\\/+|\\/+$/g,''),d=document.createDocumentFragment();`
    + `(t.pages[p]||t.pages[${JSON.stringify(launchPage)}]).forEach(function(i){var f=t.files[i],l=document.createElement('link');`
    + `if(/\\.css$/.test(f)){l.rel='preload';l.as='style'}else l.rel='modulepreload';l.crossOrigin='';l.href=t.base+f;d.appendChild(l)});document.head.appendChild(d)})`
    + `(JSON.parse(document.getElementById('page-files').textContent))`
  return { json, script }
}
