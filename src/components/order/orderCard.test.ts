/*
 * Checks the pure rules behind an order card, mostly as tables of one order and its expected
 * result. An order's three status numbers are turned into a text code and a control code, from
 * which the label and the buttons follow; its kind picks the detail page and the reorder road. The
 * second group covers what happens on a tap: paying, confirming receipt, buying again and opening
 * a reviewed product. The label and button cases run through the real status helpers, so a change
 * there shows up here too.
 */
import { describe, expect, it } from 'vitest'
import {
  amountText, canConfirmReceipt, cardButtons, rowCashierUrl, countdownText, detailTarget, navTitle, payStep, receiptOf, reorderRoad, reviewProductUrl, statusLabel,
} from './orderCard'
import type { OrderRow } from '@/api/types/order'

/**
 * Defaults to a plain mall order; the overrides are spread last, so a case names just the fields
 * it is about.
 */
const order = (o: Partial<OrderRow>): OrderRow => ({ id: 7, sn: 'SN7', orderType: 0, subOrderType: 0, ...o })
/**
 * Argument order matters: order, payment, shipping. st(1, 2, 0) is a paid order that has not been
 * shipped.
 */
const st = (orderStatus: number, paymentStatus: number, shippingStatus: number) => ({ orderStatus, paymentStatus, shippingStatus })

