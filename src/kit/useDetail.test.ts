/* eslint-disable vue/one-component-per-file -- each case draws its own small page */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp } from '@/testing/mountApp'
import { blankRegistry } from '@/testing/blankRegistry'
import { shellPlugin } from '@/appShell'
import { createAppStore, type AppStore } from '@/store'
import DetailState from '@/components/DetailState.vue'
import type { ApiReply } from '@/api/reply'
import { DETAIL_MISSING, settleDetail, useDetail, type Detail, type DetailOutcome } from './useDetail'
import { refusalText, useAction, type Action } from './useAction'

/**
 * Casts to this type below stand in for replies that break it, such as null or an empty object.
 */
type Rec = { id: string; name: string }
const held: Rec = { id: '1', name: '旧' }
/**
 * Wraps any data in a code-100 reply; the cast lets cases hand in null or {}, which the type would
 * otherwise refuse.
 */
const ok = (data: unknown): DetailOutcome<Rec> => ({ reply: { code: 100, data: data as Rec } })

describe('settleDetail', () => {
  // Columns are the title, the record already on screen, the outcome of the load and the expected
  // view. A null second column makes the row a first load, while `held` makes it a reload. With
  // `held` on screen a code 500 reply still gives 'ready' and an empty message, so 系统繁忙 does not
  // reach the view.
  it.each<[string, Rec | null, DetailOutcome<Rec>, { status: string; record: Rec | null; message: string }]>([
    ['a record arrives', null, ok({ id: '1', name: '新' }), { status: 'ready', record: { id: '1', name: '新' }, message: '' }],
    ['"100" as text is a success', null, { reply: { code: '100', data: held } }, { status: 'ready', record: held, message: '' }],
    ['no reply on the first load', null, { noReply: true }, { status: 'offline', record: null, message: '' }],
    ['a refusal names the gateway\'s words', null, { reply: { code: 500, msg: '商品不存在或已下架' } }, { status: 'refused', record: null, message: '商品不存在或已下架' }],
    ['a refusal without words', null, { reply: { code: 500, msg: ' ' } }, { status: 'refused', record: null, message: DETAIL_MISSING }],
    ['success without a record', null, ok(null), { status: 'refused', record: null, message: DETAIL_MISSING }],
    ['a reply that is no record at all', null, { reply: undefined }, { status: 'refused', record: null, message: DETAIL_MISSING }],
    ['a reload without reply keeps what is shown', held, { noReply: true }, { status: 'ready', record: held, message: '' }],
    ['a refused reload keeps what is shown', held, { reply: { code: 500, msg: '系统繁忙' } }, { status: 'ready', record: held, message: '' }],
  ])('%s', (_n, before, outcome, view) => {
    expect(settleDetail(before, outcome)).toEqual(view)
  })

  // An empty object passes the default check, which only rules out null and undefined, so it takes
  // the page's own `found` to turn it down. The reply counts as a success with no words of its
  // own, hence the message is the fourth argument. The record with id '2' passes despite its empty
  // name, because `found` looks at the id alone.
  it('takes a record only when the page says it is one', () => {
    const found = (r: Rec) => !!r.id
    expect(settleDetail<Rec>(null, ok({}), found, '商品不存在').status).toBe('refused')
    expect(settleDetail<Rec>(null, ok({}), found, '商品不存在').message).toBe('商品不存在')
    expect(settleDetail<Rec>(null, ok({ id: '2', name: '' }), found).status).toBe('ready')
  })
})

describe('refusalText', () => {
  // A null result means the reply was accepted and there is nothing to say; a missing reply counts
  // as a refusal and gets the general words.
  it.each([
    [{ code: 100 }, null],
    [{ code: 500, msg: '库存不足' }, '库存不足'],
    [{ code: 500 }, '操作失败，请稍后再试'],
    [null, '操作失败，请稍后再试'],
  ])('%j says %s', (reply, text) => {
    expect(refusalText(reply as ApiReply)).toBe(text)
  })
})

