import { describe, expect, it } from 'vitest'
import { simSession } from '@/testing/simSession'
import { loose } from '@/testing/looseCatalogue'
import * as orderCatalogue from '@/api/order'
import * as productCatalogue from '@/api/product'
import type { SimOrder } from '../fixtures/orders'
import { REVIEWED_SHOP_ID } from '../fixtures/reviews'

const order = loose(orderCatalogue)
const product = loose(productCatalogue)
const sim = simSession('review-sim', { signedIn: true })

const book = () => (sim.sim.gateway.routes.find('/app/v8_0_0/order/create')!.state as { orders: SimOrder[] }).orders
const byId = (id: number) => book().find((o) => o.id === id)!
const review = (id: number) => order.addComment({ id: String(id), content: '#超级赞', score: 4, deliveryScore: 5, goodsScore: 5 })
const shopReviews = async () => (await product.findReviewPage({ productId: '', shopId: String(REVIEWED_SHOP_ID), orderType: 1, pageNumber: 1, pageSize: 10 })).data

// the second demo member's food orders at the tea house: used, refunded, paid and waiting to be used
const USED = 77003
const REFUNDED = 77004
const TO_USE = 77002
const MALL_RECEIVED = 70004

describe('reviewing an order', () => {
  it.each([
    ['a finished mall order', MALL_RECEIVED, true, null],
    ["the member's own used food order", USED, true, null],
    ["another member's food order", USED, false, '订单不存在'],
    ['a refunded food order', REFUNDED, true, '订单未完成，暂不能评价'],
    ['a food order not used yet', TO_USE, true, '订单未完成，暂不能评价'],
  ])('%s', async (_, id, own, refusal) => {
    // the member takes over the demo food orders unless the case is about someone else's
    if (own) byId(id).memberId = 10001
    const before = (await shopReviews()).totalCount
    const first = await review(id)
    expect(first.success ? null : first.msg).toBe(refusal)
    expect(byId(id).reviewed === true).toBe(refusal === null)
    const shop = await shopReviews()
    if (refusal !== null || id === MALL_RECEIVED) {
      expect(shop.totalCount).toBe(before)
      return
    }
    // a food order's review heads its shop's reviews, by the member
    expect(shop.totalCount).toBe(before + 1)
    expect(shop.records[0]).toMatchObject({ nickname: '禾小林', score: 4, content: '#超级赞', fullName: byId(id).orderItems[0].fullName })
    // and lists under its package too
    expect((await product.findReviewPage({ productId: byId(id).orderItems[0].productId, pageNumber: 1, pageSize: 10 })).data.records[0]).toMatchObject({ content: '#超级赞' })
    // and only once
    const second = await review(id)
    expect([second.success, second.msg, (await shopReviews()).totalCount]).toEqual([false, '该订单已评价', before + 1])
  })
})
