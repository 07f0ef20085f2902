import {
  getCurrentPages, getStorageSync, getSystemInfoSync, hideLoading, HttpError, navigateTo, redirectTo, request, showToast,
} from '@/runtime'
import { APP_KEY, BASE_URL, CALL_SOURCE, MINI_APP_ID, VITE_APP_SERVICE, VITE_ENCRYPT } from '@/config'
import { apiEncrypt } from './ApiEncrypt'
import { getAppSign } from './util'
import type { ApiParams, ApiReply, CallOptions } from '@/api/reply'

export type { ApiParams, ApiReply, CallOptions } from '@/api/reply'

export const UPLOAD_PATH = '/file/upload'
/** The subsidy grab handles its own codes (a 102 there must not open the sign-in page). */
export const SUBSIDY_GRAB_PATH = '/app/v8_2_0/coupon/subsidy/get'
export const LOGIN_PAGE = '/pages/login/login'
export const SYSTEM_UPDATE_PAGE = '/pages/systemUpdate/systemUpdate'

const DEFAULT_TIMEOUT = 18000

const layer = {
  /** The first reply of a run may carry 102 without sending the member to sign in. */
  graceTaken: false,
  /** Calls the app has announced and not yet made, whose reply is due to take the grace. */
  holds: 0,
  timeout: DEFAULT_TIMEOUT,
}
let graceWaiters: (() => void)[] = []

function wakeGraceWaiters(): void {
  if (!layer.graceTaken && layer.holds > 0) return
  const waiting = graceWaiters
  graceWaiters = []
  for (const wake of waiting) wake()
}

/**
 * Announces a call that is due to take the first-reply grace but is made later (the launch's
 * version check, sent once the first page is painted): until the returned release runs, a 102
 * handled while the grace is open waits, so which page goes to sign-in does not hang on which
 * reply comes first.
 */
export function holdFirstReply(): () => void {
  if (layer.graceTaken) return () => {}
  layer.holds++
  let released = false
  return () => {
    if (released) return
    released = true
    layer.holds--
    wakeGraceWaiters()
  }
}

/** For tests only: a fresh run's grace and a time-out short enough to wait for. */
export const requestTesting = {
  resetGrace(): void {
    layer.graceTaken = false
    layer.holds = 0
    wakeGraceWaiters()
  },
  graceTaken(): boolean {
    return layer.graceTaken
  },
  setTimeout(ms: number = DEFAULT_TIMEOUT): void {
    layer.timeout = ms
  },
}

/** Eight characters of 0-9a-z: the base-36 digits of a random fraction. */
export function makeRandomId(): string {
  return Math.random().toString(36).slice(2, 10).padEnd(8, '0')
}

export class ReplyError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ReplyError'
  }
}

function failToast(title: string): void {
  showToast({ title, icon: 'none', duration: 2000 })
}

function navigateSafely(go: Promise<void>): void {
  go.catch((err: unknown) => console.warn('[request] navigation failed:', err instanceof Error ? err.message : err))
}

function buildHeaders(timestamp: number, randomId: string): Record<string, string> {
  // the order is the one the gateway documents; object keys keep insertion order
  const header: Record<string, string> = { 'Content-Type': 'application/json', appKey: APP_KEY }
  const token = getStorageSync('loginToken')
  if (token) header.loginToken = String(token)
  header.miniAppId = MINI_APP_ID
  header.callSource = CALL_SOURCE
  const sessionId = getStorageSync('sessionGenerateId')
  header.sessionGenerateId = sessionId == null ? '' : String(sessionId)
  header.osType = getSystemInfoSync().platform === 'ios' ? 'ios' : 'android'
  header.timestamp = String(timestamp)
  header.randomId = randomId
  header.appSign = getAppSign(timestamp, randomId)
  return header
}

