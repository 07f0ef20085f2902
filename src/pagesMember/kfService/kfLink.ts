import { orderStatus, paymentStatus, shippingStatus, type LabelValue } from '@/utils/orderTool'

/** One row of the chat address: a key and its value, both plain text. */
export type KfRow = [key: string, value: string]

/** Customer rows ("c_…") and matter rows ("product_…") are all a caller may hand over. */
const CALLER_KEY = /^(c_|product_)/

const enc = encodeURIComponent

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The rows as they stand in the address: each key and value encoded, so "&", "=" and "#" stay inside their value. */
export function rowsText(rows: KfRow[]): string {
  return rows.map(([k, v]) => `&${enc(k)}=${enc(v)}`).join('')
}

/** The page query a caller sends: its rows, encoded once more as a whole. */
export function kfParamLink(rows: KfRow[]): string {
  return enc(rowsText(rows))
}

/**
 * The caller's rows from `paramLink`: decoded once, then split into rows whose keys
 * and values are decoded again. Only customer and matter rows are kept, in the caller's
 * order, so a caller can neither bring its own token rows nor change the chat tenant.
 */
export function callerRows(paramLink: string | undefined): KfRow[] {
  const text = safeDecode(String(paramLink ?? ''))
  const rows: KfRow[] = []
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = safeDecode(eq < 0 ? part : part.slice(0, eq))
    if (!CALLER_KEY.test(key)) continue
    rows.push([key, eq < 0 ? '' : safeDecode(part.slice(eq + 1))])
  }
  return rows
}

/** The token rows in the order the chat service checks them; they always end the link. */
const TOKEN_ROWS = ['nonce', 'timestamp', 'web_token', 'signature', 'encryption_algorithm'] as const

/**
 * The gateway's signed token rows as they end the chat address, each value encoded; null when
 * the reply lacks one of them (a link without its whole token would only be refused).
 */
export function tokenRowsText(token: Partial<Record<(typeof TOKEN_ROWS)[number], unknown>> | null | undefined): string | null {
  if (!token || typeof token !== 'object') return null
  const rows: KfRow[] = []
  for (const key of TOKEN_ROWS) {
    const value = token[key]
    if (typeof value !== 'string' && typeof value !== 'number') return null
    rows.push([key, String(value)])
  }
  return rowsText(rows)
}

/** The chat address: the configured base, the caller's rows, the token rows. */
export function kfLink(base: string, paramLink: string | undefined, token: string): string {
  return base + rowsText(callerRows(paramLink)) + token
}

// ---- the rows the order and after-sale screens describe (the product detail has its own) ------------------------------

export interface KfMember {
  id?: unknown
  phone?: unknown
  nickname?: unknown
}

const txt = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const labelOf = (table: LabelValue[], code: unknown) =>
  code === undefined || code === null || code === '' ? '' : table.find((r) => r.value === Number(code))?.label ?? ''

function customerRows(m: KfMember): KfRow[] {
  return [['c_cf_用户ID', txt(m.id)], ['c_phone', txt(m.phone)], ['c_name', txt(m.nickname)]]
}

export interface KfOrder {
  sn?: unknown
  orderStatus?: unknown
  paymentStatus?: unknown
  shippingStatus?: unknown
  memberReceiver?: { consignee?: unknown; phone?: unknown; areaName?: unknown; address?: unknown } | null
}

/** A mall order: its number, its three statuses and where it goes. */
export function orderKfRows(m: KfMember, order: KfOrder, imageBase: string): KfRow[] {
  const r = order.memberReceiver ?? {}
  const status = `${labelOf(orderStatus, order.orderStatus)} | 支付状态：${labelOf(paymentStatus, order.paymentStatus)} | 发货状态：${labelOf(shippingStatus, order.shippingStatus)}`
  const address = `收货人：${txt(r.consignee)}(${txt(r.phone)}) | 收货地址：${txt(r.areaName)}${txt(r.address)}`
  return [
    ...customerRows(m),
    ['product_send', 'true'],
    ['product_title', `订单编号${txt(order.sn)}`],
    ['product_订单状态', status],
    ['product_订单收货地址', address],
    ['product_image', ` ${imageBase}order_kf.png`],
  ]
}

/** An after-sale case: its number. */
export function afterSaleKfRows(m: KfMember, caseSn: unknown, imageBase: string): KfRow[] {
  return [...customerRows(m), ['product_send', 'true'], ['product_title', `售后单编号${txt(caseSn)}`], ['product_image', ` ${imageBase}order_kf.png`]]
}
