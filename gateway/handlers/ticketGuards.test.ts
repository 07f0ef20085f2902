// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildXcxParams } from '@/utils/h5Params'
import { memberClient, orderBook, plainRequest, simulatorPerFile } from '../protocolClient'
import { sitePassphrase } from '../sites'
import { checkGateCode, HAND_OVER_TTL_MS, type TicketState } from './tickets'
import type { SimTicketOrder } from '../fixtures/tickets'

// The ticket site's hand-over, gate codes, the phone grant and the admin paths.

const run = simulatorPerFile({ client: { bindPhoneCode: '246810' } })

/**
 * The state is fetched on each call, so an assertion sees what the latest request left behind.
 */
const tickets = () => run.sim.gateway.routes.stateOf('tickets') as TicketState
const book = () => orderBook<{ memberId: number; subOrderType: number; sn: string }>(run.sim)
/**
 * subOrderType 3 marks match-ticket orders, which share the mall order book with the other kinds.
 */
const ticketOrdersOf = (member: number) => book().filter((o) => o.memberId === member && o.subOrderType === 3)

describe('the ticket site hand-over', () => {
  // The text is decoded here because each sender encodes it again for its form body or query;
  // without this it would arrive encoded twice. The default time is read at call time, so it
  // follows the simulator clock.
  const handOver = async (token: string, time = run.clock) =>
    decodeURIComponent(await buildXcxParams({ appKey: 'TESTKEY1', loginToken: token, miniCode: '', memberId: '10001', time }, sitePassphrase()))
  const buy = (xcxParams: string) => run.sim.handle(plainRequest('POST', '/sites/ticket/ticket/buy', { 'content-type': 'application/x-www-form-urlencoded' },
    new URLSearchParams([['xcxParams', xcxParams], ['id', '604'], ['name', '林晓禾'], ['idCard', '330106199001011234']]).toString()))

  it('is taken once: the same hand-over posted twice makes one order', async () => {
    const xcx = await handOver(memberClient(run.sim, 10001).token)
    const before = ticketOrdersOf(10001).length
    const first = await buy(xcx)
    const again = await buy(xcx)
    // The second post is answered like the first, not refused: the ticket state remembers a used
    // hand-over together with the sn it bought.
    expect([first.status, again.status]).toEqual([200, 200])
    expect(ticketOrdersOf(10001).length).toBe(before + 1)
    // buyTickets puts new orders at the front of the book, so the first ticket order is the one
    // just bought.
    expect(String(again.body)).toContain(ticketOrdersOf(10001)[0].sn)
  })

  it('is refused once its time is more than five minutes away', async () => {
    const token = memberClient(run.sim, 10001).token
    const before = ticketOrdersOf(10001).length
    // Both directions are tried, one second beyond the limit: a hand-over dated too far ahead is
    // refused just like one that is too old.
    expect((await buy(await handOver(token, run.clock - HAND_OVER_TTL_MS - 1000))).status).toBe(403)
    expect((await buy(await handOver(token, run.clock + HAND_OVER_TTL_MS + 1000))).status).toBe(403)
    const page = await run.sim.handle(plainRequest('GET', `/sites/ticket/ticket/playDetail?id=604&xcxParams=${encodeURIComponent(await handOver(token, run.clock - HAND_OVER_TTL_MS - 1000))}`))
    expect(String(page.body)).toContain('登录已过期')
    expect(ticketOrdersOf(10001).length).toBe(before)
  })
})

describe('gate codes', () => {
  const codes = async () => {
    // The codes come back in holder order, 74001 then 74002, and a holder whose ticket does not
    // open the gate has an empty one.
    const reply = await memberClient(run.sim, 10001).send('/app/v8_0_0/order/findById', { id: 73001 })
    return (reply.data as { orderTicket: { orderRealInfos: Array<{ verifyCode: string }> } }).orderTicket.orderRealInfos.map((h) => h.verifyCode)
  }
  const ticketOrders = () => orderBook<{ subOrderType: number }>(run.sim).filter((o) => o.subOrderType === 3) as SimTicketOrder[]
  // This is the check a gate makes: the code is judged against the orders as they are now, and
  // null means it stays shut.
  const opens = (code: string) => checkGateCode(tickets(), ticketOrders(), code, run.clock) !== null

  it('stop opening the gate at once when the ticket is given away', async () => {
    const [, second] = await codes()
    // The code has to work first, or the refusal at the end would prove nothing about the gift.
    expect(opens(second)).toBe(true)
    const giver = memberClient(run.sim, 10001)
    const { giftToken } = (await giver.send('/app/v8_2_3/order/ticket/v2/offerGift', { orderId: 73001, realId: 74002 })).data as { giftToken: string }
    // The claim sets giftType to 1 on the giver's holder. The signature covers order, holder,
    // member and window, none of which changes, so it is the ticket's state in atTheGate that
    // shuts the gate.
    const claim = await memberClient(run.sim, 10002).send('/app/v8_2_3/order/ticket/v2/giftTicket', { orderId: 73001, realId: 74002, giftToken, name: '周明远', idCard: '330106199203031234' })
    expect(claim.code).toBe(100)
    expect(opens(second)).toBe(false)
  })

  it('stop opening the gate at once when a refund is asked for', async () => {
    const [first] = await codes()
    // A refund request moves the order from paymentStatus 2 to 5, and atTheGate wants 2, so the
    // code fails before its window ends.
    expect((await memberClient(run.sim, 10001).send('/app/v8_0_0/order/apply', { orderId: 73001, autoRefund: false })).code).toBe(100)
    expect(opens(first)).toBe(false)
  })
})

describe('the phone grant', () => {
  it('lets only the member it was granted to bind the number with the fixed code', async () => {
    const asker = memberClient(run.sim, 10001)
    const other = memberClient(run.sim, 10002)
    expect((await asker.send('/weixin/miniApp/getPhone', { code: 'phone-13912345678' })).data).toMatchObject({ phoneNumber: '13912345678' })
    const bind = { mobile: '13912345678', mobileArea: '+86', code: '246810' }
    // The other member sends their own id and the right code, so what is missing is the grant. The
    // profile is read as well, to show that nothing was written.
    expect((await other.send('/app/v8_0_0/member/bindPhone', { ...bind, id: 10002 })).code).not.toBe(100)
    expect(run.sim.gateway.session.profile(10002)!.mobile).not.toBe('13912345678')
    // a grant asked without a sign-in is nobody's
    await memberClient(run.sim, 0).send('/weixin/miniApp/getPhone', { code: 'phone-13912345679' })
    // This is a second number, so the one grant it has is the one asked for without a sign-in.
    expect((await other.send('/app/v8_0_0/member/bindPhone', { ...bind, mobile: '13912345679', id: 10002 })).code).not.toBe(100)
    // The other member's failed try has not used up the asker's grant.
    expect((await asker.send('/app/v8_0_0/member/bindPhone', { ...bind, id: 10001 })).code).toBe(100)
  })
})

describe('the ticket admin paths', () => {
  it("refuse a member's sign-in token, the team organiser's too", async () => {
    const reply = await memberClient(run.sim, 10001).send('/admin/v8_2_6/ticket/teamReal/update', { id: 95001, name: '改名' })
    expect(reply.code).toBe(403)
    // The row is compared too, since a 403 alone would not show that the name was left as it was.
    expect(tickets().members.find((m) => m.id === 95001)?.name).toBe('林晓禾')
  })
})
