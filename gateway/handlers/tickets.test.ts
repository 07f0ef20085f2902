/*
 * Runs the app's own api functions against a simulator and checks the ticket rules for gate codes,
 * gifts and team sign-ups. One simulator serves the whole file; it is reset before each test, so
 * tests may change orders and teams freely. A test signs in with as(), calls the api as that
 * member, and then reads either the reply or the ticket state behind it. Signing in as another
 * member midway is how the tests show that rights follow the session and not the ids in a request.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { withSimulator, type SimHarness } from '@/testing/withSimulator'
import { memberApps } from '@/testing/simSession'
import { requestTesting } from '@/utils/request'
import { getOrderDetail } from '@/api/order'
import { orderGiftTicket } from '@/api/common'
import * as ticket from '@/api/ticket'
import type { TicketOrder } from '@/api/types/ticket'
import { checkGateCode, GATE_WINDOW_MS, type TicketState } from './tickets'
import type { SimTicketOrder } from '../fixtures/tickets'
import type { CheckoutState } from './mallCheckout'

let sim: SimHarness
beforeAll(async () => {
  sim = await withSimulator()
})
beforeEach(() => {
  sim.sim.reset()
  // The gate code test pins the clock; calling this without a clock drops that, so the next test
  // does not inherit it.
  sim.sim.gateway.setClock()
  requestTesting.resetGrace()
})
/**
 * The harness is passed as a function because it does not exist until beforeAll has run.
 */
const as = memberApps('ticket-sim', () => sim)

const state = () => sim.sim.gateway.routes.stateOf('tickets') as TicketState

async function codesOf(orderId: number): Promise<string[]> {
  const reply = await getOrderDetail({ id: orderId })
  // A reply without a ticket part gives an empty list, while a ticket that does not open the gate
  // gives an empty string for its holder.
  return ((reply.data as TicketOrder).orderTicket?.orderRealInfos ?? []).map((h) => String(h.verifyCode))
}

describe('gate codes', () => {
  it('are signed per holder and window: a new one every 90 s, the old one good for one more window only', async () => {
    const start = Date.now()
    // With the clock held still, the codes and the checks below cannot fall into different
    // windows.
    sim.sim.gateway.setClock(() => start)
    await as(10001)
    const [first, second] = await codesOf(73001)
    const orders = (sim.sim.gateway.routes.stateOf('mallCheckout') as CheckoutState).orders.filter((o) => o.subOrderType === 3) as SimTicketOrder[]
    expect(checkGateCode(state(), orders, first, start)?.id).toBe(74001)
    expect(checkGateCode(state(), orders, second, start)?.id).toBe(74002)
    // a code for one holder does not open the gate as another
    expect(checkGateCode(state(), orders, first.replace('TK74001', 'TK74002'), start)).toBeNull()

    // Adding exactly one window length raises the window number by one wherever in a window the
    // start lies. The first code, of window w, still passes at w + 1 and is refused at w + 2.
    sim.sim.gateway.setClock(() => start + GATE_WINDOW_MS)
    const [next] = await codesOf(73001)
    expect(next).not.toBe(first)
    expect(checkGateCode(state(), orders, first, start + GATE_WINDOW_MS)?.id).toBe(74001)
    expect(checkGateCode(state(), orders, first, start + 2 * GATE_WINDOW_MS)).toBeNull()
  })

  it('are issued only while the ticket opens the gate', async () => {
    await as(10001)
    // before the gates open, and once used long ago
    expect(await codesOf(73002)).toEqual([''])
    // One empty string, not an empty list: the order and its holder are still shown, just without
    // a code.
    expect(await codesOf(73003)).toEqual([''])
  })
})

