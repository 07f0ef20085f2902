/*
 * Mounts the review card with the review request and the page opening mocked. Requests stay open
 * in a map until a case answers them, so the cases choose the order in which replies arrive. They
 * then check the request's parameters, the title and names drawn, and the address opened from the
 * head.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

type Reply = { data: { records: { id: number; nickname: string; content: string }[]; totalCount: number } }
/**
 * Open requests by product id. A second request for the same id replaces the first one's resolver,
 * so the cases use distinct ids.
 */
const pending = new Map<unknown, (r: Reply) => void>()
// `vi.mock` is hoisted above the imports; `pending` is touched only when a request is made, by
// which time it exists.
vi.mock('@/api/product', () => ({
  findReviewPage: vi.fn((params: { productId: unknown }) => new Promise<Reply>((res) => pending.set(params.productId, res))),
}))
vi.mock('@/kit/navigation', () => ({ openPage: vi.fn(() => Promise.resolve()) }))
const { openPage } = await import('@/kit/navigation')
const { default: ProductReviews } = await import('./ProductReviews.vue')

const reply = (productId: number, count: number): Reply => ({
  data: { records: [{ id: productId * 10, nickname: `买家${productId}`, content: `评价${productId}` }], totalCount: count },
})

describe('ProductReviews', () => {
  it('drops the reply of a product the page has left, shows the one it is on, and opens all reviews of it', async () => {
    const w = mount(ProductReviews, { props: { productId: 1 } })
    await w.setProps({ productId: 2 })
    pending.get(2)!(reply(2, 7))
    // Product 1 answers last, after the page has moved to product 2. Without the guard its count
    // of 3 would overwrite the 7.
    pending.get(1)!(reply(1, 3))
    await flushPromises()
    expect(w.get('.title').text()).toBe('商品评价(7)')
    expect(w.findAll('.nickname').map((n) => n.text())).toEqual(['买家2'])
    await w.get('.head').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pagesProduct/comment/comment', { productId: '2' })
  })

  it.each([
    [undefined, ''],
    ['查看全部', '查看全部'],
  ])('with moreText %s the head reads %j beside its arrow', (moreText, shown) => {
    const w = mount(ProductReviews, { props: { productId: null, moreText } })
    expect(w.get('.more').text()).toBe(shown)
    expect(w.find('.more .arrow').exists()).toBe(true)
  })
})

describe('ProductReviews on the food pages', () => {
  // `orderType` arrives as text, is asked for as the number 1 and goes back to text in the
  // address. Without a shop the address carries an empty `shopId`.
  it.each([
    ['a shop', { productId: 6001, shopId: '3001', orderType: '1' }, { shopId: '3001', orderType: 1 }, '店铺评价(4)', { productId: '6001', shopId: '3001', orderType: '1' }],
    ['a package', { productId: 6002, orderType: '1' }, {}, '商品评价(4)', { productId: '6002', shopId: '', orderType: '1' }],
  ])('for %s asks with its keys, heads the card and opens the reviews page with them', async (_, props, asked, title, opened) => {
    const { findReviewPage } = await import('@/api/product')
    const w = mount(ProductReviews, { props })
    // The mock keeps the calls of earlier cases, so only the last one is compared.
    expect(vi.mocked(findReviewPage).mock.lastCall![0]).toEqual({ productId: props.productId, ...asked, pageNumber: 1, pageSize: 3 })
    pending.get(props.productId)!(reply(props.productId, 4))
    await flushPromises()
    expect(w.get('.title').text()).toBe(title)
    await w.get('.head').trigger('click')
    expect(openPage).toHaveBeenLastCalledWith('/pagesProduct/comment/comment', opened)
  })
})
