/*
 * Checks the rules of the product detail page by their results: footer buttons, prices, coupons,
 * the description's markup, share links, the customer service link and the poster. Each function
 * gets plain records and, where time matters, a fixed time. Links and markup are compared as whole
 * strings or decoded back into rows, so a change in encoding, order or spacing shows up here.
 */
import { describe, expect, it } from 'vitest'
import type { ProductDetail, ProductSpec, PromotionDetail } from '@/store/product'
import {
  couponView, footerButtons, kfParamLink, posterLayout, posterScene, priceView, rewriteDescription, shareCard, shopFigures, timelineCard,
} from './productDetail'

const product = (extra: Partial<ProductDetail> = {}): ProductDetail => ({ id: 7, fullName: '苹果', image: 'a.png', allowCart: true, ...extra })
/**
 * Its three ids are the ones that a shared activity link has to carry.
 */
const activity: PromotionDetail = { promotionProduct: { productSpecId: 71, promotionId: 5, promotionStepId: 6 } }

describe('footer buttons by mode', () => {
  // Joins a button's price and text into one string, so a case lists what the footer reads from
  // left to right.
  const texts = (...args: Parameters<typeof footerButtons>) => footerButtons(...args).map((b) => (b.price ? `${b.price} ${b.text}` : b.text))
  // Outside a group buy, stock decides first and the cart permission second; a missing spec counts
  // as sold out. The group rows keep both buttons even with a saleStock of 0: the direct purchase
  // shows price, 10.00, and the group button shows shopPrice, 8.00. A groupOrderId on the activity
  // changes the wording from opening a group to joining one, and a null activity reads as opening.
  it.each<[string, ProductDetail | null, ProductSpec | null, string, PromotionDetail | null, string[]]>([
    ['no product', null, { saleStock: 5 }, '', null, ['商品已售罄']],
    ['plain, in stock', product(), { saleStock: 5 }, '', null, ['加入购物车', '立即购买']],
    ['plain, no cart allowed', product({ allowCart: false }), { saleStock: 5 }, '', null, ['立即购买']],
    ['plain, sold out', product(), { saleStock: 0 }, '', null, ['商品已售罄']],
    ['no spec at all', product(), {}, '', null, ['商品已售罄']],
    ['no spec chosen', product(), null, '', null, ['商品已售罄']],
    ['seckill, in stock', product(), { saleStock: 3 }, 'seckill', activity, ['加入购物车', '立即购买']],
    ['seckill, sold out', product(), { saleStock: 0 }, 'seckill', activity, ['商品已售罄']],
    ['group, opening a group', product(), { price: 10, shopPrice: 8, saleStock: 0 }, 'group', activity, ['￥10.00 直接购买', '￥8.00 一键开团']],
    ['group, joining a group', product(), { price: 10, shopPrice: 8 }, 'group', { ...activity, groupOrderId: 'G1' }, ['￥10.00 直接购买', '￥8.00 一键拼团']],
    ['group before the record', product(), { price: 10, shopPrice: 8 }, 'group', null, ['￥10.00 直接购买', '￥8.00 一键开团']],
  ])('%s', (_name, p, spec, type, act, expected) => {
    expect(texts(p, spec, type, act)).toEqual(expected)
  })

  it('gives every button an action, the sold-out text none', () => {
    expect(footerButtons(product(), { saleStock: 0 }, '', null)).toEqual([{ text: '商品已售罄', action: null }])
    // The group buttons have action names of their own, so a tap can tell the direct price from
    // the group price.
    expect(footerButtons(product(), { saleStock: 1 }, 'group', activity).map((b) => b.action)).toEqual(['groupPrice', 'groupShopPrice'])
  })
})

describe('price block', () => {
  // Equal member and shop prices give the plain form, and empty ones count as equal. An empty spec
  // shows 0.00 and does not borrow the product's price of 9. Once the prices differ the amount
  // turns bold, and it is null when both the spec and the product cost 0, in which case the "+" is
  // left out despite the points.
  it.each<[string, ProductSpec | null, Partial<ProductDetail>, ReturnType<typeof priceView>]>([
    ['plain price', { shopPrice: 12.5, vipPrice: 12.5 }, {}, { bold: false, amount: '12.50', plus: false }],
    ['empty spec of a product without specs', {}, { shopPrice: 9 }, { bold: false, amount: '0.00', plus: false }],
    ['member price equal to an empty price', { shopPrice: '', vipPrice: '' }, {}, { bold: false, amount: '0.00', plus: false }],
    ['member price differs', { shopPrice: 88, vipPrice: 82 }, {}, { bold: true, amount: '88.00', plus: false }],
    ['points product shows "+" and nothing after it', { shopPrice: 49, vipPrice: 45 }, { integral: 200 }, { bold: true, amount: '49.00', plus: true }],
    ['no price anywhere', { shopPrice: 0, vipPrice: 5 }, { shopPrice: 0, integral: 300 }, { bold: true, amount: null, plus: false }],
  ])('%s', (_name, spec, p, expected) => {
    expect(priceView(spec, product(p))).toEqual(expected)
  })
})

