/*
 * Checks the RSA key reader and the PKCS#1 v1.5 encryption with Node's crypto as the independent
 * other side. The key pairs are generated once, while the module loads, and the tests share them:
 * the public half goes through parseRsaPublicKey, the private PEM goes to openPkcs1, which gives
 * back message and padding. Encryption is judged by the opened block and not by the ciphertext,
 * because random padding makes that differ on each run.
 */
import { constants, createPublicKey, generateKeyPairSync, publicEncrypt } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPkcs1 } from '@/testing/nodeRsa'
import { parseRsaPublicKey, rsaEncryptPkcs1v15 } from './rsa'

// key pairs made by Node, in the forms a gateway may hand out
const pairs = [
  { bits: 1024, exponent: 65537 },
  { bits: 2048, exponent: 65537 },
  { bits: 2048, exponent: 3 },
  { bits: 3072, exponent: 65537 },
].map(({ bits, exponent }) => {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: bits, publicExponent: exponent })
  return {
    name: `${bits}-bit, e=${exponent}`,
    bits,
    spki: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    pkcs1: publicKey.export({ type: 'pkcs1', format: 'der' }).toString('base64'),
    pem: privateKey.export({ type: 'pkcs1', format: 'pem' }).toString(),
    jwk: publicKey.export({ format: 'jwk' }),
  }
})

/**
 * A JWK holds n and e as base64url of their big-endian bytes. The hex needs an even number of
 * digits, since Buffer.from drops a lone last digit: 65537 is "10001", padded to "010001", which
 * gives "AQAB".
 */
const b64url = (n: bigint) => {
  const hex = n.toString(16)
  return Buffer.from(hex.length % 2 ? '0' + hex : hex, 'hex').toString('base64url')
}

// The spy below sits on the global crypto object, so it has to come off even when an assertion
// throws halfway.
afterEach(() => vi.restoreAllMocks())

describe('RSA public key parsing', () => {
  it.each(pairs)('reads modulus and exponent of a $name key as SPKI and as PKCS#1', (p) => {
    // The third form breaks the Base64 text after every 64 characters, as PEM bodies do.
    for (const der of [p.spki, p.pkcs1, p.spki.replace(/(.{64})/g, '$1\n')]) {
      const key = parseRsaPublicKey(der)
      expect(b64url(key.n)).toBe(p.jwk.n)
      expect(b64url(key.e)).toBe(p.jwk.e)
      // DER puts a zero byte before a modulus whose top bit is set, so a 2048-bit key has 257
      // content bytes while k must still be 256.
      expect(key.k).toBe(p.bits / 8)
    }
  })

  // The inputs fail at different checks. "hello world!" does not start with the SEQUENCE tag, the
  // cut key declares more bytes than its 150, and the EC key is well-formed DER with another
  // algorithm identifier.
  it.each([
    ['not Base64', '###'],
    ['not DER', Buffer.from('hello world!').toString('base64')],
    ['a cut key', pairs[1].spki.slice(0, 200)],
    ['an EC key', generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey.export({ type: 'spki', format: 'der' }).toString('base64')],
  ])('refuses %s', (_name, text) => {
    expect(() => parseRsaPublicKey(text)).toThrow('not an RSA public key')
  })
})

describe('RSA PKCS#1 v1.5 encryption, opened by Node', () => {
  const messages = (k: number) => [
    ['nothing', Buffer.alloc(0)],
    ['one byte', Buffer.from([0])],
    ['a request key', Buffer.from('0123456789abcdef0123456789abcdef', 'ascii')],
    ['a UTF-8 password', Buffer.from('密码demo1234', 'utf8')],
    ['the longest message (k - 11 bytes)', Buffer.alloc(k - 11, 0xab)],
  ] as const

  it.each(pairs)('gives a $name key\'s own length and a well-formed block for every message length', (p) => {
    const key = parseRsaPublicKey(p.spki)
    for (const [, m] of messages(key.k)) {
      const c = rsaEncryptPkcs1v15(key, m)
      // A ciphertext number can start with zero bytes by chance; the length must stay k even then.
      expect(c.length).toBe(key.k)
      const opened = openPkcs1(p.pem, Buffer.from(c))
      expect(opened.message.equals(m)).toBe(true)
      // all the room left is nonzero random padding
      expect(opened.padding.length).toBe(key.k - 3 - m.length)
      expect(opened.padding.includes(0)).toBe(false)
    }
  })

  it('refuses a message longer than k - 11 bytes', () => {
    const key = parseRsaPublicKey(pairs[1].spki)
    // One byte over the limit: 246 for k = 256, which would leave only 7 bytes of padding.
    expect(() => rsaEncryptPkcs1v15(key, new Uint8Array(key.k - 10))).toThrow('message too long')
  })

  it('draws the padding afresh each time, and again for every zero the source gives', () => {
    const key = parseRsaPublicKey(pairs[1].spki)
    // Kept before the spy replaces the property, and bound because getRandomValues throws without
    // its Crypto object as receiver.
    const real = globalThis.crypto.getRandomValues.bind(globalThis.crypto)
    // a source that hands out zeros half the time must still give nonzero padding
    let calls = 0
    vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(arr: T): T => {
      real(arr as unknown as Uint8Array)
      const bytes = arr as unknown as Uint8Array
      // Calls 0, 2, 4 and so on blank every second byte, index 0 included. A one-byte redraw on
      // such a call yields zero again, so drawing a replacement just once would not be enough.
      if (calls++ % 2 === 0) for (let i = 0; i < bytes.length; i += 2) bytes[i] = 0
      return arr
    })
    const a = openPkcs1(pairs[1].pem, Buffer.from(rsaEncryptPkcs1v15(key, Buffer.from('k'))))
    const b = openPkcs1(pairs[1].pem, Buffer.from(rsaEncryptPkcs1v15(key, Buffer.from('k'))))
    // With one call per draw, two encryptions without any redraw would stop at 2.
    expect(calls).toBeGreaterThan(2)
    for (const o of [a, b]) {
      // Three fixed bytes and the one-byte message leave 252 of 256.
      expect(o.padding.length).toBe(key.k - 4)
      expect(o.padding.includes(0)).toBe(false)
    }
    expect(a.padding.equals(b.padding)).toBe(false)
  })

  it('agrees with Node\'s own PKCS#1 v1.5 encryption: both open to the same message', () => {
    const p = pairs[1]
    const m = Buffer.from('fedcba9876543210fedcba9876543210')
    const ours = Buffer.from(rsaEncryptPkcs1v15(parseRsaPublicKey(p.spki), m))
    const node = publicEncrypt({ key: createPublicKey({ key: Buffer.from(p.spki, 'base64'), format: 'der', type: 'spki' }), padding: constants.RSA_PKCS1_PADDING }, m)
    // The two ciphertexts differ through their padding, so only the opened messages can be
    // compared.
    expect(openPkcs1(p.pem, ours).message).toEqual(openPkcs1(p.pem, node).message)
  })
})
