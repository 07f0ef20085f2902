// Rules of the drinks order detail: the status header, the pick-up code block and its stage,
// when the codes have lapsed and the receiver of a delivery; the amounts are utils/storeOrder's.
import { gatewayTime } from '@/utils/beijingTime'
import { codeStage, headerText as storeHeaderText, readyToCollect, receiverOf as shownReceiver } from '@/components/storeOrder/orderStatus'
import { wasPaid } from '@/utils/storeOrder'
import type { DrinksOrder } from '@/api/types/lifeStore'

export type { DrinksOrder } from '@/api/types/lifeStore'

/** Pick-up codes lapse this long after payment. */
export const CODE_LIFE_MS = 86_400_000

const n = (v: unknown) => Number(v)

export const headerText = (o: DrinksOrder) => storeHeaderText('dreka', o)

/** The drinks order detail writes its money after this sign, as its line rows do. */
export const YEN = '￥'

/** The stage beside "取餐码", or null for a refunded completed order and an order never paid or cancelled. */
export function stageText(o: DrinksOrder): string | null {
  if (!wasPaid(o) || n(o.orderStatus) === 3) return null
  return codeStage('dreka', o) || null
}

/** The QR code shows while the paid drinks wait to be collected. */
export const showsQr = readyToCollect

/** The pick-up codes of a paid order that was not cancelled: an unpaid or cancelled order's code picks nothing up. */
export const hasCodeBlock = (o: DrinksOrder) => typeof o.verifyCode === 'string' && o.verifyCode !== '' && wasPaid(o) && n(o.orderStatus) !== 3

export const codesOf = (o: DrinksOrder): string[] => (Array.isArray(o.verifyCodes) ? o.verifyCodes.map(String) : [])

/** Struck through once more than a day has passed since payment; an order without a payment time shows them plain. */
export function codesLapsed(paymentDate: string | undefined, now: number): boolean {
  const paid = gatewayTime(paymentDate)
  return Number.isFinite(paid) && now - paid > CODE_LIFE_MS
}

export { showsPaymentDate } from '@/components/storeOrder/orderStatus'

export const isDelivery = (o: DrinksOrder) => n(o.subOrderType) === 2 && n(o.orderExtend?.shippingType) === 2

export const receiverOf = (o: DrinksOrder) => shownReceiver(o.orderDelivery)

