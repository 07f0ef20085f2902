/*
 * Runs the same template links through the carousel rule and the full rule and compares the action
 * each one returns. The actions are plain records (none, mini, tab, page, dreka), so nothing is
 * navigated. The two rules agree on empty links, mini-programs and tab pages; they part over
 * linkParams and the drinks page.
 */
import { describe, expect, it } from 'vitest'
import { carouselLinkAction, fullLinkAction, type LinkAction } from './templateLink'

const TABS = ['/pages/food/food', '/pages/cart/cart', '/pages/index/index', '/pages/order/order', '/pages/my/my']
/**
 * Matches the bare path exactly. The cart link with '?from=ad' is still expected to switch tab, so
 * the query has to be off before this is asked.
 */
const isTab = (p: string) => TABS.includes(p)
/**
 * Serves in two roles: as JSON to be read into a brand when the link type is jumpPage, and as text
 * appended unread to the address when that type is absent.
 */
const brand = '{"id":7,"brandName":"茶饮"}'

describe('template link rules', () => {
  // Columns are the name, the link, then the carousel's action and the full rule's action.
  // Unreadable brand text gives none under the full rule, while empty text still opens the drinks
  // page with a null brand.
  const cases: Array<[string, Record<string, string | undefined>, LinkAction, LinkAction]> = [
    ['no linkUrl does nothing', { linkType: 'jumpPage', linkParams: '?id=1' }, { kind: 'none' }, { kind: 'none' }],
    ['empty linkUrl does nothing', { linkUrl: '' }, { kind: 'none' }, { kind: 'none' }],
    ['a mini-program opens at its home page', { linkType: 'linkMini', linkUrl: 'gh_abc' },
      { kind: 'mini', appId: 'gh_abc', path: '/pages/index/index' }, { kind: 'mini', appId: 'gh_abc', path: '/pages/index/index' }],
    ['the my tab switches tab', { linkUrl: '/pages/my/my' }, { kind: 'tab', url: '/pages/my/my' }, { kind: 'tab', url: '/pages/my/my' }],
    ['any other tab page switches tab too', { linkType: 'jumpPage', linkUrl: '/pages/food/food', linkParams: '?x=1' },
      { kind: 'tab', url: '/pages/food/food' }, { kind: 'tab', url: '/pages/food/food' }],
    ['a tab page with a query still switches', { linkUrl: '/pages/cart/cart?from=ad' }, { kind: 'tab', url: '/pages/cart/cart' }, { kind: 'tab', url: '/pages/cart/cart' }],
    ['the template page: carousel drops linkParams, full rule appends them', { linkType: 'jumpPage', linkUrl: '/pages/index/template', linkParams: '?id=2001' },
      { kind: 'page', url: '/pages/index/template' }, { kind: 'page', url: '/pages/index/template?id=2001' }],
    ['absent linkType opens a page', { linkUrl: '/pagesCoupon/couponCenter/couponCenter' },
      { kind: 'page', url: '/pagesCoupon/couponCenter/couponCenter' }, { kind: 'page', url: '/pagesCoupon/couponCenter/couponCenter' }],
    ['the drinks page with a brand', { linkType: 'jumpPage', linkUrl: '/pageDreka/goods/index', linkParams: brand },
      { kind: 'page', url: '/pageDreka/goods/index' }, { kind: 'dreka', url: '/pageDreka/goods/index', brand: { id: 7, brandName: '茶饮' } }],
    ['the drinks page with its own query and no brand opens unchanged', { linkType: 'jumpPage', linkUrl: '/pageDreka/goods/index?t=1', linkParams: '' },
      { kind: 'page', url: '/pageDreka/goods/index?t=1' }, { kind: 'dreka', url: '/pageDreka/goods/index?t=1', brand: null }],
    ['a drinks brand that is not JSON does nothing', { linkType: 'jumpPage', linkUrl: '/pageDreka/goods/index', linkParams: '{oops' },
      { kind: 'page', url: '/pageDreka/goods/index' }, { kind: 'none' }],
    ['the drinks page without jumpPage is a plain link', { linkUrl: '/pageDreka/goods/index', linkParams: brand },
      { kind: 'page', url: '/pageDreka/goods/index' }, { kind: 'page', url: '/pageDreka/goods/index' + brand }],
  ]
  it.each(cases)('%s', (_name, link, carousel, full) => {
    // Both rules get the same link object, so a rule that changed it would disturb the second
    // check.
    expect(carouselLinkAction(link, isTab)).toEqual(carousel)
    expect(fullLinkAction(link, isTab)).toEqual(full)
  })
})
