import { existsSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseEnv } from 'node:util'
import {
  constants, createCipheriv, createDecipheriv, createHash, createPrivateKey, createPublicKey, privateDecrypt, publicEncrypt, type KeyObject,
} from 'node:crypto'
import { json, type SimRequest, type SimResponse } from './http'
import type { LocalSettings } from './localSettings'

/** What the gateway expects of the client; the app reads the same VITE_* settings. */
export interface ClientSettings {
  appKey: string
  /** The key that direct picture uploads name their client by (another than `appKey`). */
  uploadAppKey: string
  service: string
  /** The fixed code the app sends with a phone binding after the platform's phone grant. */
  bindPhoneCode: string
  /** The app's image base, for picture addresses in replies. */
  imageBase: string
  /** The app's upload address; its origin is where the simulator's uploads are served. */
  uploadUrl?: string
}

export const UPLOAD_URI = '/file/upload'
/** How far a call's timestamp may lie from the gateway's clock. */
export const TIMESTAMP_WINDOW_MS = 5 * 60 * 1000

/** The app's .env settings (with .env.local and the process environment winning). */
export function readClientSettings(root = resolve(dirname(fileURLToPath(import.meta.url)), '..')): ClientSettings {
  const env: Record<string, string | undefined> = {}
  for (const name of ['.env', '.env.local']) {
    const file = resolve(root, name)
    if (existsSync(file)) Object.assign(env, parseEnv(readFileSync(file, 'utf8')))
  }
  Object.assign(env, Object.fromEntries(Object.entries(process.env).filter(([k]) => k.startsWith('VITE_'))))
  return {
    appKey: env.VITE_APP_KEY ?? '',
    uploadAppKey: env.VITE_UPLOAD_APP_KEY ?? '',
    service: env.VITE_APP_SERVICE || 'com.qelvo.weixin.xcx',
    bindPhoneCode: env.VITE_BIND_PHONE_CODE ?? '',
    imageBase: (env.VITE_IMG_BASE_URL ?? '').replace(/\/*$/, '/'),
    uploadUrl: env.VITE_UPLOAD_URL ?? '',
  }
}

// ---- crypto, with Node's own: Node refuses PKCS#1 v1.5 private decryption, so the private step is
// raw RSA and the padding is checked here, in constant time

export function appSignOf(salt: string, appKey: string, timestamp: string, randomId: string): string {
  const hex = createHash('md5').update(`${salt}${appKey}${timestamp}${randomId}`, 'utf8').digest('hex')
  return Buffer.from(hex, 'latin1').toString('base64')
}

/** The key text as AES-256 key bytes (the texts are 32 ASCII characters). */
const aesKey = (keyText: string) => Buffer.from(keyText, 'latin1')

export function aesEncrypt(keyText: string, plain: string): string {
  const cipher = createCipheriv('aes-256-ecb', aesKey(keyText), null)
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64')
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true })
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/

/** The UTF-8 text, or null when the cipher text is not Base64 or does not decrypt under the key. */
export function aesDecrypt(keyText: string, cipherText: string): string | null {
  const clean = cipherText.replace(/[\r\n]+/g, '')
  if (!clean || clean.length % 4 !== 0 || !BASE64.test(clean)) return null
  try {
    const decipher = createDecipheriv('aes-256-ecb', aesKey(keyText), null)
    return strictUtf8.decode(Buffer.concat([decipher.update(Buffer.from(clean, 'base64')), decipher.final()]))
  } catch {
    return null
  }
}

export type RsaPrivateKey = KeyObject

export function privateKeyFromPem(pem: string): RsaPrivateKey {
  return createPrivateKey(pem)
}

// branch-free byte tests on small non-negative integers: 1 or 0
const isZero = (b: number) => ((b - 1) >>> 31) & 1
const equals = (a: number, b: number) => isZero(a ^ b)
const atLeast = (a: number, b: number) => ((b - a - 1) >>> 31) & 1

/**
 * The message of a PKCS#1 v1.5 encryption block (00 02, eight or more non-zero padding bytes, 00,
 * message), or null. Every byte is looked at whatever it holds, so the time taken tells nothing of
 * where the padding failed (a padding oracle).
 */
export function unpadPkcs1v15(block: Uint8Array): Uint8Array | null {
  let good = equals(block[0] ?? 1, 0) & equals(block[1] ?? 0, 2)
  let looking = 1
  let zeroAt = 0
  for (let i = 2; i < block.length; i++) {
    const zero = isZero(block[i])
    const found = looking & zero
    zeroAt = (i & -found) | (zeroAt & ~-found)
    looking &= zero ^ 1
  }
  good &= (looking ^ 1) & atLeast(zeroAt, 10)
  return good ? block.subarray(zeroAt + 1) : null
}

/** PKCS#1 v1.5 unwrap of a Base64 cipher text; null when it is not one for this key. */
export function rsaDecrypt(key: RsaPrivateKey, base64: string): string | null {
  const clean = base64.replace(/\s+/g, '')
  if (!clean || !BASE64.test(clean)) return null
  const size = Math.ceil((key.asymmetricKeyDetails?.modulusLength ?? 2048) / 8)
  const cipher = Buffer.from(clean, 'base64')
  if (!cipher.length || cipher.length > size) return null
  try {
    const padded = cipher.length === size ? cipher : Buffer.concat([Buffer.alloc(size - cipher.length), cipher])
    const message = unpadPkcs1v15(privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, padded))
    return message ? strictUtf8.decode(message) : null
  } catch {
    return null
  }
}

/** For tests and tools that speak as the client. */
export function rsaEncrypt(publicKeyBase64: string, text: string): string {
  const key = createPublicKey({ key: Buffer.from(publicKeyBase64, 'base64'), format: 'der', type: 'spki' })
  return publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text, 'utf8')).toString('base64')
}

