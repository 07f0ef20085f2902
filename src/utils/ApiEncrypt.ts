import type Forge from 'node-forge'
import { VITE_PUBLIC_KEY } from '@/config'
import { forge } from './forge'

type RsaPublicKey = Forge.pki.rsa.PublicKey

const stripBreaks = (text: string) => text.replace(/[\r\n]+/g, '')
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/

/** A public key given as one line of Base64 DER (SubjectPublicKeyInfo). */
export function parsePublicKey(text: string): RsaPublicKey {
  const der = forge.util.decode64(text.replace(/\s+/g, ''))
  return forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der)) as RsaPublicKey
}

function rsaEncrypt(key: RsaPublicKey, text: string): string {
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'))
}

/** AES-ECB/PKCS#7 under the 32 ASCII bytes of keyText; Base64 without line breaks. */
function aesEncrypt(keyText: string, plain: string): string {
  const cipher = forge.cipher.createCipher('AES-ECB', forge.util.createBuffer(keyText, 'raw'))
  cipher.start()
  cipher.update(forge.util.createBuffer(forge.util.encodeUtf8(plain), 'raw'))
  cipher.finish()
  return stripBreaks(forge.util.encode64(cipher.output.getBytes()))
}

/** The UTF-8 text, or undefined when the cipher text does not decrypt to one. */
function aesDecrypt(keyText: string, cipherText: string): string | undefined {
  const clean = stripBreaks(cipherText)
  if (!BASE64.test(clean) || clean.length % 4 !== 0) return undefined
  const decipher = forge.cipher.createDecipher('AES-ECB', forge.util.createBuffer(keyText, 'raw'))
  decipher.start()
  decipher.update(forge.util.createBuffer(forge.util.decode64(clean), 'raw'))
  if (!decipher.finish()) return undefined
  try {
    return forge.util.decodeUtf8(decipher.output.getBytes())
  } catch {
    return undefined
  }
}

/**
 * The gateway envelope's crypto. Requests: a fresh 32-hex-character key per call,
 * RSA-wrapped into `secret`, and the body under that key. Replies: under the
 * first 32 characters of the public-key text, which is what the gateway speaks.
 */
export class ApiEncrypt {
  private rsaKey: RsaPublicKey | null = null
  private readonly replyKey: string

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
    return forge.util.bytesToHex(forge.random.getBytesSync(16))
  }

  getSecret(keyText: string): string {
    return rsaEncrypt(this.publicKey(), keyText)
  }

  encrypt(keyText: string, params: unknown): string {
    if (params === undefined || params === null) return ''
    return aesEncrypt(keyText, JSON.stringify(params))
  }

  /** '' for an empty cipher text; undefined when the reply does not decrypt. */
  decrypt(cipherText: string): string | undefined {
    if (!cipherText) return ''
    const plain = aesDecrypt(this.replyKey, cipherText)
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
