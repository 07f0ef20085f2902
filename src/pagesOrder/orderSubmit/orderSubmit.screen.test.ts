/*
 * Takes the checkout page from a confirmed purchase to a created order on the simulated gateway,
 * and checks what is sent and where the member ends up: the cashier, a result page, an address
 * page or still the checkout. `boughtNow` prepares the start for every test. The page works from
 * the confirmation and the address held in the store, so tests change those after it has opened to
 * reach cases such as a free order, a missing address or a spec that is gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { screenOpener, type Screen } from '@/testing/screen'
import { buyNowArgs, withAddress } from '@/pagesProduct/productDetail/components/proSpecPop'
import type { DeliveryAddress } from '@/store/user'
import { setStorageSync } from '@/runtime'

const CHECKOUT = 'pagesOrder/orderSubmit/orderSubmit'
const CASHIER = 'pagesOrder/orderPay/orderPay'
const CREATE = '/app/v8_0_0/order/create'
const openScreen = screenOpener()

// Several checks here pin `Date.now`; restoring it keeps a frozen clock out of the next test.
afterEach(() => vi.restoreAllMocks())

const apples = { id: 1002, goodsId: 1002, sellerId: 201 }
const appleSpec = { id: 10021, specAttr: '5斤装', number: 2 }

/** The demo member at a product, having bought now: the address loaded and the confirmation opening the checkout. */
async function boughtNow(
  lines: Array<Record<string, unknown>> = [],
  bought: { product: typeof apples; spec: Record<string, unknown> } = { product: apples, spec: appleSpec },
): Promise<Screen> {
  const s = await openScreen('/pages/cart/cart', { signedInAs: 10001, storage: { privacy: 1 } })
  // Has to finish first: the default address read on the next line, and built into the arguments
  // after it, comes from this load.
  await s.store.dispatch('user/getUserAddress')
  const address = s.store.state.user.defaultAddress as DeliveryAddress
  const args = withAddress(buyNowArgs(bought.product, bought.spec, 10001), address)
  ;(args.orderProducts as unknown[]).push(...lines)
  // Keeps the arguments in the cart store, extra lines included, so that a test can confirm again
  // from them with a different address.
  s.store.commit('cart/setSettlementArgs', { ...args })
  // The confirmation opens the checkout itself, which is why no navigation call stands before the
  // wait below.
  const reply = await s.store.dispatch('order/orderConfirmAction', args)
  expect(reply.success).toBe(true)
  await s.arrive(CHECKOUT)
  return s
}

/**
 * One card per seller, not per product: lines from two sellers give two cards.
 */
const cards = (s: Screen) => [...s.page().querySelectorAll<HTMLElement>('.order-item')]
const submitButton = (s: Screen) => s.page().querySelector<HTMLButtonElement>('.submit')!

