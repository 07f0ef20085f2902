/*
 * Checks the two pay-for-others rules on plain rows, without a page or a gateway.
 */
import { describe, expect, it } from 'vitest'
import { orderSnOf, orderToPay } from './replacePay'

/**
 * A payable order by default; each refused case spoils one field, or hands in no row.
 */
const row = (over: Record<string, unknown> = {}) => ({ sn: 'SN1', orderStatus: 1, paymentStatus: 0, copeAmount: 59.9, ...over })

describe('pay for others', () => {
  it.each([
    ['an unpaid order: the gateway amount', [row()], { payable: true, amount: '59.90' }],
    ['the order amount when no amount to pay is given', [row({ copeAmount: undefined, orderNumeric: { orderAmount: 12 } })], { payable: true, amount: '12.00' }],
    ['a paid order', [row({ paymentStatus: 2 })], { payable: false }],
    ['a cancelled order', [row({ orderStatus: 3 })], { payable: false }],
    ['another order than the link names', [row({ sn: 'SN2' })], { payable: false }],
    ['no order', [], { payable: false }],
    ['an order without an amount', [row({ copeAmount: undefined })], { payable: false }],
  ])('%s', (_case, rows, outcome) => {
    expect(orderToPay(rows, 'SN1')).toEqual(outcome)
  })

  // Anything beyond letters and digits rejects the whole value, so 'SN1&keyword=x' becomes '' and
  // is not cut down to SN1.
  it.each([['2027010100000001', '2027010100000001'], ['SN1&keyword=x', ''], [undefined, ''], ['', '']])('order number "%s" taken as "%s"', (v, sn) => {
    expect(orderSnOf(v)).toBe(sn)
  })
})
