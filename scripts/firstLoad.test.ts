import { describe, expect, it } from 'vitest'
import { firstLoad, type BuiltChunk } from './firstLoad'

const chunk = (fileName: string, imports: string[], moduleIds: string[], extra: Partial<BuiltChunk> = {}): BuiltChunk =>
  ({ fileName, isEntry: false, imports, moduleIds, css: [], ...extra })

describe('the home page first load', () => {
  const chunks = [
    chunk('index.js', ['entry.js'], ['/index.html'], { isEntry: true }),
    chunk('entry.js', ['runtime.js'], ['/src/main.ts']),
    chunk('runtime.js', [], ['/rt']),
    // home imports first, first imports back into home and into the entry: each file once, the
    // imported before the importer
    chunk('home.js', ['entry.js', 'first.js'], ['/src/pages/index/index.vue'], { css: ['home.css'] }),
    chunk('first.js', ['home.js', 'entry.js', 'shared.js'], ['/src/utils/request.ts'], { css: ['first.css'] }),
    chunk('shared.js', [], ['/src/pagesProduct/search.vue'], { css: ['first.css', 'shared.css'] }),
    chunk('detail.js', ['first.js'], ['/src/pagesProduct/productDetail/productDetail.vue']),
  ]
  const pages = ['/src/pages/index/index.vue', '/src/pagesProduct/search.vue', '/src/pagesProduct/productDetail/productDetail.vue']

  it('holds the entry closure and the home closure, styles in the order the modules ran', () => {
    const load = firstLoad(chunks, '/src/pages/index/index.vue', pages)
    expect(new Set(load.files)).toEqual(new Set(['index.js', 'entry.js', 'runtime.js', 'home.js', 'first.js', 'shared.js']))
    expect(load.homeFiles).toEqual(['shared.js', 'first.js', 'home.js'])
    expect(load.homeCss).toEqual(['first.css', 'shared.css', 'home.css'])
  })

  it('names another page whose module rides in it, never the home page or a page only fetched later', () => {
    expect(firstLoad(chunks, '/src/pages/index/index.vue', pages).pages).toEqual(['/src/pagesProduct/search.vue'])
  })

  it('fails when no chunk holds the home page', () => {
    expect(() => firstLoad(chunks, '/src/pages/index/gone.vue', pages)).toThrow(/no chunk holds/)
  })
})