// ---- the envelope ------------------------------------------------------------------------

export interface ApiReply {
  code: number
  msg: string
  success: boolean
  data?: unknown
  [field: string]: unknown
}

/** An accepted call: what the handlers see. */
export interface Envelope {
  uri: string
  headers: Record<string, string>
  params: Record<string, unknown>
}

/** A refused call. `plain` ones could not be read at all and get HTTP 400 in the clear. */
export class EnvelopeError extends Error {
  constructor(readonly code: number, message: string, readonly plain = false) {
    super(message)
    this.name = 'EnvelopeError'
  }
}

export interface ProtocolOptions {
  settings: LocalSettings
  client: ClientSettings
  now?: () => number
}

/** The most signed calls the replay guard remembers at once; past it the window it takes narrows. */
export const SEEN_CALLS_MAX = 100_000

/**
 * The signed calls seen within the timestamp window, so each is accepted once. Kept in short slots
 * by timestamp: a slot whose every timestamp has left the window is dropped whole. Past the cap the
 * oldest slot goes too, and from then on a timestamp as old as the calls let go is refused as stale,
 * so a replay is never let in for want of room.
 */
export class SeenCalls {
  private readonly slots = new Map<number, Set<string>>()
  private readonly slotMs: number
  private count = 0
  /** Timestamps at or below this were let go to keep within the cap. */
  private floor = -Infinity

  constructor(private readonly windowMs = TIMESTAMP_WINDOW_MS, private readonly maxCalls = SEEN_CALLS_MAX) {
    this.slotMs = Math.max(1, Math.ceil(windowMs / 30))
  }

  /** A call seen for the first time, a replay, or one older than the calls let go to stay within the cap. */
  check(timestamp: number, randomId: string, now: number): 'new' | 'replay' | 'stale' {
    for (const [slot, seen] of this.slots) {
      if ((slot + 1) * this.slotMs <= now - this.windowMs) this.drop(slot, seen)
    }
    if (timestamp <= this.floor) return 'stale'
    const slot = Math.floor(timestamp / this.slotMs)
    let seen = this.slots.get(slot)
    if (!seen) this.slots.set(slot, (seen = new Set()))
    const key = `${timestamp}:${randomId}`
    if (seen.has(key)) return 'replay'
    seen.add(key)
    this.count++
    while (this.count > this.maxCalls) {
      const oldest = Math.min(...this.slots.keys())
      this.floor = Math.max(this.floor, (oldest + 1) * this.slotMs - 1)
      this.drop(oldest, this.slots.get(oldest)!)
    }
    return timestamp <= this.floor ? 'stale' : 'new'
  }

  /** True the first time a call is seen; false for a replay (or a call too old to tell). */
  admit(timestamp: number, randomId: string, now: number): boolean {
    return this.check(timestamp, randomId, now) === 'new'
  }

