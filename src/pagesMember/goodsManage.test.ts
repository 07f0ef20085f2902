import { describe, expect, it } from 'vitest'
import { deletePlan, manage, MANAGE_START, withChecks, type ManageEvent, type ManageState } from './goodsManage'

const rows = [{ id: 11, productId: 1 }, { id: 12, productId: 2 }, { id: 13, productId: 3 }]

function run(events: ManageEvent[], list = rows, from: ManageState = MANAGE_START): ManageState {
  return events.reduce((s, e) => manage(s, e, list), from)
}
const checkedIds = (s: ManageState) => [...s.checked].sort()

describe('manage mode', () => {
  it.each<[string, ManageEvent[], string[], boolean]>([
    ['checking rows one by one turns check-all on', [{ type: 'manage' }, { type: 'check', index: 0 }, { type: 'check', index: 1 }, { type: 'check', index: 2 }], ['11', '12', '13'], true],
    ['unchecking one turns it off again', [{ type: 'check', index: 0 }, { type: 'check', index: 1 }, { type: 'check', index: 2 }, { type: 'check', index: 1 }], ['11', '13'], false],
    ['全选 checks every row', [{ type: 'checkAll' }], ['11', '12', '13'], true],
    ['全选 twice unchecks every row', [{ type: 'checkAll' }, { type: 'checkAll' }], [], false],
    ['a mark outside the list changes nothing', [{ type: 'check', index: 7 }], [], false],
    ['leaving manage mode forgets the checks', [{ type: 'manage' }, { type: 'checkAll' }, { type: 'done' }], [], false],
  ])('%s', (_, events, checked, all) => {
    const s = run(events)
    expect([checkedIds(s), s.checkAll]).toEqual([checked, all])
  })

  it('a new page of unchecked rows turns check-all off; rows gone from the list lose their checks', () => {
    const all = run([{ type: 'manage' }, { type: 'checkAll' }])
    const grown = manage(all, { type: 'rows' }, [...rows, { id: 14, productId: 4 }])
    expect([checkedIds(grown), grown.checkAll, grown.isCheck]).toEqual([['11', '12', '13'], false, true])
    const shrunk = manage(all, { type: 'rows' }, rows.slice(1))
    expect([checkedIds(shrunk), shrunk.checkAll]).toEqual([['12', '13'], true])
  })

  it('the grid gets each row with its check flag', () => {
    const s = run([{ type: 'check', index: 1 }])
    expect(withChecks(rows, s).map((r) => r.checked)).toEqual([false, true, false])
  })
})

describe('删除', () => {
  it.each([
    ['nothing checked only leaves manage mode', 'collect', [], { kind: 'leave' }],
    ['favourites go at once, ids in list order', 'collect', [{ type: 'check', index: 2 }, { type: 'check', index: 0 }], { kind: 'delete', ids: [11, 13], confirm: null }],
    ['history asks first', 'browse', [{ type: 'check', index: 1 }], { kind: 'delete', ids: [12], confirm: '确定删除该浏览记录?' }],
  ] as const)('%s', (_, list, events, plan) => {
    expect(deletePlan(list, rows, run([{ type: 'manage' }, ...events]))).toEqual(plan)
  })
})
