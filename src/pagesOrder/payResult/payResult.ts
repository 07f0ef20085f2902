// The pay result's decisions: the outcome, the amount box and its deduction rows, the gift popup, and
// whether a drinks store's cart is to be cleared.
import { formatYuan, toCents } from '@/utils/money'
import type { PaymentResult } from '@/api/types/payment'

export type Outcome = 1 | 0 | ''

export interface Deduction {
  label: string
  badge: string
  value: string
}

export interface PayView {
  outcome: Outcome
  /** The amount paid, as received ("0.00" before any answer). */
  paid: string
  /** The amount box: the amount due with two decimals and its deduction rows; null when nothing was due. */
  box: { due: string; rows: Deduction[] } | null
  /** The gift vouchers the payment earned, shown in the popup; 0 for none. */
  gift: number
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const above = (v: unknown) => given(v) && Number(v) > 0

// the deductions in their fixed order
const DEDUCTIONS: Array<{ key: keyof PaymentResult; label: string; badge: string }> = [
  { key: 'subsidyCouponAmount', label: '消费补贴', badge: '省' },
  { key: 'platAmount', label: '平台优惠', badge: '惠' },
  { key: 'unionsAmount', label: '工会券抵扣', badge: '' },
  { key: 'voucher', label: '消费券抵扣', badge: '本单立减' },
]

/** The amount due in cents: the paid amount and every deduction, missing ones as 0. */
export function dueCents(r: PaymentResult): number {
  return [r.subsidyCouponAmount, r.platAmount, r.voucher, r.unionsAmount, r.amount]
    .reduce<number>((sum, v) => sum + (toCents(v as number | string | undefined) ?? 0), 0)
}

export function deductionRows(r: PaymentResult): Deduction[] {
  return DEDUCTIONS.filter((d) => above(r[d.key])).map((d) => ({ label: d.label, badge: d.badge, value: `- ¥ ${String(r[d.key])}` }))
}

/** What the page shows for the payment query's answer. */
export function viewOfResult(r: PaymentResult): PayView {
  const paidOk = Number(r.paymentStatus) === 2
  const due = dueCents(r)
  return {
    outcome: paidOk ? 1 : 0,
    paid: given(r.amount) ? String(r.amount) : '0',
    box: paidOk && due > 0 ? { due: formatYuan(due / 100), rows: deductionRows(r) } : null,
    gift: paidOk && above(r.giftVoucher) ? Number(r.giftVoucher) : 0,
  }
}

/** What the page shows when its opener passed the outcome and amount itself. */
export function viewOfQuery(query: { payResult?: string; paymentAmount?: string }): PayView {
  const r = query.payResult
  return { outcome: r === '1' ? 1 : r === '0' ? 0 : '', paid: query.paymentAmount || '0.00', box: null, gift: 0 }
}

export const INITIAL_VIEW: PayView = { outcome: '', paid: '0.00', box: null, gift: 0 }

export interface DrinksStore {
  storeId?: unknown
  storeCode?: unknown
}

const same = (a: unknown, b: unknown) => given(a) && given(b) && String(a) === String(b)

/**
 * The drinks cart to clear after a payment: only a paid drinks order (sub-order type 2) built from
 * the chosen store's cart, and never when no store is chosen; a mall, food or supermarket payment
 * leaves the drinks cart alone.
 */
export function drinksCartToClear(r: PaymentResult, store: DrinksStore | null | undefined): { storeId: string; storeCode: string } | null {
  if (Number(r.paymentStatus) !== 2 || Number(r.subOrderType) !== 2 || !store) return null
  if (!same(r.storeId, store.storeId) || !same(r.storeCode, store.storeCode)) return null
  return { storeId: String(store.storeId), storeCode: String(store.storeCode) }
}
