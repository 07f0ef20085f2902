// What the after-sale application decides: which kind an order is offered, its reasons and
// photo slots, what must hold before sending, the body it sends and where it goes after.
import { pageUrl, type PageUrl } from '@/kit/navigation'
import { UPLOAD_PENDING } from '@/utils/photoUploads'
import type { OrderLine, OrderRecord, Shipment, ShippingItem } from '@/api/types/order'
import type { ApplyAfterOrderBody, ReturnPhotos } from '@/api/types/orderBodies'

/** 0 refund only, 1 return and refund. */
export type AfterSaleKind = 0 | 1

export interface KindInfo {
  option: string
  tips: string
  receipt: string
  reasons: readonly string[]
  photos: boolean
  /** The after-sale list tab that follows a successful application. */
  tab: number
}

export const KINDS: Record<AfterSaleKind, KindInfo> = {
  0: {
    option: '仅退款',
    tips: '不退货仅退款',
    receipt: '未收到货',
    reasons: ['空包裹', '快递/物流一直未送达', '快递/物流无跟踪记录', '货物破损已拒签', '拍错了', '其它'],
    photos: false,
    tab: 1,
  },
  1: {
    option: '退货退款',
    tips: '申请退货退款',
    receipt: '已收到货',
    reasons: ['商品破损/划痕污渍变形等', '商品少发/漏发', '商品伪劣假冒质量问题', '卖家发错货', '商品与页面描述不符'],
    photos: true,
    tab: 0,
  },
}

export const RETURN_SLOTS = [
  { key: 'goodsPic', label: '商品照' },
  { key: 'expressPic', label: '快递面单照' },
  { key: 'goodsItemPic', label: '商品明细照' },
  { key: 'boxPic', label: '外箱照' },
  { key: 'goodsExpressPic', label: '商品快递合照' },
] as const

export type SlotKey = (typeof RETURN_SLOTS)[number]['key']
export type Slots = ReturnPhotos

export const emptySlots = (): Slots => ({ goodsPic: '', expressPic: '', goodsItemPic: '', boxPic: '', goodsExpressPic: '' })

export const NO_REASON = '请选择退款原因'
export const NO_PARCEL = '未获取到包裹信息，请稍后再试'
/** Every parcel of the order is under an after-sale case already (the gateway's own words). */
export const ALL_APPLIED = '该商品已申请售后'

/** Refund only while nothing was shipped (status 0 or none), a return once anything was. */
export function offeredKind(shippingStatus: unknown): AfterSaleKind {
  return shippingStatus === undefined || shippingStatus === null || shippingStatus === '' || Number(shippingStatus) === 0 ? 0 : 1
}

export interface ApplyState {
  reason: string
  /** The chosen kind; null while the member has not chosen yet. */
  kind: AfterSaleKind | null
  parcel: Shipment | null
  uploading: number
  /** The order has parcels, and every one is under an after-sale case already. */
  allApplied?: boolean
}

/** The first reason not to send, as its toast; null when the application may go. */
export function applyCheck(s: ApplyState): string | null {
  if (!s.reason) return NO_REASON
  // a photo still on its way would be missing from the application
  if (s.uploading > 0) return UPLOAD_PENDING
  // a return names its parcel and items: without the parcel there is nothing to name
  if (s.kind === 1 && !s.parcel) return s.allApplied ? ALL_APPLIED : NO_PARCEL
  return null
}

/** An item the gateway reports under an open after-sale case. */
const applied = (i: ShippingItem) => i.afterSale === true

/**
 * The parcel a return names: the first one with an item no after-sale case holds yet, with only
 * those items, so an order shipped in several parcels is returned parcel by parcel; null when none is left.
 */
export function returnParcel(parcels: Shipment[]): Shipment | null {
  for (const p of parcels) {
    const items = (p.shippingItems ?? []).filter((i) => !applied(i))
    if (items.length) return { ...p, shippingItems: items }
  }
  return null
}

/** The lines the form shows: a return's parcel items as the order's own lines with the parcel's counts; else every order line. */
export function shownLines(o: OrderRecord, parcel: Shipment | null): OrderLine[] {
  const lines = o.orderItems ?? []
  if (!parcel) return lines
  return (parcel.shippingItems ?? []).map((i) => {
    const line = lines.find((l) => String(l.id) === String(i.orderItemId))
    return { ...(line ?? i), quantity: i.quantity } as OrderLine
  })
}

/** The goods form: all five photo keys always, the parcel and its items for a return only. */
export function applyBody(orderId: string, kind: AfterSaleKind, form: { reason: string; memo: string }, slots: Slots, parcel: Shipment | null): ApplyAfterOrderBody {
  const returnPic = emptySlots()
  for (const s of RETURN_SLOTS) returnPic[s.key] = slots[s.key] ?? ''
  const body: ApplyAfterOrderBody = { orderId, returnReason: form.reason, returnPic, memo: form.memo }
  if (kind === 1 && parcel) {
    body.shippingId = parcel.id
    body.returnItems = (parcel.shippingItems ?? []).map((i) => ({ shippingItemId: i.id, orderItemId: i.orderItemId, quantity: i.quantity }))
  }
  return body
}

/** The after-sale list on the tab that follows the kind. */
export function listAfter(kind: AfterSaleKind): PageUrl {
  return pageUrl('/pagesAfterSale/orderManage/orderManage', { type: KINDS[kind].tab })
}

const shown = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)

const cents = (n: number) => Math.round(n * 100) / 100

/**
 * The figures the form shows (the form sends none): the amount paid, or for a return the goods of
 * the parcel it names (gifts aside, never above what was paid), and the consumption vouchers, 0 without.
 */
export function amountsOf(o: OrderRecord, parcel: Shipment | null = null): { refund: string; voucher: string } {
  const voucher = `￥${String(shown(o.orderNumeric?.voucher))}`
  if (!parcel) return { refund: `￥${String(shown(o.copeAmount))}`, voucher }
  const goods = (parcel.shippingItems ?? []).filter((i) => !i.gift).reduce((n, i) => n + Number(i.price ?? i.shopPrice ?? 0) * Number(i.quantity ?? 0), 0)
  const paid = Number(o.copeAmount)
  return { refund: `￥${String(cents(Number.isFinite(paid) ? Math.min(goods, paid) : goods))}`, voucher }
}
