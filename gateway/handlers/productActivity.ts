/*
 * Answers a search for open group-buy groups by narrowing the groups held in the domain's state
 * with the request's optional filters, cutting the result to a page and reshaping that page's
 * records for the reply.
 */
import { defineDomain, ok, paged, type GatewayCall } from '../routes'
import { openGroupFixtures, type OpenGroupFixture } from '../fixtures/productActivity'
import { imageBase } from '../fixtures/homeImages'

// The open groups of a group-buy spec that a member can join.

export interface ActivityState {
  openGroups: OpenGroupFixture[]
}

/**
 * Anything but an array gives an empty list, which searchGroup takes as no filter; as strings, 1
 * and '1' match.
 */
const listOf = (v: unknown) => (Array.isArray(v) ? v.map(String) : [])

function searchGroup(call: GatewayCall<ActivityState>) {
  const q = call.params
  const statuses = listOf(q.groupStatuses)
  const payments = listOf(q.paymentStatuses)
  const rows = call.state.openGroups.filter((g) =>
    (q.specId === undefined || String(g.specId) === String(q.specId))
    && (q.parentId === undefined || String(g.parentId) === String(q.parentId))
    && (!statuses.length || statuses.includes(String(g.groupStatus)))
    && (!payments.length || payments.includes(String(g.paymentStatus))))
  const base = imageBase(call)
  const page = paged(rows, q, 20)
  // Mapping after paging builds records for this page only. A group without a photo gets ''
  // instead of the bare image base.
  return ok({
    ...page,
    records: page.records.map((g) => ({
      id: g.id,
      orderGroup: { photo: g.photo ? base + g.photo : '', nickname: g.nickname, groupQuantity: g.groupQuantity, existsQuantity: g.existsQuantity },
    })),
  })
}

export default defineDomain<ActivityState>({
  name: 'productActivity',
  state: () => ({ openGroups: openGroupFixtures() }),
  operations: {
    '/app/v8_0_0/groupBuy/searchGroup': searchGroup,
  },
})
