/*
 * Holds the gateway time helpers, and the seckill and countdown code, to the same results under
 * four process time zones. Code that read local fields could pass under Asia/Shanghai and fail
 * under the others. The fixed moment TEN_AM is the base from which the expected values are worked
 * out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { beijingClock, gatewayTime, gatewayTimeText, msUntil } from './beijingTime'
import { handelTimeFormat, timeDiffs } from './util'
import { seckillStart } from '@/pagesProduct/productDetail/components/activityBlocks'
import { countdownLength } from '@/components/decoration/blockRules'

const zone = process.env.TZ
afterEach(() => {
  process.env.TZ = zone
})

// 2027-01-01 10:00:00 in Beijing is 02:00 UTC
const TEN_AM = Date.UTC(2027, 0, 1, 2, 0, 0)

describe.each(['UTC', 'America/New_York', 'Asia/Kolkata', 'Asia/Shanghai'])('gateway times on a phone in %s', (tz) => {
  it('reads and writes every gateway date-time as Beijing time', () => {
    // The zone is set inside the test because describe bodies all run at collection, before the
    // first test starts.
    process.env.TZ = tz
    expect(gatewayTime('2027-01-01 10:00:00')).toBe(TEN_AM)
    expect(gatewayTime('2027/1/1 10:00')).toBe(TEN_AM)
    // A date alone means Beijing midnight, ten hours before TEN_AM, which is 2026-12-31 16:00 UTC.
    expect(gatewayTime('2027-01-01')).toBe(TEN_AM - 10 * 3600_000)
    expect(gatewayTimeText(TEN_AM)).toBe('2027-01-01 10:00:00')
    expect(handelTimeFormat('2027-01-01 10:00:00')).toBe('2027-01-01 10:00')
    expect(beijingClock(TEN_AM + 90_000)).toEqual({ hours: 10, minutes: 1, seconds: 30 })
    // a 30-minute pay window stays 30 minutes
    expect(timeDiffs('2027-01-01 10:30:00', TEN_AM)).toBe(30 * 60_000)
    expect(msUntil('2027-01-01 10:30:00', TEN_AM)).toBe(30 * 60_000)
  })

  it('runs the seckill of the Beijing hour and counts to the next Beijing full hour', () => {
    process.env.TZ = tz
    // This is 10:20 in Beijing but 07:50 in Kolkata, where the local full hour is 10 minutes away
    // instead of the expected 40.
    const at = new Date(TEN_AM + 20 * 60_000)
    const window = { beginDate: '2026-12-31 00:00:00', endDate: '2027-01-04 00:00:00', seckillBeginDate: '10:00' }
    expect(seckillStart(at, window)).toBe(40 * 60_000)
    // 02:00 is the UTC hour of the same moment, so a match on UTC hours would give a countdown
    // here instead of 0.
    expect(seckillStart(at, { ...window, seckillBeginDate: '02:00' })).toBe(0)
    expect(countdownLength(at)).toBe(40 * 60_000)
  })
})

it('takes no text that is not a date-time', () => {
  for (const bad of ['', null, undefined, 'soon', '10:00']) expect(gatewayTime(bad)).toBeNaN()
  expect(gatewayTimeText(NaN)).toBe('')
  expect(handelTimeFormat('soon')).toBe('')
})
