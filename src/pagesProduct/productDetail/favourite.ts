// Favouriting a product from its detail page: the add endpoint one way, the delete endpoint
// with the favourite's own id the other.
import { favoriteGoods, removeFavorite } from '@/api/product'
import { getFavorList } from '@/api/member'
import { isOk, pageOf, type ApiReply } from '@/api/reply'
import type { FavoriteGoodsBody, RemoveFavoriteBody } from '@/api/types/productBodies'
import type { GetFavorListBody } from '@/api/types/memberBodies'
import type { Id } from '@/api/types/common'

type ListCall = (params: GetFavorListBody) => Promise<ApiReply>

export interface FavouriteCalls {
  add: (params: FavoriteGoodsBody) => Promise<ApiReply>
  list: ListCall
  remove: (params: RemoveFavoriteBody) => Promise<ApiReply>
}

const calls: FavouriteCalls = { add: favoriteGoods, list: getFavorList, remove: removeFavorite }

export const FAVOURITE_PAGE_SIZE = 20
// a guard against a list that never says it has ended
const MAX_PAGES = 50

/**
 * The favourite's own id among the member's favourites, null when the product is not among
 * them; a list call that fails rejects, so nothing is taken for granted.
 */
export async function favouriteIdOf(productId: unknown, memberId: Id, list: ListCall = calls.list): Promise<Id | null | undefined> {
  for (let page = 1; page <= MAX_PAGES; page++) {
    const got = pageOf<{ id?: Id; productId?: unknown }>(await list({ pageNumber: page, pageSize: FAVOURITE_PAGE_SIZE, memberId }))
    if (!got) throw new Error('favourites could not be listed')
    const hit = got.records.find((r) => String(r.productId) === String(productId))
    if (hit) return hit.id
    if (!got.records.length || page >= got.totalPage) return null
  }
  return null
}

/**
 * Asks for the product to be a favourite or not; resolves true once the gateway holds the
 * asked state, false when a call was refused.
 */
export async function setFavourite(product: { id: Id }, wanted: boolean, memberId: Id, api: FavouriteCalls = calls): Promise<boolean> {
  try {
    if (wanted) return isOk(await api.add({ memberId, productId: product.id }))
    const id = await favouriteIdOf(product.id, memberId, api.list)
    // not among the favourites: there is nothing to take out
    if (id === null || id === undefined || id === '') return true
    return isOk(await api.remove({ ids: [id] }))
  } catch {
    // the request layer has shown why
    return false
  }
}
