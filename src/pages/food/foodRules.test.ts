/*
 * These cases feed plain objects to the food tab's rules and compare what comes back, with no page
 * mounted and no request sent. Rows with opening hours go through withHours first, because
 * cardHours reads the start and end times from the row itself, not from its JSON text.
 */
import { describe, expect, it } from 'vitest'
import type { FoodStore } from '@/api/types/food'
import { cardHours, cardImage, listBlock, nearbyBody, splitColumns, startParam, storeTarget } from './foodRules'
import { withHours } from '@/utils/storeHours'

// An odd count leaves the extra row on the left: five rows give indexes 0, 2 and 4 to the left and
// 1 and 3 to the right.
describe('the two columns', () => {
  it.each([
    [['A', 'B', 'C', 'D', 'E'], ['A', 'C', 'E'], ['B', 'D']],
    [['A', 'B', 'C', 'D', 'E', 'F', 'G'], ['A', 'C', 'E', 'G'], ['B', 'D', 'F']],
    [[], [], []],
  ])('%j splits into %j and %j', (rows, left, right) => {
    expect(splitColumns(rows)).toEqual({ left, right })
  })
})

describe('where a store card leads', () => {
  // The known paths all start with "/", so storeTarget has to add a missing slash before it asks.
  // A web address turns into "/https:…", which is not in the list.
  const registered = (path: string) => ['/pagesSupermarket/index', '/pagesFood/foodDetail/foodDetail'].includes(path)
  // No url gives a null category and '' gives a category with an empty url, two shapes that must
  // both end at the food detail.
  const row = (url?: string): FoodStore => ({ id: 8001, sellerId: 208, storeCategory: url === undefined ? null : { id: 15, url } })
  it.each([
    ['its category page', '/pagesSupermarket/index', '/pagesSupermarket/index?id=8001&sellerId=208'],
    ['its category page written without "/"', 'pagesSupermarket/index', '/pagesSupermarket/index?id=8001&sellerId=208'],
    ['the food detail for no url', '', '/pagesFood/foodDetail/foodDetail?id=8001&sellerId=208'],
    ['the food detail for no category', undefined, '/pagesFood/foodDetail/foodDetail?id=8001&sellerId=208'],
    ['the food detail for a page the app does not have', '/pages/evil/evil', '/pagesFood/foodDetail/foodDetail?id=8001&sellerId=208'],
    ['the food detail for a url carrying its own query', '/pagesSupermarket/index?id=1', '/pagesFood/foodDetail/foodDetail?id=8001&sellerId=208'],
    ['the food detail for a web address', 'https://example.invalid/x', '/pagesFood/foodDetail/foodDetail?id=8001&sellerId=208'],
  ])('%s', (_, url, target) => {
    expect(storeTarget(row(url), registered)).toBe(target)
  })
})

describe('a store row', () => {
  it('takes its hours from the JSON text, and shows no hours line without them', () => {
    const row = withHours({ id: 1, sellerId: 2, businessHours: '{"startWeek":"周一","endWeek":"周日","startTime":"10:00","endTime":"22:00"}' })
    expect(row).toMatchObject({ startWeek: '周一', endWeek: '周日', startTime: '10:00', endTime: '22:00' })
    expect(cardHours(row)).toBe('营业时间：10:00-22:00')
    expect(cardHours(withHours({ id: 1, sellerId: 2 }))).toBe('')
    // Text that cannot be parsed must not throw; the row simply ends up without a start time.
    expect(cardHours(withHours({ id: 1, sellerId: 2, businessHours: 'not json' }))).toBe('')
  })

  it.each([
    [{ image: 's.png', product: { image: 'p.png' } }, 'p.png'],
    [{ image: 's.png', product: { image: '' } }, 's.png'],
    [{ image: 's.png', product: null }, 's.png'],
  ])('pictures %j with %s', (r, shown) => {
    // An empty product picture counts as none, so the store's own is used.
    expect(cardImage({ id: 1, sellerId: 2, ...r })).toBe(shown)
  })
})

describe('the list area', () => {
  it.each([
    [{ rows: 3, complete: false, allLocation: true, positioned: true }, 'columns'],
    [{ rows: 0, complete: true, allLocation: true, positioned: true }, 'empty'],
    [{ rows: 0, complete: false, allLocation: false, positioned: false }, 'location'],
    // location allowed but the position failed: nothing at all
    [{ rows: 0, complete: false, allLocation: true, positioned: false }, 'none'],
    [{ rows: 0, complete: false, allLocation: true, positioned: true }, 'none'],
  ])('%j shows %s', (view, block) => {
    // Rows win over every other state, and the location block needs both flags false.
    expect(listBlock(view)).toBe(block)
  })
})

it('every search sends the box, the sort and the coupon filter with its page', () => {
  const p = { ...startParam(), keyword: '茶', longitude: 120.1, latitude: 30.2, distance: 10000 }
  expect(nearbyBody(p, 3, '')).toEqual({
    pageSize: 10, pageNumber: 3, keyword: '茶', storeCategoryId: null, sortOrder: { field: 'location', order: 'Asc' },
    longitude: 120.1, latitude: 30.2, distance: 10000, couponId: '',
  })
})