describe('checkout page', () => {
  it('shows the default address and the bought product with its amounts', async () => {
    const s = await boughtNow()
    const address = s.page().querySelector('.order-address')!.textContent!
    expect(address).toContain('默认')
    expect(address).toContain('江澄省/澄州市/禾西区/文澜街道')
    expect(address).toContain('澄湖路88号澄禾花园')
    expect(address).toContain('林晓禾')
    expect(address).toContain('138****8000')
    const [card] = cards(s)
    expect(cards(s)).toHaveLength(1)
    expect(card.textContent).toContain('澄禾农场旗舰店')
    expect(card.textContent).toContain('规格 : 5斤装')
    expect(card.textContent).toContain('数量 : x2')
    // Two pieces at 25.80 each. With a single seller and nothing added, the amount due below is
    // the same.
    expect(card.querySelector('.total')!.textContent).toBe('小计 :¥51.60')
    expect(s.page().querySelector('.due')!.textContent!.replace(/\s/g, '')).toBe('应付金额:¥51.60')
  })

  it('keeps each seller its remark across a new confirmation and sends them with the order, then opens the cashier', async () => {
    const s = await boughtNow([{ productId: 1014, goodsId: 1014, sellerId: 203, quantity: 1, specAttrId: 10141, specAttr: '', useVoucher: false, activityId: '', activityStepId: '', groupOrderId: '' }])
    expect(cards(s).map((c) => c.querySelector('.shop-name')!.textContent)).toEqual(['澄禾农场旗舰店', '味道工坊食品店'])
    // Index 1 picks the second remark field, the one of seller 203, as the remark list below
    // confirms.
    await s.type('请输入备注', '下午送', 1)
    await s.leave('请输入备注', 1)
    // typing alone changes nothing on the gateway
    expect(s.sent(CREATE)).toEqual([])
    expect(s.store.state.order.remarkList).toEqual([{ id: 201, remark: '' }, { id: 203, remark: '下午送' }])

    // the address list confirms again with another address: the new confirmation carries the remark
    await s.store.dispatch('order/orderConfirmAction', { ...s.store.state.cart.settlementArgs, areaId: '330102002', receiverId: 502 })
    await s.settle()
    const splits = (s.store.state.order.orderConfirmInfo as { orderSplits: Array<{ id: number; remark: string }> }).orderSplits
    expect(splits.map((x) => [x.id, x.remark])).toEqual([[201, ''], [203, '下午送']])

    const due = (s.store.state.order.orderConfirmInfo as { copeOrderAmount: number }).copeOrderAmount
    expect(due).toBeGreaterThan(51.6)
    await s.tap('提交订单')
    await s.arrive(CASHIER)
    const [body] = s.sent(CREATE) as Array<{ orderSplits: Array<{ id: number; remark: string }>; receiver: Record<string, unknown>; memberId: number }>
    expect(body.orderSplits.map((x) => [x.id, x.remark])).toEqual([[201, ''], [203, '下午送']])
    // The last confirmation named receiver 502, but the order carries 501: the receiver is the
    // member's default address, which confirming again did not change.
    expect(body.receiver).toMatchObject({ id: 501, areaId: '330106001', address: '澄湖路88号澄禾花园3幢1单元602' })
    expect(body.memberId).toBe(10001)
    const query = s.rt.top()!.query
    expect(query.orderAmount).toBe(String(due))
    expect(query.orderType).toBe('1')
    // the two order numbers travel encoded
    const sns = decodeURIComponent(String(query.orderSn)).split(',')
    expect(sns).toHaveLength(2)
    expect(s.stored('groupOrderSn')).toBe('')
    // the order is the member's now
    const orders = (s.harness.sim.gateway.routes.find('/app/v8_0_0/order/create')!.state as { orders: Array<{ sn: string; orderExtend: { remark: string } }> }).orders
    // The second number belongs to the second seller, so the order of the numbers follows that of
    // the splits.
    expect(orders.find((o) => o.sn === sns[1])!.orderExtend.remark).toBe('下午送')
  })

  it.each([
    ['the address list', true, 'pagesMember/addressManage/addressManage'],
    ['the address form when there is none', false, 'pagesMember/addressEdit/addressEdit'],
  ])('the address block opens %s in checkout pick mode', async (_case, hasAddress, path) => {
    const s = await boughtNow()
    // Clears the address after the checkout has opened, since the confirmation in `boughtNow`
    // could not be built without one.
    if (!hasAddress) s.store.commit('user/setDefaultAddress', null)
    await s.settle()
    s.page().querySelector<HTMLElement>('.order-address')!.click()
    await s.arrive(path)
    // Pick mode is passed through the store, not the address: the query checked next is empty.
    expect(s.store.state.user.selectAddress).toBe(1)
    expect(s.rt.top()!.query).toEqual({})
  })

  it('asks for an address when the member has none with a region, and sends nothing', async () => {
    const s = await boughtNow()
    s.store.commit('user/setDefaultAddress', null)
    await s.settle()
    expect(s.shows('添加收货信息')).toBe(true)
    await s.tap('提交订单')
    expect(s.toast()).toBe('请选择收货地址')
    expect(s.sent(CREATE)).toEqual([])
  })

  it('a second tap within 3 s sends nothing; a refused order keeps the page for another try', async () => {
    const s = await boughtNow()
    // a confirmation the gateway will now refuse: that spec is gone
    const info = JSON.parse(JSON.stringify(s.store.state.order.orderConfirmInfo)) as { orderSplits: Array<{ orderProducts: Array<Record<string, unknown>> }> }
    info.orderSplits[0].orderProducts[0].specAttrId = 99999
    s.store.commit('order/setOrderConfirmInfo', info)
    const now = Date.now()
    // Freezes the clock, so both clicks fall at the same instant.
    vi.spyOn(Date, 'now').mockReturnValue(now)
    submitButton(s).click()
    submitButton(s).click()
    await s.settle()
    expect(s.sent(CREATE)).toHaveLength(1)
    expect(s.toast()).toBe('商品规格不存在')
    expect(s.topPath()).toBe(CHECKOUT)
    expect(submitButton(s).disabled).toBe(false)
    expect(s.store.state.common.pageLoading).toBe(false)
    // The button is enabled again, but the clock has not moved. The tap is held back by the time
    // window alone, which a refused order does not reset.
    await s.tap('提交订单')
    expect(s.sent(CREATE)).toHaveLength(1)
    // Just past the 3000 ms window, so this tap is accepted and a second create goes out.
    vi.spyOn(Date, 'now').mockReturnValue(now + 3001)
    await s.tap('提交订单')
    expect(s.sent(CREATE)).toHaveLength(2)
  })

  it('a create lost in transport frees the button and the overlay once the request gives up', async () => {
    const s = await boughtNow()
    s.harness.faults.set(CREATE, { hang: true })
    // Fakes just these two timers and leaves the clock and everything else real. It comes after
    // `boughtNow`, whose waits need real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      submitButton(s).click()
      await vi.advanceTimersByTimeAsync(100)
      // the body is encrypted off the main thread: the create, and its time-out, start after that
      await s.settle()
      expect(submitButton(s).disabled).toBe(true)
      expect(s.store.state.common.pageLoading).toBe(true)
      // the request layer gives up after 18 s
      await vi.advanceTimersByTimeAsync(18_000)
      expect(s.toast()).toBe('网络异常')
      expect(submitButton(s).disabled).toBe(false)
      expect(s.store.state.common.pageLoading).toBe(false)
      expect(s.topPath()).toBe(CHECKOUT)
    } finally {
      // Runs even when an expectation above fails. The file's `afterEach` restores mocks, not
      // timers, so later tests would otherwise hang on fake ones.
      vi.useRealTimers()
    }
  })

  it('a free group-buy goes to the group result, keeping its sn', async () => {
    // The promotion ids on the spec are what make this purchase a group-buy.
    const s = await boughtNow([], { product: { id: 1003, goodsId: 1003, sellerId: 201 }, spec: { id: 10031, specAttr: '', number: 1, promotionId: 601, promotionStepId: 6011 } })
    const info = s.store.state.order.orderConfirmInfo as Record<string, unknown>
    // Nothing to pay means the cashier is skipped and the checkout picks a result page itself.
    s.store.commit('order/setOrderConfirmInfo', { ...info, copeOrderAmount: 0 })
    await s.tap('提交订单')
    await s.arrive('pagesOrder/payResult/groupDetail')
    const sn = s.stored('groupOrderSn')
    expect(sn).toMatch(/^\d+$/)
    // the checkout's lookup first; the group result then loads the same group
    expect(s.sent('/app/v8_0_0/groupBuy/findGroupBySn')[0]).toEqual({ sn })
    // The amount arrives as the text "0", as all query values are text.
    expect(s.rt.top()!.query).toEqual({ groupOrderSn: sn, unionsAmount: '0', orderType: '1' })
  })

  it('a plain order of several sellers is no group-buy, whatever product page was viewed last', async () => {
    const s = await boughtNow([{ productId: 1014, goodsId: 1014, sellerId: 203, quantity: 1, specAttrId: 10141, specAttr: '', useVoucher: false, activityId: '', activityStepId: '', groupOrderId: '' }])
    // the last product page was a group-buy whose price equals the first line's
    s.store.commit('product/setActivityProType', 'group')
    s.store.commit('product/setSelSpec', { id: 10021, shopPrice: 25.8 })
    // A number left over from an earlier group-buy. The order has to clear it, or the stored value
    // would still point at that group.
    setStorageSync('groupOrderSn', 'OLD')
    const info = s.store.state.order.orderConfirmInfo as Record<string, unknown>
    // A free order goes straight to a result page, which exposes the choice between the plain
    // result and the group one.
    s.store.commit('order/setOrderConfirmInfo', { ...info, copeOrderAmount: 0 })
    await s.tap('提交订单')
    await s.arrive('pagesOrder/payResult/payResult')
    expect(s.stored('groupOrderSn')).toBe('')
    // No group lookup at all: the decision rests on the order itself and not on the product page's
    // leftovers in the store.
    expect(s.sent('/app/v8_0_0/groupBuy/findGroupBySn')).toEqual([])
  })
})
