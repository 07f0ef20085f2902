import { defineDomain, fail, ok, paged, type GatewayCall, type MemberCall } from '../routes'
import { reviewFixtures, type ReviewFixture } from '../fixtures/reviews'
import { imageBase } from '../fixtures/homeImages'
import { dateTime, given } from '../kit'
import { finishedOrder } from './mallCheckout'
import { foodOrderUsed, isFoodOrder } from '../fixtures/foodOrders'

// Reviews of mall products and of local shops, filtered by the score tabs of the reviews page.

export interface ReviewState {
  reviews: ReviewFixture[]
  nextId: number
}

const RANKS: Record<string, (r: ReviewFixture) => boolean> = {
  IMAGE: (r) => r.reviewImages.length > 0,
  HEIGHT: (r) => r.score >= 4,
  MIDDLE: (r) => r.score === 3,
  LOW: (r) => r.score <= 2,
}


function row(r: ReviewFixture, base: string) {
  // uploaded pictures come as the full address the upload answered
  const picture = (name: string) => (!name ? '' : /^https?:\/\//.test(name) ? name : base + name)
  return {
    id: r.id,
    headImg: picture(r.headImg),
    nickname: r.nickname,
    createDate: r.createDate,
    score: r.score,
    fullName: r.fullName,
    content: r.content,
    reviewImages: r.reviewImages.map(picture),
    replyList: r.replyList.map((x) => ({ ...x, headImg: picture(x.headImg) })),
  }
}

function findReviewPage(call: GatewayCall<ReviewState>) {
  const q = call.params
  // a shop's reviews are asked with its seller id and orderType 1; a product's (a food package's too,
  // whose reviews also count for its shop) with its id; the shop fixtures' reviews are of no product
  const byShop = given(q.shopId) && Number(q.orderType) === 1
  const rank = given(q.scoreRank) ? RANKS[String(q.scoreRank)] : undefined
  const rows = call.state.reviews.filter((r) =>
    (byShop ? String(r.shopId) === String(q.shopId) : r.productId !== 0 && String(r.productId) === String(q.productId))
    && (!rank || rank(r)))
  const page = paged(rows, q, 10)
  const base = imageBase(call)
  return ok({ ...page, pageNumber: Number(q.pageNumber) || 1, pageSize: Number(q.pageSize) || 10, records: page.records.map((r) => row(r, base)) })
}

const MAX_PICTURES = 8
const MAX_TEXT = 500
const SCORES = ['score', 'deliveryScore', 'goodsScore'] as const


/** The member's photo as a name under the image base, so each caller gets it at the base it reaches. */
function photoName(call: MemberCall<ReviewState>): string {
  const base = call.client.imageBase
  const photo = call.member.photo
  return base && photo.startsWith(base) ? photo.slice(base.length) : photo
}

/**
 * The member reviews a finished order of their own once: one review per product of it, newest first.
 * A mall order's reviews go to its products; a food order's, once its voucher was used, to its shop.
 */
function addReview(call: MemberCall<ReviewState>) {
  const q = call.params
  const order = call.peer('mallCheckout')?.orders.find((o) => String(o.id) === String(q.id) && o.memberId === Number(call.member.id))
  if (!order) return fail(101, '订单不存在')
  const food = isFoodOrder(order)
  if (!(food ? foodOrderUsed(order) : finishedOrder(order))) return fail(101, '订单未完成，暂不能评价')
  if (order.reviewed) return fail(101, '该订单已评价')
  if (!SCORES.every((k) => Number.isInteger(Number(q[k])) && Number(q[k]) >= 1 && Number(q[k]) <= 5)) return fail(101, '请评分')
  const content = q.content === undefined || q.content === null ? '' : q.content
  if (typeof content !== 'string') return fail(400, '评价内容有误')
  if (content.length > MAX_TEXT) return fail(101, `评价内容不能超过${MAX_TEXT}字`)
  // only addresses this gateway's own upload issued: nothing from elsewhere is shown to other members
  const images = q.reviewImages ?? []
  if (!Array.isArray(images) || images.length > MAX_PICTURES || !images.every((v) => !!call.uploaded?.(v))) return fail(101, '评价图片有误')
  const at = dateTime(call.now())
  const made = order.orderItems.filter((l) => !l.gift).map((l): ReviewFixture => ({
    id: call.state.nextId++,
    productId: l.productId,
    shopId: food ? order.sellerId : 0,
    headImg: photoName(call),
    nickname: call.member.nickname,
    createDate: at,
    score: Number(q.score),
    fullName: l.fullName,
    content,
    reviewImages: [...images],
    replyList: [],
  }))
  call.state.reviews.unshift(...made)
  order.reviewed = true
  return ok(null)
}

export default defineDomain<ReviewState>({
  name: 'review',
  state: () => ({ reviews: reviewFixtures(), nextId: 59001 }),
  operations: {
    '/app/v8_0_0/review/findReviewPage': findReviewPage,
    '/app/v8_0_0/review/add': { member: true, handle: addReview },
  },
})
