/*
 * Exercises the confirm page's rules without a page: how the record is merged and sent, how the
 * quantity box reads and limits input, when creating or picking a coupon is refused, and how the
 * store texts fall back to empty. The last group drives foodPricing with replies the tests
 * control, because its promise is about order: only the latest request may change the price, the
 * key and the quantity on show.
 */
import { describe, expect, it } from 'vitest'
import type { ApiReply } from '@/api/reply'
import type { PricedFoodOrder } from '@/api/types/foodOrder'
import {
  cleanQuantity, confirmProductInfo, couponStep, createRefusal, distanceText, foodPricing, hoursText, orderRequest, pricedQuantity, pricingKey,
  quantityOf, repriced, stepQuantity,
} from './foodConfirmRules'

const store = { id: 41, name: '禾风茶餐厅(文三店)', businessHours: JSON.stringify({ startWeek: '周一', endWeek: '周日', startTime: '09:00', endTime: '21:00' }) }

describe('the confirm record', () => {
  it('merges the priced order, then the package, then the store, a later source winning', () => {
    // The id and name are given by both the reply and the package, so they show which source wins;
    // orderAmount and quantity survive because the package does not carry them.
    const r = confirmProductInfo({ id: 'reply', orderAmount: 58, goodsAmount: 58, quantity: 2, name: 'reply name' }, { id: 7, sellerId: 3001, name: '双人套餐' }, store)
    expect(r).toMatchObject({ id: 7, sellerId: 3001, name: '双人套餐', orderAmount: 58, quantity: 2, storeInfo: store })
    // a new price is laid over the whole record
    expect(repriced(r, { orderAmount: 43, platDiscount: 15 })).toMatchObject({ id: 7, orderAmount: 43, platDiscount: 15, storeInfo: store })
  })

  it.each([
    ['a buy-again priced for 3', { quantity: 3 }, 3],
    ['a purchase priced for 1', { quantity: 1 }, 1],
    ['a record without a quantity', {}, 1],
    ['a quantity that is no whole number', { quantity: '2.5' }, 1],
  ])('the quantity box starts at the priced quantity: %s', (_, record, n) => {
    // '2.5' converts to a number but fails the whole-number check, so it falls back to 1 instead
    // of being rounded.
    expect(pricedQuantity(record)).toBe(n)
  })

  it('sends every field, and null when no coupon is chosen', () => {
    const r = confirmProductInfo({}, { id: 7, sellerId: 3001 }, store)
    // The empty string counts as no coupon and must become null, and storeId is read from the
    // merged storeInfo, not from the record's own id.
    expect(orderRequest(r, 2, 10001, '')).toEqual({ productId: 7, merchantId: 3001, storeId: 41, quantity: 2, memberId: 10001, platCouponId: null })
    expect(orderRequest(r, 2, 10001, 70003).platCouponId).toBe(70003)
  })
})

describe('the quantity box', () => {
  it.each([
    ['007', '7'], ['1a2', '12'], ['1234', '123'], ['abc', ''], ['0', ''], ['40', '40'],
  ])('typing %s keeps %s', (typed, kept) => {
    // Non-digits go first, then leading zeros, then the cut to three: '007' becomes '7', and '0'
    // becomes an empty entry, which quantityOf reads as 1.
    expect(cleanQuantity(typed)).toBe(kept)
  })

  it('reads an empty entry as 1 and never steps below 1 or past three digits', () => {
    expect(quantityOf('')).toBe(1)
    expect(quantityOf('12')).toBe(12)
    expect(stepQuantity(1, -1)).toBe(1)
    expect(stepQuantity(999, 1)).toBe(999)
    expect(stepQuantity(2, 1)).toBe(3)
  })
})

