// The income pages' rules: the status tabs and their toggling, the bodies of the two calls,
// the shown amounts and what one row draws.
import type { IncomeRecord, IncomeTotals } from '@/api/types/memberRecords'

/** The voucher-income page or the points-income page. */
export type IncomeKind = 'voucher' | 'points'

export type SettleStatus = 0 | 1 | 2

export interface IncomeTab {
  id: 0 | 1 | 2 | 3
  title: string
  /** The `settleStatus` sent while the tab is highlighted (null for all). */
  filter: SettleStatus | null
  /** Picture of the image base drawn before the title. */
  icon?: string
}

export const INCOME_TABS: readonly IncomeTab[] = [
  { id: 0, title: '全部', filter: null, icon: 'all-icon.png' },
  { id: 1, title: '待下发', filter: 0 },
  { id: 2, title: '已下发', filter: 1 },
  { id: 3, title: '已退款', filter: 2 },
]

/** The tab whose rows draw the refund stamp. */
export const REFUND_TAB = 3

export const POINT_REWARD_TYPES = [8, 9]

/** The tab highlighted after a tap: the highlighted one goes dark, any other lights up alone. */
export function toggleTab(highlighted: number | null, tapped: number): number | null {
  return highlighted === tapped ? null : tapped
}

/** The status filter to send: the highlighted tab's, or the last one sent when none is highlighted. */
export function settleStatusFor(highlighted: number | null, last: SettleStatus | null): SettleStatus | null {
  const tab = INCOME_TABS.find((t) => t.id === highlighted)
  return tab ? tab.filter : last
}

export interface IncomeQuery {
  pageNumber: number
  pageSize: number
  settleStatus: SettleStatus | null
  splitType: 2
  splitTypeId: unknown
  memberId: null
  rewardTypes?: number[]
}

export function incomeQuery(kind: IncomeKind, memberId: unknown, settleStatus: SettleStatus | null, pageNumber: number, pageSize = 10): IncomeQuery {
  const q: IncomeQuery = { pageNumber, pageSize, settleStatus, splitType: 2, splitTypeId: memberId, memberId: null }
  if (kind === 'points') q.rewardTypes = [...POINT_REWARD_TYPES]
  return q
}

export function totalsBody(kind: IncomeKind, memberId: unknown): { splitType: 2; splitTypeId: unknown; rewardTypes?: number[] } {
  return kind === 'points' ? { splitType: 2, splitTypeId: memberId, rewardTypes: [...POINT_REWARD_TYPES] } : { splitType: 2, splitTypeId: memberId }
}

/** A balance or total: "0.00" when zero or missing, else as the gateway gives it. */
export function amountShown(v: unknown): string {
  if (v === undefined || v === null || v === '' || Number(v) === 0) return '0.00'
  return String(v)
}

export interface TotalsView {
  settleAmount: string
  unsettleAmount: string
  refundAmount: string
}

export const NO_TOTALS: TotalsView = { settleAmount: '0.00', unsettleAmount: '0.00', refundAmount: '0.00' }

export function totalsView(t: IncomeTotals | null | undefined): TotalsView {
  return { settleAmount: amountShown(t?.settleAmount), unsettleAmount: amountShown(t?.unsettleAmount), refundAmount: amountShown(t?.refundAmount) }
}

export interface IncomeHeader {
  title: string
  label: string
  balance: string
}

interface ProfileMoney {
  memberMoney?: { voucher?: unknown; creditScore?: unknown } | null
}

export function incomeHeader(kind: IncomeKind, info: ProfileMoney | null | undefined): IncomeHeader {
  const money = info?.memberMoney ?? {}
  return kind === 'points'
    ? { title: '积分收益', label: '我的积分', balance: amountShown(money.creditScore) }
    : { title: '消费券收益', label: '我的消费券', balance: amountShown(money.voucher) }
}

export interface IncomeRowView {
  status: { text: '已退款' | '已下发' | '待下发'; tone: 'refund' | 'issued' | 'pending' }
  /** The amount line: "获得" and the amount, or the amount alone on the refund tab. */
  amount: string
  /** "扣除" and the deducted amount, when one is above 0. */
  deduct: string | null
  stamp: boolean
}

export function incomeRow(r: IncomeRecord, lastTapped: number | null): IncomeRowView {
  const s = Number(r.settleStatus)
  const status = s === 2 ? { text: '已退款' as const, tone: 'refund' as const } : s === 1 ? { text: '已下发' as const, tone: 'issued' as const } : { text: '待下发' as const, tone: 'pending' as const }
  const refundTab = lastTapped === REFUND_TAB
  const split = r.splitAmount === undefined || r.splitAmount === null ? '' : String(r.splitAmount)
  const offset = Number(r.offsetAmount)
  return {
    status,
    amount: (refundTab ? '' : '获得') + split,
    deduct: Number.isFinite(offset) && offset > 0 ? '扣除' + String(r.offsetAmount) : null,
    stamp: refundTab,
  }
}
