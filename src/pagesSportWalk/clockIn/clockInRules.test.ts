/*
 * Runs the check-in page's rules on small made-up lines, with no page or gateway involved. The
 * `line` builder turns a total and a finished count into a whole line whose next node follows from
 * the two, so a case mostly needs just those numbers. The cases then follow a check-in: the place
 * and elapsed time shown before it, the request it sends, and the page it leads to.
 */
import { describe, expect, it } from 'vitest'
import type { WalkLine } from '@/api/walkTypes'
import { gatewayTime } from '@/utils/beijingTime'
import { afterCheckIn, checkInBody, elapsedText, placeText } from './clockInRules'

function line(total: number, finished: number, extra: Partial<WalkLine> = {}): WalkLine {
  const nodes = Array.from({ length: total }, (_, i) => ({ id: 100 + i, name: `点${i + 1}`, orders: i + 1 }))
  // With `finished` equal to `total` the index runs past the list, so the next node becomes null.
  // `extra` is spread last, so an explicit undefined in it also removes a default.
  return { totalNodeCount: total, finishNodeCount: finished, walkLineNodes: nodes, nextLineNode: nodes[finished] ?? null, walkGroup: { id: 9 }, walkMemberSport: { id: 55 }, ...extra }
}

describe('where an accepted check-in leads', () => {
  it.each([
    [5, 4, '/pagesSportWalk/clockinResult/clockinComplete?lineId=7&sportId=55'],
    [5, 3, '/pagesSportWalk/clockinResult/clockinSuccess?lineId=7'],
    [5, 0, '/pagesSportWalk/clockinResult/clockinSuccess?lineId=7'],
    [1, 0, '/pagesSportWalk/clockinResult/clockinComplete?lineId=7&sportId=55'],
    [5, 5, null],
  ])('%d nodes with %d checked in: %s', (total, finished, page) => {
    // The last open node is the one at total − 1: 4 of 5 completes, 3 of 5 is a plain success, and
    // 5 of 5 matches neither test and gives null.
    expect(afterCheckIn(line(total, finished), '7')).toBe(page)
  })

  it('completes with an empty attempt id when the line has none', () => {
    expect(afterCheckIn(line(3, 2, { walkMemberSport: {} }), '7')).toBe('/pagesSportWalk/clockinResult/clockinComplete?lineId=7&sportId=')
  })
})

describe('the place card', () => {
  it('names the next node with its marks', () => {
    expect(placeText(line(5, 0))).toBe('当前地点：点1(起点)')
    expect(placeText(line(5, 4))).toBe('当前地点：点5(终点)')
    expect(placeText(line(1, 0))).toBe('当前地点：点1(起点)(终点)')
  })

  it('counts from the start node check-in, and reads 00:00:00 at the start node', () => {
    const l = line(5, 2)
    // Writing into the node is harmless to other cases, because `line` builds new nodes on each
    // call.
    l.walkLineNodes![0].walkMemberPhoto = { createDate: '2027-01-01 09:00:00' }
    expect(elapsedText(l, gatewayTime('2027-01-01 10:05:09'))).toBe('01:05:09')
    // Hours run on past a day instead of wrapping: 09:00 to 11:00 the next day is 26 hours.
    expect(elapsedText(l, gatewayTime('2027-01-02 11:00:00'))).toBe('26:00:00')
    expect(elapsedText(line(5, 0), gatewayTime('2027-01-01 10:05:09'))).toBe('00:00:00')
  })
})

describe('the check-in request', () => {
  const input = { lineId: '7', lineNodeId: '102', scanCode: '102', photo: 'http://x/p.jpg', position: '', memberId: 10001 }

  it('carries the group, attempt, node, photo, position, order and the scanned text', () => {
    expect(checkInBody(line(5, 2), { ...input, position: '30.1,120.2' })).toEqual({
      walkGroupId: 9, walkSportId: 55, walkLineId: '7', lineNodeId: '102', memberId: 10001, image: 'http://x/p.jpg',
      location: '30.1,120.2', orders: 3, scanCode: '102',
    })
  })

  it('goes out with an empty position when none came, with "" and 0 for a missing attempt and node', () => {
    expect(checkInBody(line(5, 5, { walkMemberSport: {} }), input)).toMatchObject({ location: '', walkSportId: '', orders: 0 })
  })

  it('is not sent for a line without a group', () => {
    expect(checkInBody(line(5, 2, { walkGroup: undefined }), input)).toBeNull()
  })
})
