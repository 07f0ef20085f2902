/*
 * Checks the pure functions behind checkout submission on hand-built confirmations, without
 * opening a page or calling a gateway. The cases follow one order: its create body is built, the
 * returned sn is tested for a possible group-buy, the lookup reply decides whether that sn is
 * kept, and the kept value picks the next URL. The last group covers the texts of the split card.
 */
import { describe, expect, it } from 'vitest'
import { afterCreate, amountRows, createOrderBody, groupOrderSnOf, maskPhone, mayBeGroupBuy, receiverOf, type ConfirmInfo } from './orderSubmit'

/**
 * `over` is spread last, so a test can replace the amounts or the splits. Neither line carries an
 * activity or group id, which makes this a plain cart order for `mayBeGroupBuy`.
 */
const confirmation = (shopPrice: number | string, over: Partial<ConfirmInfo> = {}): ConfirmInfo => ({
  orderSplits: [
    { id: 201, remark: '放门口', orderProducts: [{ productId: 1003, shopPrice, quantity: 1 }] },
    { id: 202, remark: '', orderProducts: [{ productId: 1014, shopPrice: 12, quantity: 2 }] },
  ],
  copeOrderAmount: 55.9,
  totalUnionsAmount: 0,
  ...over,
})

describe('the create request', () => {
  it.each([
    ['a house number is joined on without a separator', { address: '澄湖路88号', houseNumber: '3幢602' }, '澄湖路88号3幢602'],
    ['an empty house number leaves the address alone', { address: '澄湖路88号', houseNumber: '' }, '澄湖路88号'],
    ['no house number at all', { address: '澄湖路88号' }, '澄湖路88号'],
  ])('%s', (_case, address, expected) => {
    const receiver = receiverOf({ id: 501, areaId: '330106001', consignee: '林晓禾', ...address })
    // `toMatchObject` is needed because the receiver also keeps its `houseNumber` field.
    expect(receiver).toMatchObject({ id: 501, areaId: '330106001', consignee: '林晓禾', address: expected })
  })

  it('sends the splits as they are now, remarks included, the receiver and the member', () => {
    const info = confirmation(31.9)
    const address = { id: 501, areaId: '330106001', address: 'A路1号', houseNumber: '2室' }
    // The receiver holds the joined address and still the separate house number. Joining into the
    // held object instead would make a second submit send "A路1号2室2室".
    expect(createOrderBody(info, address, 10001)).toEqual({
      orderSplits: info.orderSplits,
      receiver: { id: 501, areaId: '330106001', address: 'A路1号2室', houseNumber: '2室' },
      memberId: 10001,
    })
    // the held address itself is not rewritten
    expect(address.address).toBe('A路1号')
  })
})

describe('the group-buy rule', () => {
  const withLine = (line: Record<string, unknown>): ConfirmInfo => ({
    orderSplits: [{ id: 201, orderProducts: [{ productId: 1003, shopPrice: 31.9, quantity: 1, ...line }] }],
  })

  // Empty-string ids count as absent, which is how the plain line fails. A comma in the sn or an
  // empty sn ends the check before any line is read, so the last row is false despite its
  // activity.
  it.each([
    ['a line of an activity', withLine({ activityId: 601, activityStepId: 6011, groupOrderId: '' }), 'SN1', true],
    ['a line joining a group', withLine({ activityId: 601, groupOrderId: 88 }), 'SN1', true],
    ['plain lines of several sellers', confirmation(31.9), 'SN1,SN2', false],
    ['a plain line', withLine({ activityId: '', activityStepId: '', groupOrderId: '' }), 'SN1', false],
    ['an activity line whose create gave no sn', withLine({ activityId: 601 }), '', false],
  ])('%s: asked of the gateway %s', (_case, info, sn, asked) => {
    expect(mayBeGroupBuy(info, sn)).toBe(asked)
  })

  it.each([
    ['the gateway found its group', { code: 100, data: { orderGroup: { groupStatus: 2 }, orderGroups: [{}] } }, 'SN1'],
    ['an order without a group (a seckill)', { code: 100, data: null }, ''],
    ['a refused lookup', { code: 101 }, ''],
    ['no reply', undefined, ''],
  ])('keeps the sn when %s', (_case, lookup, kept) => {
    expect(groupOrderSnOf('SN1', lookup)).toBe(kept)
  })
})

describe('where a created order leads', () => {
  // The amount is tested before the group sn: 55.9 goes to the cashier even with a group sn, and
  // only a zero amount lets that sn choose between the two result pages.
  it.each([
    ['something to pay: the cashier', 55.9, 'SN1', '', '/pagesOrder/orderPay/orderPay?orderSn=SN1&orderAmount=55.9&unionsAmount=3&orderType=1'],
    ['a group-buy with something to pay: still the cashier', 55.9, 'SN1', 'SN1', '/pagesOrder/orderPay/orderPay?orderSn=SN1&orderAmount=55.9&unionsAmount=3&orderType=1'],
    ['nothing to pay: the payment result', 0, 'SN1', '', '/pagesOrder/payResult/payResult?payResult=1&outTradeNo=SN1&paymentAmount=0&unionsAmount=3&orderType=1'],
    ['nothing to pay on a group-buy: the group result', 0, 'SN1', 'SN1', '/pagesOrder/payResult/groupDetail?groupOrderSn=SN1&unionsAmount=3&orderType=1'],
  ])('%s', (_case, amount, sn, groupSn, url) => {
    expect(afterCreate(confirmation(1, { copeOrderAmount: amount, totalUnionsAmount: 3 }), sn, groupSn)).toBe(url)
  })
})

describe('the split card', () => {
  it('hides zero amounts but always shows the goods total', () => {
    expect(amountRows({ goodsAmount: 0, freight: 0, couponAmount: 0, integral: 0 })).toEqual([{ label: '商品总额', value: '¥0.00' }])
    // Points are a count, so they print as "20" without a currency sign or decimals. The still
    // deductible union voucher has no minus, unlike the one already deducted.
    expect(amountRows({ goodsAmount: 50, freight: 6, couponAmount: 5, unionsAmount: 2, unionsVoucher: 1, promotionDiscount: 3, integral: 20, balance: 1.5 }))
      .toEqual([
        { label: '商品总额', value: '¥50.00' },
        { label: '运费', value: '¥6.00' },
        { label: '优惠券抵扣', value: '-¥5.00' },
        { label: '可抵扣工会券', value: '¥2.00' },
        { label: '已抵扣工会券', value: '-¥1.00' },
        { label: '优惠金额', value: '-¥3.00' },
        { label: '使用积分', value: '20' },
        { label: '使用余额', value: '¥1.50' },
      ])
  })

  it('masks an eleven-digit phone to its first three and last four digits', () => {
    // Characters four to seven are replaced, and `slice(7)` keeps "8000". An empty phone stays
    // empty instead of becoming bare asterisks.
    expect(maskPhone('13800138000')).toBe('138****8000')
    expect(maskPhone('')).toBe('')
  })
})
