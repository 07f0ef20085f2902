import { describe, expect, it } from 'vitest'
import { fixedMoney, formatMoney, formatYuan, moneyParts, plainYuan, splitMoney, splitYuan } from './money'

describe('money', () => {
  // Rounding to cents comes before the split, so 19.999 becomes 2000 cents and carries into "20"
  // with no cents. 1.005 times 100 falls just under 100.5; cut to twelve significant digits it is
  // 100.5 again and rounds to 101, giving "1" and "01".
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

  // the sums of the store carts carry float noise; they are rounded to cents before they are split
  it.each<[string, number | string | null, string, string, string]>([
    ['a whole amount', 12, '12', '', '12.00'],
    ['half a yuan', 12.5, '12', '.50', '12.50'],
    ['five cents', 12.05, '12', '.05', '12.05'],
    ['16.4 − 0.4', 16.4 - 0.4, '16', '', '16.00'],
    ['three lines at 9.9', 9.9 + 9.9 + 9.9, '29', '.70', '29.70'],
    ['a numeric text', '8.999', '9', '', '9.00'],
    ['no number', 'x', '', '', ''],
    ['nothing', null, '', '', ''],
  ])('%s: two parts and two decimals', (_name, value, int, dec, fixed) => {
    expect(moneyParts(value)).toEqual({ int, dec })
    expect(fixedMoney(value)).toBe(fixed)
  })

  it.each([
    [12, '12.00'],
    [12.5, '12.50'],
    ['39.9', '39.90'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    [-3.2, '-3.20'],
    [0, '0.00'],
  ])('writes %s with two decimals as %s', (value, text) => {
    expect(formatYuan(value)).toBe(text)
  })

  // the forms the screens name: two decimals ("¥43.50"), the split with its cents left out at 00
  // ("12" and ".50"), and an amount computed to the cent without trailing zeros ("省1.5元")
  it.each<[number | string | null, string, string, string]>([
    [43.5, '43.50', '43.50', '43.5'],
    [10, '10.00', '10', '10'],
    [12.05, '12.05', '12.05', '12.05'],
    [39.9 - 31.9, '8.00', '8', '8'],
    [0.1 + 0.7, '0.80', '0.80', '0.8'],
    ['1.005', '1.01', '1.01', '1.01'],
    [-0.4, '-0.40', '-0.40', '-0.4'],
    [0, '0.00', '0', '0'],
    [null, '', '', ''],
  ])('%s reads %s with two decimals, %s split, %s computed', (value, two, split, plain) => {
    // -0.4 is -40 cents: the whole part is 0, so the minus has to be written separately to give
    // "-0.40". 0.1 + 0.7 falls just short of 0.8, rounds to 80 cents, and 80 / 100 prints as
    // "0.8".
    expect(formatYuan(value)).toBe(two)
    expect(formatMoney(value)).toBe(split)
    expect(plainYuan(value)).toBe(plain)
  })

  it('stands in for no amount, and splits with the cents kept', () => {
    expect(formatYuan(null)).toBe('')
    expect(formatYuan('abc', '0.00')).toBe('0.00')
    expect(splitYuan(12)).toEqual({ int: '12', dec: '00' })
    expect(splitYuan(undefined)).toEqual({ int: '', dec: '' })
  })
})
