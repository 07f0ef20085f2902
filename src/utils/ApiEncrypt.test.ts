import { createCipheriv, createDecipheriv, createHash } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import keys from '@/testing/fixtures/gatewayTestKeys.json'
import { rsaOpenText } from '@/testing/nodeRsa'
import { ApiEncrypt, aesDecrypt, aesEncrypt, encryptWithPublicKey } from './ApiEncrypt'
import { parseRsaPublicKey } from './rsa'
import { getAppSign } from './util'

// counts the key parses; the parsing itself is the real one
vi.mock('./rsa', async (original) => {
  const real = await original<typeof import('./rsa')>()
  return { ...real, parseRsaPublicKey: vi.fn(real.parseRsaPublicKey) }
})

// independent references: Node's own AES, MD5 and raw RSA
const rsaOpen = (b64: string) => rsaOpenText(keys.privateKeyPem, b64)
const aesOpen = (key: string, b64: string) => {
  const d = createDecipheriv('aes-256-ecb', Buffer.from(key, 'ascii'), null)
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8')
}
const aesSeal = (key: string, text: string) => {
  const c = createCipheriv('aes-256-ecb', Buffer.from(key, 'ascii'), null)
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
}
const replyKey = keys.publicKey.slice(0, 32)

describe('appSign', () => {
  it.each([
    ['TESTSALT0123456789ABCDEFGHIJKLMN', 'CHEL-APP', 1767225600000, 'k3j9x0ab'],
    ['ZZZZZZZZZZZZZZZZZZZZZZZZZZZZZZZZ', 'APPKEY01', '1700000000123', '00000000'],
  ])('is Base64 of the MD5 hex of salt + key + timestamp + randomId (%s)', (salt, appKey, ts, rid) => {
    const hex = createHash('md5').update(`${salt}${appKey}${ts}${rid}`).digest('hex')
    const sign = getAppSign(ts, rid, salt, appKey)
    expect(sign).toBe(Buffer.from(hex, 'ascii').toString('base64'))
    expect(sign).toHaveLength(44)
    expect(sign.endsWith('=')).toBe(true)
  })
})

describe('ApiEncrypt over a fixed key pair', () => {
  const enc = new ApiEncrypt(keys.publicKey)

  it('uses a 392-character public key', () => {
    expect(keys.publicKey).toHaveLength(392)
  })

  it('makes a fresh 32-hex-character request key every time', () => {
    const made = new Set(Array.from({ length: 50 }, () => enc.getAesKey()))
    expect(made.size).toBe(50)
    for (const k of made) expect(k).toMatch(/^[0-9a-f]{32}$/)
  })

  it('wraps the key text so the private half gives it back, differently each time', () => {
    const key = enc.getAesKey()
    const a = enc.getSecret(key)
    const b = enc.getSecret(key)
    expect(rsaOpen(a)).toBe(key)
    expect(rsaOpen(b)).toBe(key)
    expect(a).not.toBe(b) // PKCS#1 v1.5 padding is random
    expect(a).toMatch(/^[A-Za-z0-9+/]+=*$/)
  })

  it.each([
    ['the empty record', {}, '{}'],
    ['a body with Chinese text', { nickname: '禾小林', n: 1 }, '{"nickname":"禾小林","n":1}'],
    ['a long body (no line breaks)', { text: 'x'.repeat(500) }, JSON.stringify({ text: 'x'.repeat(500) })],
  ])('encrypts %s as AES-256-ECB under the key text', async (_name, params, json) => {
    const key = enc.getAesKey()
    const cipher = await enc.encrypt(key, params)
    expect(cipher).not.toMatch(/[\r\n]/)
    expect(aesOpen(key, cipher)).toBe(json)
  })

  it('encrypts missing parameters as the empty text', async () => {
    expect(await enc.encrypt(enc.getAesKey(), undefined)).toBe('')
    expect(await enc.encrypt(enc.getAesKey(), null)).toBe('')
  })

  it('decrypts replies under the first 32 characters of the public key', async () => {
    const sealed = aesSeal(replyKey, '{"code":100,"msg":"操作成功"}')
    expect(await enc.decrypt(sealed)).toBe('{"code":100,"msg":"操作成功"}')
    // line breaks inside the cipher text are dropped before decoding
    expect(await enc.decrypt(sealed.replace(/(.{8})/g, '$1\n'))).toBe('{"code":100,"msg":"操作成功"}')
    expect(await enc.decrypt('')).toBe('')
  })

  it.each([
    ['another key', aesSeal('0123456789abcdef0123456789abcdef', '{"code":100,"msg":"a reply long enough"}')],
    ['not Base64', '###not-base64###'],
    ['a cut cipher text', aesSeal(replyKey, '{"code":100}').slice(0, 10)],
    ['bytes that are not UTF-8', (() => {
      const c = createCipheriv('aes-256-ecb', Buffer.from(replyKey, 'ascii'), null)
      return Buffer.concat([c.update(Buffer.from([0xff, 0xfe, 0xc3, 0x28])), c.final()]).toString('base64')
    })()],
  ])('gives no value for %s and logs only that decryption failed', async (_name, cipher) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await enc.decrypt(cipher)).toBeUndefined()
    expect(log).toHaveBeenCalledWith('[request] reply decryption failed')
    expect(JSON.stringify(log.mock.calls)).not.toContain(replyKey)
    log.mockRestore()
  })

  it('parses the public key once, on first use', () => {
    const parse = vi.mocked(parseRsaPublicKey)
    parse.mockClear()
    const fresh = new ApiEncrypt(keys.publicKey)
    expect(parse).not.toHaveBeenCalled()
    fresh.getSecret(fresh.getAesKey())
    fresh.getSecret(fresh.getAesKey())
    expect(parse).toHaveBeenCalledTimes(1)
  })

  it('encrypts a password under a public key from the public-key reply', () => {
    expect(rsaOpen(encryptWithPublicKey(keys.publicKey, 'demo1234'))).toBe('demo1234')
  })
})

