import { groupOrderLabel, orderControl, orderStatusText, type StatusCode } from '@/utils/orderTool'
import { formatYuan } from '@/utils/money'
import type { PageUrl } from '@/kit/navigation'
import type { OrderRow, ReviewRow } from '@/api/types/order'
import { cashierUrl } from '@/utils/orderTool/cashier'

export interface Tab {
  label: string
  value: number
}

export const REVIEW_TAB = 5

export const NORMAL_TABS: Tab[] = [
  { label: '全部', value: 0 },
  { label: '待支付', value: 1 },
  { label: '待发货', value: 2 },
  { label: '待收货/使用', value: 3 },
  { label: '评价', value: REVIEW_TAB },
  { label: '已完成', value: 7 },
]

export const GROUP_TABS: Tab[] = [
  { label: '全部', value: 0 },
  { label: '未付款', value: 1 },
  { label: '拼团中', value: 2 },
  { label: '拼团成功', value: 3 },
  { label: '拼团失败', value: 4 },
]

export interface SelStatus {
  status?: unknown
  orderType?: unknown
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

export const isGroupMode = (sel: SelStatus | null | undefined) => Number(sel?.orderType) === 1 && given(sel?.orderType)

/** "拼团订单" in group mode; "我的订单" when the hand-over names no order type (the my tab's order row). */
export function navTitle(sel: SelStatus | null | undefined): string {
  if (isGroupMode(sel)) return '拼团订单'
  return given(sel?.orderType) ? '普通订单' : '我的订单'
}

export interface CardCodes {
  text: StatusCode
  control: StatusCode
}

export function codesOf(o: OrderRow): CardCodes {
  return {
    text: orderStatusText(o.orderStatus, o.paymentStatus, o.shippingStatus),
    control: orderControl(o.orderStatus, o.paymentStatus, o.shippingStatus, o.subOrderType ?? 0, o.orderGroup?.groupStatus),
  }
}

const sub = (o: OrderRow) => Number(o.subOrderType ?? 0)

/** The status label of a card, or '' for none. */
export function statusLabel(o: OrderRow, text: StatusCode = codesOf(o).text): string {
  const s = sub(o)
  if (s === 1) return groupOrderLabel(text, o.orderGroup?.groupStatus)
  switch (text) {
    case 1: return '待支付'
    case 2: return '待发货'
    case 3: return Number(o.orderType) === 1 || s === 2 || s === 3 ? '待使用' : '待收货'
    case 4: return '已完成'
    case 5: return s === 0 || s === 3 ? '售后中' : ''
    case 6: return s === 0 ? '已退货' : ''
    case 7: return '已取消'
    case 8: return '已退款'
    default: return ''
  }
}

export type CardButton = 'buyMore' | 'cancel' | 'pay' | 'logistics' | 'afterSale' | 'delete' | 'receive'

export const BUTTON_TEXT: Record<CardButton, string> = {
  buyMore: '再来一单',
  cancel: '取消订单',
  pay: '继续支付',
  logistics: '查看物流',
  afterSale: '申请售后',
  delete: '删除订单',
  receive: '确认收货',
}

/** The buttons an action set code draws, in order; logistics, after-sale and receipt only for goods. */
export function statusButtons(control: StatusCode, goods: boolean): Array<Exclude<CardButton, 'buyMore'>> {
  const out: Array<Exclude<CardButton, 'buyMore'>> = []
  if (control === 1) out.push('cancel', 'pay')
  if (control === 2 && goods) out.push('logistics')
  if ((control === 2 || control === 3 || control === 5) && goods) out.push('afterSale')
  if (control === 4 || control === 5) out.push('delete')
  if (control === 2 && goods) out.push('receive')
  return out
}

/** The buttons of a card, in the order they are drawn. */
export function cardButtons(o: OrderRow, control: StatusCode = codesOf(o).control): CardButton[] {
  const s = sub(o)
  // logistics, after-sale and receipt belong to mall goods only
  const goods = Number(o.orderType ?? 0) === 0 && s !== 2 && s !== 3
  const head: CardButton[] = s !== 3 ? ['buyMore'] : []
  return [...head, ...statusButtons(control, goods)]
}

/** "mm分ss秒", minutes running past 60 rather than rolling into hours. */
export function countdownText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(total / 60))}分${pad(total % 60)}秒`
}

/** The order amount with two decimals; 0.00 without amounts. */
export function amountText(o: OrderRow): string {
  return formatYuan(o.orderNumeric?.orderAmount as number | string | undefined, '0.00')
}

export interface DetailTarget {
  url: PageUrl
  /** What to keep under `groupOrderSn` first, when anything. */
  groupOrderSn?: string
}

/** The detail page of an order, by its kind. */
export function detailTarget(o: OrderRow): DetailTarget {
  const s = sub(o)
  if (s === 4) return { url: `/pagesSupermarket/orderDetail/orderDetail?id=${o.id}` }
  if (s === 2) return { url: `/pageDreka/verificationCode/verificationCode?id=${o.id}` }
  if (s === 3) return { url: `/pagesOrder/soccerDetail/soccerDetail?id=${o.id}` }
  if (Number(o.orderType) === 1) return { url: `/pagesFood/foodOrder/foodOrder?id=${o.id}` }
  if (Number(o.orderGroup?.groupStatus) === 2) {
    const sn = String(o.sn ?? '')
    return { url: `/pagesOrder/payResult/groupDetail?groupOrderSn=${sn}`, groupOrderSn: sn }
  }
  return { url: `/pagesOrder/orderDetail/orderDetail?id=${o.id}`, groupOrderSn: '' }
}

/** The product a review row is about: a food shop's group deal at the order's own store (never the merchant's id), or the mall product. */
export function reviewProductUrl(row: ReviewRow): PageUrl {
  return Number(row.orderType) === 1
    ? `/pagesFood/groupDetail/groupDetail?id=${row.productId}&storeId=${row.storeId ?? ''}`
    : `/pagesProduct/productDetail/productDetail?id=${row.productId}`
}

/** Pay order type of the cashier: 1 an order by its sn, 2 one paid through the recharge payment. */
export function payOrderType(orderType: unknown): number {
  const t = Number(orderType)
  if (given(orderType) && (t === 0 || t === 1)) return 1
  if (t === 2) return 2
  return 0
}

/** The cashier for an unpaid row: its number, its amount and the pay order type. */
export const rowCashierUrl = (o: OrderRow): PageUrl =>
  cashierUrl({ orderSn: o.sn, orderAmount: o.orderNumeric?.orderAmount, orderType: payOrderType(o.orderType) })

export type ReorderRoad = 'supermarket' | 'drinks' | 'food' | 'mall'

/** Which confirm flow "再来一单" takes, by the list row: the first rule that holds. */
export function reorderRoad(o: OrderRow): ReorderRoad {
  const s = sub(o)
  if (s === 4) return 'supermarket'
  if (s === 2) return 'drinks'
  if (Number(o.orderType) === 1) return 'food'
  return 'mall'
}


/** "立即付款": an order past its pay time toasts; while the cashier opened from this showing is up, a second tap waits. */
export function payStep(msLeft: number, cashierOpened: boolean): 'expired' | 'wait' | 'open' {
  if (!(msLeft > 0)) return 'expired'
  return cashierOpened ? 'wait' : 'open'
}

/** Shipping states whose parcel can be confirmed: shipped, and partly shipped or partly received the same way. */
export const RECEIVABLE_SHIPPING = [1, 2, 7] as const

export const canConfirmReceipt = (o: OrderRow) => (RECEIVABLE_SHIPPING as readonly number[]).includes(Number(o.shippingStatus))

/** The parcel the receipt confirms: the first shipment of the reply, with the ids of its shipped lines. */
export function receiptOf(rows: unknown): { ids: unknown[] } | null {
  const shipment = Array.isArray(rows) ? (rows[0] as { shippingItems?: Array<{ shippingId?: unknown }> } | undefined) : undefined
  if (!shipment) return null
  return { ids: (shipment.shippingItems ?? []).map((i) => i.shippingId) }
}
