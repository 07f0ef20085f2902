import { createCipheriv, createDecipheriv } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import keys from '@/testing/fixtures/gatewayTestKeys.json'
import { rsaOpenText } from '@/testing/nodeRsa'
import { mountApp, type MountedApp } from '@/testing/mountApp'
import { blankRegistry } from '@/testing/blankRegistry'
import type { HttpRequest, HttpResponse } from '@/runtime/types'

// the app configured for the fixed test pair; `encrypt` flips the envelope switch
const cfg = vi.hoisted(() => ({ encrypt: true }))
vi.mock('@/config', async (original) => {
  const real = await original<typeof import('@/config')>()
  const k = (await import('@/testing/fixtures/gatewayTestKeys.json')).default
  return {
    ...real,
    BASE_URL: 'http://gw.test',
    APP_KEY: 'TESTKEY1',
    SIGN_SALT: k.signSalt,
    VITE_PUBLIC_KEY: k.publicKey,
    MINI_APP_ID: 'bWluaS1hcHAtaWQtdGVzdA==',
    CALL_SOURCE: 'h5.test.local',
    VITE_APP_SERVICE: 'com.test.service',
    get VITE_ENCRYPT() {
      return cfg.encrypt
    },
  }
})

const { POST } = await import('./request')
const { getAppSign } = await import('./util')

const rsaOpen = (b64: string) => rsaOpenText(keys.privateKeyPem, b64)
const aesOpen = (key: string, b64: string) => {
  const d = createDecipheriv('aes-256-ecb', Buffer.from(key, 'ascii'), null)
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8')
}
const sealReply = (reply: unknown) => {
  const c = createCipheriv('aes-256-ecb', Buffer.from(keys.publicKey.slice(0, 32), 'ascii'), null)
  return JSON.stringify({ encryption: Buffer.concat([c.update(JSON.stringify(reply), 'utf8'), c.final()]).toString('base64') })
}

const registry = blankRegistry('envelope', ['pages/home/home'])

let app: MountedApp
let sent: HttpRequest[]
let answer: (req: HttpRequest) => HttpResponse

async function start(opts: { storage?: Record<string, unknown>; platform?: 'ios' | 'android' } = {}) {
  app = await mountApp({
    registry,
    ...opts,
    fetch: async (req) => {
      sent.push(req)
      return answer(req)
    },
  })
}

beforeEach(() => {
  cfg.encrypt = true
  sent = []
  answer = () => ({ status: 200, headers: {}, body: sealReply({ code: 100, msg: 'ok', data: null }) })
})
afterEach(() => app?.unmount())

