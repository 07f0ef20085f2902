// What the mall order pages (detail and the older list) hand to the cashier and send on receipt.
import { payOrderType } from '@/components/order/orderCard'
import type { PageUrl } from '@/kit/navigation'
import { cashierUrl } from '@/utils/orderTool/cashier'
import type { Shipment } from '@/api/types/order'

/** The cashier for an unpaid order: its number, the amount to pay and the pay order type. */
export function cashierTarget(o: { sn?: unknown; copeAmount?: unknown; orderType?: unknown }): PageUrl {
  return cashierUrl({ orderSn: o.sn, orderAmount: o.copeAmount, orderType: payOrderType(o.orderType) })
}

/** The `ids` of a receipt: the parcel id of every item of the parcel at hand. */
export function receiveIds(shipment: Shipment): unknown[] {
  return (shipment.shippingItems ?? []).map((i) => i.shippingId)
}
