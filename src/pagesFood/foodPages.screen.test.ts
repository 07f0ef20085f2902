/*
 * Drives the food confirm, package, order list and order detail pages against a simulated gateway,
 * by tapping and typing as a member would. Each test opens a screen for a signed-in member, acts
 * on it, then checks three things: what the page shows, which requests went out with which bodies,
 * and which page is on top afterwards. Requests are counted from the moment the screen opens,
 * including those a test sends itself, so counts and indexes depend on the order of steps. Where
 * timing matters, replies are held back and released by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { screenOpener, type Screen } from '@/testing/screen'
import { withHeldReplies } from '@/testing/heldReplies'
import type { SimHarness } from '@/testing/withSimulator'
import { confirmOfflineOrder, getSearchFoodDetail } from '@/api/offlineOrder'
import { addComment } from '@/api/order'
import type { PricedFoodOrder } from '@/api/types/foodOrder'
import { confirmProductInfo } from './foodConfirmRules'

/**
 * Page paths are kept without the leading slash, the form that arrive and topPath work with;
 * navigation adds it.
 */
const CONFIRM = 'pagesFood/foodConfirm/foodConfirm'
const CASHIER = 'pagesOrder/orderPay/orderPay'
const LIST = 'pagesFood/orderManage/orderManage'
const DETAIL = 'pagesFood/foodOrder/foodOrder'
const CONFIRM_URI = '/app/v8_0_0/offline/order/confirm'
const CREATE_URI = '/app/v8_0_0/offline/order/create'
// a page that loads nothing of its own, to start from
const START = '/pageDreka/payResult/payResult'
const open = screenOpener()

// 双人下午茶 of the café, 79 a package
const STORE = { id: 7021, name: '晨光咖啡馆', address: '江澄省澄州市禾西区文澜街5号', distance: 0.86, businessHours: JSON.stringify({ startWeek: '周一', endWeek: '周日', startTime: '08:00', endTime: '20:00' }) }
const PACKAGE = { id: 6202, sellerId: 3003, name: '双人下午茶', image: '', specCategoryList: [{ id: 1, name: '套餐内容', specs: [{ id: 11, name: '美式咖啡', attribute: '2杯', price: 56 }] }] }

// 招牌双人套餐 of 禾风茶餐厅, at most two a member
const LIMITED = { id: 6001, sellerId: 3001, name: '招牌双人套餐', image: '', specCategoryList: [] }
const LIMITED_STORE = { id: 7001, name: '禾风茶餐厅(文三店)', address: '', businessHours: JSON.stringify({ startWeek: '周一', endWeek: '周日', startTime: '10:00', endTime: '22:00' }) }

/** The confirm page opened as a buy-again or a purchase opens it: a record priced for `quantity`. */
async function confirmFor(quantity: number, harness?: SimHarness, pkg: typeof PACKAGE = PACKAGE, store: typeof STORE = STORE): Promise<Screen> {
  // The record has to be in the store before the page opens, because the page shows and orders
  // from it instead of pricing on arrival. The confirm call made here is recorded too, so it is
  // the first entry in s.sent(CONFIRM_URI) and later checks count it or slice it off.
  const s = await open(START, { signedInAs: 10001, harness })
  const reply = await confirmOfflineOrder({ productId: pkg.id, merchantId: pkg.sellerId, storeId: store.id, quantity, memberId: 10001 })
  s.store.commit('food/setConfirmProductInfo', confirmProductInfo(reply.data as PricedFoodOrder, pkg, store))
  await navigateTo('/' + CONFIRM)
  await s.arrive(CONFIRM)
  return s
}

/**
 * All whitespace is removed, so expected texts are written run together. A missing element reads
 * as an empty string, not an error.
 */
const text = (s: Screen, sel: string) => (s.page().querySelector(sel)?.textContent ?? '').replace(/\s+/g, '')
const quantityBox = (s: Screen) => s.page().querySelector<HTMLInputElement>('input[aria-label="数量"]')!
const query = (s: Screen) => s.rt.top()!.query