  private drop(slot: number, seen: Set<string>): void {
    this.count -= seen.size
    this.slots.delete(slot)
  }

  get size(): number {
    return this.count
  }
}

/** Checks and opens the envelope of one /gateway call, and seals the replies. */
export class Protocol {
  private privateKey: RsaPrivateKey | null = null
  private readonly replyKey: string
  private readonly now: () => number
  readonly seen = new SeenCalls()

  constructor(private readonly opts: ProtocolOptions) {
    this.replyKey = opts.settings.publicKey.slice(0, 32)
    this.now = opts.now ?? Date.now
  }

  private key(): RsaPrivateKey {
    if (!this.privateKey) this.privateKey = privateKeyFromPem(this.opts.settings.privateKeyPem)
    return this.privateKey
  }

  /** Header checks first (signed parts), then the key and the body. */
  open(req: SimRequest, query: URLSearchParams): Envelope {
    const h = req.headers
    const { client, settings } = this.opts
    if (!h.appkey) throw new EnvelopeError(401, 'appKey 缺失')
    if (h.appkey !== client.appKey) throw new EnvelopeError(401, 'appKey 无效')
    if (h.service !== client.service) throw new EnvelopeError(400, 'service 无效')
    const uri = h.uri ?? ''
    if (!uri.startsWith('/')) throw new EnvelopeError(400, 'uri 缺失')
    const timestamp = h.timestamp ?? ''
    if (!/^\d{1,16}$/.test(timestamp)) throw new EnvelopeError(401, 'timestamp 无效')
    if (Math.abs(this.now() - Number(timestamp)) > TIMESTAMP_WINDOW_MS) throw new EnvelopeError(401, 'timestamp 已过期')
    const randomId = h.randomid ?? ''
    if (!/^[0-9a-z]{8}$/.test(randomId)) throw new EnvelopeError(401, 'randomId 无效')
    if (h.appsign !== appSignOf(settings.signSalt, client.appKey, timestamp, randomId)) {
      throw new EnvelopeError(401, 'appSign 签名校验失败')
    }
    // a signed call is good once: the same timestamp and randomId again is a replay
    const seen = this.seen.check(Number(timestamp), randomId, this.now())
    if (seen === 'replay') throw new EnvelopeError(401, 'randomId 已使用：重复的请求被拒绝')
    if (seen === 'stale') throw new EnvelopeError(401, 'timestamp 已过期')

    const body = req.method === 'GET' ? { encryption: query.get('encryption') ?? '' } : parseBody(req.body)
    if (uri === UPLOAD_URI) return { uri, headers: h, params: body ?? {} }

    if (!h.secret) throw new EnvelopeError(400, 'secret 缺失', true)
    const keyText = rsaDecrypt(this.key(), h.secret)
    if (keyText === null || !/^[0-9a-f]{32}$/.test(keyText)) throw new EnvelopeError(400, 'secret 无法解密', true)
    if (!body || typeof body.encryption !== 'string' || !body.encryption) {
      throw new EnvelopeError(400, 'encryption 缺失', true)
    }
    const plain = aesDecrypt(keyText, body.encryption)
    if (plain === null) throw new EnvelopeError(400, 'encryption 无法解密', true)
    let params: unknown
    try {
      params = JSON.parse(plain)
    } catch {
      throw new EnvelopeError(400, 'encryption 不是 JSON', true)
    }
    if (typeof params !== 'object' || params === null || Array.isArray(params)) {
      throw new EnvelopeError(400, '请求参数必须是对象', true)
    }
    return { uri, headers: h, params: params as Record<string, unknown> }
  }

  /** The reply as the app reads it: `{ encryption }` under the reply key; the upload path goes plain. */
  seal(uri: string, reply: ApiReply): SimResponse {
    if (uri === UPLOAD_URI) return json(200, reply)
    return json(200, { encryption: aesEncrypt(this.replyKey, JSON.stringify(reply)) })
  }

  refuse(err: EnvelopeError, uri: string): SimResponse {
    const reply: ApiReply = { code: err.code, msg: err.message, success: false, data: null }
    return err.plain ? json(400, reply) : this.seal(uri, reply)
  }
}

function parseBody(body: Buffer): Record<string, unknown> | null {
  if (!body.length) return null
  try {
    const value: unknown = JSON.parse(body.toString('utf8'))
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}
