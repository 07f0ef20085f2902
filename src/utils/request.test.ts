/*
 * Runs the request layer against a simulated gateway inside a mounted app of blank pages, and
 * checks what a reply or failure does to the page stack, the toast and the caller. Most calls go
 * to a test route that echoes the code, msg and data it is given; faults stand in for replies the
 * route cannot produce. The grace, the holds and the time-out are module state of the request
 * layer and outlive a mounted app, so they have to be put back between tests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { aesEncrypt } from '../../gateway/protocol'
import { defineDomain } from '../../gateway/routes'
import { withSimulator, type SimHarness } from '@/testing/withSimulator'
import { mountApp, type MountedApp } from '@/testing/mountApp'
import { setStorageSync, showLoading } from '@/runtime'
import { blankRegistry } from '@/testing/blankRegistry'
import { getUserInfo } from '@/api/member'
import { getPublicKey } from '@/api/common'
import { apiEncrypt } from './ApiEncrypt'
import { callsLeft, GET, holdFirstReply, POST, requestTesting, SUBSIDY_GRAB_PATH } from './request'

// a small app so no real page makes calls of its own and takes the grace
const registry = blankRegistry('request', ['pages/other/other', 'pages/index/index', 'pages/login/login', 'pages/systemUpdate/systemUpdate'])

/** Answers with the code, msg and data the call asks for. */
const replies = defineDomain({
  name: 'replyTest',
  operations: {
    '/__test/reply': (call) => ({ code: Number(call.params.code), msg: String(call.params.msg ?? ''), success: call.params.code === 100, data: call.params.data ?? null }),
  },
})

/**
 * The simulator serves the whole file, while the app is mounted anew for each test. A test that
 * needs another transport unmounts the app and assigns its own here, so that the closing hook
 * unmounts the right one.
 */
let sim: SimHarness
let app: MountedApp
/** The calls the transport was handed, in order. */
let reached: string[] = []
beforeAll(async () => {
  sim = await withSimulator()
  sim.sim.gateway.routes.add(replies)
})
// Without an argument this restores the default of 18000 ms, even if the time-out test stopped
// before its own last line.
afterAll(() => requestTesting.setTimeout())
beforeEach(async () => {
  // A grace left taken by the test before would send this test's first 102 straight to sign-in;
  // the reset also drops leftover holds.
  requestTesting.resetGrace()
  sim.sim.reset()
  sim.faults.clear()
  reached = []
  app = await mountApp({ registry, fetch: (req) => (reached.push(String(req.headers.uri)), sim.fetch(req)) })
})
afterEach(() => app.unmount())

const reply = (code: number, msg = '', data?: unknown) => POST('/__test/reply', { code, msg, data })
/**
 * Paths from the bottom of the stack to the top, so the last one is the page shown.
 */
const stack = () => app.rt.stack.map((p) => p.path)
const toast = () => app.rt.ui.toast && { title: app.rt.ui.toast.title, icon: app.rt.ui.toast.icon, duration: app.rt.ui.toast.duration }
/** A body sealed the way the gateway seals, so a fault can hand over any decrypted text. */
const sealed = (plain: string) => JSON.stringify({ encryption: aesEncrypt(sim.sim.settings.publicKey.slice(0, 32), plain) })

