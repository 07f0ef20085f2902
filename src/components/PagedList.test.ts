/* eslint-disable vue/one-component-per-file -- each case draws its own small page */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp } from '@/testing/mountApp'
import { shellPlugin } from '@/appShell'
import { createAppStore } from '@/store'
import { usePagedList, type PageResult } from '@/utils/usePagedList'
import type { AppRegistry } from '@/runtime/types'
import PagedList from './PagedList.vue'

/**
 * One scripted outcome per request: a page of rows, null for a reply without a page, or an Error
 * to be thrown as a failed request.
 */
type Answer = PageResult<string> | null | Error

/** A page drawing one PagedList whose pages the test answers in order. */
function listPage(answers: Answer[], props: Record<string, unknown> = {}, slots?: Record<string, (p: never) => unknown>) {
  // Page numbers in the order the list asked for them; the cases read it to prove which requests
  // were made and which were not.
  const asked: number[] = []
  const page = defineComponent({
    setup() {
      const list = usePagedList<string>(async (n) => {
        asked.push(n)
        // Once the script runs out, further requests get null instead of hanging, so an unexpected
        // extra request shows up in `asked`.
        const a = answers.shift() ?? null
        if (a instanceof Error) throw a
        return a
      })
      // Started during setup and not awaited, so the page can draw its state before the reply.
      void list.reload()
      // `props` is spread last, so a case can override `emptyText`. Given `slots` replace the
      // default row slot altogether, and then no `.row` elements are drawn.
      return () => h(PagedList<string>, { list, emptyText: '暂无记录', ...props }, slots ?? { default: ({ row }: { row: string }) => h('p', { class: 'row' }, row) })
    },
  })
  const registry: AppRegistry = {
    name: 'paged', entryPage: 'pages/list/list', tabBar: [],
    pages: [{ path: '/pages/list/list', meta: {}, window: { navigationBarTitleText: '' } }],
    networkTimeout: { request: 1, connectSocket: 1, uploadFile: 1, downloadFile: 1 },
    // Returns the same component whatever is asked for; a case may replace this function, provided
    // it does so before `mountApp`.
    loadPage: async () => page,
  }
  return { registry, asked }
}

let app: MountedApp
afterEach(() => app.unmount())

const texts = (sel: string) => [...app.page().querySelectorAll(sel)].map((e) => e.textContent?.trim())

