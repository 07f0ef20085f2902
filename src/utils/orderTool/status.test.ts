/*
 * Holds the status decisions to grids of expected codes, one for each kind of order screen. A row
 * function or table gives the expected codes for an order and payment status, the column is the
 * shipping or group status, and `cell` turns the character into the code to compare. The loops
 * then walk the full range of status values, so a moved or widened rule is caught even where two
 * rules overlap. Smaller tests cover absent values, ignored arguments and the label lists, whose
 * positions must equal the status codes.
 */
import { describe, expect, it } from 'vitest'
import {
  bizType, orderControl, orderOfflineControl, orderOfflineStatusText, orderStatus, orderStatusText, paymentStatus, shippingStatus,
} from './status'

// The grids below are written out cell by cell, apart from the rule lists, so a rule put in the
// wrong order shows up as a wrong cell. "-" is none; each text is shipping status 0 to 7.
const cell = (c: string) => (c === '-' ? undefined : Number(c))
const ORDERS = [0, 1, 2, 3]
const PAYMENTS = [0, 1, 2, 3, 4, 5, 6]
const SHIPPINGS = [0, 1, 2, 3, 4, 5, 6, 7]

/**
 * For example, order 1 with payment 2 reads 2335564-: shipping 0 gives text 2, shipping 5 gives 6,
 * and shipping 7 has no text.
 */
const statusTextRow = (o: number, p: number): string => {
  if (o === 0) return '--------'
  if (o === 3) return '77777777'
  if (o === 2) return p === 4 ? '88888888' : '44444444'
  // The row is picked by payment status. Payments 1, 4 and 6 have a text only at shipping 3 and 4,
  // where the rule looks at the order and shipping status alone.
  return ['11111111', '---55---', '2335564-', '55555555', '---55---', '55555555', '---55---'][p]
}

/**
 * Shipping 3 and 5 give action 6 nearly everywhere, but an unpaid confirmed order stays at 1
 * because that rule comes first.
 */
const normalControlRow = (o: number, p: number): string => {
  if (p >= 4) return '66666666'
  if (o === 0) return '---6-6--'
  if (o >= 2) return '44464644'
  return ['11111111', '---6-6--', '32263652', '33363633'][p]
}

// columns: group status 1, 2, 3, 4, none
const groupControlRow = (o: number, p: number): string => {
  if (p >= 4) return '66666'
  // Unlike the normal grid, shipping 3 and 5 bring no action 6 here, as the group rules never read
  // the shipping status.
  if (o === 0) return '-----'
  if (o >= 2) return '44444'
  // A paid group-buy order goes by its group status: 1 gives 7, 2 gives 6, 3 gives 4, and 4 or
  // none gives no action.
  return ['11111', '-----', '764--', '-----'][p]
}

describe('orderStatusText', () => {
  it('gives every cell of the mall grid', () => {
    for (const o of ORDERS)
      for (const p of PAYMENTS)
        for (const s of SHIPPINGS)
          expect(orderStatusText(o, p, s), `order ${o} payment ${p} shipping ${s}`).toBe(cell(statusTextRow(o, p)[s]))
  })

  it('ignores the sub-order type and group status the order tab also passes', () => {
    expect(orderStatusText(1, 2, 0, 1, 3)).toBe(2)
    // Shipping 6 on a paid order is text 4; the group status 4 beside it has no part in that.
    expect(orderStatusText(1, 2, 6, 1, 4)).toBe(4)
  })

  it('matches no rule with an absent value', () => {
    expect(orderStatusText(undefined, 0, 0)).toBeUndefined()
    // Plain `Number(null)` would be 0 and make this an unpaid order with text 1; the absent value
    // becomes NaN instead.
    expect(orderStatusText(1, null, 0)).toBeUndefined()
    // NaN also differs from 4, so without its explicit NaN check the rule for completed orders
    // would answer 4 here.
    expect(orderStatusText(2, undefined, 0)).toBeUndefined()
    expect(orderStatusText(1, 2, '')).toBeUndefined()
  })
})

