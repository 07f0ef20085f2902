/*
 * Pins how the two order details word an order. Each triple of statuses goes through the header,
 * the stage and the QR rule together, for both flows where the words differ; two smaller tables
 * cover the payment time and the receiver.
 */
import { describe, expect, it } from 'vitest'
import { codeStage, headerText, readyToCollect, receiverOf, showsPaymentDate } from './orderStatus'

/**
 * The arguments run order, payment, shipping: `order(1, 2, 10)` is paid and ready to collect.
 */
const order = (orderStatus: number, paymentStatus: number, shippingStatus: number) => ({ orderStatus, paymentStatus, shippingStatus })

describe('a store order\'s status as the two details word it', () => {
  it.each<[string, ReturnType<typeof order>, [string, string], [string, string], boolean]>([
    // case, order, header (drinks, supermarket), stage (drinks, supermarket), QR code
    ['unpaid', order(1, 0, 2), ['订单未支付', '订单未支付'], ['待出餐', '待出货'], false],
    ['cancelled', order(3, 0, 10), ['订单已取消', '订单已取消'], ['待取餐', '待取货'], false],
    ['paid, not yet prepared', order(1, 2, 2), ['待出餐', '备货中'], ['待出餐', '待出货'], false],
    ['paid, being prepared', order(1, 2, 11), ['待出餐', '备货中'], ['制作中', ''], false],
    ['paid, with a rider', order(1, 2, 9), ['配送中', '配送中'], ['配送中', '配送中'], false],
    ['paid, ready to collect', order(1, 2, 10), ['待取餐', '待取货'], ['待取餐', '待取货'], true],
    ['paid, another stage', order(1, 2, 3), ['待使用', '待使用'], ['出餐成功', ''], false],
    ['paid and finished', order(1, 2, 6), ['订单已完成', '订单已完成'], ['出餐成功', ''], false],
    ['ready, but the order is done', order(2, 2, 10), ['待取餐', '待取货'], ['待取餐', '待取货'], false],
    ['refunded after it was done', order(2, 4, 10), ['订单已退款', '订单已退款'], ['', ''], false],
    ['refunding', order(1, 5, 2), ['订单已完成', '订单已完成'], ['待出餐', '待出货'], false],
  ])('%s', (_case, o, header, stage, qr) => {
    expect([headerText('dreka', o), headerText('supermarket', o)]).toEqual(header)
    // The stage ignores payment except for a refunded, finished order, which is why the cancelled
    // order with shipping 10 still reads 待取餐.
    expect([codeStage('dreka', o), codeStage('supermarket', o)]).toEqual(stage)
    // Needs all three statuses: (2, 2, 10) keeps the header 待取餐 but gets no QR code, because its
    // order status is not 1.
    expect(readyToCollect(o)).toBe(qr)
  })

  it.each<[string, number, boolean]>([
    ['unpaid', 0, false],
    ['paid', 2, true],
    ['refunded', 4, false],
    ['refunding', 5, false],
  ])('the payment time shows only for a paid order: %s', (_case, paymentStatus, shown) => {
    expect(showsPaymentDate({ paymentStatus })).toBe(shown)
  })

  it.each<[string, Parameters<typeof receiverOf>[0], ReturnType<typeof receiverOf>]>([
    ['the phone masked', { consignee: '林晓禾', phone: '13800138000', address: '澄湖路88号' }, { consignee: '林晓禾', phone: '138****8000', address: '澄湖路88号' }],
    ['nothing written without a delivery record', null, { consignee: '', phone: '', address: '' }],
  ])('the receiver: %s', (_case, delivery, shown) => {
    // Without a record the phone is "" too, so the mask leaves no stray asterisks.
    expect(receiverOf(delivery)).toEqual(shown)
  })
})
