import type { CartDeleteBody, CartEditBody, LifeCartLine, PartnerBrand, PartnerStore, StoreInfo, StoreKey } from '@/api/types/lifeStore'

/** The two store flows whose carts the bar and sheet draw. */
export type CartFlow = 'dreka' | 'supermarket'

/** What the bar and sheet read of a flow's module state to name its store. */
export interface CartStoreState {
  storeInfo?: StoreInfo | null
  drekaStoreInfo?: PartnerBrand | null
  storeInfoSelected?: PartnerStore | null
}

const given = (v: unknown): v is string | number => v !== undefined && v !== null && v !== ''

/**
 * The store the cart of a flow belongs to, or null while none is known. The supermarket names
 * its store by its id twice; the drinks shop by the brand's store record and the chosen partner store.
 */
export function cartStoreKey(flow: CartFlow, state: CartStoreState): StoreKey | null {
  if (flow === 'supermarket') {
    const id = state.storeInfo?.id
    return given(id) ? { storeId: id, storeCode: id } : null
  }
  const brand = state.drekaStoreInfo ?? {}
  const chosen = state.storeInfoSelected ?? {}
  const storeId = given(brand.storeId) ? brand.storeId : given(chosen.storeId) ? chosen.storeId : null
  const storeCode = given(brand.storeCode) ? brand.storeCode : given(chosen.storeId) ? chosen.storeId : null
  return storeId !== null && storeCode !== null ? { storeId, storeCode } : null
}

/** The drinks bar lists its cart itself; the supermarket's store page lists it when its store arrives. */
export const loadsOwnCart = (flow: CartFlow) => flow === 'dreka'

/** A delete is followed by a fresh list this much later, whatever its answer. */
export const REFETCH_AFTER_DELETE_MS = 1000

/** The line's description: the supermarket's spec text, the drinks' option names joined by a blank (add-ons left at 0 unnamed). */
export function lineDescription(flow: CartFlow, line: LifeCartLine): string {
  if (flow === 'supermarket') return line.specAttr ?? ''
  return Array.isArray(line.specDetail) ? line.specDetail.filter((e) => e?.quantity !== 0).map((e) => e?.specName ?? '').join(' ') : ''
}

/** A quantity change of one line; its `id` always travels, so the line changed is the line shown. */
export function editBody(line: LifeCartLine, quantity: number): CartEditBody {
  return {
    id: line.id, sn: line.sn, specAttrId: line.specAttrId, outSpecId: line.outSpecId, storeCode: line.storeCode,
    storeId: line.storeId, shopPrice: line.shopPrice, quantity,
  }
}

/** The delete of one line: the gateway takes the store code as `sn`. */
export function deleteBody(line: LifeCartLine): CartDeleteBody {
  return { ids: [line.id!], sn: line.storeCode, storeId: line.storeId }
}

// ---- swipe to delete -------------------------------------------------------------------------

/** A row at rest covers its delete button; at 0 the button shows. */
export const SLIDE_CLOSED = 78
export const SLIDE_OPEN = 0

/** The row's offset while dragged: from where it started, with the finger, between open and closed. */
export function slideWhileDragging(start: number, dx: number): number {
  return Math.min(SLIDE_CLOSED, Math.max(SLIDE_OPEN, start + dx))
}

/** Where a row comes to rest: the nearer end after a drag; a tap closes an open row and leaves a closed one. */
export function slideOnRelease(offset: number, moved: boolean): number {
  if (!moved) return SLIDE_CLOSED
  return offset < SLIDE_CLOSED / 2 ? SLIDE_OPEN : SLIDE_CLOSED
}
