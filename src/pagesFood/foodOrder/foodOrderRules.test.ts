/*
 * Checks how an order's status numbers turn into the food order detail's header, voucher block,
 * amounts and store link. One paid, unused order serves as the base, and each case overrides the
 * few fields it is about before calling the rule directly.
 */
import { describe, expect, it } from 'vitest'
import { amountRows, headerText, hoursLine, shownStore, storeStep, totalLine, voucherBlock, type FoodOrder } from './foodOrderRules'

/**
 * The overrides are spread last, so a case can also blank a default, as the codeless one does with
 * verifyCode.
 */
const order = (o: Partial<FoodOrder>): FoodOrder => ({ id: 5, sellerId: 3001, orderStatus: 1, paymentStatus: 2, shippingStatus: 0, subOrderType: 0, verifyCode: '8801 2345 6789', ...o })

describe('the food order detail', () => {
  // The paid and the used order share paymentStatus 2; shippingStatus 6 is what moves the second
  // on to 订单已完成.
  it.each([
    ['unpaid', { orderStatus: 1, paymentStatus: 0 }, '订单未支付'],
    ['cancelled', { orderStatus: 3, paymentStatus: 0 }, '订单已取消'],
    ['paid, not used', { orderStatus: 1, paymentStatus: 2 }, '待使用'],
    ['refunded', { orderStatus: 2, paymentStatus: 4 }, '订单已退款'],
    ['refund asked for', { orderStatus: 1, paymentStatus: 5 }, '退款申请中'],
    ['used', { orderStatus: 2, paymentStatus: 2, shippingStatus: 6 }, '订单已完成'],
  ])('heads a %s order with its status line', (_, o, text) => {
    expect(headerText(order(o))).toBe(text)
  })

  it.each([
    ['paid and unused: QR, refund, 待使用', {}, { qr: true, aside: 'refund', struck: false, state: '待使用' }],
    ['used: struck, 已使用, no QR', { orderStatus: 2, shippingStatus: 6 }, { qr: false, aside: '', struck: true, state: '已使用' }],
    ['refunded: struck, no state', { orderStatus: 2, paymentStatus: 4 }, { qr: false, aside: '', struck: true, state: '' }],
    ['refund asked for: no QR', { paymentStatus: 5 }, { qr: false, aside: '退款申请中', struck: false, state: '待使用' }],
    ['every item listed: no refund', { subOrderType: 5 }, { qr: true, aside: '', struck: false, state: '待使用' }],
  ])('voucher block of a %s order', (_, o, block) => {
    expect(voucherBlock(order(o))).toMatchObject(block)
  })

  // The first three orders still carry the default code, so it is their status that hides the
  // block: payment 0 and 6 are not among the paid states 2 to 5, and orderStatus 3 rules a voucher
  // out whatever the payment says.
  it.each([
    ['unpaid', { orderStatus: 1, paymentStatus: 0 }],
    ['cancelled', { orderStatus: 3, paymentStatus: 0 }],
    ['failed payment', { orderStatus: 1, paymentStatus: 6 }],
    ['codeless', { verifyCode: '' }],
  ])('shows no voucher for a %s order', (_, o) => {
    expect(voucherBlock(order(o))).toBeNull()
  })

  // The rows print amounts as they come, 58 as ¥58, whereas the total is formatted, 43 as ¥43.00
  // and a missing amount as ¥0.00.
  it('shows the voucher and platform lines only above 0, and the total with two decimals', () => {
    expect(amountRows(order({ orderNumeric: { goodsAmount: 58, voucher: 0, platDiscount: 0 } }))).toEqual([{ label: '商品总额', value: '¥58' }])
    expect(amountRows(order({ orderNumeric: { goodsAmount: 58, voucher: 2, platDiscount: 15 } })).map((r) => r.value)).toEqual(['¥58', '-¥2', '¥15'])
    expect(totalLine(order({ paymentStatus: 0, copeAmount: 43 }))).toEqual({ label: '应付金额：', amount: '¥43.00' })
    expect(totalLine(order({ copeAmount: undefined }))).toEqual({ label: '实付金额：', amount: '¥0.00' })
  })

  it('takes the hours apart and leads to the store unless it was deleted', () => {
    const storeInfo = { id: 41, name: 'S', businessHours: JSON.stringify({ startWeek: '周一', endWeek: '周五', startTime: '10:00', endTime: '22:00' }) }
    expect(hoursLine(shownStore(storeInfo))).toBe('营业时间周一至周五10:00-22:00')
    expect(storeStep(order({ storeInfo }))).toEqual({ url: '/pagesFood/foodDetail/foodDetail?id=41&sellerId=3001' })
    // A delFlag of 1 turns the link into a toast, even though the store record is still there.
    expect(storeStep(order({ storeInfo: { ...storeInfo, delFlag: 1 } }))).toEqual({ toast: '店铺不存在' })
  })
})
