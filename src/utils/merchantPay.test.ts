/*
 * Drives the merchant pay pricing with replies the tests release by hand, so a question can be
 * left open, refused, dropped or answered out of turn. A key press or a switch makes
 * useMerchantPay put a question into the `asked` list; a test then settles it by its index, waits
 * a tick, and reads the figures, the pay key and the toasts. The second group calls toggleSwitch
 * and merchantPayQuery directly, with no keypad and no waiting.
 */
import { describe, expect, it } from 'vitest'
import type { ApiReply } from '@/api/reply'
import type { PayAmount } from '@/api/types/payment'
import { COUPON_DROPPED_TOAST, NO_VOUCHER_TOAST, merchantPayQuery, startSwitches, toggleSwitch, useMerchantPay } from './merchantPay'

/**
 * Each call builds fresh state. The promise of an ask stays open until the test calls answer or
 * drop on its entry, and entries stand in asking order, so asked[1] can be settled before
 * asked[0]. Answering null makes a reply with code 101 and no data, while drop rejects, which
 * price catches and treats as no reply.
 */
function held() {
  const asked: Array<{ body: Record<string, unknown>; answer(data: PayAmount | null, msg?: string): void; drop(): void }> = []
  const toasts: string[] = []
  const picked = { id: '' as unknown }
  const pay = useMerchantPay({
    payUseType: 2,
    ask: (body) => new Promise<ApiReply<PayAmount>>((resolve, reject) => {
      asked.push({
        body,
        answer: (data, msg = '') => resolve({ code: data ? 100 : 101, success: !!data, msg, data: data ?? undefined }),
        drop: () => reject(new Error('request:fail')),
      })
    }),
    payee: () => ({ merchantId: 3001, areaId: undefined }),
    memberId: () => 10001,
    couponId: () => picked.id,
    dropCoupon: () => (picked.id = ''),
    toast: (t) => toasts.push(t),
  })
  return { pay, asked, toasts, picked }
}
/**
 * A zero timer fires after the pending promise callbacks, so by then price has run on past its
 * await. Read before a tick, the figures would still be the old ones.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('merchant pay pricing', () => {
  it('asks with the merchant form; the subsidy coupon an answer applied travels on, its platform coupon does not', async () => {
    const { pay, asked, picked } = held()
    pay.press('8')
    // No tick is needed here: price runs up to its ask call within the key press itself.
    expect(asked[0].body).toEqual({
      amount: '8', useVoucher: false, usePlatDiscount: true, useSubsidyDiscount: true, couponSubsidyIds: [], merchantId: 3001, areaId: '',
      payUseType: 2, memberId: 10001, platCouponId: '',
    })
    asked[0].answer({ payAmount: 0, couponSubsidyId: 71, platCouponId: 12, subsidyDiscount: 8 })
    await tick()
    expect(pay.info.value.payAmount).toBe(0)
    // the gateway's choice for one amount is no choice of the member's
    expect(picked.id).toBe('')
    // The answer is now held in info: its couponSubsidyId 71 comes back as the list [71], while
    // its platCouponId 12 is ignored because the query takes that field from couponId(), which is
    // still empty.
    pay.press('8')
    expect(asked[1].body).toMatchObject({ couponSubsidyIds: [71], platCouponId: '' })
  })

  it('a picked coupon that no longer fits is dropped with a message and the amount asked again without it', async () => {
    const { pay, asked, toasts, picked } = held()
    picked.id = 12
    pay.press('9')
    expect(asked[0].body.platCouponId).toBe(12)
    asked[0].answer(null, '优惠券不可用')
    await tick()
    expect(picked.id).toBe('')
    expect(toasts).toEqual([COUPON_DROPPED_TOAST])
    expect(asked[1].body).toMatchObject({ amount: '9', platCouponId: '' })
    // The second question is already out, so the key is held back both by pricing and by the
    // unanswered mark, which only a successful answer or a reset clears.
    expect(pay.canPay.value).toBe(false)
    asked[1].answer({ payAmount: 9 })
    await tick()
    expect(pay.info.value.payAmount).toBe(9)
    expect(pay.canPay.value).toBe(true)
  })

  it.each([
    ['refused', (a: { answer(d: null, m: string): void }) => a.answer(null, '商户不存在'), '商户不存在'],
    ['left without a reply', (a: { drop(): void }) => a.drop(), ''],
  ] as const)('a question %s leaves no figures of the amount before, and the pay key dimmed until an answer', async (_case, fail, reason) => {
    const { pay, asked } = held()
    pay.press('5')
    asked[0].answer({ payAmount: 4, subsidyDiscount: 1 })
    await tick()
    pay.press('0')
    fail(asked[1] as never)
    await tick()
    expect(pay.unanswered.value).toBe(true)
    expect(pay.refusal.value).toBe(reason)
    expect(pay.info.value).toMatchObject({ payAmount: 0, subsidyDiscount: 0 })
    expect(pay.canPay.value).toBe(false)
    pay.del()
    asked[2].answer({ payAmount: 4.5 })
    await tick()
    expect(pay.unanswered.value).toBe(false)
    expect(pay.canPay.value).toBe(true)
  })

  it('shows only the answer to the amount now typed, and the pay key waits while a question is out', async () => {
    const { pay, asked } = held()
    pay.press('1')
    pay.press('2')
    expect(pay.canPay.value).toBe(false)
    asked[1].answer({ payAmount: 11 })
    await tick()
    expect(pay.canPay.value).toBe(true)
    // the answer for "1" comes last and is dropped
    asked[0].answer({ payAmount: 0.5 })
    await tick()
    expect(pay.info.value.payAmount).toBe(11)
    expect(pay.canPay.value).toBe(true)
  })

  it('an amount deleted to nothing clears the figures and drops the answer still out', async () => {
    const { pay, asked } = held()
    pay.press('5')
    pay.del()
    expect(pay.amount.value).toBe('')
    expect(pay.pricing.value).toBe(false)
    // Deleting the only digit called reset, which took a newer ticket, so this answer fails the
    // latest-ticket check and its 5 never reaches info.
    asked[0].answer({ payAmount: 5, voucher: 1 })
    await tick()
    expect(pay.info.value).toMatchObject({ payAmount: 0, voucher: 0 })
  })

  it('a switch prices again even with no amount; the coupon picker needs one', () => {
    const { pay, asked, toasts } = held()
    pay.toggle('subsidy')
    expect(asked[0].body).toMatchObject({ amount: '', useSubsidyDiscount: false })
    expect(pay.couponQuery()).toBeNull()
    expect(toasts).toEqual(['请先输入支付金额'])
    pay.press('6')
    // The id is the merchant number 3001 turned into text, and payAmount is the typed amount,
    // given although its price has not come back.
    expect(pay.couponQuery()).toEqual({ id: '3001', payAmount: '6' })
  })
})

describe('discount switches', () => {
  it.each([
    ['subsidy', 0, { subsidyCheck: false }, undefined],
    ['plat', 0, { platformCheck: false }, undefined],
    ['voucher', 0, { voucherCheck: false }, NO_VOUCHER_TOAST],
    ['voucher', 12, { voucherCheck: true }, undefined],
  ] as const)('%s with a balance of %i', (kind, balance, after, toast) => {
    const out = toggleSwitch(startSwitches(), kind, balance)
    expect(out.switches).toMatchObject(after)
    expect(out.toast).toBe(toast)
  })

  it('vouchers switch off without a balance', () => {
    expect(toggleSwitch({ ...startSwitches(), voucherCheck: true }, 'voucher', 0).switches.voucherCheck).toBe(false)
  })

  it('sends an area and a coupon as empty text when there is none', () => {
    const q = merchantPayQuery({ payUseType: 3, amount: '1', switches: startSwitches(), payee: { merchantId: 1, areaId: null }, memberId: 2, couponId: null, info: {} })
    expect(q).toMatchObject({ areaId: '', platCouponId: '', couponSubsidyIds: [], payUseType: 3 })
  })
})
