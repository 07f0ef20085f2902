// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { memberClient, orderBook, simulatorPerFile, type Reply } from '../protocolClient'
import { OUT_OF_STOCK, REPEAT_WINDOW_MS } from './mallOrderGuard'
import { PAY_WINDOW_MS, type SimOrder } from '../fixtures/orders'
import { shippingItemId } from './mallCheckout'

// Store orders hold their stock while unpaid, a repeated create answers the first order, and every
// count is a positive whole JSON number.

const CONFIRM = '/app/v8_0_0/order/confirm'
const CREATE = '/app/v8_0_0/order/create'
const DRINKS_CONFIRM = '/app/v8_1_0/order/life/confirm'
const DRINKS_CREATE = '/app/v8_1_0/order/life/create'
const FOOD_CONFIRM = '/app/v8_0_0/offline/order/confirm'
const FOOD_CREATE = '/app/v8_0_0/offline/order/create'

const near = { longitude: 120.1512, latitude: 30.2755, address: '文澜街36号', phone: '13800138000', consignee: '林晓禾' }
/**
 * The count is typed unknown so the counts test can put strings, lists and null in it.
 */
const milk = (quantity: unknown) => ({ productId: 8301, specAttrId: 83011, quantity })
/**
 * The extra fields are spread last, so a test can replace memberReceiver and have the create count
 * as another order instead of a repeat.
 */
const marketConfirm = (quantity: unknown, extra: Record<string, unknown> = {}) => ({
  orderProducts: [milk(quantity)], memberId: 10001, memberReceiver: near, sellerId: 208, storeId: 8001, shippingType: '1', ...extra,
})
const latte = (quantity: unknown) => ({
  sn: 'DK-P001', outSpecId: 'SKU001-M-ICE', quantity,
  specDetail: [{ specCode: 'O-M', quantity: 1, specName: '中杯' }, { specCode: 'O-ICE', quantity: 1, specName: '冰' }],
})
/**
 * A drinks body names its seller as shopId, not sellerId; place() falls back to it when it builds
 * the create request.
 */
const drinksConfirm = (quantity: unknown) => ({
  orderProducts: [latte(quantity)], memberId: 10001, memberReceiver: near, shopId: 301, storeId: 9301, storeCode: 'CC3301001', pluginId: 'PLG-CHENGCHA', shippingType: '1',
})
/**
 * Food has a flat body without orderProducts, so it is sent straight to its path and does not go
 * through place().
 */
const food = (quantity: unknown) => ({ productId: 6002, merchantId: 3001, storeId: 7001, quantity, memberId: 10001 })

const run = simulatorPerFile()

interface Order { id: number; sn: string; orderStatus: number }
/**
 * A create answers with the order's sn, while cancel wants the id, so tests look the order up
 * here. An unknown sn gives undefined and the test fails on the next property read.
 */
const orderOf = (sn: unknown) => orderBook<Order>(run.sim).find((o) => o.sn === sn)!

/** Confirms, then creates what the confirmation priced, as the pages do. */
async function place(me: ReturnType<typeof memberClient>, confirmUri: string, createUri: string, body: Record<string, unknown>): Promise<Reply> {
  const info = await me.send(confirmUri, body)
  // A refused confirmation is returned as it is, so a caller reads the out-of-stock message the
  // same way whether confirm or create refused.
  if (info.code !== 100) return info
  const { orderSplits, memberReceiver } = info.data as { orderSplits: unknown[]; memberReceiver: unknown }
  // The priced splits go back unchanged.
  return me.send(createUri, { orderSplits, receiver: memberReceiver, memberId: 10001, sellerId: body.sellerId ?? body.shopId, storeId: body.storeId })
}

describe('supermarket stock', () => {
  it('is held by unpaid orders, refused beyond it with 库存不足, and given back on cancel and on expiry', async () => {
    const me = memberClient(run.sim, 10001)
    // The unpaid order holds 150 of the 200 in stock from here on.
    const first = await place(me, CONFIRM, CREATE, marketConfirm(150))
    expect(first.code).toBe(100)
    // another receiver is another order: 50 are left of 200
    expect((await place(me, CONFIRM, CREATE, marketConfirm(150, { memberReceiver: { ...near, consignee: '林晓禾二' } }))).msg).toBe(OUT_OF_STOCK)
    // 51 is one more than the 50 left, so this pins the exact edge; the next order takes precisely
    // those 50.
    expect((await me.send(CONFIRM, marketConfirm(51))).msg).toBe(OUT_OF_STOCK)
    const second = await place(me, CONFIRM, CREATE, marketConfirm(50, { memberReceiver: { ...near, consignee: '林小禾' } }))
    expect(second.code).toBe(100)
    expect((await me.send(CONFIRM, marketConfirm(1))).msg).toBe(OUT_OF_STOCK)

    expect((await me.send('/app/v8_0_0/order/cancel', { id: orderOf(first.data).id })).code).toBe(100)
    // The second order still holds its 50, so cancelling the first makes 200 - 50 = 150 available
    // again.
    expect((await me.send(CONFIRM, marketConfirm(150))).code).toBe(100)
    // One second past the payment window, the second order's 50 come back too and the full 200 can
    // be confirmed. The order itself must also have moved to status 3.
    run.clock += PAY_WINDOW_MS + 1000
    expect((await me.send(CONFIRM, marketConfirm(200))).code).toBe(100)
    expect(orderOf(second.data).orderStatus).toBe(3)
  })
})

