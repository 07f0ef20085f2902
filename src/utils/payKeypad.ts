// The amount keypad of the merchant pay pages (code-plate pay and pay-at-store): the typed amount
// as text, at most one point and two decimals, capped at 50,000 yuan.

/** The keys in their order; "0" is drawn double width. */
export const KEYPAD_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '.'] as const
export type KeypadKey = (typeof KEYPAD_KEYS)[number]

/** The most one merchant payment may be, in yuan. */
export const PAY_CAP = 50000
export const KEY_CAP_TOAST = '交易金额最高限制为5万'

export interface KeyOutcome {
  amount: string
  /** The amount changed: the page prices it again, or clears the figures when it is not above 0. */
  changed: boolean
  toast?: string
}

const same = (amount: string): KeyOutcome => ({ amount, changed: false })

/** One key on the typed amount, by the first rule that applies. */
export function pressKey(amount: string, key: string): KeyOutcome {
  if (!(KEYPAD_KEYS as readonly string[]).includes(key)) return same(amount)
  if (key === '.' && amount.includes('.')) return same(amount)
  if (key === '.' && amount === '') return { amount: '0.', changed: true }
  if (key !== '.' && amount === '0') return { amount: key, changed: true }
  const point = amount.indexOf('.')
  if (point >= 0 && amount.length - point - 1 >= 2) return same(amount)
  const next = amount + key
  if (Number(next) > PAY_CAP) return { amount, changed: false, toast: KEY_CAP_TOAST }
  return { amount: next, changed: true }
}

/** The delete key: the last character goes; an empty amount stays as it is. */
export function deleteKey(amount: string): KeyOutcome {
  return amount ? { amount: amount.slice(0, -1), changed: true } : same(amount)
}

/** Whether the typed amount is a payment at all ("0", "0." and "0.00" are not): pricing and the pay key. */
export const isPayable = (amount: string): boolean => Number(amount) > 0
