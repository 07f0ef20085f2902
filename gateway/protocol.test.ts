// @vitest-environment node
import { randomBytes } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import keys from '../src/testing/fixtures/gatewayTestKeys.json'
import { aesDecrypt, aesEncrypt, appSignOf, privateKeyFromPem, rsaDecrypt, rsaEncrypt, unpadPkcs1v15 } from './protocol'
import { parseRsaPublicKey, rsaEncryptPkcs1v15 } from '../src/utils/rsa'
import { listen, Simulator } from './server'
import { generateSettings } from './localSettings'
import type { SimRequest } from './http'

const client = { appKey: 'TESTKEY1', uploadAppKey: 'TESTUPL1', service: 'com.test.service', bindPhoneCode: '', imageBase: '' }
const settings = { publicKey: keys.publicKey, privateKeyPem: keys.privateKeyPem, signSalt: keys.signSalt, h5Passphrase: 'test-pass-phrase', kfSalt: '0123456789abcdef0123456789abcdef' }
let sim: Simulator
/**
 * A well-formed key whose private half is dropped, so the simulator cannot open what is wrapped
 * under it. It is made at module level because the refusal table below reads it while tests are
 * being collected, before beforeAll has run.
 */
const otherKey = generateSettings().publicKey

beforeAll(async () => {
  // This one test-mode instance serves both the direct calls and the HTTP block; it holds the
  // private half of the key that call() wraps secrets under.
  sim = new Simulator({ mode: 'test', settings, client })
  await sim.ready()
})

interface CallOptions {
  headers?: Record<string, string | undefined>
  body?: string
  publicKey?: string
  timestamp?: number
  params?: unknown
}

/** A call as the app makes it; options spoil one part of it. */
function call(uri: string, opts: CallOptions = {}): SimRequest {
  // The timestamp option goes into the header and the signature alike, so a stale call is still
  // correctly signed and fails on its time alone. Overriding a header through opts.headers leaves
  // the signature as it was.
  const timestamp = String(opts.timestamp ?? Date.now())
  // slice(2, 10) drops the leading "0." and keeps up to eight base-36 characters; short fractions
  // are filled up, so 0.5, written "0.i", becomes "i0000000".
  const randomId = Math.random().toString(36).slice(2, 10).padEnd(8, '0')
  // The 32 hex digits are used as text: the same string is the body's AES key and the message
  // wrapped in the secret header.
  const key = randomBytes(16).toString('hex')
  const headers: Record<string, string | undefined> = {
    'content-type': 'application/json', appkey: client.appKey, sessiongenerateid: '', ostype: 'android',
    timestamp, randomid: randomId, appsign: appSignOf(keys.signSalt, client.appKey, timestamp, randomId),
    service: client.service, uri, secret: rsaEncrypt(opts.publicKey ?? keys.publicKey, key),
    ...opts.headers,
  }
  // A given body replaces the whole envelope, while given params are still encrypted under the
  // right key, so that only their content is at fault.
  const body = opts.body ?? JSON.stringify({ encryption: aesEncrypt(key, JSON.stringify(opts.params ?? {})) })
  // An option set to undefined removes its header altogether, which is how the missing-header
  // cases are built.
  const clean = Object.fromEntries(Object.entries(headers).filter(([, v]) => v !== undefined)) as Record<string, string>
  return { method: 'POST', url: '/gateway', headers: clean, body: Buffer.from(body) }
}

/** The reply as the app reads it: HTTP status and the decrypted (or plain) record. */
async function send(req: SimRequest) {
  const res = await sim.handle(req)
  const body = JSON.parse(String(res.body))
  // Replies are encrypted under the first 32 characters of the public key's Base64 text, not under
  // the call's own key. A reply without an encryption field is taken as plain.
  const reply = body.encryption ? JSON.parse(aesDecrypt(keys.publicKey.slice(0, 32), body.encryption)!) : body
  return { status: res.status, reply }
}

describe('the gateway envelope', () => {
  it('accepts a call made as the app makes it and answers under the reply key', async () => {
    const { status, reply } = await send(call('/app/version/latest'))
    expect(status).toBe(200)
    expect(reply).toMatchObject({ code: 100, success: true, data: { version: expect.stringMatching(/^v[\d.]+$/) } })
  })

  // Each row gives a name, the options that spoil the call, the HTTP status and a piece of the
  // message. Failed header checks come back as 200 with a refusing record, whereas an unusable
  // secret, body or parameter record gives 400. Date.now() in the rows is read at collection, so
  // the future timestamp draws nearer by the time that passes before its test runs; the six
  // minutes must leave room for that.
  it.each([
    ['a tampered signature', { headers: { appsign: appSignOf(keys.signSalt, client.appKey, '1', 'aaaaaaaa') } }, 200, 'appSign'],
    ['no signature', { headers: { appsign: undefined } }, 200, 'appSign'],
    ['a wrong appKey', { headers: { appkey: 'OTHERKEY' } }, 200, 'appKey'],
    ['another service', { headers: { service: 'com.other' } }, 200, 'service'],
    ['a stale timestamp', { timestamp: Date.now() - 6 * 60 * 1000 }, 200, 'timestamp'],
    ['a timestamp from the future', { timestamp: Date.now() + 6 * 60 * 1000 }, 200, 'timestamp'],
    ['a malformed randomId', { headers: { randomid: 'ABC' } }, 200, 'randomId'],
    ['a secret under another public key', { publicKey: otherKey }, 400, 'secret'],
    ['no secret', { headers: { secret: undefined } }, 400, 'secret'],
    ['no encryption field', { body: '{}' }, 400, 'encryption'],
    ['a body that is not JSON', { body: 'hello' }, 400, 'encryption'],
    ['a body under another key', { body: JSON.stringify({ encryption: aesEncrypt('0'.repeat(32), '{}') }) }, 400, 'encryption'],
    ['parameters that are not a record', { params: [1, 2] }, 400, '参数'],
  ])('refuses %s, naming what failed', async (_name, opts, status, named) => {
    const { status: got, reply } = await send(call('/app/version/latest', opts as CallOptions))
    expect(got).toBe(status)
    expect(reply.code).not.toBe(100)
    expect(reply.success).toBe(false)
    // The named part shows that the intended check refused the call, not an earlier one that
    // happens to give the same status.
    expect(reply.msg).toContain(named)
  })

  it('answers an unknown uri with a clear 404 reply', async () => {
    const { reply } = await send(call('/app/nothing/here'))
    expect(reply).toMatchObject({ code: 404, msg: expect.stringContaining('/app/nothing/here') })
  })

  it('gives 102 to a member operation without a valid loginToken', async () => {
    // The first call has no token at all and the second an unknown one; both must end in the same
    // code.
    expect((await send(call('/app/v8_0_0/member/findDetail'))).reply.code).toBe(102)
    expect((await send(call('/app/v8_0_0/member/findDetail', { headers: { logintoken: 'forged' } }))).reply.code).toBe(102)
  })

  it('reads /file/upload without secret or body cipher and answers it plain', async () => {
    // The reply is parsed here without send(), which would decrypt an encrypted one unnoticed. The
    // request still goes to /gateway; only its uri header names the upload.
    const res = await sim.handle(call('/file/upload', { headers: { secret: undefined }, body: '{"fileType":"image"}' }))
    // a member operation, and no file can travel in a JSON body
    expect(JSON.parse(String(res.body))).toMatchObject({ code: 102 })
  })
})