describe('food confirm page', () => {
  it('starts at the priced quantity of a buy-again, and creates, caps and pays that quantity', async () => {
    const s = await confirmFor(3)
    expect(quantityBox(s).value).toBe('3')
    // Three packages at 79 come to 237.
    expect(text(s, '[data-testid="goods-amount"]')).toBe('￥237')
    expect(text(s, '[data-testid="shop"]')).toBe('晨光咖啡馆营业时间周一至周日08:00-20:00江澄省澄州市禾西区文澜街5号距您0.86km')
    expect(text(s, '[data-testid="package"]')).toContain('周一至周日08:00-20:00到店')
    expect(s.shows('美式咖啡')).toBe(true)
    // An empty coupon id in the store goes out as platCouponId null in the create below.
    s.store.commit('coupon/setCouponId', '')
    await s.tap('确认下单')
    await s.arrive(CASHIER)
    // nothing changed, so nothing was priced again (the one confirm is the opener's): the record's own quantity went out
    expect(s.sent(CONFIRM_URI)).toHaveLength(1)
    expect(s.sent(CREATE_URI)[0]).toMatchObject({ productId: 6202, merchantId: 3003, storeId: 7021, quantity: 3, platCouponId: null })
    expect(query(s)).toMatchObject({ orderAmount: '237', offline: '1' })
    expect(s.stored('groupOrderSn')).toBe('')
  })

  // Typed text is cleaned to a whole number: 007 becomes 7 and 12a4 becomes 124. An emptied box
  // waits until it is left and then falls back to 1.
  it('prices again on each change of the box, as typed or stepped, and on the coupon picker\'s update', async () => {
    const s = await confirmFor(1)
    await s.type('数量', '007')
    expect(quantityBox(s).value).toBe('7')
    await s.type('数量', '12a4')
    expect(quantityBox(s).value).toBe('124')
    await s.type('数量', '')
    await s.leave('数量')
    expect(quantityBox(s).value).toBe('1')
    await s.tap('+')
    // The slice drops the opener's own confirm. Emptying the box adds no entry of its own between
    // 124 and 1, so a half-finished edit is not priced.
    expect(s.sent(CONFIRM_URI).slice(1).map((b) => b.quantity)).toEqual([7, 124, 1, 2])
    expect(text(s, '[data-testid="goods-amount"]')).toBe('￥158')
    // a coupon chosen in the picker: the page asks again with it
    s.store.commit('coupon/setCouponId', 70003)
    // The picker page is not opened here, so the event it would send is raised by hand. The coupon
    // must be in the store before that, since the page reads it when it prices again.
    const { emitEvent } = await import('@/utils/events')
    emitEvent('update', { msg: '页面更新' })
    await s.settle()
    expect(s.sent(CONFIRM_URI).at(-1)).toMatchObject({ quantity: 2, platCouponId: 70003 })
    expect(text(s, '[data-testid="plat"]')).toBe('惠平台优惠-￥15')
    // Two packages at 79 make 158, less the 15 of the coupon gives 143.
    expect(text(s, '[data-testid="submit"]')).toBe('确认下单￥143')
    await s.tap('确认下单')
    await s.arrive(CASHIER)
    expect(query(s).orderAmount).toBe('143')
    // The coupon is cleared once it has been used, so it doesn't carry over into the next order.
    expect(s.store.state.coupon.couponId).toBe('')
  })

  it('applies only the latest price, and 确认下单 waits for it', async () => {
    const held = await withHeldReplies(CONFIRM_URI)
    const s = await confirmFor(1, held.harness)
    // Holding starts after confirmFor has returned, because its own confirm uses the same address
    // and would otherwise be the one held. The first tap's price, for two, is then stuck while the
    // second tap's, for three, comes through.
    held.holdNext()
    await s.tap('+')
    await s.tap('+')
    expect(text(s, '[data-testid="goods-amount"]')).toBe('￥237')
    // the create waits while the older price is still on its way
    await s.tap('确认下单')
    expect(s.sent(CREATE_URI)).toHaveLength(0)
    // The late price for two arrives now. It must not replace 237 with 158, and its arrival is
    // what lets the waiting create go, with quantity 3.
    held.releaseFirst()
    await s.arrive(CASHIER)
    expect(s.sent(CREATE_URI)[0].quantity).toBe(3)
    expect(query(s).orderAmount).toBe('237')
  })

  it('puts a quantity the gateway refuses back to the one priced, so the box and the price agree', async () => {
    // This package allows two a member, so the page starts right at the limit and the next step up
    // is refused.
    const s = await confirmFor(2, undefined, LIMITED as unknown as typeof PACKAGE, { ...LIMITED_STORE, distance: 0 } as typeof STORE)
    // The amount is read from the page instead of being written out, since the point is that a
    // refusal leaves it unchanged.
    const priced = text(s, '[data-testid="goods-amount"]')
    await s.tap('+')
    expect(s.sent(CONFIRM_URI).at(-1)).toMatchObject({ quantity: 3 })
    expect(s.toast()).toBe('每人限购2份')
    expect(quantityBox(s).value).toBe('2')
    expect(text(s, '[data-testid="goods-amount"]')).toBe(priced)
    // A typed quantity takes the same way back as a stepped one: 5 is refused and the box returns
    // to 2.
    await s.type('数量', '5')
    expect(quantityBox(s).value).toBe('2')
    // the box and the price agree, so the create goes out at once, for two
    await s.tap('确认下单')
    await s.arrive(CASHIER)
    expect(s.sent(CREATE_URI).map((b) => b.quantity)).toEqual([2])
  })

  it('two quick taps on 确认下单 send one create', async () => {
    const held = await withHeldReplies(CREATE_URI)
    const s = await confirmFor(1, held.harness)
    // With the first create's reply held, the second tap falls while that create is still under
    // way. Without the hold the page could already have moved on to the cashier.
    held.holdNext()
    await s.tap('确认下单')
    await s.tap('确认下单')
    held.releaseFirst()
    await s.arrive(CASHIER)
    expect(s.sent(CREATE_URI)).toHaveLength(1)
  })

  it('shows an amount with cents as it comes, and hands that amount on to the cashier', async () => {
    // 港式下午茶单人餐 on promotion at 9.9 a package: three come to 29.7, four to 39.6
    const s = await open(START, { signedInAs: 10001 })
    // The gateway's own total is used, not a product worked out in the page: in JavaScript 9.9 * 3
    // gives 29.700000000000003, which would show up in the amount and in the cashier's query.
    const priced = await confirmOfflineOrder({ productId: 6002, merchantId: 3001, storeId: 7001, quantity: 3, memberId: 10001 })
    const pkg = await getSearchFoodDetail({ id: 6002 })
    s.store.commit('food/setConfirmProductInfo', confirmProductInfo(priced.data as PricedFoodOrder, pkg.data as never, { ...STORE, id: 7001 }))
    await navigateTo('/' + CONFIRM)
    await s.arrive(CONFIRM)
    expect([text(s, '[data-testid="goods-amount"]'), text(s, '[data-testid="submit"]')]).toEqual(['￥29.7', '确认下单￥29.7'])
    s.store.commit('coupon/setCouponId', '')
    await s.tap('+')
    expect(text(s, '[data-testid="submit"]')).toBe('确认下单￥39.6')
    await s.tap('确认下单')
    await s.arrive(CASHIER)
    expect(s.sent(CREATE_URI)[0]).toMatchObject({ productId: 6002, storeId: 7001, quantity: 4 })
    expect(query(s).orderAmount).toBe('39.6')
    // The cashier may still be loading when it is reached, so its amount is polled for.
    await vi.waitFor(() => expect(s.shows('39.6')).toBe(true))
  })

  it('refuses an order above 50,000 and a coupon with nothing to pay', async () => {
    const s = await confirmFor(1)
    // The amount is overwritten in the store directly, which the page picks up without pricing
    // again. 50000.01 is one cent above the limit.
    s.store.commit('food/setConfirmProductInfo', { ...s.store.state.food.productInfo, orderAmount: 50000.01 })
    await s.tap('确认下单')
    expect(s.toast()).toBe('交易金额最高限制为5万元')
    expect(s.sent(CREATE_URI)).toHaveLength(0)
    // With nothing to pay, tapping the coupon row gives a toast and the member stays on the
    // confirm page.
    s.store.commit('food/setConfirmProductInfo', { ...s.store.state.food.productInfo, orderAmount: 0 })
    await s.tap('-￥0')
    expect(s.toast()).toBe('金额大于0')
    expect(s.topPath()).toBe(CONFIRM)
  })
})

