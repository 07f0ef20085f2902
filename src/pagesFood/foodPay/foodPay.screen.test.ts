/*
 * Runs the pay-at-store page on a simulated screen, from its launch query to the hand-off path.
 * The opening helper records launches instead of making them, and the typing helper feeds the
 * keypad one key at a time. The cases then compare three things that have to agree: the pricing
 * request, the figures shown and the launched path. Typing needs the page to have arrived first,
 * because the keys are looked up in the rendered page.
 */
import { describe, expect, it } from 'vitest'
import { screenOpener, type Screen } from '@/testing/screen'

const PAGE = 'pagesFood/foodPay/foodPay'
const CAL = '/app/v8_0_0/payment/calPayAmount'
const STORE = '/app/v8_0_0/storeInfo/findStoreInfo'
const open = screenOpener()

/**
 * The scripted launch records its argument and returns a promise that never settles, so the page
 * stays as it is while a launch is pending.
 */
async function payAt(query: string): Promise<{ s: Screen; launches: Array<{ path: string }> }> {
  const launches: Array<{ path: string }> = []
  const s = await open(`/${PAGE}?${query}`, {
    signedInAs: 10001,
    script: { launchMiniProgram: (o: { path: string }) => (launches.push(o), new Promise(() => undefined)) } as never,
  })
  await s.arrive(PAGE)
  await s.settle()
  return { s, launches }
}

/**
 * Settling after each key lets the page take in one digit before the next is clicked.
 */
const keys = async (s: Screen, typed: string) => {
  for (const k of typed) {
    s.page().querySelector<HTMLElement>(`[data-key="${k}"]`)!.click()
    await s.settle()
  }
}

describe('pay-at-store page', () => {
  it('names the store, prices the typed amount as pay-at-store and hands off the choices behind the shown 实付', async () => {
    const { s, launches } = await payAt('sellerId=3001&storeId=7001')
    expect(s.sent(STORE)).toEqual([expect.objectContaining({ storeId: '7001', distance: 10000 })])
    expect(s.page().querySelector('[data-payee]')!.textContent).toBe('付款给禾风茶餐厅（文澜店）')
    await keys(s, '120')
    // The last request is the one that counts, since 1 and 12 may have been priced on the way to
    // 120.
    expect(s.sent(CAL).at(-1)).toMatchObject({ amount: '120', payUseType: 3, merchantId: '3001', areaId: '330106', useSubsidyDiscount: true, usePlatDiscount: true })
    const shown = s.page().querySelector('[data-paid]')!.textContent
    await s.tap('付款')
    expect(launches).toHaveLength(1)
    const path = launches[0].path
    expect(path.startsWith('pages/customer/customer?orderType=4&&snStr=3001&&paymentAmount=120&&useVoucher=false&&id=10001&&')).toBe(true)
    expect(path).toContain('&&useSubsidyDiscount=true&&couponSubsidyIds=CS202701&&platCouponId=')
    expect(path).toContain('&&areaId=330106')
    expect(shown).not.toBe('¥0')
  })

  it('a launch query that names no plain merchant id hands off nothing', async () => {
    // Encoding keeps the && and = inside the sellerId value. Decoded, it is not all digits, so
    // launchId turns it into an empty id.
    const { s, launches } = await payAt(`sellerId=${encodeURIComponent('3001&&orderType=1')}`)
    expect(s.page().querySelector('[data-payee]')!.textContent).toBe('付款给--')
    await keys(s, '5')
    // the gateway refuses to price for no merchant: nothing to pay is shown, and the pay key stays dimmed
    expect(s.page().querySelector('[data-paid]')!.textContent).toBe('--')
    await s.tap('付款')
    expect(launches).toEqual([])
  })
})
