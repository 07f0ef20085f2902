/*
 * Pins the package page's rules with plain records: the price, the struck list price, the
 * pictures, the refusal to purchase and the share card. Each rule is called directly, so the cases
 * share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { picturesOf, purchaseRefusal, shareCard, shownPrice, showsListPrice } from './groupDetailRules'

describe('the package page', () => {
  it.each([
    ['a running promotion', { promotion: { promotionPrice: 19.9 }, status: 1, promotionPrice: 19.9, shopPrice: 29 }, 19.9],
    ['a promotion not started yet', { promotion: { promotionPrice: 19.9 }, status: 0, promotionPrice: 19.9, shopPrice: 29 }, 29],
    ['no promotion', { status: 1, promotionPrice: 19.9, shopPrice: 29 }, 29],
  ])('prices %s', (_, p, price) => {
    // Status 1 alone is not enough: the last row has it and a promotionPrice, but no promotion,
    // and still gives 29.
    expect(shownPrice(p)).toBe(price)
  })

  it.each([
    [{ price: 39, shopPrice: 29 }, true], [{ price: 29, shopPrice: 29 }, false], [{ price: 19, shopPrice: 29 }, false], [{ shopPrice: 29 }, false],
  ])('strikes the list price only above the selling price: %j', (p, shown) => {
    // Equal prices are not struck, and a missing list price counts as nothing to show.
    expect(showsListPrice(p)).toBe(shown)
  })

  it('takes the pictures in order and none from a package without them', () => {
    // The blank address is dropped, which leaves two pictures from three entries.
    expect(picturesOf({ productImages: [{ sourceImage: 'a.png' }, { sourceImage: '' }, { sourceImage: 'b.png' }] })).toEqual(['a.png', 'b.png'])
    expect(picturesOf({})).toEqual([])
  })

  it('starts a purchase only with the package and its store', () => {
    expect(purchaseRefusal(null, { id: 1 })).not.toBeNull()
    expect(purchaseRefusal({ id: 7 }, null)).toBe('门店信息获取失败，请稍后再试')
    expect(purchaseRefusal({ id: 7 }, { id: 41 })).toBeNull()
  })

  it('shares its own path, or the landing path with the invite code', () => {
    const p = { id: 7, name: '双人套餐', image: 'x.png' }
    expect(shareCard(p, 41, '')).toEqual({ title: '双人套餐', imageUrl: 'x.png', path: '/pagesFood/groupDetail/groupDetail?id=7&storeId=41' })
    // The invite code is joined on before encoding, so the inner ? and & stay part of targetUrl
    // instead of splitting the landing page's query.
    expect(shareCard(p, 41, 'INV9').path).toBe(
      '/pages/shareMiddleware/shareMiddleware?targetUrl=' + encodeURIComponent('/pagesFood/groupDetail/groupDetail?id=7&storeId=41&shareInviteCode=INV9'),
    )
  })
})
