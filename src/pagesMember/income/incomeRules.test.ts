/*
 * Checks the income pages' rules as pure functions: plain values go in, and the returned tab,
 * request body or row view is compared, with no page mounted. The filter settled in the tab cases
 * is the value the list body then carries as settleStatus. The amount, header and row cases cover
 * how zero, missing and unexpected gateway values are drawn.
 */
import { describe, expect, it } from 'vitest'
import { amountShown, incomeHeader, incomeQuery, incomeRow, settleStatusFor, toggleTab, totalsBody } from './incomeRules'

describe('income tabs', () => {
  it.each([
    ['the lit tab tapped again lights none', 2, 2, null],
    ['another tab lights alone', 0, 3, 3],
    ['with none lit a tap lights it', null, 1, 1],
  ])('%s', (_, lit, tapped, after) => {
    expect(toggleTab(lit, tapped)).toBe(after)
  })

  it.each([
    ['全部 sends no filter', 0, 1, null],
    ['待下发 sends 0', 1, null, 0],
    ['已下发 sends 1', 2, null, 1],
    ['已退款 sends 2', 3, 0, 2],
    ['no tab lit keeps the last filter', null, 1, 1],
    ['no tab lit after 全部 keeps none', null, null, null],
  ] as const)('%s', (_, lit, last, sent) => {
    // A lit tab wins even when its filter is null: 全部 with a last filter of 1 gives null, because
    // the code asks whether a tab was found, not whether its filter is set.
    expect(settleStatusFor(lit, last)).toBe(sent)
  })
})

describe('income bodies', () => {
  it('the points page asks for reward types 8 and 9 in both calls; the voucher page names none', () => {
    expect(incomeQuery('points', 10001, 1, 2)).toEqual({
      pageNumber: 2, pageSize: 10, settleStatus: 1, splitType: 2, splitTypeId: 10001, memberId: null, rewardTypes: [8, 9],
    })
    expect(totalsBody('points', 10001)).toEqual({ splitType: 2, splitTypeId: 10001, rewardTypes: [8, 9] })
    // Tested with `in` because toEqual would also accept a key that is present but undefined.
    expect('rewardTypes' in incomeQuery('voucher', 10001, null, 1)).toBe(false)
    expect(totalsBody('voucher', 10001)).toEqual({ splitType: 2, splitTypeId: 10001 })
  })
})

describe('income amounts and rows', () => {
  it.each([
    [0, '0.00'], [undefined, '0.00'], ['', '0.00'], ['0', '0.00'], [12.5, '12.5'], ['8.40', '8.40'],
  ])('amount %j shows %s', (v, shown) => {
    expect(amountShown(v)).toBe(shown)
  })

  it('the header takes the wallet of the page from the profile', () => {
    const info = { memberMoney: { voucher: 35, creditScore: 0 } }
    expect(incomeHeader('voucher', info)).toEqual({ title: '消费券收益', label: '我的消费券', balance: '35' })
    expect(incomeHeader('points', info)).toEqual({ title: '积分收益', label: '我的积分', balance: '0.00' })
  })

  it.each([
    ['pending row', { settleStatus: 0, splitAmount: 3.2, offsetAmount: 0 }, null, '待下发', '获得3.2', null, false],
    ['issued row with a deduction', { settleStatus: 1, splitAmount: 5, offsetAmount: 0.5 }, 2, '已下发', '获得5', '扣除0.5', false],
    ['refunded row', { settleStatus: 2, splitAmount: 12, offsetAmount: null }, 1, '已退款', '获得12', null, false],
    ['an unknown status reads pending', { settleStatus: 7, splitAmount: 1 }, null, '待下发', '获得1', null, false],
    ['on the 已退款 tab: stamp and no 获得', { settleStatus: 2, splitAmount: 12, offsetAmount: 0 }, 3, '已退款', '12', null, true],
  ])('%s', (_, r, lastTapped, status, amount, deduct, stamp) => {
    // The stamp follows the last tapped tab, not the status: a row of status 2 under tab 1 reads
    // 获得12 without a stamp. A missing offsetAmount turns into NaN and yields no deduction.
    const v = incomeRow({ id: 1, ...r }, lastTapped)
    expect([v.status.text, v.amount, v.deduct, v.stamp]).toEqual([status, amount, deduct, stamp])
  })
})
