import { beijingClock, gatewayTime, msToNextFullHour } from '@/utils/beijingTime'
import type { PageUrl } from '@/kit/navigation'

// The seckill and group-buy blocks' rules: when their countdowns run, what they show, what they ask.

export interface ActivityProduct {
  productId?: unknown
  productSpecId?: unknown
  stock?: number | string | null
  saleStock?: number | string | null
  shopPrice?: number | string | null
  price?: number | string | null
  groupQuantity?: number | string | null
  [key: string]: unknown
}

export interface ActivityRecord {
  beginDate?: string
  endDate?: string
  seckillBeginDate?: string
  groupOrderId?: unknown
  promotionProduct?: ActivityProduct | null
  [key: string]: unknown
}

export interface OpenGroup {
  id: unknown
  orderGroup?: { photo?: string; nickname?: string; groupQuantity?: number | string; existsQuantity?: number | string } | null
  [key: string]: unknown
}

/** The split the kit's countdown reports. */
export interface TimeSplit {
  days: number
  hours: number
  minutes: number
  seconds: number
}

export const GROUP_CAROUSEL_MS = 3000

const two = (n: number) => String(Math.max(0, Math.floor(n))).padStart(2, '0')

/** "HH:MM:SS"; the group banner folds the days into the hours, so they pass 24. */
export function clockText(t: TimeSplit | null | undefined, foldDays = false): string {
  if (!t) return '00:00:00'
  const hours = foldDays ? t.days * 24 + t.hours : t.hours
  return `${two(hours)}:${two(t.minutes)}:${two(t.seconds)}`
}

/** Gateway date-time text ("2027-01-01 10:00:00", Beijing time) as milliseconds; NaN when it is not one. */
export function dateMs(text: string | undefined | null): number {
  return gatewayTime(text)
}

function within(now: number, a: ActivityRecord): boolean {
  return now > dateMs(a.beginDate) && now < dateMs(a.endDate)
}

/**
 * The seckill countdown's start value: the time to the next full hour while the seckill hour is
 * on within the period, else 0 (the seckill is not running now).
 */
export function seckillStart(now: Date, a: ActivityRecord | null | undefined): number {
  if (!a) return 0
  if (!within(now.getTime(), a)) return 0
  // the seckill hour is an hour of Beijing's clock, whatever the phone's zone
  const clock = beijingClock(now.getTime())
  if (a.seckillBeginDate !== `${two(clock.hours)}:00`) return 0
  return msToNextFullHour(now.getTime())
}

/** The group-buy countdown's start value: the time to the end of the period, else 0. */
export function groupStart(now: Date, a: ActivityRecord | null | undefined): number {
  if (!a) return 0
  const t = now.getTime()
  return within(t, a) ? dateMs(a.endDate) - t : 0
}

/** The sold share of the seckill stock, "75.00%"; "0%" without an activity. */
export function soldShare(a: ActivityRecord | null | undefined): string {
  const p = a?.promotionProduct
  if (!p) return '0%'
  const stock = Number(p.stock)
  const left = Number(p.saleStock) || 0
  if (!(stock > 0)) return '0%'
  return `${(((stock - left) / stock) * 100).toFixed(2)}%`
}

export function stockLeft(a: ActivityRecord | null | undefined): string {
  const left = a?.promotionProduct?.saleStock
  return left === undefined || left === null || left === '' ? '0' : String(left)
}

/** The plain product page of the activity's product, which carries no activity. */
export function plainProductUrl(a: ActivityRecord | null | undefined): PageUrl {
  return `/pagesProduct/productDetail/productDetail?id=${String(a?.promotionProduct?.productId ?? '')}`
}

/** The open groups of the promoted spec: leaders' records, still gathering, paid. */
export function searchGroupBody(a: ActivityRecord | null | undefined) {
  return {
    parentId: 0,
    groupStatuses: [2],
    specId: a?.promotionProduct?.productSpecId,
    paymentStatuses: [2],
    pageNumber: 1,
    pageSize: 20,
  }
}

export function openGroupsOf(reply: { data?: unknown } | null | undefined): OpenGroup[] {
  const records = (reply?.data as { records?: unknown } | null | undefined)?.records
  return Array.isArray(records) && records.length ? (records as OpenGroup[]) : []
}

/** Members a group still lacks. */
export function lacking(g: OpenGroup): number {
  return (Number(g.orderGroup?.groupQuantity) || 0) - (Number(g.orderGroup?.existsQuantity) || 0)
}

/** Rows the carousel shows at a time. */
export const rowsShown = (count: number) => (count === 1 ? 1 : 2)
