/*
 * Pins down how the merchant pay amount is typed, as text and one key at a time. The tests cover
 * which keys are taken, the cap of 50000, deleting, and when the amount can be paid. Each key
 * press or delete takes the current text and gives back the next one, with a flag telling whether
 * it changed.
 */
import { describe, expect, it } from 'vitest'
import { KEY_CAP_TOAST, deleteKey, isPayable, pressKey } from './payKeypad'

/**
 * Types the keys in turn from an empty amount, keeping only the text; flags and toasts are checked
 * separately below.
 */
const typed = (keys: string[]) => keys.reduce((amount, k) => pressKey(amount, k).amount, '')

describe('merchant pay keypad', () => {
  it.each([
    ['a point first', ['.'], '0.'],
    ['a second point', ['.', '5', '.'], '0.5'],
    ['two decimals, then nothing more', ['.', '5', '0', '9'], '0.50'],
    ['a digit replaces a lone zero', ['0', '7'], '7'],
    ['zero after zero', ['0', '0'], '0'],
    ['digits after a point after zero', ['0', '.', '0', '5'], '0.05'],
    ['12.34 takes no further key', ['1', '2', '.', '3', '4', '5', '.'], '12.34'],
    ['the cap itself, and its point', ['5', '0', '0', '0', '0', '.'], '50000.'],
    ['a key that is none of the pad', ['1', 'x', '-'], '1'],
  ])('%s', (_case, keys, amount) => {
    expect(typed(keys)).toBe(amount)
  })

  // Each key would pass 50000: the results would be 50001, 50000.1 and 500000.
  it.each([
    ['5000', '1'],
    ['50000.', '1'],
    ['50000', '0'],
  ])('refuses %s + %s with the cap toast, the amount kept', (amount, key) => {
    expect(pressKey(amount, key)).toEqual({ amount, changed: false, toast: KEY_CAP_TOAST })
  })

  it('tells the page when the amount changed, so it prices again or clears the figures', () => {
    expect(pressKey('', '.').changed).toBe(true)
    // A refused key, here a second point, must not report a change.
    expect(pressKey('0.5', '.').changed).toBe(false)
    expect(pressKey('1.25', '3').changed).toBe(false)
  })

  // One character goes at a time, so 0.5 leaves the unfinished "0." rather than 0.
  it.each([
    ['0.5', { amount: '0.', changed: true }],
    ['7', { amount: '', changed: true }],
    ['', { amount: '', changed: false }],
  ])('delete on "%s"', (amount, outcome) => {
    expect(deleteKey(amount)).toEqual(outcome)
  })

  // Payable starts at 0.01 and includes the cap itself; the ways of writing zero are not payable.
  it.each([['', false], ['0', false], ['0.', false], ['0.0', false], ['0.00', false], ['0.01', true], ['50000', true]])('"%s" payable: %s', (amount, payable) => {
    expect(isPayable(amount)).toBe(payable)
  })
})