describe('shop block', () => {
  // A figure that is missing or 0 is left out together with its label; two spaces stand between
  // the parts only when both are there.
  it.each([
    [{ orderCount: 1200, reviewRatio: 98 }, '好评率 98%  已售 1200+'],
    [{ orderCount: 860 }, '已售 860+'],
    [{ reviewRatio: 96, orderCount: 0 }, '好评率 96%'],
    [{}, ''],
  ])('figures of %j', (figures, line) => {
    expect(shopFigures(product(figures))).toBe(line)
  })

  // The coupon dates used below lie at least 36 hours from this moment, so the test machine's time
  // zone cannot turn a begun coupon into a coming one.
  const now = new Date('2027/01/10 12:00:00').getTime()
  it('a coupon that has begun shows its end, one ahead its start', () => {
    const c = { useType: 0, couponType: 0, amount: 5, minAmount: 49, idQty: 1, completeQty: 0, useBeginDate: '2027-01-01 00:00:00', useEndDate: '2027-01-31 23:59:59' }
    expect(couponView(c, now)).toEqual({
      useType: '全部商品可用', amount: '5', unit: '元', threshold: '满49元立减', limit: '(ID限领1张)', memo: '', validity: '有效期：2027-01-31 23:59:59', received: false,
    })
    // Only the start moves, to two days ahead, and the line changes from the end date to the start
    // date.
    expect(couponView({ ...c, useBeginDate: '2027-01-12 00:00:00' }, now).validity).toBe('2027-01-12 00:00:00 可用')
  })

  // A coupon counts as received once completeQty reaches idQty: 2 of 2 does, 1 of 2 does not. An
  // idQty of 0 sets no limit, so 5 completed still leave it open and no limit text is shown.
  it.each([
    [{ idQty: 2, completeQty: 2 }, true, '(ID限领2张)'],
    [{ idQty: 2, completeQty: 1 }, false, '(ID限领2张)'],
    [{ idQty: 0, completeQty: 5 }, false, ''],
  ])('limit %j: received %s', (c, received, limit) => {
    expect(couponView(c, now)).toMatchObject({ received, limit })
  })

  // Types 1 and 5 share a text, as do 3 and 4; a type without a text gives an empty string.
  it.each([[0, '全部商品可用'], [1, '部分分类可用'], [2, '部分品牌可用'], [3, '部分商品可用'], [4, '部分商品可用'], [5, '部分分类可用'], [6, ''], [9, '']])(
    'use type %i reads "%s"', (useType, name) => {
      expect(couponView({ useType }, now).useType).toBe(name)
    })

  it('discount coupons are counted in 折', () => {
    expect(couponView({ couponType: 1, amount: 9.5 }, now)).toMatchObject({ amount: '9.5', unit: '折' })
  })
})

describe('description rewrite', () => {
  it('keeps paragraphs plain at 13px and makes pictures fill the width', () => {
    // The sample mixes upper and lower case, and tags with and without attributes to drop, to show
    // that matching ignores case.
    const html = '<p style="color: red;">a</p><P class="x" style="margin: 0">b</P><pre style="x">c</pre>'
      + '<img src="http://x/a.png" width="750" height="520" style="width: 750px;" alt="信息"/>'
    // The opening tags come out in lower case while the closing </P> and </pre> stay as they were.
    // The four spaces before the picture's "/>" are what remains after width, height, style and
    // alt are removed, so the spacing is part of the expected text.
    expect(rewriteDescription(html)).toBe(
      '<p style="font-size: 13px; line-height: 20px;">a</p><p style="font-size: 13px; line-height: 20px;">b</P>'
        // <pre counts as a paragraph
        + '<p style="font-size: 13px; line-height: 20px;">c</pre>'
        + '<img class="img" style="display:flex; width: 100%; border: none;"  src="http://x/a.png"    />',
    )
  })

  it('removes only the last style a paragraph run reaches', () => {
    // The expected string works out to one <p> with the 13px style; the id and both old styles are
    // gone.
    expect(rewriteDescription('<p style="a" id="k" style="b">t</p>')).toBe('<p>t</p>'.replace('<p>', '<p style="font-size: 13px; line-height: 20px;">'))
  })

  it('leaves paragraphs whose style sits behind other characters', () => {
    expect(rewriteDescription('<p data-x="1-2" style="a">t</p>')).toBe('<p data-x="1-2" style="a">t</p>')
  })

  it('is empty for an empty description', () => {
    expect(rewriteDescription(null)).toBe('')
    expect(rewriteDescription('')).toBe('')
  })
})

