// The gateway writes its date-times ("2027-01-01 10:00:00") in Beijing time without a zone.
// Every countdown, pay deadline and activity window reads them here, so a phone set to
// another zone still counts the right time.
// No date library here: this module is on every page's first load (the request signature's
// module imports it), and a fixed offset needs only the UTC fields of a moved Date.

/** Beijing is UTC+8 all year, without summer time. */
const BEIJING_MS = 8 * 3600 * 1000

const GATEWAY_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/

/** Beijing's wall clock at that moment, read through UTC fields (so the phone's zone plays no part). */
const beijingWall = (ms: number) => new Date(ms + BEIJING_MS)

const two = (n: number) => String(n).padStart(2, '0')
const TOKENS = /YYYY|MM|DD|HH|mm|ss/g

export type TimeValue = string | number | Date | null | undefined

/** A gateway date-time text (or a time already) as milliseconds; NaN when it is none. */
export function gatewayTime(value: TimeValue): number {
  if (value === undefined || value === null || value === '') return NaN
  if (value instanceof Date) return value.getTime()
  if (typeof value === 'number') return value
  const m = GATEWAY_TEXT.exec(String(value).trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  // the wall time read as UTC, then moved to Beijing's offset
  return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)) - BEIJING_MS
}

/** A time written as the gateway writes it, in Beijing time ("YYYY-MM-DD HH:mm:ss" unless told otherwise; tokens YYYY MM DD HH mm ss). */
export function gatewayTimeText(ms: number, format = 'YYYY-MM-DD HH:mm:ss'): string {
  if (!Number.isFinite(ms)) return ''
  const t = beijingWall(ms)
  const parts: Record<string, string> = {
    YYYY: String(t.getUTCFullYear()).padStart(4, '0'),
    MM: two(t.getUTCMonth() + 1),
    DD: two(t.getUTCDate()),
    HH: two(t.getUTCHours()),
    mm: two(t.getUTCMinutes()),
    ss: two(t.getUTCSeconds()),
  }
  return format.replace(TOKENS, (token) => parts[token])
}

export interface BeijingClock {
  hours: number
  minutes: number
  seconds: number
}

/** The time of day in Beijing at that moment. */
export function beijingClock(ms: number): BeijingClock {
  const t = beijingWall(ms)
  return { hours: t.getUTCHours(), minutes: t.getUTCMinutes(), seconds: t.getUTCSeconds() }
}

/** Milliseconds from `start` (now when omitted) to `end`; NaN when either is no time. */
export function msUntil(end: TimeValue, start: TimeValue = Date.now()): number {
  return gatewayTime(end) - gatewayTime(start)
}

const HOUR_MS = 3600 * 1000

/** Milliseconds from that moment to Beijing's next full hour (a whole hour at the hour itself). */
export function msToNextFullHour(ms: number): number {
  // Beijing's offset is whole hours, so its full hours are UTC's
  return HOUR_MS - (((ms % HOUR_MS) + HOUR_MS) % HOUR_MS)
}