describe("the private-key step on Node's crypto", () => {
  // Builds a block from its first bytes, a run of non-zero padding and a tail that normally opens
  // with the zero separator. With [0, 2], 8 and [0, 0x41, 0x42] it has 13 bytes and the message
  // starts at index 11.
  const block = (head: number[], pad: number, tail: number[]) => Uint8Array.from([...head, ...Array(pad).fill(0x5a), ...tail])
  // A valid block is 0, 2, at least eight non-zero bytes, a zero, then the message; null stands
  // for a refusal. In the last row the zero at index 3 comes after a single padding byte, and the
  // later zero must not be accepted as the separator instead.
  it.each([
    ['a good block', block([0, 2], 8, [0, 0x41, 0x42]), 'AB'],
    ['an empty message', block([0, 2], 9, [0]), ''],
    ['a wrong first byte', block([1, 2], 8, [0, 0x41]), null],
    ['a signature block (type 1)', block([0, 1], 8, [0, 0x41]), null],
    ['padding shorter than eight bytes', block([0, 2], 7, [0, 0x41]), null],
    ['no end of the padding', block([0, 2], 20, []), null],
    ['a zero among the first padding bytes', Uint8Array.from([0, 2, 5, 0, ...Array(10).fill(7), 0, 0x41]), null],
  ])('unpads %s', (_name, bytes, message) => {
    const out = unpadPkcs1v15(bytes)
    // Null is kept apart from the empty message, which is a valid result. Latin-1 maps each byte
    // to one character, so the comparison is exact.
    expect(out === null ? null : Buffer.from(out).toString('latin1')).toBe(message)
  })

  it("opens a key wrapped by the app's own RSA and refuses one wrapped under another key", () => {
    const key = privateKeyFromPem(keys.privateKeyPem)
    const text = randomBytes(16).toString('hex')
    // The app's RSA code does the wrapping here, so this checks that two separate implementations
    // agree on format and padding.
    const wrapped = Buffer.from(rsaEncryptPkcs1v15(parseRsaPublicKey(keys.publicKey), Buffer.from(text))).toString('base64')
    expect(rsaDecrypt(key, wrapped)).toBe(text)
    expect(rsaDecrypt(key, rsaEncrypt(otherKey, text))).toBeNull()
    // 'AAAA' decodes to three bytes, far short of an RSA block, and must yield null like the wrong
    // key does, not an exception.
    expect(rsaDecrypt(key, 'AAAA')).toBeNull()
  })
})

describe('over HTTP', () => {
  let port = 0
  let close: () => void
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, and the bound one is handed back for the addresses
    // below.
    const { server, port: p } = await listen(sim, 0)
    port = p
    close = () => server.close()
  })
  // The wrapper reads close only when it runs; at registration the variable is still unassigned.
  afterAll(() => close())

  it('answers the pre-flight of the app origin and accepts the call itself', async () => {
    const pre = await fetch(`http://127.0.0.1:${port}/gateway`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-headers': 'appkey,appsign,secret' },
    })
    expect(pre.status).toBe(204)
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')

    const req = call('/app/version/latest')
    const res = await fetch(`http://127.0.0.1:${port}/gateway`, { method: 'POST', headers: req.headers, body: req.body.toString() })
    const body = (await res.json()) as { encryption: string }
    // A decrypted code of 100 shows that the signed headers and the encrypted body come through
    // the real server unchanged.
    expect(JSON.parse(aesDecrypt(keys.publicKey.slice(0, 32), body.encryption)!).code).toBe(100)
  })

  it('offers the dev endpoints in test mode only', async () => {
    const reset = await fetch(`http://127.0.0.1:${port}/__sim/reset`, { method: 'POST' })
    expect(await reset.json()).toEqual({ ok: true })
    // The same settings and client are passed, so the mode is the only option that differs. It is
    // called directly, without a second listener.
    const prod = new Simulator({ mode: 'prod', settings, client })
    expect((await prod.handle({ method: 'POST', url: '/__sim/reset', headers: {}, body: Buffer.alloc(0) })).status).toBe(404)
  })
})
