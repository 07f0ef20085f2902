/*
 * Drives the drinks confirm page from a settled cart to the cashier against a simulated gateway.
 * Each case goes through `confirmed`, which fills the cart, stores and confirms the request, and
 * opens the page; the case then types, taps, and reads the screen, the toasts and the request
 * bodies that were sent. The cases cover pick-up and delivery, contact checks, the amount limit,
 * repeated taps and a failed create. Several move Date.now by hand, because the page drops a
 * second tap within 3 seconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { screenOpener, type AuthScreen } from '@/testing/authKit'
import { setStorageSync } from '@/runtime'
import { withSimulator, type SimHarness } from '@/testing/withSimulator'
import type { LifeCartLine, OrderConfirmParams } from '@/api/types/lifeStore'

const PAGE = 'pageDreka/drekaConfirm/drekaConfirm'
const CASHIER = 'pagesOrder/orderPay/orderPay'
const CONFIRM = '/app/v8_1_0/order/life/confirm'
const CREATE = '/app/v8_1_0/order/life/create'
// a page that loads nothing of its own, to confirm from
const START = '/pageDreka/payResult/payResult'
const open = screenOpener()

afterEach(() => vi.restoreAllMocks())

const store = { storeId: 9301, storeCode: 'CC3301001' }
/**
 * The two prices drive every amount below: 22 is the list price and 19 the discounted one, so each
 * cup takes 3 off. Two cups give 44 - 6 = 38.
 */
const latte = (quantity = 1): LifeCartLine => ({
  sn: 'DK-P001', outSpecId: 'SKU001-L-ICE', specAttrId: '1', quantity, ...store, shopId: 301, fullName: '生椰拿铁',
  specAttr: '大杯,冰', checked: true, shopPrice: 22, promotionDiscount: 19, outSpecList: [],
  specDetail: [{ specCode: 'O-L', quantity: 1, specName: '大杯', specType: 2 }, { specCode: 'O-ICE', quantity: 1, specName: '冰', specType: 2 }],
})
const located = { longitude: 120.1512, latitude: 30.2755, address: '文澜街36号' }

/** The drinks confirm request as the menu page builds it, for pick-up unless told otherwise. */
const request = (lines: Array<Record<string, unknown>>, receiver: Record<string, unknown>, shippingType = '1'): OrderConfirmParams => ({
  orderProducts: lines, memberId: 10001, memberReceiver: receiver,
  orderStore: { cityId: 'DK3301', storeName: '澄茶研究所（文澜街店）' }, shopId: 301, ...store, pluginId: 'PLG-CHENGCHA', shippingType: shippingType as '1',
})

/** The demo member's cart of one store settled: the request stored and confirmed, the confirm page open. */
async function confirmed(receiver: Record<string, unknown>, shippingType = '1', quantity = 2, harness?: SimHarness): Promise<AuthScreen> {
  const s = await open(START, { signedInAs: 10001, harness })
  await s.store.dispatch('dreka/addToCartList', latte(quantity))
  // The request names two fields differently from the cart, so the line's id is repeated as cartId
  // and its outSpecList as specList.
  const lines = s.store.state.dreka.cart.map((l) => ({ ...l, cartId: l.id, specList: l.outSpecList }))
  const params = request(lines, receiver, shippingType)
  setStorageSync('drekaOrderConfirmParams', params)
  const reply = await s.store.dispatch('dreka/drekaOrderConfirmAction', params)
  expect(reply.success).toBe(true)
  await s.arrive(PAGE)
  return s
}

/**
 * Removes all whitespace, so expected texts are written run together and do not depend on template
 * layout. A missing element reads as an empty string.
 */
const text = (s: AuthScreen, sel: string) => (s.page().querySelector(sel)?.textContent ?? '').replace(/\s+/g, '')
const rows = (s: AuthScreen) => [...s.page().querySelectorAll('[data-row]')].map((r) => r.textContent!.replace(/\s+/g, ''))

