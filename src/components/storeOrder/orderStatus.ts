// What the drinks and supermarket order details show for an order's status: the header text,
// the stage beside the pick-up code, the payment time and the receiver. The rules are one; each
// flow words its stages itself.
import { orderOfflineStatusText } from '@/utils/orderTool/status'
import { mobileFormat } from '@/utils/util'
import type { StoreFlow } from '@/utils/storeConfirm'

export interface StoreOrderState {
  orderStatus?: unknown
  paymentStatus?: unknown
  shippingStatus?: unknown
}

interface StageWords {
  /** The header of a paid order not yet finished, by shipping status; any other reads "待使用". */
  header: Record<number, string>
  /** The stage beside the code, by shipping status, and for any other. */
  stage: Record<number, string>
  otherStage: string
}

// being prepared (11) still waits, like 2, in the header
const WORDS: Record<StoreFlow, StageWords> = {
  dreka: { header: { 2: '待出餐', 11: '待出餐', 9: '配送中', 10: '待取餐' }, stage: { 2: '待出餐', 11: '制作中', 9: '配送中', 10: '待取餐' }, otherStage: '出餐成功' },
  supermarket: { header: { 2: '备货中', 11: '备货中', 9: '配送中', 10: '待取货' }, stage: { 2: '待出货', 9: '配送中', 10: '待取货' }, otherStage: '' },
}

const n = (v: unknown) => Number(v)

/** The header's one text; the first case that holds decides. */
export function headerText(flow: StoreFlow, o: StoreOrderState): string {
  const code = orderOfflineStatusText(o.orderStatus, o.paymentStatus)
  if (code === 1) return '订单未支付'
  if (code === 7) return '订单已取消'
  const shipping = n(o.shippingStatus)
  if (n(o.paymentStatus) === 2 && shipping !== 6) return WORDS[flow].header[shipping] ?? '待使用'
  if (code === 8) return '订单已退款'
  return '订单已完成'
}

/** Refunded after it was done: its code names no stage. */
export const refundedDone = (o: StoreOrderState) => n(o.paymentStatus) === 4 && n(o.orderStatus) === 2

/** Paid and waiting to be collected: the code shows as a QR code. */
export const readyToCollect = (o: StoreOrderState) => n(o.shippingStatus) === 10 && n(o.paymentStatus) === 2 && n(o.orderStatus) === 1

/** The payment time shows once the order is paid. */
export const showsPaymentDate = (o: StoreOrderState) => n(o.paymentStatus) === 2

/** The stage beside the pick-up code, or '' for none. */
export function codeStage(flow: StoreFlow, o: StoreOrderState): string {
  if (refundedDone(o)) return ''
  return WORDS[flow].stage[n(o.shippingStatus)] ?? WORDS[flow].otherStage
}

export interface Receiver {
  consignee: string
  phone: string
  address: string
}

/** The receiver of a delivery as the card shows it: the phone masked. */
export function receiverOf(d: { consignee?: string; phone?: string; address?: string } | null | undefined): Receiver {
  return { consignee: d?.consignee ?? '', phone: mobileFormat(d?.phone), address: d?.address ?? '' }
}