// ---- on a page --------------------------------------------------------------------------

interface Pending<T> {
  resolve: (reply: ApiReply<T>) => void
  reject: (err: Error) => void
}

/**
 * Each call appends its own handlers to `log`, so log[n] settles call n and a test can answer
 * calls in any order. The promise executor runs synchronously, which means the entry is there as
 * soon as the call returns.
 */
function deferred<T>(log: Array<Pending<T>>): Promise<ApiReply<T>> {
  return new Promise((resolve, reject) => log.push({ resolve, reject }))
}

let app: MountedApp
let store: AppStore
// The optional call matters for the table cases above: they mount nothing, so `app` can still be
// undefined here.
afterEach(() => app?.unmount())

/** A page that loads a record by id with useDetail and draws its name or the detail state. */
async function detailPage(fetch: (id: string) => Promise<ApiReply<Rec>>): Promise<{ detail: Detail<Rec> }> {
  // Empty until the page's setup runs, so `detail` can be read only once mountApp has mounted the
  // page.
  const out = {} as { detail: Detail<Rec> }
  const page = defineComponent({
    setup() {
      const detail = (out.detail = useDetail(fetch, { found: (r) => !!r.id }))
      // Not awaited, so setup returns at once and the page draws while the load is pending. load
      // calls fetch before its first await, so the first entry a test records is the request for
      // id '1'.
      void detail.load('1')
      return () => h('div', [detail.record.value ? h('p', { class: 'name' }, detail.record.value.name) : null, h(DetailState, { detail })])
    },
  })
  store = createAppStore()
  const registry = blankRegistry('detail', ['pages/index/index', 'pages/d/d'])
  // Pages other than the one under test draw just their path, enough to land on when going back.
  const loadPage = async (p: string) => (p === 'pages/d/d' ? page : defineComponent({ render: () => h('div', p) }))
  app = await mountApp({ registry: { ...registry, loadPage }, url: '/pages/d/d', plugins: [shellPlugin(store)] })
  return out
}

const shown = () => app.page().querySelector('.name')?.textContent ?? null
/**
 * The same selector finds the button of both blocked states: the retry after no reply and the way
 * back after a refusal.
 */
const button = () => app.page().querySelector<HTMLButtonElement>('[data-load-error] button')

describe('useDetail on a page', () => {
  // calls[0] is the load of '1' begun in setup and calls[1] the load of '2'. The second load
  // raises the ticket from 1 to 2, so when the first reply arrives last, its own ticket 1 no
  // longer matches and it returns before touching the record.
  it('drops a reply to an older id and draws the newer one', async () => {
    const calls: Array<Pending<Rec>> = []
    const { detail } = await detailPage(() => deferred(calls))
    // Awaiting this would hang: its reply is only given on the next line.
    void detail.load('2')
    calls[1].resolve({ code: 100, data: { id: '2', name: '二号' } })
    await app.settle()
    calls[0].resolve({ code: 100, data: { id: '1', name: '一号' } })
    await app.settle()
    expect(shown()).toBe('二号')
    expect(detail.status.value).toBe('ready')
  })

  it('shows the first-load error without a reply, and its retry loads the same id again', async () => {
    const ids: string[] = []
    let reachable = false
    const { detail } = await detailPage(async (id) => {
      ids.push(id)
      // A throwing fetch is what load turns into the no-reply outcome, and with no record held
      // that ends on 'offline'.
      if (!reachable) throw new Error('request:fail timeout')
      return { code: 100, data: { id, name: '到了' } }
    })
    await app.settle()
    expect(app.page().querySelector('[data-detail-state="offline"]')?.textContent).toContain('网络异常，请检查网络后重试')
    reachable = true
    button()!.click()
    await app.settle()
    // The retry passes no id, so load falls back to the one it remembered, '1'.
    expect(ids).toEqual(['1', '1'])
    expect(shown()).toBe('到了')
    expect(detail.blocked.value).toBe(false)
    expect(app.page().querySelector('[data-load-error]')).toBeNull()
  })

  // The page is opened directly by its url, with no page beneath it to return to, so the button
  // leads to the index page instead.
  it('says a refusal and offers the way back: home when the page was opened alone', async () => {
    await detailPage(async () => ({ code: 500, msg: '订单不存在' }))
    await app.settle()
    const state = app.page().querySelector('[data-detail-state="refused"]')!
    expect(state.textContent).toContain('订单不存在')
    expect(button()!.textContent).toBe('返回')
    button()!.click()
    await app.settle()
    expect(app.rt.top()?.path).toBe('pages/index/index')
  })

  it('keeps the record on screen through a reload that gets no reply', async () => {
    let fail = false
    const { detail } = await detailPage(async (id) => {
      if (fail) throw new Error('offline')
      return { code: 100, data: { id, name: '一号' } }
    })
    await app.settle()
    fail = true
    // Null although the record is still there: load resolves with a record only when it put a new
    // one on screen, and here settleDetail handed back the very object already held.
    expect(await detail.load()).toBeNull()
    await app.settle()
    expect(shown()).toBe('一号')
    expect(app.page().querySelector('[data-load-error]')).toBeNull()
  })
})

