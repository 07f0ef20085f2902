/*
 * Drives three order screens, the detail page, the logistics page and the older list, against a
 * simulated gateway and checks what they draw, send and open. A test usually picks an order out of
 * the simulator's own state by its status codes and opens the page on the same harness, so the
 * page and the test look at one order. Editing that order changes what the gateway answers next,
 * so an edit has to come before the load that should see it. Results are read from the page text,
 * the toast, the recorded request bodies and the page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { screenOpener, type AuthScreen } from '@/testing/authKit'
import { withSimulator, type SimHarness } from '@/testing/withSimulator'
import { withHeldReplies } from '@/testing/heldReplies'
import { navigateBack, navigateTo } from '@/runtime'
import { gatewayTimeText } from '@/utils/beijingTime'
import type { CheckoutState } from '../../gateway/handlers/mallCheckout'
import type { SimOrder } from '../../gateway/fixtures/orders'

const DETAIL = '/app/v8_0_0/order/findById'
const SHIPPING = '/app/v8_0_0/order/findShippingByOrderId'
const TRACKING = '/app/v8_0_0/order/getTracking'
const LIST = '/app/v8_0_0/order/findListByStatus'
const DETAIL_PAGE = 'pagesOrder/orderDetail/orderDetail'
const LOGISTICS_PAGE = 'pagesOrder/logisticsInfo/logisticsInfo'

const open = screenOpener()
afterEach(() => vi.useRealTimers())

/**
 * Reaches the orders through the state of the detail route. These are the objects the gateway
 * answers from: setting `orderStatus` or `expire` on one changes later replies.
 */
const ordersOf = (h: SimHarness) => (h.sim.gateway.routes.find(DETAIL)!.state as CheckoutState).orders
/**
 * Compares the three codes as joined text, so [1, 2, 2] matches as "1,2,2", and takes the first
 * order that fits. `subOrderType` must be 0 unless `group` is set, which keeps another kind of
 * order with the same codes from being picked. With no match the result is undefined despite the
 * `!`, and the test fails where it first reads the order.
 */
const byStatus = (h: SimHarness, status: [number, number, number], group = false): SimOrder =>
  ordersOf(h).find((o) => [o.orderStatus, o.paymentStatus, o.shippingStatus].join() === status.join() && o.subOrderType === (group ? 1 : 0))!

/**
 * Runs of white space become one space, so line breaks in a template do not affect the exact
 * comparisons.
 */
const texts = (s: AuthScreen, selector: string) => [...s.page().querySelectorAll(selector)].map((el) => el.textContent!.replace(/\s+/g, ' ').trim())
const buttons = (s: AuthScreen) => texts(s, '[data-button]')

/**
 * Waits for the total, which is drawn once an order has loaded. An order the gateway does not give
 * has no total, so that case has to open the page itself instead of using this helper.
 */
async function openDetail(id: number, harness?: SimHarness): Promise<AuthScreen> {
  const s = await open(`/${DETAIL_PAGE}?id=${id}`, { signedInAs: 10001, harness })
  await s.arrive(DETAIL_PAGE)
  await vi.waitFor(() => expect(s.page().querySelector('[data-total]')).not.toBeNull())
  await s.settle()
  return s
}

