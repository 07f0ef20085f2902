/*
 * Pins the pure functions that turn an after-sale case into a step bar, a status card, figure
 * rows, headings and a return address. In the status tables a case goes through `progressOf`, each
 * resulting step through `stepLook`, and the marks are flattened to short strings that `tick` can
 * also build. Kind and status together choose the expected row, so the same status number can read
 * differently for a refund and for a return. The remaining tests compare the functions' results
 * directly, and no page is drawn.
 */
import { describe, expect, it } from 'vitest'
import { connectorPassed, figureRows, headingsOf, isRefundOnly, progressOf, returnAddressOf, stepLook } from './afterSaleDetail'
import type { AfterSaleRecord } from '@/api/types/afterSale'

/**
 * Typed out here because the step lists in the drawing code are not exported; a renamed step has
 * to be changed in both places.
 */
const RETURN = ['提交审请', '售后审核', '寄回商品', '商家已收货', '退款成功']
const REFUND = ['申请退款', '售后审核', '退款成功']

/** The bar as a person reads it: each step ticked (✓), current (●) or plain, then the title and text. */
function read(r: AfterSaleRecord) {
  const p = progressOf(r)
  const steps = p.steps.map((s) => {
    // A step knows only its own value, so the bar's `done` and `mark` have to come along to decide
    // how it looks.
    const look = stepLook(s, p)
    // A tick wins over the current mark when a step has both.
    return `${look.ticked ? '✓' : look.current ? '●' : ''}${s.name}`
  })
  return { steps, connectors: p.connectors, title: p.title, text: p.text }
}

/**
 * Positions count from 1 and `mark` defaults to the step after the last ticked one: `tick(REFUND,
 * 1)` gives ✓申请退款, ●售后审核, 退款成功. A `done` of 5 on three names ticks them all and leaves the mark at
 * 6, past the end. A bar with nothing reached must pass 0 for `mark` too, or the default of 1
 * would make the first step current.
 */
const tick = (names: string[], done: number, mark = done + 1) => names.map((n, i) => `${i + 1 <= done ? '✓' : i + 1 === mark ? '●' : ''}${n}`)

