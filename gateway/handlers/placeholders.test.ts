// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { memberClient, testSimulator } from '../protocolClient'
import type { Simulator } from '../server'

// What the simulator does not carry out never answers as done.

let sim: Simulator
// One simulator serves all the cases below, so whatever a request changes in it stays for the
// later ones.
beforeAll(async () => {
  sim = await testSimulator()
})

const PLACEHOLDERS = [
  '/app/v8_0_0/settle/bill/withdrawal',
  '/app/v8_0_0/settle/bill/freeIntegralWithdrawal',
  '/app/v8_0_0/settle/account/add',
  '/app/v8_0_0/member/exchangeIntegral',
  '/app/member/vipPrice/confirmPay',
  '/app/v8_0_0/profit/redPacket/rob',
]

// Client id 0 must get 102 and member 10001 must get 500, so the member check has to come before
// the refusal.
describe('placeholder operations', () => {
  it.each(PLACEHOLDERS)('%s needs a member and answers 暂不支持', async (uri) => {
    expect((await memberClient(sim, 0).send(uri, { amount: 10 })).code).toBe(102)
    expect(await memberClient(sim, 10001).send(uri, { amount: 10 })).toMatchObject({ code: 500, msg: '暂不支持' })
  })

  // Takes its URIs from the route table's placeholder flag, not from PLACEHOLDERS, so a newly
  // flagged route is covered too. Comparing pairs puts the URI into the failure message.
  it('leaves no placeholder answering 操作成功 without data', async () => {
    const me = memberClient(sim, 10001)
    const placeholders = sim.gateway.routes.uris().filter((u) => sim.gateway.routes.find(u)!.placeholder)
    for (const uri of placeholders) {
      const reply = await me.send(uri, {})
      if (reply.code === 100) expect([uri, reply.data]).not.toEqual([uri, null])
    }
  })
})
