/*
 * Answers a parcel's tracking steps from the orders the checkout domain keeps, holding no state of
 * its own.
 */
import { defineDomain, fail, ok, type MemberCall } from '../routes'
import type { SimOrder } from '../fixtures/orders'

// The carriers' tracking of mall parcels: the events of a waybill of one of the member's own orders.

function ordersOf(call: MemberCall): SimOrder[] {
  const checkout = call.peer('mallCheckout')
  return Array.isArray(checkout?.orders) ? checkout.orders : []
}

function tracking(call: MemberCall) {
  const { code, waybill } = call.params
  if (typeof code !== 'string' || typeof waybill !== 'string' || !code || !waybill) return fail(101, '快递单号不能为空')
  // Filtering by member first makes another member's waybill answer just like an unknown one.
  const parcel = ordersOf(call)
    .filter((o) => o.memberId === Number(call.member.id))
    .flatMap((o) => o.shipments)
    .find((p) => p.expressCode === code && p.waybill === waybill)
  if (!parcel) return fail(101, '暂无物流信息')
  // Copies the steps so the reply shares no objects with the stored order.
  return ok((parcel.steps ?? []).map((s) => ({ ...s })))
}

export default defineDomain({
  name: 'orderTracking',
  operations: {
    '/app/v8_0_0/order/getTracking': { member: true, handle: tracking },
  },
})
