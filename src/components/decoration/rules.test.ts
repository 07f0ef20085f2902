/*
 * Checks the pure rules that turn a shop template into headers, blocks, frames, styles, prices and
 * links, without mounting a component. The cases follow a template's path: its text is parsed, its
 * blocks are split from the header's search block, and their estimated heights decide how many are
 * drawn in each frame. The later groups check the styles, queries and card links that the drawn
 * blocks use. Every case builds its own input, so no state passes between tests.
 */
import { describe, expect, it } from 'vitest'
import {
  drawStages, estimatedBlockRpx, firstScreenCount, homeHeader, parseTemplate,
  searchBorderColor, splitModules, swiperHeight, swiperWidth, templateHeader, HOME_BLOCK_TYPES, TEMPLATE_BLOCK_TYPES,
} from './rules'
import {
  activityCardStyle, activityCardUrl, clockText, countdownLength, positionTabQuery, proGroupStyle, rowCardPrice, waterfallColumns, waterfallPrice,
} from './blockRules'
import type { TemplateModule } from './types'

/**
 * The text expected for a length in rpx. Template sizes are in points of two rpx each, so a height
 * of 160 is expected as r(320).
 */
const r = (n: number) => `calc(${n} * var(--rpx))`
const mod = (type: number, nanoid: string): TemplateModule => ({ type, nanoid, content: {} })

describe('template reading', () => {
  // The cases stop at different checks: undefined and the empty text before parsing, the cut-off
  // text in `JSON.parse`, and the list after it, since it is valid JSON but not an object.
  it.each([
    ['not JSON', '{"globalConfig":'],
    ['empty', ''],
    ['a list', '[1,2]'],
    ['no text at all', undefined],
  ])('a template that is %s gives nothing', (_n, content) => {
    expect(parseTemplate(content)).toBeNull()
  })

  it('keeps only blocks it can read', () => {
    const t = parseTemplate(JSON.stringify({ globalConfig: { shopName: 'x' }, moduleList: [mod(2, 'a'), null, 'junk', mod(99, 'b')] }))
    // Type 99 survives here because parsing only asks that a block has a type; unknown types are
    // dropped later, by `splitModules`.
    expect(t?.moduleList?.map((m) => m.nanoid)).toEqual(['a', 'b'])
    expect(t?.dialogConfig).toBeUndefined()
  })

  it('puts the first search block in the header and drops the others and unknown types', () => {
    const list = [mod(1, 's1'), mod(2, 'swiper'), mod(1, 's2'), mod(6, 'cate'), mod(7, 'seven'), mod(42, 'new'), mod(8, 'act')]
    const home = splitModules(list, HOME_BLOCK_TYPES)
    expect(home.search?.nanoid).toBe('s1')
    expect(home.blocks.map((b) => b.nanoid)).toEqual(['swiper', 'cate', 'act'])
    // The same list without 'cate': type 6 is drawn on the home page but is not among the template
    // page's types.
    expect(splitModules(list, TEMPLATE_BLOCK_TYPES).blocks.map((b) => b.nanoid)).toEqual(['swiper', 'act'])
    expect(splitModules([mod(2, 'x')], HOME_BLOCK_TYPES).search).toBeNull()
  })

  it('draws the home header picture at its px height, the status bar height by default', () => {
    // This height is in px and is not doubled like template points; the 20 passed in is the status
    // bar height, used when the template gives none.
    expect(homeHeader({ headerBgImg: 'h.png', height: 120 }, 20).picture?.height).toBe('120px')
    expect(homeHeader({ headerBgImg: 'h.png' }, 20).picture?.height).toBe('20px')
    const plain = homeHeader({ headerBackground: '#e33' }, 20)
    expect(plain.picture).toBeNull()
    expect(plain.row.backgroundColor).toBe('#e33')
    expect(plain.color).toBe('var(--app-text)')
    expect(templateHeader({}).color).toBe('var(--app-white)')
    expect(templateHeader({ headerBgImg: 'h.png' }).row.backgroundImage).toBe('url("h.png")')
  })
})

