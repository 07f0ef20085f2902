import { describe, expect, it } from 'vitest'
import { ALL_APPLIED, KINDS, NO_PARCEL, NO_REASON, amountsOf, applyBody, applyCheck, emptySlots, listAfter, offeredKind, returnParcel, shownLines } from './afterSaleApply'
import { UPLOAD_PENDING } from '@/utils/photoUploads'

const parcel = { id: 700035, shippingItems: [{ id: 7000351, shippingId: 700035, orderItemId: 700031, quantity: 1 }, { id: 7000352, shippingId: 700035, orderItemId: 700032, quantity: 2 }] }

describe('after-sale application rules', () => {
  it.each([
    [0, 0], [undefined, 0], [null, 0], ['', 0], ['0', 0],
    [1, 1], [2, 1], [6, 1], ['2', 1],
  ])('shipping status %j offers kind %d', (status, kind) => {
    expect(offeredKind(status)).toBe(kind)
  })

  it('words each kind and sends it to its list tab', () => {
    expect([KINDS[0].option, KINDS[0].tips, KINDS[0].receipt, KINDS[0].reasons.length, KINDS[0].photos]).toEqual(['仅退款', '不退货仅退款', '未收到货', 6, false])
    expect([KINDS[1].option, KINDS[1].tips, KINDS[1].receipt, KINDS[1].reasons.length, KINDS[1].photos]).toEqual(['退货退款', '申请退货退款', '已收到货', 5, true])
    expect([listAfter(0), listAfter(1)]).toEqual(['/pagesAfterSale/orderManage/orderManage?type=1', '/pagesAfterSale/orderManage/orderManage?type=0'])
  })

  it.each([
    ['no reason, before a kind is chosen', { reason: '', kind: null, parcel: null, uploading: 0 }, NO_REASON],
    ['no reason, with photos uploading', { reason: '', kind: 1, parcel, uploading: 1 }, NO_REASON],
    ['a photo still uploading', { reason: '卖家发错货', kind: 1, parcel, uploading: 1 }, UPLOAD_PENDING],
    ['a return without its parcel', { reason: '卖家发错货', kind: 1, parcel: null, uploading: 0 }, NO_PARCEL],
    ['a return of an order whose every parcel is applied for', { reason: '卖家发错货', kind: 1, parcel: null, uploading: 0, allApplied: true }, ALL_APPLIED],
    ['a refund needs no parcel', { reason: '拍错了', kind: 0, parcel: null, uploading: 0 }, null],
    ['a complete return', { reason: '卖家发错货', kind: 1, parcel, uploading: 0 }, null],
  ] as const)('%s', (_, state, toast) => {
    expect(applyCheck(state)).toBe(toast)
  })

  it('sends all five photo keys, and the parcel with its items only for a return', () => {
    const none = emptySlots()
    expect(applyBody('70002', 0, { reason: '拍错了', memo: '' }, none, parcel)).toEqual({
      orderId: '70002', returnReason: '拍错了', memo: '',
      returnPic: { goodsPic: '', expressPic: '', goodsItemPic: '', boxPic: '', goodsExpressPic: '' },
    })
    const slots = { ...none, goodsPic: 'u/1.png', goodsExpressPic: 'u/5.png' }
    expect(applyBody('70003', 1, { reason: '卖家发错货', memo: '发错颜色' }, slots, parcel)).toEqual({
      orderId: '70003', returnReason: '卖家发错货', memo: '发错颜色',
      returnPic: { goodsPic: 'u/1.png', expressPic: '', goodsItemPic: '', boxPic: '', goodsExpressPic: 'u/5.png' },
      shippingId: 700035,
      returnItems: [{ shippingItemId: 7000351, orderItemId: 700031, quantity: 1 }, { shippingItemId: 7000352, orderItemId: 700032, quantity: 2 }],
    })
  })

  it.each([
    [{ copeAmount: 59.8, orderNumeric: { voucher: 3 } }, { refund: '￥59.8', voucher: '￥3' }],
    [{ copeAmount: 20, orderNumeric: { voucher: 0 } }, { refund: '￥20', voucher: '￥0' }],
    [{ copeAmount: 20, orderNumeric: null }, { refund: '￥20', voucher: '￥0' }],
  ])('shows the figures of %j', (order, shown) => {
    expect(amountsOf(order)).toEqual(shown)
  })

  // the demo's order shipped in two parcels: one apple (29.9), then two heads of broccoli (6.8 each)
  const order = {
    copeAmount: 43.5,
    orderItems: [{ id: 700031, productId: 1001, fullName: '苹果', price: 29.9, quantity: 1 }, { id: 700032, productId: 1009, fullName: '西兰花', price: 6.8, quantity: 2 }],
  }
  const item = (shippingId: number, orderItemId: number, quantity: number, price: number, more: Record<string, unknown> = {}) =>
    ({ id: shippingId * 10 + (orderItemId % 10), shippingId, orderItemId, quantity, price, ...more })
  const parcels = [{ id: 700035, shippingItems: [item(700035, 700031, 1, 29.9)] }, { id: 700036, shippingItems: [item(700036, 700032, 2, 6.8)] }]

  it.each([
    ['no parcel applied for: the first', parcels, 700035, ['苹果'], '￥29.9'],
    ['the first under a case: the next', [{ ...parcels[0], shippingItems: [item(700035, 700031, 1, 29.9, { afterSale: true })] }, parcels[1]], 700036, ['西兰花'], '￥13.6'],
    ['a gift in the parcel refunds nothing', [{ id: 1, shippingItems: [item(1, 700031, 1, 29.9), item(1, 700039, 1, 5, { gift: true })] }], 1, ['苹果', undefined], '￥29.9'],
  ])('a return of %s: its lines and amount are the parcel\'s', (_case, list, id, names, refund) => {
    const p = returnParcel(list)!
    expect(p.id).toBe(id)
    expect(shownLines(order, p).map((l) => l.fullName)).toEqual(names)
    expect(amountsOf(order, p).refund).toBe(refund)
  })

  it('has no parcel left to return once every one is applied for, and shows the order\'s lines before a return names one', () => {
    expect(returnParcel(parcels.map((p) => ({ ...p, shippingItems: p.shippingItems.map((i) => ({ ...i, afterSale: true })) })))).toBeNull()
    expect(returnParcel([])).toBeNull()
    expect(shownLines(order, null).map((l) => l.fullName)).toEqual(['苹果', '西兰花'])
    expect(shownLines(order, parcels[1])[0]).toMatchObject({ productId: 1009, quantity: 2 })
  })
})
