import { createHash } from 'node:crypto'
import { detailFixture } from '../fixtures/products'
import type { SimOrder } from '../fixtures/orders'

// What mall orders do to stock, and the memory of recent creates. An unpaid order holds its lines'
// quantities: paid, they stay sold; cancelled or left past the pay deadline, they come back. The
// same create sent again shortly after (a retry after a lost reply, a second tap) gets the orders
// of the first one back instead of new ones.

/** A repeated create of the same confirmation within this time answers the first one's numbers. */
export const REPEAT_WINDOW_MS = 60 * 1000

export const OUT_OF_STOCK = '库存不足'

export interface OrderGuardState {
  /** Quantities that orders took from each spec ("productId:specAttrId") since the last reset. */
  taken: Map<string, number>
  /** What each order holds, by order id, until it gives it back or is paid. */
  held: Map<number, Array<[spec: string, quantity: number]>>
  /** Recent creates by their fingerprint: when, and the orders they made. */
  recent: Map<string, { at: number; orderIds: number[]; reply: string }>
}

export const orderGuardState = (): OrderGuardState => ({ taken: new Map(), held: new Map(), recent: new Map() })

/** The part of the checkout domain's state that these rules read and change. */
export interface CheckoutOrders {
  orders: SimOrder[]
  guard: OrderGuardState
}

interface StockLine {
  productId: unknown
  specAttrId: unknown
  quantity: number
}

const specKey = (l: { productId: unknown; specAttrId: unknown }) => `${l.productId}:${l.specAttrId}`

/** What is left of a spec: its stock less what orders took. */
export function stockLeft(guard: OrderGuardState, productId: unknown, specAttrId: unknown): number {
  const spec = detailFixture(productId)?.specs.find((x) => String(x.id) === String(specAttrId))
  return spec ? Math.max(0, spec.saleStock - (guard.taken.get(specKey({ productId, specAttrId })) ?? 0)) : 0
}

/** True when every spec covers what all the lines together ask of it. */
export function stockCovers(guard: OrderGuardState, lines: StockLine[]): boolean {
  const wanted = new Map<string, StockLine & { total: number }>()
  for (const l of lines) {
    const k = specKey(l)
    wanted.set(k, { ...l, total: (wanted.get(k)?.total ?? 0) + l.quantity })
  }
  return [...wanted.values()].every((w) => w.total <= stockLeft(guard, w.productId, w.specAttrId))
}

/** The order takes its lines' quantities (gifts are the shop's and not counted). */
export function holdStock(guard: OrderGuardState, orderId: number, lines: Array<StockLine & { gift?: boolean }>): void {
  holdKeys(guard, orderId, lines.filter((l) => !l.gift).map((l): [string, number] => [specKey(l), l.quantity]))
}

/** The order takes these quantities of stock kept under other keys than a mall spec's (store goods). */
export function holdKeys(guard: OrderGuardState, orderId: number, held: Array<[key: string, quantity: number]>): void {
  for (const [k, n] of held) guard.taken.set(k, (guard.taken.get(k) ?? 0) + n)
  guard.held.set(orderId, held)
}

/** What unpaid (and paid) orders took of a stock key. */
export const takenOf = (guard: OrderGuardState, key: string): number => guard.taken.get(key) ?? 0

/** An unpaid order that is cancelled or expires gives back what it held; once only. */
function releaseStock(guard: OrderGuardState, orderId: number): void {
  for (const [k, n] of guard.held.get(orderId) ?? []) guard.taken.set(k, Math.max(0, (guard.taken.get(k) ?? 0) - n))
  guard.held.delete(orderId)
}

/** Cancels an unpaid order: its group, if any, fails, and its stock comes back. */
export function closeUnpaid(guard: OrderGuardState, o: SimOrder): void {
  o.orderStatus = 3
  if (o.orderGroup) o.orderGroup.groupStatus = 4
  releaseStock(guard, o.id)
}