describe('share card', () => {
  // The target is encoded as a whole, so its own "?" and "&" stay inside the single targetUrl
  // parameter.
  const landing = (target: string) => '/pages/shareMiddleware/shareMiddleware?targetUrl=' + encodeURIComponent(target)
  it('a member without an invite code shares the plain product path', () => {
    // Without an invite code the path skips the landing page, and the group activity passed in
    // leaves no trace in it.
    expect(shareCard(product(), '', 'group', activity)).toEqual({ title: '苹果', imageUrl: 'a.png', path: '/pagesProduct/productDetail/productDetail?id=7' })
  })

  it('an activity page carries its kind and three ids through the landing page', () => {
    expect(shareCard(product(), 'CHX001', 'seckill', activity).path).toBe(
      landing('/pagesProduct/productDetail/productDetail?id=7&shareInviteCode=CHX001&activeType=seckill&productSpecId=71&promotionId=5&promotionStepId=6'),
    )
  })

  it('a plain page shares the id and the invite code only, whatever activity record is left', () => {
    // The empty kind decides, not the record: the same activity that added three ids above adds
    // none here.
    expect(shareCard(product(), 'CHX001', '', activity).path).toBe(landing('/pagesProduct/productDetail/productDetail?id=7&shareInviteCode=CHX001'))
  })

  it('the timeline entry has no activity', () => {
    expect(timelineCard(product(), 'CHX001')).toEqual({ title: '苹果', imageUrl: 'a.png', query: 'id=7&shareInviteCode=CHX001' })
    // A missing invite code drops the parameter altogether instead of leaving an empty one.
    expect(timelineCard(product(), undefined).query).toBe('id=7')
  })
})

describe('customer service and poster', () => {
  it('hands the member and the product to the service page as rows encoded one by one, then as a whole', () => {
    // the rows as the service page reads them back: decoded once, split at "&", each key and value decoded again
    const rowsOf = (link: string) => decodeURIComponent(link).split('&').filter(Boolean).map((r) => r.split('=').map(decodeURIComponent))
    // The phone is empty here, and the expected c_phone row holds the member's id in its place.
    const link = kfParamLink({ id: 10001, phone: '', nickname: '禾小林' }, product({ barCode: '6901', shopPrice: 29.9 }))
    expect(rowsOf(link)).toEqual([
      ['c_cf_用户ID', '10001'], ['c_phone', '10001'], ['c_name', '禾小林'], ['product_send', 'true'], ['product_title', '苹果'],
      ['product_image', 'a.png'], ['product_咨询商品信息', '国际编码6901/价格29.9'],
    ])
    // The second encoding hides the separators of the rows, so the link can travel as one query
    // value.
    expect(link).not.toMatch(/[&=/]/)
    // "&", "=" and "#" in a nickname or a product name neither cut a row nor add one
    const odd = kfParamLink({ id: 1, phone: '1', nickname: 'A&c_phone=2#x' }, product({ fullName: '果&汁=1#2' }))
    // The nickname contains text that looks like a c_phone row; the real row must still read 1.
    // The first five rows are enough, as they hold both odd names.
    expect(rowsOf(odd).slice(0, 5)).toEqual([['c_cf_用户ID', '1'], ['c_phone', '1'], ['c_name', 'A&c_phone=2#x'], ['product_send', 'true'], ['product_title', '果&汁=1#2']])
  })

  it('the code leads to the same product with the sharer\'s code', () => {
    // The click type comes last, and it stays when there is no invite code.
    expect(posterScene(7, 'CHX001')).toBe('/pagesProduct/productDetail/productDetail?id=7&shareInviteCode=CHX001&clickType=product')
    expect(posterScene(7, '')).toBe('/pagesProduct/productDetail/productDetail?id=7&clickType=product')
  })

  it('lays out the picture, two lines of name, price, earnings and the code in a 660-wide poster', () => {
    const layout = posterLayout(product({ storePrice: { shopPrice: 29.9, profitAmount: 1.5 } }), 'data:image/png;base64,AAA')
    expect(layout).toMatchObject({ width: 660, height: 910, background: 'var(--app-white)', fileType: 'jpeg', quality: 1 })
    const texts = layout.items.filter((i) => i.type === 'text').map((i) => i.text)
    // The currency sign is an item of its own next to each amount, and amounts are printed as
    // given, 29.9 and not 29.90.
    expect(texts).toEqual(['苹果', '商品售价', '¥', '29.9', '分享可赚', '¥', '1.5'])
    expect(layout.items[1]).toMatchObject({ maxLines: 2, maxWidth: 320, fontSize: 26 })
    // The code is the last item. Its bottom edge, 660 + 250 = 910, meets the poster's height, and
    // its right edge, 380 + 250 = 630, leaves 30 of the 660 width; moving or resizing it means
    // checking both sums.
    expect(layout.items.at(-1)).toMatchObject({ type: 'image', url: 'data:image/png;base64,AAA', x: 380, y: 660, width: 250, height: 250 })
  })
})