describe('create and coupon steps', () => {
  it.each([
    [50000, null], [50000.01, '交易金额最高限制为5万元'], ['49999.99', null],
  ])('an order amount of %s: %s', (orderAmount, refusal) => {
    // The limit is inclusive: 50000 passes and one cent more is refused.
    expect(createRefusal({ orderAmount })).toBe(refusal)
  })

  it('opens the picker for the merchant and amount, and refuses nothing to pay', () => {
    expect(couponStep({ sellerId: 3001, orderAmount: 58 })).toEqual({ url: '/pagesCoupon/platCoupon/platCoupon?id=3001&payAmount=58' })
    expect(couponStep({ sellerId: 3001, orderAmount: 0 })).toEqual({ toast: '金额大于0' })
  })
})

describe('the store texts', () => {
  it('writes the hours without spaces, and nothing for hours that do not read', () => {
    expect(hoursText(store)).toBe('周一至周日09:00-21:00')
    expect(hoursText({ businessHours: '{oops' })).toBe('')
    expect(hoursText(null)).toBe('')
  })

  it.each([
    [{ distance: 1.234 }, '距您1.23km'], [{ distance: '' }, ''], [{}, ''], [{ distance: 'far' }, ''],
  ])('shows the store own distance or nothing: %j', (s, text) => {
    // Number('') is 0, so without the check for a given value an empty distance would read as 0
    // km; 'far' gives NaN and is dropped by the finite check.
    expect(distanceText(s)).toBe(text)
  })
})

describe('pricing again', () => {
  // Hands out a promise together with its resolver, so a test decides when each reply arrives.
  const deferred = () => {
    let resolve!: (r: ApiReply<PricedFoodOrder>) => void
    const promise = new Promise<ApiReply<PricedFoodOrder>>((r) => (resolve = r))
    return { promise, resolve }
  }
  const body = (quantity: number) => ({ productId: 7, merchantId: 3001, storeId: 41, quantity, memberId: 1, platCouponId: null })

  it('drops a stale reply that arrives after a newer one, and waits for both', async () => {
    const calls = [deferred(), deferred()]
    const applied: unknown[] = []
    let i = 0
    const pricing = foodPricing({ confirm: () => calls[i++].promise, apply: (d) => applied.push(d.orderAmount), startKey: pricingKey({ quantity: 1 }) })
    const first = pricing.price(body(2))
    const second = pricing.price(body(3))
    let settled = false
    // Registered while both calls are pending, so this waiter must outlast the first reply to
    // arrive.
    void pricing.settled().then(() => (settled = true))
    calls[1].resolve({ code: 100, data: { orderAmount: 87 } })
    await second
    // The newer reply is already applied, but the older call still counts as pending, so settled()
    // must keep waiting.
    expect(settled).toBe(false)
    calls[0].resolve({ code: 100, data: { orderAmount: 58 } })
    await first
    // Gives the settled callback a further microtask turn before the flag is read.
    await Promise.resolve()
    expect(settled).toBe(true)
    // The 58 answered an older ticket, so it never reached apply; otherwise the record would show
    // the price for 2 while the box says 3.
    expect(applied).toEqual([87])
    expect(pricing.shownKey()).toBe(pricingKey({ quantity: 3, platCouponId: null }))
  })

  it('keeps the shown price and its key when the latest reply is refused or never comes, and names the quantity shown', async () => {
    const applied: unknown[] = []
    // A refusal that arrives and a call that rejects: price() turns the rejection into null, so
    // both take the same path.
    const replies = [Promise.resolve({ code: 500, msg: '库存不足' }), Promise.reject(new Error('network'))]
    let i = 0
    const pricing = foodPricing({ confirm: () => replies[i++] as Promise<ApiReply<PricedFoodOrder>>, apply: (d) => applied.push(d), startKey: 'start', startQuantity: 2 })
    // Asked for 5 and refused, it names 2, the starting quantity, because the shown quantity moves
    // only when a reply is applied. The failed request for 6 therefore also names 2, not 5.
    expect(await pricing.price(body(5))).toBe(2)
    expect(await pricing.price(body(6))).toBe(2)
    expect(applied).toEqual([])
    expect(pricing.shownKey()).toBe('start')
    expect(pricing.inFlight()).toBe(false)
  })
})
