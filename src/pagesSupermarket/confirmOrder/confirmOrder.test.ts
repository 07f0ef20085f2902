/*
 * Drives the supermarket confirm page from an already confirmed cart to the cashier, against a
 * simulated gateway. `confirmed` puts one milk line in the cart, stores and confirms the request
 * and opens the page; each test then taps and types as a member would. What the page shows is read
 * from its elements, and what it sends is read from the recorded confirm and create requests. The
 * cases cover pick-up, express delivery, a missing contact and a refused order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { screenOpener, type AuthScreen } from '@/testing/authKit'
import { setStorageSync } from '@/runtime'
import { findStoreInfo } from '@/api/supermarket'
import { pickupDate } from '@/utils/storeConfirm'
import type { LifeCartLine, OrderConfirmParams, StoreInfo } from '@/api/types/lifeStore'

const PAGE = 'pagesSupermarket/confirmOrder/confirmOrder'
const CASHIER = 'pagesOrder/orderPay/orderPay'
const CONFIRM = '/app/v8_0_0/order/confirm'
const CREATE = '/app/v8_0_0/order/create'
// a page that loads nothing of its own, to confirm from
const START = '/pageDreka/payResult/payResult'
const open = screenOpener()

// Date.now is mocked in two of the tests; without the restore the frozen clock would carry over
// into the next one.
afterEach(() => vi.restoreAllMocks())

const store = { storeId: 8001, storeCode: 8001 }
/**
 * At 16.8 a piece the tests expect 33.60 for two and 100.80 for six. The price stands in both
 * shopPrice and promotionDiscount, and the spec's id in both specAttrId and outSpecId.
 */
const milk = (quantity = 1): LifeCartLine => ({
  productId: 8301, sn: 'SM8301', specAttrId: 83011, outSpecId: 83011, quantity, ...store, shopId: 208, fullName: '鲜牛奶 950ml',
  checked: true, shopPrice: 16.8, promotionDiscount: 16.8, outSpecList: [],
})
const located = { longitude: 120.1512, latitude: 30.2755, address: '文澜街36号' }
const contact = { phone: '13800138000', consignee: '林晓禾' }

type Body = Record<string, unknown>
const orderStore = { cityId: '330106', storeName: '澄禾优选超市（文澜店）' }

/** The member's supermarket cart settled as the store page does it: the store kept, the request stored and confirmed, the confirm page open. */
async function confirmed(receiver: Body, quantity = 2, shippingType: '1' | '2' = '1'): Promise<AuthScreen> {
  const s = await open(START, { signedInAs: 10001 })
  // The store is looked up by position and id and committed first, so the cart and the
  // confirmation below work with a store in place.
  const info = await findStoreInfo({ longitude: located.longitude, latitude: located.latitude, distance: 10000, storeId: store.storeId })
  s.store.commit('supermarket/setStoreInfo', info.data as StoreInfo)
  await s.store.dispatch('supermarket/addToCartList', milk(quantity))
  // The request names a cart line by `cartId`, while the cart keeps that value as `id`, so each
  // line is copied with both.
  const lines = s.store.state.supermarket.cart.map((l) => ({ ...l, cartId: l.id }))
  // Only a delivery (shipping type 2) carries an area; a pick-up sends null.
  const params: OrderConfirmParams = {
    areaId: shippingType === '2' ? '330106' : null, orderProducts: lines, memberId: 10001, memberReceiver: receiver, orderStore,
    sellerId: 208, storeId: store.storeId, shippingType,
  }
  setStorageSync('supermarketOrderConfirmParams', params)
  const reply = await s.store.dispatch('supermarket/orderConfirmAction', params)
  // A refused confirmation stops the test here instead of surfacing later as missing text on the
  // page.
  expect(reply.success).toBe(true)
  await s.arrive(PAGE)
  return s
}

/**
 * White space is removed altogether, so expected strings are written without blanks. A missing
 * element reads as "", the same as an empty one, which is why absence is checked with
 * `querySelector` and `toBeNull` instead.
 */
