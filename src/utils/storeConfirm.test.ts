/*
 * Pins down the rules of the store-order confirm pages with plain values and no mounted page. The
 * smaller rules (contact, second confirmation, amounts, cap, pick-up slot) are tested first as
 * pure functions. The submit then runs against fake steps that write to a log, so the order of
 * calls is compared as well as the outcome. Time is passed in as a fixed instant, which keeps the
 * dates reproducible and lets the four-day shift cross into the next year.
 */
import { describe, expect, it } from 'vitest'
import {
  contactError, contactFieldError, storeCashierUrl, createBody, createReceiver, drinksAmountRows, needsReconfirm, overCap, pickupDate,
  PICKUP_SLOTS, preDateOf, reconfirmParams, savedAmount, showsRule, submitStoreOrder, supermarketAmountRows, withoutBlanks,
  type SubmitSteps,
} from './storeConfirm'

// 2027-12-31 10:00 in Beijing
const NEW_YEARS_EVE = Date.UTC(2027, 11, 31, 2, 0)

// Names need two to six characters in the range of the NAME pattern: six pass, seven fail, and
// Latin letters spoil a mixed name. Empty input has its own message, decided before the format
// check. Among 11-digit phones the prefix decides: 147 and 178 pass, while 128, 154, 179 and 194
// fail.
describe('the pick-up contact', () => {
  it.each<[string, string, string | null]>([
    ['', 'consignee', '请填写姓名'],
    ['林', 'consignee', '姓名格式错误'],
    ['林晓', 'consignee', null],
    ['欧阳林晓禾子', 'consignee', null],
    ['欧阳林晓禾子七', 'consignee', '姓名格式错误'],
    ['Lin晓禾', 'consignee', '姓名格式错误'],
    ['', 'phone', '请填写手机号'],
    ['13800138000', 'phone', null],
    ['14712345678', 'phone', null],
    ['17812345678', 'phone', null],
    ['12812345678', 'phone', '手机号码格式错误'],
    ['15412345678', 'phone', '手机号码格式错误'],
    ['17912345678', 'phone', '手机号码格式错误'],
    ['19412345678', 'phone', '手机号码格式错误'],
    ['1381234567', 'phone', '手机号码格式错误'],
    ['138123456789', 'phone', '手机号码格式错误'],
  ])('%s as %s: %s', (value, field, error) => {
    // The table types the field as plain text, so the cast is unchecked; a misspelt field name in
    // a new row would be judged by the phone rule.
    expect(contactFieldError(field as 'consignee' | 'phone', value)).toBe(error)
  })

  it('checks the name first, drops blanks as they are typed', () => {
    // Both fields are empty here, and the name's message wins because contactError goes on to the
    // phone only when the name check gives null.
    expect(contactError({ consignee: '', phone: '' })).toBe('请填写姓名')
    expect(contactError({ consignee: '林晓禾', phone: '' })).toBe('请填写手机号')
    expect(withoutBlanks(' 林 晓\t禾 ')).toBe('林晓禾')
  })

  // The typed contact stays the same and the receiver varies. A receiver without a phone key
  // counts as one with an empty phone, since contactOf turns undefined into ''.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the receiver lacks a name', { consignee: '', phone: '13800138000' }, true],
    ['the receiver lacks a phone', { consignee: '林晓禾' }, true],
    ['the member typed another contact', { consignee: '林晓禾', phone: '13900139000' }, true],
    ['the receiver carries the typed contact', { consignee: '林晓禾', phone: '13800138000' }, false],
  ])('confirms again when %s', (_name, receiver, again) => {
    expect(needsReconfirm(receiver, { consignee: '林晓禾', phone: '13800138000' })).toBe(again)
  })

  it('confirms again with the stored request, the typed contact and isJump; an empty record when none is stored', () => {
    // The stored receiver has another name and an empty phone: both must give way to the typed
    // ones, while its address and the fields beside it survive.
    const stored = { orderProducts: [{ sn: 'a' }], memberReceiver: { address: '文澜街', consignee: '禾小林', phone: '' }, shippingType: '1' as const, orderStore: {} }
    expect(reconfirmParams(stored, { consignee: '林晓禾', phone: '13800138000' })).toEqual({
      ...stored, memberReceiver: { address: '文澜街', consignee: '林晓禾', phone: '13800138000' }, isJump: true,
    })
    // With nothing stored the request is still built, from an empty record, so the receiver holds
    // just the typed contact.
    expect(reconfirmParams(null, { consignee: '林晓禾', phone: '13800138000' })).toEqual({ memberReceiver: { consignee: '林晓禾', phone: '13800138000' }, isJump: true })
  })

  it('joins the house number to the address, with no separator', () => {
    expect(createReceiver({ address: '澄湖路88号', houseNumber: '3幢602' }).address).toBe('澄湖路88号3幢602')
    expect(createReceiver({ address: '澄湖路88号', houseNumber: '' }).address).toBe('澄湖路88号')
  })
})

