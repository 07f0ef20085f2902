// What the coupon cards show and where their buttons lead: one function per card kind, so
// the pages only draw.
import { isOk, type ApiReply } from '@/api/reply'
import { openUrl, relaunchUrl, type PageUrl } from '@/kit/navigation'
import { getUseTypeName, type Coupon, type MemberCoupon, type SubsidyCoupon, type SubsidyRecord } from '@/api/couponTypes'
import { timeDiffs } from '@/utils/util'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const num = (v: unknown) => Number(v) || 0

export const unitOf = (couponType: unknown) => (Number(couponType) === 0 ? '元' : '折')

/** The coupon has begun once now is past its begin time. */
export const hasBegun = (beginDate: unknown, now: number) => timeDiffs(text(beginDate), now) < 0

/** The rule lines of a coupon notice (`content` is a JSON list of `{ value }`); broken content shows none. */
export function noticeLines(notice: Coupon['couponNotice']): string[] {
  const content = notice?.content
  if (!content) return []
  try {
    const list: unknown = JSON.parse(content)
    return Array.isArray(list) ? list.map((item) => text((item as { value?: unknown } | null)?.value)).filter(Boolean) : []
  } catch {
    return []
  }
}

export const hasNotice = (notice: Coupon['couponNotice']) => !!notice?.content

/** Adds an id to the open panels or takes it out; several may be open. */
export function toggleId(ids: string[], id: unknown): string[] {
  const key = text(id)
  return ids.includes(key) ? ids.filter((x) => x !== key) : [...ids, key]
}

export const CENTRE_BUTTONS = { receive: '立即领取', use: '去使用', used: '已使用' } as const

export interface CentreCard {
  soldOut: boolean
  tag: string
  amount: string
  unit: string
  threshold: string
  name: string
  left: string
  memo: string
  validity: string
  button: keyof typeof CENTRE_BUTTONS
  label: string
  /** What a tap on the button does. */
  action: 'use' | 'receive'
}

export function centreCard(c: Coupon): CentreCard {
  const quantity = num(c.quantity)
  const allGot = num(c.allGetQty)
  const idQty = num(c.idQty)
  const complete = num(c.completeQty)
  const used = num(c.useQty)
  const left = quantity - allGot
  // an idQty of 0 sets no per-member limit
  const mayTake = idQty <= 0 || complete < idQty
  const button = mayTake ? 'receive' : complete - used > 0 ? 'use' : 'used'
  return {
    soldOut: allGot >= quantity && complete === 0,
    tag: Number(c.ofType) === 1 ? '平台券' : '商家券',
    amount: text(c.amount),
    unit: unitOf(c.couponType),
    threshold: num(c.minAmount) > 0 ? `满${text(c.minAmount)}元可用` : '无门槛',
    name: Number(c.couponType) === 1 ? '折扣券' : '现金券',
    left: c.quantity !== undefined && c.quantity !== null && c.quantity !== '' && left > 0 ? `剩余${left}张` : '',
    memo: text(c.memo),
    validity: c.useEndDate ? `有效期至 ${text(c.useEndDate)}` : '',
    button,
    label: CENTRE_BUTTONS[button],
    action: mayTake ? 'receive' : 'use',
  }
}

export interface ShopCard {
  useTypeName: string
  amount: string
  unit: string
  threshold: string
  title: string
  memo: string
  validity: string
  label: '去使用' | '已领取' | '领取'
  action: 'search' | 'receive'
}

export function shopCard(c: Coupon, now: number): ShopCard {
  const idQty = num(c.idQty)
  const full = idQty > 0 && num(c.completeQty) >= idQty
  const begun = hasBegun(c.useBeginDate, now)
  return {
    useTypeName: getUseTypeName(c.useType),
    amount: text(c.amount),
    unit: unitOf(c.couponType),
    threshold: `满${text(c.minAmount)}元立减`,
    title: idQty > 0 ? `店铺券(ID限领${idQty}张)` : '店铺券',
    memo: text(c.memo),
    validity: begun ? `有效期：${text(c.useEndDate)}` : `${text(c.useBeginDate)} 可用`,
    label: full ? (begun ? '去使用' : '已领取') : '领取',
    action: full ? 'search' : 'receive',
  }
}

export interface ActivityCard {
  amount: string
  unit: string
  name: string
  useTypeName: string
  validity: string
  label: '去使用' | '领取'
  action: 'shop' | 'receive'
}

export function activityCard(c: Coupon): ActivityCard {
  const quantity = num(c.quantity)
  const full = quantity > 0 && num(c.completeQty) >= quantity
  return {
    amount: text(c.amount),
    unit: unitOf(c.couponType),
    name: text(c.name),
    useTypeName: getUseTypeName(c.useType),
    validity: `有效期：${text(c.useEndDate)}`,
    label: full ? '去使用' : '领取',
    action: full ? 'shop' : 'receive',
  }
}

export interface MyCard {
  used: boolean
  useTypeName: string
  amount: string
  unit: string
  threshold: string
  tag: string
  memo: string
  validity: string
  label: '已使用' | '去使用'
  rules: boolean
}

