import { productAppDetail } from '@/api/supermarket'
import { isOk, type ApiReply } from '@/api/reply'
import type { AppStore } from '@/store'
import { currentMemberId } from '@/kit/member'

/**
 * Loads a product into the supermarket module for the spec picker and the detail page, its first spec
 * chosen, or no spec at all for a product without specs (never the previous product's). Resolves with
 * the gateway's reply whatever its code; rejects when there was none.
 */
export async function loadProductReply(store: AppStore, id: unknown): Promise<ApiReply> {
  const reply = await productAppDetail({ id, memberId: currentMemberId() })
  if (!isOk(reply) || !reply.data) return reply
  const data = reply.data
  const specs = Array.isArray(data.productSpecs) ? data.productSpecs : []
  store.commit('supermarket/setProductSpecs', specs)
  store.commit('supermarket/setProductInfo', data)
  store.commit('supermarket/setSelSpecIdx', specs.length ? specs[0].id : null)
  store.commit('supermarket/setSpecAttr', specs.length ? specs[0].attrValue ?? '' : '')
  return reply
}

/** `loadProductReply` for the spec picker: false when the gateway gave no product (the request layer has said why). */
export async function loadProduct(store: AppStore, id: unknown): Promise<boolean> {
  const reply = await loadProductReply(store, id).catch(() => null)
  return isOk(reply) && !!reply.data
}
