import { APP_KEY, SIGN_SALT } from '@/config'
import { md5 } from './md5'
import { latin1, toBase64, toHex, utf8 } from './bytes'
import { gatewayTime, gatewayTimeText } from './beijingTime'

/** The appSign header: Base64 of the lower-case MD5 hex of salt + key + timestamp + randomId. */
export function getAppSign(timestamp: number | string, randomId: string, salt = SIGN_SALT, appKey = APP_KEY): string {
  return toBase64(latin1(toHex(md5(utf8(`${salt}${appKey}${timestamp}${randomId}`)))))
}

const lastRun = new Map<unknown, number>()

/**
 * Runs the action at once, then drops further calls of the same action until the
 * window has passed. One window per action, so two buttons never block each other.
 */
export function throttleTap(action: () => void, wait: number, key: unknown = action): void {
  const now = Date.now()
  const last = lastRun.get(key)
  if (last !== undefined && now - last < wait) return
  lastRun.set(key, now)
  action()
}

function toTime(value: string | number | Date | undefined | null): number {
  if (value === undefined || value === null || value === '') return Date.now()
  return gatewayTime(value)
}

/** Milliseconds from start (now when omitted) to end; negative once the end has passed, NaN for no date. */
export function timeDiffs(end: string | number | Date, start?: string | number | Date): number {
  if (end === undefined || end === null || end === '') return NaN
  return toTime(end) - toTime(start)
}

/** Milliseconds from now to the end time. */
export function getTimeDifference(end: string | number | Date): number {
  return timeDiffs(end)
}

/** "YYYY-MM-DD HH:mm" in Beijing time, as the gateway writes it; the empty text when the value is not a date. */
export function handelTimeFormat(value: string | number | Date | undefined | null): string {
  if (value === undefined || value === null || value === '') return ''
  return gatewayTimeText(toTime(value), 'YYYY-MM-DD HH:mm')
}

/** A copy of nested records and lists that shares nothing with the original. */
export function deepClone<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value
  if (value instanceof Date) return new Date(value.getTime()) as T
  if (Array.isArray(value)) return value.map((v) => deepClone(v)) as T
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = deepClone(v)
  return out as T
}

/** The query parameters of a URL; percent-escapes are decoded, the last of repeated keys wins. */
export function getUrlCode(url: string): Record<string, string> {
  const out: Record<string, string> = {}
  const text = String(url ?? '')
  const mark = text.indexOf('?')
  if (mark < 0) return out
  const query = text.slice(mark + 1).split('#')[0]
  for (const part of query.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = safeDecode(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    out[key] = eq < 0 ? '' : safeDecode(part.slice(eq + 1))
  }
  return out
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

/** "138****5678"; the empty text for no number. */
export function mobileFormat(phone: string | number | undefined | null): string {
  if (phone === undefined || phone === null || phone === '') return ''
  const s = String(phone)
  return s.slice(0, 3) + '****' + s.slice(-4)
}

/** A number cut (not rounded) to the given count of decimals. */
export function cutNumberDecimalDigit(value: number | string, digits = 2): number {
  const n = Number(value)
  if (!Number.isFinite(n)) return 0
  const [int, dec = ''] = String(n).split('.')
  return Number(digits > 0 ? `${int}.${dec.slice(0, digits) || '0'}` : int)
}