describe('useAction on a page', () => {
  // Mounts a page whose setup creates the action, and returns that action so cases can call run
  // directly instead of tapping a button.
  async function actionPage<T>(send: () => Promise<ApiReply<T>>, opts = {}): Promise<Action<[], T>> {
    const out = {} as { action: Action<[], T> }
    const page = defineComponent({
      setup() {
        out.action = useAction(send, opts)
        return () => h('div', 'a')
      },
    })
    store = createAppStore()
    app = await mountApp({ registry: { ...blankRegistry('action', ['pages/a/a']), loadPage: async () => page }, plugins: [shellPlugin(store)] })
    return out.action
  }

  it('sends one request per tap under the overlay, and a tap while it is out sends nothing', async () => {
    const calls: Array<Pending<{ n: number }>> = []
    const action = await actionPage(() => deferred(calls))
    // Kept as a pending promise: the overlay and the busy flag must already be up before any
    // reply, which the next two checks read without waiting.
    const first = action.run()
    expect(store.state.common.pageLoading).toBe(true)
    expect(action.busy.value).toBe(true)
    // This resolves while the first request is still unanswered, so the second run neither waits
    // for it nor shares its result.
    expect(await action.run()).toBeNull()
    expect(calls).toHaveLength(1)
    calls[0].resolve({ code: 100, data: { n: 1 } })
    expect((await first)?.data).toEqual({ n: 1 })
    expect(store.state.common.pageLoading).toBe(false)
    expect(action.busy.value).toBe(false)
  })

  it('frees the button after no reply, the overlay down', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A rejected send stands for no reply; run has to resolve with null rather than pass the
    // rejection on to the page.
    const action = await actionPage(() => Promise.reject(new Error('request:fail')))
    expect(await action.run()).toBeNull()
    expect(action.busy.value).toBe(false)
    expect(store.state.common.pageLoading).toBe(false)
    warn.mockRestore()
  })

  // The send here is a plain function with no request layer behind it, so a toast can only come
  // from useAction. That is why the loud row expects undefined: the same refusal that the quiet
  // row says aloud leaves no toast at all.
  it.each([
    ['a quiet call says the gateway\'s words', { quiet: true }, { code: 500, msg: '库存不足' }, '库存不足'],
    ['a quiet call without words says the fallback', { quiet: true, refused: '领取失败' }, { code: 500 }, '领取失败'],
    ['a loud call leaves the toast to the request layer', {}, { code: 500, msg: '库存不足' }, undefined],
  ])('%s', async (_n, opts, reply, toast) => {
    const action = await actionPage(async () => reply as ApiReply, opts)
    expect(await action.run()).toBeNull()
    expect(app.rt.ui.toast?.title).toBe(toast)
  })
})
