/*
 * Checks the rules behind the seckill and group-buy blocks without drawing them. The current time
 * is passed in as an argument, so no timer has to be faked. Cases start from a base record, change
 * single fields and compare the milliseconds, texts or request body that come out.
 */
import { describe, expect, it } from 'vitest'
import {
  clockText, groupStart, lacking, openGroupsOf, plainProductUrl, rowsShown, searchGroupBody, seckillStart, soldShare, stockLeft,
  type ActivityRecord,
} from './activityBlocks'
import { gatewayTime } from '@/utils/beijingTime'

// the tests' clock texts are Beijing time, as the gateway's
const at = (text: string) => new Date(gatewayTime(text))
/**
 * Overrides replace top-level fields whole, so a case that gives its own promotionProduct loses
 * the default ids and stock figures.
 */
const seckill = (over: Partial<ActivityRecord> = {}): ActivityRecord => ({
  beginDate: '2027-01-01 00:00:00',
  endDate: '2027-01-07 23:59:59',
  seckillBeginDate: '10:00',
  promotionProduct: { productId: 1001, productSpecId: 10011, stock: 100, saleStock: 25 },
  ...over,
})

describe('seckill countdown', () => {
  // A start above 0 needs the time to lie inside the period and Beijing's hour, as two digits plus
  // ":00", to equal seckillBeginDate. At 10:15:40 there are 44 min 20 s left, 2,660,000 ms; at
  // 11:05 the text is "11:00", which differs from "10:00", so the result is 0.
  it.each([
    ['10:15:40 within the seckill hour', '2027-01-03 10:15:40', seckill(), (44 * 60 + 20) * 1000],
    ['on a whole minute', '2027-01-03 10:16:00', seckill(), 44 * 60000],
    ['the last seconds of the hour', '2027-01-03 10:59:30', seckill(), 30000],
    ['after the seckill hour', '2027-01-03 11:05:00', seckill(), 0],
    ['before the period', '2026-12-31 10:15:00', seckill(), 0],
    ['after the period', '2027-01-08 10:15:00', seckill(), 0],
    ['a morning hour written with two digits', '2027-01-03 09:30:00', seckill({ seckillBeginDate: '09:00' }), 30 * 60000],
    ['no record', '2027-01-03 10:15:00', null, 0],
  ])('%s', (_name, now, record, start) => {
    expect(seckillStart(at(now), record)).toBe(start)
  })

  it('shows the stock left and the sold share', () => {
    expect(stockLeft(seckill())).toBe('25')
    // saleStock is what remains, not what was sold: (100 - 25) / 100 gives 75.00%.
    expect(soldShare(seckill())).toBe('75.00%')
    expect(soldShare(seckill({ promotionProduct: { stock: 3, saleStock: 2 } }))).toBe('33.33%')
    expect(stockLeft(null)).toBe('0')
    expect(soldShare(null)).toBe('0%')
  })

  it('leaves for the plain product page of the promoted product', () => {
    expect(plainProductUrl(seckill())).toBe('/pagesProduct/productDetail/productDetail?id=1001')
  })
})

describe('group-buy countdown', () => {
  const group: ActivityRecord = { beginDate: '2027-01-01 00:00:00', endDate: '2027-01-05 13:04:00' }

  it('counts to the end of the period, folding days into hours', () => {
    const start = groupStart(at('2027-01-03 10:00:00'), group)
    // From the 3rd at 10:00 to the 5th at 13:04 is 2 days, 3 hours and 4 minutes.
    expect(start).toBe(((2 * 24 + 3) * 60 + 4) * 60000)
    expect(clockText({ days: 2, hours: 3, minutes: 4, seconds: 0 }, true)).toBe('51:04:00')
  })

  it.each([
    ['after the end', '2027-01-05 13:04:01'],
    ['before the start', '2026-12-31 23:00:00'],
  ])('does not count %s', (_name, now) => {
    expect(groupStart(at(now), group)).toBe(0)
  })

  // Folding turns 4 days and 10 hours into 4 * 24 + 10 = 106; without it the days are dropped.
  it.each([
    [{ days: 0, hours: 10, minutes: 9, seconds: 5 }, false, '10:09:05'],
    [{ days: 4, hours: 10, minutes: 0, seconds: 0 }, true, '106:00:00'],
    [{ days: 4, hours: 10, minutes: 0, seconds: 0 }, false, '10:00:00'],
    [null, false, '00:00:00'],
  ])('%o shows %s', (split, fold, text) => {
    expect(clockText(split, fold)).toBe(text)
  })
})

describe('open groups', () => {
  it('asks for the paid leaders still gathering members of the promoted spec', () => {
    expect(searchGroupBody(seckill())).toEqual({
      parentId: 0, groupStatuses: [2], specId: 10011, paymentStatuses: [2], pageNumber: 1, pageSize: 20,
    })
  })

  // Anything but an array under data.records ends as an empty list, so the caller can read a
  // length at once.
  it.each([
    [{ data: { records: [{ id: 1 }] } }, 1],
    [{ data: { records: [] } }, 0],
    [{ data: null }, 0],
    [{ data: { records: 'x' } }, 0],
    [null, 0],
  ])('a reply %o lists %i group(s)', (reply, n) => {
    expect(openGroupsOf(reply)).toHaveLength(n)
  })

  it('counts the members a group lacks and shows two rows unless there is one group', () => {
    expect(lacking({ id: 1, orderGroup: { groupQuantity: 5, existsQuantity: 3 } })).toBe(2)
    expect([1, 2, 3].map(rowsShown)).toEqual([1, 2, 2])
  })
})
