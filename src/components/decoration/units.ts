import { rpx } from '@/runtime'

/**
 * The one conversion of template lengths: operators design on a 375-point canvas and
 * the screen is 750rpx wide, so n template points are drawn as 2n rpx.
 */
export function tp(points: number | string | undefined | null): string {
  const n = Number(points)
  return rpx(Number.isFinite(n) ? 2 * n : 0)
}
