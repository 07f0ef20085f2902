// Rules of the food order list: the tabs and their filter, the list request, and what a row shows.

import type { FoodOrderRow } from '@/api/types/foodOrder'
import { pageUrl, type PageUrl } from '@/kit/navigation'
import { orderOfflineControl, orderOfflineStatusText } from '@/utils/orderTool/status'
import { clockText } from '@/utils/countdown'

/** The tabs in order; a tab's index is the list's `selectType`. */
export const FOOD_ORDER_TABS = ['所有', '未支付', '待使用', '已使用'] as const

/** The first filter from the page's `status`: 0 to 3, else 0. */
export function firstSelectType(status: string | undefined): number {
  const n = Number(status)
  return status !== undefined && status !== '' && Number.isInteger(n) && n >= 0 && n < FOOD_ORDER_TABS.length ? n : 0
}

export const ORDER_PAGE_SIZE = 10

export const listQuery = (pageNumber: number, selectType: number, memberId: unknown, keyword: string) => ({
  pageNumber,
  pageSize: ORDER_PAGE_SIZE,
  selectType,
  memberId,
  keyword,
})

/** The status word at the head of a row, by its status text code. */
export function statusWord(code: number | undefined): string {
  if (code === 1) return '未支付'
  if (code === 2 || code === 3) return '待使用'
  if (code === 4) return '已使用'
  return ''
}

export interface RowView {
  /** "剩余：" with the countdown while an unpaid row has time left; else null and the order number shows. */
  countdown: string | null
  status: string
  /** A used order shows its completion and the money lines instead of price and dates. */
  used: boolean
  /** The order number in the body, on the first tab only. */
  snInBody: boolean
  price: string
  quantity: string
  offer: string
}

const yuan = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Whether a row is drawn with a countdown: unpaid, with time left. */
export const countsDown = (row: FoodOrderRow, left: number) => orderOfflineControl(row.orderStatus, row.payStatus) === 1 && left > 0

/**
 * What a row shows with `left` ms to its expiry. A countdown that started runs down to zero and
 * stays there until the list loads again; a row drawn after its time ran out shows its number.
 */
export function rowView(row: FoodOrderRow, tabIndex: number, left: number, started = false): RowView {
  const code = orderOfflineStatusText(row.orderStatus, row.payStatus)
  const unpaid = orderOfflineControl(row.orderStatus, row.payStatus) === 1
  return {
    countdown: unpaid && (left > 0 || started) ? clockText(left) : null,
    status: statusWord(code),
    used: code === 4,
    snInBody: tabIndex === 0,
    price: `￥${yuan(row.orderNumeric?.orderAmount)}`,
    quantity: `×${yuan(row.quantity)}`,
    offer: `-￥${yuan(row.orderNumeric?.offerAmount ?? 0)}`,
  }
}

export const detailUrl = (row: FoodOrderRow): PageUrl => pageUrl('/pagesFood/foodOrder/foodOrder', { id: row.id })
