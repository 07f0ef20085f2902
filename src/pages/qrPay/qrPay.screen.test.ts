import { describe, expect, it } from 'vitest'
import { screenOpener, type Screen } from '@/testing/screen'
import { withSimulator } from '@/testing/withSimulator'
import { emitEvent } from '@/utils/events'
import { codePlates, plateAddress } from '../../../gateway/fixtures/plates'
import { NO_PLATE } from './qrPay'

const PAGE = 'pages/qrPay/qrPay'
const PLATE = '/app/v8_0_0/codePlate/findById'
const LOGIN = '/member/login/submit'
const CAL = '/app/v8_0_0/payment/calPayAmount'
const PAY = '/payment/qr/confirmPay'
const open = screenOpener()

async function scanned(q: string, requestPayment?: (opts: unknown) => unknown): Promise<Screen> {
  const s = await open(`/${PAGE}?q=${q}`, { script: (requestPayment ? { requestPayment } : {}) as never })
  await s.arrive(PAGE)
  await s.settle()
  return s
}

const keys = async (s: Screen, typed: string) => {
  for (const k of typed) {
    s.page().querySelector<HTMLElement>(`[data-key="${k}"]`)!.click()
    await s.settle()
  }
}
const text = (s: Screen, sel: string) => s.page().querySelector(sel)!.textContent!.trim()

describe('code-plate pay page', () => {
  it('looks the plate up, signs in with its invite code, prices the typed amount and pays it with the choices shown', async () => {
    const plate = codePlates[1]
    const sheets: unknown[] = []
    const s = await scanned(encodeURIComponent(plateAddress(plate.id)), (opts) => void sheets.push(opts))
    expect(s.sent(PLATE)).toEqual([{ id: String(plate.id) }])
    expect(s.stored('shareInviteCode')).toBe(plate.inviteCode)
    expect(s.sent(LOGIN)[0]).toMatchObject({ inviteCode: plate.inviteCode })
    expect(text(s, '[data-payee]')).toBe(`付款给${plate.shopName}商家`)

    await keys(s, '66')
    expect(s.sent(CAL).at(-1)).toEqual({
      amount: '66', useVoucher: false, usePlatDiscount: true, useSubsidyDiscount: true, couponSubsidyIds: [], merchantId: plate.sellerId,
      areaId: plate.areaId, payUseType: 2, memberId: 10001, platCouponId: '',
    })
    // the subsidy and the member's best platform coupon come off, which stays the gateway's choice, not the member's
    expect(s.store.state.coupon.couponId).toBe('')
    expect(text(s, '[data-paid]')).not.toBe('¥0')
    await s.tap('付款')
    await s.arrive('pagesOrder/payResult/payResult')
    expect(s.sent(PAY)).toEqual([expect.objectContaining({
      codeId: String(plate.id), amount: '66', memo: '', useVoucher: false, storeId: plate.storeId, paymentMethod: '3', paymentBranch: '2',
      usePlatDiscount: true, useSubsidyDiscount: true, couponSubsidyIds: ['CS202701'], merchantId: plate.sellerId, platCouponId: '', memberId: 10001,
    })])
    expect(sheets).toHaveLength(1)
    expect(s.store.state.coupon.couponId).toBe('')
    // the page never silences the request layer beyond its own calls
    expect(s.stored('isPay')).toBeUndefined()
  })

  it.each([
    ['no scanned address', ''],
    ['an address whose escapes do not decode', 'https%3A%2F%2Fpay%2Fqr%3Fcode%3D88%E0%A4%A'],
    ['an address whose code is no plate number', encodeURIComponent('https://pay/qr?code=1 or 1')],
    ['a script text', encodeURIComponent('javascript:alert(1)')],
    ['a malformed escape', '%E4%zz'],
  ])('%s: says the code is no plate, looks nothing up and offers no keypad', async (_case, q) => {
    const s = await scanned(q)
    expect(s.toast()).toBe(NO_PLATE)
    expect(s.sent(PLATE)).toEqual([])
    expect(text(s, '[data-detail-state="refused"]')).toContain(NO_PLATE)
    expect(s.page().querySelector('[data-key]')).toBeNull()
    expect(s.page().querySelector('[data-payee]')).toBeNull()
  })

  it('keeps its own refusals quiet, and only its own', async () => {
    const h = await withSimulator()
    const s = await open(`/${PAGE}?q=${encodeURIComponent(plateAddress(999))}`, { harness: h })
    await s.arrive(PAGE)
    await s.settle()
    expect(s.sent(PLATE)).toHaveLength(1)
    expect(s.toast()).toBeUndefined()
    expect(s.sent(LOGIN)).toEqual([])
    // an unknown plate is said on the page instead, with no keypad to pay nobody
    expect(s.page().querySelector('[data-detail-state="refused"]')).not.toBeNull()
    expect(s.page().querySelector('[data-key]')).toBeNull()
    // another page's refused call still shows its message
    await s.rt.navigateTo('/pagesCoupon/platCoupon/platCoupon')
    await s.arrive('pagesCoupon/platCoupon/platCoupon')
    await s.settle()
    expect(s.toast()).toBeTruthy()
  })

  it('prices again on every update from the coupon picker, and the picker opens only with an amount', async () => {
    const s = await scanned(encodeURIComponent(plateAddress(codePlates[0].id)))
    s.page().querySelector<HTMLElement>('[data-coupon]')!.click()
    await s.settle()
    expect(s.toast()).toBe('请先输入支付金额')
    await keys(s, '8')
    const asked = s.sent(CAL).length
    emitEvent('update', { msg: '页面更新' })
    await s.settle()
    expect(s.sent(CAL)).toHaveLength(asked + 1)
    s.page().querySelector<HTMLElement>('[data-coupon]')!.click()
    await s.arrive('pagesCoupon/platCoupon/platCoupon')
    expect(s.rt.top()!.query).toMatchObject({ id: String(codePlates[0].sellerId), payAmount: '8' })
  })
})
