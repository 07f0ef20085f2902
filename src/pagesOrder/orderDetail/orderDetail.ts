// The mall order detail's decisions: every order is read as a plain goods order here.
import { orderControl, orderStatusText, type StatusCode } from '@/utils/orderTool'
import { formatYuan } from '@/utils/money'
import type { OrderRecord } from '@/api/types/order'
import { BUTTON_TEXT, type CardButton } from '@/components/order/orderCard'

export type BannerIcon = 'clock' | 'car' | 'tick' | 'cross'

export interface Banner {
  code: number
  icon: BannerIcon
  heading: string
  /** The line under the heading; the unpaid banner draws its own. */
  below: string
}

const BANNERS: Record<number, Omit<Banner, 'code'>> = {
  1: { icon: 'clock', heading: '等待支付', below: '超时后订单将自动取消...' },
  2: { icon: 'clock', heading: '待发货', below: '买家已付款，商品准备发货中...' },
  3: { icon: 'car', heading: '待收货', below: '宝贝正在路上，请耐心等候...' },
  4: { icon: 'tick', heading: '订单已完成', below: '订单已完成，欢迎再次购买' },
  7: { icon: 'cross', heading: '订单已取消', below: '如需购买请重新下单...' },
}

export interface DetailCodes {
  text: StatusCode
  control: StatusCode
}

/** Status text and action set codes from the three statuses alone, with no sub-order type or group. */
export function detailCodes(o: OrderRecord): DetailCodes {
  return {
    text: orderStatusText(o.orderStatus, o.paymentStatus, o.shippingStatus),
    control: orderControl(o.orderStatus, o.paymentStatus, o.shippingStatus),
  }
}

/** The status banner, or null for the codes that have none (5, 6, 8 and none). */
export function bannerOf(text: StatusCode): Banner | null {
  const b = text === undefined ? undefined : BANNERS[text]
  return b ? { code: text as number, ...b } : null
}

export interface AmountRow {
  label: string
  value: string
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const nonZero = (v: unknown) => given(v) && Number(v) !== 0
const above = (v: unknown) => given(v) && Number(v) > 0
const raw = (v: unknown) => String(v)

/** The amount rows, values as the gateway gives them, each shown only when it applies. */
export function amountRows(o: OrderRecord): AmountRow[] {
  const n = o.orderNumeric ?? {}
  const rows: AmountRow[] = [{ label: '商品总额', value: `¥${given(n.goodsAmount) ? raw(n.goodsAmount) : ''}` }]
  const add = (when: boolean, label: string, value: string) => when && rows.push({ label, value })
  add(nonZero(n.couponDiscount), '使用优惠券', `¥${raw(n.couponDiscount)}`)
  add(nonZero(n.promotionDiscount), '优惠金额', `¥${raw(n.promotionDiscount)}`)
  add(above(n.freight), '运费', `¥${raw(n.freight)}`)
  add(above(n.balance), '使用余额', `¥${raw(n.balance)}`)
  add(above(n.unionsAmount), '可抵扣工会券', `¥${raw(n.unionsAmount)}`)
  add(above(n.unionsVoucher), '已抵扣工会券', `-¥${raw(n.unionsVoucher)}`)
  add(above(n.voucher), '消费券抵扣', `-¥${raw(n.voucher)}`)
  add(above(n.integral), '积分', `${raw(n.integral)}积分`)
  return rows
}

/** The total line: what is still to pay while the order waits for payment, else what was paid. */
export function totalRow(o: OrderRecord, control: StatusCode): AmountRow {
  return { label: control === 1 ? '应付金额：' : '实付金额：', value: `¥${formatYuan(o.copeAmount ?? 0, '0.00')}` }
}

/** The address line: the area name, when there is one, before the street address. */
export function addressLine(d: OrderRecord['orderDelivery']): string {
  if (!d) return ''
  return d.areaName ? `${d.areaName}${d.address ?? ''}` : d.address ?? ''
}

export interface InfoRow {
  label: string
  value: string
  copy?: boolean
}

export function infoRows(o: OrderRecord): InfoRow[] {
  const rows: InfoRow[] = [
    { label: '订单编号', value: o.sn ?? '', copy: true },
    { label: '下单时间', value: o.createDate ?? '' },
  ]
  if (Number(o.paymentStatus) === 2) rows.push({ label: '支付时间', value: o.paymentDate ?? '' })
  if (o.paymentName) rows.push({ label: '支付方式', value: o.paymentName })
  if (o.orderExtend) rows.push({ label: '订单备注', value: o.orderExtend.remark ?? '' })
  return rows
}

// the same actions and texts as the order cards, drawn in the detail footer's own order
export type DetailButton = Exclude<CardButton, 'buyMore'>

export const DETAIL_BUTTON_TEXT: Readonly<Record<DetailButton, string>> = BUTTON_TEXT

/** The footer buttons of an action set code, in the order they are drawn. */
export function detailButtons(control: StatusCode): DetailButton[] {
  const out: DetailButton[] = []
  if (control === 1) out.push('cancel')
  if (control === 4 || control === 5) out.push('delete')
  if (control === 2 || control === 3 || control === 5) out.push('afterSale')
  if (control === 1) out.push('pay')
  if (control === 2) out.push('logistics')
  if (control === 2) out.push('receive')
  return out
}

/**
 * Shipping statuses whose receipt needs the parcel at hand: shipped, and also partly shipped and
 * partly received, which the action set offers "确认收货" for as well.
 */
export const RECEIVABLE_SHIPPING = [1, 2, 7]

export const needsShipment = (o: OrderRecord) => RECEIVABLE_SHIPPING.includes(Number(o.shippingStatus))
