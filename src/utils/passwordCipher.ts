import { writeStored } from '@/kit/storageKeys'
import { getPublicKey } from '@/api/common'
import { encryptWithPublicKey } from './ApiEncrypt'

/**
 * Fetches a fresh key pair id and public key, stores the id (sent as a header from now on)
 * and gives the password's Base64 RSA text. Null when the reply carries no key.
 */
export async function encryptPassword(password: string): Promise<string | null> {
  // the key and its id stand at the top level of this reply, not in `data`
  const reply = await getPublicKey()
  const publicKey = reply?.publicKey
  if (typeof publicKey !== 'string' || !publicKey) return null
  writeStored('sessionGenerateId', String(reply.sessionGenerateId ?? ''))
  return encryptWithPublicKey(publicKey, password)
}
