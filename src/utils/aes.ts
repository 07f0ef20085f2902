// AES through the platform's Web Crypto. It offers CBC but not ECB, which the gateway speaks,
// so ECB is built from CBC here; PKCS#7 padding is added by this code and checked by Web Crypto's
// CBC decryption, which must refuse any padding that is not exactly PKCS#7.

const BLOCK = 16
const ZERO_IV = new Uint8Array(BLOCK)

let running = 0

/** Web Crypto operations under way: they finish off the main thread, so tests wait them out. */
export const aesRunning = (): number => running

function track<T>(op: Promise<T>): Promise<T> {
  running++
  return op.finally(() => running--)
}

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle
  // absent outside a secure context (https, or a loopback address while developing)
  if (!s) throw new Error('Web Crypto is unavailable: the app must be served over https')
  return s
}

/** A raw AES key (16, 24 or 32 bytes) for CBC, and so for the ECB built on it. */
export function importAesKey(key: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  return track(subtle().importKey('raw', key, 'AES-CBC', false, ['encrypt', 'decrypt']))
}

/** AES-CBC with PKCS#7 padding. */
export async function cbcEncrypt(key: CryptoKey, iv: Uint8Array<ArrayBuffer>, plain: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
  return new Uint8Array(await track(subtle().encrypt({ name: 'AES-CBC', iv }, key, plain)))
}

/** The plain bytes, or null when the text is not whole blocks or its padding is wrong (a wrong key shows so). */
export async function cbcDecrypt(key: CryptoKey, iv: Uint8Array<ArrayBuffer>, sealed: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer> | null> {
  if (sealed.length === 0 || sealed.length % BLOCK !== 0) return null
  try {
    return new Uint8Array(await track(subtle().decrypt({ name: 'AES-CBC', iv }, key, sealed)))
  } catch {
    return null
  }
}

/**
 * AES-ECB with PKCS#7 padding. One block under CBC with a zero IV is that block's ECB cipher
 * text (followed by a padding block, dropped), and the blocks do not depend on each other, so
 * they are encrypted side by side.
 */
export async function ecbEncrypt(key: CryptoKey, plain: Uint8Array): Promise<Uint8Array<ArrayBuffer>> {
  const pad = BLOCK - (plain.length % BLOCK)
  const out = new Uint8Array(plain.length + pad)
  out.set(plain)
  out.fill(pad, plain.length)
  const blocks: Promise<Uint8Array>[] = []
  for (let at = 0; at < out.length; at += BLOCK) blocks.push(cbcEncrypt(key, ZERO_IV, out.slice(at, at + BLOCK)))
  ;(await Promise.all(blocks)).forEach((sealed, i) => out.set(sealed.subarray(0, BLOCK), i * BLOCK))
  return out
}

/**
 * The plain bytes of an AES-ECB/PKCS#7 text, or null when it is not whole blocks or its padding
 * is wrong. In one CBC decryption under a zero IV of C1 … Cn-1, Z, Cn (Z a zero block), block i
 * comes out as D(Ci) xor Ci-1 for i < n, then D(Z) xor Cn-1 (dropped), then D(Cn) xor Z = D(Cn),
 * the padded last block, whose padding Web Crypto checks and takes off.
 */
export async function ecbDecrypt(key: CryptoKey, sealed: Uint8Array): Promise<Uint8Array<ArrayBuffer> | null> {
  if (sealed.length === 0 || sealed.length % BLOCK !== 0) return null
  const head = sealed.length - BLOCK
  const chain = new Uint8Array(sealed.length + BLOCK)
  chain.set(sealed.subarray(0, head))
  chain.set(sealed.subarray(head), sealed.length)
  const opened = await cbcDecrypt(key, ZERO_IV, chain)
  if (!opened) return null
  const last = opened.subarray(sealed.length)
  const out = new Uint8Array(head + last.length)
  for (let i = 0; i < BLOCK && i < head; i++) out[i] = opened[i]
  for (let i = BLOCK; i < head; i++) out[i] = opened[i] ^ sealed[i - BLOCK]
  out.set(last, head)
  return out
}
