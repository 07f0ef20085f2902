import {
  getStorageSync, getSystemInfoSync, hideLoading, HttpError, navigateTo, redirectTo, request, showToast,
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
  timeout: DEFAULT_TIMEOUT,
}

/** For tests only: a fresh run's grace and a time-out short enough to wait for. */
export const requestTesting = {
  resetGrace(): void {
    layer.graceTaken = false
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

/** The reply record, or a rejection (with the toast the failure calls for). */
function readReply(path: string, body: unknown): ApiReply {
  let value: unknown = body
  if (VITE_ENCRYPT && path !== UPLOAD_PATH) {
    const cipher = isRecord(body) && typeof body.encryption === 'string' ? body.encryption : ''
    const plain = cipher ? apiEncrypt.decrypt(cipher) : undefined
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

function handleCodes(path: string, reply: ApiReply): void {
  if (path === SUBSIDY_GRAB_PATH || getStorageSync('isPay')) return
  const code = Number(reply.code)
  if (code === 600) navigateSafely(navigateTo(`${SYSTEM_UPDATE_PAGE}?id=${reply.data}`))
  if (code === 102 && layer.graceTaken) navigateSafely(redirectTo(LOGIN_PAGE))
  if (code !== 100 && code !== 102) {
    hideLoading()
    showToast({ title: String(reply.msg ?? ''), icon: 'none', duration: 3000 })
  }
  layer.graceTaken = true
}

async function send<T>(method: 'GET' | 'POST', path: string, params: ApiParams = {}, opts: CallOptions = {}): Promise<ApiReply<T>> {
  const timestamp = Date.now()
  const header = buildHeaders(timestamp, makeRandomId())
  let url = BASE_URL + path
  let data: unknown = params
  if (VITE_ENCRYPT) {
    header.service = VITE_APP_SERVICE
    header.uri = path
    url = BASE_URL + '/gateway'
    if (path !== UPLOAD_PATH) {
      const key = apiEncrypt.getAesKey()
      header.secret = apiEncrypt.getSecret(key)
      data = { encryption: apiEncrypt.encrypt(key, params) }
    }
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
  const reply = readReply(path, res.data)
  if (!opts.quiet) handleCodes(path, reply)
  return reply as ApiReply<T>
}

/** The one road to the gateway: resolves with the reply whatever its code. */
export function POST<T = unknown>(path: string, params?: ApiParams, opts?: CallOptions): Promise<ApiReply<T>> {
  return send<T>('POST', path, params ?? {}, opts)
}

export function GET<T = unknown>(path: string, params?: ApiParams): Promise<ApiReply<T>> {
  return send<T>('GET', path, params ?? {})
}