describe('mall order detail', () => {
  it('shows a shipped order: banner, address, goods, amounts, facts and its buttons; 查看物流 opens its logistics', async () => {
    const h = await withSimulator()
    const shipped = byStatus(h, [1, 2, 2])
    const s = await openDetail(shipped.id, h)
    expect(s.shows('待收货')).toBe(true)
    expect(s.shows('宝贝正在路上，请耐心等候...')).toBe(true)
    expect(s.shows('林晓禾')).toBe(true)
    expect(s.page().querySelectorAll('[data-line]')).toHaveLength(2)
    expect(texts(s, '[data-amount]')).toEqual([`商品总额¥${shipped.orderNumeric.goodsAmount}`])
    expect(texts(s, '[data-total]')).toEqual([`实付金额：¥${shipped.copeAmount.toFixed(2)}`])
    expect(texts(s, '[data-info] .label')).toEqual(['订单编号', '下单时间', '支付时间', '支付方式', '订单备注'])
    // The comparison fixes the order of the buttons too. The older list draws the same three for
    // this status with 查看物流 first.
    expect(buttons(s)).toEqual(['申请售后', '查看物流', '确认收货'])
    expect(s.sent(SHIPPING)).toEqual([{ id: shipped.id }])

    await s.tap('查看物流')
    await s.arrive(LOGISTICS_PAGE)
    // Query values arrive as text, hence the `String` around the numeric id.
    expect(s.rt.top()!.query).toEqual({ id: String(shipped.id) })
  })

  it('confirms receipt with the parcel at hand and shows the order received', async () => {
    const h = await withSimulator()
    const shipped = byStatus(h, [1, 2, 2])
    const s = await openDetail(shipped.id, h)
    await s.tap('确认收货')
    expect(s.shows('是否确认收货?')).toBe(true)
    await s.tap('确认')
    // Besides the order id, the body names the parcel being received, taken from the order's
    // shipments.
    expect(s.sent('/app/v8_0_0/order/confirmReceive')).toEqual([{ id: shipped.id, ids: [shipped.shipments[0].id] }])
    expect(s.toast()).toBe('操作成功')
    await vi.waitFor(() => expect(s.shows('订单已完成，欢迎再次购买')).toBe(true))
    expect(buttons(s)).toEqual(['删除订单', '申请售后'])
  })

  it('pays an unpaid order at the cashier with its number, amount to pay and pay order type', async () => {
    const h = await withSimulator()
    const unpaid = byStatus(h, [1, 0, 0])
    const s = await openDetail(unpaid.id, h)
    expect(s.shows('等待支付')).toBe(true)
    expect(texts(s, '[data-countdown]')[0]).toMatch(/^剩余:\d\d分\d\d秒$/)
    expect(texts(s, '[data-total]')[0]).toMatch(/^应付金额：/)
    expect(buttons(s)).toEqual(['取消订单', '继续支付'])
    await s.tap('继续支付')
    await s.arrive('pagesOrder/orderPay/orderPay')
    // The amount travels as the plain number's text, without padding: 59.9 would go as "59.9", not
    // "59.90".
    expect(s.rt.top()!.query).toEqual({ orderSn: unpaid.sn, orderAmount: String(unpaid.copeAmount), orderType: '1' })
  })

  it('says 订单已失效 for an unpaid order past its deadline and returns to the order tab', async () => {
    // the gateway closes an order once its deadline has passed on its own clock, a minute behind the phone's here
    const h = await withSimulator({ now: () => Date.now() - 60_000 })
    const unpaid = byStatus(h, [1, 0, 0])
    // One second past on the phone is still 59 seconds ahead on the gateway's clock, which runs 60
    // seconds behind. The gateway therefore still answers with an unpaid order, while the page
    // already finds the deadline passed.
    unpaid.expire = gatewayTimeText(Date.now() - 1000)
    const s = await openDetail(unpaid.id, h)
    expect(s.page().querySelector('[data-countdown]')).toBeNull()
    await s.tap('继续支付')
    expect(s.toast()).toBe('订单已失效')
    await s.arrive('pages/order/order', 4000)
  })

  it('loads the order again when its countdown runs out, and shows what became of it', async () => {
    const h = await withSimulator()
    const unpaid = byStatus(h, [1, 0, 0])
    // 1.2 seconds leaves time to open the page with a running countdown, yet lets it run out
    // within the 4 second wait below.
    unpaid.expire = gatewayTimeText(Date.now() + 1200)
    const s = await openDetail(unpaid.id, h)
    expect(texts(s, '[data-countdown]')[0]).toMatch(/^剩余:00分0\d秒$/)
    // The second detail request is the reload itself; nothing in the test asks for it.
    await vi.waitFor(() => expect(s.sent(DETAIL)).toHaveLength(2), { timeout: 4000 })
    // the gateway closed the unpaid order at its deadline
    await vi.waitFor(() => expect(s.shows('订单已取消')).toBe(true))
    expect(s.page().querySelector('[data-countdown]')).toBeNull()
  })

  it('cancels without asking', async () => {
    const h = await withSimulator()
    const unpaid = byStatus(h, [1, 0, 0])
    const s = await openDetail(unpaid.id, h)
    await s.tap('取消订单')
    // The request is already there after one tap, with no 确认 in between as there is for the
    // receipt.
    expect(s.sent('/app/v8_0_0/order/cancel')).toEqual([{ id: unpaid.id }])
    expect(s.toast()).toBe('取消成功')
    await vi.waitFor(() => expect(s.shows('订单已取消')).toBe(true))
    expect(buttons(s)).toEqual(['删除订单'])
  })

  it('drops a reply that arrives after a newer load of the page', async () => {
    const held = await withHeldReplies(DETAIL)
    const unpaid = byStatus(held.harness, [1, 0, 0])
    // Has to come before the page opens, so that the reply held back is the one to the first load.
    held.holdNext()
    const s = await open(`/${DETAIL_PAGE}?id=${unpaid.id}`, { signedInAs: 10001, harness: held.harness })
    await s.arrive(DETAIL_PAGE)
    await vi.waitFor(() => expect(s.sent(DETAIL)).toHaveLength(1))
    // the order is cancelled meanwhile, and the page shows again before the first answer came
    unpaid.orderStatus = 3
    // Leaving and coming back makes the page load again. That second question is not held, so its
    // answer, with status 3, overtakes the first one.
    await navigateTo(`/${LOGISTICS_PAGE}?id=${unpaid.id}`)
    await s.arrive(LOGISTICS_PAGE)
    await navigateBack()
    await vi.waitFor(() => expect(s.shows('订单已取消')).toBe(true))
    held.releaseFirst()
    await s.settle()
    // Gives the late reply real time to reach the page. Without this pause the checks below could
    // pass simply because the old answer had not been handled yet.
    await new Promise((r) => setTimeout(r, 50))
    await s.settle()
    expect(s.shows('订单已取消')).toBe(true)
    expect(s.shows('等待支付')).toBe(false)
  })

  it('shows the navigation bar alone for an order the gateway does not give', async () => {
    const s = await open(`/${DETAIL_PAGE}?id=1`, { signedInAs: 10001 })
    await s.arrive(DETAIL_PAGE)
    // Waits for the request rather than for content, since the total never appears here.
    await vi.waitFor(() => expect(s.sent(DETAIL)).toHaveLength(1))
    await s.settle()
    expect(s.page().querySelector('[data-total]')).toBeNull()
    expect(s.shows('订单详情')).toBe(true)
  })
})

