/*
 * Checks how a product is looked up among a member's favourites and taken out again. The three
 * gateway calls are replaced by mocks that answer from a prepared list of pages, so a case can
 * check both the result and the requests that led to it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiParams, ApiReply } from '@/api/reply'
import { favouriteIdOf, setFavourite, type FavouriteCalls } from './favourite'

const page = (records: Array<{ id: number; productId: number }>, totalPage: number): ApiReply =>
  ({ code: 100, msg: '', success: true, data: { records, totalPage, totalCount: 0 } })
const refused: ApiReply = { code: 500, msg: '系统繁忙', success: false, data: null }

function api(pages: ApiReply[], removeReply: ApiReply = page([], 0)) {
  // pageNumber counts from 1 and the array from 0, hence the minus 1; a page past the end is
  // answered with an empty one.
  const list = vi.fn(async (q?: ApiParams) => pages[Number((q as { pageNumber?: number } | undefined)?.pageNumber) - 1] ?? page([], pages.length))
  const calls = { add: vi.fn(async (_q?: ApiParams) => page([], 0)), list, remove: vi.fn(async (_q?: ApiParams) => removeReply) }
  return calls satisfies FavouriteCalls
}

describe('favourite of the detail page', () => {
  it('finds the favourite on a later page of the member\'s list', async () => {
    const calls = api([page([{ id: 1, productId: 7 }], 2), page([{ id: 2, productId: 9 }], 2)])
    expect(await favouriteIdOf(9, 10001, calls.list)).toBe(2)
    expect(calls.list.mock.calls.map(([q]) => q)).toEqual([
      { pageNumber: 1, pageSize: 20, memberId: 10001 },
      { pageNumber: 2, pageSize: 20, memberId: 10001 },
    ])
    // Page 2 equals totalPage, so the search stops there with null.
    expect(await favouriteIdOf(5, 10001, calls.list)).toBeNull()
  })

  // The delete call takes the favourite's id, 31, not the product's id, 9. A refused list makes
  // the lookup throw, which setFavourite turns into false before any delete is sent; a product
  // that is not listed already has the wanted state and gives true.
  it.each([
    ['deletes the favourite by its own id', [page([{ id: 31, productId: 9 }], 1)], page([], 0), true, [{ ids: [31] }]],
    ['a product not among the favourites has nothing to delete', [page([{ id: 31, productId: 7 }], 1)], page([], 0), true, []],
    ['a list that fails changes nothing', [refused], page([], 0), false, []],
    ['a refused delete changes nothing', [page([{ id: 31, productId: 9 }], 1)], refused, false, [{ ids: [31] }]],
  ])('un-favouriting: %s', async (_name, pages, removeReply, done, removed) => {
    const calls = api(pages, removeReply)
    expect(await setFavourite({ id: 9 }, false, 10001, calls)).toBe(done)
    expect(calls.remove.mock.calls.map(([q]) => q)).toEqual(removed)
    expect(calls.add).not.toHaveBeenCalled()
  })
})
