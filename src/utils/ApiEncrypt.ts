import { VITE_PUBLIC_KEY } from '@/config'
import { fromBase64, fromUtf8, latin1, randomBytes, toBase64, toHex, utf8 } from './bytes'
import { ecbDecrypt, ecbEncrypt, importAesKey } from './aes'
import { parseRsaPublicKey, rsaEncryptPkcs1v15, type RsaPublicKey } from './rsa'

const stripBreaks = (text: string) => text.replace(/[\r\n]+/g, '')

/** A public key given as one line of Base64 DER (SubjectPublicKeyInfo). */
export function parsePublicKey(text: string): RsaPublicKey {
  return parseRsaPublicKey(text)
}

function rsaEncrypt(key: RsaPublicKey, text: string): string {
  return toBase64(rsaEncryptPkcs1v15(key, utf8(text)))
}

/** The text under the key, or undefined when it does not decrypt to UTF-8: never a throw. */
async function openSealed(key: () => Promise<CryptoKey>, cipherText: string): Promise<string | undefined> {
  const sealed = fromBase64(stripBreaks(cipherText))
  if (!sealed) return undefined
  try {
    // a wrong key shows as bad padding and a cut text as a partial block: both null
    const plain = await ecbDecrypt(await key(), sealed)
    return plain ? fromUtf8(plain) : undefined
  } catch {
    // a key text of another length, or bytes that are not UTF-8
    return undefined
  }
}

/** AES-ECB/PKCS#7 under the 32 ASCII bytes of keyText; Base64 without line breaks. */
export async function aesEncrypt(keyText: string, plain: string): Promise<string> {
  return toBase64(await ecbEncrypt(await importAesKey(latin1(keyText)), utf8(plain)))
}

/** The UTF-8 text, or undefined when the cipher text does not decrypt to one. */
export function aesDecrypt(keyText: string, cipherText: string): Promise<string | undefined> {
  return openSealed(() => importAesKey(latin1(keyText)), cipherText)
}

/**
 * The gateway envelope's crypto. Requests: a fresh 32-hex-character key per call,
 * RSA-wrapped into `secret`, and the body under that key. Replies: under the
 * first 32 characters of the public-key text, which is what the gateway speaks.
 */
export class ApiEncrypt {
  private rsaKey: RsaPublicKey | null = null
  private readonly replyKey: string
  private replyCryptoKey: Promise<CryptoKey> | null = null

  constructor(private readonly publicKeyText: string = VITE_PUBLIC_KEY) {
    this.replyKey = publicKeyText.slice(0, 32)
  }

  /** Parsed on first use only: most runs make many calls under one key. */
  private publicKey(): RsaPublicKey {
    if (!this.rsaKey) this.rsaKey = parsePublicKey(this.publicKeyText)
    return this.rsaKey
  }

  /** 16 random bytes as 32 lower-case hexadecimal characters. */
  getAesKey(): string {
    return toHex(randomBytes(16))
  }

  getSecret(keyText: string): string {
    return rsaEncrypt(this.publicKey(), keyText)
  }

  async encrypt(keyText: string, params: unknown): Promise<string> {
    // the reply key is imported while the call is on its way, not once its reply is in
    void this.replyAesKey()
    if (params === undefined || params === null) return ''
    return aesEncrypt(keyText, JSON.stringify(params))
  }

  /** Imported once: every reply is under the same key. */
  private replyAesKey(): Promise<CryptoKey> {
    if (!this.replyCryptoKey) {
      const importing = importAesKey(latin1(this.replyKey))
      // a failed import is not kept, so a later reply tries again
      importing.catch(() => {
        if (this.replyCryptoKey === importing) this.replyCryptoKey = null
      })
      this.replyCryptoKey = importing
    }
    return this.replyCryptoKey
  }

  /** '' for an empty cipher text; undefined when the reply does not decrypt. */
  async decrypt(cipherText: string): Promise<string | undefined> {
    if (!cipherText) return ''
    const plain = await openSealed(() => this.replyAesKey(), cipherText)
    if (plain === undefined) console.error('[request] reply decryption failed')
    return plain
  }
}

export const apiEncrypt = new ApiEncrypt()

/**
 * A password for the sign-in, registration and password calls: the Base64 RSA
 * (PKCS#1 v1.5) encryption under the key that the public-key call returned.
 */
export function encryptWithPublicKey(publicKeyText: string, text: string): string {
  return rsaEncrypt(parsePublicKey(publicKeyText), text)
}