function isRecord(value: unknown): value is ApiReply {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Takes promises in the order they are handed over and settles each only after those before it,
 * so the crypto's own finishing order never reorders the calls.
 */
function inOrder(): <T>(step: Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve()
  return <T>(step: Promise<T>) => {
    // handled here too: a step that fails while waiting its turn is not an unhandled rejection
    step.catch(() => undefined)
    const turn = last.then(() => step)
    last = turn.catch(() => undefined)
    return turn
  }
}
/** Calls leave in the order they were made. */
const sendTurn = inOrder()

/** Calls made and not yet handed to the transport (their bodies still being sealed). */
let sealing = 0
let leftWaiters: (() => void)[] = []

function sealed(): void {
  if (--sealing > 0) return
  const waiting = leftWaiters
  leftWaiters = []
  for (const wake of waiting) wake()
}

/**
 * Resolves once every call made so far has left for the gateway, or after `ms`: work that would
 * hold them (the launch's mount) waits for them to be on their way.
 */
export function callsLeft(ms: number): Promise<void> {
  if (sealing === 0) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms)
    leftWaiters.push(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}
/** Replies are read in the order they arrived. */
const readTurn = inOrder()

/** The reply record, or a rejection (with the toast the failure calls for). */
async function readReply(path: string, body: unknown): Promise<ApiReply> {
  let value: unknown = body
  if (VITE_ENCRYPT && path !== UPLOAD_PATH) {
    const cipher = isRecord(body) && typeof body.encryption === 'string' ? body.encryption : ''
    const plain = await readTurn(cipher ? apiEncrypt.decrypt(cipher) : Promise.resolve(undefined))
    if (!plain) {
      failToast('系统接口请求异常')
      throw new ReplyError('reply could not be decrypted')
    }
    try {
      value = JSON.parse(plain)
    } catch {
      throw new ReplyError('reply is not JSON')
    }
  }
  // Only a record is a reply: JSON null, false, 0, '' (and any other bare value)
  // reject without a toast, so callers never read `code` off nothing.
  if (!isRecord(value)) throw new ReplyError('reply is not a record')
  return value
}

const exempt = (path: string) => path === SUBSIDY_GRAB_PATH || !!getStorageSync('isPay')

/** The page on top of the stack. */
export const shownPage = () => getCurrentPages().at(-1)

/** The page the calls being made now belong to, when another than the one shown. */
let asking: { page: unknown } | null = null

/**
 * Makes the calls that `call` makes synchronously count as asked for by `page` (a store action
 * that loaded its catalogue first asks for the page that dispatched it, not for the one shown now).
 */
export function askedBy<T>(page: unknown, call: () => T): T {
  const outer = asking
  asking = { page }
  try {
    return call()
  } finally {
    asking = outer
  }
}

/** A 102 under the open grace while an announced call is still to come waits for it. */
function graceDecided(path: string, reply: ApiReply): Promise<void> | null {
  if (Number(reply.code) !== 102 || layer.graceTaken || layer.holds === 0 || exempt(path)) return null
  return new Promise((resolve) => graceWaiters.push(resolve))
}

/** `asker`: the page shown when the call was made (none for the app's own calls at launch). */
function handleCodes(path: string, reply: ApiReply, asker: unknown): void {
  if (exempt(path)) return
  const code = Number(reply.code)
  if (code === 600) navigateSafely(navigateTo(`${SYSTEM_UPDATE_PAGE}?id=${reply.data}`))
  // a late reply of a page the member has left must not replace the page now shown (a tab page
  // among them) by the sign-in page: only the page that asked, while it is shown, is replaced
  if (code === 102 && layer.graceTaken && (!asker || asker === shownPage())) navigateSafely(redirectTo(LOGIN_PAGE))
  if (code !== 100 && code !== 102) {
    hideLoading()
    showToast({ title: String(reply.msg ?? ''), icon: 'none', duration: 3000 })
  }
  layer.graceTaken = true
  wakeGraceWaiters()
}

async function send<T>(method: 'GET' | 'POST', path: string, params: ApiParams = {}, opts: CallOptions = {}): Promise<ApiReply<T>> {
  const timestamp = Date.now()
  const header = buildHeaders(timestamp, makeRandomId())
  const asker = asking ? asking.page : shownPage()
  let url = BASE_URL + path
  let body: Promise<unknown> = Promise.resolve(params)
  if (VITE_ENCRYPT) {
    header.service = VITE_APP_SERVICE
    header.uri = path
    url = BASE_URL + '/gateway'
    if (path !== UPLOAD_PATH) {
      const key = apiEncrypt.getAesKey()
      header.secret = apiEncrypt.getSecret(key)
      body = apiEncrypt.encrypt(key, params).then((encryption) => ({ encryption }))
    }
  }
  // the waiters wake after this turn, once the transport below has the call
  sealing++
  let data
  try {
    data = await sendTurn(body)
  } finally {
    sealed()
  }
  let res
  try {
    res = await request({ url, method, header, data, timeout: layer.timeout, dataType: 'json' })
  } catch (err) {
    failToast('网络异常')
    throw err
  }
  if (res.statusCode < 200 || res.statusCode >= 300) {
    failToast('网络异常')
    throw new HttpError(`request:fail status ${res.statusCode}`, res.statusCode)
  }
  const reply = await readReply(path, res.data)
  if (!opts.quiet) {
    const decided = graceDecided(path, reply)
    if (decided) await decided
    handleCodes(path, reply, asker)
  }
  return reply as ApiReply<T>
}

/** The one road to the gateway: resolves with the reply whatever its code. */
export function POST<T = unknown>(path: string, params?: ApiParams, opts?: CallOptions): Promise<ApiReply<T>> {
  return send<T>('POST', path, params ?? {}, opts)
}

export function GET<T = unknown>(path: string, params?: ApiParams): Promise<ApiReply<T>> {
  return send<T>('GET', path, params ?? {})
}