const text = (s: AuthScreen, sel: string) => (s.page().querySelector(sel)?.textContent ?? '').replace(/\s+/g, '')
const texts = (s: AuthScreen, sel: string) => [...s.page().querySelectorAll(sel)].map((r) => r.textContent!.replace(/\s+/g, ''))
/**
 * Takes the first create request of the screen; in a test that orders twice this would be the
 * earlier attempt.
 */
const createBodyOf = (s: AuthScreen) => s.sent(CREATE)[0] as { orderSplits: Body[]; receiver: Body; sellerId: number; storeId: number; memberId: number }

/** The cashier, once it has priced the order with the simulator. */
async function cashierShows(s: AuthScreen, due: string) {
  // Arriving is not enough: the amount and the pay button are filled in later, so each is polled
  // for up to 5 seconds. `due` is written without trailing zeros, 33.6 rather than 33.60.
  await s.arrive(CASHIER)
  await vi.waitFor(() => expect(text(s, '[data-amount]')).toBe(due), { timeout: 5000 })
  await vi.waitFor(() => expect(s.shows(`去支付(¥${due})`)).toBe(true), { timeout: 5000 })
}

describe('supermarket confirm page', () => {
  it('a pick-up shows the store, the slot, the lines and the contact; the chosen slot goes with the order to the cashier', async () => {
    const s = await confirmed({ ...located, ...contact })
    expect(text(s, '.confirm-tip')).toBe('提示自提下单，请注意取货门店地址是否无误，下错门店不支持错店取货')
    expect(text(s, '[data-testid="place"]')).toBe('澄禾优选超市（文澜店）江澄省澄州市禾西区文澜街12号')
    expect(s.page().querySelector('.shop-pic')).not.toBeNull()
    // The trim drops the blank around `pickupDate`'s text, because `text` has already removed it
    // from the row.
    expect(text(s, '[data-testid="slot-row"]')).toBe(`预约自提时间${pickupDate(Date.now()).trim()}9:00-10:00`)
    expect(texts(s, '.goods-item')).toEqual(['鲜牛奶950ml规格:950ml数量:x2¥16.80'])
    // Two pieces at 16.80 make 33.60. With no discount and no fee those rows are left out rather
    // than shown as zero, though the footer still prints ￥0.00.
    expect(texts(s, '[data-row]')).toEqual(['商品金额￥33.60', '应付￥33.60'])
    expect(s.page().querySelector('.rule')).toBeNull()
    expect(s.page().querySelector('[data-testid="gift-row"]')).toBeNull()
    expect(text(s, '.confirm-footer')).toBe('待支付：￥33.60已优惠：￥0.00立即支付')
    expect(s.page().querySelector<HTMLInputElement>('input[placeholder="请输入收货人姓名"]')!.value).toBe('林晓禾')

    await s.tap('预约自提时间')
    expect(texts(s, '.slot-item')).toHaveLength(9)
    // 9:00-10:00 is chosen before any tap, so the later 14:00 in the order can only come from the
    // tap below.
    expect(text(s, '.slot-item.chosen')).toBe('9:00-10:00')
    await s.tap('14:00-15:00')
    expect(text(s, '[data-testid="slot-row"]')).toContain('14:00-15:00')

    await s.tap('立即支付')
    await cashierShows(s, '33.6')
    const body = createBodyOf(s)
    expect([body.orderSplits.length, body.sellerId, body.storeId, body.memberId]).toEqual([1, 208, 8001, 10001])
    // Only the start of the slot is sent: 14:00-15:00 becomes 14:00:00. The date and time are
    // joined without a separator here, so it has to come from `pickupDate` itself.
    expect(body.orderSplits[0].preDate).toBe(`${pickupDate(Date.now())}14:00:00`)
    expect(s.rt.top()!.query).toEqual({ orderSn: expect.stringMatching(/^\d{16}$/), orderAmount: '33.6', offline: '1', unionsAmount: '0' })
  })

  it('an express delivery shows the receiver, the fee as 快递费, the discount and the gift; it carries a pick-up time too', async () => {
    // Moving the longitude from 120.1512 to 120.4 puts the receiver roughly 24 km to the east,
    // beyond the store's delivery distance, which turns the delivery into an express one.
    const far = { ...located, longitude: 120.4, ...contact, houseNumber: '3幢602' }
    const s = await confirmed(far, 6, '2')
    expect(text(s, '.confirm-tip')).toBe('提示配送下单，超过配送距离，商品以快递方式发货')
    expect(text(s, '[data-testid="place"]')).toBe('林晓禾138****8000文澜街36号3幢602')
    expect(s.page().querySelector('[data-testid="slot-row"]')).toBeNull()
    expect(s.page().querySelector('.contact-fields')).toBeNull()
    // 100.80 for the goods, less 5.00 discount, plus 10.00 express fee, gives 105.80.
    expect(texts(s, '[data-row]')).toEqual(['商品金额￥100.80', '优惠金额-￥5.00', '快递费￥10.00', '应付￥105.80'])
    expect(s.page().querySelector('.rule')).not.toBeNull()
    expect(text(s, '[data-testid="gift-row"]')).toBe('赠送商品1件商品详情')
    expect(text(s, '.confirm-footer')).toBe('待支付：￥105.80已优惠：￥5.00立即支付')

    await s.tap('详情')
    expect(texts(s, '.gift-list > *')).toEqual(['澄禾环保购物袋规格:大号数量:x1¥2.00'])

    await s.tap('立即支付')
    await cashierShows(s, '105.8')
    const body = createBodyOf(s)
    // The house number is appended to the street address in the order's receiver, without a
    // separator.
    expect(body.receiver.address).toBe('文澜街36号3幢602')
    // No slot row is shown for a delivery, yet the order still carries the default 9:00 start.
    expect(body.orderSplits[0].preDate).toBe(`${pickupDate(Date.now())}9:00:00`)
  })

  it('a confirmed receiver without a contact: the typed one is confirmed again and is what the order carries', async () => {
    const s = await confirmed({ ...located, phone: '', consignee: '' })
    // With the name empty the first tap only warns; the contact has to be typed before a tap
    // orders.
    await s.tap('立即支付')
    expect(s.toast()).toBe('请填写姓名')
    await s.type('请输入收货人姓名', '周明远')
    await s.type('请输入手机号码', '17812345678')
    // The argument is evaluated once, so the clock stands still five seconds ahead of the first
    // tap until `afterEach` restores it.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000)
    await s.tap('立即支付')
    await s.arrive(CASHIER)
    // `confirmed` has already sent one confirmation, so the page's own repeat is the last one in
    // the list.
    const again = s.sent(CONFIRM).at(-1) as { memberReceiver: Body; isJump: boolean; storeId: number }
    expect(again).toMatchObject({ isJump: true, storeId: 8001, memberReceiver: { ...located, consignee: '周明远', phone: '17812345678' } })
    expect(createBodyOf(s).receiver).toMatchObject({ consignee: '周明远', phone: '17812345678' })
    // The store's confirmation is replaced as well, so later readers of it see the typed contact.
    expect(s.store.state.supermarket.orderConfirmInfo.memberReceiver).toMatchObject({ consignee: '周明远' })
  })

  it('a refused create keeps the page as it was, ready for another tap', async () => {
    const s = await confirmed({ ...located, ...contact })
    // the store closes between the confirmation and the tap
    const life = s.harness.sim.gateway.routes.stateOf('lifeStore') as { supermarketStores: unknown[] }
    // The simulator's store list is swapped for an empty one to make the create fail, and put back
    // before the second tap.
    const kept = life.supermarketStores
    life.supermarketStores = []
    await s.tap('立即支付')
    await vi.waitFor(() => expect(s.toast()).toBe('门店不存在'))
    // Besides staying on the page, the loading flag must be cleared, or the page would be left
    // waiting after the refusal.
    expect([s.topPath(), s.store.state.common.pageLoading]).toEqual([PAGE, false])
    life.supermarketStores = kept
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000)
    await s.tap('立即支付')
    await s.arrive(CASHIER)
  })
})
