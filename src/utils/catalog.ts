// Rules shared by the category, search, shop, brand and points pages.
import { readStored, removeStored, writeStored } from '@/kit/storageKeys'
import { withLoading } from '@/kit/loading'
import type { CategoryNode } from '@/api/types/category'

export type { CategoryNode } from '@/api/types/category'

/**
 * The left list of a top category, from its second-level nodes: a single node gives its
 * children; several give the children of each node that has any, one after another.
 */
export function leafList(groups: CategoryNode[] | null | undefined): CategoryNode[] {
  const list = Array.isArray(groups) ? groups : []
  if (list.length === 1) return Array.isArray(list[0].children) ? list[0].children : []
  return list.flatMap((g) => (Array.isArray(g.children) ? g.children : []))
}

export type OrderType = 'comprehensive' | 'sales' | 'price'
export type SortOrder = 'Desc' | 'Asc'
export interface SortState {
  /** 0 综合, 1 sales (no tab), 2 价格 */
  current: number
  orderType: OrderType
  sortOrder: SortOrder
}

const ORDER_TYPES: OrderType[] = ['comprehensive', 'sales', 'price']

/** A tap on the chosen tab turns the order round; a tap on another tab chooses it and keeps the order. */
export function sortTap(state: SortState, index: number): SortState {
  if (index === state.current) return { ...state, sortOrder: state.sortOrder === 'Desc' ? 'Asc' : 'Desc' }
  return { current: index, orderType: ORDER_TYPES[index] ?? 'comprehensive', sortOrder: state.sortOrder }
}

/** Which price arrow is lit: none unless 价格 is chosen; `upFor` names the order the up arrow stands for. */
export function litArrow(state: Pick<SortState, 'current' | 'sortOrder'>, upFor: SortOrder): 'up' | 'down' | null {
  if (state.current !== 2) return null
  return state.sortOrder === upFor ? 'up' : 'down'
}

// ---- search history -------------------------------------------------------------------

const HISTORY_KEY = 'history' as const

export function readHistory(): string[] {
  const raw = readStored(HISTORY_KEY)
  return typeof raw === 'string' && raw ? raw.split(',').filter(Boolean) : []
}

/** Adds a keyword at the end unless it is there already. */
export function addHistory(keyword: string): void {
  const list = readHistory()
  if (!keyword || list.includes(keyword)) return
  writeStored(HISTORY_KEY, [...list, keyword].join(','))
}

export function clearHistory(): void {
  removeStored(HISTORY_KEY)
}

/** Calls `reach` once each time a scroll box comes within `distance` px of its end. */
export function bottomReach(reach: () => void, distance = 100): (e: Event) => void {
  let near = false
  return (e: Event) => {
    const el = e.target as HTMLElement
    const now = el.scrollHeight - el.scrollTop - el.clientHeight <= distance
    if (now && !near) reach()
    near = now
  }
}

/**
 * `withLoading` for a caller that holds only the store's commit (the cashier page): overlapping
 * requests share the overlay, which goes off when the last of them has its reply.
 */
export function pageLoadingGuard(commit: (type: 'common/setPageLoading', payload: boolean) => void) {
  const store = { commit }
  return <T>(request: () => Promise<T>): Promise<T> => withLoading(store, request)
}