describe('orderControl', () => {
  it('gives every cell of the normal grid, for sub-order types other than 1 and for three arguments', () => {
    for (const o of ORDERS)
      for (const p of PAYMENTS)
        for (const s of SHIPPINGS) {
          const want = cell(normalControlRow(o, p)[s])
          expect(orderControl(o, p, s), `order ${o} payment ${p} shipping ${s}`).toBe(want)
          // An undefined sub-order type falls back to the default 0. Group status 3 is passed
          // along to show that it counts only for sub-order type 1.
          for (const sub of [0, 2, 3, 4, 5, undefined]) expect(orderControl(o, p, s, sub, 3)).toBe(want)
        }
  })

  it('gives every cell of the group-buy grid, whatever the shipping status', () => {
    // Same order as the columns of `groupControlRow`; undefined stands for the "none" column.
    const groups = [1, 2, 3, 4, undefined]
    for (const o of ORDERS)
      for (const p of PAYMENTS)
        groups.forEach((g, i) => {
          for (const s of SHIPPINGS)
            expect(orderControl(o, p, s, 1, g), `order ${o} payment ${p} group ${g} shipping ${s}`).toBe(cell(groupControlRow(o, p)[i]))
        })
  })

  it('takes the normal rules for a group-buy order given three arguments (the mall detail)', () => {
    expect(orderControl(1, 2, 0)).toBe(3)
    // The same paid order as above, now under the group rules: group status 4 matches none of
    // them.
    expect(orderControl(1, 2, 0, 1, 4)).toBeUndefined()
    expect(orderControl(1, 4, 0, 1, 4)).toBe(6)
  })
})

describe('store orders', () => {
  // text code / action code, payment status 0 to 6
  const GRID: Record<number, string[]> = {
    0: ['-/-', '-/-', '-/-', '-/-', '-/6', '-/6', '-/6'],
    1: ['1/1', '-/-', '2/2', '-/-', '-/6', '-/6', '-/6'],
    2: ['4/4', '4/4', '4/4', '4/4', '8/6', '4/6', '4/6'],
    3: ['7/4', '7/4', '7/4', '7/4', '7/6', '7/6', '7/6'],
  }

  it('gives every cell of the store grid', () => {
    for (const o of ORDERS)
      for (const p of PAYMENTS) {
        // Text and action can part ways: order 2 with payment 4 is 8/6, while payment 5 keeps text
        // 4 but also takes action 6.
        const [text, control] = GRID[o][p].split('/')
        expect(orderOfflineStatusText(o, p), `text order ${o} payment ${p}`).toBe(cell(text))
        expect(orderOfflineControl(o, p), `control order ${o} payment ${p}`).toBe(cell(control))
      }
  })
})

describe('label lists', () => {
  it('name every value in value order', () => {
    expect(orderStatus.map((x) => x.label)).toEqual(['未确认', '已确认', '已完成', '已取消'])
    expect(paymentStatus.map((x) => x.label)).toEqual(['未支付', '部分支付', '已支付', '部分退款', '已退款', '退货申请中', '支付失败'])
    expect(shippingStatus.map((x) => x.label)).toEqual(['未发货', '部分发货', '已发货', '申请退货中', '部分退货', '已退货', '确认收货', '部分收货'])
    // The value is the position in the list, so a label inserted in the middle would shift the
    // codes after it.
    for (const list of [orderStatus, paymentStatus, shippingStatus]) expect(list.map((x) => x.value)).toEqual(list.map((_, i) => i))
  })

  it('label the wallet business types 0 to 24', () => {
    // Object keys are strings, and whole-number keys come out in ascending order, so this finds a
    // gap or an extra type.
    expect(Object.keys(bizType).map(Number)).toEqual(Array.from({ length: 25 }, (_, i) => i))
    expect(bizType[0]).toBe('默认')
    expect(bizType[13]).toBe('下单收益')
    expect(bizType[23]).toBe('释放余额奖励上级联锁定盟券')
    expect(bizType[24]).toBe('上级惩罚')
  })
})
