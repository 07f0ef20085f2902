import type { CalPayAmountBody } from '@/api/types/paymentBodies'
import type { Query } from '@/runtime'
import type { PayAmount } from '@/api/types/payment'
import { queryText } from '@/kit/navigation'

export interface CashierQuery {
  orderSn: string
  orderAmount: string
  /** The query's own type, absent when the opener sent none (store and food orders). */
  queryType: number | string | undefined
  /** The pay order type handed on: the query's, else 1. */
  orderType: number | string
}

const present = (v: string | undefined): v is string => v !== undefined && v !== ''
const typed = (v: string) => (/^-?\d+$/.test(v) ? Number(v) : v)

export function cashierQuery(q: Query): CashierQuery {
  const queryType = present(q.orderType) ? typed(q.orderType) : undefined
  return {
    // openers encode the values (cashierUrl); the runtime hands them over as written
    orderSn: queryText(q.orderSn),
    orderAmount: present(q.orderAmount) ? queryText(q.orderAmount) : '0.00',
    queryType,
    orderType: queryType ?? 1,
  }
}

/** The order form of the pay-amount question; `orderType` is left out when it is undefined. */
export function payAmountQuery(c: CashierQuery, useVoucher: boolean, orderType: number | string | undefined) {
  const body: CalPayAmountBody = { amount: c.orderAmount, useVoucher, snStr: c.orderSn }
  if (orderType !== undefined) body.orderType = orderType
  return body
}

/** Points paid on the order hide the voucher switch. */
export const hasPointPay = (info: PayAmount) => {
  const v = info.pointPay
  return v !== undefined && v !== null && v !== '' && Number(v) !== 0
}
