/*
 * Exercises the page runtime end to end by mounting a five-page app and driving it through
 * navigation calls and simulated back presses. Pages append their lifecycle hooks to one shared
 * log, so a test can check both which hooks ran and in what order, while the stack is compared as
 * a joined string of paths. Each test mounts its own app, and the shared log, back guard and
 * mounted app are reset after it, so tests must run one at a time.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountApp, type MountedApp } from '@/testing/mountApp'
import { getApp, onHide, onLoad, onReady, onShow, onUnload, onBackPress, usePageTimers } from '@/runtime'
import type { AppRegistry } from '@/runtime/types'
import RuntimeRoot from '@/runtime/RuntimeRoot.vue'

// a small app: two tabs, three plain pages; every page logs its hooks
const log: string[] = []
/**
 * Read at the moment of each back press, so a test can flip it while page c is already open.
 */
let guardBack = false

function page(name: string) {
  return defineComponent({
    setup() {
      // State local to the instance: a page that was kept still shows its count, a recreated one
      // starts again at 0.
      const count = ref(0)
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      // Only a hook result of exactly true keeps the page; undefined lets the runtime pop it.
      onBackPress(() => (name === 'c' && guardBack ? true : undefined))
      const timers = usePageTimers()
      // Only b ticks, so exact log comparisons must stay off that page.
      if (name === 'b') timers.setInterval(() => log.push('b:tick'), 10)
      return () => h('button', { class: 'count', onClick: () => count.value++ }, `${name}:${count.value}`)
    },
  })
}

/**
 * Page paths start with a slash while the entry and tab paths do not; the runtime normalizes both,
 * and stack paths read without it.
 */
const registry: AppRegistry = {
  name: 'test',
  entryPage: 'tab/one',
  pages: ['tab/one', 'tab/two', 'p/a', 'p/b', 'p/c'].map((p) => ({ path: '/' + p, meta: {}, window: { navigationBarTitleText: 'T ' + p } })),
  tabBar: [
    { pagePath: 'tab/one', text: '1', iconPath: '', selectedIconPath: '' },
    { pagePath: 'tab/two', text: '2', iconPath: '', selectedIconPath: '' },
  ],
  networkTimeout: { request: 1000, connectSocket: 1000, uploadFile: 1000, downloadFile: 1000 },
  // Cutting two characters turns p/a into a, but would turn tab/one into b/one, so the tabs are
  // named by hand.
  loadPage: async (path) => page(path === 'tab/one' ? 'one' : path === 'tab/two' ? 'two' : path.slice(2)),
}

let app: MountedApp | null = null
// Unmounting comes before the log is emptied, so hooks that run during teardown cannot leak into
// the next test.
afterEach(() => {
  app?.unmount()
  app = null
  log.length = 0
  guardBack = false
})

async function start(url?: string) {
  app = await mountApp({ registry, url })
  return app
}

const stackOf = (m: MountedApp) => m.rt.stack.map((p) => p.path).join(' > ')

describe('app global data', () => {
  it('carries a value from one page to the next, through a relaunch, and starts empty in a new run', async () => {
    const m = await start()
    getApp().globalData.selectedProduct = { id: 7, name: '柠檬茶' }
    await m.rt.navigateTo('/p/a')
    await m.rt.reLaunch('/p/b')
    expect(getApp().globalData.selectedProduct).toEqual({ id: 7, name: '柠檬茶' })
    m.unmount()
    app = await start()
    expect(getApp().globalData).toEqual({})
  })
})

