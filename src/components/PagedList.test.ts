/* eslint-disable vue/one-component-per-file -- each case draws its own small page */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp } from '@/testing/mountApp'
import { shellPlugin } from '@/appShell'
import { createAppStore } from '@/store'
import { usePagedList, type PageResult } from '@/utils/usePagedList'
import type { AppRegistry } from '@/runtime/types'
import PagedList from './PagedList.vue'

type Answer = PageResult<string> | null | Error

/** A page drawing one PagedList whose pages the test answers in order. */
function listPage(answers: Answer[], props: Record<string, unknown> = {}) {
  const asked: number[] = []
  const page = defineComponent({
    setup() {
      const list = usePagedList<string>(async (n) => {
        asked.push(n)
        const a = answers.shift() ?? null
        if (a instanceof Error) throw a
        return a
      })
      void list.reload()
      return () => h(PagedList<string>, { list, emptyText: '暂无记录', ...props }, { default: ({ row }: { row: string }) => h('p', { class: 'row' }, row) })
    },
  })
  const registry: AppRegistry = {
    name: 'paged', entryPage: 'pages/list/list', tabBar: [],
    pages: [{ path: '/pages/list/list', meta: {}, window: { navigationBarTitleText: '' } }],
    networkTimeout: { request: 1, connectSocket: 1, uploadFile: 1, downloadFile: 1 },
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
    expect(asked).toEqual([1, 1])
    expect(texts('.row')).toEqual(['a'])
    expect(app.page().querySelector('[data-load-error]')).toBeNull()
  })

  it('holds the page-loading overlay while a page loads, when asked to', async () => {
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
    app = await mountApp({ registry, plugins: [shellPlugin(store)] })
    expect(store.state.common.pageLoading).toBe(true)
    release({ records: ['a'], totalPage: 1 })
    await app.settle()
    expect(store.state.common.pageLoading).toBe(false)
  })
})