describe('after-sale detail: status tables', () => {
  // Status 3 has no row for a refund, so the three steps stay, unmarked, beside an empty title and
  // text.
  it.each([
    [{ refund: true, status: 0 }, tick(REFUND, 1), '申请退款', '提交申请成功，请耐心等待审核...'],
    [{ refund: 1, status: 5 }, tick(REFUND, 1), '申请退款', '提交申请成功，请耐心等待审核...'],
    [{ refund: true, status: 6 }, tick(REFUND, 5), '退款成功', '售后已操作退款，请注意查收...'],
    [{ refund: true, status: 7 }, tick(['申请退款', '售后审核', '拒绝退款'], 5), '拒绝退款', '退款失败，请联系客服...'],
    [{ refund: true, status: 3 }, tick(REFUND, 0, 0), '', ''],
  ])('refund only %j', (r, steps, title, text) => {
    expect(read(r)).toEqual({ steps, connectors: 2, title, text })
  })

  // Statuses 3 and 5 leave the bar in the same place, three ticked and the fourth current, and
  // differ only in the card's words. Status 7 swaps just the last name, and 9 has no row.
  it.each([
    [0, tick(RETURN, 1), '售后审核', '提交申请成功，请耐心等待审核...'],
    [1, tick(RETURN, 2), '同意退货', '审核通过，请及时寄回商品并填写运单号...'],
    [3, tick(RETURN, 3), '确认收货', '商家已收货，请等待操作退款...'],
    [5, tick(RETURN, 3), '退款中', '申请退款中，请等待客服处理...'],
    [6, tick(RETURN, 5), '退款成功', '商家已操作退款，请注意查收...'],
    [7, tick([...RETURN.slice(0, 4), '拒绝退款'], 5), '拒绝退款', '退款失败，请联系客服...'],
    [9, tick(RETURN, 0, 0), '', ''],
  ])('return and refund with status %d', (status, steps, title, text) => {
    expect(read({ refund: false, status })).toEqual({ steps, connectors: 4, title, text })
  })

  // Statuses 2 and 4 replace the five names with three, and `done: 3` ticks them all. The text for
  // status 2 is the merchant's remark, empty when there is none. The last case has no `refund`,
  // which reads as a return, and its string status is converted before the lookup.
  it.each([
    [{ refund: false, status: 2, handleRemarks: '商品已拆封' }, ['✓提交审请', '✓售后审核', '✓拒绝退货'], '拒绝退货', '商品已拆封'],
    [{ refund: 0, status: 2 }, ['✓提交审请', '✓售后审核', '✓拒绝退货'], '拒绝退货', ''],
    [{ status: '4' }, ['✓提交审请', '✓售后审核', '✓取消申请'], '取消申请', '申请已取消，请核对当前订单信息...'],
  ])('a closed return %j shows three steps', (r, steps, title, text) => {
    expect(read(r)).toEqual({ steps, connectors: 2, title, text })
  })

  it('has no bar and a blank card for no case', () => {
    expect(progressOf(null)).toEqual({ steps: [], connectors: 0, done: 0, mark: 0, title: '', text: '' })
  })

  // Text needs its own rule: 'false' is excluded by name, because `Number('false')` is NaN, which
  // differs from 0 and would count as a refund.
  it.each([
    [true, true], [1, true], ['1', true], ['true', true],
    [false, false], [0, false], ['0', false], ['', false], [null, false], [undefined, false], ['false', false],
  ])('refund %j counts as refund only: %s', (refund, only) => {
    expect(isRefundOnly({ refund })).toBe(only)
  })

  it('draws a connector as passed when the done number is past the step before it or the mark reaches it', () => {
    const p = progressOf({ refund: false, status: 1 })
    // With `done` 2 and `mark` 3, the connector after step 1 passes by `done`, those after 2 and 3
    // by `mark`, and the one after 4 by neither. The slice leaves out the last step, which has no
    // connector.
    expect(p.steps.slice(0, p.connectors).map((s) => connectorPassed(s, p))).toEqual([true, true, true, false])
    const none = progressOf({ refund: true, status: 3 })
    expect(none.steps.slice(0, none.connectors).map((s) => connectorPassed(s, none))).toEqual([false, false])
  })
})

describe('after-sale detail: figures', () => {
  it('shows the refund amount always and the other rows only when they hold something, named by the kind', () => {
    expect(figureRows({ refund: false, returnAmount: 0, reason: '卖家发错货', createDate: '2027-01-01 10:00:00', sn: 'AS1' })).toEqual([
      { label: '退款金额', value: '￥0' },
      { label: '退货原因', value: '卖家发错货' },
      { label: '申请时间', value: '2027-01-01 10:00:00' },
      { label: '售后单', value: 'AS1', copy: true },
    ])
    // Row order is part of the check. The balance gets a yuan sign, while the locked balance and
    // the points are shown bare.
    expect(figureRows({ refund: true, returnAmount: 12.5, balance: 5, surplus: 2, point: 30, quantity: 2, reason: '拍错了', memo: '多买了', sn: 'AS2' }).map((f) => `${f.label}${f.value}`)).toEqual([
      '退款金额￥12.5', '退款余额￥5', '锁定余额2', '积分30', '申请数量2', '退款原因拍错了', '退款备注多买了', '售后单AS2',
    ])
    expect(figureRows(null)).toEqual([{ label: '退款金额', value: '￥0' }])
  })

  it('names the headings by the kind, a missing case as a return, and the return address only with a consignee', () => {
    expect([headingsOf({ refund: true }), headingsOf({ refund: false }), headingsOf(null)]).toEqual([
      { goods: '退款商品', figures: '退款信息' }, { goods: '退货商品', figures: '退货信息' }, { goods: '退货商品', figures: '退货信息' },
    ])
    expect(returnAddressOf({ orderReturnExtend: { consignee: '澄禾售后仓', telephone: '0571-1', address: '澄湖路188号' } })).toEqual({ consignee: '澄禾售后仓', telephone: '0571-1', address: '澄湖路188号' })
    // An address without a consignee gives null, since the consignee alone decides whether there
    // is anything to show.
    expect([returnAddressOf({ orderReturnExtend: { consignee: '', address: 'x' } }), returnAddressOf({ orderReturnExtend: null })]).toEqual([null, null])
  })
})
