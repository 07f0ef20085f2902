// The one road to the cashier: every opener that leaves an order to be paid builds its address here.
import { pageUrl, type PagePath, type PageUrl } from '@/kit/navigation'

const ORDER_PAY_PAGE = '/pagesOrder/orderPay/orderPay' satisfies PagePath

/** What the cashier is told; the query keeps the order the opener lists the fields in. */
export interface CashierLink {
  orderSn: unknown
  orderAmount: unknown
  /** The pay order type of a mall order (`payOrderType`). */
  orderType?: number
  /** The union-voucher amount the order spends. */
  unionsAmount?: unknown
  /** 1 for a store or food order. */
  offline?: 1
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The cashier's address, each value encoded; a missing number or amount is sent empty, a missing option is left out. */
export function cashierUrl(link: CashierLink): PageUrl {
  const query: Record<string, string> = {}
  for (const [key, value] of Object.entries(link)) {
    if (value === undefined && key !== 'orderSn' && key !== 'orderAmount') continue
    query[key] = text(value)
  }
  return pageUrl(ORDER_PAY_PAGE, query)
}
