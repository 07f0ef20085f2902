// The supermarket search's decisions: the kept history and the search request.

export const HOT_TAGS = ['消毒液', '香水', '玩具', '调味品']
export const HISTORY_SIZE = 10
export const PAGE_SIZE = 20

/** The history with `word` at its head: an equal entry moves up, the oldest past ten go. */
export function withWord(history: unknown, word: string): string[] {
  const kept = Array.isArray(history) ? history.filter((w): w is string => typeof w === 'string') : []
  return [word, ...kept.filter((w) => w !== word)].slice(0, HISTORY_SIZE)
}

/** The stored history as a list of texts; anything else is an empty history. */
export const historyOf = (stored: unknown): string[] => (Array.isArray(stored) ? stored.filter((w): w is string => typeof w === 'string') : [])

export interface SearchInput {
  pageNumber: number
  keyword: string
  memberId: unknown
  store: { id?: unknown; sellerId?: unknown } | null | undefined
  shippingType: string
}

/** One page of the search in the module's store. */
export function searchBody(s: SearchInput): Record<string, unknown> {
  return {
    pageNumber: s.pageNumber, pageSize: PAGE_SIZE, memberId: s.memberId, keyword: s.keyword.trim(), shopId: s.store?.sellerId,
    storeId: s.store?.id, shippingMethods: [s.shippingType],
  }
}
