// Rules of the drinks order detail: the status header, the pick-up code block and its stage,
// when the codes have lapsed, the amount rows and the receiver of a delivery.
import { gatewayTime } from '@/utils/beijingTime'
import { orderOfflineControl, orderOfflineStatusText } from '@/utils/orderTool/status'
import { mobileFormat } from '@/utils/util'
// the food order page reads the map place from here too
export { mapPlace } from '@/kit/storeMap'

export interface DrinksOrder {
  id?: string | number
  sn?: string
  createDate?: string
  paymentDate?: string
  paymentName?: string
  orderStatus?: number | string
  paymentStatus?: number | string
  shippingStatus?: number | string
  subOrderType?: number | string
  orderExtend?: { shippingType?: number | string; [field: string]: unknown } | null
  orderNumeric?: { goodsAmount?: number | string; freight?: number | string; promotionDiscount?: number | string; voucher?: number | string } | null
  copeAmount?: number | string
  verifyCode?: string
  verifyCodes?: unknown
  orderItems?: Array<Record<string, unknown>>
  orderDelivery?: { consignee?: string; phone?: string; address?: string } | null
  orderStore?: Record<string, unknown> | null
  [field: string]: unknown
}

/** Pick-up codes lapse this long after payment. */
export const CODE_LIFE_MS = 86_400_000

const n = (v: unknown) => Number(v)

/** The stage of a paid order that has not finished; being prepared (11) still waits to be served. */
function paidStage(shipping: number): string {
  if (shipping === 2 || shipping === 11) return '待出餐'
  if (shipping === 9) return '配送中'
  if (shipping === 10) return '待取餐'
  return '待使用'
}

/** The header text: the first case that holds. */
export function headerText(o: DrinksOrder): string {
  const code = orderOfflineStatusText(o.orderStatus, o.paymentStatus)
  if (code === 1) return '订单未支付'
  if (code === 7) return '订单已取消'
  if (n(o.paymentStatus) === 2 && n(o.shippingStatus) !== 6) return paidStage(n(o.shippingStatus))
  if (code === 8) return '订单已退款'
  return '订单已完成'
}

/** The stage beside "取餐码", or null for a refunded completed order. */
export function stageText(o: DrinksOrder): string | null {
  if (n(o.paymentStatus) === 4 && n(o.orderStatus) === 2) return null
  switch (n(o.shippingStatus)) {
    case 2:
      return '待出餐'
    case 11:
      return '制作中'
    case 9:
      return '配送中'
    case 10:
      return '待取餐'
    default:
      return '出餐成功'
  }
}

/** The QR code shows while the paid drinks wait to be collected. */
export const showsQr = (o: DrinksOrder) => n(o.shippingStatus) === 10 && n(o.paymentStatus) === 2 && n(o.orderStatus) === 1

export const hasCodeBlock = (o: DrinksOrder) => typeof o.verifyCode === 'string' && o.verifyCode !== ''

export const codesOf = (o: DrinksOrder): string[] => (Array.isArray(o.verifyCodes) ? o.verifyCodes.map(String) : [])

/** Struck through once more than a day has passed since payment; an order without a payment time shows them plain. */
export function codesLapsed(paymentDate: string | undefined, now: number): boolean {
  const paid = gatewayTime(paymentDate)
  return Number.isFinite(paid) && now - paid > CODE_LIFE_MS
}

/** The amount rows: the goods always, the others when above 0. */
export function amountRows(o: DrinksOrder): Array<{ label: string; value: string }> {
  const a = o.orderNumeric ?? {}
  const rows = [{ label: '商品总额', value: `¥${a.goodsAmount ?? ''}` }]
  if (n(a.freight) > 0) rows.push({ label: '配送费', value: `¥${a.freight}` })
  if (n(a.promotionDiscount) > 0) rows.push({ label: '平台优惠', value: `- ¥${a.promotionDiscount}` })
  if (n(a.voucher) > 0) rows.push({ label: '消费券抵扣', value: `- ¥${a.voucher}` })
  return rows
}

/** "应付金额：" while unpaid, else "实付金额：", with the amount in two decimals. */
export function totalLine(o: DrinksOrder): { label: string; amount: string } {
  const label = orderOfflineControl(o.orderStatus, o.paymentStatus) === 1 ? '应付金额：' : '实付金额：'
  const v = n(o.copeAmount ?? 0)
  return { label, amount: `¥${(Number.isFinite(v) ? v : 0).toFixed(2)}` }
}

export const showsPaymentDate = (o: DrinksOrder) => n(o.paymentStatus) === 2

export const isDelivery = (o: DrinksOrder) => n(o.subOrderType) === 2 && n(o.orderExtend?.shippingType) === 2

export function receiverOf(o: DrinksOrder): { consignee: string; phone: string; address: string } {
  const d = o.orderDelivery ?? {}
  return { consignee: d.consignee ?? '', phone: mobileFormat(d.phone), address: d.address ?? '' }
}

