// The rankings' rules: the four period tabs of each board, the podium's order, the table's places,
// each row's figure and the member's own bar.
import { RANGE_TYPES, type WalkAchievement, type WalkRankRow } from '@/api/walkTypes'
import type { MyAchieveBody, RankListBody } from '@/api/types/sportWalkBodies'
import type { Id } from '@/api/types/common'

/** The overall board ranks distance, the line board time used. */
export type Board = 'all' | 'line'

export const rangeTabs = (board: Board) => RANGE_TYPES[board].map((value, i) => ({ value: value as number, label: RANGE_TYPES.labels[i] }))

/** A row's figure: kilometres with "km" overall, the time used as given on a line. */
export function figure(board: Board, row: WalkRankRow | WalkAchievement | null | undefined): string {
  if (board === 'line') return String(row?.useTime ?? '')
  const km = row?.kilometer
  return km === undefined || km === null || km === '' ? '' : `${km}km`
}

export const FIGURE_HEAD: Record<Board, string> = { all: '总徒步里程', line: '用时' }

export interface PodiumColumn {
  place: 1 | 2 | 3
  /** Height of the column, on the scale 244 : 300 : 200. */
  height: number
  row: WalkRankRow | null
}

/** Left to right: second, first, third; a place without a row stands empty. */
export function podium(rows: WalkRankRow[]): PodiumColumn[] {
  return [
    { place: 2, height: 244, row: rows[1] ?? null },
    { place: 1, height: 300, row: rows[0] ?? null },
    { place: 3, height: 200, row: rows[2] ?? null },
  ]
}

/** The table: the fourth row on, each with its place counted from 1. */
export const tableRows = (rows: WalkRankRow[]) => rows.slice(3).map((row, i) => ({ place: i + 4, row }))

/** The bar's caption and bold figure: distance overall, time on a line ("-" when none). */
export function barFigure(board: Board, me: WalkAchievement | null | undefined): { caption: string; value: string } {
  if (board === 'line') return { caption: '用时：', value: me?.useTime ? String(me.useTime) : '-' }
  const km = me?.kilometer
  return { caption: '总徒步里程：', value: km === undefined || km === null || km === '' ? '' : `${km}km` }
}

/** "第N名", or "暂无排名" when the rank is empty or 0. */
export function rankText(rank: unknown): string {
  return rank === undefined || rank === null || rank === '' || Number(rank) === 0 ? '暂无排名' : `第${rank}名`
}

/** The bodies of both calls of a load. */
export function rankBodies(rangeType: number, memberId: Id, walkLineId?: string): { list: RankListBody; mine: MyAchieveBody } {
  const line = walkLineId === undefined ? {} : { walkLineId }
  return {
    list: { pageSize: 10, pageNumber: 1, rangeType, ...line },
    mine: { memberId, rangeType, ...line },
  }
}
