// What the home page's first load holds, worked out from the bundler's chunks: the entry, the
// chunk with the home page's module, and every chunk these import statically.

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
}

export interface FirstLoad {
  /** every file of the first load, the entry's first */
  files: string[]
  /** the home page's files that the entry lacks (what index.html preloads) and their styles */
  homeFiles: string[]
  homeCss: string[]
  /** page modules, other than the home page, found in the first load */
  pages: string[]
}

export function firstLoad(chunks: BuiltChunk[], home: string, pageModules: Iterable<string>): FirstLoad {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const reach = (from: BuiltChunk[], seen: Set<string>) => {
    const todo = [...from]
    while (todo.length) {
      const c = todo.shift()!
      if (seen.has(c.fileName)) continue
      seen.add(c.fileName)
      todo.push(...c.imports.map((f) => byName.get(f)).filter((x): x is BuiltChunk => !!x))
    }
    return seen
  }
  const entry = reach(chunks.filter((c) => c.isEntry), new Set())
  const homeChunk = chunks.find((c) => c.moduleIds.includes(home))
  if (!homeChunk) throw new Error(`no chunk holds ${home}`)
  const all = reach([homeChunk], new Set(entry))
  // the imported before the importer, so styles keep the order in which the modules ran
  const homeFiles: string[] = []
  const seen = new Set(entry)
  const visit = (c: BuiltChunk) => {
    if (seen.has(c.fileName)) return
    seen.add(c.fileName)
    for (const f of c.imports) {
      const next = byName.get(f)
      if (next) visit(next)
    }
    homeFiles.push(c.fileName)
  }
  visit(homeChunk)
  const others = new Set([...pageModules].filter((id) => id !== home))
  return {
    files: [...all],
    homeFiles,
    homeCss: [...new Set(homeFiles.flatMap((f) => byName.get(f)!.css))],
    pages: [...all].flatMap((f) => byName.get(f)!.moduleIds.filter((id) => others.has(id))),
  }
}
