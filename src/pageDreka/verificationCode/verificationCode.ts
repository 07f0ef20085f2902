// Rules of the drinks order detail: the status header, the pick-up code block and its stage,
// when the codes have lapsed and the receiver of a delivery; the amounts are utils/storeOrder's.
import { gatewayTime } from '@/utils/beijingTime'
import { orderOfflineStatusText } from '@/utils/orderTool/status'
import { wasPaid } from '@/utils/storeOrder'
import { mobileFormat } from '@/utils/util'
import type { DrinksOrder } from '@/api/types/lifeStore'

export type { DrinksOrder } from '@/api/types/lifeStore'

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

/** The drinks order detail writes its money after this sign, as its line rows do. */
export const YEN = '￥'

/** The stage beside "取餐码", or null for a refunded completed order and an order never paid or cancelled. */
export function stageText(o: DrinksOrder): string | null {
  if (!wasPaid(o) || n(o.orderStatus) === 3) return null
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

/** The pick-up codes of a paid order that was not cancelled: an unpaid or cancelled order's code picks nothing up. */
export const hasCodeBlock = (o: DrinksOrder) => typeof o.verifyCode === 'string' && o.verifyCode !== '' && wasPaid(o) && n(o.orderStatus) !== 3

export const codesOf = (o: DrinksOrder): string[] => (Array.isArray(o.verifyCodes) ? o.verifyCodes.map(String) : [])

/** Struck through once more than a day has passed since payment; an order without a payment time shows them plain. */
export function codesLapsed(paymentDate: string | undefined, now: number): boolean {
  const paid = gatewayTime(paymentDate)
  return Number.isFinite(paid) && now - paid > CODE_LIFE_MS
}

export const showsPaymentDate = (o: DrinksOrder) => n(o.paymentStatus) === 2

export const isDelivery = (o: DrinksOrder) => n(o.subOrderType) === 2 && n(o.orderExtend?.shippingType) === 2

export function receiverOf(o: DrinksOrder): { consignee: string; phone: string; address: string } {
  const d = o.orderDelivery ?? {}
  return { consignee: d.consignee ?? '', phone: mobileFormat(d.phone), address: d.address ?? '' }
}

