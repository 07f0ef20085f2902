// The ticket web site reads the member's sign-in from `xcxParams`: JSON encrypted the way
// OpenSSL's enc command does with a pass phrase ("Salted__" + salt, MD5 key derivation,
// AES-256-CBC), so the site can open it with any OpenSSL-compatible library.
import 'node-forge/lib/aes'
import { forge } from './forge'

const MAGIC = 'Salted__'
const SALT_BYTES = 8
const KEY_BYTES = 32
const IV_BYTES = 16

/** The hand-over record, keys in the order the site expects. */
export interface H5HandOver {
  appKey: string
  loginToken: string
  miniCode: string
  memberId: string
  time: number
}

function randomSalt(): string {
  // a cryptographic source, never Math.random
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(SALT_BYTES))
  return String.fromCharCode(...bytes)
}

/** EVP_BytesToKey with MD5 and one iteration: key and IV from pass phrase and salt (binary strings). */
function deriveKeyIv(passphrase: string, salt: string): { key: string; iv: string } {
  const pass = forge.util.encodeUtf8(passphrase)
  let material = ''
  let block = ''
  while (material.length < KEY_BYTES + IV_BYTES) {
    const md = forge.md.md5.create()
    md.update(block + pass + salt)
    block = md.digest().getBytes()
    material += block
  }
  return { key: material.slice(0, KEY_BYTES), iv: material.slice(KEY_BYTES, KEY_BYTES + IV_BYTES) }
}

/** Base64 of "Salted__" + salt + AES-256-CBC cipher text of the UTF-8 text. */
export function encryptSalted(plain: string, passphrase: string, salt: string = randomSalt()): string {
  if (salt.length !== SALT_BYTES) throw new Error('salt must be 8 bytes')
  const { key, iv } = deriveKeyIv(passphrase, salt)
  const cipher = forge.cipher.createCipher('AES-CBC', key)
  cipher.start({ iv })
  cipher.update(forge.util.createBuffer(forge.util.encodeUtf8(plain)))
  if (!cipher.finish()) throw new Error('encryption failed')
  return forge.util.encode64(MAGIC + salt + cipher.output.getBytes())
}

/** Opens a salted text (line breaks allowed, as `openssl enc -a` writes them); null when it does not open. */
export function decryptSalted(text: string, passphrase: string): string | null {
  let raw: string
  try {
    raw = forge.util.decode64(String(text).replace(/\s+/g, ''))
  } catch {
    return null
  }
  if (raw.length < MAGIC.length + SALT_BYTES + IV_BYTES || !raw.startsWith(MAGIC)) return null
  const salt = raw.slice(MAGIC.length, MAGIC.length + SALT_BYTES)
  const { key, iv } = deriveKeyIv(passphrase, salt)
  const decipher = forge.cipher.createDecipher('AES-CBC', key)
  decipher.start({ iv })
  decipher.update(forge.util.createBuffer(raw.slice(MAGIC.length + SALT_BYTES)))
  if (!decipher.finish()) return null
  try {
    return forge.util.decodeUtf8(decipher.output.getBytes())
  } catch {
    return null
  }
}

/** The `xcxParams` query value: the record's JSON, encrypted with a fresh salt, URI-encoded. */
export function buildXcxParams(record: H5HandOver, passphrase: string): string {
  if (!passphrase) throw new Error('the hand-over pass phrase is not configured')
  return encodeURIComponent(encryptSalted(JSON.stringify(record), passphrase))
}
