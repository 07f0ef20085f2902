// What the order pages make of the parcel and tracking replies.
import { isOk, type ApiReply } from '@/api/reply'
import type { Shipment, TrackingStep } from '@/api/types/order'

/** The order's parcels; a reply that is no success or carries no list means none. */
export function parcelsOf(reply: ApiReply<unknown> | null | undefined): Shipment[] {
  if (!isOk(reply) || !Array.isArray(reply.data)) return []
  return reply.data.filter((p): p is Shipment => typeof p === 'object' && p !== null)
}

/** The steps to draw: the address first, then the carrier's events; none unless the tracking reply is a success with a list. */
export function stepsOf(reply: ApiReply<unknown> | null | undefined, parcel: Shipment): TrackingStep[] {
  if (!isOk(reply) || !Array.isArray(reply.data)) return []
  const events = reply.data.filter((s): s is TrackingStep => typeof s === 'object' && s !== null)
  return [{ context: `收货地址：${parcel.address ?? ''}` }, ...events]
}
