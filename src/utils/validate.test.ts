/*
 * Pins down which values `isMobile` accepts, by number prefix, length, stray characters and value
 * type.
 */
import { describe, expect, it } from 'vitest'
import { isMobile } from './validate'

describe('isMobile', () => {
  // The refused 154, 179 and 194 are gaps inside otherwise accepted ranges, so widening a range
  // breaks a row. The entry with a leading blank shows that nothing is trimmed: callers must pass
  // the bare eleven digits.
  it.each([
    ['13012345678', true], ['13912345678', true], ['14012345678', true], ['14912345678', true],
    ['15012345678', true], ['15312345678', true], ['15512345678', true], ['15912345678', true],
    ['16012345678', true], ['17812345678', true], ['18012345678', true], ['18912345678', true],
    ['19012345678', true], ['19312345678', true], ['19512345678', true], ['19912345678', true],
    ['15412345678', false], ['17912345678', false], ['19412345678', false],
    ['12012345678', false], ['11012345678', false], ['23812345678', false],
    ['1381234567', false], ['138123456789', false], ['1381234567a', false], [' 13812345678', false],
    ['', false],
  ])('%s → %s', (value, ok) => {
    expect(isMobile(value)).toBe(ok)
  })

  it('takes a number value as its digits and refuses other types', () => {
    expect(isMobile(13812345678)).toBe(true)
    expect(isMobile(null)).toBe(false)
    expect(isMobile(undefined)).toBe(false)
  })
})
