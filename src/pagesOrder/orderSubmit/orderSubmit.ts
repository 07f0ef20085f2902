// What the checkout page sends and where it leads, apart from its view.
import { formatYuan, hasAmount } from '@/utils/money'
import { isOk, type ApiReply } from '@/api/reply'
import type { PageUrl } from '@/kit/navigation'
import { cashierUrl } from '@/utils/orderTool/cashier'
import type { CheckoutSplit, ConfirmInfo } from '@/api/types/order'
import type { CreateOrderBody } from '@/api/types/orderBodies'
import type { Id } from '@/api/types/common'

// the mall confirm's reply records live with the catalogue's types
export type { CheckoutLine, CheckoutSplit, ConfirmInfo } from '@/api/types/order'

/** Whether the page holds a confirmation to show and pay (none when it was opened by its address or reloaded). */
export const hasConfirmation = (info: ConfirmInfo | null | undefined): boolean => (info?.orderSplits?.length ?? 0) > 0

export interface CheckoutAddress {
  areaId?: unknown
  address?: string
  houseNumber?: string
  [key: string]: unknown
}

export const SUBMIT_THROTTLE_MS = 3000

/** Submitting needs a default address with a region. */
export function canDeliverTo(address: CheckoutAddress | null | undefined): boolean {
  return !!address && address.areaId !== undefined && address.areaId !== null && address.areaId !== ''
}

/** The receiver of the order: the address as it is, the house number joined on without a separator. */
export function receiverOf(address: CheckoutAddress): CheckoutAddress {
  const house = address.houseNumber ?? ''
  return house ? { ...address, address: `${address.address ?? ''}${house}` } : { ...address }
}

export function createOrderBody(info: ConfirmInfo, address: CheckoutAddress, memberId: Id): CreateOrderBody {
  return { orderSplits: info.orderSplits ?? [], receiver: receiverOf(address), memberId }
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * Whether a created order may be a group-buy, from the order itself: one order (a single sn)
 * whose lines carry an activity. A seckill carries one too, so the gateway's group lookup decides.
 * A plain cart order, of one seller or several, never is.
 */
export function mayBeGroupBuy(info: ConfirmInfo, sn: unknown): boolean {
  if (!given(sn) || String(sn).includes(',')) return false
  return (info.orderSplits ?? []).some((s) => (s.orderProducts ?? []).some((l) => given(l.activityId) || given(l.groupOrderId)))
}

/** The sn to keep as `groupOrderSn`: the order's own when the gateway's lookup found its group, else "". */
export function groupOrderSnOf(sn: unknown, lookup: ApiReply | null | undefined): string {
  if (!given(sn) || !isOk(lookup) || !lookup.data || typeof lookup.data !== 'object') return ''
  const { orderGroup, orderGroups } = lookup.data as { orderGroup?: unknown; orderGroups?: unknown }
  return orderGroup || (Array.isArray(orderGroups) && orderGroups.length) ? String(sn) : ''
}

const isZero = (v: unknown) => Number(v ?? 0) === 0

/** Where a created order leads: the group-buy result, the payment result, or the cashier. */
export function afterCreate(info: ConfirmInfo, sn: string, groupOrderSn: string): PageUrl {
  const amount = info.copeOrderAmount ?? 0
  const unions = info.totalUnionsAmount ?? 0
  if (isZero(amount) && groupOrderSn) {
    return `/pagesOrder/payResult/groupDetail?groupOrderSn=${groupOrderSn}&unionsAmount=${unions}&orderType=1`
  }
  if (isZero(amount)) {
    return `/pagesOrder/payResult/payResult?payResult=1&outTradeNo=${sn}&paymentAmount=${amount}&unionsAmount=${unions}&orderType=1`
  }
  return cashierUrl({ orderSn: sn, orderAmount: amount, unionsAmount: unions, orderType: 1 })
}

export function remarksOf(splits: CheckoutSplit[]): Array<{ id: unknown; remark: string }> {
  return splits.map((s) => ({ id: s.id, remark: s.remark ?? '' }))
}

/** First three digits, "****", then the digits from the eighth on. */
export function maskPhone(phone: unknown): string {
  const p = phone === undefined || phone === null ? '' : String(phone)
  return p ? `${p.slice(0, 3)}****${p.slice(7)}` : ''
}

export interface AmountRow {
  label: string
  value: string
}

const above = (v: unknown) => Number(v) > 0

/** The amount rows of a split card, in order; zero amounts hide their rows, the goods total always shows. */
export function amountRows(s: CheckoutSplit): AmountRow[] {
  const rows: AmountRow[] = [{ label: '商品总额', value: `¥${money(s.goodsAmount)}` }]
  if (above(s.freight)) rows.push({ label: '运费', value: `¥${money(s.freight)}` })
  if (hasAmount(s.couponAmount)) rows.push({ label: '优惠券抵扣', value: `-¥${money(s.couponAmount)}` })
  if (hasAmount(s.unionsAmount)) rows.push({ label: '可抵扣工会券', value: `¥${money(s.unionsAmount)}` })
  if (hasAmount(s.unionsVoucher)) rows.push({ label: '已抵扣工会券', value: `-¥${money(s.unionsVoucher)}` })
  if (hasAmount(s.promotionDiscount)) rows.push({ label: '优惠金额', value: `-¥${money(s.promotionDiscount)}` })
  if (above(s.integral)) rows.push({ label: '使用积分', value: String(s.integral) })
  if (above(s.balance)) rows.push({ label: '使用余额', value: `¥${money(s.balance)}` })
  return rows
}

/** A checkout amount with two decimals, 0.00 for none. */
export function money(v: unknown): string {
  return formatYuan(v as number | string | null | undefined, '0.00')
}
