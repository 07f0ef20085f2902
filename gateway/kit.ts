// What every simulator domain shares: value checks, money rounding, date texts, paging, own-record
// checks and the typed peer handles. It stays outside handlers/, which loads every file as a domain.
import { beijingDateTime } from './clock'
import { fail, paged, type GatewayCall, type MemberCall } from './routes'
import type { ApiReply } from './protocol'

export { paged }

/** A parameter the app actually sent: not missing, null or the empty text. */
export const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** A count as the app sends it: a whole JSON number of at least 1 (no text, list, exponent text or true). */
export const isWholeCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1

/** The refusal of a count that is no positive whole number, naming the field (and what it counts). */
export const countRefusal = (field = 'quantity', what = '购买数量'): string => `${what}有误：${field} 须为正整数`

/**
 * Yuan as the app sends them: a JSON number or a plain decimal text, at most two decimals and at
 * least 0.01; null for anything else (0.001 would open a trade of nothing).
 */
export function moneyOf(v: unknown): number | null {
  let n: number
  if (typeof v === 'number') n = v
  else if (typeof v === 'string' && /^\d{1,9}(\.\d{1,2})?$/.test(v)) n = Number(v)
  else return null
  if (!Number.isFinite(n) || n < 0.01 || Math.abs(n * 100 - Math.round(n * 100)) > 1e-6) return null
  return Math.round(n * 100) / 100
}

/** The refusal of an amount that is no money, naming the field. */
export const amountRefusal = (field = 'amount'): string => `支付金额有误：${field} 须为不小于 0.01 且最多两位小数的金额`

/** Yuan rounded to cents. */
export const round2 = (n: number): number => Math.round(n * 100) / 100

/** "YYYY-MM-DD HH:mm:ss" in the gateway's own (Beijing) time, of the call's clock by default. */
export const dateTime = (at: Date | number): string => beijingDateTime(at)

/** The order number: the Beijing day and a running number, as the gateway hands them out. */
export const orderSn = (now: Date | number, n: number): string => `${dateTime(now).slice(0, 10).replace(/-/g, '')}${String(n).padStart(8, '0')}`

export interface LatLng {
  latitude: number
  longitude: number
}

/** The Earth's mean radius: the one radius of every distance the simulator works out. */
const EARTH_RADIUS_M = 6371008.8

/** Great-circle distance in metres. */
export function distanceM(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h))
}

/** Great-circle distance in km. */
export const distanceKm = (a: LatLng, b: LatLng): number => distanceM(a, b) / 1000

/** Ids as texts, or null when the value is no list. */
export const idList = (v: unknown): string[] | null => (Array.isArray(v) ? v.map(String) : null)

export const FORBIDDEN = (): ApiReply => fail(403, '无权操作其他会员的数据')

/** Whether a record's owner is the calling member. */
export const ownedBy = (call: MemberCall<unknown>, owner: unknown): boolean => String(owner) === String(call.member.id)

/** A member id parameter, when sent, must be the caller's own. */
export const ownMemberParam = (call: MemberCall<unknown>, key = 'memberId'): boolean => !given(call.params[key]) || ownedBy(call, call.params[key])

/** The member's own record with this id among `rows`, or undefined (another member's is never found). */
export function ownRecord<T extends { id: unknown }>(call: MemberCall<unknown>, rows: T[], id: unknown, owner: (row: T) => unknown): T | undefined {
  return rows.find((r) => String(r.id) === String(id) && ownedBy(call, owner(r)))
}

/** The call's clock as a Date. */
export const nowDate = (call: GatewayCall<unknown>): Date => new Date(call.now())

export type { PeerStates } from './routes'

