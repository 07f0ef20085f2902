/*
 * Runs the reviews page inside the mounted app against a simulated gateway, then checks the
 * functions that build its title, query and labels without a page. `openReviews` mounts the page
 * and leaves it in the shared `app`, which the small helpers read, so they work only after it has
 * been called. Page tests act through taps and page events, then compare what is drawn with the
 * requests the gateway received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountShell, type MountedShell } from '@/testing/mountShell'
import { withSimulator } from '@/testing/withSimulator'
import { praiseLabel, reviewPageSetup, reviewQuery } from './comment'

const REVIEWS = '/app/v8_0_0/review/findReviewPage'

/**
 * Stays null in the tests that open no page, so the optional call in the cleanup has nothing to
 * unmount there.
 */
let app: MountedShell | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

async function openReviews(query: string) {
  const harness = await withSimulator()
  app = await mountShell({ harness, url: '/pagesProduct/comment/comment?' + query, storage: { privacy: 1 } })
  // The page element appears some time after mounting, so it is polled for before settling; the
  // tests then find the first reviews already drawn.
  await vi.waitFor(() => expect(app!.page().querySelector('.comment-page')).not.toBeNull())
  await app.settle()
  return app
}

const page = () => app!.page()
/**
 * Queried afresh on each call, because paging and tab changes alter the list between two reads.
 */
const reviews = () => [...page().querySelectorAll<HTMLElement>('.review')]
const sent = () => app!.harness.sim.gateway.sent(REVIEWS)
const footer = () => page().querySelector<HTMLElement>('.load-more .text')
async function reachBottom() {
  // Raises the page event directly on the top page, so no real scrolling is needed.
  app!.rt.top()!.emit('reachBottom')
  await app!.settle()
}
async function tab(label: string) {
  ;[...page().querySelectorAll<HTMLElement>('.tab')].find((t) => t.textContent!.trim() === label)!.click()
  await app!.settle()
}

