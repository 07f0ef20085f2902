// The customer-service chat's web token: signed here, on the gateway, so the salt never reaches the app.
import { createHash, randomInt } from 'node:crypto'
import { ensureLocalSettings } from './localSettings'

/** The token rows in the order the chat service wants them, last in the chat address. */
export const KF_TOKEN_ROWS = ['nonce', 'timestamp', 'web_token', 'signature', 'encryption_algorithm'] as const

export type KfTokenRows = Record<(typeof KF_TOKEN_ROWS)[number], string>

let cachedSalt: string | undefined

/** The salt agreed with the chat service: `GATEWAY_KF_SALT`, else the simulator's `.gateway-local.json`. */
export function kfSalt(): string {
  return (cachedSalt ??= process.env.GATEWAY_KF_SALT || ensureLocalSettings().kfSalt || '')
}

/** The text the chat service checks: the three token fields and the salt, in this order. */
export function kfSignedText(nonce: string, timestamp: string, webToken: string, salt: string): string {
  return `nonce=${nonce}&timestamp=${timestamp}&web_token=${webToken}&${salt}`
}

/** SHA-256 of the text's UTF-8 bytes, 64 upper-case hex digits. */
export function kfSignature(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex').toUpperCase()
}

/** Six random decimal digits; a leading zero stays. */
function nonce(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0')
}

/** Fresh token rows for one member: a new nonce and the gateway's time each time. */
export function kfTokenRows(memberId: number | string, now: number, salt = kfSalt(), fixedNonce = nonce()): KfTokenRows {
  const timestamp = String(Math.floor(now))
  const webToken = String(memberId)
  return {
    nonce: fixedNonce,
    timestamp,
    web_token: webToken,
    signature: kfSignature(kfSignedText(fixedNonce, timestamp, webToken, salt)),
    encryption_algorithm: 'SHA256',
  }
}