describe('AES-256-ECB with PKCS#7, byte for byte as Node\'s crypto', () => {
  const hexKey = '0f1e2d3c4b5a69788796a5b4c3d2e1f0'
  it.each([
    ['the empty text (one whole block of padding)', ''],
    ['one byte', 'a'],
    ['15 bytes', 'x'.repeat(15)],
    ['exactly one block', 'y'.repeat(16)],
    ['one block and a byte', 'z'.repeat(17)],
    ['31 bytes', '{"code":100,"msg":"ok","d":1}12'],
    ['exactly two blocks (a whole block of padding after them)', 'w'.repeat(32)],
    ['100 bytes', 'v'.repeat(100)],
    ['multi-byte UTF-8 across block edges', '澄禾e生活'.repeat(7)],
    ['a long JSON body', JSON.stringify({ list: Array.from({ length: 60 }, (_, i) => ({ id: i, name: `商品${i}` })) })],
  ])('%s', async (_name, text) => {
    for (const key of [hexKey, replyKey]) {
      const ours = await aesEncrypt(key, text)
      expect(ours).toBe(aesSeal(key, text))
      expect(Buffer.from(ours, 'base64').length % 16).toBe(0)
      expect(await aesDecrypt(key, aesSeal(key, text))).toBe(text)
      expect(await aesDecrypt(key, ours)).toBe(text)
    }
  })

  it.each([
    ['a length that is not whole blocks', Buffer.alloc(20, 1).toString('base64')],
    ['padding bytes that disagree', (() => {
      const c = createCipheriv('aes-256-ecb', Buffer.from(hexKey, 'ascii'), null).setAutoPadding(false)
      return Buffer.concat([c.update(Buffer.from('0123456789abcd\x02\x03', 'latin1')), c.final()]).toString('base64')
    })()],
    ['a padding byte above 16', (() => {
      const c = createCipheriv('aes-256-ecb', Buffer.from(hexKey, 'ascii'), null).setAutoPadding(false)
      return Buffer.concat([c.update(Buffer.alloc(16, 0x11)), c.final()]).toString('base64')
    })()],
    ['Base64 without its padding', aesSeal(hexKey, 'abc').replace(/=+$/, '')],
    ['the empty text', ''],
    ['a text under another key', aesSeal(replyKey, '{"code":100,"msg":"a reply long enough"}')],
    ['a text cut by a whole block', Buffer.from(aesSeal(hexKey, 'u'.repeat(40)), 'base64').subarray(0, 32).toString('base64')],
  ])('refuses %s', async (_name, cipher) => {
    expect(await aesDecrypt(hexKey, cipher)).toBeUndefined()
  })

  it.each([
    ['too short', 'short-key'],
    ['33 characters', hexKey + '0'],
  ])('gives no value, and does not throw, for a key text %s', async (_name, key) => {
    expect(await aesDecrypt(key, aesSeal(hexKey, 'abc'))).toBeUndefined()
  })

  it('imports the reply key once for all replies, and a request key for each call', async () => {
    const fresh = new ApiEncrypt(keys.publicKey)
    const importKey = vi.spyOn(globalThis.crypto.subtle, 'importKey')
    try {
      const texts = await Promise.all(['{"a":1}', '{"b":2}', '{"c":3}'].map((t) => fresh.decrypt(aesSeal(replyKey, t))))
      expect(texts).toEqual(['{"a":1}', '{"b":2}', '{"c":3}'])
      expect(importKey).toHaveBeenCalledTimes(1)
      await fresh.encrypt(fresh.getAesKey(), { a: 1 })
      await fresh.encrypt(fresh.getAesKey(), { a: 1 })
      expect(importKey).toHaveBeenCalledTimes(3)
    } finally {
      importKey.mockRestore()
    }
  })
})