describe('page stack', () => {
  it.each([
    ['navigateTo', 'p/a', 'tab/one > p/a'],
    ['redirectTo', 'p/a', 'p/a'],
    ['reLaunch', 'p/b', 'p/b'],
    ['reLaunch', 'tab/two', 'tab/two'],
    ['switchTab', 'tab/two', 'tab/two'],
  ] as const)('%s %s gives the stack %s', async (op, path, expected) => {
    const m = await start()
    // A redirect from tab/one takes that tab off the stack without unloading it, which is why the
    // expected stack is p/a alone.
    await m.rt[op]('/' + path)
    await m.settle()
    expect(stackOf(m)).toBe(expected)
    expect(m.page().textContent).toContain(path === 'tab/two' ? 'two' : path.slice(2))
  })

  it.each([
    ['navigateTo', '/p/missing', 'page not found'],
    ['redirectTo', '/nowhere', 'page not found'],
    ['switchTab', '/p/missing', 'page not found'],
    ['reLaunch', '/p/missing', 'page not found'],
    ['navigateTo', '/tab/two', 'tabbar page'],
    ['redirectTo', '/tab/one', 'tabbar page'],
    ['switchTab', '/p/a', 'non-tabbar page'],
  ] as const)('%s %s fails and leaves the stack alone', async (op, url, reason) => {
    const m = await start()
    await m.rt.navigateTo('/p/a')
    // The target is checked before any page is created or the stack touched. A rejected call does
    // not block the queue, so the same call can be repeated to check the other half of the
    // message, the URL.
    await expect(m.rt[op](url)).rejects.toThrow(reason)
    await expect(m.rt[op](url)).rejects.toThrow(url)
    expect(stackOf(m)).toBe('tab/one > p/a')
  })

  it('runs load, show, ready on creation and hide, show, unload as pages cover and leave', async () => {
    const m = await start()
    await m.rt.navigateTo('/p/a?x=1&y=%E4%B8%AD')
    await m.rt.navigateTo('/p/c')
    await m.rt.navigateBack(2)
    // The covered page hides before the new one loads. Going back by two unloads from the top
    // down, c then a; a is not shown in between, and c gets no hide before its unload.
    expect(log).toEqual([
      'one:load', 'one:show', 'one:ready',
      'one:hide', 'a:load {"x":"1","y":"%E4%B8%AD"}', 'a:show', 'a:ready',
      'a:hide', 'c:load', 'c:show', 'c:ready',
      'c:unload', 'a:unload', 'one:show',
    ])
  })

  it('keeps covered pages and created tabs mounted with their state', async () => {
    const m = await start()
    ;(m.page().querySelector('.count') as HTMLElement).click()
    await m.settle()
    await m.rt.switchTab('/tab/two')
    await m.rt.navigateTo('/p/a')
    await m.rt.switchTab('/tab/one')
    await m.settle()
    // A recreated tab would read one:0 here.
    expect(m.page().textContent).toBe('one:1')
    expect(log.filter((l) => l.startsWith('one:load'))).toHaveLength(1)
    expect(log).toContain('a:unload')
    expect(m.rt.tabs.size).toBe(2)
    expect(log).not.toContain('two:unload')
  })

  it('redirect replaces the top page and unloads it; relaunch unloads the tabs too', async () => {
    const m = await start()
    await m.rt.navigateTo('/p/a')
    await m.rt.redirectTo('/p/b')
    expect(stackOf(m)).toBe('tab/one > p/b')
    expect(log).toContain('a:unload')
    await m.rt.reLaunch('/p/c')
    expect(log).toContain('one:unload')
    expect(log).toContain('b:unload')
    expect(m.rt.tabs.size).toBe(0)
  })

  it('clears a page timer at unload', async () => {
    const m = await start()
    await m.rt.navigateTo('/p/b')
    // Long enough for a few 10 ms ticks; the equal wait after going back would reveal a timer
    // still running.
    await new Promise((r) => setTimeout(r, 35))
    await m.rt.navigateBack()
    const ticks = log.filter((l) => l === 'b:tick').length
    expect(ticks).toBeGreaterThan(0)
    await new Promise((r) => setTimeout(r, 35))
    expect(log.filter((l) => l === 'b:tick').length).toBe(ticks)
  })

  it('goes back no further than the first page', async () => {
    const m = await start()
    await m.rt.navigateTo('/p/a')
    // The delta is capped at the stack length minus one: with two pages, 5 becomes 1, and with one
    // page nothing is popped.
    await m.rt.navigateBack(5)
    expect(stackOf(m)).toBe('tab/one')
    await m.rt.navigateBack()
    expect(stackOf(m)).toBe('tab/one')
  })

  it('launches at the page of the opening URL with its query', async () => {
    const m = await start('/p/b?id=7')
    expect(stackOf(m)).toBe('p/b')
    expect(log[0]).toBe('b:load {"id":"7"}')
  })

  it('launches at the entry page when the opening URL is unknown', async () => {
    const m = await start('/no/such/page')
    expect(stackOf(m)).toBe('tab/one')
  })

  it('the back button goes back one page unless the page keeps itself', async () => {
    const m = await start()
    await m.rt.navigateTo('/p/a')
    await m.rt.navigateTo('/p/c')
    guardBack = true
    // The press is handled through the runtime's queue and returns nothing to await, so the stack
    // is read only after settling.
    m.adapter.pressBack()
    await m.settle()
    expect(stackOf(m)).toBe('tab/one > p/a > p/c')
    guardBack = false
    m.adapter.pressBack()
    await m.settle()
    expect(stackOf(m)).toBe('tab/one > p/a')
  })

  it('the document title follows the top page', async () => {
    const m = await start()
    await m.rt.navigateTo('/p/a')
    await m.rt.navigateBack()
    // Going back sets the title again from the page being shown; earlier titles from the launch
    // are left out of the comparison.
    expect(m.adapter.titles.slice(-3)).toEqual(['T tab/one', 'T p/a', 'T tab/one'])
  })
})

describe('the first page at launch', () => {
  it('asks its first calls and code once, before the app mounts, and opens with them', async () => {
    const order: string[] = []
    // Logs its own setup before rendering the runtime root, which marks the moment of mounting in
    // the order.
    const root = defineComponent({ setup: () => (order.push('mount'), () => h(RuntimeRoot)) })
    const asked = { list: { body: { id: 1 }, reply: Promise.resolve('early') } }
    const counted: AppRegistry = {
      ...registry,
      firstCall: (path) => (order.push('first ' + path), path === 'p/a' ? asked : undefined),
      loadPage: (path) => (order.push('code ' + path), registry.loadPage(path)),
    }
    const m = (app = await mountApp({ registry: counted, url: '/p/a?id=1', rootComponent: root }))
    // A second pair of entries after mount would mean the launch had discarded the early work,
    // which it reuses only when path and raw query both match.
    expect(order).toEqual(['first p/a', 'code p/a', 'mount'])
    expect(stackOf(m)).toBe('p/a')
    expect(m.rt.top()?.firstCall).toBe(asked)
  })
})
