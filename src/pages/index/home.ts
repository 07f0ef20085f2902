import type { ShareRecord } from '@/runtime'

export const SHARE_TITLE = '澄禾e生活本地生活服务平台'

/** The home page's share card: the landing page carrying the home path (with the sharer's code). */
export function homeShareRecord(inviteCode: unknown): ShareRecord {
  const target = '/pages/index/index' + (inviteCode ? `?shareInviteCode=${inviteCode}` : '')
  return {
    title: SHARE_TITLE,
    path: 'pages/shareMiddleware/shareMiddleware?targetUrl=' + encodeURIComponent(target),
    imageUrl: '',
  }
}

/** The template id behind a mini-program code's text "id=<templateId>". */
export function templateIdOfScene(text: unknown): string {
  return String(text ?? '').split('=')[1] ?? ''
}

/** The pages a first tap on the home page most often opens: their code is fetched once the page is drawn. */
export const HOME_PREFETCH = [
  'pagesProduct/productDetail/productDetail',
  'pages/cart/cart',
  'pages/order/order',
  'pages/my/my',
  'pages/food/food',
] as const

/** The screen's height in the 750-wide design unit. */
export function screenRpx(windowWidth: number, windowHeight: number): number {
  return windowWidth > 0 && windowHeight > 0 ? (windowHeight * 750) / windowWidth : 1624
}