describe('logistics page', () => {
  it('shows the first parcel of a shipped order, its items and the tracking steps after the address', async () => {
    const h = await withSimulator()
    const shipped = byStatus(h, [1, 2, 2])
    const s = await open(`/${LOGISTICS_PAGE}?id=${shipped.id}`, { signedInAs: 10001, harness: h })
    await s.arrive(LOGISTICS_PAGE)
    await vi.waitFor(() => expect(s.page().querySelector('[data-steps]')).not.toBeNull())
    const first = shipped.shipments[0]
    expect(s.shows('快递公司：澄风快递')).toBe(true)
    expect(s.shows(`快递单号： ${first.waybill}`)).toBe(true)
    // The tracking question is made from the first parcel's carrier code and waybill, not from the
    // order id.
    expect(s.sent(TRACKING)).toEqual([{ code: first.expressCode, waybill: first.waybill }])
    const steps = texts(s, '[data-step]')
    expect(steps[0]).toMatch(/^收收货地址：/)
    // The address takes the first row, so a parcel with three tracking steps gives four rows.
    expect(steps).toHaveLength(1 + first.steps!.length)
    // The detail page shows two lines for this same order; here the first parcel's items are
    // listed, which is one.
    expect(s.page().querySelectorAll('.pro-item')).toHaveLength(1)
    await s.tap('复制')
    expect(s.toast()).toBe('复制成功')
  })

  it('shows the empty state for a shipping reply that is an error, and makes no tracking call', async () => {
    const s = await open(`/${LOGISTICS_PAGE}?id=99999`, { signedInAs: 10001 })
    await s.arrive(LOGISTICS_PAGE)
    await vi.waitFor(() => expect(s.page().querySelector('[data-empty]')).not.toBeNull())
    expect(s.shows('暂无物流信息')).toBe(true)
    // The carrier label stays on the page even though there is no parcel to name a carrier.
    expect(s.shows('快递公司：')).toBe(true)
    expect(s.sent(TRACKING)).toEqual([])
  })

  it('shows the empty state when the tracking reply is an error', async () => {
    const h = await withSimulator()
    const shipped = byStatus(h, [1, 2, 2])
    // a parcel without a waybill: the carrier refuses the question
    shipped.shipments[0].waybill = ''
    const s = await open(`/${LOGISTICS_PAGE}?id=${shipped.id}`, { signedInAs: 10001, harness: h })
    await s.arrive(LOGISTICS_PAGE)
    // Seeing the question go out first ties the empty state to the refused tracking reply. In the
    // test above the same empty state comes without any tracking call.
    await vi.waitFor(() => expect(s.sent(TRACKING)).toHaveLength(1))
    await vi.waitFor(() => expect(s.page().querySelector('[data-empty]')).not.toBeNull())
    expect(s.page().querySelector('[data-steps]')).toBeNull()
  })
})

