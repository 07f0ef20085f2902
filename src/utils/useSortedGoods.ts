import { reactive, shallowRef } from 'vue'
import { usePagedList, type PageResult } from './usePagedList'
import { bottomReach, sortTap, type SortState } from './catalog'

/**
 * A goods list under a sort bar in its own scroll box (`SortedGoods` draws it): a new sort or search
 * starts again at page 1 from the top, and nearing the end of the box loads the next page.
 */
export function useSortedGoods<T>(
  fetcher: (sort: SortState, pageNumber: number, pageSize: number) => Promise<PageResult<T> | null>,
  pageSize: number,
) {
  const sort = reactive<SortState>({ current: 0, orderType: 'comprehensive', sortOrder: 'Desc' })
  const goodsBox = shallowRef<HTMLElement | null>(null)
  const goods = usePagedList<T>((pageNumber, size) => fetcher(sort, pageNumber, size), pageSize)

  function reload() {
    if (goodsBox.value) goodsBox.value.scrollTop = 0
    void goods.reload()
  }

  function tapSort(index: number) {
    Object.assign(sort, sortTap(sort, index))
    reload()
  }

  const onGoodsScroll = bottomReach(() => void goods.loadMore())

  /** The scroll box, as a function ref. */
  const box = (el: unknown) => {
    goodsBox.value = el instanceof HTMLElement ? el : null
  }

  return { sort, goods, reload, tapSort, onGoodsScroll, box }
}

export type SortedGoods<T> = ReturnType<typeof useSortedGoods<T>>
