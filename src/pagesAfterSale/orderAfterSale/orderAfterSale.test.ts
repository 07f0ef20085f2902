/*
 * Pins the rules behind the application form without drawing it: which kind an order is offered,
 * what stops a submission, what the request body holds and which list tab follows. Kind 0 is a
 * refund only and kind 1 a return with refund, and that number runs through the wording, the
 * checks and the body alike.
 */
import { describe, expect, it } from 'vitest'
import { KINDS, NO_PARCEL, NO_REASON, amountsOf, applyBody, applyCheck, emptySlots, listAfter, offeredKind } from './orderAfterSale'
import { UPLOAD_PENDING } from '@/utils/photoUploads'

/**
 * Two items with different quantities, so a body that dropped an item or assumed a quantity of 1
 * would fail.
 */
const parcel = { id: 700035, shippingItems: [{ id: 7000351, shippingId: 700035, orderItemId: 700031, quantity: 1 }, { id: 7000352, shippingId: 700035, orderItemId: 700032, quantity: 2 }] }

describe('after-sale application rules', () => {
  // Missing, empty and zero statuses, as numbers or text, offer a refund; the non-zero ones offer
  // a return.
  it.each([
    [0, 0], [undefined, 0], [null, 0], ['', 0], ['0', 0],
    [1, 1], [2, 1], [6, 1], ['2', 1],
  ])('shipping status %j offers kind %d', (status, kind) => {
    expect(offeredKind(status)).toBe(kind)
  })

  it('words each kind and sends it to its list tab', () => {
    expect([KINDS[0].option, KINDS[0].tips, KINDS[0].receipt, KINDS[0].reasons.length, KINDS[0].photos]).toEqual(['仅退款', '不退货仅退款', '未收到货', 6, false])
    expect([KINDS[1].option, KINDS[1].tips, KINDS[1].receipt, KINDS[1].reasons.length, KINDS[1].photos]).toEqual(['退货退款', '申请退货退款', '已收到货', 5, true])
    // Kind and tab numbers cross over: refund kind 0 leads to tab 1, and return kind 1 to tab 0.
    expect([listAfter(0), listAfter(1)]).toEqual(['/pagesAfterSale/orderManage/orderManage?type=1', '/pagesAfterSale/orderManage/orderManage?type=0'])
  })

  // The rows fix the order of the checks: first the reason, then unfinished uploads, then the
  // parcel. With a reason missing and a photo still uploading, the member hears about the reason.
  // Only a return needs a parcel, and null means the form may go.
  it.each([
    ['no reason, before a kind is chosen', { reason: '', kind: null, parcel: null, uploading: 0 }, NO_REASON],
    ['no reason, with photos uploading', { reason: '', kind: 1, parcel, uploading: 1 }, NO_REASON],
    ['a photo still uploading', { reason: '卖家发错货', kind: 1, parcel, uploading: 1 }, UPLOAD_PENDING],
    ['a return without its parcel', { reason: '卖家发错货', kind: 1, parcel: null, uploading: 0 }, NO_PARCEL],
    ['a refund needs no parcel', { reason: '拍错了', kind: 0, parcel: null, uploading: 0 }, null],
    ['a complete return', { reason: '卖家发错货', kind: 1, parcel, uploading: 0 }, null],
  ] as const)('%s', (_, state, toast) => {
    expect(applyCheck(state)).toBe(toast)
  })

  it('sends all five photo keys, and the parcel with its items only for a return', () => {
    const none = emptySlots()
    // A parcel is passed in on purpose, to show that a refund leaves it out of the body.
    expect(applyBody('70002', 0, { reason: '拍错了', memo: '' }, none, parcel)).toEqual({
      orderId: '70002', returnReason: '拍错了', memo: '',
      returnPic: { goodsPic: '', expressPic: '', goodsItemPic: '', boxPic: '', goodsExpressPic: '' },
    })
    const slots = { ...none, goodsPic: 'u/1.png', goodsExpressPic: 'u/5.png' }
    // Each item's own `id` becomes `shippingItemId`, and its `shippingId` is not repeated, because
    // the body names the parcel once.
    expect(applyBody('70003', 1, { reason: '卖家发错货', memo: '发错颜色' }, slots, parcel)).toEqual({
      orderId: '70003', returnReason: '卖家发错货', memo: '发错颜色',
      returnPic: { goodsPic: 'u/1.png', expressPic: '', goodsItemPic: '', boxPic: '', goodsExpressPic: 'u/5.png' },
      shippingId: 700035,
      returnItems: [{ shippingItemId: 7000351, orderItemId: 700031, quantity: 1 }, { shippingItemId: 7000352, orderItemId: 700032, quantity: 2 }],
    })
  })

  // An order without its numeric part still shows a voucher figure, ￥0.
  it.each([
    [{ copeAmount: 59.8, orderNumeric: { voucher: 3 } }, { refund: '￥59.8', voucher: '￥3' }],
    [{ copeAmount: 20, orderNumeric: { voucher: 0 } }, { refund: '￥20', voucher: '￥0' }],
    [{ copeAmount: 20, orderNumeric: null }, { refund: '￥20', voucher: '￥0' }],
  ])('shows the figures of %j', (order, shown) => {
    expect(amountsOf(order)).toEqual(shown)
  })
})
