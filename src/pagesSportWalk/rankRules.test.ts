/*
 * Feeds ranking rows and member results to the rules behind both boards. Rows are taken in the
 * order given and never sorted: position alone decides who stands on the podium and which place a
 * table row gets. The remaining cases set the overall board's distance against the line board's
 * time, in the rows, in the member's bar and in the request bodies.
 */
import { describe, expect, it } from 'vitest'
import type { WalkRankRow } from '@/api/walkTypes'
import { barFigure, figure, podium, rankBodies, rankText, tableRows } from './rankRules'

/**
 * Ids count from 1, so a row's id equals its expected place and both can be checked against the
 * same list.
 */
const rows = (n: number): WalkRankRow[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, nickName: `n${i + 1}`, kilometer: 10 - i }))

describe('the podium and the table', () => {
  it.each([
    [1, [null, 1, null], []],
    [2, [2, 1, null], []],
    [3, [2, 1, 3], []],
    [10, [2, 1, 3], [4, 5, 6, 7, 8, 9, 10]],
  ])('%i rows: podium %j, table places %j', (n, podiumIds, places) => {
    const p = podium(rows(n))
    // Columns run second, first, third, so a single row stands in the middle with null on either
    // side.
    expect(p.map((c) => c.row?.id ?? null)).toEqual(podiumIds)
    expect(p.map((c) => c.place)).toEqual([2, 1, 3])
    expect(p.map((c) => c.height)).toEqual([244, 300, 200])
    expect(tableRows(rows(n)).map((r) => r.place)).toEqual(places)
    // the place is the row's position in the list
    expect(tableRows(rows(n)).map((r) => r.row.id)).toEqual(places)
  })
})

describe('figures and the member bar', () => {
  it.each([
    ['all', { kilometer: 12.4 }, '12.4km'],
    ['all', { kilometer: '' }, ''],
    ['line', { useTime: '00:12:30' }, '00:12:30'],
    ['line', { useTime: '' }, ''],
  ] as const)('a %s row %j shows %s', (board, row, text) => {
    expect(figure(board, row)).toBe(text)
  })

  it.each([
    ['all', { kilometer: 3.2, rank: 2 }, '总徒步里程：', '3.2km', '第2名'],
    ['all', null, '总徒步里程：', '', '暂无排名'],
    ['line', { useTime: '', rank: 0 }, '用时：', '-', '暂无排名'],
    ['line', { useTime: '00:13:00', rank: '' }, '用时：', '00:13:00', '暂无排名'],
    ['line', { useTime: '00:13:00', rank: 1 }, '用时：', '00:13:00', '第1名'],
  ] as const)('%s board, me %j: %s%s, %s', (board, me, caption, value, rank) => {
    // An empty time shows "-" in the bar but nothing in a table row; a missing distance stays
    // empty on both.
    expect(barFigure(board, me)).toEqual({ caption, value })
    expect(rankText(me?.rank)).toBe(rank)
  })

  it('sends the line with both calls on the line board only', () => {
    expect(rankBodies(7, 10001, '7101')).toEqual({
      list: { pageSize: 10, pageNumber: 1, rangeType: 7, walkLineId: '7101' },
      mine: { memberId: 10001, rangeType: 7, walkLineId: '7101' },
    })
    // A range type of 0 is a real value and is passed on as it is.
    expect(rankBodies(0, 10001).mine).toEqual({ memberId: 10001, rangeType: 0 })
  })
})
