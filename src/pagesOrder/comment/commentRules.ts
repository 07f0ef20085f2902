// What the review page decides: which tags and score rows an order type gets, how many photos
// may still be picked, and the body it sends.
import { UPLOAD_PENDING } from '@/utils/photoUploads'
import type { AddCommentBody } from '@/api/types/orderBodies'

export const MAX_PHOTOS = 8
/** The text area's limit, the gateway's own. */
export const TEXT_MAX = 500
export const STARS = [1, 2, 3, 4, 5] as const

export const LIFE_TAGS = ['#环境优美', '#性价比高', '#食材新鲜', '#超级赞'] as const
export const MALL_TAGS = ['#很好用', '#质量很好', '#物流速度快', '#描述一致'] as const

/** The order type as a number; a missing or empty one is none (NaN), so it matches no type. */
function typeOf(orderType: unknown): number {
  return orderType === undefined || orderType === null || String(orderType).trim() === '' ? NaN : Number(orderType)
}

/** A local-life order (type 1, the text "1" counts) gets the local-life tags, any other the mall's. */
export function quickTags(orderType: unknown): readonly string[] {
  return typeOf(orderType) === 1 ? LIFE_TAGS : MALL_TAGS
}

/** Goods and delivery scores show only for a mall order (type 0; a missing type hides them). */
export function showsItemScores(orderType: unknown): boolean {
  return typeOf(orderType) === 0
}

/** A tapped star: one is the least, five the most. */
export function starScore(star: number): number {
  return Math.min(5, Math.max(1, Math.round(star) || 1))
}

/** How many photos a pick may still bring: room left beside those held and those still uploading. */
export function photoRoom(held: number, uploading: number): number {
  return Math.max(0, MAX_PHOTOS - held - uploading)
}

/** The review's first failure before it is sent: a photo still on its way would be missing from it. */
export function reviewProblem(uploading: number): string | null {
  return uploading > 0 ? UPLOAD_PENDING : null
}

export type ScoreKey = 'score' | 'deliveryScore' | 'goodsScore'

export interface ReviewForm {
  content: string
  score: number
  deliveryScore: number
  goodsScore: number
}

/** The review as sent: the order id and all three scores always, the photos only when there are some. */
export function reviewBody(orderId: string, form: ReviewForm, photos: readonly string[]): AddCommentBody {
  const body: AddCommentBody = {
    id: orderId,
    content: form.content,
    score: form.score,
    deliveryScore: form.deliveryScore,
    goodsScore: form.goodsScore,
  }
  if (photos.length) body.reviewImages = [...photos]
  return body
}
