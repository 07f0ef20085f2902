import { defineDomain, fail, ok, paged, type MemberCall } from '../routes'
import { imageBase } from '../fixtures/homeImages'
import { products } from '../fixtures/homeProducts'
import { balanceLogs, creditRecords, DEMO_MEMBER_ID, historyProducts, incomeRows, type IncomeFixture } from '../fixtures/memberRecords'
import { card } from './productFeed'
import { FORBIDDEN, given, ownMemberParam, round2 } from '../kit'

// The member centre's records: order-split income with its totals, the wallets' balance logs,
// the consumption-credit record and the browsing history. Every list is the caller's own:
// a body naming another member is refused.

interface HistoryRow {
  id: number
  productId: number
}

export interface MemberRecordsState {
  /** Browsing history by member id, latest first. */
  history: Map<string, HistoryRow[]>
}

const freshState = (): MemberRecordsState => ({
  history: new Map([[String(DEMO_MEMBER_ID), historyProducts.map((productId, i) => ({ id: 64001 + i, productId }))]]),
})

const POINT_TYPES = new Set([8, 9])

/** The split rows of a body: points rewards when it names reward types, voucher income otherwise. */
function incomeOf(call: MemberCall): IncomeFixture[] {
  if (call.member.id !== DEMO_MEMBER_ID) return []
  const types = call.params.rewardTypes
  if (Array.isArray(types) && types.length) {
    const wanted = new Set(types.map(Number))
    return incomeRows.filter((r) => wanted.has(r.rewardType))
  }
  return incomeRows.filter((r) => !POINT_TYPES.has(r.rewardType))
}

function incomeBodyFault(call: MemberCall) {
  if (Number(call.params.splitType) !== 2) return fail(500, '分账类型错误')
  if (!given(call.params.splitTypeId) || !ownMemberParam(call, 'splitTypeId')) return FORBIDDEN()
  return null
}

function incomePage(call: MemberCall) {
  const fault = incomeBodyFault(call)
  if (fault) return fault
  const status = call.params.settleStatus
  const rows = incomeOf(call).filter((r) => !given(status) || r.settleStatus === Number(status))
  const page = paged(rows, call.params)
  return ok({ ...page, records: page.records.map(({ rewardType: _t, ...r }) => r) })
}

/** The totals match the rows: what was issued, what waits and what was refunded. */
function incomeTotals(call: MemberCall) {
  const fault = incomeBodyFault(call)
  if (fault) return fault
  const sum = (s: number) => round2(incomeOf(call).filter((r) => r.settleStatus === s).reduce((a, r) => a + r.splitAmount, 0))
  return ok({ settleAmount: sum(1), unsettleAmount: sum(0), refundAmount: sum(2) })
}

function balanceLogPage(call: MemberCall) {
  if (!ownMemberParam(call)) return FORBIDDEN()
  const amountType = Number(call.params.amountType)
  if (![2, 3, 5].includes(amountType)) return fail(500, '账户类型错误')
  const op = call.params.opType
  const rows = call.member.id === DEMO_MEMBER_ID
    ? balanceLogs.filter((l) => l.amountType === amountType && (!given(op) || l.opType === Number(op)))
    : []
  const page = paged(rows.map(({ amountType: _a, ...r }) => r), call.params, 20)
  return ok(page)
}

function creditPage(call: MemberCall) {
  if (!ownMemberParam(call)) return FORBIDDEN()
  if (Number(call.params.amountType) !== 9) return ok(paged([], call.params))
  const rows = call.member.id === DEMO_MEMBER_ID ? creditRecords.map(({ id: _id, ...r }) => r) : []
  // this catalogue writes its page count as text
  const page = paged(rows, call.params)
  return ok({ ...page, totalPage: String(page.totalPage) })
}

function historyOf(call: MemberCall<MemberRecordsState>): HistoryRow[] {
  const key = String(call.member.id)
  let rows = call.state.history.get(key)
  if (!rows) call.state.history.set(key, (rows = []))
  return rows
}

function historyPage(call: MemberCall<MemberRecordsState>) {
  if (!ownMemberParam(call)) return FORBIDDEN()
  const base = imageBase(call)
  const rows = historyOf(call).flatMap((h) => {
    const p = products.find((x) => x.id === h.productId)
    return p ? [{ ...card(p, base), id: h.id, productId: p.id }] : []
  })
  return ok(paged(rows, call.params))
}

/** Removes the listed rows of the caller's history; ids of others are left alone. */
function deleteHistory(call: MemberCall<MemberRecordsState>) {
  const ids = call.params.ids
  if (!Array.isArray(ids) || !ids.length) return fail(500, '请选择要删除的浏览记录')
  const wanted = new Set(ids.map(String))
  const rows = historyOf(call)
  rows.splice(0, rows.length, ...rows.filter((h) => !wanted.has(String(h.id))))
  return ok(null)
}

export default defineDomain<MemberRecordsState>({
  name: 'memberRecords',
  state: freshState,
  operations: {
    '/app/v8_0_0/settle/divide/findPage': { member: true, handle: incomePage },
    '/app/v8_0_0/settle/divide/statAmount': { member: true, handle: incomeTotals },
    '/app/v8_0_0/member/balanceLog/findPage': { member: true, handle: balanceLogPage },
    '/app/v8_0_0/record/findRecordPage': { member: true, handle: creditPage },
    '/app/v8_0_0/product/history/findPage': { member: true, handle: historyPage },
    '/app/v8_0_0/product/history/delete': { member: true, handle: deleteHistory },
  },
})
