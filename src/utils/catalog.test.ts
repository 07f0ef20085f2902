/*
 * Checks the pure rules behind the category pages: which nodes make the left list, how a tap moves
 * the sort state, and which price arrow that state lights. Nothing is stored or shared between
 * cases, since sortTap returns a new state for each tap.
 */
import { describe, expect, it } from 'vitest'
import { leafList, litArrow, sortTap, type CategoryNode, type SortState } from './catalog'

/**
 * Leaving out children gives undefined, so the cases cover undefined, null and an empty list,
 * which all count as having no children.
 */
const node = (id: number, children?: CategoryNode[] | null): CategoryNode => ({ id, name: `c${id}`, children })
const ids = (list: CategoryNode[]) => list.map((n) => n.id)

describe('left list of a top category', () => {
  it.each<[string, CategoryNode[] | null | undefined, number[]]>([
    ['one group gives its leaves', [node(10, [node(1), node(2)])], [1, 2]],
    ['several groups give their leaves in order', [node(10, [node(1), node(2)]), node(20, [node(3)])], [1, 2, 3]],
    ['groups without children are passed over', [node(10, []), node(20, null), node(30, [node(4)])], [4]],
    ['a single group without children gives nothing', [node(10)], []],
    ['no groups give nothing', undefined, []],
  ])('%s', (_name, groups, expected) => {
    expect(ids(leafList(groups))).toEqual(expected)
  })
})

describe('sort taps', () => {
  const start: SortState = { current: 0, orderType: 'comprehensive', sortOrder: 'Desc' }
  it('价格, 价格 again, 综合, 综合 again: price Desc, Asc, comprehensive keeping Asc, then Desc', () => {
    // Each tap starts from the state the tap before it left, and the first falls back to start
    // because the list is still empty. The second tap on 2 flips Desc to Asc, and the move to 0
    // keeps that Asc.
    const steps = [2, 2, 0, 0].reduce<SortState[]>((acc, tab) => [...acc, sortTap(acc[acc.length - 1] ?? start, tab)], [])
    expect(steps).toEqual([
      { current: 2, orderType: 'price', sortOrder: 'Desc' },
      { current: 2, orderType: 'price', sortOrder: 'Asc' },
      { current: 0, orderType: 'comprehensive', sortOrder: 'Asc' },
      { current: 0, orderType: 'comprehensive', sortOrder: 'Desc' },
    ])
  })

  // With tab 2 chosen, the lit arrow depends only on whether the order equals upFor: Asc against
  // an up arrow for Desc gives down. Tab 0 gives null whatever the order.
  it.each<[number, SortState['sortOrder'], 'Desc' | 'Asc', 'up' | 'down' | null]>([
    [0, 'Desc', 'Desc', null],
    [0, 'Asc', 'Asc', null],
    [2, 'Desc', 'Desc', 'up'],
    [2, 'Asc', 'Desc', 'down'],
    [2, 'Asc', 'Asc', 'up'],
    [2, 'Desc', 'Asc', 'down'],
  ])('tab %i, order %s, up arrow for %s: lit %s', (current, sortOrder, upFor, lit) => {
    expect(litArrow({ current, sortOrder }, upFor)).toBe(lit)
  })
})
