/*
 * Checks `usePagedList` against replies that arrive late, fail or come out of order.
 * `manualSource` holds back the promise of every request in `pending`, in call order, so a test
 * decides when and how each one ends. After releasing a reply a test awaits `tick`, which lets the
 * list take it in before the assertions look at it.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, type PageResult } from './usePagedList'

/** A source whose replies the test releases one by one. */
function manualSource() {
  const pending: Array<{ page: number; resolve: (r: PageResult<string> | null) => void; reject: (e: Error) => void }> = []
  // The promise executor runs synchronously, and `load` calls its source before its first await,
  // so the entry is in `pending` as soon as `reload` or `loadMore` returns.
  const fetcher = (page: number) =>
    new Promise<PageResult<string> | null>((resolve, reject) => pending.push({ page, resolve, reject }))
  const page = (n: number, total = 3): PageResult<string> => ({ records: [`p${n}a`, `p${n}b`], totalPage: total })
  return { pending, fetcher, page }
}

type Pending = ReturnType<typeof manualSource>['pending'][number]

/**
 * A zero timeout fires after the promise callbacks already queued, so the rest of `load` has run
 * by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList', () => {
  it('moves the page on only after it arrived and appends pages in order', async () => {
    const src = manualSource()
    const list = usePagedList(src.fetcher)
    void list.reload()
    expect(list.status.value).toBe('loading')
    expect(list.pageNumber.value).toBe(0)
    src.pending[0].resolve(src.page(1))
    await tick()
    expect(list.pageNumber.value).toBe(1)
    expect(list.status.value).toBe('loadmore')
    void list.loadMore()
    src.pending[1].resolve(src.page(2))
    await tick()
    expect(list.rows.value).toEqual(['p1a', 'p1b', 'p2a', 'p2b'])
  })

  it('ignores a bottom reach while a page loads', async () => {
    const src = manualSource()
    const list = usePagedList(src.fetcher)
    void list.reload()
    void list.loadMore()
    void list.loadMore()
    // Both calls return early because `inFlight` is set; otherwise page 1 would be requested
    // again, as `pageNumber` is still 0.
    expect(src.pending.map((p) => p.page)).toEqual([1])
  })

  it('stops at the last page and says so', async () => {
    const src = manualSource()
    const list = usePagedList(src.fetcher)
    void list.reload()
    // With `totalPage` 1, the test 1 > 1 is false, so `hasMore` turns false and the next
    // `loadMore` sends nothing.
    src.pending[0].resolve(src.page(1, 1))
    await tick()
    expect(list.status.value).toBe('nomore')
    void list.loadMore()
    expect(src.pending).toHaveLength(1)
  })

  // Both failures leave `result` null, so `load` returns before touching rows or `pageNumber`; the
  // next reach asks for 1 + 1 = 2 again.
  it.each([
    ['a reply without success', (p: Pending) => p.resolve(null)],
    ['a transport failure', (p: Pending) => p.reject(new Error('网络异常'))],
  ])('after %s keeps the rows and retries the same page on the next reach', async (_name, fail) => {
    const src = manualSource()
    const list = usePagedList(src.fetcher)
    void list.reload()
    src.pending[0].resolve(src.page(1))
    await tick()
    void list.loadMore()
    fail(src.pending[1])
    await tick()
    expect(list.rows.value).toEqual(['p1a', 'p1b'])
    expect(list.pageNumber.value).toBe(1)
    expect(list.status.value).toBe('loadmore')
    void list.loadMore()
    expect(src.pending[2].page).toBe(2)
    src.pending[2].resolve(src.page(2))
    await tick()
    expect(list.rows.value).toHaveLength(4)
  })

  it('marks a first page lost in transport as failed, not a refused one, and clears it on the retry', async () => {
    const src = manualSource()
    const list = usePagedList(src.fetcher)
    void list.reload()
    src.pending[0].reject(new Error('request:fail timeout'))
    await tick()
    expect(list.failed.value).toBe(true)
    expect(list.rows.value).toEqual([])
    void list.reload()
    expect(list.failed.value).toBe(false)
    // A null result is still a reply, so `failed` stays false although no rows came.
    src.pending[1].resolve(null)
    await tick()
    expect(list.failed.value).toBe(false)
    // The refused first page left `pageNumber` at 0 and `hasMore` true, so this asks for page 1
    // again; losing it sets `failed`, which the reload below clears.
    void list.loadMore()
    src.pending[2].reject(new Error('request:fail timeout'))
    await tick()
    // a later page lost keeps the rows and the list; only its footer retries
    void list.reload()
    src.pending[3].resolve(src.page(1))
    await tick()
    void list.loadMore()
    src.pending[4].reject(new Error('request:fail'))
    await tick()
    expect(list.failed.value).toBe(false)
  })

  it('drops a reply older than the latest request', async () => {
    const src = manualSource()
    const list = usePagedList(src.fetcher)
    void list.reload()
    const other = manualSource()
    // The second reload raises the ticket to 2, so the first request, holding ticket 1, is ignored
    // when its reply comes last.
    void list.reload(other.fetcher)
    other.pending[0].resolve({ records: ['new'], totalPage: 1 })
    await tick()
    src.pending[0].resolve(src.page(1))
    await tick()
    expect(list.rows.value).toEqual(['new'])
    expect(list.status.value).toBe('nomore')
  })

  it('keeps the old rows until the first page of a reload arrives', async () => {
    const src = manualSource()
    const list = usePagedList(src.fetcher)
    void list.reload()
    src.pending[0].resolve(src.page(1))
    await tick()
    void list.reload()
    // A reload resets `pageNumber` at once but leaves the rows alone; page 1 then replaces them
    // instead of being appended.
    expect(list.rows.value).toEqual(['p1a', 'p1b'])
    src.pending[1].resolve({ records: ['fresh'], totalPage: 1 })
    await tick()
    expect(list.rows.value).toEqual(['fresh'])
  })
})
