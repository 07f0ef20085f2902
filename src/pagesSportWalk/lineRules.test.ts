/*
 * Checks the line page's rules, passing most lines through `lineParts` first, as the gate, the
 * head card and the party link take its result and not the raw line. The default line has 2 of 5
 * nodes checked in, a mode, a group of one and a running attempt, and each case changes just the
 * part it is about. Scan matching, marker boxes and picture sizes take plain values and need no
 * line.
 */
import { describe, expect, it } from 'vitest'
import type { WalkLine, WalkLineNode } from '@/api/walkTypes'
import { checkInGate, headCard, iconSize, lineParts, markerBox, partyPage, scanResult } from './lineRules'

const node = (orders: number, extra: Partial<WalkLineNode> = {}): WalkLineNode => ({ id: 700 + orders, name: `点${orders}`, orders, ...extra })
/**
 * One list shared by the cases, which only read it; a case that changed a node here would affect
 * the ones after it.
 */
const nodes = [1, 2, 3, 4, 5].map((o) => node(o))

function line(extra: Partial<WalkLine> = {}): WalkLine {
  return {
    id: 7, totalNodeCount: 5, finishNodeCount: 2, walkLineNodes: nodes, nextLineNode: nodes[2],
    walkCategory: { id: 8011, name: '休闲模式', parent: { name: '个人挑战' } }, walkGroup: { id: 92, quantity: 1 },
    walkMemberSport: { id: 91 }, ...extra,
  }
}

const profile = { id: 10001 }

describe('the check-in gate', () => {
  it.each([
    ['the next node', profile, line(), 3, { open: 'card' }],
    ['a node further on', profile, line(), 4, { toast: '请按顺序打卡' }],
    ['a node already passed', profile, line(), 1, { toast: '该点已打卡' }],
    ['any node without a profile, even without a mode', null, line({ walkCategory: null }), 3, { open: 'profilePrompt' }],
    ['any node without a mode', profile, line({ walkCategory: undefined }), 3, { open: 'modePrompt' }],
    ['any node of a party not yet started', profile, line({ walkMemberSport: {} }), 3, { toast: '队伍还未创建成功或者还未出发' }],
    ['the first node with no attempt at all', profile, line({ walkMemberSport: null }), 1, { toast: '队伍还未创建成功或者还未出发' }],
    ['any node once every node is checked in', profile, line({ nextLineNode: null }), 5, { toast: '该点已打卡' }],
  ])('%s', (_case, who, l, orders, gate) => {
    // The order of the tests matters: profile, then mode, then attempt, then node order. A line
    // lacking both profile and mode therefore asks for the profile. With no next node its order
    // becomes NaN, both comparisons fail, and node 5 falls through to the "already checked in"
    // toast.
    expect(checkInGate(who, lineParts(l), node(orders))).toEqual(gate)
  })

  it('compares orders by value, whatever their type', () => {
    // Both orders go through Number, so the text '3' equals 3; a strict comparison of the raw
    // values would refuse the right node.
    expect(checkInGate(profile, lineParts(line({ nextLineNode: node(3, { orders: '3' }) })), node(3))).toEqual({ open: 'card' })
  })
})

describe('scanning a node code', () => {
  const code = 'WK123-0123456789abcdef'
  it('opens the check-in page when the code names the next node, passing the scanned code on', () => {
    expect(scanResult(code, '7101', { id: 123, name: '樱花廊' })).toEqual({
      open: '/pagesSportWalk/clockIn/clockIn?lineId=7101&lineNodeId=123&scanCode=WK123-0123456789abcdef',
    })
  })

  it.each([['WK124-0123456789abcdef'], ['123'], [''], [` ${code}`], ['WK123-0123']])('names the next node for another text (%j)', (text) => {
    // The first text is well formed but names node 124. The others fail the pattern, which is
    // anchored at both ends: no WK prefix, empty, a leading space, and a signature shorter than 16
    // hex digits.
    expect(scanResult(text, '7101', { id: 123, name: '樱花廊' })).toEqual({ toast: '请到樱花廊(打卡点)打卡' })
  })
})

describe('markers on the line picture', () => {
  it.each([
    [{ ordinate: 0, horizontal: 0 }, { top: '0%', left: '0%' }],
    [{ ordinate: 72, horizontal: 14 }, { top: '72%', left: '14%' }],
    [{ ordinate: '40.5', horizontal: '44' }, { top: '40.5%', left: '44%' }],
    [{}, { top: '0%', left: '0%' }],
  ])('a node at %j has its box corner at %j', (at, box) => {
    // Numeric text is accepted, and a missing coordinate counts as 0, which puts the marker in the
    // top left corner and keeps "NaN%" out of the style.
    expect(markerBox(at)).toEqual(box)
  })

  it('sizes the marker picture in rpx', () => {
    expect(iconSize({ width: 64, height: 76 })).toEqual({ width: 'calc(64 * var(--rpx))', height: 'calc(76 * var(--rpx))' })
  })
})

describe('the head card', () => {
  it('shows the mode, the next node and the count', () => {
    expect(headCard(lineParts(line()))).toEqual({ mode: '个人挑战-休闲模式', count: '已打卡 2/5', party: false, next: '点3打卡点' })
  })

  it('marks the start and the end node, and offers the party of a party mode', () => {
    const start = headCard(lineParts(line({ finishNodeCount: 0, nextLineNode: nodes[0], walkGroup: { id: 92, quantity: 3 } })))
    expect(start).toMatchObject({ next: '点1打卡点(起点)', party: true, count: '已打卡 0/5' })
    // The end mark comes from the node's order, 5, against the total of 5; the finished count is
    // still 2 here and plays no part.
    expect(headCard(lineParts(line({ nextLineNode: nodes[4] }))).next).toBe('点5打卡点(终点)')
  })

  it('without a mode shows the count alone, 0 for missing counts', () => {
    // The card returns early without a mode, so the next node's name and the party link stay off
    // whatever else the line holds.
    expect(headCard(lineParts({ walkLineNodes: nodes }))).toEqual({ mode: null, count: '已打卡 0/0', party: false, next: '' })
  })

  it('opens the party with the line, the mode and the group', () => {
    expect(partyPage('7102', lineParts(line({ walkCategory: { id: 8022 }, walkGroup: { id: 92002, quantity: 3 } })))).toBe(
      '/pagesSportWalk/modeSelect/groupDetail?lineId=7102&categoryId=8022&groupId=92002',
    )
  })
})
