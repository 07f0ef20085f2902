/*
 * Table tests of the order detail's pure rules, fed with small hand-made order records. The
 * header, total and code block are each derived from the order's status fields, while the amount
 * rows come from its amounts. The timeline tests go further and pass one merge's result into the
 * next, as successive node replies would.
 */
import { describe, expect, it } from 'vitest'
import { amountRows, codeBlock, DEFAULT_NODES, headerText, mergeTimeline, nodeDone, totalLine } from './orderDetailRules'

/**
 * A paid order (payment status 2) that differs only in its shipping stage, so those rows isolate
 * the effect of `shippingStatus`.
 */
const paid = (shippingStatus: number, orderStatus = 1) => ({ orderStatus, paymentStatus: 2, shippingStatus })

describe('status header', () => {
  // Payment and cancellation outrank the shipping stage: status 2 reads 备货中 only when paid, and
  // 订单未支付 or 订单已取消 otherwise.
  it.each([
    ['unpaid', { orderStatus: 1, paymentStatus: 0, shippingStatus: 2 }, '订单未支付'],
    ['cancelled', { orderStatus: 3, paymentStatus: 0, shippingStatus: 2 }, '订单已取消'],
    ['paid, not yet prepared', paid(2), '备货中'],
    ['paid, being prepared (11)', paid(11), '备货中'],
    ['out with a rider', paid(9), '配送中'],
    ['ready for pick-up', paid(10), '待取货'],
    ['another stage', paid(3), '待使用'],
    ['paid and finished', paid(6), '订单已完成'],
    ['done and refunded', { orderStatus: 2, paymentStatus: 4, shippingStatus: 6 }, '订单已退款'],
  ])('%s', (_, o, header) => expect(headerText(o)).toBe(header))
})

describe('amounts', () => {
  it('only the goods total when the rest are 0', () => {
    expect(amountRows({ goodsAmount: 33.6, freight: 0, promotionDiscount: 0 })).toEqual([{ label: '商品总额', value: '¥33.6' }])
  })
  // Amounts are printed as received, so the text "60" gives ¥60 and 4 gives ¥4 without decimals.
  // The union voucher amount still available has no minus sign, since it is not a deduction yet.
  it('every amount above 0, deductions after "- ¥", as the record gives them', () => {
    expect(amountRows({ goodsAmount: '60', freight: 4, promotionDiscount: 5, couponDiscount: 3, unionsAmount: 2, unionsVoucher: 1.5, voucher: 0.5 })).toEqual([
      { label: '商品总额', value: '¥60' }, { label: '配送费', value: '¥4' }, { label: '优惠金额', value: '- ¥5' }, { label: '优惠券抵扣', value: '- ¥3' },
      { label: '可抵扣工会券', value: '¥2' }, { label: '已抵扣工会券', value: '- ¥1.5' }, { label: '消费券抵扣', value: '- ¥0.5' },
    ])
  })
  // The payment status picks the label, not the order status: 0 gives 应付金额 even when cancelled, 2
  // and 4 give 实付金额. A missing amount becomes 0.00.
  it.each([
    ['unpaid, no amount', { orderStatus: 1, paymentStatus: 0 }, { label: '应付金额：', amount: '0.00' }],
    ['paid', { orderStatus: 1, paymentStatus: 2, copeAmount: 37.6 }, { label: '实付金额：', amount: '37.60' }],
    ['cancelled before paying', { orderStatus: 4, paymentStatus: 0, copeAmount: 37.6 }, { label: '应付金额：', amount: '37.60' }],
    ['refunded', { orderStatus: 5, paymentStatus: 4, copeAmount: 37.6 }, { label: '实付金额：', amount: '37.60' }],
  ])('total: %s', (_, o, line) => expect(totalLine(o)).toEqual(line))
})

describe('pick-up code', () => {
  // The refunded row also has shipping status 2, which alone would show the not-yet-shipped
  // picture; the refund suppresses it. Without a verify code the result is null whatever the
  // stage.
  it.each([
    ['ready for pick-up: the QR code', { ...paid(10), verifyCode: 'VC1' }, { qr: true, stage: '待取货', notSent: false }],
    ['not yet shipped: no QR, the picture', { ...paid(2), verifyCode: 'VC1' }, { qr: false, stage: '待出货', notSent: true }],
    ['with a rider', { ...paid(9), verifyCode: 'VC1' }, { qr: false, stage: '配送中', notSent: false }],
    ['done and refunded: neither word nor picture', { orderStatus: 2, paymentStatus: 4, shippingStatus: 2, verifyCode: 'VC1' }, { qr: false, stage: '', notSent: false }],
    ['without a verify code: no block', paid(10), null],
  ])('%s', (_, o, block) => expect(codeBlock(o)).toEqual(block))
})

describe('timeline merge', () => {
  // Appends a tick to nodes that hold an order id, so one list of strings checks names, order and
  // progress together.
  const names = (list: ReturnType<typeof mergeTimeline>) => list.map((n) => `${n.name}${nodeDone(n) ? '✓' : ''}`)
  // The text "10" must match the node's number 10. An empty or unusable reply returns the list
  // untouched, so even a pick-up keeps the rider node and the neutral 订单已完成.
  it.each([
    ['pick-up, nodes 11 and 10 done: no rider', [{ shippingStatus: 11, orderId: 7, nodeDate: 'a' }, { shippingStatus: '10', orderId: 7, nodeDate: 'b' }], 1,
      ['商家备货中✓', '商家备货完成✓', '订单自提完成']],
    ['delivery, all done', [11, 10, 9, 6].map((s) => ({ shippingStatus: s, orderId: 7, nodeDate: 'x' })), 2,
      ['商家备货中✓', '商家备货完成✓', '骑手配送中✓', '订单配送完成✓']],
    ['an empty reply leaves the list', [], 1, ['商家备货中', '商家备货完成', '骑手配送中', '订单已完成']],
    ['a reply that is no list leaves it too', null, 2, ['商家备货中', '商家备货完成', '骑手配送中', '订单已完成']],
  ])('%s', (_, reply, shippingType, shown) => expect(names(mergeTimeline(DEFAULT_NODES, reply, shippingType))).toEqual(shown))

  it('the first record of a status wins, its fields laid over the node; the list keeps them for the next reply', () => {
    const first = mergeTimeline(DEFAULT_NODES, [{ shippingStatus: 11, orderId: 7, nodeDate: 'early' }, { shippingStatus: 11, orderId: 7, nodeDate: 'late' }], 2)
    expect(first[0]).toMatchObject({ name: '商家备货中', nodeDate: 'early', orderId: 7, activeIcon: 'delivery/shopping-two-finsh.png' })
    // The second reply mentions only status 10; node 11 stays ticked because the first merge left
    // order id 7 on it.
    const again = mergeTimeline(first, [{ shippingStatus: 10, orderId: 7, nodeDate: 'then' }], 2)
    expect(names(again)).toEqual(['商家备货中✓', '商家备货完成✓', '骑手配送中', '订单配送完成'])
  })
})
