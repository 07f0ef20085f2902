/*
 * Drives the category page and the category goods page against a simulated gateway, checking both
 * what is shown and which requests go out. A test opens a page through `open`, acts on it with
 * taps, typed text or bottom reaches, then reads the DOM and the log of sent bodies. That log runs
 * from the opening load onwards, so totals include it, and `slice(1)` or `at(-1)` picks out what a
 * later action sent. A custom tree must be in the gateway before the page opens, because the page
 * asks for it while loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Screen } from '@/testing/screen'
import { openCatalogPage, reachBottomOf, submitSearch, textsOf } from '@/testing/catalogKit'
import { withSimulator, type SimHarness } from '@/testing/withSimulator'
import type { CatalogState } from '../../../gateway/handlers/catalog'
import type { CategoryNodeFixture } from '../../../gateway/fixtures/catalog'

const TREE = '/app/v8_0_0/category/findCategoryTree'
const SEARCH = '/app/v8_0_0/product/search'

/**
 * Swaps the tree held in the state of the gateway's tree route and hands back the same harness.
 * The result has to be passed to `open`, or the page will not see this tree.
 */
async function withTree(tree: CategoryNodeFixture[]): Promise<SimHarness> {
  const harness = await withSimulator()
  ;(harness.sim.gateway.routes.find(TREE)!.state as CatalogState).tree = tree
  return harness
}

/**
 * Held outside the tests so that `afterEach` can unmount the page even when an assertion throws
 * midway. It keeps one page only: a second `open` in the same test would overwrite the reference
 * and leave the first page mounted.
 */
let screen: Screen | null = null
afterEach(() => {
  screen?.unmount()
  screen = null
})

async function open(url: string, ready: string, harness?: SimHarness) {
  screen = await openCatalogPage(url, ready, { harness })
  return screen
}

const texts = textsOf
const goodsNames = (s: Screen) => texts(s, '.my-goods-cate .name')
const reachGoodsBottom = (s: Screen) => reachBottomOf(s)

const leaf = (id: number, name: string): CategoryNodeFixture => ({ id, name, children: [] })

describe('category page', () => {
  it('shows the strip, the first top category\'s leaves and the first leaf\'s goods; another strip entry shows its own', async () => {
    const s = await open('/pages/classify/classify', '.my-goods-cate .card')
    expect(s.sent(TREE)).toEqual([{}])
    expect(texts(s, '.classify-swirpt .name')).toEqual(['果蔬生鲜', '休闲食品', '粮油百货', '美妆电器', '进口好物'])
    expect(texts(s, '.leaf')).toEqual(['水果', '生鲜'])
    // Ids from the tree are numbers, so the filter is `[1]`. The category goods page takes its id
    // from the URL and sends the string `'1'` instead.
    expect(s.sent(SEARCH)).toEqual([{ pageNumber: 1, pageSize: 10, keyword: '', sortOrder: 'Desc', categoryIds: [1], shippingMethods: ['3'] }])
    expect(goodsNames(s)[0]).toContain('苹果')
    expect(s.store.state.common.pageLoading).toBe(false)

    // two groups: their leaves one after another, and the first one's goods loaded once
    await s.tap('休闲食品')
    expect(texts(s, '.leaf')).toEqual(['零食', '酒水饮料'])
    // Dropping the opening search leaves exactly one, for leaf 3; a search per group or per leaf
    // would add entries here.
    expect(s.sent(SEARCH).slice(1).map((b) => b.categoryIds)).toEqual([[3]])
    expect(goodsNames(s).some((n) => n.includes('牛肉干'))).toBe(true)

    await s.tap('酒水饮料')
    expect(s.page().querySelector('.leaf.on')!.textContent!.trim()).toBe('酒水饮料')
    expect(goodsNames(s).some((n) => n.includes('矿泉水'))).toBe(true)
    // tapping the marked leaf or the chosen strip entry asks nothing more
    await s.tap('酒水饮料')
    await s.tap('休闲食品')
    // One search each for the opening, 休闲食品 and 酒水饮料; the two repeated taps add none.
    expect(s.sent(SEARCH)).toHaveLength(3)

    // a card opens its product
    s.page().querySelector<HTMLElement>('.my-goods-cate .card')!.click()
    await s.arrive('pagesProduct/productDetail/productDetail')
    expect(s.rt.top()!.query.id).toMatch(/^10\d\d$/)
  })

  it('after paging a leaf, another leaf starts again at page 1', async () => {
    // a leaf may name a whole branch: 100 holds the fruit and the fresh goods, 13 in two pages
    const s = await open('/pages/classify/classify', '.my-goods-cate .card', await withTree([
      { id: 1, name: '全部', descr: '', children: [{ id: 2, name: 'g', children: [leaf(100, '果蔬'), leaf(3, '零食')] }] },
      { id: 9, name: '空', descr: '', children: [{ id: 91, name: 'g', children: [] }] },
    ]))
    expect(goodsNames(s)).toHaveLength(10)
    await reachGoodsBottom(s)
    // At 10 per page the 13 goods arrive as 10 and then 3, and the second page is appended to the
    // first.
    expect(s.sent(SEARCH).map((b) => [b.categoryIds, b.pageNumber])).toEqual([[[100], 1], [[100], 2]])
    expect(goodsNames(s)).toHaveLength(13)
    expect(s.page().querySelector('.load-more')!.getAttribute('data-status')).toBe('nomore')
    await reachGoodsBottom(s)
    // Still two, since the `nomore` status stops a further bottom reach from asking for page 3.
    expect(s.sent(SEARCH)).toHaveLength(2)

    await s.tap('零食')
    // The page number had reached 2 on leaf 100; carried over, it would skip the first goods of
    // leaf 3.
    expect(s.sent(SEARCH).at(-1)).toMatchObject({ categoryIds: [3], pageNumber: 1 })
    expect(goodsNames(s).length).toBeLessThan(10)

    // a top category without leaves asks nothing and shows the empty state
    await s.tap('空')
    expect(texts(s, '.leaf')).toEqual([])
    // Two pages of leaf 100 and one of leaf 3; the top category without leaves adds nothing.
    expect(s.sent(SEARCH)).toHaveLength(3)
    expect(s.shows('暂无商品')).toBe(true)
  })

  it('an empty tree shows no strip, no leaves and no goods', async () => {
    // Waits on the page root, because no goods card will appear with an empty tree.
    const s = await open('/pages/classify/classify', '.classify', await withTree([]))
    expect(s.page().querySelector('.classify-swirpt')).toBeNull()
    expect(texts(s, '.leaf')).toEqual([])
    expect(s.sent(SEARCH)).toEqual([])
  })

  it('the search box opens the search results with the typed keyword', async () => {
    const s = await open('/pages/classify/classify', '.my-goods-cate .card')
    // The space and the `&` make the encoding matter: a bare `&` would end the `keyword` value
    // early in the query.
    await s.type('搜索商品', '牛肉 干&')
    await submitSearch(s)
    await s.arrive('pagesProduct/searchResult')
    expect(s.rt.top()!.rawQuery).toBe('keyword=' + encodeURIComponent('牛肉 干&'))
    // The results page searches on its own after arrival, so the request may not be in the log
    // yet.
    await vi.waitFor(() => expect(s.sent(SEARCH).at(-1)).toMatchObject({ keyword: '牛肉 干&' }))
  })
})