describe('the envelope the layer sends', () => {
  it('sets the headers in order, signed with this call\'s timestamp and randomId', async () => {
    await start({ storage: { loginToken: 'tok-1', sessionGenerateId: 'sess-9' }, platform: 'ios' })
    await POST('/app/v8_0_0/member/findDetail', { id: 10001 })
    const req = sent[0]
    expect(req.url).toBe('http://gw.test/gateway')
    expect(req.method).toBe('POST')
    expect(Object.keys(req.headers)).toEqual([
      'Content-Type', 'appKey', 'loginToken', 'miniAppId', 'callSource', 'sessionGenerateId',
      'osType', 'timestamp', 'randomId', 'appSign', 'service', 'uri', 'secret',
    ])
    const hd = req.headers
    expect(hd).toMatchObject({
      'Content-Type': 'application/json', appKey: 'TESTKEY1', loginToken: 'tok-1', miniAppId: 'bWluaS1hcHAtaWQtdGVzdA==',
      callSource: 'h5.test.local', sessionGenerateId: 'sess-9', osType: 'ios', service: 'com.test.service',
      uri: '/app/v8_0_0/member/findDetail',
    })
    expect(hd.timestamp).toMatch(/^\d{13}$/)
    expect(hd.randomId).toMatch(/^[0-9a-z]{8}$/)
    expect(hd.appSign).toBe(getAppSign(hd.timestamp, hd.randomId, keys.signSalt, 'TESTKEY1'))
    // secret carries the body key; the body is that key's cipher of the parameters
    const key = rsaOpen(hd.secret)
    expect(key).toMatch(/^[0-9a-f]{32}$/)
    const body = JSON.parse(req.body as string)
    expect(Object.keys(body)).toEqual(['encryption'])
    expect(JSON.parse(aesOpen(key, body.encryption))).toEqual({ id: 10001 })
  })

  it('leaves loginToken out and sends an empty sessionGenerateId when nothing is stored', async () => {
    await start()
    await POST('/app/version/latest')
    expect('loginToken' in sent[0].headers).toBe(false)
    expect(sent[0].headers.sessionGenerateId).toBe('')
    expect(sent[0].headers.osType).toBe('android')
  })

  it('encrypts the empty record for a call without parameters', async () => {
    await start()
    await POST('/app/version/latest')
    const body = JSON.parse(sent[0].body as string)
    expect(body.encryption).not.toBe('')
    expect(aesOpen(rsaOpen(sent[0].headers.secret), body.encryption)).toBe('{}')
  })

  it('gives two calls of one millisecond their own randomId, signature, key and secret', async () => {
    await start()
    const now = vi.spyOn(Date, 'now').mockReturnValue(1767225600000)
    await Promise.all([POST('/a'), POST('/b')])
    now.mockRestore()
    const [a, b] = sent.map((r) => r.headers)
    expect(a.timestamp).toBe(b.timestamp)
    expect(a.randomId).not.toBe(b.randomId)
    expect(a.appSign).not.toBe(b.appSign)
    expect(a.secret).not.toBe(b.secret)
    expect(rsaOpen(a.secret)).not.toBe(rsaOpen(b.secret))
  })

  it('sends /file/upload through the gateway without secret, its body plain, and reads its reply plain', async () => {
    await start()
    answer = () => ({ status: 200, headers: {}, body: JSON.stringify({ code: 100, data: { filePath: 'a.png' } }) })
    const reply = await POST<{ filePath: string }>('/file/upload', { fileType: 'image' })
    expect(sent[0].url).toBe('http://gw.test/gateway')
    expect(sent[0].headers.uri).toBe('/file/upload')
    expect('secret' in sent[0].headers).toBe(false)
    expect(JSON.parse(sent[0].body as string)).toEqual({ fileType: 'image' })
    expect(reply.data?.filePath).toBe('a.png')
  })

  it('with the envelope off sends the path as the URL and the body plain', async () => {
    cfg.encrypt = false
    await start()
    answer = () => ({ status: 200, headers: {}, body: JSON.stringify({ code: 100, msg: 'ok', data: 7 }) })
    const reply = await POST('/app/version/latest', { a: 1 })
    expect(sent[0].url).toBe('http://gw.test/app/version/latest')
    for (const h of ['service', 'uri', 'secret']) expect(h in sent[0].headers).toBe(false)
    expect(sent[0].headers.appSign).toHaveLength(44)
    expect(JSON.parse(sent[0].body as string)).toEqual({ a: 1 })
    expect(reply).toEqual({ code: 100, msg: 'ok', data: 7 })
  })
})

describe('the order of calls while their crypto runs', () => {
  const subtle = globalThis.crypto.subtle
  const later = () => new Promise((resolve) => setTimeout(resolve, 30))
  const startsWith = (data: BufferSource, text: string) =>
    Buffer.from(ArrayBuffer.isView(data) ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength) : new Uint8Array(data))
      .toString('latin1').startsWith(text)

  it('sends calls in the order they were made, whichever body is encrypted first', async () => {
    await start()
    const real = subtle.encrypt.bind(subtle)
    // the first call's body is held back in the cipher
    const encrypt = vi.spyOn(subtle, 'encrypt').mockImplementation(async (algorithm, key, data) => {
      if (startsWith(data, '{"slow"')) await later()
      return real(algorithm, key, data)
    })
    try {
      await Promise.all([POST('/a', { slow: 1 }), POST('/b', { fast: 1 })])
    } finally {
      encrypt.mockRestore()
    }
    expect(sent.map((r) => r.headers.uri)).toEqual(['/a', '/b'])
    expect(JSON.parse(aesOpen(rsaOpen(sent[0].headers.secret), JSON.parse(sent[0].body as string).encryption))).toEqual({ slow: 1 })
  })

  it('hands replies back in the order they arrived, whichever is decrypted first', async () => {
    await start()
    answer = (req) => ({ status: 200, headers: {}, body: sealReply({ code: 100, msg: 'ok', data: req.headers.uri }) })
    const real = subtle.decrypt.bind(subtle)
    let first = true
    // the first reply to arrive is held back in the cipher
    const decrypt = vi.spyOn(subtle, 'decrypt').mockImplementation(async (algorithm, key, data) => {
      if (first) {
        first = false
        await later()
      }
      return real(algorithm, key, data)
    })
    const settled: unknown[] = []
    try {
      await Promise.all(['/a', '/b'].map((uri) => POST(uri).then((reply) => settled.push(reply.data))))
    } finally {
      decrypt.mockRestore()
    }
    expect(settled).toEqual(['/a', '/b'])
  })
})
