import { groupBuys } from './fixtures/homeProducts'
import { sellerLogo, sellers } from './fixtures/catalog'
import { FREE_OFFER, type SimGroup, type SimOrder } from './fixtures/orders'
import { dateTime, round2 } from './kit'

// The order book's views and rules that the domains keeping orders in it share (mall, store,
// food and ticket orders): how an order, its seller and its group are answered, and what covers
// the free product.

export function sellerInfoOf(sellerId: unknown, base: string) {
  const s = sellers.find((x) => String(x.id) === String(sellerId))
  return s ? { id: s.id, shopName: s.shopName, sellerImg: { logo: base + sellerLogo(s.id) } } : null
}

/** The order as the order calls answer it. */
export function orderView(o: SimOrder, base: string) {
  const { shipments: _shipments, group: _group, freePayment: _free, orderTicket, storeInfo, ...rest } = o
  return {
    ...rest,
    ...(storeInfo ? { storeInfo: { ...storeInfo, image: typeof storeInfo.image === 'string' && storeInfo.image ? base + storeInfo.image : '' } } : {}),
    // lists show the match, never the holders
    ...(orderTicket ? { orderTicket: { ...orderTicket, image: base + orderTicket.image, orderRealInfos: [] } } : {}),
    sellerInfo: sellerInfoOf(o.sellerId, base),
    orderItems: o.orderItems.map((l) => ({ ...l, thumbnail: base + l.thumbnail })),
  }
}

/** What covers a line of the free product: the subsidy first, the platform coupon the rest; null for other products. */
export function freeCover(productId: unknown, lineTotal: number): { subsidy: number; plat: number } | null {
  if (Number(productId) !== FREE_OFFER.productId || !(lineTotal > 0)) return null
  const subsidy = Math.min(FREE_OFFER.subsidy, lineTotal)
  return { subsidy, plat: round2(lineTotal - subsidy) }
}

/** A forming group past its closing time: the platform completes it (auto-complete) or it fails. */
export function settleGroup(o: SimOrder, now: number): void {
  const g = o.group
  if (!g || !o.orderGroup) return
  const forming = o.orderGroup.groupStatus === 1 || o.orderGroup.groupStatus === 2
  if (!forming || o.paymentStatus !== 2) return
  if (g.members.length >= g.groupQuantity) o.orderGroup.groupStatus = 3
  else if (now >= g.closesAt) o.orderGroup.groupStatus = g.autoGroup === 1 ? 3 : 4
}

/** The group of a group-buy order as the group lookup answers it: one row per participant, the leader's first. */
export function groupView(o: SimOrder, now: number, base: string) {
  settleGroup(o, now)
  const status = o.orderGroup?.groupStatus ?? 1
  const g: SimGroup = o.group ?? {
    members: [{ memberId: o.memberId, photo: '' }],
    groupQuantity: groupBuys.find((x) => x.productId === o.orderItems[0]?.productId)?.groupSize ?? 2,
    closesAt: gatewayMs(o.createDate) + 24 * 3600 * 1000,
    autoGroup: 0,
  }
  const leaderId = o.id * 10 + 9
  const rows = g.members.map((m, k) => ({
    id: leaderId + k * 100,
    parentId: k === 0 ? 0 : leaderId,
    memberId: m.memberId,
    photo: m.photo ? base + m.photo : '',
    groupQuantity: g.groupQuantity,
    groupStatus: status,
    groupDate: dateTime(new Date(g.closesAt)),
    autoGroup: g.autoGroup,
  }))
  const own = rows.find((r) => r.memberId === o.memberId) ?? rows[0]
  return { orderGroups: rows, orderGroup: own, orderItems: orderView(o, base).orderItems }
}

/** A gateway date-time text (Beijing time) as ms. */
function gatewayMs(text: string): number {
  return Date.parse(text.replace(' ', 'T') + '+08:00')
}
