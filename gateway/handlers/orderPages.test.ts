import { afterEach, describe, expect, it, vi } from 'vitest'
import { simSession } from '@/testing/simSession'
import * as orderCatalogue from '@/api/order'
import { loose } from '@/testing/looseCatalogue'
import type { SimOrder } from '../fixtures/orders'

const order = loose(orderCatalogue)
const sim = simSession('order-pages-sim', { signedIn: true })
afterEach(() => {
  vi.useRealTimers()
})

const orders = () => (sim.sim.gateway.routes.find('/app/v8_0_0/order/create')!.state as { orders: SimOrder[] }).orders
const receiver = { id: 501, areaId: '330106001', consignee: '林晓禾', phone: '13800138000', address: '澄湖路88号澄禾花园3幢1单元602' }

describe('the simulator behind the order pages', () => {
  it("tracks a parcel of the member's own order by carrier and waybill, and knows no other", async () => {
    const shipped = orders().find((o) => o.shippingStatus === 2)!
    const [first, second] = (await order.getShipping({ id: shipped.id })).data
    const steps = await order.getTracking({ code: first.expressCode, waybill: first.waybill })
    expect(steps.code).toBe(100)
    expect(steps.data.length).toBeGreaterThan(1)
    expect(steps.data[0]).toEqual({ context: expect.stringContaining('派送'), ftime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    expect((await order.getTracking({ code: second.expressCode, waybill: second.waybill })).data[0].context).toContain('嘉兴')
    expect((await order.getTracking({ code: first.expressCode, waybill: 'CF0' })).code).not.toBe(100)
  })

  it('leaves nothing to pay for the covered product: the order is paid at once and its payment answers under its number', async () => {
    const lines = [{ productId: 1037, sellerId: 204, specAttrId: 10371, quantity: 1 }]
    const info = (await order.orderConfirm({ orderProducts: lines, memberId: 10001 })).data
    expect(info.copeOrderAmount).toBe(0)
    expect(info.orderSplits[0]).toMatchObject({ goodsAmount: 26.9, promotionDiscount: 10, couponAmount: 16.9, copeOrderAmount: 0 })
    const sn = (await order.createOrder({ orderSplits: info.orderSplits, receiver, memberId: 10001 })).data
    const made = orders().find((o) => o.sn === sn)!
    expect([made.orderStatus, made.paymentStatus, made.copeAmount]).toEqual([1, 2, 0])
    const result = await order.getPaymentResult({ value: sn })
    expect(result.data).toMatchObject({ paymentStatus: 2, amount: 0, subsidyCouponAmount: 10, platAmount: 16.9, voucher: 0, unionsAmount: 0, giftVoucher: 5, subOrderType: 0 })
    // an order with something to pay has no payment under its own number
    expect((await order.getPaymentResult({ value: orders().find((o) => o.paymentStatus === 0)!.sn })).success).toBe(false)
  })

  it('answers the forming group with the member alone, and completes it once its time is up', async () => {
    const forming = orders().find((o) => o.subOrderType === 1 && o.orderGroup?.groupStatus === 2)!
    const group = (await order.findGroupBySn({ sn: forming.sn })).data
    expect(group.orderGroups).toHaveLength(1)
    expect(group.orderGroups[0]).toMatchObject({ parentId: 0, memberId: 10001, groupQuantity: 2, groupStatus: 2, autoGroup: 1 })
    expect(group.orderItems[0].orderItemExtend).toMatchObject({ promotionId: 601, promotionStepId: 6011 })

    forming.group!.closesAt = Date.now() - 1
    const closed = (await order.findGroupBySn({ sn: forming.sn })).data
    expect(closed.orderGroups[0].groupStatus).toBe(3)
    expect(forming.orderGroup!.groupStatus).toBe(3)
  })

  it('answers the formed group with its leader and the member', async () => {
    const formed = orders().find((o) => o.subOrderType === 1 && o.orderGroup?.groupStatus === 3)!
    const group = (await order.findGroupBySn({ sn: formed.sn })).data
    expect(group.orderGroups.map((r: { memberId: number; parentId: number }) => [r.memberId, r.parentId === 0])).toEqual([[10002, true], [10001, false]])
    expect(group.orderGroup.memberId).toBe(10001)
  })
})
