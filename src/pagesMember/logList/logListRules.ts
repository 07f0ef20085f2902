// The consumption-credit log's rules: the order tool's business labels, the signed value and the balance.
import { bizType as BIZ_LABELS } from '@/utils/orderTool/status'
import { formatYuan } from '@/utils/money'

export const CREDIT_AMOUNT_TYPE = 9

/** The order tool's label of a business type; nothing when it has none. */
export function creditLabel(bizType: unknown): string {
  if (bizType === undefined || bizType === null || bizType === '') return ''
  return (BIZ_LABELS as Record<number, string>)[Number(bizType)] ?? ''
}

/** "+" before a value above 0; zero and negative values as the gateway gives them. */
export function creditAmount(opValue: unknown): string {
  const text = opValue === undefined || opValue === null ? '' : String(opValue)
  return Number(opValue) > 0 ? '+' + text : text
}

/** The member's voucher balance with two decimals, 0 when missing. */
export function creditBalance(voucher: unknown): string {
  return formatYuan(voucher as number | string | null | undefined, '0.00') || '0.00'
}
