/*
 * Checks the order detail's rules as plain functions, without rendering a page. Orders are built
 * from their three status numbers, or as small literals for the delivery cases, and go through the
 * header, stage, QR and code block rules together, so a change in one that contradicts another
 * shows in the same row. The lapse rule gets a fixed clock, and the amounts are checked with both
 * the default and the page's own currency sign.
 */
import { describe, expect, it } from 'vitest'
import { gatewayTimeText } from '@/utils/beijingTime'
import { codesLapsed, hasCodeBlock, headerText, isDelivery, receiverOf, showsQr, stageText, YEN, type DrinksOrder } from './verificationCode'
import { amountRows, totalLine } from '@/utils/storeOrder'

/**
 * Carries a non-empty verifyCode, so whether the code block shows depends on the statuses alone.
 */
const st = (orderStatus: number, paymentStatus: number, shippingStatus: number): DrinksOrder => ({ orderStatus, paymentStatus, shippingStatus, verifyCode: 'VC1' })

describe('order detail header and code block', () => {
  it.each<[string, DrinksOrder, string, string | null, boolean, boolean]>([
    // never paid: its code picks nothing up, so no code block and no stage
    ['unpaid', st(1, 0, 2), '订单未支付', null, false, false],
    ['cancelled before paying', st(3, 0, 2), '订单已取消', null, false, false],
    ['cancelled after a refund', st(3, 4, 2), '订单已取消', null, false, false],
    ['paid, not yet prepared', st(1, 2, 2), '待出餐', '待出餐', false, true],
    ['paid, being prepared: made, not served', st(1, 2, 11), '待出餐', '制作中', false, true],
    ['paid, ready to collect', st(1, 2, 10), '待取餐', '待取餐', true, true],
    ['paid, with a rider', st(1, 2, 9), '配送中', '配送中', false, true],
    ['paid, another stage', st(1, 2, 0), '待使用', '出餐成功', false, true],
    ['paid and finished', st(1, 2, 6), '订单已完成', '出餐成功', false, true],
    ['refunded after completion', st(2, 4, 6), '订单已退款', null, false, true],
    ['completed', st(2, 2, 6), '订单已完成', '出餐成功', false, true],
  ])('%s', (_case, order, header, stage, qr, block) => {
    expect([headerText(order), stageText(order), showsQr(order), hasCodeBlock(order)]).toEqual([header, stage, qr, block])
  })
})

describe('pick-up codes lapse a day after payment', () => {
  // A fixed instant passed in as the current time, which keeps the boundary rows exact whenever
  // the tests run.
  const now = Date.UTC(2027, 0, 2, 4, 0, 0)
  const ago = (ms: number) => gatewayTimeText(now - ms)
  it.each<[string, string | undefined, boolean]>([
    ['paid 2 hours ago', ago(2 * 3600_000), false],
    ['paid exactly 24 hours ago', ago(86_400_000), false],
    ['paid 24 hours and a second ago', ago(86_401_000), true],
    ['paid 25 hours ago', ago(25 * 3600_000), true],
    ['no payment time', '', false],
    ['an unreadable payment time', 'soon', false],
  ])('%s', (_case, paymentDate, lapsed) => {
    // The limit itself still counts as valid: 86,400,000 ms is not more than CODE_LIFE_MS, while
    // 86,401,000 ms is. An empty or unreadable payment time gives no finite number, so the codes
    // stay plain.
    expect(codesLapsed(paymentDate, now)).toBe(lapsed)
  })
})

describe('amounts and receiver', () => {
  it('shows the goods always and the others above 0, after the page\'s sign; 实付 only once money went in', () => {
    const o: DrinksOrder = { ...st(1, 0, 2), orderNumeric: { goodsAmount: 44, freight: 5, promotionDiscount: 6, voucher: 0 }, copeAmount: 43 }
    // The voucher of 0 gets no row, and the discount carries its minus sign in the text.
    expect(amountRows(o)).toEqual([{ label: '商品总额', value: '¥44' }, { label: '配送费', value: '¥5' }, { label: '平台优惠', value: '- ¥6' }])
    expect(amountRows(o, YEN)).toEqual([{ label: '商品总额', value: '￥44' }, { label: '配送费', value: '￥5' }, { label: '平台优惠', value: '- ￥6' }])
    expect(totalLine(o)).toEqual({ label: '应付金额：', amount: '¥43.00' })
    expect(totalLine({ ...st(3, 0, 2), copeAmount: 43 }, YEN)).toEqual({ label: '应付金额：', amount: '￥43.00' })
    // Without a copeAmount the total still prints, as 0.00, and the label follows the payment
    // status rather than the amount.
    expect(totalLine({ ...st(1, 2, 2) })).toEqual({ label: '实付金额：', amount: '¥0.00' })
    // A refunded order keeps the paid label, since money did go in.
    expect(totalLine({ ...st(2, 4, 6), copeAmount: 20 }, YEN)).toEqual({ label: '实付金额：', amount: '￥20.00' })
  })

  it('a delivery shows the receiver with the phone masked; a pick-up does not', () => {
    const o: DrinksOrder = { subOrderType: 2, orderExtend: { shippingType: 2 }, orderDelivery: { consignee: '周明远', phone: '13900139000', address: '澄湖路66号' } }
    expect(isDelivery(o)).toBe(true)
    expect(receiverOf(o)).toEqual({ consignee: '周明远', phone: '139****9000', address: '澄湖路66号' })
    // Both subOrderType and shippingType must be 2; changing the shipping type alone makes the
    // order a pick-up.
    expect(isDelivery({ ...o, orderExtend: { shippingType: 1 } })).toBe(false)
  })
})
