// Rules of the food order detail: the status line, the goods card, the amounts, the voucher block,
// the store's hours and where the package card leads.

import type { StoreRecord } from '@/api/types/foodOrder'
import type { OrderLine } from '@/api/types/order'
import { pageUrl, type PageUrl } from '@/kit/navigation'
import { orderOfflineStatusText } from '@/utils/orderTool/status'
import { hoursOf, type Hours } from '@/pagesFood/foodConfirmRules'

import { totalLine as storeTotalLine, type AmountRow } from '@/utils/storeOrder'

export interface FoodOrder {
  id?: string | number
  sellerId?: string | number
  orderStatus?: number | string
  paymentStatus?: number | string
  shippingStatus?: number | string
  subOrderType?: number | string
  orderItems?: OrderLine[] | null
  orderNumeric?: { goodsAmount?: number | string; voucher?: number | string; platDiscount?: number | string } | null
  copeAmount?: number | string
  verifyCode?: string
  storeInfo?: StoreRecord | null
  [field: string]: unknown
}

const n = (v: unknown) => Number(v)
const used = (o: FoodOrder) => n(o.shippingStatus) === 6
export const isRefunded = (o: FoodOrder) => n(o.paymentStatus) === 4 && n(o.orderStatus) === 2
/** An order whose detail lists every item (and takes no refund here). */
export const listsEveryItem = (o: FoodOrder) => n(o.subOrderType) === 5

/** The header's status line: the first case that holds. */
export function headerText(o: FoodOrder): string {
  const code = orderOfflineStatusText(o.orderStatus, o.paymentStatus)
  if (code === 1) return '订单未支付'
  if (code === 7) return '订单已取消'
  if (!used(o) && n(o.paymentStatus) === 2) return '待使用'
  if (code === 8) return '订单已退款'
  if (n(o.paymentStatus) === 5) return '退款申请中'
  return '订单已完成'
}

/** "应付金额：" while unpaid, else "实付金额：", with two decimals: as the other store-order details. */
export const totalLine = (o: FoodOrder) => storeTotalLine({ orderStatus: o.orderStatus, paymentStatus: o.paymentStatus, copeAmount: o.copeAmount })

/** The amount rows: the goods always, the voucher deduction and the platform discount when above 0. */
export function amountRows(o: FoodOrder): AmountRow[] {
  const a = o.orderNumeric ?? {}
  const rows = [{ label: '商品总额', value: `¥${a.goodsAmount ?? ''}` }]
  if (n(a.voucher) > 0) rows.push({ label: '消费券抵扣', value: `-¥${a.voucher}` })
  if (n(a.platDiscount) > 0) rows.push({ label: '平台优惠', value: `¥${a.platDiscount}` })
  return rows
}

export interface VoucherBlock {
  code: string
  qr: boolean
  /** Beside "券码信息": the refund button, the pending refund, or nothing. */
  aside: 'refund' | '退款申请中' | ''
  struck: boolean
  /** After the code: "待使用", "已使用", or nothing for a refunded order. */
  state: string
}

/**
 * The voucher code block, or null. A code is only shown for an order that was paid: an unpaid,
 * failed or cancelled order's code is no voucher, so it shows neither QR nor "待使用".
 */
export function voucherBlock(o: FoodOrder): VoucherBlock | null {
  const paid = [2, 3, 4, 5].includes(n(o.paymentStatus)) && n(o.orderStatus) !== 3
  if (typeof o.verifyCode !== 'string' || !o.verifyCode || !paid) return null
  const refunded = isRefunded(o)
  let aside: VoucherBlock['aside'] = ''
  if (!used(o) && n(o.paymentStatus) === 2 && !listsEveryItem(o)) aside = 'refund'
  else if (n(o.paymentStatus) === 5) aside = '退款申请中'
  return {
    code: o.verifyCode,
    qr: !used(o) && !refunded && n(o.paymentStatus) !== 5,
    aside,
    struck: used(o) || refunded,
    state: refunded ? '' : used(o) ? '已使用' : '待使用',
  }
}

export type ShownStore = StoreRecord & Partial<Hours>

/** The order's store with its opening hours taken apart. */
export function shownStore(store: StoreRecord | null | undefined): ShownStore | null {
  if (!store) return null
  return { ...store, ...(hoursOf(store.businessHours) ?? {}) }
}

const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const weekRange = (s: ShownStore | null) => (s ? `${t(s.startWeek)}至${t(s.endWeek)}` : '')

export const hoursLine = (s: ShownStore | null) => (s ? `营业时间${weekRange(s)}${t(s.startTime)}-${t(s.endTime)}` : '')

/** The package card leads to its store, unless the store was deleted. */
export function storeStep(o: FoodOrder): { url: PageUrl } | { toast: string } {
  const s = o.storeInfo
  if (!s || (s.delFlag !== undefined && s.delFlag !== null && s.delFlag !== '' && s.delFlag !== 0 && s.delFlag !== '0' && s.delFlag !== false)) return { toast: '店铺不存在' }
  return { url: pageUrl('/pagesFood/foodDetail/foodDetail', { id: t(s.id), sellerId: t(o.sellerId) }) }
}