describe('reply codes', () => {
  it('keeps the page on the first 102 of a run, then sends the member to sign in', async () => {
    const first = await getUserInfo({ id: 10001 })
    // handleCodes starts a navigation without awaiting it, so the reply resolves first; the stack
    // can be judged only after the app has settled.
    await app.settle()
    expect(first.code).toBe(102)
    expect(stack()).toEqual(['pages/other/other'])
    expect(app.rt.ui.toast).toBeNull()

    // The first 102 found the grace open and took it after the check, so this one finds it taken
    // and redirects.
    await getUserInfo({ id: 10001 })
    await app.settle()
    expect(stack()).toEqual(['pages/login/login'])
    expect(app.adapter.history.at(-1)?.op).toBe('replace')
  })

  it('takes the grace with a first 100, so the next 102 goes to sign in at once', async () => {
    expect((await reply(100)).code).toBe(100)
    // The grace goes to the first reply handled, whatever its code, not just to a 102.
    expect(requestTesting.graceTaken()).toBe(true)
    await reply(102)
    await app.settle()
    expect(stack()).toEqual(['pages/login/login'])
  })

  it('toasts msg for 3000 ms without icon after hiding the loading indicator', async () => {
    // An indicator is opened first, so that the null below shows that the reply closed it.
    showLoading({ title: '加载中' })
    const r = await reply(500, '库存不足')
    expect(r).toMatchObject({ code: 500, msg: '库存不足' })
    expect(app.rt.ui.loading).toBeNull()
    expect(toast()).toEqual({ title: '库存不足', icon: 'none', duration: 3000 })
  })

  it('opens the system-update notice once for a 600, toasts msg and still hands the reply on', async () => {
    const r = await reply(600, '系统升级中', 1)
    await app.settle()
    // A 600 takes two branches: it opens the notice with the reply's data as the id (1 gives
    // "id=1") and, being neither 100 nor 102, it also toasts msg.
    expect(r.data).toBe(1)
    expect(stack()).toEqual(['pages/other/other', 'pages/systemUpdate/systemUpdate'])
    expect(app.rt.top()?.rawQuery).toBe('id=1')
    expect(toast()?.title).toBe('系统升级中')
  })

  it('compares the code as a number', async () => {
    await reply(100)
    const r = await POST('/__test/reply', { code: '102' })
    await app.settle()
    expect(r.code).toBe(102)
    expect(stack()).toEqual(['pages/login/login'])
  })

  it('GET carries the same envelope, the cipher in the query', async () => {
    const r = await GET('/app/v8_0_0/article/findById', { id: 1 })
    expect(r).toMatchObject({ code: 100, data: { title: '系统升级公告' } })
    expect(sim.sim.gateway.sent('/app/v8_0_0/article/findById')).toEqual([{ id: 1 }])
  })

  it('treats the public-key and profile paths like any other', async () => {
    // The grace is used up first; the profile call's 102 then has to reach sign-in, which it would
    // not do if its path were exempt.
    await reply(100)
    expect((await getPublicKey()).publicKey).toEqual(expect.any(String))
    await getUserInfo({ id: 10001 })
    await app.settle()
    expect(stack()).toEqual(['pages/login/login'])
  })
})

describe('which reply takes the grace, and which page a 102 replaces', () => {
  it('a 102 handled first waits for the announced call, whose reply takes the grace: sign-in', async () => {
    // One hold is now open. The 102 is parked in graceDecided until the 100 takes the grace and
    // wakes it; it then finds the grace taken and redirects. The release afterwards only lowers
    // the count.
    const release = holdFirstReply()
    let replied = false
    const first = reply(102).then((r) => {
      replied = true
      return r
    })
    await app.settle()
    // the 102 came back, but waits for the announced call before it is weighed
    expect(replied).toBe(false)
    expect(requestTesting.graceTaken()).toBe(false)
    await reply(100)
    release()
    expect((await first).code).toBe(102)
    await app.settle()
    expect(stack()).toEqual(['pages/login/login'])
  })

  it.each([
    ['fails in transport', true],
    ['is never made', false],
  ])('when the announced call %s, its release lets the waiting 102 take the grace: the page stays', async (_n, made) => {
    const release = holdFirstReply()
    const first = reply(102)
    await app.settle()
    // Neither case takes the grace: a 502 makes send throw before handleCodes, and a call never
    // made has no reply. Only the release, bringing the holds to 0, wakes the 102, which then
    // takes the grace itself.
    if (made) {
      sim.faults.set('/__test/reply', { status: 502 })
      await expect(reply(100)).rejects.toThrow()
      sim.faults.clear()
    }
    release()
    expect((await first).code).toBe(102)
    await app.settle()
    expect(stack()).toEqual(['pages/other/other'])
    expect(requestTesting.graceTaken()).toBe(true)
  })

  it('a late 102 of a page the member has left does not replace the page now shown', async () => {
    // the entry page's call is answered once the member is on another page
    let answer = () => {}
    // Keeps the late reply back until answer() is called, after the member has moved on.
    const held = new Promise<void>((r) => (answer = r))
    app.unmount()
    app = await mountApp({ registry, fetch: async (req) => (req.headers.uri === '/__test/late' ? held.then(() => sim.fetch(req)) : sim.fetch(req)) })
    sim.sim.gateway.routes.add(defineDomain({ name: 'lateTest', operations: { '/__test/late': () => ({ code: 102, msg: '', success: false, data: null }) } }))
    // With the grace still open a 102 would keep the page anyway, so it is taken first and only
    // the check of the asking page can prevent the redirect.
    await reply(100)
    // The asking page is noted as the call is made, here pages/other/other; by the time the 102 is
    // handled pages/index/index is shown, the two differ and nothing is replaced.
    const late = POST('/__test/late')
    await app.rt.navigateTo('/pages/index/index')
    answer()
    expect((await late).code).toBe(102)
    await app.settle()
    expect(stack()).toEqual(['pages/other/other', 'pages/index/index'])
    // a 102 of the page shown replaces it by the sign-in page
    await reply(102)
    await app.settle()
    // redirectTo swaps only the top entry, so the page below it stays.
    expect(stack()).toEqual(['pages/other/other', 'pages/login/login'])
  })
})

