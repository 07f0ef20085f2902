// RSA public-key encryption with PKCS#1 v1.5 padding (RFC 8017, 7.2.1) over native BigInt.
// Only the public half: the app wraps keys and passwords for the gateway and never decrypts.
import { fromBase64, randomBytes } from './bytes'

export interface RsaPublicKey {
  n: bigint
  e: bigint
  /** the modulus length in bytes */
  k: number
}

// 1.2.840.113549.1.1.1, rsaEncryption
const RSA_OID = [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01]

class Der {
  constructor(private readonly bytes: Uint8Array, private at = 0, private readonly end = bytes.length) {}

  get done(): boolean {
    return this.at >= this.end
  }

  /** The next element of the given tag, as a reader over its contents. */
  take(tag: number): Der {
    if (this.at + 2 > this.end || this.bytes[this.at] !== tag) throw new Error('not an RSA public key')
    let len = this.bytes[this.at + 1]
    let at = this.at + 2
    if (len & 0x80) {
      const count = len & 0x7f
      if (count < 1 || count > 4 || at + count > this.end) throw new Error('not an RSA public key')
      len = 0
      for (let i = 0; i < count; i++) len = len * 256 + this.bytes[at++]
    }
    if (at + len > this.end) throw new Error('not an RSA public key')
    this.at = at + len
    return new Der(this.bytes, at, at + len)
  }

  peek(): number {
    return this.bytes[this.at]
  }

  rest(): Uint8Array {
    return this.bytes.subarray(this.at, this.end)
  }
}

const bigintOf = (bytes: Uint8Array): bigint => {
  let hex = ''
  for (const b of bytes) hex += b.toString(16).padStart(2, '0')
  return hex ? BigInt('0x' + hex) : 0n
}

/** RSAPublicKey ::= SEQUENCE { modulus INTEGER, publicExponent INTEGER } */
function readRsaPublicKey(der: Der): RsaPublicKey {
  const seq = der.take(0x30)
  const n = bigintOf(seq.take(0x02).rest())
  const e = bigintOf(seq.take(0x02).rest())
  if (n <= 0n || e <= 1n) throw new Error('not an RSA public key')
  return { n, e, k: Math.ceil(n.toString(16).length / 2) }
}

/**
 * A public key as Base64 DER: SubjectPublicKeyInfo (what the gateway hands out) or a bare
 * PKCS#1 RSAPublicKey. White space inside the Base64 text is ignored.
 */
export function parseRsaPublicKey(base64Der: string): RsaPublicKey {
  const bytes = fromBase64(base64Der.replace(/\s+/g, ''))
  if (!bytes) throw new Error('not an RSA public key')
  const outer = new Der(bytes).take(0x30)
  if (outer.peek() === 0x02) return readRsaPublicKey(new Der(bytes))
  const algorithm = outer.take(0x30)
  const oid = algorithm.take(0x06).rest()
  if (oid.length !== RSA_OID.length || oid.some((b, i) => b !== RSA_OID[i])) throw new Error('not an RSA public key')
  const bits = outer.take(0x03).rest()
  if (bits[0] !== 0) throw new Error('not an RSA public key')
  return readRsaPublicKey(new Der(bits.subarray(1)))
}

function modPow(base: bigint, exp: bigint, mod: bigint): bigint {
  let result = 1n
  let b = base % mod
  let e = exp
  while (e > 0n) {
    if (e & 1n) result = (result * b) % mod
    e >>= 1n
    if (e > 0n) b = (b * b) % mod
  }
  return result
}

/** Random padding: PKCS#1 v1.5 wants every byte nonzero, so zeros are drawn again. */
function nonzeroRandom(length: number): Uint8Array {
  const out = randomBytes(length)
  for (let i = 0; i < length; i++) {
    while (out[i] === 0) out[i] = randomBytes(1)[0]
  }
  return out
}

/** EM = 0x00 || 0x02 || PS (at least 8 nonzero random bytes) || 0x00 || M, then EM^e mod n. */
export function rsaEncryptPkcs1v15(key: RsaPublicKey, message: Uint8Array): Uint8Array {
  const { k } = key
  if (message.length > k - 11) throw new Error('message too long for the RSA key')
  const em = new Uint8Array(k)
  em[1] = 0x02
  em.set(nonzeroRandom(k - message.length - 3), 2)
  em.set(message, k - message.length)
  const c = modPow(bigintOf(em), key.e, key.n)
  const hex = c.toString(16).padStart(k * 2, '0')
  const out = new Uint8Array(k)
  for (let i = 0; i < k; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16)
  return out
}