describe('category goods page', () => {
  it('opened from the home strip: the category as title and filter, sorting and a keyword search from page 1', async () => {
    const s = await open('/pages/classify/classifyGoods/classifyGoods?categoryId=1&categoryName=水果', '.my-goods .card')
    expect(s.page().querySelector('.my-nav-bar')!.textContent).toContain('水果')
    const first = { orderType: 'comprehensive', pageNumber: 1, pageSize: 10, keyword: '', sortOrder: 'Desc', categoryIds: ['1'], categoryName: '水果', shippingMethods: ['3'] }
    expect(s.sent(SEARCH)).toEqual([first])
    expect(s.page().querySelectorAll('.my-goods .card').length).toBe(8)

    await s.tap('价格')
    await s.tap('价格')
    await s.tap('综合')
    // The first tap on 价格 starts at Desc, the second flips it to Asc, and 综合 keeps the Asc it
    // finds instead of going back to its opening Desc.
    expect(s.sent(SEARCH).slice(1).map((b) => [b.orderType, b.sortOrder, b.pageNumber])).toEqual([
      ['price', 'Desc', 1], ['price', 'Asc', 1], ['comprehensive', 'Asc', 1],
    ])
    // an empty box does not search; spaces go as they are
    await submitSearch(s)
    // The opening search plus three sort taps; submitting the empty box adds none.
    expect(s.sent(SEARCH)).toHaveLength(4)
    await s.type('请输入关键字', ' 蜜桃 ')
    await submitSearch(s)
    expect(s.sent(SEARCH).at(-1)).toMatchObject({ keyword: ' 蜜桃 ', categoryIds: ['1'], pageNumber: 1 })
    expect(s.page().querySelectorAll('.my-goods .card').length).toBe(1)
  })

  it('takes an encoded category name as the title too, and shows the empty state for a category without goods', async () => {
    const s = await open('/pages/classify/classifyGoods/classifyGoods?categoryId=77&categoryName=' + encodeURIComponent('进口好物'), '.empty-goods')
    expect(s.page().querySelector('.my-nav-bar')!.textContent).toContain('进口好物')
    expect(s.shows('暂无商品')).toBe(true)
    expect(s.page().querySelector('.sort-bar')).toBeNull()
    expect(s.page().querySelector<HTMLImageElement>('.empty-goods img')!.src).toMatch(/product\.png$/)
  })
})
