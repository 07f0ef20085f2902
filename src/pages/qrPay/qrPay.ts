// The code-plate pay page's own rules: the plate id out of the scanned address.
import { getUrlCode } from '@/utils/util'

export const NO_PLATE = '收款码无效，请重新扫码'

/**
 * The plate id the scanned address names in its `code`, or null: an address whose escapes do not
 * decode, or whose code is not a plate number, names no plate.
 */
export function plateIdOf(q: string | undefined): string | null {
  if (!q) return null
  let address: string
  try {
    address = decodeURIComponent(q)
  } catch {
    return null
  }
  const mark = address.indexOf('?')
  const query = mark < 0 ? '' : address.slice(mark + 1)
  // an escape inside the address's own query that does not decode is as bad
  try {
    for (const part of query.split('&')) decodeURIComponent(part)
  } catch {
    return null
  }
  const code = getUrlCode(address).code ?? ''
  return /^\d{1,20}$/.test(code) ? code : null
}