const PACKAGE_PAGE = 'pagesFood/groupDetail/groupDetail'

describe('food package page', () => {
  it('shows the package, its store is looked up at the phone\'s position, and 立即抢购 opens the confirm page priced for one', async () => {
    const s = await open(`/${PACKAGE_PAGE}?id=6001&storeId=7001&merchantId=3001`, { signedInAs: 10001 })
    await s.settle()
    // Ids taken from the page's query are text, so these two requests carry '6001' and '7001' as
    // strings.
    expect(s.sent('/app/v8_0_0/offline/product/findById')[0]).toEqual({ id: '6001' })
    expect(s.sent('/app/v8_0_0/storeInfo/findStoreInfo')[0]).toEqual({ longitude: 120.1551, latitude: 30.2741, distance: 10000, storeId: '7001' })
    expect(text(s, '.price-line')).toBe('￥98￥128分享')
    expect(text(s, '.footer')).toBe('￥98门市价￥128立即抢购')
    expect(s.shows('干炒牛河')).toBe(true)
    expect(s.shows('购买须知')).toBe(true)
    expect(s.shows('如需团购券发票，请您在消费时向商户咨询')).toBe(true)
    expect(s.page().querySelectorAll('.slide')).toHaveLength(3)
    // emit returns what the page's share handlers gave back, and the first entry is the card.
    const [card] = s.rt.top()!.emit('shareAppMessage', { from: 'button' }) as Array<{ path: string; title: string }>
    expect(card.title).toBe('招牌双人套餐')
    // The shared page sits encoded inside targetUrl, so it is decoded before the comparison. The
    // invite code belongs to the member and is just required to be there.
    expect(decodeURIComponent(card.path.split('targetUrl=')[1])).toMatch(/^\/pagesFood\/groupDetail\/groupDetail\?id=6001&storeId=7001&shareInviteCode=.+/)

    await s.tap('立即抢购')
    await s.arrive(CONFIRM)
    expect(s.sent(CONFIRM_URI)[0]).toEqual({ productId: 6001, merchantId: 3001, storeId: '7001', quantity: 1, memberId: 10001 })
    expect(s.store.state.food.productInfo).toMatchObject({ id: 6001, sellerId: 3001, goodsAmount: 98, orderAmount: 98, storeInfo: { id: 7001 } })
    expect(quantityBox(s).value).toBe('1')
    // The distance depends on the phone's position, so the pattern checks its form and not its
    // value.
    expect(text(s, '[data-testid="shop"]')).toMatch(/^禾风茶餐厅（文澜店）营业时间周一至周日10:00-22:00.*距您[\d.]+km$/)
  })

  it("shows the package's reviews, a used voucher's among them, and its head opens them as local-life reviews", async () => {
    // the food demo member reviews the used voucher of 港式下午茶单人餐
    const s = await open(START, { signedInAs: 10002 })
    // The review has to exist before the package page opens, because the page asks for its reviews
    // while loading.
    expect((await addComment({ id: '77003', content: '#环境优美', score: 5, deliveryScore: 5, goodsScore: 5 })).success).toBe(true)
    await navigateTo(`/${PACKAGE_PAGE}?id=6002&storeId=7001`)
    await s.arrive(PACKAGE_PAGE)
    await s.settle()
    expect(s.sent('/app/v8_0_0/review/findReviewPage')).toEqual([{ productId: 6002, pageNumber: 1, pageSize: 3 }])
    expect(text(s, '.reviews')).toMatch(/^商品评价\(1\).*#环境优美$/)
    s.page().querySelector<HTMLElement>('.reviews .head')!.click()
    await s.arrive('pagesProduct/comment/comment')
    // The raw query is compared so that the empty shopId is seen as well; orderType=1 is what
    // marks local-life reviews.
    expect(s.rt.top()!.rawQuery).toBe('productId=6002&shopId=&orderType=1')
    await s.settle()
    expect(s.shows('#环境优美')).toBe(true)
  })

  it('shows no swiper and no list price for a package without them; without a position the purchase says so', async () => {
    // The location call is scripted to fail as if permission were denied. The store lookup needs a
    // position, so it is never sent, and without a store 立即抢购 stops at a toast before any price is
    // asked for.
    const s = await open(`/${PACKAGE_PAGE}?id=6004&storeId=7001`, { signedInAs: 10001, script: { getLocation: () => { throw new Error('getLocation:fail auth deny') } } })
    await s.settle()
    expect(text(s, '.price-line')).toBe('￥30分享')
    expect(s.sent('/app/v8_0_0/storeInfo/findStoreInfo')).toHaveLength(0)
    await s.tap('立即抢购')
    expect(s.toast()).toBe('门店信息获取失败，请稍后再试')
    expect(s.sent(CONFIRM_URI)).toHaveLength(0)
  })
})

/**
 * Reads the rows afresh on each call, so it has to be called again after a tab or keyword changes
 * the list.
 */
const rowTexts = (s: Screen) => [...s.page().querySelectorAll('[data-testid="food-order"]')].map((r) => r.textContent!.replace(/\s+/g, ''))

describe('food order list and detail', () => {
  it('lists every order on 所有 with its number, filters by tab and keyword, and counts an unpaid one down', async () => {
    const s = await open('/' + LIST, { signedInAs: 10002 })
    expect(s.sent('/app/v8_0_0/offline/order/findMemberPage')[0]).toMatchObject({ selectType: 0, pageNumber: 1, pageSize: 10, memberId: 10002, keyword: '' })
    const rows = rowTexts(s)
    expect(rows).toHaveLength(7)
    expect(rows[0]).toMatch(/^剩余：00:\d{2}:\d{2}未支付/)
    expect(rows.filter((r) => r.includes('已使用'))[0]).toMatch(/订单完成时间：.*优惠券-￥0实收款￥.*到账金额/)
    // Each row has exactly one of the two: a used order leaves out 下单时间, any other shows it.
    expect(rows.every((r) => r.includes('下单时间') === !r.includes('已使用'))).toBe(true)
    await s.tap('待使用')
    expect(rowTexts(s).every((r) => r.includes('待使用') && !/订单编号.*订单编号/.test(r))).toBe(true)
    await s.tap('所有')
    await s.type('请输入关键词', '麻辣')
    // the plain search box searches on its button only, not on the keyboard's confirm key
    const asked = s.sent('/app/v8_0_0/offline/order/findMemberPage').length
    const box = s.page().querySelector<HTMLInputElement>('input[placeholder="请输入关键词"]')!
    box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    box.form?.requestSubmit()
    await s.settle()
    expect(s.sent('/app/v8_0_0/offline/order/findMemberPage')).toHaveLength(asked)
    await s.tap('搜索')
    expect(s.sent('/app/v8_0_0/offline/order/findMemberPage').at(-1)).toMatchObject({ keyword: '麻辣', pageNumber: 1 })
    expect(rowTexts(s)).toHaveLength(1)
    expect(rowTexts(s)[0]).toContain('麻辣锅底双人餐')
    s.page().querySelector<HTMLElement>('[data-testid="food-order"]')!.click()
    await s.arrive(DETAIL)
  })

  it('opens on the status it was given, and shows 暂无订单记录 for a member without food orders', async () => {
    const s = await open('/' + LIST + '?status=3', { signedInAs: 10001 })
    // The status in the address is text, but it goes out as the number 3.
    expect(s.sent('/app/v8_0_0/offline/order/findMemberPage')[0].selectType).toBe(3)
    expect(s.shows('暂无订单记录')).toBe(true)
  })

  it('shows a paid order with its voucher QR, refunds it after asking, and leads to its store', async () => {
    const s = await open('/' + LIST + '?status=2', { signedInAs: 10002 })
    const row = s.harness.sim.gateway.routes.stateOf('mallCheckout') as { orders: Array<{ id: number; memberId: number; orderType: number; subOrderType: number; paymentStatus: number; verifyCode?: string }> }
    // The order is looked up in the simulated gateway's state by what the test needs instead of by
    // a fixed id: paid, with a code, and of subOrderType 0, because voucherBlock gives
    // subOrderType 5 no refund button.
    const paid = row.orders.find((o) => o.memberId === 10002 && o.orderType === 1 && o.subOrderType === 0 && o.paymentStatus === 2 && o.verifyCode)! as typeof row.orders[number] & { sellerId: number; storeId: number }
    await navigateTo(`/${DETAIL}?id=${paid.id}`)
    await s.arrive(DETAIL)
    await s.settle()
    expect(text(s, '[data-testid="status"]')).toBe('待使用')
    // The page text has lost its spaces, so the code's own spaces are removed too.
    expect(text(s, '[data-testid="voucher"]')).toBe(`券码信息申请退款${paid.verifyCode!.replace(/\s+/g, '')}待使用`)
    // The QR image is drawn some time after the page has settled, hence the longer wait.
    await vi.waitFor(() => expect(s.page().querySelector('img[alt="券码"]')).not.toBeNull(), { timeout: 5000 })
    expect(text(s, '[data-testid="amount"]')).toContain('商品总额')
    await s.tap('申请退款')
    expect(s.rt.ui.modal).toMatchObject({ title: '', content: '确认申请退款?' })
    // Declining comes first to prove that the tap alone sends nothing; the same button must then
    // still work for the accepted try.
    s.rt.answerModal(false)
    await s.settle()
    expect(s.sent('/app/v8_0_0/order/apply')).toHaveLength(0)
    await s.tap('申请退款')
    s.rt.answerModal(true)
    await s.settle()
    expect(s.sent('/app/v8_0_0/order/apply')[0]).toEqual({ orderId: paid.id, autoRefund: true })
    expect(s.toast()).toBe('退款成功')
    // The status changes on the open page, without going back to the list. The code stays visible
    // but struck, and its QR is gone.
    expect(text(s, '[data-testid="status"]')).toBe('订单已退款')
    expect(s.page().querySelector('img[alt="券码"]')).toBeNull()
    expect(s.page().querySelector('[data-testid="voucher-code"].struck')).not.toBeNull()
    expect(s.store.state.common.pageLoading).toBe(false)
    // the package card leads to the store of the order
    s.page().querySelector<HTMLElement>('.line-facts')!.click()
    await s.arrive('pagesFood/foodDetail/foodDetail')
    // Query values are text, so the order's numeric ids are turned into strings to compare.
    expect(query(s)).toMatchObject({ id: String(paid.storeId), sellerId: String(paid.sellerId) })
  })

  it('lists every package of a set and offers no refund for it', async () => {
    const s = await open(`/${DETAIL}?id=77007`, { signedInAs: 10002 })
    await s.settle()
    expect(s.page().querySelectorAll('[data-testid="goods"] .line')).toHaveLength(2)
    expect(s.shows('规格：单人份')).toBe(true)
    // voucherBlock leaves the refund button out whenever listsEveryItem holds.
    expect(s.shows('申请退款')).toBe(false)
  })

  it('strikes a used voucher with 已使用 and shows no QR for it', async () => {
    const s = await open(`/${DETAIL}?id=77003`, { signedInAs: 10002 })
    await s.settle()
    expect(text(s, '[data-testid="status"]')).toBe('订单已完成')
    expect(s.page().querySelector('[data-testid="voucher-code"].struck')).not.toBeNull()
    // Anchored at the end because the state stands after the code, which this test doesn't need to
    // know.
    expect(text(s, '[data-testid="voucher"]')).toMatch(/已使用$/)
    expect(s.page().querySelector('img[alt="券码"]')).toBeNull()
  })
})
