// Coupon records as the coupon and subsidy endpoints return them, and the use-type names of a card.

type Id = string | number

/** A coupon as offered (coupon centre, shop and activity coupons, the product detail's shop block). */
export interface Coupon {
  id: Id
  name?: string
  /** 1 platform coupon; anything else a merchant or shop coupon. */
  ofType?: number | string
  /** 0 cash coupon ("元"), otherwise discount ("折"). */
  couponType?: number | string
  useType?: number | string
  amount?: number | string
  minAmount?: number | string
  memo?: string | null
  useBeginDate?: string
  useEndDate?: string
  quantity?: number | string
  allGetQty?: number | string
  idQty?: number | string
  completeQty?: number | string
  useQty?: number | string
  /** `content` is a JSON text of `[{ value }]` rule lines. */
  couponNotice?: { content?: string | null } | null
  sellerId?: Id
  merchantId?: Id
  /** Client flag: the coupon centre's open rules panel. */
  showDesc?: boolean
  [field: string]: unknown
}

/** A coupon the member holds; its own `id` is what the pay pages send as `platCouponId`. */
export interface MemberCoupon {
  id: Id
  used?: boolean
  useDate?: string | null
  useEndDate?: string
  ofType?: number | string
  sellerId?: Id
  coupon: Coupon
  [field: string]: unknown
}

/** A coupon of the current subsidy batch; `ofType` 1 is a discount coupon, else cash. */
export interface SubsidyCoupon {
  id: Id
  nickname?: string
  ofType?: number | string
  amount?: number | string
  minAmount?: number | string
  [field: string]: unknown
}

export interface SubsidyArea {
  areaName?: string
  [field: string]: unknown
}

/** A received subsidy coupon. */
export interface SubsidyRecord {
  id?: Id
  /** 0 cash coupon, 1 discount coupon. */
  ofType?: number | string
  amount?: number | string
  useEndDate?: string
  useOrder?: unknown
  expired?: boolean
  couponSubsidy?: {
    minAmount?: number | string
    useExpired?: boolean
    enable?: boolean
    endFlag?: boolean
    useBeginDate?: string
    useEndDate?: string
    areaType?: number | string
    useSubsidyAreas?: SubsidyArea[] | null
    getAreaType?: number | string
    getSubsidyAreas?: SubsidyArea[] | null
    [field: string]: unknown
  } | null
  [field: string]: unknown
}

const USE_TYPE_NAMES: Record<string, string> = {
  '0': '全部商品可用',
  '1': '部分分类可用',
  '2': '部分品牌可用',
  '3': '部分商品可用',
  '4': '部分商品可用',
  '5': '部分分类可用',
}

/**
 * The availability line of a card. Use type 6 (by merchant) is named only where held coupons
 * are shown (my coupons, the platform-coupon picker); shop and activity cards leave it empty.
 */
export function getUseTypeName(useType: unknown, opts: { merchant?: boolean } = {}): string {
  const key = useType === null || useType === undefined ? '' : String(useType)
  if (key === '6') return opts.merchant ? '按商户使用' : ''
  return USE_TYPE_NAMES[key] ?? ''
}
