// After-sale cases as the after-sale pages read them.
import type { OrderLine } from './order'

/** `AfterSaleRecord`: one after-sale case, a list row or the detail. */
export interface AfterSaleRecord {
  id?: number | string
  sn?: string
  /** Set (true or non-zero) for a refund only; unset, false or 0 for a return and refund. */
  refund?: boolean | number | string | null
  status?: number | string
  refundStatus?: number | string
  returnAmount?: number | string
  voucher?: number | string
  balance?: number | string
  surplus?: number | string
  point?: number | string
  quantity?: number | string
  reason?: string
  memo?: string
  handleRemarks?: string
  createDate?: string
  modifyDate?: string
  orderReturnExtend?: { consignee?: string; telephone?: string; address?: string } | null
  orderItems?: OrderLine[] | null
  [field: string]: unknown
}
