// The supermarket product detail's price block.

const given = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

export interface PriceBlock {
  /** The price after "￥", or null when the product shows none. */
  price: string | null
  /** A "+" after the price: the product also costs points. */
  plus: boolean
  /** "销量 12+", or empty without sales. */
  sales: string
}

export function priceBlock(p: { shopPrice?: unknown; integral?: unknown; saleNumber?: unknown } | null | undefined): PriceBlock {
  const price = given(p?.shopPrice) ? String(p!.shopPrice) : null
  return { price, plus: price !== null && given(p?.integral), sales: given(p?.saleNumber) ? `销量 ${String(p!.saleNumber)}+` : '' }
}
