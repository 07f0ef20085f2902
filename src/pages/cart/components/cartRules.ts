import type { AppStore } from '@/store'
import type { SettlementArgs } from '@/store/cart'
import type { CartItem } from '@/api/types/cart'
import type { Id } from '@/api/types/common'
import type { EditCartBody } from '@/api/types/cartBodies'
import { isOk, type ApiReply } from '@/api/reply'

export const SETTLE_THROTTLE_MS = 2000
export const SETTLE_THROTTLE_KEY = 'cart-settle'

export interface CartMember {
  memberExtend?: { vipExpire?: unknown } | null
}

/** Checks or unchecks one line; reprices outside edit mode while anything stays checked. */
export function checkLine(store: AppStore, line: CartItem, flag: boolean): Promise<void> | void {
  store.commit('cart/setLineChecked', { id: line.id, checked: flag })
  const lines = store.state.cart.directProList
  const n = lines.filter((l) => l.ischecked).length
  store.commit('cart/setCheckedAll', n > 0 && n === lines.length)
  if (!store.state.cart.cartIsEdit && n > 0) return store.dispatch('cart/calculateCartAction')
}

/** Checks or unchecks every line; only checking reprices, in edit mode too. */
export function selectAll(store: AppStore, flag: boolean): Promise<void> | void {
  store.commit('cart/setCheckedAll', flag)
  store.commit('cart/setDirectProList', store.state.cart.directProList.map((l) => ({ ...l, ischecked: flag })))
  if (flag) return store.dispatch('cart/calculateCartAction')
}

/** The checkout request of the checked lines, with the default address's area when it has one. */
export function settlementArgsOf(checked: CartItem[], memberId: Id, address: { areaId?: unknown } | null | undefined): SettlementArgs {
  const args: SettlementArgs = {
    orderProducts: checked.map((l) => ({
      goodsId: l.goodsId,
      productId: l.productId,
      quantity: l.quantity,
      cartId: l.id,
      sellerId: l.sellerId,
      specAttrId: l.specAttrId,
      specAttr: l.specAttr,
    })),
    memberId,
  }
  if (address && address.areaId !== undefined && address.areaId !== null && address.areaId !== '') args.areaId = address.areaId
  return args
}

export type EditCart = (body: EditCartBody) => Promise<ApiReply>

/**
 * A stepper change: the line shows the new count at once and the gateway is told. A refused or
 * lost edit puts the count back on screen and in the module (unless a later change has moved it
 * since), so settling never sends a count the gateway did not take; an accepted one reprices.
 */
export async function changeQuantity(store: AppStore, line: CartItem, quantity: number, editCart: EditCart): Promise<boolean> {
  const before = line.quantity
  const id = line.id
  store.commit('cart/setLineQuantity', { id, quantity })
  let reply: ApiReply | undefined
  try {
    reply = await editCart({ checked: line.ischecked, id, quantity, productId: line.productId, specAttrId: line.specAttrId })
  } catch {
    reply = undefined
  }
  if (!isOk(reply)) {
    const now = store.state.cart.directProList.find((l) => String(l.id) === String(id))
    if (now && now.quantity === quantity) store.commit('cart/setLineQuantity', { id, quantity: before })
    return false
  }
  await store.dispatch('cart/calculateCartAction')
  return true
}
