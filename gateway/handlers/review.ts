import { defineDomain, ok, paged, type GatewayCall } from '../routes'
import { reviewFixtures, type ReviewFixture } from '../fixtures/reviews'
import { imageBase } from '../fixtures/homeImages'

// Reviews of mall products and of local shops, filtered by the score tabs of the reviews page.

export interface ReviewState {
  reviews: ReviewFixture[]
}

const RANKS: Record<string, (r: ReviewFixture) => boolean> = {
  IMAGE: (r) => r.reviewImages.length > 0,
  HEIGHT: (r) => r.score >= 4,
  MIDDLE: (r) => r.score === 3,
  LOW: (r) => r.score <= 2,
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

function row(r: ReviewFixture, base: string) {
  const picture = (name: string) => (name ? base + name : '')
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
  // a shop's reviews are asked with its seller id and orderType 1
  const byShop = given(q.shopId) && Number(q.orderType) === 1
  const rank = given(q.scoreRank) ? RANKS[String(q.scoreRank)] : undefined
  const rows = call.state.reviews.filter((r) =>
    (byShop ? String(r.shopId) === String(q.shopId) : r.shopId === 0 && String(r.productId) === String(q.productId))
    && (!rank || rank(r)))
  const page = paged(rows, q, 10)
  const base = imageBase(call)
  return ok({ ...page, pageNumber: Number(q.pageNumber) || 1, pageSize: Number(q.pageSize) || 10, records: page.records.map((r) => row(r, base)) })
}

export default defineDomain<ReviewState>({
  name: 'review',
  state: () => ({ reviews: reviewFixtures() }),
  operations: {
    '/app/v8_0_0/review/findReviewPage': findReviewPage,
  },
})