describe('order card', () => {
  // The same three numbers can give different labels: 1, 2, 2 reads 待收货 for goods but 待使用 for a
  // local-life order, and a group-buy is labelled by its group status instead. An empty string
  // means the card shows no label.
  it.each([
    ['unpaid goods', order(st(1, 0, 0)), '待支付'],
    ['unpaid group-buy', order({ ...st(1, 0, 0), subOrderType: 1 }), '未付款'],
    ['paid group-buy whose group is gathering', order({ ...st(1, 2, 0), subOrderType: 1, orderGroup: { groupStatus: 2 } }), '拼团中'],
    ['paid group-buy whose group formed, not yet shipped', order({ ...st(1, 2, 0), subOrderType: 1, orderGroup: { groupStatus: 3 } }), '拼团成功'],
    ['shipped group-buy whose group failed', order({ ...st(1, 2, 2), subOrderType: 1, orderGroup: { groupStatus: 4 } }), '拼团失败'],
    ['shipped goods', order(st(1, 2, 2)), '待收货'],
    ['shipped local-life order', order({ ...st(1, 2, 2), orderType: 1 }), '待使用'],
    ['shipped drinks order', order({ ...st(1, 2, 1), subOrderType: 2 }), '待使用'],
    ['completed group-buy of a formed group', order({ ...st(2, 2, 6), subOrderType: 1, orderGroup: { groupStatus: 3 } }), '拼团成功'],
    ['completed group-buy without a group status', order({ ...st(2, 2, 6), subOrderType: 1 }), '已完成'],
    ['refunded group-buy of a failed group', order({ ...st(2, 4, 0), subOrderType: 1, orderGroup: { groupStatus: 4 } }), '已退款'],
    ['after-sale goods', order(st(1, 3, 0)), '售后中'],
    ['after-sale supermarket order has no label', order({ ...st(1, 3, 0), subOrderType: 4 }), ''],
    ['returned goods', order(st(1, 2, 5)), '已退货'],
    ['returned match ticket has no label', order({ ...st(1, 2, 5), subOrderType: 3 }), ''],
    ['cancelled', order(st(3, 0, 0)), '已取消'],
    ['refunded', order(st(2, 4, 0)), '已退款'],
    ['unconfirmed', order(st(0, 0, 0)), ''],
  ])('labels %s', (_name, o, label) => {
    expect(statusLabel(o)).toBe(label)
  })

  // The received row gets afterSale and delete (control code 5), while the formed group gets
  // delete alone (code 4) although its shipping status is 2. Local-life and drinks orders lose
  // logistics, afterSale and receive because they are not goods, and a match ticket has no
  // buyMore.
  it.each([
    ['unpaid', order(st(1, 0, 0)), ['buyMore', 'cancel', 'pay']],
    ['partly shipped goods', order(st(1, 2, 1)), ['buyMore', 'logistics', 'afterSale', 'receive']],
    ['partly received goods', order(st(1, 2, 7)), ['buyMore', 'logistics', 'afterSale', 'receive']],
    ['shipped drinks order', order({ ...st(1, 2, 2), subOrderType: 2 }), ['buyMore']],
    ['shipped local-life order', order({ ...st(1, 2, 2), orderType: 1 }), ['buyMore']],
    ['paid, not shipped', order(st(1, 2, 0)), ['buyMore', 'afterSale']],
    ['received', order(st(1, 2, 6)), ['buyMore', 'afterSale', 'delete']],
    ['cancelled', order(st(3, 0, 0)), ['buyMore', 'delete']],
    ['cancelled match ticket', order({ ...st(3, 0, 0), subOrderType: 3 }), ['delete']],
    ['refund under way', order(st(1, 5, 0)), ['buyMore']],
    ['group forming', order({ ...st(1, 2, 0), subOrderType: 1, orderGroup: { groupStatus: 2 } }), ['buyMore']],
    ['group formed', order({ ...st(1, 2, 2), subOrderType: 1, orderGroup: { groupStatus: 3 } }), ['buyMore', 'delete']],
  ])('offers the buttons of a %s order', (_name, o, buttons) => {
    // Compares the whole array, so the drawing order is checked along with the set of buttons.
    expect(cardButtons(o)).toEqual(buttons)
  })

  // The third column tells two cases apart: undefined means the target has no groupOrderSn, ''
  // means it carries an empty one. The second row is both a drinks and a local-life order, so it
  // fails if orderType is tested before subOrderType.
  it.each([
    [order({ subOrderType: 4 }), '/pagesSupermarket/orderDetail/orderDetail?id=7', undefined],
    [order({ subOrderType: 2, orderType: 1 }), '/pageDreka/verificationCode/verificationCode?id=7', undefined],
    [order({ subOrderType: 3 }), '/pagesOrder/soccerDetail/soccerDetail?id=7', undefined],
    [order({ orderType: 1 }), '/pagesFood/foodOrder/foodOrder?id=7', undefined],
    [order({ subOrderType: 1, orderGroup: { groupStatus: 2 } }), '/pagesOrder/payResult/groupDetail?groupOrderSn=SN7', 'SN7'],
    [order({ subOrderType: 1, orderGroup: { groupStatus: 4 } }), '/pagesOrder/orderDetail/orderDetail?id=7', ''],
    [order({}), '/pagesOrder/orderDetail/orderDetail?id=7', ''],
  ])('opens the detail of its kind (%#)', (o, url, groupOrderSn) => {
    expect(detailTarget(o)).toEqual(groupOrderSn === undefined ? { url } : { url, groupOrderSn })
  })

  // The orderType in the address is the cashier's own code, not the row's: 0 and 1 become 1, 2
  // stays 2, and 5 falls to 0.
  it('hands the cashier the sn, the order amount and the pay order type', () => {
    const amounts = { orderNumeric: { orderAmount: 59.9 } }
    expect(rowCashierUrl(order({ ...amounts, sn: 'A1' }))).toBe('/pagesOrder/orderPay/orderPay?orderSn=A1&orderAmount=59.9&orderType=1')
    // The `$` also pins orderType as the last parameter.
    expect(rowCashierUrl(order({ ...amounts, orderType: 1 }))).toMatch(/orderType=1$/)
    expect(rowCashierUrl(order({ ...amounts, orderType: 2 }))).toMatch(/orderType=2$/)
    expect(rowCashierUrl(order({ ...amounts, orderType: 5 }))).toMatch(/orderType=0$/)
  })

  it('counts down in minutes and seconds, minutes running past an hour', () => {
    // 65,400 ms is floored to 65 s, which is 1 minute and 5 seconds. Below, 7,201 s stays 120
    // minutes and 1 second, and a negative rest is held at zero.
    expect(countdownText(65_400)).toBe('01分05秒')
    expect(countdownText(2 * 3600_000 + 1000)).toBe('120分01秒')
    expect(countdownText(-5)).toBe('00分00秒')
  })

  it('shows the amount with two decimals, 0.00 without amounts', () => {
    expect(amountText(order({ orderNumeric: { orderAmount: 12.5 } }))).toBe('12.50')
    // 1.005 is stored slightly below its written value, so a plain toFixed(2) would give 1.00;
    // this case requires rounding by the decimal digits.
    expect(amountText(order({ orderNumeric: { orderAmount: 1.005 } }))).toBe('1.01')
    expect(amountText(order({ orderNumeric: null }))).toBe('0.00')
  })

  it('titles the tab by the hand-over', () => {
    // An orderType of 0 counts as given, so a plain truthiness test would wrongly pick the title
    // for a missing one. The status plays no part.
    expect(navTitle({ status: 0, orderType: 0 })).toBe('普通订单')
    expect(navTitle({ status: 2 })).toBe('我的订单')
    expect(navTitle({ status: 2, orderType: 1 })).toBe('拼团订单')
  })
})

