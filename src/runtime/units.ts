/** A length in the 750-wide design unit, as CSS (the frame is 750 units wide). */
export function rpx(units: number | string | undefined | null): string {
  const n = Number(units)
  if (!Number.isFinite(n) || n === 0) return '0px'
  return `calc(${n} * var(--rpx))`
}
