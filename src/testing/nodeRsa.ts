// An independent check of the client's RSA: Node's own crypto does the raw private step
// (Node refuses PKCS#1 v1.5 private decryption), and the padding is read here strictly.
import { constants, privateDecrypt } from 'node:crypto'

export interface OpenedPkcs1 {
  message: Buffer
  padding: Buffer
}

/** The encoded block of a PKCS#1 v1.5 cipher text, split; throws when it is not well formed. */
export function openPkcs1(privateKeyPem: string, cipher: Buffer | string): OpenedPkcs1 {
  const bytes = typeof cipher === 'string' ? Buffer.from(cipher, 'base64') : cipher
  const em = privateDecrypt({ key: privateKeyPem, padding: constants.RSA_NO_PADDING }, bytes)
  if (em[0] !== 0 || em[1] !== 2) throw new Error('block type is not 00 02')
  const end = em.indexOf(0, 2)
  if (end < 0) throw new Error('no separator')
  const padding = em.subarray(2, end)
  if (padding.length < 8) throw new Error('padding shorter than 8 bytes')
  return { message: em.subarray(end + 1), padding }
}

/** The UTF-8 text a Base64 `secret` (or password) carries. */
export const rsaOpenText = (privateKeyPem: string, base64: string): string =>
  openPkcs1(privateKeyPem, base64).message.toString('utf8')
