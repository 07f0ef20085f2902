// Rules of the package page: the price shown, the struck list price, the pictures, the purchase
// request, what a purchase may start with, and the share card.

import type { StoreRecord, OfflineOrderRequest, PackageRecord } from '@/api/types/foodOrder'

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const text = (v: unknown) => (given(v) ? String(v) : '')

/** The promotion price while a promotion runs (status 1), else the selling price. */
export const shownPrice = (p: PackageRecord): unknown => (given(p.promotion) && Number(p.status) === 1 ? p.promotionPrice : p.shopPrice)

/** The list price is shown only when it is above the selling price. */
export const showsListPrice = (p: PackageRecord): boolean => given(p.price) && given(p.shopPrice) && Number(p.price) > Number(p.shopPrice)

/** The picture addresses of the swiper, in order. */
export const picturesOf = (p: PackageRecord): string[] =>
  (Array.isArray(p.productImages) ? p.productImages : []).map((i) => text(i?.sourceImage)).filter(Boolean)

/** The purchase's pricing: one package, no coupon. */
export const purchaseRequest = (p: PackageRecord, storeId: unknown, memberId: unknown): OfflineOrderRequest => ({
  productId: p.id,
  merchantId: p.sellerId,
  storeId: given(storeId) ? (storeId as string) : undefined,
  quantity: 1,
  memberId: given(memberId) ? (memberId as string) : '',
})

/**
 * Why "立即抢购" cannot go on, or null. The confirm page needs the store (its id, name, address and
 * hours): the page looks it up once more first, and this is said when it still has none.
 */
export function purchaseRefusal(p: PackageRecord | null, store: StoreRecord | null): string | null {
  if (!p || !given(p.id)) return '套餐信息获取失败，请稍后再试'
  if (!store || !given(store.id)) return '门店信息获取失败，请稍后再试'
  return null
}

/** The chat share: through the share landing page when the member has an invite code. */
export function shareCard(p: PackageRecord, storeId: unknown, inviteCode: unknown) {
  const own = `/pagesFood/groupDetail/groupDetail?id=${text(p.id)}&storeId=${text(storeId)}`
  const path = given(inviteCode)
    ? `/pages/shareMiddleware/shareMiddleware?targetUrl=${encodeURIComponent(`${own}&shareInviteCode=${text(inviteCode)}`)}`
    : own
  return { title: text(p.name), imageUrl: text(p.image), path }
}