describe('gifts', () => {
  const CLAIM = { orderId: 73001, realId: 74002, name: '周明远', idCard: '330106199203031234' }

  it('are claimable only with the token of the offer, once, and never by the giver', async () => {
    await as(10002)
    // No offer has been made yet, so the holder has no token and the claim finds nothing to match.
    expect((await orderGiftTicket(CLAIM)).success).toBe(false)
    await as(10001)
    const offered = await ticket.offerGiftTicket({ orderId: 73001, realId: 74002 })
    const giftToken = (offered.data as { giftToken: string }).giftToken
    // 16 random bytes written as hex make 32 characters.
    expect(giftToken).toMatch(/^[0-9a-f]{32}$/)
    // The giver has the right token and so gets as far as the owner check. That refusal comes
    // before the token is deleted, which is why member 10002 can still use it below.
    expect((await orderGiftTicket({ ...CLAIM, giftToken })).msg).toBe('不能领取自己赠送的门票')
    await as(10002)
    // the order and holder ids alone, or another token, find nothing
    for (const body of [CLAIM, { ...CLAIM, giftToken: '0'.repeat(32) }, { ...CLAIM, giftToken: [giftToken] }]) {
      // a list in place of the token too: what the app would never send
      expect((await ticket.giftTicketPreview(body as never)).msg).toBe('该门票不存在或未被赠送')
      // The token inside a list would equal the real one once turned into text, so sameToken asks
      // for a string before it compares.
      expect((await orderGiftTicket(body as never)).success).toBe(false)
    }
    // The token belongs to holder 74002 and does not open 74001, another ticket of the same order.
    expect((await ticket.giftTicketPreview({ ...CLAIM, realId: 74001, giftToken })).success).toBe(false)
    // A preview leaves the token in place; the claim after it deletes the token, so the same claim
    // sent again is refused.
    expect((await ticket.giftTicketPreview({ ...CLAIM, giftToken })).success).toBe(true)
    expect((await orderGiftTicket({ ...CLAIM, giftToken })).data).toBeTruthy()
    expect((await orderGiftTicket({ ...CLAIM, giftToken })).success).toBe(false)
  })

  it('can be offered only by the order\'s owner', async () => {
    await as(10002)
    expect((await ticket.offerGiftTicket({ orderId: 73001, realId: 74002 })).success).toBe(false)
  })
})

describe('team ticket rights come from the session', () => {
  it('lists only the caller\'s own teams, whatever memberId the body names', async () => {
    await as(10002)
    const mine = await ticket.ticketTeamFindPage({ pageNumber: 1, pageSize: 20, memberId: 10002 })
    expect(mine.data?.records?.map((t) => t.id)).toEqual([904])
    const other = await ticket.ticketTeamFindPage({ pageNumber: 1, pageSize: 20, memberId: 10001 })
    // Naming another organiser empties the list: a foreign memberId can narrow the result but not
    // switch it to that member's teams.
    expect(other.data?.records).toEqual([])
  })

  // The calls are wrapped in functions so that they run after the sign-in as member 10002, who
  // does not organise team 901.
  it.each([
    ['list the members', () => ticket.ticketTeamRealFindPage({ pageNumber: 1, pageSize: 20, teamId: 901, keyword: '' })],
    ['review the whole team', () => ticket.batchStatus({ teamId: 901, checkStatus: 2 })],
    ['review one member', () => ticket.batchStatus({ id: 95001, checkStatus: 3 })],
    ['submit the team', () => ticket.teamSubmit({ id: 901 })],
  ])('refuse another member to %s', async (_what, call) => {
    await as(10002)
    expect((await call()).success).toBe(false)
    // The stored rows are checked as well, to show that each refusal came before anything was
    // written.
    expect(state().members.find((m) => m.id === 95001)).toMatchObject({ name: '林晓禾', checkStatus: 0 })
    expect(state().teams.find((t) => t.id === 901)?.status).toBe(1)
  })

  it('take the sign-up\'s filler from the session and its products from the team\'s tier', async () => {
    await as(10002)
    // The body claims member 10001 while the session is 10002, so the stored row tells which of
    // the two was used.
    const base = { name: '王一帆', idCard: '330106199001011111', phone: '13912345678', teamId: 901, memberId: 10001 }
    // Each product of the tier needs exactly one chosen spec, so an empty choice is refused at the
    // first product.
    expect((await ticket.teamRealSave({ ...base, ticketTeamProducts: [] })).msg).toBe('请先选择商品规格')
    const products = (await ticket.findByTicketPriceId({ id: 601, twoId: 6011 })).data ?? []
    // The first spec of every offered product gives one valid choice each, which is what
    // chosenSpecs accepts.
    const specs = products.map((p) => p.productSpecs?.[0])
    expect((await ticket.teamRealSave({ ...base, ticketTeamProducts: specs })).success).toBe(true)
    // signUp adds the new row at the end of the list, so the last member is the one just saved.
    expect(state().members.at(-1)).toMatchObject({ name: '王一帆', memberId: 10002, teamId: 901 })
  })
})
