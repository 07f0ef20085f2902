/**
 * A length in the 750-wide design unit, as CSS (the frame is 750 units wide). Takes a number or
 * a text such as "244" or "244rpx": a browser drops an rpx length written into an inline style,
 * so every such length goes through here.
 */
export function rpx(units: number | string | undefined | null): string {
  const n = Number(typeof units === 'string' ? units.trim().replace(/rpx$/, '') : units)
  if (!Number.isFinite(n) || n === 0) return '0px'
  return `calc(${n} * var(--rpx))`
}
