import { afterEach, describe, expect, it, vi } from 'vitest'
import { openScreen, type Screen } from '@/testing/screen'
import { favoriteGoods } from '@/api/product'
import { getFavorList } from '@/api/member'
import { pageOf } from '@/api/reply'

vi.mock('@/runtime/poster', async (original) => ({
  ...(await original<typeof import('@/runtime/poster')>()),
  drawPoster: vi.fn(async () => 'data:image/jpeg;base64,POSTER'),
}))

const DETAIL = '/pagesProduct/productDetail/productDetail'
const FAVOURITE = '/app/v8_0_0/product/favorite/add'
const FAVOURITE_DELETE = '/app/v8_0_0/product/favorite/delete'
const RECEIVE = '/app/v8_0_0/coupon/add'
const SHOP_CENTER = '/app/v8_0_0/coupon/shopCenter'

let screen: Screen | null = null
afterEach(() => {
  screen?.unmount()
  screen = null
})

/** Opened by member 10001 unless another (0: nobody) is given. */
async function open(query: string, signedInAs = 10001) {
  screen = await openScreen(`${DETAIL}?${query}`, { signedInAs: signedInAs || undefined })
  await screen.arrive('pagesProduct/productDetail/productDetail')
  await waitFor(() => !screen!.store.state.common.pageLoading)
  await screen.settle()
  return screen
}

async function waitFor(ok: () => boolean, timeout = 3000) {
  const until = Date.now() + timeout
  while (!ok()) {
    if (Date.now() > until) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 10))
    await screen!.settle()
  }
}

const el = (s: Screen, selector: string) => s.page().querySelector<HTMLElement>(selector)
const texts = (s: Screen, selector: string) => [...s.page().querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim())