describe('older order list', () => {
  it('lists every order with no tab marked, filters by tab and opens the detail of a card', async () => {
    const h = await withSimulator()
    const s = await open('/pagesOrder/orderManage/orderManage', { signedInAs: 10001, harness: h })
    await s.arrive('pagesOrder/orderManage/orderManage')
    await vi.waitFor(() => expect(s.page().querySelectorAll('[data-order]').length).toBeGreaterThan(0))
    // The status starts as an empty string, not as 0, the value of the 全部 tab. That is why no tab
    // is marked below.
    expect(s.sent(LIST)[0]).toEqual({ pageNumber: 1, pageSize: 10, selectType: '', keyword: '' })
    expect(s.page().querySelector('[role=tab][aria-selected=true]')).toBeNull()
    // newest first, the group-buys, supermarket and ticket orders among them; a store order being prepared,
    // ready or with its rider has no mall label
    expect(texts(s, '[data-order] [data-status]')).toEqual(['待支付', '待收货', '', '待发货', '', '', '待发货', '待收货', '待收货', '已完成'])

    await s.tap('待收货')
    const shipped = byStatus(h, [1, 2, 2])
    // Looks the card up afresh on each call, because choosing a tab redraws the list and an
    // element kept from before could be stale.
    const card = () => s.page().querySelector<HTMLElement>(`[data-order][data-id="${shipped.id}"]`)
    await vi.waitFor(() => expect(card()).not.toBeNull())
    // Orders without a mall label can appear under this tab too, so blank labels are dropped
    // before the check. The card awaited above guarantees that at least one label is left to
    // compare.
    expect(texts(s, '[data-order] [data-status]').filter(Boolean).every((t) => t === '待收货')).toBe(true)
    expect([...card()!.querySelectorAll('[data-button]')].map((b) => b.textContent!.trim())).toEqual(['查看物流', '申请售后', '确认收货'])
    card()!.click()
    await s.arrive(DETAIL_PAGE)
    expect(s.rt.top()!.query).toEqual({ id: String(shipped.id) })
  })
})
