import type { GatewayCall } from '../../routes'
import { distanceKm, given } from '../../kit'
import type { DrinksStoreFixture } from '../../fixtures/drinks'
import { supermarketStores, type SupermarketStoreFixture } from '../../fixtures/supermarket'

// The store-ordering domain's one state (the life cart of every member, both kinds of store, and
// the stores as they stand today) and what its areas read of it. A store order itself lives in
// the mall's order book, reached as a peer.

declare module '../../kit' {
  interface PeerStates {
    lifeStore: LifeStoreState
  }
}

export const BIZ = 101

export interface LifeLine {
  id: number
  memberId: number
  kind: 'drinks' | 'supermarket'
  storeId: number
  storeCode: string | number
  sn: string
  productId: string | number
  specAttrId: string | number
  outSpecId: string
  quantity: number
  specAttr: string
  specDetail: Array<Record<string, unknown>>
}

export interface LifeStoreState {
  /** Every member's life-cart lines, all stores together, oldest first. */
  lines: LifeLine[]
  nextLineId: number
  drinksStores: DrinksStoreFixture[]
  supermarketStores: SupermarketStoreFixture[]
}

export type Call = GatewayCall<unknown>
export type Body = Record<string, unknown>

export const same = (a: unknown, b: unknown) => given(a) && given(b) && String(a) === String(b)
export const recordOf = (v: unknown): Body => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Body) : {})
export const listOf = (v: unknown): Body[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') as Body[] : [])
export const text = (v: unknown, max = 200) => (typeof v === 'string' ? v.slice(0, max) : '')

// ---- time and distance ---------------------------------------------------------------------

const BEIJING_MS = 8 * 3600 * 1000
const WEEK_DAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** Beijing week day (0 Sunday) and minutes since midnight at that moment. */
export function beijingNow(ms: number): { day: number; minutes: number } {
  const bj = new Date(ms + BEIJING_MS)
  return { day: bj.getUTCDay(), minutes: bj.getUTCHours() * 60 + bj.getUTCMinutes() }
}

function minutesOf(hhmm: string): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(hhmm)
  return m ? Number(m[1]) * 60 + Number(m[2]) : null
}

/** Open at `ms` by its hours (both ends inclusive, over midnight when the end is earlier) and week days. */
export function openAt(ms: number, hours: { startTime: string; endTime: string; openDays?: number[]; paused?: boolean }): boolean {
  if (hours.paused) return false
  const { day, minutes } = beijingNow(ms)
  if (hours.openDays && !hours.openDays.includes(day)) return false
  const start = minutesOf(hours.startTime)
  const end = minutesOf(hours.endTime)
  if (start === null || end === null) return false
  return end < start ? minutes >= start || minutes <= end : minutes >= start && minutes <= end
}

/** The week days from one named day to another, round the week's end when need be. */
function daysBetween(from: string, to: string): number[] {
  const a = WEEK_DAYS.indexOf(from)
  const b = WEEK_DAYS.indexOf(to)
  if (a < 0 || b < 0) return [0, 1, 2, 3, 4, 5, 6]
  const out = [a]
  for (let d = a; d !== b; ) out.push((d = (d + 1) % 7))
  return out
}

/** Km from a body's position to a place, or null when the body has no position. */
export function kmFrom(lng: unknown, lat: unknown, to: { lng: number; lat: number }): number | null {
  if (!given(lng) || !given(lat)) return null
  const x = Number(lng)
  const y = Number(lat)
  return Number.isFinite(x) && Number.isFinite(y) ? distanceKm({ latitude: y, longitude: x }, { latitude: to.lat, longitude: to.lng }) : null
}

export const distanceText = (km: number | null) => (km === null ? '' : km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`)

// ---- the stores ----------------------------------------------------------------------------

export const lifeOf = (call: Call): LifeStoreState => {
  const own = call.state as Partial<LifeStoreState> | undefined
  if (own && Array.isArray(own.drinksStores)) return own as LifeStoreState
  const peer = call.peer('lifeStore')
  if (!peer) throw new Error('the lifeStore domain is not loaded')
  return peer
}

/** The fixture record of a supermarket store, for replies that need no state. */
export const supermarketFixture = (id: unknown) => supermarketStores.find((s) => same(s.id, id))
export const drinksStoreOf = (life: LifeStoreState, code: unknown) => life.drinksStores.find((s) => same(s.storeId, code))
export const supermarketOf = (life: LifeStoreState, id: unknown) => life.supermarketStores.find((s) => same(s.id, id))
export const drinksOpen = (store: DrinksStoreFixture, ms: number) => openAt(ms, store)
export const supermarketOpen = (store: SupermarketStoreFixture, ms: number) =>
  openAt(ms, { ...store.businessHours, openDays: daysBetween(store.businessHours.startWeek, store.businessHours.endWeek) })

export const ownLines = (life: LifeStoreState, memberId: number, store: { storeId: number; storeCode: string | number }) =>
  life.lines.filter((l) => l.memberId === memberId && l.storeId === store.storeId && same(l.storeCode, store.storeCode))

/** The cart lines an order names by `cartId` must be the member's own in that store. */
export function foreignCartLine(life: LifeStoreState, memberId: number, store: { storeId: number; storeCode: string | number }, lines: Body[]): boolean {
  const mine = ownLines(life, memberId, store)
  return lines.some((l) => given(l.cartId) && !mine.some((m) => same(m.id, l.cartId)))
}