describe('product detail page', () => {
  it('shows a plain product: pictures, price, name, reviews, shop with two coupons and its description', async () => {
    const s = await open('id=1001')
    expect(s.sent('/app/v8_0_0/product/findAppDetail')).toEqual([{ id: '1001', memberId: 10001 }])
    expect(s.page().querySelectorAll('.pro-swiper img')).toHaveLength(3)
    expect(el(s, '.pro-base .price')?.textContent).toBe('￥29.90')
    expect(s.shows('烟台红富士苹果')).toBe(true)
    expect(s.shows('销量 ')).toBe(true)
    expect(el(s, '.pro-spec .value')?.textContent).toBe('5斤装 单果80mm+')
    await waitFor(() => !!s.page().querySelector('.comment .row'))
    expect(el(s, '.comment .title')?.textContent).toMatch(/^商品评价\(\d+\)$/)
    expect(s.sent('/app/v8_0_0/review/findReviewPage')).toEqual([{ productId: 1001, pageNumber: 1, pageSize: 3 }])
    expect(el(s, '.shop .name')?.textContent).toBe('澄禾农场旗舰店')
    expect(el(s, '.shop .figures')?.textContent).toBe('好评率 98%  已售 12860+')
    expect(texts(s, '.coupon .take')).toEqual(['领取', '已领取'])
    await waitFor(() => (el(s, '.desc-body')?.innerHTML ?? '').includes('font-size: 13px'))
    expect(texts(s, '.pro-footer .button')).toEqual(['加入购物车', '立即购买'])
  })

  it('favourite: adds the product, then takes it out again by the favourite\'s own id', async () => {
    const s = await open('id=1001')
    const icon = () => el(s, '.favourite')?.getAttribute('src') ?? ''
    expect(icon()).toMatch(/pro_colle_null\.png$/)
    await s.tap('收藏')
    await waitFor(() => /pro_colle\.png$/.test(icon()))
    expect(s.toast()).toBe('收藏成功')
    // a second add keeps the one favourite
    await favoriteGoods({ memberId: 10001, productId: 1001 })
    const favourites = async () => pageOf<{ id: number; productId: number }>(await getFavorList({ pageNumber: 1, pageSize: 10, memberId: 10001 }))!.records
    const listed = await favourites()
    // the latest first, ahead of the demo member's own favourites
    expect(listed[0].productId).toBe(1001)
    const own = listed[0].id

    await s.tap('收藏')
    await waitFor(() => /pro_colle_null\.png$/.test(icon()))
    expect(s.toast()).toBe('取消收藏')
    expect(s.sent(FAVOURITE)).toEqual([{ memberId: 10001, productId: 1001 }, { memberId: 10001, productId: 1001 }])
    expect(s.sent(FAVOURITE_DELETE)).toEqual([{ ids: [own] }])
    expect((await favourites()).map((r) => r.productId)).not.toContain(1001)
  })

  it('un-favouriting a product kept before looks its favourite up among the member\'s', async () => {
    const s = await open('id=1008')
    await s.tap('收藏')
    await waitFor(() => s.sent(FAVOURITE_DELETE).length === 1)
    expect(s.sent(FAVOURITE_DELETE)).toEqual([{ ids: [60001] }])
    await waitFor(() => /pro_colle_null\.png$/.test(el(s, '.favourite')?.getAttribute('src') ?? ''))
    expect(s.sent(FAVOURITE)).toEqual([])
  })

  it('a refused favourite leaves the icon as it was', async () => {
    const s = await open('id=1001')
    s.harness.faults.set(FAVOURITE, { status: 500 })
    await s.tap('收藏')
    await s.settle()
    expect(el(s, '.favourite')?.getAttribute('src')).toMatch(/pro_colle_null\.png$/)
  })

  it('receives a shop coupon once, then reloads the two coupons; one at its limit takes no tap', async () => {
    const s = await open('id=1001')
    const buttons = () => [...s.page().querySelectorAll<HTMLElement>('.coupon .take')]
    buttons()[1].click()
    buttons()[0].click()
    buttons()[0].click()
    await waitFor(() => s.sent(SHOP_CENTER).length === 2)
    expect(s.sent(RECEIVE)).toEqual([{ id: 9101 }])
    expect(s.toast()).toBe('领取成功')
    expect(s.sent(SHOP_CENTER)[1]).toEqual({ shopId: 201, pageSize: 2, sceneType: 1, memberId: 10001 })
    await waitFor(() => texts(s, '.coupon .take')[0] === '已领取')
  })

  it('a product without specs is sold out and shows no spec row', async () => {
    const s = await open('id=1038')
    expect(el(s, '.pro-spec')).toBeNull()
    expect(texts(s, '.pro-footer .button')).toEqual(['商品已售罄'])
    expect(el(s, '.pro-base .price')?.textContent).toBe('￥0.00')
  })

  it('an unknown product says so with a way back: no price of ￥0.00, no product blocks, nothing to buy', async () => {
    const s = await open('id=424242')
    expect(el(s, '[data-detail-state="refused"]')?.textContent).toContain('商品不存在或已下架')
    expect(s.shows('￥0.00')).toBe(false)
    expect(s.page().querySelectorAll('.pro-swiper img')).toHaveLength(0)
    expect(el(s, '.comment')).toBeNull()
    expect(el(s, '.pro-footer')).toBeNull()
    expect(s.store.state.common.pageLoading).toBe(false)
  })

  it('buy now opens the spec popup with its confirm button and goes on to the checkout', async () => {
    const s = await open('id=1001')
    await s.tap('立即购买')
    expect(s.store.state.product.popBuyType).toBe('buy')
    await waitFor(() => s.shows('确定'))
    await s.tap('确定')
    await s.arrive('pagesOrder/orderSubmit/orderSubmit')
    expect(s.store.state.cart.settlementArgs).toMatchObject({
      memberId: 10001,
      orderProducts: [{ productId: 1001, specAttrId: 10011, quantity: 1, activityId: '', activityStepId: '', groupOrderId: '' }],
    })
    // back from the checkout the product is loaded again
    await s.rt.navigateBack()
    await waitFor(() => s.sent('/app/v8_0_0/product/findAppDetail').length === 2 && !!s.store.state.product.productInfo)
    await waitFor(() => el(s, '.spec-popup')?.style.display === 'none')
  })

  it('a product opened after another starts with no footer choice', async () => {
    const s = await open('id=1001')
    await s.tap('加入购物车')
    expect(s.store.state.product.popBuyType).toBe('cart')
    await s.rt.navigateTo(`${DETAIL}?id=1035`)
    await waitFor(() => s.rt.top()?.query.id === '1035' && !!s.store.state.product.productInfo && !s.store.state.common.pageLoading)
    expect(s.store.state.product.popBuyType).toBeNull()
  })

  it('a group product opened for a group offers to join it; closing the popup puts the group spec back', async () => {
    const s = await open('id=1003&activeType=group&productSpecId=10031&promotionId=601&promotionStepId=601&groupOrderId=G9')
    expect(texts(s, '.pro-footer .button')).toEqual(['￥39.90直接购买', '￥31.90一键拼团'])
    expect(s.store.state.product.selSpec).toMatchObject({ id: 10031, shopPrice: 31.9, promotionId: 601, groupOrderId: 'G9' })
    await s.tap('直接购买')
    expect(s.store.state.product.selSpec).toMatchObject({ id: 10031, shopPrice: 39.9 })
    expect(s.store.state.product.selSpec?.promotionId).toBeUndefined()
    await s.tap('关闭')
    expect(s.store.state.product.selSpec).toMatchObject({ id: 10031, shopPrice: 31.9, groupOrderId: 'G9' })
    expect(s.store.state.product.specList).toHaveLength(1)
    expect(s.store.state.product.popBuyType).toBe('buy')
  })

  it('shares a seckill page through the landing page with the member\'s code and the activity ids', async () => {
    const s = await open('id=1001&activeType=seckill&productSpecId=10011&promotionId=501&promotionStepId=5011')
    expect(s.store.state.product.specList).toHaveLength(1)
    expect(s.store.state.product.selSpec).toMatchObject({ id: 10011, attrValue: '5斤装 单果80mm+', shopPrice: 20.9, price: 29.9, promotionId: 501, groupOrderId: '' })
    expect(el(s, '.pro-base .price')?.textContent).toBe('￥20.90')
    const [card] = s.rt.top()!.emit('shareAppMessage', { from: 'button' }) as Array<{ path: string; title: string }>
    expect(card.title).toContain('红富士')
    expect(decodeURIComponent(card.path.split('targetUrl=')[1])).toBe(
      `${DETAIL}?id=1001&shareInviteCode=CHX001&activeType=seckill&productSpecId=10011&promotionId=501&promotionStepId=5011`,
    )
  })

  it('draws the poster with a code of the landing page and shows it in a popup', async () => {
    const s = await open('id=1001')
    const footer = (el(s, '.pro-footer') as unknown as { __vueParentComponent: { emit(e: string): void } }).__vueParentComponent
    footer.emit('openSharePop')
    await waitFor(() => !!el(s, '.poster-popup img.poster[src^="data:image/jpeg"]'))
    expect(s.sent('/miniApp/qrcode/create')).toEqual([
      { pageUrl: 'pages/shareMiddleware/shareMiddleware', scene: `${DETAIL}?id=1001&shareInviteCode=CHX001&clickType=product`, width: 100 },
    ])
  })

  it('a refused code leaves no poster and no loading indicator behind', async () => {
    const s = await open('id=1001')
    s.harness.faults.set('/miniApp/qrcode/create', { status: 500 })
    const footer = (el(s, '.pro-footer') as unknown as { __vueParentComponent: { emit(e: string): void } }).__vueParentComponent
    footer.emit('openSharePop')
    expect(s.rt.ui.loading?.title).toBe('海报生成中...')
    await waitFor(() => s.rt.ui.loading === null)
    expect(el(s, '.poster-popup img.poster[src^="data:"]')).toBeNull()
  })

  it('客服 is the platform\'s contact button, signed in or not; it opens no page', async () => {
    const s = await open('id=1001')
    await s.tap('客服')
    expect(s.adapter.callsOf('openCustomerService')).toHaveLength(1)
    expect(s.topPath()).toBe('pagesProduct/productDetail/productDetail')
    s.unmount()
    const out = await open('id=1001', 0)
    await out.tap('客服')
    expect(out.adapter.callsOf('openCustomerService')).toHaveLength(1)
    expect(out.topPath()).toBe('pagesProduct/productDetail/productDetail')
  })

  it('the cart button switches to the cart tab', async () => {
    const s = await open('id=1001')
    await s.tap('购物车')
    await s.arrive('pages/cart/cart')
  })

  it('opened with a sharer\'s code while signed out: keeps the code and the page, then signs in', async () => {
    screen = await openScreen(`${DETAIL}?id=1001&shareInviteCode=CHZ002`)
    const s = screen
    await s.arrive('pages/login/login')
    expect(s.stored('shareInviteCode')).toBe('CHZ002')
    expect(s.stored('sharePathUrl')).toBe(`${DETAIL}?id=1001`)
  })

  it.each([
    [10001, [{ id: 10001, sn: 'CHZ002' }]],
    [10002, []],
  ])('member %i opened with a sharer\'s code is bound only without an inviter', async (memberId, binds) => {
    const s = await open('id=1001&shareInviteCode=CHZ002', memberId)
    await waitFor(() => s.sent('/app/v8_0_0/member/findDetail').length > 0)
    await s.settle()
    expect(s.sent('/app/v8_0_0/member/shareBind')).toEqual(binds)
    expect(s.topPath()).toBe('pagesProduct/productDetail/productDetail')
  })
})
