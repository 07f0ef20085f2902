// What the spec sheet shows and sends, apart from its view.
import type { ProductSpec } from '@/store/product'
import { formatYuan } from '@/utils/money'
import type { Id } from '@/api/types/common'

/** The sheet's spec is the product module's own record. */
export type SheetSpec = ProductSpec

export interface SheetProduct {
  id?: unknown
  goodsId?: unknown
  sellerId?: unknown
  image?: string
  shopPrice?: number | string | null
  integral?: number | string | null
  allowCart?: boolean
  productSpecs?: SheetSpec[] | null
  [key: string]: unknown
}

export interface SheetMember {
  memberExtend?: { vipExpire?: string | null; [key: string]: unknown } | null
  [key: string]: unknown
}

export interface SheetAddress {
  id?: unknown
  areaId?: unknown
  [key: string]: unknown
}

export type BuyType = 'buy' | 'cart'

/** A stepper with no largest value set of its own keeps the kit's; this is the activity cap without a limit. */
export const NO_LIMIT = 999999999
export const BUY_THROTTLE_MS = 2000
/** One throttle window for every sheet, so a sheet drawn again still drops a quick second tap. */
export const BUY_THROTTLE_KEY = Symbol('spec-sheet-buy')

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''
const hasValue = (v: unknown) => !isEmpty(v) && Number(v) !== 0

function sameAmount(a: unknown, b: unknown): boolean {
  if (isEmpty(a) && isEmpty(b)) return true
  if (isEmpty(a) || isEmpty(b)) return false
  return Number(a) === Number(b)
}

export function quantityOf(spec: SheetSpec | null | undefined): number {
  const n = Number(spec?.number)
  return Number.isFinite(n) && n > 0 ? n : 1
}

export function sheetImage(spec: SheetSpec | null | undefined, product: SheetProduct | null | undefined): string {
  return spec?.image || product?.image || ''
}

export type PriceBlock =
  | { kind: 'plain'; price: string }
  | { kind: 'member'; price: string | null; plus: boolean; integral: string | null }
  | { kind: 'vip'; price: string }

/** The head's price, by the first rule that holds. */
export function priceBlock(spec: SheetSpec | null | undefined, product: SheetProduct | null | undefined, member: SheetMember | null | undefined): PriceBlock {
  const s = spec ?? {}
  const shop = isEmpty(s.shopPrice) ? '' : formatYuan(s.shopPrice as number | string) || String(s.shopPrice)
  if (sameAmount(s.vipPrice, s.shopPrice)) return { kind: 'plain', price: shop || '0.00' }
  if (!member?.memberExtend?.vipExpire) {
    const priced = hasValue(s.shopPrice) || hasValue(product?.shopPrice)
    const points = hasValue(product?.integral)
    return {
      kind: 'member',
      price: priced ? shop || '0.00' : null,
      plus: points && priced,
      integral: points ? String(product!.integral) : null,
    }
  }
  return { kind: 'vip', price: shop || '0.00' }
}

export interface SpecEarnings {
  points: string | null
  balance: string | null
}

/** The earnings badge of a spec, or null when it earns nothing. */
export function specEarnings(spec: SheetSpec | null | undefined): SpecEarnings | null {
  if (!hasValue(spec?.surplusAmount) && !hasValue(spec?.pointAmount)) return null
  return {
    points: hasValue(spec?.pointAmount) ? String(spec!.pointAmount) : null,
    balance: hasValue(spec?.surplusAmount) ? formatYuan(spec!.surplusAmount as number | string) || String(spec!.surplusAmount) : null,
  }
}

export interface FootButton {
  text: string
  /** What a tap does; null for the greyed sold-out button. */
  action: BuyType | 'confirm' | null
}

const inStock = (spec: SheetSpec | null | undefined) => Number(spec?.saleStock) > 0

/** The buttons at the foot of the sheet, by the first rule that holds. */
export function footButtons(spec: SheetSpec | null | undefined, product: SheetProduct | null | undefined, isConfirmBtn: boolean): FootButton[] {
  const profits = Array.isArray(spec?.productProfits) ? spec!.productProfits : []
  if (inStock(spec) && profits.length > 0 && !product?.allowCart) return [{ text: '立即购买', action: 'buy' }]
  // a spec without a stock figure cannot be bought either
  if (!inStock(spec)) return [{ text: '商品已售罄', action: null }]
  if (isConfirmBtn && product?.allowCart) {
    const buy: FootButton = { text: '立即购买', action: 'buy' }
    return hasValue(product.integral) ? [buy] : [{ text: '加入购物车', action: 'cart' }, buy]
  }
  return [{ text: '确定', action: 'confirm' }]
}

/**
 * What "确定" carries out: the buy-now chosen before, otherwise the cart, except that a product
 * that may not go into the cart is always bought at once.
 */
export function confirmAction(popBuyType: BuyType | null | undefined, product: SheetProduct | null | undefined): BuyType {
  return popBuyType === 'buy' || !product?.allowCart ? 'buy' : 'cart'
}

/** The stepper's largest value: an activity caps at the purchase limit, a plain product sets none. */
export function quantityMax(activeType: string | null | undefined, spec: SheetSpec | null | undefined): number | undefined {
  if (!activeType) return undefined
  const quota = Number(spec?.quotaQty)
  return quota > 0 ? quota : NO_LIMIT
}

/** Tapping a chip: the spec becomes the choice with a quantity of 1. */
export function chooseSpec(spec: SheetSpec): SheetSpec {
  return { ...spec, number: 1 }
}

export interface CartAddRequest {
  productId: unknown
  shopId: unknown
  specAttrId: unknown
  quantity: number
}

export function cartAddRequest(product: SheetProduct, spec: SheetSpec | null | undefined): CartAddRequest {
  const specAttrId = spec && !isEmpty(spec.id) ? spec.id : product.productSpecs?.[0]?.id
  return { productId: product.id, shopId: product.sellerId, specAttrId, quantity: quantityOf(spec) }
}

export interface OrderProductEntry {
  productId: unknown
  goodsId: unknown
  sellerId: unknown
  quantity: number
  specAttrId: unknown
  specAttr: unknown
  useVoucher: false
  activityId: unknown
  activityStepId: unknown
  groupOrderId: unknown
}

export interface BuyNowArgs {
  orderProducts: [OrderProductEntry]
  memberId: Id
  areaId?: unknown
  receiverId?: unknown
}

const orEmpty = (v: unknown) => (isEmpty(v) ? '' : v)

/** The checkout request of buy-now, before the default address is known. */
export function buyNowArgs(product: SheetProduct, spec: SheetSpec | null | undefined, memberId: Id): BuyNowArgs {
  const s = spec ?? {}
  return {
    orderProducts: [
      {
        productId: product.id,
        goodsId: product.goodsId,
        sellerId: product.sellerId,
        quantity: quantityOf(s),
        specAttrId: s.id,
        specAttr: s.specAttr,
        useVoucher: false,
        activityId: orEmpty(s.promotionId),
        activityStepId: orEmpty(s.promotionStepId),
        groupOrderId: orEmpty(s.groupOrderId),
      },
    ],
    memberId,
  }
}

/** Adds the default address when it has an area; otherwise the checkout page asks for one. */
export function withAddress(args: BuyNowArgs, address: SheetAddress | null | undefined): BuyNowArgs {
  if (!address || isEmpty(address.areaId)) return args
  return { ...args, areaId: address.areaId, receiverId: address.id }
}
