// The reviews page's query and tabs.
import type { ReviewRecord, ReviewReply } from '@/api/types/product'

export type ScoreRank = 'IMAGE' | 'HEIGHT' | 'MIDDLE' | 'LOW'

export type { ReviewRecord, ReviewReply }

export interface ReviewQuery {
  pageNumber: number
  pageSize: number
  productId: string
  shopId: string
  orderType?: 1
  scoreRank?: ScoreRank
}

export const REVIEW_PAGE_SIZE = 20

export interface ReviewPageSetup {
  title: string
  /** The page parameter `orderType` as text; "1" is a local shop. */
  orderType: string
  query: Omit<ReviewQuery, 'pageNumber' | 'scoreRank'>
}

/** What the page parameters make of the page: a shop's reviews with `shopId`, a product's otherwise. */
export function reviewPageSetup(params: Record<string, string | undefined>): ReviewPageSetup {
  const shopId = params.shopId ?? ''
  const query: ReviewPageSetup['query'] = { pageSize: REVIEW_PAGE_SIZE, productId: params.productId ?? '', shopId }
  if (shopId) query.orderType = 1
  return { title: shopId ? '店铺评价' : '商品评价', orderType: params.orderType ?? '', query }
}

/** The label of the good-review tab, also shown beside every review's stars. */
export const praiseLabel = (orderType: string) => (orderType === '1' ? '超级赞' : '很好用')

export interface ReviewTab {
  label: string
  rank: ScoreRank | undefined
  /** The photo icon before the label. */
  icon?: boolean
}

export function reviewTabs(orderType: string): ReviewTab[] {
  return [
    { label: '全部', rank: undefined },
    { label: '有图', rank: 'IMAGE', icon: true },
    { label: praiseLabel(orderType), rank: 'HEIGHT' },
    { label: '就一般', rank: 'MIDDLE' },
    { label: '差评', rank: 'LOW' },
  ]
}

/** The body of one page; a tab without a rank sends none. */
export function reviewQuery(base: ReviewPageSetup['query'], pageNumber: number, rank: ScoreRank | undefined): ReviewQuery {
  return rank ? { pageNumber, ...base, scoreRank: rank } : { pageNumber, ...base }
}

/** The load-more footer shows only under a list longer than three reviews. */
export const FOOTER_FROM = 4

export const MORE_TEXT = { loadmore: '上拉显示更多', loading: '正在加载...', nomore: '没有更多数据了' } as const
