/*
 * Checks the small helpers of the kit directly, then the gateway clock from end to end through the
 * app's own API calls. The second block signs in to a simulator session once and shares it between
 * its tests. Each of those tests fakes Date before its first call, so that the times the handlers
 * write or compare are known in advance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { simSession } from '@/testing/simSession'
import { loose } from '@/testing/looseCatalogue'
import * as commonCatalogue from '@/api/common'
import * as orderCatalogue from '@/api/order'
import { dateTime, given, ownRecord, round2 } from './kit'
import type { MemberCall } from './routes'

const common = loose(commonCatalogue)
const order = loose(orderCatalogue)

describe('the simulator kit', () => {
  it.each([
    [undefined, false], [null, false], ['', false], [0, true], [false, true], ['x', true],
  ])('given(%j) is %s', (v, expected) => {
    expect(given(v)).toBe(expected)
  })

  // The last row fixes the direction for negatives: -1.005 * 100 lies at about -100.5, and
  // Math.round takes that up to -100, giving -1 and not -1.01.
  it.each([[0.1 + 0.2, 0.3], [19.995, 20], [2.004, 2], [-1.005, -1]])('round2(%s) is %s', (n, expected) => {
    expect(round2(n)).toBe(expected)
  })

  it('writes Beijing time whatever the machine\'s zone', () => {
    // 16:30:05 UTC plus eight hours is 00:30:05 of the next day, so the date must roll over too.
    expect(dateTime(Date.UTC(2027, 0, 1, 16, 30, 5))).toBe('2027-01-02 00:30:05')
  })

  it('finds only the caller\'s own record', () => {
    const call = { member: { id: 10001 } } as unknown as MemberCall<unknown>
    const rows = [{ id: 1, memberId: 10002 }, { id: 1, memberId: 10001 }, { id: 2, memberId: 10002 }]
    // The text '1' must match the numeric id 1, and rows[0], which has the same id but another
    // owner, must be passed over.
    expect(ownRecord(call, rows, '1', (r) => r.memberId)).toBe(rows[1])
    expect(ownRecord(call, rows, 2, (r) => r.memberId)).toBeUndefined()
  })
})

describe('the gateway clock', () => {
  const sim = simSession('clock', { signedIn: true })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('reaches the handlers: an order made on a faked clock carries that time and its 30-minute pay window', async () => {
    // Only Date is faked; real timers keep running, so awaited calls that depend on them still
    // finish. 02:00 UTC is the 10:00 Beijing time expected below.
    vi.useFakeTimers({ now: Date.UTC(2027, 5, 1, 2, 0, 0), toFake: ['Date'] })
    const confirmed = await order.orderConfirm({ orderProducts: [{ productId: 1002, sellerId: 201, specAttrId: 10021, quantity: 1 }], memberId: 10001 })
    const receiver = { id: 501, areaId: '330106001', consignee: '林晓禾', phone: '13800138000', address: '澄湖路88号' }
    const created = await order.createOrder({ orderSplits: confirmed.data.orderSplits, receiver, memberId: 10001 })
    const list = await order.getOrderList({ pageNumber: 1, pageSize: 20, selectType: 1 })
    const made = list.data.records.find((o: { sn: string }) => o.sn === String(created.data))
    expect(made).toMatchObject({ createDate: '2027-06-01 10:00:00', expire: '2027-06-01 10:30:00' })
  })

  it('reaches the session: an SMS code runs out when the clock passes its five minutes', async () => {
    vi.useFakeTimers({ now: Date.UTC(2027, 5, 1, 2, 0, 0), toFake: ['Date'] })
    expect((await common.getSendCode({ mobile: '13800138000', mobileArea: '+86' })).code).toBe(100)
    const code = sim.smsCode('13800138000')
    // One second past five minutes after the code was sent.
    vi.setSystemTime(Date.UTC(2027, 5, 1, 2, 5, 1))
    expect((await common.verifyCodeExistsSmsCode({ mobile: '13800138000', mobileArea: '+86', code })).code).not.toBe(100)
  })
})
