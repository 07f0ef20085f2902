/*
 * Checks the first-load calculation on a small chunk graph written by hand, so no build has to
 * run. The graph holds an import cycle, styles listed by two chunks and one page's module inside
 * another page's imports. It is resolved once, and most tests read that shared result; the last
 * one calls the function again with input it must refuse.
 */
import { describe, expect, it } from 'vitest'
import { firstLoads, pageFileTable, type BuiltChunk } from './firstLoad'

/**
 * The facade defaults to the first module; extra is spread last, so it can override any default,
 * as the null facade below does.
 */
const chunk = (fileName: string, imports: string[], moduleIds: string[], extra: Partial<BuiltChunk> = {}): BuiltChunk =>
  ({ fileName, isEntry: false, imports, moduleIds, css: [], facade: moduleIds[0], ...extra })

/**
 * The ids are plain strings and need no files on disk. Cutting this prefix and ".vue" gives the
 * page path, so SEARCH becomes "pagesProduct/search".
 */
const SRC = '/src'
const HOME = '/src/pages/index/index.vue'
const SEARCH = '/src/pagesProduct/search.vue'
const DETAIL = '/src/pagesProduct/productDetail/productDetail.vue'
const LATER = '/src/store/laterModules.ts'

describe('every page first load', () => {
  const chunks = [
    chunk('index.js', ['entry.js'], ['/index.html'], { isEntry: true }),
    chunk('entry.js', ['runtime.js'], ['/src/main.ts']),
    chunk('runtime.js', [], ['/rt']),
    // home imports first, first imports back into home and into the entry: each file once, the
    // imported before the importer, the page's own chunk last
    chunk('home.js', ['entry.js', 'first.js'], [HOME], { css: ['home.css'] }),
    chunk('first.js', ['home.js', 'entry.js', 'shared.js'], ['/src/utils/request.ts'], { css: ['first.css'] }),
    chunk('shared.js', [], [SEARCH], { css: ['first.css', 'shared.css'] }),
    chunk('detail.js', ['kit.js'], [DETAIL], { css: ['detail.css'] }),
    chunk('kit.js', ['entry.js'], ['/src/components/kit.ts'], { css: ['kit.css'] }),
    chunk('later.js', [], [LATER]),
  ]
  const loads = firstLoads(chunks, [HOME, SEARCH, DETAIL], SRC, 'pages/index/index', LATER)

  it('holds the entry closure once, and for each page its files beyond it, styles in the order the modules ran', () => {
    expect(loads.entry).toEqual(['index.js', 'entry.js', 'runtime.js'])
    // Home is marked as seen before its imports are followed, which ends the cycle: shared.js is
    // finished first, then first.js, then home.js. Both of the first two list first.css, and it
    // keeps its earliest place.
    expect(loads.pages['pages/index/index']).toMatchObject({ js: ['shared.js', 'first.js', 'home.js'], css: ['first.css', 'shared.css', 'home.css'] })
    // every page but the launch page brings the store's later modules
    expect(loads.pages['pagesProduct/productDetail/productDetail']).toMatchObject({ js: ['later.js', 'kit.js', 'detail.js'], css: ['kit.css', 'detail.css'] })
  })

  it('names another page whose module rides in a page first load, never the page itself or a page only fetched later', () => {
    // SEARCH sits in shared.js, which home reaches through first.js.
    expect(loads.pages['pages/index/index'].others).toEqual([SEARCH])
    expect(loads.pages['pagesProduct/productDetail/productDetail'].others).toEqual([])
  })

  it('writes each page as indices into one list of files, styles first and the page own chunk last', () => {
    const table = pageFileTable(loads)
    const files = (path: string) => table.pages[path].map((i) => table.files[i])
    expect(files('pagesProduct/productDetail/productDetail')).toEqual(['kit.css', 'detail.css', 'later.js', 'kit.js', 'detail.js'])
    // Home and search both load shared.js and its styles, so a table without deduplication would
    // fail here.
    expect(new Set(table.files).size).toBe(table.files.length)
  })

  it('fails when no chunk holds a page, or a page shares a chunk it is not the facade of', () => {
    expect(() => firstLoads(chunks, ['/src/pages/index/gone.vue'], SRC, 'pages/index/index')).toThrow(/no chunk holds/)
    // A null facade is refused, while an undefined one would skip the check.
    const grouped = [...chunks, chunk('group.js', [], ['/src/a.ts', '/src/pages/my/my.vue'], { facade: null })]
    expect(() => firstLoads(grouped, ['/src/pages/my/my.vue'], SRC, 'pages/index/index')).toThrow(/facade/)
  })
})
