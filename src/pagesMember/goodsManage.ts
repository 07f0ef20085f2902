// Manage mode of the favourites and history grids: checking rows, check-all, and what "删除" does.
import type { ProductCard } from '@/api/types/memberRecords'

export interface ManageState {
  isCheck: boolean
  checkAll: boolean
  /** The own ids of the checked rows. */
  checked: ReadonlySet<string>
}

export const MANAGE_START: ManageState = { isCheck: false, checkAll: false, checked: new Set() }

export type ManageEvent =
  | { type: 'manage' }
  | { type: 'check'; index: number }
  | { type: 'checkAll' }
  /** A delete went through, or the member left manage mode. */
  | { type: 'done' }
  /** The list changed (a page arrived): checks of rows no longer listed are dropped. */
  | { type: 'rows' }

export const rowKey = (row: ProductCard) => String(row.id ?? '')

const everyChecked = (rows: readonly ProductCard[], checked: ReadonlySet<string>) => rows.length > 0 && rows.every((r) => checked.has(rowKey(r)))

export function manage(state: ManageState, event: ManageEvent, rows: readonly ProductCard[]): ManageState {
  switch (event.type) {
    case 'manage':
      return { ...state, isCheck: true }
    case 'check': {
      const row = rows[event.index]
      if (!row) return state
      const checked = new Set(state.checked)
      const key = rowKey(row)
      if (checked.has(key)) checked.delete(key)
      else checked.add(key)
      return { ...state, checked, checkAll: everyChecked(rows, checked) }
    }
    case 'checkAll': {
      const on = !state.checkAll
      return { ...state, checkAll: on, checked: new Set(on ? rows.map(rowKey) : []) }
    }
    case 'done':
      return MANAGE_START
    case 'rows': {
      const listed = new Set(rows.map(rowKey))
      const checked = new Set([...state.checked].filter((k) => listed.has(k)))
      return { ...state, checked, checkAll: everyChecked(rows, checked) }
    }
  }
}

/** The grid's rows with the page's check flag on each. */
export function withChecks(rows: readonly ProductCard[], state: ManageState): ProductCard[] {
  return rows.map((r) => ({ ...r, checked: state.checked.has(rowKey(r)) }))
}

export type ListKind = 'collect' | 'browse'

export type DeletePlan =
  | { kind: 'leave' }
  | { kind: 'delete'; ids: Array<string | number>; confirm: string | null }

/** "删除": with nothing checked it only leaves manage mode; history asks first, favourites go at once. */
export function deletePlan(list: ListKind, rows: readonly ProductCard[], state: ManageState): DeletePlan {
  const ids = rows.filter((r) => state.checked.has(rowKey(r))).map((r) => r.id as string | number)
  if (!ids.length) return { kind: 'leave' }
  return { kind: 'delete', ids, confirm: list === 'browse' ? '确定删除该浏览记录?' : null }
}

export interface GoodsListView {
  title: string
  emptyPicture: string
  emptyText: string
}

export const LIST_VIEWS: Record<ListKind, GoodsListView> = {
  collect: { title: '我的收藏', emptyPicture: 'collect.png', emptyText: '暂无收藏记录' },
  browse: { title: '浏览记录', emptyPicture: 'browse.png', emptyText: '暂无浏览记录' },
}
