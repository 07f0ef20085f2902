/*
 * Checks that `mapPlace` turns a store record into numeric coordinates with texts, or null when
 * either coordinate is unusable.
 */
import { describe, expect, it } from 'vitest'
import { mapPlace } from './storeMap'

describe('mapPlace', () => {
  // `Number('')` is 0, so without the check for empty values a store lacking coordinates would
  // land on the point 0,0.
  it.each([
    ['numbers as text', { latitude: '30.25', longitude: '120.16', name: '文澜街店', address: '文澜街36号' }, { latitude: 30.25, longitude: 120.16, name: '文澜街店', address: '文澜街36号' }],
    ['the store name when there is no name', { latitude: 30, longitude: 120, storeName: '澄茶研究所' }, { latitude: 30, longitude: 120, name: '澄茶研究所', address: '' }],
    ['no coordinates', { name: 'x' }, null],
    ['empty coordinates are not the point 0,0', { latitude: '', longitude: '' }, null],
    ['a coordinate that is not a number', { latitude: 'abc', longitude: 120 }, null],
    ['no store', null, null],
  ])('%s', (_, store, place) => expect(mapPlace(store as Record<string, unknown> | null)).toEqual(place))
})
