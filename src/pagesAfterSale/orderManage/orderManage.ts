// What the after-sale list decides: its tabs, the list query, and what a card adds on the refund records tab.
import { pageUrl, type PageUrl } from '@/kit/navigation'
import { plainYuan, toCents } from '@/utils/money'
import type { AfterSaleRecord } from '@/api/types/afterSale'
import { isRefundOnly } from '../afterSaleDetail'

export const AFTER_SALE_TABS = [
  { value: 0, label: '退货处理中' },
  { value: 1, label: '退款处理中' },
  { value: 2, label: '已退货' },
  { value: 3, label: '退款记录' },
] as const

/** The refund records tab, whose cards show the outcome and the amount. */
export const RECORDS_TAB = 3

/** The tab a query names, as a number; anything that is not a tab shows the first. */
export function tabOf(type: string | undefined): number {
  const n = Number(type)
  return AFTER_SALE_TABS.some((t) => t.value === n) && type !== '' ? n : 0
}

export function listQuery(pageNumber: number, pageSize: number, memberId: unknown, tab: number) {
  return { pageNumber, pageSize, memberId, afterSaleType: tab, selectType: 5 }
}

/** The refund outcome on the records tab: agreed in green, anything else refused in red. */
export function outcomeOf(r: AfterSaleRecord): { text: string; agreed: boolean } {
  const agreed = Number(r.refundStatus) === 1
  return { text: agreed ? '同意退款' : '拒绝退款', agreed }
}

/** Cash and vouchers refunded, summed to the cent, without trailing zeros ("10.3"). */
export function refundTotal(r: AfterSaleRecord): string {
  return plainYuan(((toCents(r.returnAmount) ?? 0) + (toCents(r.voucher) ?? 0)) / 100)
}

/** The member's description on a records card: only for a return that has one. */
export function cardMemo(r: AfterSaleRecord): string {
  return r.memo && !isRefundOnly(r) ? r.memo : ''
}

export function detailUrl(r: AfterSaleRecord, tab: number): PageUrl {
  return pageUrl('/pagesAfterSale/orderDetail/orderDetail', { id: String(r.id ?? ''), afterSaleType: tab })
}
