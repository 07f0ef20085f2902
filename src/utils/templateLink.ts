import type { TemplateLink } from '@/components/decoration/types'

/** What a tapped template picture asks for. */
export type LinkAction =
  | { kind: 'none' }
  | { kind: 'mini'; appId: string; path: string }
  | { kind: 'tab'; url: string }
  | { kind: 'page'; url: string }
  | { kind: 'dreka'; url: string; brand: Record<string, unknown> | null }

const DREKA_PAGE = '/pageDreka/goods/index'

function pathOf(url: string): string {
  const mark = url.indexOf('?')
  return '/' + (mark < 0 ? url : url.slice(0, mark)).trim().replace(/^\/+/, '').replace(/\/+$/, '')
}

/**
 * The carousel rule (slides and the home notice dialog): `linkParams` plays no part.
 * `isTab` tells the five tab pages apart; a link to any of them switches tab.
 */
export function carouselLinkAction(link: TemplateLink, isTab: (path: string) => boolean): LinkAction {
  const url = String(link.linkUrl ?? '')
  if (!url) return { kind: 'none' }
  if (link.linkType === 'linkMini') return { kind: 'mini', appId: url, path: '/pages/index/index' }
  if (isTab(pathOf(url))) return { kind: 'tab', url: pathOf(url) }
  return { kind: 'page', url }
}

/**
 * The full rule (picture adverts and activities): the partner drinks page takes its brand
 * from `linkParams`, every other page gets `linkParams` appended as its query text.
 */
export function fullLinkAction(link: TemplateLink, isTab: (path: string) => boolean): LinkAction {
  const url = String(link.linkUrl ?? '')
  if (!url) return { kind: 'none' }
  if (link.linkType === 'linkMini') return { kind: 'mini', appId: url, path: '/pages/index/index' }
  const params = link.linkParams == null ? '' : String(link.linkParams)
  if (link.linkType === 'jumpPage' && url.includes(DREKA_PAGE)) {
    if (!params) return { kind: 'dreka', url, brand: null }
    try {
      return { kind: 'dreka', url, brand: JSON.parse(params) }
    } catch {
      // a brand that does not parse must not open the shop half set up
      return { kind: 'none' }
    }
  }
  if (isTab(pathOf(url))) return { kind: 'tab', url: pathOf(url) }
  return { kind: 'page', url: url + params }
}
