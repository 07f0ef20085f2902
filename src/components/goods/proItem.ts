import { formatYuan } from '@/utils/money'

/** A cart line or an order line, as far as the row draws it. */
export interface LineInfo {
  thumbnailImage?: string
  thumbnail?: string
  fullName?: string
  name?: string
  specAttr?: string
  quantity?: number | string
  price?: number | string
  shopPrice?: number | string
  gift?: boolean
  [field: string]: unknown
}

/** The order a line belongs to: drinks-shop orders mark delivery or pick-up on the picture. */
export interface LineOrder {
  subOrderType?: number | string
  orderExtend?: { shippingType?: number | string } | null
  [field: string]: unknown
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Two decimals for a yuan amount; "0.00" for none. */
export const yuan = (v: unknown): string => formatYuan(v as number | string | null | undefined, '0.00')

/** An order line's spec and count, as the order rows write them; the checkout's rows space the colon (" : "). */
export const specText = (info: LineInfo, colon = '：') => `规格${colon}${info.specAttr ?? ''}`
export const countText = (info: LineInfo, colon = '：') => `数量${colon}x${info.quantity ?? ''}`

export function lineView(info: LineInfo, order: LineOrder | null | undefined) {
  const isDrinks = !!order && Number(order.subOrderType) === 2
  return {
    picture: info.thumbnailImage || info.thumbnail || '',
    name: info.fullName || info.name || '',
    price: yuan(present(info.price) ? info.price : info.shopPrice),
    shipping: isDrinks ? (String(order?.orderExtend?.shippingType ?? '') === '2' ? '配送' : '自提') : '',
  }
}