describe('drinks stock', () => {
  it('is held by unpaid orders and given back on cancel', async () => {
    const me = memberClient(run.sim, 10001)
    // The drinks steps add up to a stock of 3000: 2000 held here leaves 1000, so 1001 is refused,
    // 1000 is taken, and then not even 1 is left. Cancelling this order frees its 2000 while the
    // 1000 stay held.
    const all = await place(me, DRINKS_CONFIRM, DRINKS_CREATE, drinksConfirm(2000))
    expect(all.code).toBe(100)
    expect((await me.send(DRINKS_CONFIRM, drinksConfirm(1001))).msg).toBe(OUT_OF_STOCK)
    expect((await place(me, DRINKS_CONFIRM, DRINKS_CREATE, drinksConfirm(1000))).code).toBe(100)
    expect((await me.send(DRINKS_CONFIRM, drinksConfirm(1))).msg).toBe(OUT_OF_STOCK)
    expect((await me.send('/app/v8_0_0/order/cancel', { id: orderOf(all.data).id })).code).toBe(100)
    expect((await me.send(DRINKS_CONFIRM, drinksConfirm(2000))).code).toBe(100)
  })
})

describe('a repeated create', () => {
  // Both placements in a row send the same body object, so time is the one thing that differs
  // between them.
  it.each<[string, string, string, Record<string, unknown>]>([
    ['supermarket', CONFIRM, CREATE, marketConfirm(2)],
    ['drinks', DRINKS_CONFIRM, DRINKS_CREATE, drinksConfirm(2)],
  ])('of a %s order within 60 s answers the first number; later it makes a new order', async (_kind, confirmUri, createUri, body) => {
    const me = memberClient(run.sim, 10001)
    const first = await place(me, confirmUri, createUri, body)
    // Half a window later is still a repeat. The next step adds a full window, which puts the
    // third create one and a half windows after the first and one whole window after the repeat.
    run.clock += REPEAT_WINDOW_MS / 2
    const again = await place(me, confirmUri, createUri, body)
    expect([first.code, again.data]).toEqual([100, first.data])
    run.clock += REPEAT_WINDOW_MS
    const later = await place(me, confirmUri, createUri, body)
    expect([later.code, later.data === first.data]).toEqual([100, false])
  })

  it('of a food order within 60 s answers the first number, its coupon taken once', async () => {
    const me = memberClient(run.sim, 10001)
    // The spread comes first, so product 6001 and quantity 2 replace the 6002 and 1 that food(1)
    // filled in.
    const body = { ...food(1), productId: 6001, quantity: 2, platCouponId: 70003 }
    const book = () => orderBook<Order>(run.sim).length
    const before = book()
    const first = await me.send(FOOD_CREATE, body)
    const again = await me.send(FOOD_CREATE, body)
    // The clock does not move between the two sends. The book growing by one shows that the second
    // answer is the first order and not a new one with a copied number.
    expect([first.code, again.code, again.data, book()]).toEqual([100, 100, first.data, before + 1])
  })
})

/** A return of one item of a shipped mall order's first parcel. */
function returnOf(quantity: unknown) {
  // This relies on the demo orders holding a paid, shipped mall order of member 10001 with at
  // least one parcel; without one the destructuring below throws.
  const o = orderBook<SimOrder>(run.sim)
    .find((x) => x.memberId === 10001 && x.orderType === 0 && x.paymentStatus === 2 && x.shippingStatus === 2 && x.shipments.length)!
  const [parcel] = o.shipments
  // The item's id is built with the handler's own shippingItemId, so the return names the parcel
  // line just as the handler does.
  const item = parcel.shippingItems[0]
  return {
    orderId: o.id, returnReason: '卖家发错货', memo: '', returnPic: { goodsPic: '', expressPic: '', goodsItemPic: '', boxPic: '', goodsExpressPic: '' },
    shippingId: parcel.id, returnItems: [{ shippingItemId: shippingItemId(item), orderItemId: item.orderItemId, quantity }],
  }
}

describe('counts', () => {
  // The first five would all turn into 1 under Number(), so a handler that converts before
  // checking would let them through. 1.5, 0 and -1 are real numbers that are not whole or not
  // positive.
  const refused = ['1e0', [1], ' 1 ', true, '1', 1.5, 0, -1, null]
  // Each road holds a function, not a finished body: returnOf reads the simulator's orders, so it
  // has to run inside the test and not while the table is built.
  const roads: Array<[string, string, (q: unknown) => Record<string, unknown>]> = [
    ['mall cart add', '/app/v8_0_0/cart/add', (quantity) => ({ productId: 1001, specAttrId: 10011, shopId: 201, quantity })],
    ['mall confirm', CONFIRM, (quantity) => ({ orderProducts: [{ productId: 1002, specAttrId: 10021, quantity }] })],
    ['store cart add', '/app/v8_1_0/life/cart/add', (quantity) => ({ ...milk(quantity), storeId: 8001, storeCode: 8001 })],
    ['supermarket confirm', CONFIRM, marketConfirm],
    ['drinks confirm', DRINKS_CONFIRM, drinksConfirm],
    ['food confirm', FOOD_CONFIRM, food],
    ['after-sale return', '/app/v8_0_0/order/apply', returnOf],
  ]
  it.each(roads)('%s takes only a positive whole JSON number, and says which field it refused', async (_road, uri, body) => {
    const me = memberClient(run.sim, 10001)
    for (const q of refused) {
      const reply = await me.send(uri, body(q))
      // The value is on both sides of the comparison so that a failure shows which count got
      // through.
      expect([JSON.stringify(q), reply.code === 100, reply.msg]).toEqual([JSON.stringify(q), false, expect.stringContaining('quantity')])
    }
    // The same body with a count of 1 must pass; otherwise the refusals above could come from some
    // other field. It runs last because an accepted request may change the state.
    expect((await me.send(uri, body(1))).code).toBe(100)
  })
})