describe('first screen', () => {
  const block = (type: number, content: Record<string, unknown>, nanoid = String(type)): TemplateModule => ({ type, nanoid, content })

  // Expected heights are in rpx, with content sizes doubled. The advert row is 2 × 64 + 4 × 10 =
  // 168. The strip of pictures takes the larger of 2 × 20 and 3 × 14, the default font size, so
  // 42, plus 2 × (4 + 4) for its margins, giving 58. The activity adds a fixed 480 for its cards
  // to 2 × 180.
  it.each([
    ['a separator', block(0, { height: 8 }), 16],
    ['a carousel with its height and margins', block(2, { height: 150, marginY: 5 }), 320],
    ['a carousel without a height (the 300rpx default)', block(2, {}), 300],
    ['an advert row by its tallest picture', block(3, { paddingY: 10, imgList: [{ height: 64 }, { height: 40 }] }), 168],
    ['a category strip of pictures', block(6, { marginTop: 4, marginBottom: 4, tabList: [{ imgHeight: 20 }, { title: 'x' }] }), 58],
    ['a category strip of titles', block(6, { fontSize: 14, tabList: [{ title: 'x' }] }), 42],
    ['an activity: its pictures and a row of cards', block(8, { activityList: [{ height: 180 }] }), 840],
    ['a product group, whose cards are not known yet', block(4, {}), 480],
    ['nonsense lengths count as nothing', block(0, { height: 'tall' }), 0],
  ])('%s', (_name, m, rpx) => {
    expect(estimatedBlockRpx(m)).toBe(rpx)
  })

  // A block counts when its top lies above the screen's edge. With four blocks of 300 the tops are
  // 0, 300, 600 and 900, so three start within 700; with blocks of 350 the third starts at exactly
  // 700 and is left out.
  it.each([
    ['every block that starts within the screen', [300, 300, 300, 300], 700, 3],
    ['a block starting exactly at the edge is left for later', [350, 350, 350], 700, 2],
    ['at least the first block, however tall', [3000, 10], 700, 1],
    ['all of a short template', [100, 100], 700, 2],
    ['nothing for an empty template', [], 700, 0],
  ])('%s', (_name, heights, screen, count) => {
    // A separator is estimated at twice its height, so half of h makes a block of exactly h rpx.
    const modules = heights.map((h, i) => block(0, { height: h / 2 }, `b${i}`))
    expect(firstScreenCount(modules, screen)).toBe(count)
  })

  // Each number is a running total from the top, not the size of a step. Five blocks of 100 on a
  // screen of 350 have four starting within it, so the frames hold 2 and then 4. When the first
  // screen holds no more than the lead, a second frame would add nothing and is left out.
  it.each([
    ['the lead of two, then the rest of the screen', [100, 100, 100, 100, 100], 350, [2, 4]],
    ['a screen of two blocks or fewer is one frame', [100, 100, 900], 200, [2]],
    ['one tall block', [3000, 10], 700, [1]],
    ['an empty template', [], 700, [0]],
  ])('frames of the first drawing: %s', (_name, heights, screen, stages) => {
    const modules = heights.map((h, i) => block(0, { height: h / 2 }, `b${i}`))
    expect(drawStages(modules, screen)).toEqual(stages)
  })
})

describe('fixed blocks', () => {
  // A missing or white background gives the muted border, which a white one could not show
  // against. A picture is tested first, so it makes the border transparent whatever the colour.
  it.each([
    [{ bgColor: '#FFFFFF' }, 'var(--app-text-muted)'],
    [{ bgColor: '#fff' }, 'var(--app-text-muted)'],
    [{}, 'var(--app-text-muted)'],
    [{ bgColor: '#e4393c' }, '#e4393c'],
    [{ bgColor: '#e4393c', bgImg: 'b.png' }, 'transparent'],
  ])('search bar on %o has a %s border', (c, color) => {
    expect(searchBorderColor(c)).toBe(color)
  })

  it('sizes the carousel in template points', () => {
    expect(swiperHeight({})).toBe(r(300))
    expect(swiperHeight({ height: 0 })).toBe(r(300))
    expect(swiperHeight({ height: 160 })).toBe(r(320))
    // The slide is 375 points less 15 on both sides, so 345 points or 690 rpx.
    expect(swiperWidth({ marginX: 15 })).toBe(r(690))
  })
})

