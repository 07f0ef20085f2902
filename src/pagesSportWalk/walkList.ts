// The walk lists' paging: a page source over a walk list endpoint, and when the footer shows.
import type { ApiReply } from '@/api/reply'
import type { PageFetcher } from '@/utils/usePagedList'
import type { WalkPage } from '@/api/walkTypes'
import type { WalkPageQuery } from '@/api/types/sportWalkBodies'

/** A list's own filters: its body without the paging. */
export type WalkFilters<B extends WalkPageQuery> = Omit<B, keyof WalkPageQuery>

/**
 * A page source for `usePagedList`: sends the filters with `pageNumber` and `pageSize`. A later
 * page answered without `data` is no page, so the rows and the footer stay and the next bottom
 * reach asks for the same page again. A first page refused (the request layer has shown why)
 * is an empty list, so the page shows the walk pages' empty state instead of standing blank; a
 * first page lost in transport rejects, and the list offers to load again.
 */
export function walkPage<T, B extends WalkPageQuery>(
  call: (body: B) => Promise<ApiReply<WalkPage<T>>>,
  filters: NoInfer<WalkFilters<B>> | (() => NoInfer<WalkFilters<B>>),
): PageFetcher<T> {
  return async (pageNumber, pageSize) => {
    const own = typeof filters === 'function' ? filters() : filters
    // the filters are the body less its paging, so adding the paging back makes the body
    const reply = await call({ pageNumber, pageSize, ...own } as B)
    const data = reply?.data
    if (!data || typeof data !== 'object') {
      return pageNumber === 1 ? { records: [], totalPage: 0 } : null
    }
    return { records: Array.isArray(data.records) ? data.records : [], totalPage: Number(data.totalPage) || 0 }
  }
}

/** The load-more footer shows only while the list holds more than 10 rows. */
export const FOOTER_FROM = 11
