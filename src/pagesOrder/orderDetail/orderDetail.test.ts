/*
 * Checks what the mall order detail page and the older order list decide from an order's statuses
 * and amounts. The detail tests first turn the three statuses into a text code and a control code,
 * then read the banner from one and the buttons and total label from the other. The list tests
 * feed similar statuses to manageCard, which shows where the two pages differ.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/api/types/order'
import { addressLine, amountRows, bannerOf, detailButtons, detailCodes, infoRows, totalRow } from './orderDetail'
import { manageCard } from '../orderManage/orderManage'

const order = (status: [number, number, number], extra: OrderRecord = {}): OrderRecord => ({
  id: 1, sn: 'SN1', orderStatus: status[0], paymentStatus: status[1], shippingStatus: status[2], ...extra,
})

describe('mall order detail decisions', () => {
  // Buttons come in the footer's drawing order, not the cards': a shipped order puts afterSale
  // before logistics, and a finished one puts delete before afterSale. Statuses whose text code
  // has no banner expect null.
  it.each([
    // status, banner heading, buttons
    [[1, 0, 0], '等待支付', ['cancel', 'pay']],
    [[1, 2, 0], '待发货', ['afterSale']],
    [[1, 2, 2], '待收货', ['afterSale', 'logistics', 'receive']],
    [[1, 2, 6], '订单已完成', ['delete', 'afterSale']],
    [[1, 2, 3], null, []],
    [[2, 2, 6], '订单已完成', ['delete']],
    [[3, 0, 0], '订单已取消', ['delete']],
    [[1, 5, 0], null, []],
    [[2, 4, 0], null, []],
  ] as const)('%j shows banner %s and buttons %j', (status, heading, buttons) => {
    const codes = detailCodes(order([...status]))
    expect(bannerOf(codes.text)?.heading ?? null).toBe(heading)
    expect(detailButtons(codes.control)).toEqual(buttons)
  })

  it('gives a group-buy order the buttons of a plain goods order', () => {
    // Only the three statuses are passed on, so the sub-order type and the open group change
    // nothing and the result equals the plain [1, 2, 0] row.
    const forming = order([1, 2, 0], { subOrderType: 1, orderGroup: { groupStatus: 2 } })
    expect(detailButtons(detailCodes(forming).control)).toEqual(['afterSale'])
  })

  // An empty text counts as not given, and the text '0' is compared as a number, so both hide
  // their row. Values print as they came, with no rounding or padding.
  it.each([
    ['only the goods total when nothing else applies', { goodsAmount: 20, couponDiscount: 0, promotionDiscount: '', freight: 0 }, [['商品总额', '¥20']]],
    [
      'every row in order, with the signs of each',
      { goodsAmount: 50, couponDiscount: 5, promotionDiscount: 3, freight: 6, balance: 1.5, unionsAmount: 2, unionsVoucher: 1, voucher: 4, integral: 20 },
      [['商品总额', '¥50'], ['使用优惠券', '¥5'], ['优惠金额', '¥3'], ['运费', '¥6'], ['使用余额', '¥1.5'], ['可抵扣工会券', '¥2'], ['已抵扣工会券', '-¥1'], ['消费券抵扣', '-¥4'], ['积分', '20积分']],
    ],
    // a negative discount still shows (it is not zero); a negative freight does not (it is not above 0)
    ['coupon rows on any non-zero value, the others only above 0', { goodsAmount: 9, couponDiscount: -1, freight: -2, voucher: '0' }, [['商品总额', '¥9'], ['使用优惠券', '¥-1']]],
  ])('amount rows: %s', (_, numeric, rows) => {
    expect(amountRows(order([1, 2, 0], { orderNumeric: numeric })).map((r) => [r.label, r.value])).toEqual(rows)
  })

  // The label depends on the control code and the value on copeAmount alone. A missing amount
  // counts as 0 and still prints two decimals.
  it.each([
    [[1, 0, 0], 12.5, '应付金额：', '¥12.50'],
    [[1, 2, 0], 8, '实付金额：', '¥8.00'],
    [[1, 2, 0], undefined, '实付金额：', '¥0.00'],
  ] as const)('total of %j with %s reads %s%s', (status, cope, label, value) => {
    const o = order([...status], { copeAmount: cope })
    expect(totalRow(o, detailCodes(o).control)).toEqual({ label, value })
  })

  it('lists the order facts that apply', () => {
    const paid = order([1, 2, 0], { createDate: 'c', paymentDate: 'p', paymentName: '微信支付', orderExtend: { remark: '尽快' } })
    expect(infoRows(paid).map((r) => [r.label, r.value])).toEqual([['订单编号', 'SN1'], ['下单时间', 'c'], ['支付时间', 'p'], ['支付方式', '微信支付'], ['订单备注', '尽快']])
    // The payment time hangs on payment status 2 and the remark on orderExtend being there, while
    // an empty payment name drops its row. The number and order time rows stay even when their
    // values are missing.
    expect(infoRows(order([1, 0, 0], { createDate: 'c', paymentName: '' })).map((r) => r.label)).toEqual(['订单编号', '下单时间'])
  })

  // With no area name the street address stands alone, and no delivery record at all gives an
  // empty line.
  it.each([
    [{ areaName: '澄州市禾西区', address: '澄湖路88号' }, '澄州市禾西区澄湖路88号'],
    [{ areaName: '', address: '澄湖路88号' }, '澄湖路88号'],
    [null, ''],
  ])('address %j reads %s', (delivery, line) => {
    expect(addressLine(delivery)).toBe(line)
  })
})

describe('older order list cards', () => {
  // Unlike the detail banner, the card has a label for after-sale, returned and refunded orders
  // too, though these get no buttons.
  it.each([
    [[1, 0, 0], '待支付', ['cancel', 'pay'], '应付金额：'],
    [[1, 2, 2], '待收货', ['logistics', 'afterSale', 'receive'], '实付金额：'],
    [[1, 2, 6], '已完成', ['afterSale', 'delete'], '实付金额：'],
    [[1, 2, 3], '售后中', [], '实付金额：'],
    [[1, 2, 5], '已退货', [], '实付金额：'],
    [[3, 0, 0], '已取消', ['delete'], '实付金额：'],
    [[2, 4, 0], '已退款', [], '实付金额：'],
  ] as const)('%j reads %s with %j', (status, label, buttons, amount) => {
    // no order kind changes a card here: a drinks order gets the goods buttons too
    const card = manageCard({ ...order([...status], { subOrderType: 2, copeAmount: 3 }), id: 1 })
    // The card's amount carries no currency sign, unlike the detail page's total.
    expect([card.label, card.buttons, card.amountLabel, card.amount]).toEqual([label, buttons, amount, '3.00'])
  })
})
