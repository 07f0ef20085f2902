/*
 * Drives the order tab as a member would, against a simulated gateway, and checks the requests
 * sent, the store and the page reached. A test opens the tab signed in as member 10001, lets it
 * settle, then finds cards and buttons by their data attributes and taps them. The expected values
 * come from the gateway's own order objects, which the helpers share with the running simulator,
 * so changing one of them changes what the next list or detail answers. An order that must differ
 * on the first load is altered on a harness made beforehand and handed to the opener. The second
 * group buys store orders again, reaching their cards through the search.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { screenOpener, type Screen } from '@/testing/screen'
import { withSimulator, type SimHarness } from '@/testing/withSimulator'
import { switchTab } from '@/runtime'
import { gatewayTimeText } from '@/utils/beijingTime'
import type { CheckoutState } from '../../../gateway/handlers/mallCheckout'
import type { SimOrder } from '../../../gateway/fixtures/orders'
import { REORDER_FIRST_ID } from '../../../gateway/fixtures/reorderOrders'
import { BAD_HOURS, BAD_SPEC } from '@/utils/orderTool'

/**
 * These paths are the keys for reading back the bodies sent. DETAIL also finds the route whose
 * state holds the orders, and CONFIRM is where a fault is planted.
 */
const LIST = '/app/v8_0_0/order/findListByStatus'
const GROUP_LIST = '/app/v8_0_0/groupBuy/findGroupByStatus'
const CANCEL = '/app/v8_0_0/order/cancel'
const DETAIL = '/app/v8_0_0/order/findById'
const CONFIRM = '/app/v8_0_0/order/confirm'
const SHIPPING = '/app/v8_0_0/order/findShippingByOrderId'
const RECEIVE = '/app/v8_0_0/order/confirmReceive'
const DELETE = '/app/v8_0_0/order/delete'
/**
 * Written without the leading slash because the top path is compared in that form; opening or
 * switching to the tab puts the slash in front.
 */
const TAB = 'pages/order/order'

const open = screenOpener()
// The deletion test fakes setTimeout. Should it fail before restoring the real one, later tests
// that wait on a timer would hang without this.
afterEach(() => vi.useRealTimers())

/**
 * Hands out the live array, not a copy: a test that writes to an order here sees the change in the
 * next reply.
 */
const ordersOf = (h: SimHarness) => (h.sim.gateway.routes.find(DETAIL)!.state as CheckoutState).orders
/**
 * The triple is order, payment and shipping status, compared as joined text such as "1,2,2". The
 * sub-type must be exactly 0 or 1, so a supermarket (4) or ticket (3) order with the same statuses
 * is passed over. The first match wins, and without one the result is undefined despite the type.
 */
const byStatus = (h: SimHarness, status: [number, number, number], group = false): SimOrder =>
  ordersOf(h).find((o) => [o.orderStatus, o.paymentStatus, o.shippingStatus].join() === status.join() && o.subOrderType === (group ? 1 : 0))!

/**
 * Pass a harness when the gateway's clock or an order has to be set before the first list loads.
 */
async function openTab(harness?: SimHarness): Promise<Screen> {
  const s = await open(`/${TAB}`, { signedInAs: 10001, harness })
  await s.settle()
  return s
}

const cards = (s: Screen) => [...s.page().querySelectorAll<HTMLElement>('[data-order]')]
/**
 * Queried afresh on each call, so after a reload the assertions read the card now on the page and
 * not an element kept from before.
 */
const card = (s: Screen, id: number) => s.page().querySelector<HTMLElement>(`[data-order][data-id="${id}"]`)!
/**
 * A card without a label gives an empty string instead of being dropped, so positions here match
 * those of the cards.
 */
const labels = (s: Screen) => cards(s).map((c) => c.querySelector('[data-status]')!.textContent!.trim())
const buttonsOf = (c: HTMLElement) => [...c.querySelectorAll('[data-button]')].map((b) => b.textContent!.trim())
/**
 * The trimmed text must match exactly. If the card has no such button the click throws, which
 * fails the test at the tap itself.
 */
const tapIn = async (s: Screen, c: HTMLElement, text: string) => {
  ;[...c.querySelectorAll<HTMLElement>('[data-button]')].find((b) => b.textContent!.trim() === text)!.click()
  await s.settle()
}