describe('exemptions', () => {
  it('handles no code of the subsidy grab and leaves the grace open', async () => {
    for (const code of [102, 500]) {
      sim.faults.set(SUBSIDY_GRAB_PATH, { body: sealed(JSON.stringify({ code, msg: '已抢光' })) })
      expect((await POST(SUBSIDY_GRAB_PATH, { id: 1 })).code).toBe(code)
    }
    await app.settle()
    expect(stack()).toEqual(['pages/other/other'])
    expect(app.rt.ui.toast).toBeNull()
    // An exempt path leaves handleCodes at its first line, before the grace is marked as taken.
    expect(requestTesting.graceTaken()).toBe(false)
  })

  it('shows nothing while isPay is true, and msg again once it is false', async () => {
    setStorageSync('isPay', true)
    await reply(500, '支付处理中')
    await reply(102)
    await app.settle()
    expect(app.rt.ui.toast).toBeNull()
    expect(stack()).toEqual(['pages/other/other'])
    expect(requestTesting.graceTaken()).toBe(false)

    // The flag is read from storage for each reply as it is handled, so the change counts from the
    // next reply on.
    setStorageSync('isPay', false)
    await reply(500, '支付处理中')
    expect(toast()?.title).toBe('支付处理中')
  })

  it('a quiet call keeps its code to itself; the calls beside it are handled as ever', async () => {
    // quiet skips both the wait for the grace and handleCodes, but the caller still gets the code
    // and msg.
    const quiet = await POST('/__test/reply', { code: 500, msg: '商户不存在' }, { quiet: true })
    await POST('/__test/reply', { code: 102 }, { quiet: true })
    await app.settle()
    expect(quiet.msg).toBe('商户不存在')
    expect(app.rt.ui.toast).toBeNull()
    expect(stack()).toEqual(['pages/other/other'])
    await reply(500, '支付处理中')
    expect(toast()?.title).toBe('支付处理中')
  })
})

