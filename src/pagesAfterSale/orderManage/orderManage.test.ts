/*
 * Pins the small rules of the after-sale list: reading the tab from the query, building the list
 * request and the detail address, and what a refund record's card shows.
 */
import { describe, expect, it } from 'vitest'
import { cardMemo, detailUrl, listQuery, outcomeOf, refundTotal, tabOf } from './orderManage'

describe('after-sale list rules', () => {
  // '4' is a number but no tab, and 'x' and a missing type become NaN, so these fall back to the
  // first tab.
  it.each([['0', 0], ['1', 1], ['3', 3], ['4', 0], ['', 0], [undefined, 0], ['x', 0]])('query type %j shows tab %d', (type, tab) => {
    expect(tabOf(type)).toBe(tab)
  })

  it('asks for the shown tab as a number, with the member and select type 5', () => {
    expect(listQuery(2, 10, 10001, 1)).toEqual({ pageNumber: 2, pageSize: 10, memberId: 10001, afterSaleType: 1, selectType: 5 })
    expect(detailUrl({ id: 68003 }, 3)).toBe('/pagesAfterSale/orderDetail/orderDetail?id=68003&afterSaleType=3')
  })

  // Only status 1, as number or text, counts as agreed; a missing status reads as refused.
  it.each([
    [{ refundStatus: 1 }, { text: '同意退款', agreed: true }],
    [{ refundStatus: '1' }, { text: '同意退款', agreed: true }],
    [{ refundStatus: 0 }, { text: '拒绝退款', agreed: false }],
    [{}, { text: '拒绝退款', agreed: false }],
  ])('outcome of %j', (r, outcome) => {
    expect(outcomeOf(r)).toEqual(outcome)
  })

  // Adding in whole cents avoids binary fractions: 10.1 + 0.2 becomes 1010 + 20 = 1030 cents,
  // shown as 10.3. The 1.005 row requires half a cent to round up.
  it.each([
    [{ returnAmount: 10.1, voucher: 0.2 }, '10.3'],
    [{ returnAmount: '20', voucher: 0 }, '20'],
    [{ returnAmount: 0.1, voucher: 0.7 }, '0.8'],
    [{ returnAmount: 1.005 }, '1.01'],
    [{}, '0'],
  ])('refund total of %j is %s', (r, total) => {
    expect(refundTotal(r)).toBe(total)
  })

  it.each([
    [{ refund: false, memo: '说明书缺页' }, '说明书缺页'],
    [{ refund: true, memo: '拍错了' }, ''],
    [{ refund: false, memo: '' }, ''],
  ])('memo on a records card %j', (r, memo) => {
    expect(cardMemo(r)).toBe(memo)
  })
})
