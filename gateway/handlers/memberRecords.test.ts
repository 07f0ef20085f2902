/*
 * Checks income, balance logs and the treasure box through the app's API functions, signed in as
 * member 10001. Income replies are compared with totals worked out here from the same fixture
 * rows, while the box test follows the member's points through the gateway session. Within the box
 * test the order of calls matters, since each opening charges points and the first and second give
 * different prizes.
 */
import { describe, expect, it } from 'vitest'
import { simSession } from '@/testing/simSession'
import * as member from '@/api/member'
import * as common from '@/api/common'
import { incomeRows } from '../fixtures/memberRecords'

const sim = simSession('member-records-sim', { signedIn: true })

/**
 * Read anew at each call, so a test can compare the balance before and after a step.
 */
const creditScore = () => sim.sim.gateway.session.member(10001)!.memberMoney.creditScore
/**
 * Rounds to two decimals because adding fractions drifts: 0.1 + 0.2 gives 0.30000000000000004,
 * which becomes 0.3 here.
 */
const sum = (rows: Array<{ splitAmount: number }>) => Math.round(rows.reduce((a, r) => a + r.splitAmount, 0) * 100) / 100

describe('member records in the simulator', () => {
  it('income totals match the rows of each status, and each status lists its own rows', async () => {
    // Without `rewardTypes` the reply must leave out types 8 and 9, and with them it must hold
    // nothing else, so the two cases split the fixture rows with no overlap.
    for (const [body, own] of [
      [{}, incomeRows.filter((r) => r.rewardType !== 8 && r.rewardType !== 9)],
      [{ rewardTypes: [8, 9] }, incomeRows.filter((r) => r.rewardType === 8 || r.rewardType === 9)],
    ] as const) {
      const totals = (await member.getIncomeStatic({ splitType: 2, splitTypeId: 10001, ...body })).data
      expect(totals).toEqual({
        settleAmount: sum(own.filter((r) => r.settleStatus === 1)),
        unsettleAmount: sum(own.filter((r) => r.settleStatus === 0)),
        refundAmount: sum(own.filter((r) => r.settleStatus === 2)),
      })
      for (const status of [0, 1, 2]) {
        // Ids are compared in order, so the list must keep the fixture's order, and a page of 100
        // has to hold all rows of one status.
        const page = (await member.getIncomeList({ pageNumber: 1, pageSize: 100, settleStatus: status, splitType: 2, splitTypeId: 10001, ...body })).data
        expect(page?.records?.map((r) => r.id)).toEqual(own.filter((r) => r.settleStatus === status).map((r) => r.id))
      }
    }
    expect(await member.getIncomeList({ pageNumber: 1, pageSize: 10, splitType: 2, splitTypeId: 10002 })).toMatchObject({ code: 403 })
  })

  it('balance logs are the caller\'s, by wallet and direction', async () => {
    const expenses = (await member.getRegionRewardList({ pageNumber: 1, pageSize: 20, memberId: 10001, amountType: 2, opType: 1 })).data!.records!
    // Needed because `every` is true for an empty list, so the next check would pass without a
    // single row.
    expect(expenses.length).toBeGreaterThan(0)
    expect(expenses.every((r) => r.opType === 1 && Number(r.amount) < 0)).toBe(true)
    expect(await member.getRegionRewardList({ pageNumber: 1, pageSize: 20, memberId: 10002, amountType: 2 })).toMatchObject({ code: 403 })
    // An unknown wallet type is a bad request (500), unlike the 403 for another member's logs just
    // above.
    expect(await member.getRegionRewardList({ pageNumber: 1, pageSize: 20, memberId: 10001, amountType: 7 })).toMatchObject({ code: 500 })
  })

  it('the box charges its points once per opening; a prize is claimed once, a product only to an own address', async () => {
    const box = (await common.findProgressTreasureBox()).data!
    expect(box).toEqual({ id: 'TB202701', amount: 50 })
    const before = creditScore()
    const product = (await common.getBoxResult({ id: box.id })).data!
    expect(product).toMatchObject({ type: 0 })
    // The charge is made on opening, not on claiming. The product itself adds no points, so the
    // balance is exactly 50 lower.
    expect(creditScore()).toBe(before - 50)
    const claim = { treasureBoxId: box.id, treasureBoxDetailId: product.id, raffleLogId: product.raffleLogId }
    // A product has to be sent somewhere, so the claim is refused without an address. The refusal
    // does not use up the prize: the same claim succeeds below.
    expect(await common.getBoxReceive(claim)).toMatchObject({ code: 500, msg: '请选择收货地址' })
    // an address of another member is not the caller's
    sim.sim.gateway.session.addresses.set(9001, { ...sim.sim.gateway.session.addresses.get(502)!, id: 9001, memberId: 10002 })
    expect(await common.getBoxReceive({ ...claim, receiver: { id: 9001 } })).toMatchObject({ code: 500, msg: '请选择收货地址' })
    const own = sim.sim.gateway.session.addresses.get(501)
    expect(await common.getBoxReceive({ ...claim, receiver: own })).toMatchObject({ code: 100 })
    // The same claim again is refused although its address is valid, since this opening's prize
    // has already been handed out.
    expect(await common.getBoxReceive({ ...claim, receiver: own })).toMatchObject({ code: 500, msg: '奖品已领取' })

    const prize = (await common.getBoxResult({ id: box.id })).data!
    expect(prize).toMatchObject({ type: 1, name: '100积分' })
    expect(await common.getBoxReceive({ treasureBoxId: box.id, treasureBoxDetailId: prize.id, raffleLogId: prize.raffleLogId })).toMatchObject({ code: 100 })
    // Two openings cost 50 each, 100 in all, and the claimed prize pays 100 back, so the balance
    // returns to where it began.
    expect(creditScore()).toBe(before - 100 + 100)
    expect(await common.getBoxResult({ id: 'nope' })).toMatchObject({ code: 500 })
    // An unknown box is refused without a charge.
    expect(creditScore()).toBe(before)
  })

  it('an opening without the points for it is refused and charges nothing', async () => {
    // Set below the price of 50 on the live member record, so the opening cannot be paid for; the
    // balance must then still be 20, not -30.
    sim.sim.gateway.session.member(10001)!.memberMoney.creditScore = 20
    expect(await common.getBoxResult({ id: 'TB202701' })).toMatchObject({ code: 500 })
    expect(creditScore()).toBe(20)
  })
})
