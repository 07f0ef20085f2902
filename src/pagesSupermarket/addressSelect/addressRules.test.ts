/*
 * Table tests of the address picker's two pure rules: how a card's line is joined and which card
 * counts as chosen.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, isChosen } from './addressRules'

describe('address picker', () => {
  // The region's slashes go only when the street address starts with the whole region; a partial
  // overlap keeps both texts in full.
  it.each([
    ['with a house number', { areaName: '禾西区', address: '澄湖路88号', houseNumber: '3幢602' }, '禾西区澄湖路88号3幢602'],
    ['without one', { areaName: '禾西区', address: '澄湖路88号' }, '禾西区澄湖路88号'],
    ['whose street address starts with its region', { areaName: '江澄省/澄州市/禾西区', address: '江澄省澄州市禾西区澄湖路88号', houseNumber: '602' }, '江澄省澄州市禾西区澄湖路88号602'],
    ['whose region only shares a first part', { areaName: '江澄省/澄州市/禾西区', address: '江澄省澄州市澄湖路88号' }, '江澄省/澄州市/禾西区江澄省澄州市澄湖路88号'],
  ])('the line %s', (_, a, line) => expect(addressLine(a)).toBe(line))

  // An empty selection has an undefined id, which must match no card.
  it.each([
    ['the same id as number and text', { id: '503' }, { id: 503 }, true],
    ['another id', { id: 503 }, { id: 504 }, false],
    ['nothing chosen yet', { id: 503 }, {}, false],
  ])('chosen: %s', (_, a, selected, chosen) => expect(isChosen(a, selected)).toBe(chosen))
})
