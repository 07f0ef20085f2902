// Rules of the food package purchase: the record the confirm page shows, the order request, the
// quantity box, the cap, the coupon step, the store's texts, and pricing replies applied in order.

import type { ApiReply } from '@/api/reply'
import { isOk } from '@/api/reply'
import type { ConfirmProductInfo, StoreRecord, OfflineOrderRequest, PackageRecord, PricedFoodOrder } from '@/api/types/foodOrder'
import { pageUrl, type PageUrl } from '@/kit/navigation'
import { cashierUrl } from '@/utils/orderTool/cashier'
import { replyGate } from '@/utils/latestReply'
import { overCap } from '@/utils/storeConfirm'

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Whether the page holds a priced package (none when it was opened by its address or reloaded). */
export const isPriced = (record: ConfirmProductInfo | null | undefined): boolean => given(record?.id) && given(record?.orderAmount)

/** The priced order, then the package over it, then the store where it is redeemed: a later source wins. */
export function confirmProductInfo(priced: PricedFoodOrder | null | undefined, pkg: PackageRecord | null | undefined, store: StoreRecord | null | undefined): ConfirmProductInfo {
  return { ...(priced ?? {}), ...(pkg ?? {}), storeInfo: store ?? null }
}

/** A new price laid over the whole record: the reply wins. */
export const repriced = (record: ConfirmProductInfo, data: PricedFoodOrder): ConfirmProductInfo => ({ ...record, ...data })

/** The most the quantity box holds: three digits. */
export const MAX_QUANTITY = 999

const wholeQuantity = (v: unknown): number | null => {
  const n = Number(v)
  return given(v) && Number.isInteger(n) && n >= 1 ? Math.min(n, MAX_QUANTITY) : null
}

/** The box starts at the quantity the record was priced for (a buy-again prices the earlier quantity), else 1. */
export const pricedQuantity = (record: ConfirmProductInfo | null | undefined): number => wholeQuantity(record?.quantity) ?? 1

/** What the quantity field keeps of a typed text: digits only, no leading zeros, three at most. */
export const cleanQuantity = (text: string): string => text.replace(/\D/g, '').replace(/^0+/, '').slice(0, 3)

/** The quantity a cleaned entry stands for; an empty entry is 1. */
export const quantityOf = (entry: string): number => wholeQuantity(entry) ?? 1

/** A step of the minus or plus key, kept within 1 and the box's width. */
export const stepQuantity = (n: number, by: 1 | -1): number => Math.min(MAX_QUANTITY, Math.max(1, n + by))

/** The confirm and create body; no chosen coupon is sent as null. */
export function orderRequest(record: ConfirmProductInfo, quantity: number, memberId: unknown, couponId: unknown): OfflineOrderRequest {
  return {
    productId: record.id,
    merchantId: record.sellerId,
    storeId: record.storeInfo?.id,
    quantity,
    memberId: given(memberId) ? (memberId as string | number) : '',
    platCouponId: given(couponId) ? (couponId as string | number) : null,
  }
}

/** What a price was asked for: a reply applies to the record only for the request it answers. */
export const pricingKey = (r: Pick<OfflineOrderRequest, 'quantity' | 'platCouponId'>) => `${r.quantity}|${given(r.platCouponId) ? String(r.platCouponId) : ''}`

/** The key of the record as it came in: its priced quantity and the coupon it was priced with. */
export const recordKey = (record: ConfirmProductInfo) =>
  pricingKey({ quantity: pricedQuantity(record), platCouponId: record.platCouponId as string | number | null | undefined })

export const CAP_TEXT = '交易金额最高限制为5万元'

/** Why the order may not be created, or null: more than 50,000 (50,000 itself passes). */
export const createRefusal = (record: ConfirmProductInfo): string | null => (overCap(record.orderAmount) ? CAP_TEXT : null)

/** The coupon picker for the record's merchant and amount, or the toast when there is nothing to pay. */
export function couponStep(record: ConfirmProductInfo): { url: PageUrl } | { toast: string } {
  if (!(Number(record.orderAmount) > 0)) return { toast: '金额大于0' }
  return { url: pageUrl('/pagesCoupon/platCoupon/platCoupon', { id: record.sellerId as string, payAmount: record.orderAmount }) }
}

/** The cashier for a created food order. */
export const foodCashierUrl = (sn: unknown, record: ConfirmProductInfo): PageUrl =>
  cashierUrl({ orderSn: sn, orderAmount: record.orderAmount, offline: 1 })

export interface Hours {
  startWeek: string
  endWeek: string
  startTime: string
  endTime: string
}

/** The four fields of a store's opening hours (a JSON text), or null when it does not read. */
export function hoursOf(businessHours: unknown): Hours | null {
  if (typeof businessHours !== 'string' || !businessHours) return null
  try {
    const h = JSON.parse(businessHours) as Record<string, unknown> | null
    if (!h || typeof h !== 'object') return null
    const t = (v: unknown) => (given(v) ? String(v) : '')
    return { startWeek: t(h.startWeek), endWeek: t(h.endWeek), startTime: t(h.startTime), endTime: t(h.endTime) }
  } catch {
    return null
  }
}

/** "周一至周日09:00-21:00": the week range and the times, without spaces; empty when there are no hours. */
export function hoursText(store: StoreRecord | null | undefined): string {
  const h = hoursOf(store?.businessHours)
  return h ? `${h.startWeek}至${h.endWeek}${h.startTime}-${h.endTime}` : ''
}

/** The member's distance to the store as the store record gives it, or nothing. */
export function distanceText(store: StoreRecord | null | undefined): string {
  const km = Number(store?.distance)
  return given(store?.distance) && Number.isFinite(km) ? `距您${Math.round(km * 100) / 100}km` : ''
}

export interface FoodPricing {
  /**
   * Prices a request; only the reply to the latest request is applied. Resolves with the quantity
   * whose price stays on show when the latest request was refused (or got no reply), so the box
   * can be put back to it; null otherwise.
   */
  price(body: OfflineOrderRequest): Promise<number | null>
  /** Resolves once no pricing call is under way. */
  settled(): Promise<void>
  /** The key of the request whose price the record now shows. */
  shownKey(): string
  inFlight(): boolean
}

/**
 * The confirm page's pricing: each change asks again, replies are numbered and only the latest
 * one is laid over the record, so the amounts shown, capped, created and paid are one price.
 */
export function foodPricing(deps: {
  confirm(body: OfflineOrderRequest): Promise<ApiReply<PricedFoodOrder> | null | undefined>
  apply(data: PricedFoodOrder): void
  startKey: string
  /** The quantity the record on show was priced for. */
  startQuantity?: number
}): FoodPricing {
  const gate = replyGate()
  let pending = 0
  let key = deps.startKey
  let shownQuantity = deps.startQuantity ?? 1
  let waiters: Array<() => void> = []
  const release = () => {
    if (pending > 0) return
    const ready = waiters
    waiters = []
    ready.forEach((w) => w())
  }
  return {
    async price(body) {
      const ticket = gate.take()
      pending++
      try {
        const reply = await deps.confirm(body).catch(() => null)
        if (!gate.isLatest(ticket)) return null
        if (isOk(reply) && reply.data) {
          deps.apply(reply.data)
          key = pricingKey(body)
          shownQuantity = body.quantity
          return null
        }
        return shownQuantity
      } finally {
        pending--
        release()
      }
    },
    settled: () => (pending > 0 ? new Promise<void>((resolve) => waiters.push(resolve)) : Promise.resolve()),
    shownKey: () => key,
    inFlight: () => pending > 0,
  }
}
