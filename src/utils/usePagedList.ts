import { computed, ref, shallowRef, type Ref } from 'vue'
import type { PageResult } from '@/api/reply'

export type MoreStatus = 'loadmore' | 'loading' | 'nomore'

export type { PageResult }

export type PageFetcher<T> = (pageNumber: number, pageSize: number) => Promise<PageResult<T> | null>

export interface PagedList<T> {
  rows: Ref<T[]>
  /** The last page that arrived (0 before the first). */
  pageNumber: Ref<number>
  hasMore: Ref<boolean>
  /** Rows in all, as the latest page told (0 when it did not). */
  total: Readonly<Ref<number>>
  status: Readonly<Ref<MoreStatus>>
  loading: Readonly<Ref<boolean>>
  /** The latest first page failed in transport (no reply at all): the list offers to load again. */
  failed: Readonly<Ref<boolean>>
  /** Starts again at page 1, optionally with another source; the rows stay until page 1 arrives. */
  reload: (fetcher?: PageFetcher<T>) => Promise<void>
  /** The next page, for a bottom reach; ignored while a page loads or when none is left. */
  loadMore: () => Promise<void>
  /** Forgets any page in flight. */
  cancel: () => void
}

/**
 * The paged list of every screen that pages with pageNumber/pageSize: the page number moves
 * on only once its page arrived, a bottom reach during a load is ignored, a reply older than
 * the latest request is dropped, and a failed page keeps the rows so the next reach retries it.
 * A first page lost in transport sets `failed`, so the screen can offer to load again.
 */
export function usePagedList<T>(fetcher: PageFetcher<T>, pageSize = 10): PagedList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const pageNumber = ref(0)
  const hasMore = ref(true)
  const total = ref(0)
  const inFlight = ref(false)
  const failed = ref(false)
  let source = fetcher
  let ticket = 0

  const status = computed<MoreStatus>(() => (inFlight.value ? 'loading' : hasMore.value ? 'loadmore' : 'nomore'))

  async function load(page: number): Promise<void> {
    const mine = ++ticket
    inFlight.value = true
    failed.value = false
    let result: PageResult<T> | null = null
    let lost = false
    try {
      result = await source(page, pageSize)
    } catch {
      lost = true
    }
    if (mine !== ticket) return
    inFlight.value = false
    if (lost && page === 1) failed.value = true
    if (!result) return
    const records = result.records ?? []
    rows.value = page === 1 ? records : [...rows.value, ...records]
    pageNumber.value = page
    hasMore.value = Number(result.totalPage) > page
    total.value = Number(result.totalCount) || 0
  }

  return {
    rows,
    pageNumber,
    hasMore,
    total,
    status,
    loading: inFlight,
    failed,
    reload(next) {
      if (next) source = next
      pageNumber.value = 0
      hasMore.value = true
      return load(1)
    },
    loadMore() {
      if (inFlight.value || !hasMore.value) return Promise.resolve()
      return load(pageNumber.value + 1)
    },
    cancel() {
      ticket++
      inFlight.value = false
    },
  }
}
