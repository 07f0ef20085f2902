// The pay-at-store page's own rules: the ids its launch query brings, and whether "付款" hands off.
import { PAY_CAP } from '@/utils/payKeypad'
import type { payChoices } from '@/utils/merchantPay'
import type { LaunchExtras } from '@/utils/orderTool'

/** A launch-query id goes into the mini-program path unencoded: only a plain number is taken. */
export const launchId = (v: string | undefined): string => (v !== undefined && /^\d{1,20}$/.test(v) ? v : '')

export const OVER_CAP_TOAST = '交易金额最高限制为5万元'
export const NO_MERCHANT = '商家信息有误，请重新扫码进入'

/** "付款": nothing below a cent, a toast above the cap or without a merchant, else the hand-off. */
export function payStep(amount: string, merchantId: string): { pay: boolean; toast?: string } {
  const n = Number(amount)
  if (!(n >= 0.01)) return { pay: false }
  if (n > PAY_CAP) return { pay: false, toast: OVER_CAP_TOAST }
  if (!merchantId) return { pay: false, toast: NO_MERCHANT }
  return { pay: true }
}

/** The payee store the food module holds, when it is the store this page was opened for. */
export function heldStore(held: Record<string, unknown> | null, storeId: string): Record<string, unknown> | null {
  if (!held) return null
  return !storeId || String(held.id ?? '') === storeId ? held : null
}

/** The choices behind the shown 实付 as the cashier's launch path carries them (the merchant is `snStr`). */
export function launchExtras(c: ReturnType<typeof payChoices>): LaunchExtras {
  return {
    usePlatDiscount: c.usePlatDiscount,
    useSubsidyDiscount: c.useSubsidyDiscount,
    couponSubsidyIds: c.couponSubsidyIds.map(String),
    platCouponId: String(c.platCouponId),
    areaId: String(c.areaId),
  }
}