describe('order tab', () => {
  it('lists the normal orders of the chosen status tab and keeps the tab in the hand-over', async () => {
    const s = await openTab()
    expect(s.shows('普通订单')).toBe(true)
    // Comparing the whole array also proves that opening the tab asks for the list just once.
    // Sub-type 1, the group-buys, is absent from the request.
    expect(s.sent(LIST)).toEqual([{ pageNumber: 1, pageSize: 10, orderType: 0, selectType: 0, keyword: '', subOrderTypes: [0, 2, 3, 4] }])
    // newest first, the group-buys left out: mall, supermarket (no label while prepared, ready or with the rider) and ticket orders
    expect(labels(s)).toEqual(['待支付', '待收货', '', '', '', '待发货', '待使用', '待收货', '已完成', '已取消'])
    // Maps each card back to its gateway order. The ids are compared as text because a data
    // attribute is a string. It is a function so that it reads the cards of whichever tab is open.
    const kinds = () => cards(s).map((c) => ordersOf(s.harness).find((o) => String(o.id) === c.dataset.id)!.subOrderType)
    expect(kinds()).toEqual([0, 4, 4, 4, 4, 0, 3, 0, 4, 0])

    await s.tap('待支付')
    expect(s.sent(LIST).at(-1)).toMatchObject({ pageNumber: 1, selectType: 1 })
    expect(labels(s)).toEqual(['待支付'])
    expect(buttonsOf(cards(s)[0])).toEqual(['再来一单', '取消订单', '继续支付'])
    // Tapping a status tab writes it to the hand-over, with orderType 0 for the normal orders.
    expect(s.store.state.order.orderSelStatus).toEqual({ status: 1, orderType: 0 })

    // shipped mall goods, a supermarket order in every stage it goes through, and the tickets issued
    await s.tap('待收货/使用')
    expect(kinds()).toEqual([4, 4, 4, 4, 3, 0, 3])
    // Seven cards, of which three supermarket ones have a blank label, leave four texts.
    expect(labels(s).filter(Boolean)).toEqual(['待收货', '待使用', '待收货', '待使用'])
    const shipped = byStatus(s.harness, [1, 2, 2])
    expect(buttonsOf(card(s, shipped.id))).toEqual(['再来一单', '查看物流', '申请售后', '确认收货'])
    // a ticket order is never bought again
    expect(buttonsOf(cards(s)[4])).toEqual([])

    await s.tap('已完成')
    expect(kinds()).toEqual([4, 0, 3])
    expect(labels(s)).toEqual(['已完成', '已完成', '已完成'])
  })

  it.each([
    ['a supermarket order', 75002, '/pagesSupermarket/orderDetail/orderDetail'],
    ['a match-ticket order', 73002, '/pagesOrder/soccerDetail/soccerDetail'],
  ])('opens %s from its card on its own detail page', async (_case, id, path) => {
    const s = await openTab()
    card(s, id).click()
    await s.arrive(path.slice(1))
    expect(s.rt.top()!.query).toEqual({ id: String(id) })
    await s.settle()
    // The page was given nothing but the id, so showing the order's number proves that it loaded
    // that order.
    expect(s.shows(ordersOf(s.harness).find((o) => o.id === id)!.sn)).toBe(true)
  })

  it('reads the hand-over on every showing: the group-buy mode and its tab', async () => {
    const s = await openTab()
    // The hand-over is read when the tab shows, so it is committed first and the tab is then left
    // and entered again.
    s.store.commit('order/setOrderSelStatus', { status: 2, orderType: 1 })
    await switchTab('/pages/my/my')
    await switchTab(`/${TAB}`)
    await s.settle()
    expect(s.shows('拼团订单')).toBe(true)
    // In group-buy mode the handed-over status 2 goes out twice, as selectType and as
    // selectGroupType.
    expect(s.sent(GROUP_LIST).at(-1)).toEqual({ pageNumber: 1, pageSize: 10, orderType: 1, selectType: 2, keyword: '', selectGroupType: 2 })
    expect(labels(s)).toEqual(['拼团中'])
    expect(s.page().querySelector('[role=tab][aria-selected=true]')!.textContent).toBe('拼团中')
    // the group's own status names it: a completed order of a formed group is a success
    await s.tap('全部')
    expect(labels(s)).toEqual(['拼团中', '拼团成功'])
  })

  it('lists the orders to review on 评价 without writing the hand-over, and hides one after asking', async () => {
    const s = await openTab()
    await s.tap('评价')
    expect(s.sent('/app/v8_0_0/review/search')).toEqual([{ memberId: 10001, pageNumber: 1, pageSize: 10, orderType: 0, selectType: 5, keyword: '' }])
    // Still status 0 from the opening: unlike the other status tabs, this one leaves the hand-over
    // alone.
    expect(s.store.state.order.orderSelStatus).toEqual({ status: 0, orderType: 0 })
    const rows = () => [...s.page().querySelectorAll('[data-review]')]
    // the received order and the completed group-buy
    expect(rows()).toHaveLength(2)
    expect(s.shows('去评价')).toBe(true)
    await s.tap('关闭')
    expect(s.shows('确认不评价了吗?')).toBe(true)
    await s.tap('确认')
    expect(s.toast()).toBe('操作成功')
    expect(rows()).toHaveLength(1)
    await s.tap('关闭')
    await s.tap('确认')
    expect(rows()).toHaveLength(0)
    expect(s.shows('暂无订单记录')).toBe(true)
  })

  it('searches by keyword from page 1 and clears it', async () => {
    const s = await openTab()
    const demo = byStatus(s.harness, [1, 2, 2])
    await s.type('搜索订单', demo.sn)
    // The event is cancelable so that a handler's preventDefault takes effect.
    s.page().querySelector('form[role=search]')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await s.settle()
    expect(s.sent(LIST).at(-1)).toMatchObject({ pageNumber: 1, keyword: demo.sn })
    expect(cards(s).map((c) => c.dataset.id)).toEqual([String(demo.id)])
    await s.tap('清除')
    expect(s.sent(LIST).at(-1)).toMatchObject({ pageNumber: 1, keyword: '' })
    expect(cards(s)).toHaveLength(10)
  })

  it('cancels an unpaid order and shows it cancelled', async () => {
    const s = await openTab()
    const unpaid = byStatus(s.harness, [1, 0, 0])
    // Counted before the tap, so that the check below proves exactly one reload followed the
    // cancellation.
    const lists = s.sent(LIST).length
    await tapIn(s, card(s, unpaid.id), '取消订单')
    expect(s.sent(CANCEL)).toEqual([{ id: unpaid.id }])
    expect(s.toast()).toBe('取消成功')
    expect(s.sent(LIST)).toHaveLength(lists + 1)
    expect(card(s, unpaid.id).querySelector('[data-status]')!.textContent).toBe('已取消')
    expect(buttonsOf(card(s, unpaid.id))).toEqual(['再来一单', '删除订单'])
  })

  it('counts an unpaid order down; an expired one shows no countdown and is not paid', async () => {
    // the gateway closes an order once its deadline has passed on its own clock, a minute behind the phone's here
    const h = await withSimulator({ now: () => Date.now() - 60_000 })
    const unpaid = byStatus(h, [1, 0, 0])
    const s = await openTab(h)
    expect(card(s, unpaid.id).querySelector('[data-countdown]')!.textContent).toMatch(/^剩余：\d{2}分\d{2}秒$/)

    // With the phone at 12:00:00 the gateway reads 11:59:00 and the deadline is 11:59:30. The
    // phone sees it 30 s past, while the gateway has 30 s left and keeps the order unpaid, so the
    // card still offers payment and the refusal comes from the phone's side.
    unpaid.expire = gatewayTimeText(Date.now() - 30_000)
    // The new deadline reaches the card only with a fresh list, which this tap requests.
    await s.tap('待支付')
    expect(card(s, unpaid.id).querySelector('[data-countdown]')).toBeNull()
    await tapIn(s, card(s, unpaid.id), '继续支付')
    expect(s.toast()).toBe('订单已过期')
    expect(s.topPath()).toBe(TAB)
  })

  // Runs on real time: 2.5 s of waiting and then up to 4 s of polling can pass Vitest's default
  // limit of 5 s, hence the longer limit at the end.
  it('reloads page 1 two seconds after a countdown ends', async () => {
    const h = await withSimulator()
    const unpaid = byStatus(h, [1, 0, 0])
    // Set at 10:00:00.900, the deadline is 10:00:02.900 and its text reads 10:00:02, only 1.1 s
    // away; the reload is then due at about 10:00:04.1 at the latest.
    unpaid.expire = gatewayTimeText(Date.now() + 2000)
    const s = await openTab(h)
    const lists = s.sent(LIST).length
    expect(card(s, unpaid.id).querySelector('[data-countdown]')).not.toBeNull()
    // the expire text drops the milliseconds: the end is 1 to 2 s away, the reload 2 s after it
    await new Promise((r) => setTimeout(r, 2500))
    await s.settle()
    expect(card(s, unpaid.id).querySelector('[data-countdown]')).toBeNull()
    // At 2.5 s the countdown is over but the reload, due 3 to 4 s after the deadline was set, has
    // not gone out yet.
    expect(s.sent(LIST)).toHaveLength(lists)
    // The exact moment depends on the dropped milliseconds, so the request is polled for and not
    // expected at a fixed time.
    const until = Date.now() + 4000
    while (s.sent(LIST).length === lists && Date.now() < until) {
      await new Promise((r) => setTimeout(r, 100))
      await s.settle()
    }
    expect(s.sent(LIST)).toHaveLength(lists + 1)
    expect(s.sent(LIST).at(-1)).toMatchObject({ pageNumber: 1 })
  }, 10_000)

  it('opens the cashier with the order once per showing', async () => {
    const s = await openTab()
    const unpaid = byStatus(s.harness, [1, 0, 0])
    await tapIn(s, card(s, unpaid.id), '继续支付')
    await s.arrive('pagesOrder/orderPay/orderPay')
    // Query values arrive as text, so the amount and the type are compared as strings.
    expect(s.rt.top()!.query).toEqual({ orderSn: unpaid.sn, orderAmount: String(unpaid.orderNumeric.orderAmount), orderType: '1' })

    // back on the tab: a fresh showing takes one more tap, the second does nothing
    s.rt.navigateBack()
    await s.settle()
    await tapIn(s, card(s, unpaid.id), '继续支付')
    await s.arrive('pagesOrder/orderPay/orderPay')
    // Two pages are the tab and a single cashier above it; a cashier opened twice would make
    // three.
    expect(s.rt.getCurrentPages()).toHaveLength(2)
  })

  it('opens the mall detail of a card, and the group-buy result of a forming group', async () => {
    const s = await openTab()
    const shipped = byStatus(s.harness, [1, 2, 2])
    card(s, shipped.id).click()
    await s.arrive('pagesOrder/orderDetail/orderDetail')
    expect(s.rt.top()!.query).toEqual({ id: String(shipped.id) })
    expect(s.stored('groupOrderSn')).toBe('')

    const forming = ordersOf(s.harness).find((o) => o.subOrderType === 1)!
    // Committed before the switch, because the showing that follows picks the group-buy list from
    // it.
    s.store.commit('order/setOrderSelStatus', { status: 0, orderType: 1 })
    await switchTab(`/${TAB}`)
    await s.settle()
    card(s, forming.id).click()
    await s.arrive('pagesOrder/payResult/groupDetail')
    expect(s.rt.top()!.query).toEqual({ groupOrderSn: forming.sn })
    // The group's number travels both in the query and in storage.
    expect(s.stored('groupOrderSn')).toBe(forming.sn)
  })

  it('buys a mall order again: its goods to the checkout with the default address', async () => {
    const s = await openTab()
    await s.tap('已完成')
    const done = byStatus(s.harness, [1, 2, 6])
    await tapIn(s, card(s, done.id), '再来一单')
    await s.arrive('pagesOrder/orderSubmit/orderSubmit')
    expect(s.sent(DETAIL)).toEqual([{ id: done.id }])
    const line = done.orderItems[0]
    const address = s.store.state.user.defaultAddress!
    // The goods come from the old order, the area and receiver from the member's current default
    // address. goodsId repeats productId, and no voucher is applied.
    const body = {
      orderProducts: [{
        productId: line.productId, goodsId: line.productId, sellerId: done.sellerId, quantity: line.quantity,
        specAttrId: line.specAttrId, specAttr: line.specAttr, useVoucher: false,
      }],
      memberId: 10001,
      areaId: address.areaId,
      receiverId: address.id,
    }
    expect(s.sent(CONFIRM)).toEqual([body])
    // The checkout works from the store, so the very body that was confirmed has to be kept there.
    expect(s.store.state.cart.settlementArgs).toEqual(body)
  })

  it.each([
    ['paid, not shipped', [1, 2, 0], '仅退款'],
    ['shipped', [1, 2, 2], '退货退款'],
  ] as const)('申请售后 on a %s order opens its after-sale page, which loads that order by its id', async (_n, status, option) => {
    const s = await openTab()
    // The table is declared as const, which makes the status a readonly tuple; the spread gives
    // the mutable one the helper takes.
    const order = byStatus(s.harness, [...status])
    const before = s.sent(DETAIL).length
    await tapIn(s, card(s, order.id), '申请售后')
    await s.arrive('pagesAfterSale/orderAfterSale/orderAfterSale')
    expect(s.rt.top()!.query).toEqual({ orderId: String(order.id) })
    // The goods appear only after the page has loaded the order, hence the wait. Gift lines are
    // not offered for after-sale.
    await vi.waitFor(() => expect(s.page().querySelectorAll('.pro-item')).toHaveLength(order.orderItems.filter((l) => !l.gift).length))
    // Only requests made since the tap count. The id is text here because the page takes it from
    // its query, whereas buying again sends it as a number.
    expect(s.sent(DETAIL).slice(before)).toEqual([{ id: String(order.id) }])
    expect(s.shows(order.orderItems[0].fullName)).toBe(true)
    expect(s.shows(option)).toBe(true)
  })

  it('confirms the receipt of a shipped order against its parcel, and the card shows it received', async () => {
    const s = await openTab()
    const shipped = byStatus(s.harness, [1, 2, 2])
    await tapIn(s, card(s, shipped.id), '确认收货')
    // The parcel is asked for on the tap, before the question appears; the receipt itself goes out
    // after the member confirms, carrying the shipping ids of that parcel's items.
    expect(s.sent(SHIPPING)).toEqual([{ id: shipped.id }])
    expect(s.shows('是否确认收货?')).toBe(true)
    await s.tap('确认')
    expect(s.sent(RECEIVE)).toEqual([{ id: shipped.id, ids: shipped.shipments[0].shippingItems.map((i) => i.shippingId) }])
    expect(s.toast()).toBe('操作成功')
    expect(card(s, shipped.id).querySelector('[data-status]')!.textContent).toBe('已完成')
    expect(buttonsOf(card(s, shipped.id))).toEqual(['再来一单', '申请售后', '删除订单'])
  })

  it('deletes a received order after asking; the list reloads without it 3 s later', async () => {
    const s = await openTab()
    await s.tap('已完成')
    const received = byStatus(s.harness, [1, 2, 6])
    const lists = s.sent(LIST).length
    // Faked once the list has loaded, and limited to these two functions, so the 3 s delay can be
    // skipped while Date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapIn(s, card(s, received.id), '删除订单')
    expect(s.shows('确定删除该订单?')).toBe(true)
    await s.tap('确认')
    expect(s.sent(DELETE)).toEqual([{ ids: [received.id] }])
    expect(s.toast()).toBe('删除成功')
    // The loading state spans the whole delay, from the successful deletion until the list has
    // reloaded.
    expect(s.store.state.common.pageLoading).toBe(true)
    // The async form also lets promise callbacks run between timers, so the work started by the
    // delayed reload can proceed.
    await vi.advanceTimersByTimeAsync(3000)
    vi.useRealTimers()
    await s.settle()
    expect(s.sent(LIST)).toHaveLength(lists + 1)
    expect(s.store.state.common.pageLoading).toBe(false)
    expect(cards(s).map((c) => c.dataset.id)).not.toContain(String(received.id))
  })

  it('a buy-again confirm lost in transport leaves the member on the tab, its rejection handled', async () => {
    const unhandled: unknown[] = []
    const note = (reason: unknown) => void unhandled.push(reason)
    // Node reports a rejection nobody handled through this event. The listener is removed in the
    // finally block, so a failure here does not leave it collecting for later tests.
    process.on('unhandledRejection', note)
    try {
      const s = await openTab()
      await s.tap('已完成')
      // Planted after the tab has loaded, and on the confirm path alone, so the list and the
      // order's detail still answer.
      s.harness.faults.set(CONFIRM, { status: 500 })
      await tapIn(s, card(s, byStatus(s.harness, [1, 2, 6]).id), '再来一单')
      // An unhandled rejection is reported only after pending promise callbacks have run, so a
      // real timer must pass before the empty list means anything.
      await new Promise((r) => setTimeout(r, 20))
      await s.settle()
      expect(s.sent(CONFIRM)).toHaveLength(1)
      expect(s.toast()).toBe('网络异常')
      expect(s.topPath()).toBe(TAB)
      expect(s.store.state.common.pageLoading).toBe(false)
      expect(unhandled).toEqual([])
    } finally {
      process.off('unhandledRejection', note)
    }
  })
})