describe('amounts', () => {
  it('shows the supermarket rows above 0, express as 快递费, the rule and what was saved', () => {
    // The two zeros leave their rows out. Saved for the supermarket is 5 + 2 + 0 = 7.00; for
    // drinks the promotion's 5 counts alone.
    const split = { goodsAmount: 100.8, promotionDiscount: 5, platDiscount: 0, couponAmount: 2, unionsAmount: 0, freight: 10, shippingType: '3' as const }
    expect(supermarketAmountRows(split)).toEqual([
      { label: '商品金额', value: '￥100.80' }, { label: '优惠金额', value: '-￥5.00' }, { label: '优惠券抵扣', value: '-￥2.00' }, { label: '快递费', value: '￥10.00' },
    ])
    // The fee row is pushed last, so at(-1) finds it; type 3 gave 快递费 above, and other types fall
    // to 配送费.
    expect(supermarketAmountRows({ ...split, shippingType: '2' }).at(-1)!.label).toBe('配送费')
    expect(savedAmount('supermarket', split)).toBe('7.00')
    expect(savedAmount('dreka', split)).toBe('5.00')
    expect(showsRule(split)).toBe(true)
  })

  it('a confirmation without discount and fee shows neither row nor the rule, and 0.00 saved', () => {
    const split = { goodsAmount: 16, promotionDiscount: 0, freight: 0, orderAmount: 16 }
    // The goods amount of 16 brings no row here, because the drinks rows look at the discount and
    // the fee.
    expect(drinksAmountRows(split)).toEqual([])
    expect(showsRule(split)).toBe(false)
    expect(savedAmount('dreka', {})).toBe('0.00')
  })

  // The cap itself is allowed, as the comparison is strict. Text is turned into a number first, so
  // '50000.00' passes and one cent more does not.
  it.each<[unknown, boolean]>([[50000, false], ['50000.00', false], [50000.01, true]])('%s over the cap: %s', (amount, over) => {
    expect(overCap(amount)).toBe(over)
  })
})

describe('the pick-up slot', () => {
  it('is four days on, in Beijing, across the year\'s end; the slots run 9:00 to 18:00', () => {
    // 31 December 10:00 plus 345,600,000 ms is 4 January 10:00. The trailing blank belongs to the
    // result: preDateOf puts the slot's start right after it.
    expect(pickupDate(NEW_YEARS_EVE)).toBe('2028-01-04 ')
    expect(preDateOf(NEW_YEARS_EVE, '9:00')).toBe('2028-01-04 9:00:00')
    expect(PICKUP_SLOTS).toHaveLength(9)
    expect([PICKUP_SLOTS[0], PICKUP_SLOTS[8]]).toEqual([{ start: '9:00', end: '10:00' }, { start: '17:00', end: '18:00' }])
  })
})

