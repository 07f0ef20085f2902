/*
 * Feeds a paged list from a walk page source whose endpoint hands out canned replies, and reads
 * rows, page number and status after each load.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList } from '@/utils/usePagedList'
import type { ApiReply } from '@/api/reply'
import type { WalkPage } from '@/api/walkTypes'
import type { GetCompleteRouteBody } from '@/api/types/sportWalkBodies'
import { walkPage } from './walkList'

const refused: ApiReply<WalkPage<string>> = { code: 500, msg: '系统繁忙', success: false, data: null as never }
const page = (records: string[], totalPage: number): ApiReply<WalkPage<string>> => ({ code: 100, msg: '', success: true, data: { records, totalPage } as never })

describe('walk list paging', () => {
  it('a refused first page ends as an empty list (the empty state), a refused later page keeps the rows and is asked again', async () => {
    // Replies are shifted off in call order: the first two answer the two reloads, the last two
    // answer page 2.
    const replies = [refused, page(['a', 'b'], 2), refused, page(['c'], 2)]
    const sent: unknown[] = []
    const list = usePagedList(walkPage(async (body: GetCompleteRouteBody) => (sent.push(body.pageNumber), replies.shift()!), { memberId: 1 }), 20)
    await list.reload()
    expect([list.rows.value, list.pageNumber.value, list.status.value, list.failed.value]).toEqual([[], 1, 'nomore', false])

    await list.reload()
    await list.loadMore()
    expect([list.rows.value, list.pageNumber.value, list.status.value]).toEqual([['a', 'b'], 1, 'loadmore'])
    await list.loadMore()
    expect(list.rows.value).toEqual(['a', 'b', 'c'])
    // The refused page 2 left the page number at 1, so the next load worked out 1 + 1 and sent 2
    // again.
    expect(sent).toEqual([1, 1, 2, 2])
  })
})