describe('failures reject the caller', () => {
  // The first two arrive with a good status and fail in readReply for want of a decrypted text;
  // the other two fail the 200 to 299 status check in send. All four throw before handleCodes,
  // hence the unchanged grace.
  it.each([
    ['a reply without encryption', { body: '{}' }, '系统接口请求异常'],
    ['a reply under another key', { body: JSON.stringify({ encryption: aesEncrypt('f'.repeat(32), '{"code":100}') }) }, '系统接口请求异常'],
    ['an HTTP 500', { status: 500, body: 'oops' }, '网络异常'],
    ['an HTTP 404', { status: 404 }, '网络异常'],
  ])('%s: toast %s for 2000 ms, grace unchanged', async (_name, fault, title) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    sim.faults.set('/__test/reply', fault)
    await expect(reply(100)).rejects.toThrow()
    expect(toast()).toEqual({ title, icon: 'none', duration: 2000 })
    expect(requestTesting.graceTaken()).toBe(false)
    vi.restoreAllMocks()
  })

  // These bodies decrypt properly, so the decryption toast does not apply. Even '0' and '""' are
  // non-empty texts and pass that check; the first row then fails JSON parsing and the others the
  // test for a record.
  it.each([
    ['text that is not JSON', 'not json'],
    ['JSON null', 'null'],
    ['JSON false', 'false'],
    ['JSON 0', '0'],
    ['the empty JSON text', '""'],
  ])('a reply that decrypts to %s rejects without a toast', async (_name, plain) => {
    sim.faults.set('/__test/reply', { body: sealed(plain) })
    await expect(reply(100)).rejects.toThrow()
    expect(app.rt.ui.toast).toBeNull()
    expect(requestTesting.graceTaken()).toBe(false)
  })

  it('times out with 网络异常 (short time-out in this test)', async () => {
    // Set before the call, because the time-out is read when the request is handed to the
    // transport.
    requestTesting.setTimeout(50)
    sim.faults.set('/__test/reply', { hang: true })
    await expect(reply(100)).rejects.toThrow(/timeout/)
    expect(toast()?.title).toBe('网络异常')
    requestTesting.setTimeout()
  })

  it('rejects a transport failure with 网络异常', async () => {
    app.unmount()
    // send toasts and rethrows the transport's own error, so its message reaches the caller.
    app = await mountApp({ registry, fetch: () => Promise.reject(new TypeError('Failed to fetch')) })
    await expect(reply(100)).rejects.toThrow(/Failed to fetch/)
    expect(toast()?.title).toBe('网络异常')
  })
})

describe('calls leaving', () => {
  it('callsLeft waits until every call made has reached the transport; with none being sealed, not at all', async () => {
    // No call is being sealed, so this resolves at once; a real wait of 60 seconds would run into
    // the test's time limit.
    await callsLeft(60_000)
    const calls = [reply(100), GET('/__test/reply', { code: 100 })]
    // Both calls have run only as far as waiting for their sealed bodies, so the transport has
    // seen nothing yet.
    expect(reached).toEqual([])
    await callsLeft(60_000)
    expect(reached).toEqual(['/__test/reply', '/__test/reply'])
    await Promise.all(calls)
  })

  it('waits no longer than its time for a body still being sealed, and not at all for one that failed', async () => {
    let finish!: () => void
    const gate = new Promise<void>((r) => (finish = r))
    const seal = apiEncrypt.encrypt.bind(apiEncrypt)
    // Only the first encryption is held behind the gate; the next one uses the real cipher again.
    const sealing = vi.spyOn(apiEncrypt, 'encrypt').mockImplementationOnce((key, params) => gate.then(() => seal(key, params)))
    const held = reply(100)
    const started = Date.now()
    await callsLeft(30)
    // The bound is 25 rather than 30 to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(25)
    expect(reached).toEqual([])
    finish()
    expect((await held).code).toBe(100)

    // A failed seal lowers the count too, since send does so in a finally block; otherwise
    // callsLeft would sit out its full minute.
    sealing.mockRejectedValueOnce(new Error('no key'))
    // The catch is attached at once, so the rejection is handled while callsLeft is awaited.
    const failed = reply(100).catch((err: Error) => err.message)
    await callsLeft(60_000)
    expect(await failed).toBe('no key')
    sealing.mockRestore()
  })
})

describe('navigation failures', () => {
  it('never become unhandled rejections', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    app.unmount()
    // a registry without the sign-in and notice pages: both navigations fail
    app = await mountApp({ registry: { ...registry, pages: registry.pages.slice(0, 2) }, fetch: sim.fetch })
    await reply(100)
    await reply(102)
    await reply(600, 'x', 3)
    await app.settle()
    // One warning for the 102's redirect and one for the 600's notice; the 100 before them only
    // took the grace, without which the 102 would not navigate.
    expect(warn).toHaveBeenCalledTimes(2)
    warn.mockRestore()
  })
})
