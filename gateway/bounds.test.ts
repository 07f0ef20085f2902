// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { memberClient, orderBook, simulatorPerFile } from './protocolClient'
import { CANCELLED_PER_MEMBER } from './handlers/mallOrderGuard'
import { TRADE_OPEN_MS, TRADES_PER_MEMBER } from './handlers/payment'
import { SESSIONS_PER_MEMBER } from './session'

// The simulator's memory stays bounded under a long run: what it keeps of each kind is capped.

const run = simulatorPerFile()

/** A new member with one address of their own. */
function newcomer() {
  const m = run.sim.gateway.session.createMember({ mobile: '13712340000', openId: `o-bounds-${Math.random()}` })
  const id = run.sim.gateway.session.newAddressId()
  // Written straight into the session's address map, past the address endpoints. The receiver
  // returned below repeats this id and areaId, so change them together.
  run.sim.gateway.session.addresses.set(id, {
    id, memberId: m.id, consignee: '林晓禾', phone: '13712340000', areaId: '330106001', areaName: '', address: '澄湖路1号',
    houseNumber: '', longitude: '', latitude: '', addressType: 1, defaulted: true,
  } as never)
  return { member: m.id, receiver: { id, areaId: '330106001' } }
}

interface Order { id: number; sn: string; memberId: number; orderStatus: number }
/**
 * Reads the simulator's order book directly and afresh on each call, so call it again after an
 * order changes.
 */
const ordersOf = (member: number) => orderBook<Order>(run.sim).filter((o) => o.memberId === member)

// The caps are counted per member, so each test works with a different one: 10002, a newcomer and
// 10001.
describe('memory bounds', () => {
  it('keeps a member its latest sessions only: the oldest token ends past the cap', async () => {
    const first = memberClient(run.sim, 10002)
    // With the first client's session this makes one more than the cap, just enough to push out
    // the oldest.
    for (let i = 0; i < SESSIONS_PER_MEMBER; i++) run.sim.gateway.session.signIn(10002)
    expect((await first.send('/app/v8_0_0/member/findDetail', {})).code).toBe(102)
    // A fresh client still gets 100, which shows the cap drops old sessions and does not lock the
    // member out.
    const latest = memberClient(run.sim, 10002)
    expect((await latest.send('/app/v8_0_0/member/findDetail', {})).code).toBe(100)
  })

  it('keeps a member its latest cancelled orders only, and every order still waiting for payment', async () => {
    const { member, receiver } = newcomer()
    const me = memberClient(run.sim, member)
    const line = { productId: 1002, specAttrId: 10021, quantity: 1 }
    // Fifteen past the cap, so the test fails if nothing is ever dropped.
    for (let i = 0; i < CANCELLED_PER_MEMBER + 15; i++) {
      const created = await me.send('/app/v8_0_0/order/create', { orderSplits: [{ remark: `第${i}单`, orderProducts: [line] }], receiver, memberId: member })
      // Create answers with the order's sn while cancel wants its id, hence the lookup in the
      // book.
      const order = ordersOf(member).find((o) => o.sn === created.data)!
      expect((await me.send('/app/v8_0_0/order/cancel', { id: order.id })).code).toBe(100)
    }
    const waiting = await me.send('/app/v8_0_0/order/create', { orderSplits: [{ remark: '待支付', orderProducts: [line] }], receiver, memberId: member })
    await me.send('/app/v8_0_0/order/findListByStatus', { pageNumber: 1, pageSize: 10, selectType: 0 })
    const mine = ordersOf(member)
    // Status 3 is a cancelled order and 1 one waiting for payment; only the former count against
    // the cap.
    expect(mine.filter((o) => o.orderStatus === 3).length).toBeLessThanOrEqual(CANCELLED_PER_MEMBER)
    expect(mine.some((o) => o.sn === waiting.data && o.orderStatus === 1)).toBe(true)
  })

  it('keeps a member its latest trades only, and lets an unsettled one lapse', async () => {
    const me = memberClient(run.sim, 10001)
    const open = async () => String(((await me.send('/app/payment/quick/confirmPay', { merchantId: 3001, amount: 12.5, openid: 'o1' })).data as { outTradeNo: string }).outTradeNo)
    const oldest = await open()
    // The oldest trade plus a full cap of newer ones: the oldest must be forgotten, and its query
    // finds no record.
    for (let i = 0; i < TRADES_PER_MEMBER; i++) await open()
    expect((await me.send('/app/v8_0_0/payment/query', { value: oldest })).msg).toBe('支付记录不存在')
    const lapsing = await open()
    // One second past the payment window. The lapsed trade can no longer be settled, yet unlike
    // the dropped one it still answers a query, with status 1.
    run.clock += TRADE_OPEN_MS + 1000
    expect(run.sim.gateway.settleTrade(lapsing)).toBe(false)
    expect(((await me.send('/app/v8_0_0/payment/query', { value: lapsing })).data as { paymentStatus: number }).paymentStatus).toBe(1)
  })
})
