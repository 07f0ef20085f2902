/*
 * Checks the pure rules behind the two log pages: which label a movement gets, which wallet a
 * query opens, how amounts are signed and when the footer is drawn. Many rows feed null, text or
 * unknown numbers, because query and gateway values are converted inside the rules and must end in
 * a fallback instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { allAmountOf, showsLogFooter, walletAmount, walletLabel, walletTypeOf, walletView } from './walletRules'
import { creditAmount, creditBalance, creditLabel } from './logList/logListRules'

describe('wallet labels', () => {
  // Rows read wallet, opType, bizType, label. [2, 1, 6] has no entry in the voucher expense table
  // and so gets the expense fallback '其他奖励'. A null bizType must not be converted to 0, which
  // would read '下单退回'; it takes the income fallback '奖励退回'. Text such as '1' and '4' works like
  // the numbers.
  it.each([
    // consumption vouchers
    [2, 0, 0, '下单退回'], [2, 1, 0, '下单扣除'], [2, 0, 1, '平台奖励'], [2, 1, 1, '平台扣除'],
    [2, 0, 4, '消费赠送'], [2, 1, 4, '赠送退回'], [2, 0, 6, '账户合并'], [2, 1, 6, '其他奖励'],
    [2, 0, 9, '用户奖励'], [2, 1, 9, '奖励退回'], [2, 0, 10, '商户奖励'], [2, 1, 10, '奖励退回'],
    [2, 0, 11, '其他奖励'], [2, 1, 11, '奖励退回'], [2, 0, 12, '注册赠送'], [2, 1, 12, '其他奖励'],
    // trade-union vouchers differ at type 1
    [5, 0, 1, '充值'], [5, 1, 1, '扣除'], [5, 0, 0, '下单退回'], [5, 1, 6, '其他奖励'], [5, 0, 12, '注册赠送'],
    // points
    [3, 1, 0, '其他奖励'], [3, 0, 0, '奖励退回'], [3, 0, 1, '平台奖励'], [3, 1, 1, '平台扣除'], [3, 0, 9, '消费奖励'],
    [3, 1, 9, '赠送退回'], [3, 0, 10, '商家奖励'], [3, 0, 11, '奖励退回'], [3, 0, 13, '兑换退回'], [3, 1, 13, '兑换奖励'],
    [3, 1, 12, '其他奖励'],
    // types no table has, and odd directions: any opType but 1 is an income
    [2, 0, 7, '奖励退回'], [2, 1, 7, '其他奖励'], [3, 2, 4, '消费赠送'], [5, '1', '4', '赠送退回'], [2, null, null, '奖励退回'],
  ] as const)('wallet %i, opType %j, bizType %j reads %s', (type, opType, bizType, label) => {
    expect(walletLabel(type, opType, bizType)).toBe(label)
  })
})

describe('wallet page', () => {
  it.each([
    ['2', 2, '我的消费券'], ['3', 3, '我的积分'], ['5', 5, '工会消费券'], [undefined, 2, '我的消费券'], ['9', 2, '我的消费券'],
  ])('type %j opens wallet %i titled %s', (q, type, title) => {
    expect(walletTypeOf(q)).toBe(type)
    expect(walletView(walletTypeOf(q)).title).toBe(title)
  })

  // A usable amount stays the text that was passed, so '0.00' keeps its decimals; anything else
  // becomes the number 0.
  it.each([[undefined, 0], ['', 0], ['abc', 0], ['35', '35'], ['0.00', '0.00']])('allAmount %j shows %j', (q, shown) => {
    expect(allAmountOf(q)).toBe(shown)
  })

  // A null opType converts to 0, not 1, and so counts as an income and gets the plus.
  it.each([
    [{ opType: 1, amount: -5.5 }, '-5.5'], [{ opType: 0, amount: 8 }, '+8'], [{ opType: null, amount: 2 }, '+2'],
  ])('row %j shows %s', (row, shown) => {
    expect(walletAmount(row)).toBe(shown)
  })

  it.each([[0, false], [10, false], [11, true], [40, true]])('%i rows listed: footer %s', (n, shown) => {
    expect(showsLogFooter(n)).toBe(shown)
  })
})

describe('consumption-credit log', () => {
  // Unlike the wallet labels, an unknown credit type has no fallback and reads ''. Zero carries no
  // sign, and a null value shows nothing.
  it.each([
    [13, 6.6, '下单收益', '+6.6'], [1, -12, '支出', '-12'], [0, 0, '默认', '0'], [99, '3', '', '+3'], [null, null, '', ''],
  ])('bizType %j, value %j: %s %s', (bizType, value, label, shown) => {
    expect([creditLabel(bizType), creditAmount(value)]).toEqual([label, shown])
  })

  it.each([[35, '35.00'], [undefined, '0.00'], [12.345, '12.35']])('balance %j shows %s', (v, shown) => {
    expect(creditBalance(v)).toBe(shown)
  })
})