describe('reviews page', () => {
  it('pages through 45 reviews twenty at a time, then asks no more', async () => {
    await openReviews('productId=1001')
    expect(page().querySelector('.my-nav-bar')!.textContent).toContain('商品评价')
    expect(reviews()).toHaveLength(20)
    expect(footer()!.textContent).toBe('上拉显示更多')
    await reachBottom()
    expect(reviews()).toHaveLength(40)
    await reachBottom()
    expect(reviews()).toHaveLength(45)
    expect(footer()!.textContent).toBe('没有更多数据了')
    // 20 + 20 + 5 makes 45, so page 3 is the last. This further event must leave the request list
    // at 1, 2, 3.
    await reachBottom()
    expect(sent().map((q) => q.pageNumber)).toEqual([1, 2, 3])
    expect(sent()[0]).toEqual({ pageNumber: 1, pageSize: 20, productId: '1001', shopId: '' })
  })

  it('a score tab starts again at page 1 with its rank; the chosen tab asks nothing', async () => {
    await openReviews('productId=1001')
    await reachBottom()
    await tab('差评')
    expect(sent().at(-1)).toEqual({ pageNumber: 1, pageSize: 20, productId: '1001', shopId: '', scoreRank: 'LOW' })
    const stars = reviews().map((r) => r.querySelectorAll('.van-rate__icon--full').length)
    // `every` is true for an empty list, so the star check below would prove nothing without this
    // line.
    expect(stars.length).toBeGreaterThan(0)
    expect(stars.every((n) => n <= 2)).toBe(true)
    await tab('差评')
    // Three requests so far: page 1, page 2 and the first tap on this tab. The second tap adds
    // none.
    expect(sent()).toHaveLength(3)
    await tab('有图')
    expect(sent().at(-1)).toMatchObject({ pageNumber: 1, scoreRank: 'IMAGE' })
    expect(reviews().every((r) => r.querySelectorAll('.picture').length > 0)).toBe(true)
    await tab('全部')
    // Checks that the key itself is absent; `toEqual` would also accept a key holding undefined.
    expect(sent().at(-1)).not.toHaveProperty('scoreRank')
    expect(reviews()).toHaveLength(20)
  })

  it('shows pictures without a text line, previews them all from the tapped one, and lists the replies', async () => {
    const a = await openReviews('productId=1001')
    const picturesOnly = reviews().find((r) => r.querySelector('.pictures') && !r.querySelector('.text'))!
    expect(picturesOnly).toBeDefined()
    const pics = [...picturesOnly.querySelectorAll<HTMLImageElement>('.picture')]
    // Tapping the last picture shows that `current` follows the tap when a review has several
    // pictures, instead of staying on the first.
    pics.at(-1)!.click()
    await a.settle()
    // The outer list holds the calls and the inner one the arguments of a call, so this also
    // proves there was exactly one preview.
    expect(a.adapter.callsOf('previewImage')).toEqual([[{ urls: pics.map((p) => p.src), current: pics.at(-1)!.src }]])
    const replied = reviews().find((r) => r.querySelector('.replies'))!
    expect(replied.querySelector('.reply-count')!.textContent).toBe('1条回复')
    expect(replied.querySelector('.reply-name')!.textContent).toBe('商家回复')
    // no photo: the logo of the image base
    expect(replied.querySelector<HTMLImageElement>('.reply-head')!.src).toMatch(/logo\.png$/)
  })

  it('three reviews show no footer; none show "暂无评论~"', async () => {
    await openReviews('productId=1002')
    expect(reviews()).toHaveLength(3)
    // Three reviews fall just short of `FOOTER_FROM`, which is 4.
    expect(footer()).toBeNull()
    // The next `openReviews` overwrites `app`, and the cleanup unmounts only what `app` holds
    // then, so the first shell has to go here.
    app!.unmount()
    await openReviews('productId=1005')
    expect(reviews()).toHaveLength(0)
    expect(page().textContent).toContain('暂无评论~')
  })

  it('a local shop reads "店铺评价" and "超级赞", and asks with orderType 1', async () => {
    await openReviews('productId=77&shopId=3001&orderType=1')
    expect(page().querySelector('.my-nav-bar')!.textContent).toContain('店铺评价')
    const labels = [...page().querySelectorAll('.tab')].map((t) => t.textContent!.trim())
    expect(labels).toEqual(['全部', '有图', '超级赞', '就一般', '差评'])
    expect(reviews()).toHaveLength(8)
    expect(reviews().every((r) => r.querySelector('.praise')!.textContent === '超级赞')).toBe(true)
    expect(sent()[0]).toEqual({ pageNumber: 1, pageSize: 20, productId: '77', shopId: '3001', orderType: 1 })
  })
})

describe('reviews query', () => {
  // The third row passes no `orderType` and still gets the number 1 in its query: `shopId` alone
  // decides that field and the title. The text parameter only picks the label of the good-review
  // tab.
  it.each([
    [{ productId: '1001' }, '商品评价', { pageSize: 20, productId: '1001', shopId: '' }],
    [{ productId: '9', shopId: '3001', orderType: '1' }, '店铺评价', { pageSize: 20, productId: '9', shopId: '3001', orderType: 1 }],
    [{ shopId: '3001' }, '店铺评价', { pageSize: 20, productId: '', shopId: '3001', orderType: 1 }],
  ])('%o', (params, title, query) => {
    const setup = reviewPageSetup(params)
    expect(setup.title).toBe(title)
    expect(setup.query).toEqual(query)
    expect(reviewQuery(setup.query, 2, 'HEIGHT')).toEqual({ ...query, pageNumber: 2, scoreRank: 'HEIGHT' })
  })

  it('names the good-review tab by the kind of page', () => {
    expect([praiseLabel('1'), praiseLabel(''), praiseLabel('2')]).toEqual(['超级赞', '很好用', '很好用'])
  })
})
