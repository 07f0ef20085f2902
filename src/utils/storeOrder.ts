// The amounts of a store order (drinks, supermarket and food orders alike): the amount rows and the total line.
import { orderOfflineControl } from '@/utils/orderTool/status'

export interface StoreOrderAmounts {
  orderStatus?: number | string
  paymentStatus?: number | string
  copeAmount?: number | string
  orderNumeric?: { goodsAmount?: number | string; freight?: number | string; promotionDiscount?: number | string; voucher?: number | string } | null
}

const n = (v: unknown) => Number(v)

/** The amount rows: the goods always, the others when above 0. */
export function amountRows(o: StoreOrderAmounts): Array<{ label: string; value: string }> {
  const a = o.orderNumeric ?? {}
  const rows = [{ label: '商品总额', value: `¥${a.goodsAmount ?? ''}` }]
  if (n(a.freight) > 0) rows.push({ label: '配送费', value: `¥${a.freight}` })
  if (n(a.promotionDiscount) > 0) rows.push({ label: '平台优惠', value: `- ¥${a.promotionDiscount}` })
  if (n(a.voucher) > 0) rows.push({ label: '消费券抵扣', value: `- ¥${a.voucher}` })
  return rows
}

/** "应付金额：" while unpaid, else "实付金额：", with the amount in two decimals. */
export function totalLine(o: StoreOrderAmounts): { label: string; amount: string } {
  const label = orderOfflineControl(o.orderStatus, o.paymentStatus) === 1 ? '应付金额：' : '实付金额：'
  const v = n(o.copeAmount ?? 0)
  return { label, amount: `¥${(Number.isFinite(v) ? v : 0).toFixed(2)}` }
}
