// The amounts of a store order (drinks, supermarket and food orders alike): the amount rows and the total line.

export interface StoreOrderAmounts {
  orderStatus?: number | string
  paymentStatus?: number | string
  copeAmount?: number | string
  orderNumeric?: { goodsAmount?: number | string; freight?: number | string; promotionDiscount?: number | string; voucher?: number | string } | null
}

const n = (v: unknown) => Number(v)

/** One amount row: a label and its value as the page writes it. */
export interface AmountRow {
  label: string
  value: string
}

/** Money went in: paid, refunding, refunded (payment status 2 to 5). */
export const wasPaid = (o: Pick<StoreOrderAmounts, 'paymentStatus'>) => [2, 3, 4, 5].includes(n(o.paymentStatus))

/** The amount rows after the page's currency sign: the goods always, the others when above 0. */
export function amountRows(o: StoreOrderAmounts, yen = '¥'): AmountRow[] {
  const a = o.orderNumeric ?? {}
  const rows = [{ label: '商品总额', value: `${yen}${a.goodsAmount ?? ''}` }]
  if (n(a.freight) > 0) rows.push({ label: '配送费', value: `${yen}${a.freight}` })
  if (n(a.promotionDiscount) > 0) rows.push({ label: '平台优惠', value: `- ${yen}${a.promotionDiscount}` })
  if (n(a.voucher) > 0) rows.push({ label: '消费券抵扣', value: `- ${yen}${a.voucher}` })
  return rows
}

/**
 * "实付金额：" once money went in, else "应付金额：" (unpaid, or cancelled before paying: nothing was
 * paid), with the amount in two decimals.
 */
export function totalLine(o: StoreOrderAmounts, yen = '¥'): { label: string; amount: string } {
  const label = wasPaid(o) ? '实付金额：' : '应付金额：'
  const v = n(o.copeAmount ?? 0)
  return { label, amount: `${yen}${(Number.isFinite(v) ? v : 0).toFixed(2)}` }
}
