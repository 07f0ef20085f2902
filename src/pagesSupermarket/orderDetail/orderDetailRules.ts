// The supermarket order detail's decisions: the status header, the amount rows and the total,
// the pick-up code block, and the delivery timeline with the gateway's nodes laid over it.

import { codeStage, headerText as storeHeaderText, readyToCollect, refundedDone } from '@/components/storeOrder/orderStatus'
import { totalLine as storeTotalLine, type AmountRow } from '@/utils/storeOrder'

const num = (v: unknown) => Number(v)
const above = (v: unknown) => Number(v) > 0
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export interface StoreOrder {
  orderStatus?: unknown
  paymentStatus?: unknown
  shippingStatus?: unknown
  orderNumeric?: Record<string, unknown> | null
  copeAmount?: unknown
  verifyCode?: string | null
  orderExtend?: { shippingType?: unknown } | null
  [field: string]: unknown
}

export const headerText = (o: StoreOrder) => storeHeaderText('supermarket', o)

/** The amounts as the record gives them: the goods total always, the rest only above 0. */
export function amountRows(n: Record<string, unknown> | null | undefined): AmountRow[] {
  const v = n ?? {}
  const rows: AmountRow[] = [{ label: '商品总额', value: `¥${text(v.goodsAmount)}` }]
  const add = (label: string, key: string, sign: '' | '- ') => above(v[key]) && rows.push({ label, value: `${sign}¥${text(v[key])}` })
  add('配送费', 'freight', '')
  add('优惠金额', 'promotionDiscount', '- ')
  add('优惠券抵扣', 'couponDiscount', '- ')
  add('可抵扣工会券', 'unionsAmount', '')
  add('已抵扣工会券', 'unionsVoucher', '- ')
  add('消费券抵扣', 'voucher', '- ')
  return rows
}

/** "实付金额：" once money went in, else "应付金额：" (a cancelled unpaid order paid nothing); two decimals, 0.00 when missing. */
export function totalLine(o: StoreOrder): { label: string; amount: string } {
  const line = storeTotalLine({ paymentStatus: o.paymentStatus as number | string | undefined, copeAmount: o.copeAmount as number | string | undefined }, '')
  return { label: line.label, amount: line.amount }
}

export interface CodeBlock {
  /** Draw the QR code of the verify code: ready for pick-up. */
  qr: boolean
  stage: string
  /** The not-yet-shipped picture. */
  notSent: boolean
}

/** The pick-up code block, or null without a verify code. */
export function codeBlock(o: StoreOrder): CodeBlock | null {
  if (!o.verifyCode) return null
  return { qr: readyToCollect(o), stage: codeStage('supermarket', o), notSent: !refundedDone(o) && num(o.shippingStatus) === 2 }
}

// ---- the timeline --------------------------------------------------------------------------

export interface TimelineNode {
  shippingStatus: number | string
  name: string
  icon: string
  activeIcon: string
  orderId?: unknown
  nodeDate?: string
  [field: string]: unknown
}

export const DEFAULT_NODES: readonly TimelineNode[] = [
  { shippingStatus: 11, name: '商家备货中', icon: 'delivery/shopping-two.png', activeIcon: 'delivery/shopping-two-finsh.png' },
  { shippingStatus: 10, name: '商家备货完成', icon: 'delivery/shopping-two.png', activeIcon: 'delivery/shopping-two-finsh.png' },
  { shippingStatus: 9, name: '骑手配送中', icon: 'delivery/shopping-four.png', activeIcon: 'delivery/shopping-four-finsh.png' },
  { shippingStatus: 6, name: '订单已完成', icon: 'delivery/shopping-five.png', activeIcon: 'delivery/shopping-five-finsh.png' },
]

/** Whether the order's timeline asks the gateway for its nodes: pick-up and delivery only. */
export const asksNodes = (shippingType: unknown) => num(shippingType) === 1 || num(shippingType) === 2

/**
 * The timeline after a node reply: each node takes the first record of its status (a numeric text
 * equals its number) laid over it, the last one is named for pick-up or delivery, and a pick-up
 * has no rider. A reply that is not a list of records, or an empty one, leaves the list as it was.
 */
export function mergeTimeline(current: readonly TimelineNode[], reply: unknown, shippingType: unknown): TimelineNode[] {
  const records = Array.isArray(reply) ? reply.filter((r) => r && typeof r === 'object') as Array<Record<string, unknown>> : []
  if (!records.length) return [...current]
  const pickUp = num(shippingType) === 1
  const merged = current.map((node) => {
    const found = records.find((r) => num(r.shippingStatus) === num(node.shippingStatus))
    const named = num(node.shippingStatus) === 6 ? { ...node, name: pickUp ? '订单自提完成' : '订单配送完成' } : { ...node }
    return found ? { ...named, ...found } as TimelineNode : named
  })
  return pickUp ? merged.filter((n) => num(n.shippingStatus) !== 9) : merged
}

/** A node is done once a gateway record was laid over it. */
export const nodeDone = (n: TimelineNode) => n.orderId !== undefined && n.orderId !== null && n.orderId !== ''
