import { describe, expect, it } from 'vitest'
import { formatMoney, splitMoney } from './money'

describe('money', () => {
  it.each([
    [12, '12', ''],
    [12.5, '12', '50'],
    ['39.90', '39', '90'],
    [1.005, '1', '01'],
    [0.1 + 0.2, '0', '30'],
    [19.999, '20', ''],
    [-3.2, '-3', '20'],
    [0, '0', ''],
    ['', '', ''],
    [null, '', ''],
    ['abc', '', ''],
  ])('splits %s into %s and %s', (value, int, dec) => {
    expect(splitMoney(value as number)).toEqual({ int, dec })
  })

  it('formats with the cents only when there are any', () => {
    expect(formatMoney(8)).toBe('8')
    expect(formatMoney(8.1)).toBe('8.10')
    expect(formatMoney(undefined)).toBe('')
  })
})
