/*
 * Checks the search request: the store's `sellerId` goes out as `shopId`, its `id` as `storeId`,
 * and the keyword trimmed.
 */
import { expect, it } from 'vitest'
import { searchBody } from './searchRules'

it('a search asks 20 of the module\'s store with the trimmed word and the shipping type', () => {
  expect(searchBody({ pageNumber: 2, keyword: ' 小食 ', memberId: 10001, store: { id: 8001, sellerId: 208 }, shippingType: '2' })).toEqual({
    pageNumber: 2, pageSize: 20, memberId: 10001, keyword: '小食', shopId: 208, storeId: 8001, shippingMethods: ['2'],
  })
})
