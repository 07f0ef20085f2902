/*
 * Checks the texts a store order row shows, one table entry for each rule: a partial record and a
 * look go through `orderLineView`.
 */
import { describe, expect, it } from 'vitest'
import type { LineInfo } from '@/components/goods/proItem'
import { orderLineView, type OrderLineLook } from './orderLine'

describe('a store order line', () => {
  it.each<[string, LineInfo, OrderLineLook, Partial<ReturnType<typeof orderLineView>>]>([
    ['the price as the record gives it, after "￥"', { shopPrice: 18.9, quantity: 2, specAttr: '12瓶' }, 'roomy', { price: '￥18.9', count: '数量：x2', spec: '规格：12瓶' }],
    ['the supermarket row keeps its spec line without a spec', { quantity: 1 }, 'roomy', { spec: '规格：' }],
    ['the drinks row has none then', { quantity: 1 }, 'compact', { spec: '' }],
    ['the line\'s own picture before the product\'s', { thumbnail: 'a.png', thumbnailImage: 'b.png' }, 'compact', { picture: 'a.png' }],
    ['the product\'s picture and price when the line has none', { thumbnailImage: 'b.png', price: 9 }, 'compact', { picture: 'b.png', price: '￥9' }],
    ['nothing written for missing fields', {}, 'roomy', { picture: '', name: '', price: '￥', count: '数量：x' }],
  ])('%s', (_case, info, look, shown) => {
    // `toMatchObject` compares only the fields an entry names, so a new field in the view breaks
    // no case. The empty record shows that the fixed parts, "￥" and "数量：x", stay without a value.
    expect(orderLineView(info, look)).toMatchObject(shown)
  })
})