describe('product blocks', () => {
  it('styles product group cards by layout', () => {
    // The radii are template points and come out doubled, while the card width is set by the
    // layout in rpx and is not.
    expect(proGroupStyle({ styleContentType: 'row2', moduleRadius: 6, imgRadius: 4 })).toEqual({
      borderRadius: r(12), imgRadius: r(8), backgroundColor: 'transparent', textColor: 'var(--app-grey-27)', width: r(350),
    })
    expect(proGroupStyle({ styleContentType: 'row3', proBgColor: '#fff' }).width).toBe(r(226))
    expect(proGroupStyle({ styleContentType: 'scroll' })).toMatchObject({ width: r(200), marginLeft: r(20), marginBottom: '0px' })
  })

  // A speciality outside recommend, best and hot, such as 'newest', adds no filter, so the tab
  // searches with the paging fields and store alone.
  it.each([
    [{ proType: 1, categoryId: 12 }, { categoryIds: [12] }],
    [{ proType: 2, speciality: 'hot' }, { hot: true }],
    [{ proType: 2, speciality: 'best' }, { best: true }],
    [{ proType: 2, speciality: 'newest' }, {}],
    [{ proType: 3, brandIds: [3, 4] }, { brandIds: [3, 4] }],
  ])('a paged tab %o searches with %o', (tab, filter) => {
    expect(positionTabQuery(tab, '')).toEqual({ pageNumber: 1, pageSize: 10, storeId: '', ...filter })
  })

  it.each([[{ proType: 0 }], [{ proType: 9 }]])('tab %o is not a search', (tab) => {
    expect(positionTabQuery(tab, '')).toBeNull()
  })

  it('sizes activity cards from the activity width', () => {
    // 360 / 2 − 7.5 is 172.5 points, so 345 rpx; three to a row gives 360 / 3 − 7.5 = 112.5
    // points, so 225 rpx.
    expect(activityCardStyle({}, { width: 360, styleContentTypeProduct: 'row2' }).width).toBe(r(345))
    expect(activityCardStyle({}, { width: 360, styleContentTypeProduct: 'row3' }).width).toBe(r(225))
    expect(activityCardStyle({}, { styleContentTypeProduct: 'row2' }).width).toBe(`calc(50% - ${r(15)})`)
    // The price settings are spread over the default style, and the scroll layout sets its width
    // after them, so that width wins.
    const style = activityCardStyle({ imgRadius: 3, bgColor: '#fff' }, { styleContentTypeProduct: 'scroll', priceShowConfig: { fontColor: '#f00', fontSize: 14 } })
    expect(style).toMatchObject({ borderRadius: r(10), imgRadius: r(6), backgroundColor: '#fff', fontColor: '#f00', fontSize: 14, width: r(200) })
  })

  // A count-down started exactly on the hour shows the whole hour ahead, not zero.
  it.each([
    ['10:15:40', '00:44:20'],
    ['10:00:00', '01:00:00'],
    ['10:00:05', '00:59:55'],
    ['10:59:59', '00:00:01'],
  ])('a count-down started at %s shows %s', (time, text) => {
    // Only minutes and seconds decide the time left to the next full hour, so a local clock that
    // is whole hours away from Beijing's gives the same text.
    const [h, m, s] = time.split(':').map(Number)
    expect(clockText(countdownLength(new Date(2026, 0, 1, h, m, s)))).toBe(text)
  })

  it('never shows a negative count-down', () => {
    expect(clockText(-5000)).toBe('00:00:00')
  })
})

describe('cards', () => {
  it('puts even positions left and odd right, whatever the heights', () => {
    // Positions count from 0, so the first item goes left, and an odd number of items leaves the
    // left column one longer.
    expect(waterfallColumns([1, 2, 3, 4, 5])).toEqual([[1, 3, 5], [2, 4]])
  })

  it.each([
    ['sold out wins over a price', { stopSale: true, shopPrice: 9 }, { soldOut: true, price: false, points: false, balance: false, plus: false }],
    ['price and points join with a plus', { shopPrice: 9, integral: 100 }, { soldOut: false, price: true, points: true, balance: false, plus: true }],
    ['points alone have no plus', { shopPrice: 0, integral: 100 }, { soldOut: false, price: false, points: true, balance: false, plus: false }],
    ['balance alone', { shopPrice: 9, surplusAmount: 2 }, { soldOut: false, price: true, points: false, balance: true, plus: false }],
    ['no price leaves the price out', {}, { soldOut: false, price: false, points: false, balance: false, plus: false }],
  ])('waterfall card: %s', (_n, card, want) => {
    expect(waterfallPrice(card)).toEqual(want)
  })

  // Here a missing or zero shop price means sold out and `stopSale` is not read, the reverse of
  // the waterfall card above. The member price shows only when the caller asks for it with the
  // flag.
  it.each([
    ['no price is sold out', {}, false, { soldOut: true, vip: false, profit: false }],
    ['price 0 is sold out', { shopPrice: 0 }, false, { soldOut: true }],
    ['stopSale does not hide a price', { shopPrice: 5, stopSale: true }, false, { soldOut: false }],
    ['profit line with points', { shopPrice: 5, pointAmount: 20 }, false, { profit: true, points: true, balance: false }],
    ['member price on the line card', { shopPrice: 5, vipPrice: 4 }, true, { vip: true }],
    ['member price ignored on the row card', { shopPrice: 5, vipPrice: 4 }, false, { vip: false }],
  ])('row and line cards: %s', (_n, card, vip, want) => {
    // Cases name only the fields they are about; the others are not compared.
    expect(rowCardPrice(card, vip)).toMatchObject(want)
  })

  // A group-buy link repeats the promotion id, 33, as its step, where a seckill link carries the
  // card's own step, 44. Other types open the plain product by its id.
  it.each([
    [1, '/pagesProduct/productDetail/productDetail?id=11&activeType=seckill&productSpecId=22&promotionId=33&promotionStepId=44'],
    [2, '/pagesProduct/productDetail/productDetail?id=11&activeType=group&productSpecId=22&promotionId=33&promotionStepId=33'],
    [0, '/pagesProduct/productDetail/productDetail?id=11'],
  ])('an activity card of type %s opens %s', (type, url) => {
    expect(activityCardUrl({ productId: 11, productSpecId: 22, promotionId: 33, promotionStepId: 44 }, type)).toBe(url)
  })
})
