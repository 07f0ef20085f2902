// What the product detail page and its blocks show and send, apart from their views.

import type { ProductDetail, ProductSpec, PromotionDetail } from '@/store/product'
import type { PosterLayout } from '@/runtime'
import { gatewayTime } from '@/utils/beijingTime'
import { formatYuan } from '@/utils/money'
import type { PageUrl } from '@/kit/navigation'

export const DETAIL_PATH = '/pagesProduct/productDetail/productDetail'
export const LANDING_PATH = '/pages/shareMiddleware/shareMiddleware'

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''
const nonZero = (v: unknown) => !isEmpty(v) && Number(v) !== 0
const text = (v: unknown) => (isEmpty(v) ? '' : String(v))

// ---- description -------------------------------------------------------------------------

// set A: whitespace, letters, digits, _ " = / . : ;
const P_STYLE = /<p[\s\w"=/.:;]*style="[^"]+"/gi
// set B: whitespace, letters, digits, _ / . : ; and every character from " up to =
const IMG_ATTR = (name: string) => new RegExp(`(<img[\\s\\w"-=]*)${name}="[^"]+"`, 'gi')
const IMG_RUN = /<img([\s\w"-=]*)/gi

/** The shop editor's description made to fit the phone: plain 13px paragraphs, full-width pictures. */
export function rewriteDescription(html: string | null | undefined): string {
  if (!html) return ''
  let out = String(html).replace(P_STYLE, '<p')
  out = out.replace(/<p>/gi, '<p style="font-size: 13px; line-height: 20px;">')
  for (const attr of ['height', 'width', 'style', 'alt']) out = out.replace(IMG_ATTR(attr), '$1')
  return out.replace(IMG_RUN, (_m, run: string) => `<img class="img" style="display:flex; width: 100%; border: none;" ${run}`)
}

// ---- share -------------------------------------------------------------------------------

export interface ShareCard {
  title: string
  path: string
  imageUrl: string
}

/** The chat share card: the plain path without an invite code, otherwise the landing page with the SharePath. */
export function shareCard(
  product: ProductDetail | null,
  inviteCode: string | null | undefined,
  activeType: string,
  activity: PromotionDetail | null,
): ShareCard {
  const id = text(product?.id)
  const plain = `${DETAIL_PATH}?id=${id}`
  const card = { title: text(product?.fullName), imageUrl: text(product?.image) }
  if (!inviteCode) return { ...card, path: plain }
  let sharePath = `${plain}&shareInviteCode=${inviteCode}`
  if (activeType && activity) {
    const promo = activity.promotionProduct ?? {}
    sharePath += `&activeType=${activeType}&productSpecId=${text(promo.productSpecId)}&promotionId=${text(promo.promotionId)}&promotionStepId=${text(promo.promotionStepId)}`
  }
  return { ...card, path: `${LANDING_PATH}?targetUrl=${encodeURIComponent(sharePath)}` }
}

export function timelineCard(product: ProductDetail | null, inviteCode: string | null | undefined): { title: string; query: string; imageUrl: string } {
  const query = `id=${text(product?.id)}${inviteCode ? `&shareInviteCode=${inviteCode}` : ''}`
  return { title: text(product?.fullName), query, imageUrl: text(product?.image) }
}

// ---- price block ----------------------------------------------------------------------------

function sameAmount(a: unknown, b: unknown): boolean {
  if (isEmpty(a) && isEmpty(b)) return true
  if (isEmpty(a) || isEmpty(b)) return false
  return Number(a) === Number(b)
}

export interface PriceView {
  /** The larger bold style of a spec whose member price differs. */
  bold: boolean
  /** The amount after "￥", or null when no "￥" is shown. */
  amount: string | null
  plus: boolean
}

/** A price with two decimals, or its text when it is no amount. */
const priceOf = (v: unknown) => formatYuan(v as number | string) || text(v)

export function priceView(spec: ProductSpec | null | undefined, product: ProductDetail | null | undefined): PriceView {
  const s = spec ?? {}
  if (sameAmount(s.vipPrice, s.shopPrice)) return { bold: false, amount: nonZero(s.shopPrice) ? priceOf(s.shopPrice) : '0.00', plus: false }
  const priced = nonZero(s.shopPrice) || nonZero(product?.shopPrice)
  return {
    bold: true,
    amount: priced ? (isEmpty(s.shopPrice) ? '0.00' : priceOf(s.shopPrice)) : null,
    plus: nonZero(product?.integral) && priced,
  }
}

/** "销量 N+" for a product that has sold, else nothing. */
export function salesText(product: ProductDetail | null | undefined): string {
  return nonZero(product?.saleNumber) ? `销量 ${product!.saleNumber}+` : ''
}

// ---- shop block -------------------------------------------------------------------------------

export function shopFigures(product: ProductDetail | null | undefined): string {
  const parts: string[] = []
  if (nonZero(product?.reviewRatio)) parts.push(`好评率 ${product!.reviewRatio}%`)
  if (nonZero(product?.orderCount)) parts.push(`已售 ${product!.orderCount}+`)
  return parts.join('  ')
}

const USE_TYPES: Record<string, string> = {
  0: '全部商品可用', 1: '部分分类可用', 2: '部分品牌可用', 3: '部分商品可用', 4: '部分商品可用', 5: '部分分类可用',
}

/** A date-time text of the gateway ("2027-01-01 10:00:00", Beijing time) as a time, NaN when it is none. */
export function timeOf(value: unknown): number {
  if (isEmpty(value)) return NaN
  return gatewayTime(String(value))
}

export interface CouponView {
  useType: string
  amount: string
  unit: '元' | '折'
  threshold: string
  limit: string
  memo: string
  validity: string
  received: boolean
}

export function couponView(c: Record<string, unknown>, now: number): CouponView {
  const idQty = Number(c.idQty) || 0
  const begun = now > timeOf(c.useBeginDate)
  return {
    useType: USE_TYPES[text(c.useType)] ?? '',
    amount: text(c.amount),
    unit: Number(c.couponType) === 0 ? '元' : '折',
    threshold: `满${text(c.minAmount)}元立减`,
    limit: idQty > 0 ? `(ID限领${idQty}张)` : '',
    memo: text(c.memo),
    validity: begun ? `有效期：${text(c.useEndDate)}` : `${text(c.useBeginDate)} 可用`,
    received: idQty > 0 && (Number(c.completeQty) || 0) >= idQty,
  }
}

export function shopUrl(product: ProductDetail): PageUrl {
  return `/pagesProduct/shop?shopId=${text(product.sellerId)}&shippingMethods=${text(product.shippingMethods)}`
}

// ---- footer -----------------------------------------------------------------------------------

export type FooterAction = 'buy' | 'cart' | 'groupPrice' | 'groupShopPrice'

export interface FooterButton {
  text: string
  /** The price line over a group button. */
  price?: string
  action: FooterAction | null
}

/** The footer's buttons, by the first rule that holds. */
export function footerButtons(
  product: ProductDetail | null | undefined,
  spec: ProductSpec | null | undefined,
  activeType: string,
  activity: PromotionDetail | null | undefined,
): FooterButton[] {
  const soldOut: FooterButton[] = [{ text: '商品已售罄', action: null }]
  if (!product) return soldOut
  const group = activeType === 'group'
  const inStock = !!spec && Number(spec.saleStock) > 0
  if (!group && inStock && !product.allowCart) return [{ text: '立即购买', action: 'buy' }]
  if (!group && inStock) return [{ text: '加入购物车', action: 'cart' }, { text: '立即购买', action: 'buy' }]
  if (group) {
    return [
      { text: '直接购买', price: `￥${priceOf(spec?.price)}`, action: 'groupPrice' },
      { text: activity?.groupOrderId ? '一键拼团' : '一键开团', price: `￥${priceOf(spec?.shopPrice)}`, action: 'groupShopPrice' },
    ]
  }
  return soldOut
}

// ---- customer service ---------------------------------------------------------------------------

export interface ServiceMember {
  id?: unknown
  phone?: unknown
  nickname?: unknown
}

/**
 * The customer-service page's `paramLink`: member and product rows, each key and value encoded on
 * its own so "&", "=" and "#" in a name stay inside it, then encoded once more as a whole.
 */
export function kfParamLink(member: ServiceMember, product: ProductDetail): string {
  const id = text(member.id)
  const rows: Array<[string, string]> = [
    ['c_cf_用户ID', id],
    ['c_phone', text(member.phone) || id],
    ['c_name', text(member.nickname) || id],
    ['product_send', 'true'],
    ['product_title', text(product.fullName)],
    ['product_image', text(product.image)],
    ['product_咨询商品信息', `国际编码${text(product.barCode)}/价格${text(product.shopPrice)}`],
  ]
  return encodeURIComponent(rows.map(([k, v]) => `&${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join(''))
}

// ---- poster -------------------------------------------------------------------------------------

export const POSTER_WIDTH = 660

/** What the poster's code leads to; a member without an invite code shares the product alone. */
export function posterScene(productId: unknown, inviteCode: string | null | undefined): string {
  return `${DETAIL_PATH}?id=${text(productId)}${inviteCode ? `&shareInviteCode=${inviteCode}` : ''}&clickType=product`
}

/** The poster in rpx: picture on top, the text box and the code side by side under it. */
export function posterLayout(product: ProductDetail, code: string): PosterLayout {
  const price = product.storePrice ?? {}
  const top = POSTER_WIDTH
  const box = top + 30
  return {
    width: POSTER_WIDTH,
    height: top + 250,
    background: 'var(--app-white)',
    fileType: 'jpeg',
    quality: 1,
    items: [
      { type: 'image', url: text(product.image), x: 0, y: 0, width: POSTER_WIDTH, height: top, fit: 'cover' },
      { type: 'text', text: text(product.fullName), x: 30, y: box, fontSize: 26, color: 'var(--app-grey-27)', lineHeight: 40, maxWidth: 320, maxLines: 2 },
      { type: 'text', text: '商品售价', x: 30, y: box + 80 + 4, fontSize: 28, color: 'var(--app-grey-27)', lineHeight: 40 },
      { type: 'text', text: '¥', x: 20, y: 0, inline: true, fontSize: 24, color: 'var(--app-price)', fontWeight: 'bold' },
      { type: 'text', text: text(price.shopPrice), x: 8, y: 0, inline: true, fontSize: 36, color: 'var(--app-price)', fontWeight: 'bold' },
      { type: 'text', text: '分享可赚', x: 30, y: box + 80 + 48, fontSize: 26, color: 'var(--app-price)', lineHeight: 40 },
      { type: 'text', text: '¥', x: 10, y: 0, inline: true, fontSize: 24, color: 'var(--app-price)' },
      { type: 'text', text: text(price.profitAmount), x: 8, y: 0, inline: true, fontSize: 28, color: 'var(--app-price)' },
      { type: 'image', url: code, x: POSTER_WIDTH - 30 - 250, y: top, width: 250, height: 250, fit: 'cover' },
    ],
  }
}
