/*
 * Checks the order list's rules without a page: the filter taken from the launch status, and the
 * view built from a row, a tab index and the time left. A shared row builder supplies a paid order
 * that each case adjusts.
 */
import { describe, expect, it } from 'vitest'
import type { FoodOrderRow } from '@/api/types/foodOrder'
import { firstSelectType, rowView } from './foodOrderRows'

/**
 * The overrides are spread last and shallowly, so passing orderNumeric replaces both amounts at
 * once.
 */
const row = (o: Partial<FoodOrderRow>): FoodOrderRow => ({ id: 1, sn: 'SN1', orderStatus: 1, payStatus: 2, quantity: 2, orderNumeric: { orderAmount: 43, offerAmount: 15 }, ...o })

describe('the food order list', () => {
  it.each([
    [undefined, 0], ['2', 2], ['3', 3], ['9', 0], ['x', 0], ['', 0],
  ])('opened with status %s filters by %s', (status, type) => {
    // 9 lies beyond the four tabs and x is not a number, so both fall back to 0.
    expect(firstSelectType(status)).toBe(type)
  })

  it.each([
    ['unpaid with time left', { orderStatus: 1, payStatus: 0 }, 65_000, { countdown: '00:01:05', status: '未支付', used: false }],
    ['unpaid past its time', { orderStatus: 1, payStatus: 0 }, -1, { countdown: null, status: '未支付' }],
    ['paid', { orderStatus: 1, payStatus: 2 }, 65_000, { countdown: null, status: '待使用', used: false }],
    ['used', { orderStatus: 2, payStatus: 2 }, 0, { status: '已使用', used: true }],
    ['cancelled', { orderStatus: 3, payStatus: 0 }, 0, { status: '', used: false }],
    ['refunded', { orderStatus: 2, payStatus: 4 }, 0, { status: '', used: false }],
  ])('a %s row', (_, o, left, view) => {
    // 65,000 ms is 65 seconds, hence 00:01:05. Fields a row does not name are not compared.
    expect(rowView(row(o), 0, left)).toMatchObject(view)
  })

  it('keeps a started countdown at zero once its time has run out', () => {
    // With started left out, the same row would give null and fall back to its order number.
    expect(rowView(row({ payStatus: 0 }), 0, -2000, true).countdown).toBe('00:00:00')
  })

  it('shows the order number in the body on the first tab only', () => {
    expect(rowView(row({}), 0, 0).snInBody).toBe(true)
    expect(rowView(row({}), 2, 0).snInBody).toBe(false)
    expect(rowView(row({}), 0, 0)).toMatchObject({ price: '￥43', quantity: '×2', offer: '-￥15' })
  })
})