/** The moment of a gateway date-time text (Beijing time), or NaN. */
const beijingMoment = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`)

/** Unpaid orders past their pay deadline are cancelled, as the gateway does when the time runs out. */
export function expireOverdue(state: CheckoutOrders, now: number): void {
  for (const o of state.orders) {
    if (o.orderStatus === 1 && o.paymentStatus === 0 && beijingMoment(o.expire) <= now) closeUnpaid(state.guard, o)
  }
  boundOrders(state)
}

/** Memory bounds of the order book: cancelled orders a member keeps, orders a member keeps, orders in all. */
export const CANCELLED_PER_MEMBER = 50
export const ORDERS_PER_MEMBER = 500
export const ORDERS_MAX = 20_000

const waiting = (o: SimOrder) => o.orderStatus === 1 && o.paymentStatus === 0

/**
 * Keeps the order book bounded: past the caps the oldest cancelled orders go first, then the oldest
 * others, never one still waiting for payment (it holds stock and may be paid). What the gone orders
 * held, and what paid orders no longer need to give back, is forgotten too.
 */
export function boundOrders(state: CheckoutOrders): void {
  const orders = state.orders
  // a cheap look most of the time: the whole book is counted only once it grew past the last count
  const book = state as CheckoutOrders & { boundAt?: number }
  if (orders.length <= Math.min(book.boundAt ?? 0, ORDERS_MAX) + 10 && orders.length <= ORDERS_MAX) return
  const cancelled = new Map<number, number>()
  const all = new Map<number, number>()
  const gone = new Set<SimOrder>()
  let kept = 0
  // newest first: what is past a cap counting from the newest is what goes
  for (const o of orders) {
    const mine = (all.get(o.memberId) ?? 0) + 1
    all.set(o.memberId, mine)
    const isCancelled = o.orderStatus === 3
    const myCancelled = (cancelled.get(o.memberId) ?? 0) + (isCancelled ? 1 : 0)
    cancelled.set(o.memberId, myCancelled)
    kept++
    if (waiting(o)) continue
    if ((isCancelled && myCancelled > CANCELLED_PER_MEMBER) || mine > ORDERS_PER_MEMBER || kept > ORDERS_MAX) {
      gone.add(o)
      kept--
    }
  }
  if (gone.size) state.orders = orders.filter((o) => !gone.has(o))
  const live = new Set(state.orders.filter(waiting).map((o) => o.id))
  for (const id of state.guard.held.keys()) if (!live.has(id)) state.guard.held.delete(id)
  book.boundAt = state.orders.length
}

/** Keys sorted at every level, so the same record always reads the same. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical)
  if (typeof value !== 'object' || value === null) return value
  return Object.fromEntries(Object.keys(value).sort().map((k) => [k, canonical((value as Record<string, unknown>)[k])]))
}

/** A digest of a record that reads the same whatever order its keys were written in. */
export const fingerprintOf = (value: unknown): string => createHash('sha256').update(JSON.stringify(canonical(value))).digest('hex')

/**
 * What makes two creates the same: the member, the receiver, each split's remark and its lines'
 * products, specs, counts and activity; prices are the simulator's own and do not count.
 */
export function createFingerprint(memberId: number, receiver: Record<string, unknown>, splits: Array<Record<string, unknown>>): string {
  const pick = (l: Record<string, unknown>) => [l.productId, l.specAttrId, l.quantity, l.activityId, l.activityStepId, l.groupOrderId].map((v) => String(v ?? ''))
  const shape = {
    memberId,
    receiver: canonical(receiver),
    splits: splits.map((s) => ({ remark: String(s.remark ?? ''), lines: (s.orderProducts as Array<Record<string, unknown>>).map(pick) })),
  }
  return createHash('sha256').update(JSON.stringify(shape)).digest('hex')
}

/** The reply of the same create made within the window, while its orders all still wait for payment. */
export function repeatedCreate(state: CheckoutOrders, fingerprint: string, now: number): string | null {
  for (const [k, r] of state.guard.recent) if (now - r.at > REPEAT_WINDOW_MS) state.guard.recent.delete(k)
  const earlier = state.guard.recent.get(fingerprint)
  if (!earlier) return null
  const live = earlier.orderIds.every((id) => state.orders.some((o) => o.id === id && o.orderStatus === 1 && o.paymentStatus === 0))
  return live ? earlier.reply : null
}

export function rememberCreate(guard: OrderGuardState, fingerprint: string, now: number, orderIds: number[], reply: string): void {
  guard.recent.set(fingerprint, { at: now, orderIds, reply })
}
