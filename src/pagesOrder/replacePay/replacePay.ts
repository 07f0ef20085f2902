// The pay-for-others page's rules: which order its link names, and what the gateway says of it.
import { formatYuan } from '@/utils/money'

/** An order number goes into the lookup and the pay call as it stands: only letters and digits are taken. */
export const orderSnOf = (v: string | undefined): string => (v !== undefined && /^[A-Za-z0-9]{1,40}$/.test(v) ? v : '')

interface OrderRow {
  sn?: unknown
  orderStatus?: unknown
  paymentStatus?: unknown
  copeAmount?: unknown
  orderNumeric?: { orderAmount?: unknown } | null
}

/**
 * The order the lookup found: payable only while confirmed and unpaid, and the amount shown is
 * what the gateway says it costs, never the link's. Another number, or none, is no order to pay.
 */
export function orderToPay(rows: unknown, sn: string): { payable: true; amount: string } | { payable: false } {
  const row = (Array.isArray(rows) ? rows[0] : undefined) as OrderRow | undefined
  if (!row || !sn || String(row.sn ?? '') !== sn) return { payable: false }
  if (Number(row.orderStatus) !== 1 || Number(row.paymentStatus) !== 0) return { payable: false }
  const amount = formatYuan((row.copeAmount ?? row.orderNumeric?.orderAmount) as number | string | undefined)
  return amount ? { payable: true, amount } : { payable: false }
}
