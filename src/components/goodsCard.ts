import { openUrl, pageUrl, type PageUrl } from '@/kit/navigation'
import { formatYuan, hasAmount } from '@/utils/money'
import type { ProductCard } from '@/api/types/memberRecords'

/** A product card of the goods grids: the favourite and history row's card, which the grid can mark as chosen. */
export interface GoodsItem extends ProductCard {
  checked?: boolean
}

/** What a card shows below its name: sold out, or the price and the points part. */
export function cardPrice(item: GoodsItem): { soldOut: boolean; price: string | null; points: string | null; plus: boolean } {
  if (item.stopSale === true) return { soldOut: true, price: null, points: null, plus: false }
  const price = hasAmount(item.shopPrice) ? priceText(item.shopPrice) : null
  const points = hasAmount(item.integral) ? String(item.integral) : null
  return { soldOut: false, price, points, plus: price !== null && points !== null }
}

/** A card's price text with two decimals; the text as it came when it is no amount. */
export const priceText = (v: number | string | null | undefined): string => formatYuan(v) || String(v ?? '')

/** Records of favourites and history carry the product id as productId. */
export function productPath(item: GoodsItem, isRecord: boolean): PageUrl {
  return pageUrl('/pagesProduct/productDetail/productDetail', { id: String((isRecord ? item.productId : item.id) ?? '') })
}

/** A tap on a card opens its product, except while the grid is choosing cards. */
export function openGoods(item: GoodsItem, isRecord: boolean, isCheck: boolean): void {
  if (isCheck) return
  void openUrl(productPath(item, isRecord))
}
