/*
 * Covers the mode page and the party pages through their pure rules: which mode becomes selected
 * and how it is named, when the notice's button unlocks, what a member sees of a party, and the
 * two join paths. Party cases pass the member rows separately from the total count, because the
 * captain is looked up by that count while fullness is judged by the rows. Ids and quantities
 * appear both as numbers and as text, since either form has to work.
 */
import { describe, expect, it } from 'vitest'
import type { WalkCategory, WalkGroup, WalkGroupMember } from '@/api/walkTypes'
import { codeJoinPath, getName, isPartyMode, joinPartyProblem, partyShareCard, partyView, selectMain, splitPhone, tipsButton } from './modeRules'

const leaf = (id: number, name: string, quantity?: number): WalkCategory => ({ id, name, quantity })

describe('the mode tree', () => {
  it.each([
    ['sub-modes: the first one is selected', { id: 1, name: 'A', children: [leaf(11, 'B'), leaf(12, 'C')] }, 2, 11],
    ['no children: the main mode itself', { id: 2, name: 'D' }, 0, 2],
    ['an empty children list behaves the same', { id: 3, name: 'E', children: [] }, 0, 3],
    ['children null behaves the same', { id: 4, name: 'F', children: null }, 0, 4],
  ])('%s', (_, main, tabs, selected) => {
    const s = selectMain(main as WalkCategory)
    expect(s.children).toHaveLength(tabs)
    // Without sub-modes the tab list is empty and the main mode stands in as the selection, so
    // `selected` is filled for any main mode given.
    expect(s.selected?.id).toBe(selected)
  })

  it.each([
    [{ name: 'A' }, { name: 'B' }, 'A·B'],
    [{ name: 'A' }, { name: 'A' }, 'A'],
    [null, { name: 'B' }, ''],
    [{ name: 'A' }, null, ''],
  ])('names %j with %j as %s', (main, selected, name) => {
    expect(getName(main, selected)).toBe(name)
  })

  it.each([[1, false], [0, false], [undefined, false], ['1', false], [2, true], ['3', true]])('quantity %s is a party: %s', (quantity, party) => {
    // The quantity is compared as a number: '3' counts as 3, and undefined becomes NaN, which is
    // not above 1 and so means solo.
    expect(isPartyMode({ quantity })).toBe(party)
  })

  it.each([[3000, '确定(3s)', true], [2400, '确定(3s)', true], [2000, '确定(2s)', true], [1000, '确定(1s)', true], [999, '确定(1s)', true], [1, '确定(1s)', true], [0, '确定', false], [-50, '确定', false]])(
    'the notice with %i ms left reads %s', (ms, text, locked) => {
      // Seconds are rounded up, so 2400 ms reads 3s and even 1 ms still reads 1s and stays locked.
      // A negative rest is raised to 0 and unlocks.
      expect(tipsButton(ms)).toEqual({ text, locked })
    },
  )
})

const row = (memberId: number | string): WalkGroupMember => ({ memberId, walkMember: { phone: '13800138000' } })

describe('a party', () => {
  // rows come newest first: the captain is the last one
  it.each<[string, WalkGroup, WalkGroupMember[], number, unknown, { isCaptain: boolean; full: boolean; started: boolean; canStart: boolean }]>([
    ['not full, read by its captain', { quantity: 3 }, [row(2), row(1)], 2, 1, { isCaptain: true, full: false, started: false, canStart: false }],
    ['full, read by its captain (id as text)', { quantity: 2 }, [row(2), row(1)], 2, '1', { isCaptain: true, full: true, started: false, canStart: true }],
    ['full, read by a teammate', { quantity: 2 }, [row(2), row(1)], 2, 2, { isCaptain: false, full: true, started: false, canStart: false }],
    ['started', { quantity: 2, walkMemberSport: { id: 9 } }, [row(2), row(1)], 2, 1, { isCaptain: true, full: true, started: true, canStart: true }],
    ['more than 10: the captain is not among the rows read', { quantity: 12 }, Array.from({ length: 10 }, (_, i) => row(i + 1)), 12, 10, { isCaptain: false, full: false, started: false, canStart: false }],
    ['no quantity is never full', {}, [row(1)], 1, 1, { isCaptain: true, full: false, started: false, canStart: false }],
  ])('%s', (_, group, rows, total, me, view) => {
    const v = partyView(group, rows, total, me)
    // In the case of 12 members only 10 rows are read, so the captain's index 11 has no row.
    // Member 10 is last among the rows but must not be taken for the captain, and 10 rows against
    // a quantity of 12 is not full.
    expect({ isCaptain: v.isCaptain, full: v.full, started: v.started, canStart: v.canStart }).toEqual(view)
  })

  it('takes the captain at totalCount − 1', () => {
    expect(partyView({ quantity: 3 }, [row(3), row(2), row(1)], 3, 0).captain?.memberId).toBe(1)
    // A total of 0 gives index −1, which is refused before the rows are read.
    expect(partyView({ quantity: 3 }, [], 0, 0).captain).toBeNull()
  })

  it.each([['13800138000', '138-0013-8000'], ['1380013800', '1380013800'], ['138001380001', '138001380001'], [undefined, ''], [null, '']])(
    'shows the phone %s as %s', (phone, shown) => {
      // Only the length decides: 11 characters are cut after the third and the seventh, while 10
      // or 12 come back unchanged.
      expect(splitPhone(phone)).toBe(shown)
    },
  )

  it('puts the invite code first in the code path and last in the share path', () => {
    const keys = { inviteCode: 'CHX001', groupId: 95001, lineId: 7104, categoryId: 8021 }
    expect(codeJoinPath(keys)).toBe('/pagesSportWalk/modeSelect/joinGroup?shareInviteCode=CHX001&groupId=95001&lineId=7104&categoryId=8021')
    const card = partyShareCard('双人组队', keys)
    expect(card.title).toBe('双人组队')
    // The join path is encoded as a whole, so its own "?" and "&" stay inside the one `targetUrl`
    // value and do not split into parameters of the landing page.
    expect(card.path).toBe('/pages/shareMiddleware/shareMiddleware?targetUrl=' + encodeURIComponent('/pagesSportWalk/modeSelect/joinGroup?lineId=7104&categoryId=8021&groupId=95001&shareInviteCode=CHX001'))
  })
})

describe('the join form', () => {
  it.each([
    ['no phone', '', '请输入队长手机号加入队伍'],
    ['a phone, left for the gateway to match', '13800000000', null],
  ])('%s', (_, phone, problem) => {
    expect(joinPartyProblem(phone)).toBe(problem)
  })
})
