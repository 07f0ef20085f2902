import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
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

/** Six random decimal digits; a leading zero stays. */
export function makeNonce(digit: () => number = randomDigit): string {
  let out = ''
  for (let i = 0; i < 6; i++) out += String(Math.min(9, Math.max(0, Math.floor(digit()))))
  return out
}

function randomDigit(): number {
  const b = new Uint8Array(1)
  // 250 values split evenly into ten digits
  do globalThis.crypto.getRandomValues(b)
  while (b[0] >= 250)
  return b[0] % 10
}

/** The text the chat service checks: the three token fields and the salt, in this order. */
export function signedText(nonce: string, timestamp: string, webToken: string, salt: string): string {
  return `nonce=${nonce}&timestamp=${timestamp}&web_token=${webToken}&${salt}`
}

/** SHA-256 of the text's UTF-8 bytes, 64 upper-case hex digits. */
export function signatureOf(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text))).toUpperCase()
}

export interface TokenInput {
  /** The stored member id; the empty text when none is stored. */
  memberId: string
  salt: string
  now: number
  nonce?: string
}

/** The signed web token rows, always the last rows of the link; the salt never stands in them. */
export function getSignature(input: TokenInput): string {
  const nonce = input.nonce ?? makeNonce()
  const timestamp = String(Math.floor(input.now))
  const webToken = input.memberId
  const signature = signatureOf(signedText(nonce, timestamp, webToken, input.salt))
  return `&nonce=${nonce}&timestamp=${timestamp}&web_token=${enc(webToken)}&signature=${signature}&encryption_algorithm=SHA256`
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
