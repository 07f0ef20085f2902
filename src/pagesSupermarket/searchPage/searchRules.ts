// The supermarket search's decisions: the words offered and the search request.
import type { ProductSearchBody } from '@/api/types/productBodies'
import type { Id } from '@/api/types/common'

export const HOT_TAGS = ['消毒液', '香水', '玩具', '调味品']
export const PAGE_SIZE = 20

export interface SearchInput {
  pageNumber: number
  keyword: string
  memberId: Id
  store: { id?: unknown; sellerId?: unknown } | null | undefined
  shippingType: string
}

/** One page of the search in the module's store. */
export function searchBody(s: SearchInput): ProductSearchBody {
  return {
    pageNumber: s.pageNumber, pageSize: PAGE_SIZE, memberId: s.memberId, keyword: s.keyword.trim(), shopId: s.store?.sellerId,
    storeId: s.store?.id, shippingMethods: [s.shippingType],
  }
}
