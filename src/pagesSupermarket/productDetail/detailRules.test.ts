/*
 * Checks the price block, where a zero counts as not given, so points without a price show no "+".
 */
import { expect, it } from 'vitest'
import { priceBlock } from './detailRules'

// Sales absent from the record give an empty text, not "销量 0+".
it.each([
  ['a price and sales', { shopPrice: 16.8, saleNumber: 128 }, { price: '16.8', plus: false, sales: '销量 128+' }],
  ['a price with points', { shopPrice: 16.8, integral: 100 }, { price: '16.8', plus: true, sales: '' }],
  ['a zero price shows neither price nor "+"', { shopPrice: 0, integral: 100 }, { price: null, plus: false, sales: '' }],
  ['no product', null, { price: null, plus: false, sales: '' }],
])('price block: %s', (_, product, block) => expect(priceBlock(product)).toEqual(block))
