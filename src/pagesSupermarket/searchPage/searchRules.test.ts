import { describe, expect, it } from 'vitest'
import { historyOf, searchBody, withWord } from './searchRules'

const ten = Array.from({ length: 10 }, (_, i) => `w${i}`)

describe('search history', () => {
  it.each([
    ['a new word goes first', ['牛奶', '面包'], '鸡蛋', ['鸡蛋', '牛奶', '面包']],
    ['a word already kept moves to the head', ['牛奶', '面包', '鸡蛋'], '鸡蛋', ['鸡蛋', '牛奶', '面包']],
    ['an eleventh word pushes out the oldest', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['a history that is not a list starts afresh', 'oops', '牛奶', ['牛奶']],
  ])('%s', (_, history, word, after) => expect(withWord(history, word)).toEqual(after))

  it.each([[['a', 1, 'b'], ['a', 'b']], ['', []], [null, []]])('stored %j reads as %j', (stored, list) => expect(historyOf(stored)).toEqual(list))
})

it('a search asks 20 of the module\'s store with the trimmed word and the shipping type', () => {
  expect(searchBody({ pageNumber: 2, keyword: ' 小食 ', memberId: 10001, store: { id: 8001, sellerId: 208 }, shippingType: '2' })).toEqual({
    pageNumber: 2, pageSize: 20, memberId: 10001, keyword: '小食', shopId: 208, storeId: 8001, shippingMethods: ['2'],
  })
})