describe('drinks confirm page', () => {
  it('a pick-up shows the store, the lines, the amounts and the contact; 立即支付 creates the order and opens the cashier', async () => {
    const s = await confirmed({ ...located, phone: '13800138000', consignee: '林晓禾' })
    expect(text(s, '.confirm-tip')).toBe('提示自提下单，请注意取餐门店地址是否无误，下错门店不支持错店取餐和退单')
    expect(text(s, '[data-testid="place"]')).toBe('澄茶研究所（文澜街店）禾西区文澜街36号澄禾里1层')
    expect(text(s, '.goods-item')).toBe('生椰拿铁大杯,冰x2￥22.00')
    expect(rows(s)).toEqual(['平台优惠-￥6.00', '应付￥38.00'])
    expect(s.page().querySelector('.rule')).not.toBeNull()
    expect(text(s, '.confirm-footer')).toBe('待支付：￥38.00已优惠：￥6.00立即支付')
    expect(s.page().querySelector<HTMLInputElement>('input[placeholder="请输入收货人姓名"]')!.value).toBe('林晓禾')

    await s.tap('立即支付')
    await s.arrive(CASHIER)
    // the cashier prices the order with the simulator: the confirmed total
    await vi.waitFor(() => expect(s.shows('去支付(¥38)')).toBe(true), { timeout: 5000 })
    // the receiver already carried the contact: no second confirmation
    expect(s.sent(CONFIRM)).toHaveLength(1)
    const [body] = s.sent(CREATE) as Array<{ orderSplits: Array<Record<string, unknown>>; receiver: Record<string, unknown>; sellerId: number; memberId: number }>
    expect([body.orderSplits.length, body.sellerId, body.memberId]).toEqual([1, 301, 10001])
    expect(body.receiver).toMatchObject({ consignee: '林晓禾', phone: '13800138000' })
    const query = s.rt.top()!.query
    // Query values are strings, so the amount is '38' here although the screen shows ￥38.00.
    expect(query).toEqual({ orderSn: expect.stringMatching(/^\d{16}$/), orderAmount: '38', offline: '1' })
    expect(s.stored('groupOrderSn')).toBe('')
  })

  it('a confirmed receiver without a contact: the typed one is confirmed again and is what the order carries', async () => {
    const s = await confirmed({ ...located, phone: '', consignee: '' })
    await s.tap('立即支付')
    expect(s.toast()).toBe('请填写姓名')
    // Spaces are dropped inside the name as well as around it.
    await s.type('请输入收货人姓名', ' 周 明远 ')
    expect(s.page().querySelector<HTMLInputElement>('input[placeholder="请输入收货人姓名"]')!.value).toBe('周明远')
    // Fifteen digits go in and the first eleven stay.
    await s.type('请输入手机号码', '139001390001234')
    expect(s.page().querySelector<HTMLInputElement>('input[placeholder="请输入手机号码"]')!.value).toBe('13900139000')
    // The refused tap above was a moment ago; moving the clock 5 seconds on puts this one outside
    // the 3-second window.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000)
    await s.tap('立即支付')
    await s.arrive(CASHIER)
    // The last confirm is the one of interest, since `confirmed` already sent one with the empty
    // contact.
    const again = s.sent(CONFIRM).at(-1) as { memberReceiver: Record<string, unknown>; isJump: boolean; orderProducts: unknown[] }
    expect(again).toMatchObject({ isJump: true, memberReceiver: { ...located, consignee: '周明远', phone: '13900139000' } })
    expect(again.orderProducts).toHaveLength(1)
    expect((s.sent(CREATE)[0] as { receiver: Record<string, unknown> }).receiver).toMatchObject({ consignee: '周明远', phone: '13900139000' })
  })

  // The same message is expected twice, once on leaving the field and once on paying, so ignoring
  // the first does not let the order through.
  it.each<[string, string, string]>([
    ['one ideograph', '林', '姓名格式错误'],
    ['Latin letters', 'Lin晓禾', '姓名格式错误'],
  ])('a collector name of %s is refused and nothing is sent', async (_name, name, message) => {
    const s = await confirmed({ ...located, phone: '13800138000', consignee: '林晓禾' })
    await s.type('请输入收货人姓名', name)
    await s.leave('请输入收货人姓名')
    expect(s.toast()).toBe(message)
    await s.tap('立即支付')
    expect(s.toast()).toBe(message)
    expect(s.sent(CREATE)).toEqual([])
  })

  it('a phone beginning 154 is refused on leaving the field', async () => {
    const s = await confirmed({ ...located, phone: '13800138000', consignee: '林晓禾' })
    await s.type('请输入手机号码', '15412345678')
    await s.leave('请输入手机号码')
    expect(s.toast()).toBe('手机号码格式错误')
  })

  // Shipping type '2' is the delivery case. The phone keeps its first three and last four digits
  // on screen, and the fee makes the total 44 - 6 + 5 = 43.
  it('a delivery shows the receiver masked and no contact form, with the delivery fee', async () => {
    const s = await confirmed({ ...located, phone: '13800138000', consignee: '林晓禾', houseNumber: '3幢602' }, '2')
    expect(text(s, '.confirm-tip')).toContain('配送下单')
    expect(text(s, '[data-testid="place"]')).toBe('林晓禾138****8000文澜街36号3幢602')
    expect(s.page().querySelector('.contact-fields')).toBeNull()
    expect(rows(s)).toEqual(['平台优惠-￥6.00', '配送费￥5.00', '应付￥43.00'])
    await s.tap('立即支付')
    await s.arrive(CASHIER)
    // The house number was a field of its own in the receiver; the order carries it joined to the
    // end of the address.
    expect((s.sent(CREATE)[0] as { receiver: { address: string } }).receiver.address).toBe('文澜街36号3幢602')
  })

  it('more than 50,000 is refused before anything is created', async () => {
    // At 19 a cup, 2632 cups come to 50,008, the first quantity above the limit: 2631 would be
    // 49,989.
    const s = await confirmed({ ...located, phone: '13800138000', consignee: '林晓禾' }, '1', 2632)
    expect(text(s, '.confirm-footer')).toContain('￥50008.00')
    await s.tap('立即支付')
    expect(s.toast()).toBe('交易金额最高限制为5万元')
    expect(s.sent(CREATE)).toEqual([])
    expect(s.topPath()).toBe(PAGE)
  })

  it('one order per submit: taps within 3 s are dropped, and so are taps while the create is on its way', async () => {
    // the create is held back until the test lets it through
    const real = await withSimulator()
    // The empty function is replaced at once, as the promise executor on the next line runs
    // synchronously.
    let letThrough = () => {}
    const gate = new Promise<void>((r) => (letThrough = r))
    // Only the create waits for the gate; other calls go straight to the simulator, so the page
    // can still be confirmed and opened.
    const harness = { ...real, fetch: async (req: Parameters<SimHarness['fetch']>[0]) => ((req.headers.uri === CREATE && (await gate)), real.fetch(req)) }
    const s = await confirmed({ ...located, phone: '13800138000', consignee: '林晓禾' }, '1', 2, harness)
    const now = Date.now()
    // With the clock frozen, the first two taps fall at the same instant and the second is dropped
    // by the time window.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now)
    await s.tap('立即支付')
    await s.tap('立即支付')
    // Four seconds on, the window no longer applies, so the third tap can be stopped only by the
    // create still being under way.
    clock.mockReturnValue(now + 4000)
    await s.tap('立即支付')
    expect(s.page().querySelector('.pay.busy')).not.toBeNull()
    letThrough()
    clock.mockRestore()
    await s.arrive(CASHIER)
    expect(s.sent(CREATE)).toHaveLength(1)
  })

  it('a create lost in transport frees the button and the overlay for another try', async () => {
    const s = await confirmed({ ...located, phone: '13800138000', consignee: '林晓禾' })
    // Every create now answers with status 500 until the fault is removed below.
    s.harness.faults.set(CREATE, { status: 500 })
    await s.tap('立即支付')
    expect(s.store.state.common.pageLoading).toBe(false)
    s.harness.faults.delete(CREATE)
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000)
    await s.tap('立即支付')
    await s.arrive(CASHIER)
    // The failed attempt counts as sent too, so the retry makes two.
    expect(s.sent(CREATE)).toHaveLength(2)
  })
})