describe('order tab actions', () => {
  // Expiry is tested before the opened flag. NaN counts as expired because payStep asks whether
  // the time is above zero; a `<= 0` test would let NaN through and open the cashier.
  it.each([
    ['time left, nothing opened yet', 60_000, false, 'open'],
    ['time left, the cashier already opened from this showing', 60_000, true, 'wait'],
    ['no time left', 0, false, 'expired'],
    ['no deadline at all', NaN, false, 'expired'],
  ])('pay: %s', (_name, left, opened, step) => expect(payStep(left, opened)).toBe(step))

  // The status is converted to a number first, so '7' passes like 7, while undefined becomes NaN
  // and matches nothing.
  it.each([
    [0, false], [1, true], [2, true], [3, false], [7, true], ['7', true], [undefined, false],
  ])('receipt can be confirmed at shipping status %s: %s', (shippingStatus, can) => {
    expect(canConfirmReceipt(order({ shippingStatus } as Partial<OrderRow>))).toBe(can)
  })

  // An empty id list and null are different answers: useOrderActions goes on to confirm a parcel
  // without lines but stops when there is no parcel. Later shipments are ignored, so id 9 is
  // absent.
  it.each([
    ['the first parcel with its lines', [{ shippingItems: [{ shippingId: 5 }, { shippingId: 6 }] }, { shippingItems: [{ shippingId: 9 }] }], { ids: [5, 6] }],
    ['a parcel without lines', [{}], { ids: [] }],
    ['no parcel', [], null],
    ['no list', null, null],
  ])('receipt of %s', (_name, rows, receipt) => expect(receiptOf(rows)).toEqual(receipt))

  // The empty case keeps the helper's zeros for both types, which makes mall the road left when no
  // other rule holds.
  it.each([
    [{ subOrderType: 4 }, 'supermarket'], [{ subOrderType: 2 }, 'drinks'], [{ orderType: 1 }, 'food'], [{}, 'mall'],
  ])('buy again of %o takes the %s road', (o, road) => expect(reorderRoad(order(o as Partial<OrderRow>))).toBe(road))

  it.each([
    // the package page takes the order's store, never the merchant's id
    [{ id: 1, orderType: 1, productId: 31, sellerId: 4, storeId: 7001 }, '/pagesFood/groupDetail/groupDetail?id=31&storeId=7001'],
    [{ id: 2, orderType: 0, productId: 1001 }, '/pagesProduct/productDetail/productDetail?id=1001'],
  ])('a review row opens its product: %o', (row, url) => expect(reviewProductUrl(row)).toBe(url))
})
