/*
 * Checks how version texts are ordered, and that an update is offered only for a strictly newer
 * reported version.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, shouldOfferUpdate } from './version'

describe('compareVersions', () => {
  // Groups compare as numbers, not text: v1.10.0 beats v1.9.9 because 10 > 9. An unreadable text
  // ranks below a readable one, and two unreadable ones are equal.
  it.each([
    ['v1.2.0', 'v1.1.82', 1],
    ['v1.1.82', 'v1.2.0', -1],
    ['V1.0.0.25110102', 'v1.0.0.25110101', 1],
    ['v1.0.0.25110101', 'v1.0.0.25110101', 0],
    ['v1.1.82', '1.1.82', 0],
    ['v1.2', 'v1.2.0', 0],
    ['v1.2', 'v1.2.0.1', -1],
    ['v1.10.0', 'v1.9.9', 1],
    ['v2', 'v1.99.99', 1],
    [' v1.0.1 ', 'v1.0.0', 1],
    ['', 'v1.0.0', -1],
    ['latest', 'v1.0.0', -1],
    ['v1.0.0', 'v1.0.x', 1],
    ['', '', 0],
  ] as const)('%s vs %s → %i', (a, b, want) => {
    expect(compareVersions(a, b)).toBe(want)
  })
})

describe('shouldOfferUpdate', () => {
  // v1.1.9 is older than v1.1.82, since 9 < 82 in the third group. Empty, missing or unreadable
  // reports offer nothing.
  it.each([
    ['v1.1.83', 'v1.1.82', true],
    ['V1.1.82', 'v1.1.82', false],
    ['v1.2.0', 'v1.1.82', true],
    ['v1.1.9', 'v1.1.82', false],
    ['', 'v1.1.82', false],
    [undefined, 'v1.1.82', false],
    ['v1.0.0.25120101', 'v1.0.0.25110101', true],
    ['v1.0.0.25110101', 'v1.0.0.25110101', false],
    ['beta', 'v1.1.82', false],
  ])('reported %s against local %s offers an update: %s', (reported, local, want) => {
    expect(shouldOfferUpdate(reported, local)).toBe(want)
  })
})
