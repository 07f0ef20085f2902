import { generateKeyPairSync, randomBytes } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export interface LocalSettings {
  /** RSA public key as one line of Base64 DER (392 characters for 2048 bits). */
  publicKey: string
  privateKeyPem: string
  /** Request-signature salt: 32 capital letters and digits. */
  signSalt: string
  /** Pass phrase of the hand-over to the ticket site, shared with the simulated site. */
  h5Passphrase: string
  /** Salt of the customer-service link's signature, shared with the simulated chat site: 32 lower-case hex digits. */
  kfSalt?: string
}

export const LOCAL_SETTINGS_FILE = resolve(dirname(fileURLToPath(import.meta.url)), '..', '.gateway-local.json')

const SALT_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'

export function makeSalt(): string {
  return [...randomBytes(32)].map((b) => SALT_ALPHABET[b % SALT_ALPHABET.length]).join('')
}

export function generateSettings(): LocalSettings {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 })
  return {
    publicKey: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    privateKeyPem: privateKey.export({ type: 'pkcs1', format: 'pem' }).toString(),
    signSalt: makeSalt(),
    h5Passphrase: makePassphrase(),
    kfSalt: makeKfSalt(),
  }
}

export function makeKfSalt(): string {
  return randomBytes(16).toString('hex')
}

export function makePassphrase(): string {
  return randomBytes(16).toString('hex').slice(0, 31)
}

/** The simulator's key pair and salt, made on first use into a git-ignored file. */
export function ensureLocalSettings(file = LOCAL_SETTINGS_FILE): LocalSettings {
  if (existsSync(file)) {
    const parsed = JSON.parse(readFileSync(file, 'utf8')) as LocalSettings
    if (parsed.publicKey && parsed.privateKeyPem && parsed.signSalt) {
      if (parsed.h5Passphrase && parsed.kfSalt) return parsed
      // a file from before the later secrets existed: add them, keep the keys
      const upgraded = { ...parsed, h5Passphrase: parsed.h5Passphrase || makePassphrase(), kfSalt: parsed.kfSalt || makeKfSalt() }
      writeFileSync(file, JSON.stringify(upgraded, null, 2), { mode: 0o600 })
      return upgraded
    }
  }
  const settings = generateSettings()
  writeFileSync(file, JSON.stringify(settings, null, 2), { mode: 0o600 })
  return settings
}
