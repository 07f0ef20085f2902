import type { LifeCartLine, StoreKey } from '@/api/types/lifeStore'

/** A line's count in the totals: a quantity of 0 or none counts as one. */
export function lineCount(line: Pick<LifeCartLine, 'quantity'>): number {
  const q = Number(line.quantity)
  return Number.isFinite(q) && q !== 0 ? q : 1
}

/** A line's estimated unit price: its promotion price, or its price when it has no numeric promotion price. */
export function lineCost(line: Pick<LifeCartLine, 'promotionDiscount' | 'shopPrice'>): number {
  const cost = line.promotionDiscount
  const n = cost === undefined || cost === null || cost === '' ? NaN : Number(cost)
  return Number.isFinite(n) ? n : Number(line.shopPrice)
}

/** Whether two store keys name the same store (ids compared as text: the gateway mixes numbers and texts). */
export function sameStore(a: StoreKey | null | undefined, b: StoreKey | null | undefined): boolean {
  if (!a || !b) return false
  return String(a.storeId ?? '') === String(b.storeId ?? '') && String(a.storeCode ?? '') === String(b.storeCode ?? '')
}
