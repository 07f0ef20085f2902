// The ticket web site reads the member's sign-in from `xcxParams`: JSON encrypted the way
// OpenSSL's enc command does with a pass phrase ("Salted__" + salt, MD5 key derivation,
// AES-256-CBC), so the site can open it with any OpenSSL-compatible library.
import { cbcDecrypt, cbcEncrypt, importAesKey } from './aes'
import { md5 } from './md5'
import { concatBytes, fromBase64, fromUtf8, latin1, randomBytes, toBase64, utf8 } from './bytes'

const MAGIC = latin1('Salted__')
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

/** EVP_BytesToKey with MD5 and one iteration: key and IV from pass phrase and salt. */
function deriveKeyIv(passphrase: string, salt: Uint8Array): { key: Uint8Array<ArrayBuffer>; iv: Uint8Array<ArrayBuffer> } {
  const pass = utf8(passphrase)
  let material = new Uint8Array(0)
  let block: Uint8Array = new Uint8Array(0)
  while (material.length < KEY_BYTES + IV_BYTES) {
    block = md5(concatBytes(block, pass, salt))
    material = concatBytes(material, block)
  }
  return { key: material.slice(0, KEY_BYTES), iv: material.slice(KEY_BYTES, KEY_BYTES + IV_BYTES) }
}

/**
 * Base64 of "Salted__" + salt + AES-256-CBC cipher text of the UTF-8 text. The salt, when
 * given, is a text of 8 char codes below 256; by default 8 cryptographic random bytes.
 */
export async function encryptSalted(plain: string, passphrase: string, salt?: string): Promise<string> {
  const saltBytes = salt === undefined ? randomBytes(SALT_BYTES) : latin1(salt)
  if (saltBytes.length !== SALT_BYTES) throw new Error('salt must be 8 bytes')
  const { key, iv } = deriveKeyIv(passphrase, saltBytes)
  return toBase64(concatBytes(MAGIC, saltBytes, await cbcEncrypt(await importAesKey(key), iv, utf8(plain))))
}

/** Opens a salted text (line breaks allowed, as `openssl enc -a` writes them); null when it does not open. */
export async function decryptSalted(text: string, passphrase: string): Promise<string | null> {
  const raw = fromBase64(String(text).replace(/\s+/g, ''))
  if (!raw || raw.length < MAGIC.length + SALT_BYTES + IV_BYTES || MAGIC.some((b, i) => raw[i] !== b)) return null
  const salt = raw.subarray(MAGIC.length, MAGIC.length + SALT_BYTES)
  const { key, iv } = deriveKeyIv(passphrase, salt)
  try {
    const plain = await cbcDecrypt(await importAesKey(key), iv, raw.slice(MAGIC.length + SALT_BYTES))
    return plain && fromUtf8(plain)
  } catch {
    // not UTF-8
    return null
  }
}

/** The `xcxParams` query value: the record's JSON, encrypted with a fresh salt, URI-encoded. */
export async function buildXcxParams(record: H5HandOver, passphrase: string): Promise<string> {
  if (!passphrase) throw new Error('the hand-over pass phrase is not configured')
  return encodeURIComponent(await encryptSalted(JSON.stringify(record), passphrase))
}