describe('PagedList', () => {
  it('draws the rows and the footer, and pages on the bottom reach until the last page', async () => {
    const { registry, asked } = listPage([{ records: ['a', 'b'], totalPage: 2 }, { records: ['c'], totalPage: 2 }])
    app = await mountApp({ registry })
    expect(texts('.row')).toEqual(['a', 'b'])
    expect(texts('.load-more .text')).toEqual(['上拉显示更多'])
    app.rt.top()!.emit('reachBottom')
    await app.settle()
    expect(texts('.row')).toEqual(['a', 'b', 'c'])
    expect(texts('.load-more .text')).toEqual(['没有更多了'])
    // Page 2 of 2 is already in, so this second reach must ask for nothing; a third entry in
    // `asked` would fail the case.
    app.rt.top()!.emit('reachBottom')
    await app.settle()
    expect(asked).toEqual([1, 2])
  })

  it('says the list is empty only once a first page came back empty', async () => {
    const { registry } = listPage([{ records: [], totalPage: 0 }])
    app = await mountApp({ registry })
    expect(texts('[data-empty]')).toEqual(['暂无记录'])
    expect(app.page().querySelector('[data-load-error]')).toBeNull()
  })

  it('offers 重新加载 when the first page got no reply, and loads again on a tap', async () => {
    const { registry, asked } = listPage([new Error('request:fail timeout'), { records: ['a'], totalPage: 1 }])
    app = await mountApp({ registry })
    expect(app.page().querySelector('[data-empty]')).toBeNull()
    expect(texts('[data-load-error] .message')).toEqual(['网络异常，请检查网络后重试'])
    app.page().querySelector<HTMLButtonElement>('[data-load-error] .retry')!.click()
    await app.settle()
    // Page 1 is asked for twice: a failed first load must not advance the page number, or the
    // retry would skip the first rows.
    expect(asked).toEqual([1, 1])
    expect(texts('.row')).toEqual(['a'])
    expect(app.page().querySelector('[data-load-error]')).toBeNull()
  })

  // Each row gives the rows, the props, the expected footer texts and the expected empty texts.
  // With `totalPage: 1` the list is at its last page at once. In the first row 2 rows stay under
  // the `footerFrom` of 3, so no footer is drawn.
  it.each([
    ['under footerFrom rows, no footer', ['a', 'b'], { footerFrom: 3 }, [], []],
    ['the screen\'s words for the last page', ['a', 'b'], { moreText: { nomore: '没有更多数据了' } }, ['没有更多数据了'], []],
    ['footer always, no rows: the empty state in its place', [], { footer: 'always' }, [], ['暂无记录']],
    ['footer always, no empty state: the footer under no rows', [], { footer: 'always', empty: false }, ['没有更多了'], []],
  ])('footer and empty state: %s', async (_name, records, props, footer, empty) => {
    const { registry } = listPage([{ records, totalPage: 1 }], props)
    app = await mountApp({ registry })
    expect(texts('.row')).toEqual(records)
    expect(texts('.load-more .text')).toEqual(footer)
    expect(texts('[data-empty]')).toEqual(empty)
  })

  it.each([
    ['by default, nothing but the loading footer of footer="always"', { footer: 'always' as const }, ['正在加载...'], []],
    ['emptyBeforeReply, the empty state', { emptyBeforeReply: true }, [], ['暂无记录']],
  ])('before the first page arrives: %s', async (_name, props, footer, empty) => {
    const { registry } = listPage([], props)
    // Replaces the page built by `listPage`, whose empty script would answer null at once and so
    // end the waiting state under test.
    registry.loadPage = async () =>
      defineComponent({
        setup() {
          // A promise that does not settle keeps the list waiting for its first page for the whole
          // case.
          const list = usePagedList<string>(() => new Promise(() => undefined))
          void list.reload()
          return () => h(PagedList<string>, { list, emptyText: '暂无记录', ...props }, { default: ({ row }: { row: string }) => h('p', row) })
        },
      })
    app = await mountApp({ registry })
    expect(texts('.load-more .text')).toEqual(footer)
    expect(texts('[data-empty]')).toEqual(empty)
  })

  // Two rows give the single text `a+b`, which shows that the slot ran once with both rows; a call
  // per row would give two paragraphs. With no rows the expected list is empty, so the slot must
  // not run even with an empty array.
  it.each([
    ['rows', ['a', 'b'], ['a+b'], []],
    ['no rows', [], [], ['暂无记录']],
  ])('hands a rows slot all rows at once, once there are any (%s)', async (_name, records, drawn, empty) => {
    const { registry } = listPage([{ records, totalPage: 1 }], {}, {
      rows: ({ rows }: { rows: string[] }) => h('p', { class: 'all' }, rows.join('+')),
    })
    app = await mountApp({ registry })
    expect(texts('.all')).toEqual(drawn)
    expect(texts('[data-empty]')).toEqual(empty)
  })

  it('holds the page-loading overlay while a page loads, when asked to', async () => {
    // The promise executor runs synchronously and sets this before it is called; the `!` tells the
    // compiler so.
    let release!: (r: PageResult<string>) => void
    const store = createAppStore()
    const { registry } = listPage([], { overlay: true })
    const pending = new Promise<PageResult<string>>((r) => (release = r))
    registry.loadPage = async () =>
      defineComponent({
        setup() {
          const list = usePagedList<string>(() => pending)
          void list.reload()
          return () => h(PagedList<string>, { list, overlay: true }, { default: ({ row }: { row: string }) => h('p', row) })
        },
      })
    // The shell plugin gets the same store the case reads, so the overlay flag set by the
    // component is visible here.
    app = await mountApp({ registry, plugins: [shellPlugin(store)] })
    // The request is still open at this point. Releasing it must clear the flag again, otherwise
    // the overlay would stay over the loaded rows.
    expect(store.state.common.pageLoading).toBe(true)
    release({ records: ['a'], totalPage: 1 })
    await app.settle()
    expect(store.state.common.pageLoading).toBe(false)
  })
})
