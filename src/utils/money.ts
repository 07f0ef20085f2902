/** Whether a card shows this amount at all: it is given and not zero. */
export function hasAmount(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && Number(v) !== 0
}

/** A price from the gateway (decimal yuan) rounded to cents. */
export function toCents(value: number | string | null | undefined): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  if (!Number.isFinite(n)) return null
  // toPrecision first, so 1.005 (stored as 1.00499…) still rounds up
  return Math.round(Number((n * 100).toPrecision(12)))
}

export interface MoneyParts {
  /** Integer yuan, with a leading "-" for negative amounts. */
  int: string
  /** Two-digit cents, or the empty text when the amount is whole. */
  dec: string
}

/** Splits a yuan amount into integer and cent parts; the cents are left out when zero. */
export function splitMoney(value: number | string | null | undefined): MoneyParts {
  const cents = toCents(value)
  if (cents === null) return { int: '', dec: '' }
  const abs = Math.abs(cents)
  const int = (cents < 0 ? '-' : '') + String(Math.floor(abs / 100))
  const rest = abs % 100
  return { int, dec: rest === 0 ? '' : String(rest).padStart(2, '0') }
}

/** "12.5" → "12.50", "12" → "12", empty for no amount. */
export function formatMoney(value: number | string | null | undefined): string {
  const { int, dec } = splitMoney(value)
  return dec ? `${int}.${dec}` : int
}

/** The two-part amount of the store-ordering screens: "12" and ".50" (the point with the cents, left out when none). */
export function moneyParts(value: number | string | null | undefined): MoneyParts {
  const { int, dec } = splitMoney(value)
  return { int, dec: dec ? `.${dec}` : '' }
}

/** An amount with exactly two decimals ("29.70"); the empty text for no amount. */
export function fixedMoney(value: number | string | null | undefined): string {
  return formatYuan(value)
}

/**
 * A yuan amount with two decimals ("12" → "12.00", "1.005" → "1.01"): the form of every price a
 * page's own layout does not give otherwise. `none` stands in for a missing or unreadable amount.
 */
export function formatYuan(value: number | string | null | undefined, none = ''): string {
  const cents = toCents(value)
  if (cents === null) return none
  const abs = Math.abs(cents)
  return `${cents < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/**
 * A yuan amount rounded to cents and written in its shortest form, without trailing zeros
 * ("10", "1.5", "1.05"): the savings and refund totals that are computed, not given. Empty for no amount.
 */
export function plainYuan(value: number | string | null | undefined): string {
  const cents = toCents(value)
  return cents === null ? '' : String(cents / 100)
}

/** Integer and two-digit cent parts for a split price; the cents stay even when zero. */
export function splitYuan(value: number | string | null | undefined): MoneyParts {
  const text = formatYuan(value)
  if (!text) return { int: '', dec: '' }
  const [int, dec] = text.split('.')
  return { int, dec }
}