describe('creating', () => {
  const split = { platId: 301, orderAmount: 46, unionsAmount: 3, shippingType: '1' as const }
  it('sends one split, the joined receiver, the member, the seller, and the supermarket its store', () => {
    const receiver = { address: 'A', houseNumber: '1' }
    // The drinks call is handed a storeId too, yet its body must not carry one:
    // isSupermarketCreate tells the two bodies apart by that key.
    expect(createBody('dreka', { split, receiver, memberId: 10001, storeId: 8001 })).toEqual({ orderSplits: [split], receiver: { address: 'A1', houseNumber: '1' }, memberId: 10001, sellerId: 301 })
    expect(createBody('supermarket', { split, receiver, memberId: 10001, storeId: 8001 }).storeId).toBe(8001)
    // The split has a union-voucher amount of 3, which must stay out of the drinks address and
    // appear in the supermarket's.
    expect(storeCashierUrl('dreka', 'SN1', split)).toBe('/pagesOrder/orderPay/orderPay?orderSn=SN1&orderAmount=46&offline=1')
    expect(storeCashierUrl('supermarket', 'SN1', split)).toBe('/pagesOrder/orderPay/orderPay?orderSn=SN1&orderAmount=46&offline=1&unionsAmount=3')
  })

  /** The steps of a submit, recording what they were asked. */
  function steps(o: Partial<SubmitSteps> = {}) {
    const log: string[] = []
    const bodies: Array<Record<string, unknown>> = []
    const s: SubmitSteps = {
      flow: 'dreka',
      shown: { split: { ...split }, receiver: { consignee: '林晓禾', phone: '13800138000', address: 'A' } },
      form: { consignee: '林晓禾', phone: '13800138000' },
      // The stored request has no contact, so a name and phone logged by reconfirm can only have
      // come from the form.
      storedParams: () => ({ memberReceiver: { address: 'A' } }),
      reconfirm: async (p) => {
        log.push(`reconfirm ${p.memberReceiver.consignee} ${p.memberReceiver.phone} ${p.isJump}`)
        // The second confirmation answers with 47 instead of 46, so the cashier address reveals
        // which split the order was created from.
        return { code: 100, success: true, data: { orderSplits: [{ ...split, orderAmount: 47 }], memberReceiver: { ...p.memberReceiver } } }
      },
      create: async (b) => {
        bodies.push(b)
        log.push('create')
        return { code: 100, success: true, data: 'SN9' }
      },
      toast: (t) => log.push(`toast ${t}`),
      // Logged under its own name so that the tables can show it runs after the checks and before
      // the create call.
      clearGroupOrder: () => log.push('groupOrderSn'),
      memberId: 10001,
      now: () => NEW_YEARS_EVE,
      ...o,
    }
    return { s, log, bodies }
  }

  // The last two columns are the expected log and the cashier address, null when the submit is not
  // done. Rows that replace reconfirm or create use versions that log nothing, which is why a
  // refused create leaves just groupOrderSn. The delivery row has an empty form and still
  // succeeds, since contact checks apply to pick-up alone.
  it.each<[string, Partial<SubmitSteps>, string[], string | null]>([
    ['a pick-up with the confirmed contact creates at once', {}, ['groupOrderSn', 'create'], '/pagesOrder/orderPay/orderPay?orderSn=SN9&orderAmount=46&offline=1'],
    ['a bad name stops before anything is sent', { form: { consignee: '林', phone: '13800138000' } }, ['toast 姓名格式错误'], null],
    ['another typed contact confirms again and creates with it', { form: { consignee: '周明远', phone: '13900139000' } },
      ['reconfirm 周明远 13900139000 true', 'groupOrderSn', 'create'], '/pagesOrder/orderPay/orderPay?orderSn=SN9&orderAmount=47&offline=1'],
    ['a refused second confirmation stops', { form: { consignee: '周明远', phone: '13900139000' }, reconfirm: async () => ({ code: 500, success: false }) }, [], null],
    ['a delivery takes no contact', { form: { consignee: '', phone: '' }, shown: { split: { ...split, shippingType: '2' }, receiver: {} } }, ['groupOrderSn', 'create'], '/pagesOrder/orderPay/orderPay?orderSn=SN9&orderAmount=46&offline=1'],
    ['more than 50,000 creates nothing', { shown: { split: { ...split, orderAmount: 50000.01 }, receiver: { consignee: '林晓禾', phone: '13800138000' } } }, ['toast 交易金额最高限制为5万元'], null],
    ['a refused create stays', { create: async () => ({ code: 500, success: false }) }, ['groupOrderSn'], null],
  ])('%s', async (_name, o, log, url) => {
    const t = steps(o)
    const out = await submitStoreOrder(t.s)
    // Comparing the whole log also proves that no further step ran, such as a create after a
    // toast.
    expect(t.log).toEqual(log)
    expect(out.done ? out.url : null).toBe(url)
  })

  it('the created order carries the typed contact, and the supermarket its pick-up time', async () => {
    // The typed contact differs from the shown receiver, so this run passes through the second
    // confirmation before the pick-up time is added to the new split.
    const t = steps({ flow: 'supermarket', storeId: 8001, startTime: '11:00', form: { consignee: '周明远', phone: '13900139000' } })
    await submitStoreOrder(t.s)
    const [body] = t.bodies as Array<{ receiver: Record<string, unknown>; orderSplits: Array<Record<string, unknown>>; storeId: number }>
    expect(body.receiver).toMatchObject({ consignee: '周明远', phone: '13900139000' })
    expect(body.orderSplits[0].preDate).toBe('2028-01-04 11:00:00')
    expect(body.storeId).toBe(8001)
  })
})