export function myCard(m: MemberCoupon, now: number): MyCard {
  const c = m.coupon ?? ({} as Coupon)
  const used = !!m.used
  return {
    used,
    useTypeName: getUseTypeName(c.useType, { merchant: true }),
    amount: text(c.amount),
    unit: unitOf(c.couponType),
    threshold: `满${text(c.minAmount)}元立减`,
    tag: Number(c.ofType) === 1 ? '平台券' : '店铺券',
    memo: text(c.memo),
    validity: used
      ? `使用时间：${text(m.useDate)}`
      : hasBegun(c.useBeginDate, now) ? `有效期：${text(c.useEndDate)}` : `${text(c.useBeginDate)} 可用`,
    label: used ? '已使用' : '去使用',
    rules: !used && hasNotice(c.couponNotice),
  }
}

export interface PlatCard {
  used: boolean
  tag: string
  amount: string
  unit: string
  name: string
  useTypeName: string
  validity: string
  rules: boolean
  /** Only a coupon not used and not past its end can be chosen. */
  usable: boolean
  label: '去使用' | '已使用' | '已过期'
}

export function platCard(m: MemberCoupon, now: number): PlatCard {
  const c = m.coupon ?? ({} as Coupon)
  const idQty = num(c.idQty)
  const used = !!m.used
  const ended = !!m.useEndDate && timeDiffs(text(m.useEndDate), now) < 0
  return {
    used,
    tag: Number(m.ofType) === 1 ? '平台券' : '商家券',
    amount: text(c.amount),
    unit: unitOf(c.couponType),
    name: (Number(c.couponType) === 1 ? '折扣券' : '现金券') + (idQty > 0 ? `(限领${idQty}张)` : ''),
    useTypeName: getUseTypeName(c.useType, { merchant: true }),
    validity: `${text(m.useEndDate)} 可用`,
    rules: !used && hasNotice(c.couponNotice),
    usable: !used && !ended,
    label: used ? '已使用' : ended ? '已过期' : '去使用',
  }
}

/**
 * Opens the page where a coupon can be spent: a merchant coupon (use type 6) on the life
 * tab, whose store search lists the stores taking it; any other on the goods it applies to.
 */
export function couponPageUrl(c: Coupon): PageUrl {
  const id = encodeURIComponent(text(c.id))
  return String(c.useType) === '6' ? `/pages/food/food?couponId=${id}` : `/pagesProduct/searchResult?couponId=${id}`
}

export async function handelCouponPage(c: Coupon): Promise<void> {
  const url = couponPageUrl(c)
  // a tab page takes a query only when it opens afresh
  await (url.startsWith('/pages/food/') ? relaunchUrl(url) : openUrl(url))
}

/** The coupon query behind a scene: a JSON object text, or nothing. */
export function sceneQuery(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return null
  try {
    const value: unknown = JSON.parse(data)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

// ---- subsidy grab ----------------------------------------------------------------------------

export type GrabResult =
  | { kind: 'won'; coupon: SubsidyCoupon }
  /** The gateway's answer that nothing is left this round: a success without a coupon. */
  | { kind: 'none' }
  | { kind: 'refused'; msg: string }

/** What the grab's reply says: a coupon, none left this round, or a refusal in the gateway's words. */
export function grabResult(reply: Partial<ApiReply<unknown>> | null | undefined): GrabResult {
  if (reply?.data && typeof reply.data === 'object') return { kind: 'won', coupon: reply.data as SubsidyCoupon }
  if (reply && isOk({ code: '', ...reply })) return { kind: 'none' }
  return { kind: 'refused', msg: text(reply?.msg) || '领取失败，请稍后再试' }
}

// ---- subsidy records -----------------------------------------------------------------------------

export function notUseBegin(r: SubsidyRecord, now: number): boolean {
  const s = r.couponSubsidy
  if (!s) return false
  if (!s.enable || s.endFlag) return false
  return timeDiffs(text(s.useEndDate), now) > 0 && timeDiffs(text(s.useBeginDate), now) > 0
}

export function formatCondition(r: SubsidyRecord): string {
  const s = r.couponSubsidy
  if (!s) return ''
  if (s.areaType === 0 || s.areaType === '0') return '不限区域使用'
  const areas = Array.isArray(s.useSubsidyAreas) ? s.useSubsidyAreas : []
  if (!areas.length) return '限'
  return `限${text(areas[0].areaName)}${areas.length > 1 ? '...等' : ''}可用`
}

export const formatCouponName = (r: SubsidyRecord) => (r.ofType === 0 ? '现金券' : '折扣券')

export type RecordAction = 'notBegun' | 'use' | 'used' | 'expired'

export function recordAction(r: SubsidyRecord, now: number): RecordAction {
  if (notUseBegin(r, now)) return 'notBegun'
  if (!r.useOrder && r.couponSubsidy?.useExpired) return 'use'
  if (r.useOrder) return 'used'
  return 'expired'
}

/** Red for a live or not yet begun record, grey otherwise. */
export const recordIsRed = (r: SubsidyRecord, now: number) => !!r.expired || notUseBegin(r, now)

/** The order the subsidy records come in: unused first, then the newest received, used and ending. */
export const SUBSIDY_RECORD_SORT = [
  { field: 'used', order: 'Asc' },
  { field: 'getDate', order: 'Desc' },
  { field: 'useDate', order: 'Desc' },
  { field: 'useEndDate', order: 'Desc' },
]