describe('order tab: buying a store order again', () => {
  // The same path as the mall confirm, so the path alone does not tell the two apart; the body and
  // the page reached do.
  const SUPERMARKET_CONFIRM = '/app/v8_0_0/order/confirm'
  const DRINKS_CONFIRM = '/app/v8_1_0/order/life/confirm'
  const old = (h: SimHarness, id: number) => ordersOf(h).find((o) => o.id === id)!

  // the old orders sit weeks back: the search brings their card up
  async function buyAgain(id: number, harness?: SimHarness): Promise<Screen> {
    // Returns right after the tap without waiting for a page, since some callers expect a confirm
    // page and others expect to stay on the tab.
    const s = await openTab(harness)
    await s.type('搜索订单', old(s.harness, id).sn)
    s.page().querySelector('form[role=search]')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await s.settle()
    await tapIn(s, card(s, id), '再来一单')
    return s
  }

  it('a supermarket order: its goods without the gift, its store and receiver, to the supermarket confirm page', async () => {
    const s = await buyAgain(REORDER_FIRST_ID)
    await s.arrive('pagesSupermarket/confirmOrder/confirmOrder')
    const o = old(s.harness, REORDER_FIRST_ID)
    const sent = s.sent(SUPERMARKET_CONFIRM).at(-1)!
    // Gift lines are dropped, and every other line keeps its quantity and specification.
    expect(sent.orderProducts).toEqual(o.orderItems.filter((l) => !l.gift).map((l) => ({
      productId: l.productId, goodsId: l.productId, sellerId: o.sellerId, quantity: l.quantity, specAttrId: l.specAttrId, specAttr: l.specAttr, useVoucher: false,
    })))
    // Unlike a mall order, the receiver is the one the old order was delivered to, not the
    // member's default address.
    expect(sent).toMatchObject({ storeId: o.storeId, sellerId: o.sellerId, shippingType: 2, areaId: o.orderDelivery.areaId, memberReceiver: o.orderDelivery })
    expect(s.stored('supermarketOrderConfirmParams')).toEqual(sent)
    // The store information equals the order's except for the picture, which is matched by its
    // ending only.
    expect(s.store.state.supermarket.storeInfo).toEqual({ ...o.storeInfo, image: expect.stringMatching(/\/store\/supermarket-8001\.svg$/) })
    // Equal content is not enough: sharing the object would let a change in the store reach the
    // gateway's order.
    expect(s.store.state.supermarket.storeInfo).not.toBe(o.storeInfo)
    expect(s.shows(o.orderItems[0].fullName)).toBe(true)
  })

  it('a drinks order: the same cups and options, to the drinks confirm page', async () => {
    const s = await buyAgain(REORDER_FIRST_ID + 1)
    await s.arrive('pageDreka/drekaConfirm/drekaConfirm')
    const o = old(s.harness, REORDER_FIRST_ID + 1)
    const sent = s.sent(DRINKS_CONFIRM).at(-1)!
    // The order keeps a cup's options as JSON text, and the request must carry them parsed. The
    // match needs the same number of cups but allows further fields on each.
    expect(sent.orderProducts).toMatchObject(o.orderItems.map((l) => ({ sn: l.sn, quantity: l.quantity, outSpecId: l.outSpecId, specDetail: JSON.parse(l.outSpecDetail!) })))
    expect(sent).toMatchObject({ storeId: o.orderStore!.storeId, storeCode: o.orderExtend.storeOutId, pluginId: o.orderExtend.warehouseOutId, shippingType: 1 })
    expect(s.stored('drekaOrderConfirmParams')).toEqual(sent)
    expect(s.shows('杨枝甘露')).toBe(true)
  })

  // A single line is required because the tests compare the request with the first item alone, and
  // the store information because the checkout is expected to receive it.
  const foodOrderOf = (h: SimHarness) => ordersOf(h).find((o) => o.orderType === 1 && o.memberId === 10001 && o.orderItems.length === 1 && o.storeInfo)!

  it('a food package order: priced again for its count, the package over the priced order, to the food confirm page', async () => {
    const h = await withSimulator()
    const food = foodOrderOf(h)
    const line = food.orderItems[0]
    // The harness must be the one the order was picked from, so that the tab lists that same
    // order.
    const s = await buyAgain(food.id, h)
    await s.arrive('pagesFood/foodConfirm/foodConfirm')
    expect(s.sent('/app/v8_0_0/offline/product/findById')).toEqual([{ id: line.productId }])
    expect(s.sent('/app/v8_0_0/offline/order/confirm')[0]).toEqual({
      productId: line.productId, merchantId: food.sellerId, storeId: food.storeId, quantity: line.quantity, memberId: 10001,
    })
    expect(s.store.state.food.productInfo).toMatchObject({
      id: line.productId, sellerId: food.sellerId, storeInfo: { ...food.storeInfo, image: expect.stringMatching(/^http.+\/food\/store-7001\.svg$/) }, quantity: line.quantity,
    })
  })

  it('a food package that can no longer be priced opens no page', async () => {
    const h = await withSimulator()
    const food = foodOrderOf(h)
    // Written into the gateway's order before the tab opens, so the detail read on buying again
    // names a product that cannot be priced.
    food.orderItems[0].productId = 999999
    const s = await buyAgain(food.id, h)
    expect(s.sent('/app/v8_0_0/offline/order/confirm')).toHaveLength(1)
    expect(s.toast()).toBeTruthy()
    // The package is stored only once pricing succeeds, so a failure leaves nothing for the
    // confirm page to pick up.
    expect(s.store.state.food.productInfo).toBeNull()
    expect(s.topPath()).toBe(TAB)
  })

  // Each case alters its order before the tab opens. The first alters nothing, as its fixture
  // order already leads to the closed-store message. The last two hold text that cannot be read:
  // hours of "8-22" and cup options that are not JSON.
  it.each([
    ['a supermarket order whose store closed', REORDER_FIRST_ID + 2, (_o: SimOrder) => undefined, '当前门店已歇业'],
    ['a drinks order without its store', REORDER_FIRST_ID + 1, (o: SimOrder) => void delete o.orderStore, '当前门店已歇业'],
    ['a supermarket store whose hours do not parse', REORDER_FIRST_ID, (o: SimOrder) => void (o.storeInfo!.businessHours = '8-22'), BAD_HOURS],
    ['a cup whose options do not parse', REORDER_FIRST_ID + 1, (o: SimOrder) => void (o.orderItems[0].outSpecDetail = '大杯'), BAD_SPEC],
  ])('%s: says so and stays on the tab', async (_case, id, spoil, message) => {
    const h = await withSimulator()
    spoil(old(h, id))
    const s = await buyAgain(id, h)
    // The detail is fetched once and the refusal comes before any confirm request, as the two
    // empty lists below show.
    expect(s.sent(DETAIL)).toEqual([{ id }])
    expect(s.toast()).toBe(message)
    expect(s.sent(SUPERMARKET_CONFIRM)).toEqual([])
    expect(s.sent(DRINKS_CONFIRM)).toEqual([])
    expect(s.topPath()).toBe(TAB)
  })
})
