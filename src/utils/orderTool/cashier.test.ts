/*
 * Compares whole cashier addresses, so the order of the query fields counts as well as their
 * values: they follow the order in which the link object lists them.
 */
import { describe, expect, it } from 'vitest'
import { cashierUrl } from './cashier'

describe('the cashier address', () => {
  // In the last row the number "A&b=1" must come out as A%26b%3D1; unencoded, it would end orderSn
  // at "A" and add a stray field b.
  it.each([
    ['a mall order', { orderSn: 'SN1', orderAmount: 59.9, orderType: 1 }, '/pagesOrder/orderPay/orderPay?orderSn=SN1&orderAmount=59.9&orderType=1'],
    ['a store order with its vouchers, in the listed order', { orderSn: 'SN1', orderAmount: '46', offline: 1 as const, unionsAmount: 3 }, '/pagesOrder/orderPay/orderPay?orderSn=SN1&orderAmount=46&offline=1&unionsAmount=3'],
    ['no number or amount: sent empty', { orderSn: undefined, orderAmount: null }, '/pagesOrder/orderPay/orderPay?orderSn=&orderAmount='],
    ['an option left undefined is left out', { orderSn: 'SN1', orderAmount: 1, unionsAmount: undefined }, '/pagesOrder/orderPay/orderPay?orderSn=SN1&orderAmount=1'],
    ['a number with & and = is encoded', { orderSn: 'A&b=1', orderAmount: '1 2' }, '/pagesOrder/orderPay/orderPay?orderSn=A%26b%3D1&orderAmount=1%202'],
  ])('%s', (_, link, url) => expect(cashierUrl(link)).toBe(url))
})
