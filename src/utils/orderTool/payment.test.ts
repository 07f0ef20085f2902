/*
 * Pins the exact launch strings and version types that hand a payment to a mini-program. The
 * WeChat path and the Alipay link carry the same five values in the same order, but the first
 * joins them with "&&" in plain text, while the second encodes a query joined by single "&" signs
 * as a whole.
 */
import { describe, expect, it } from 'vitest'
import { aliPayLink, foodPayPath, miniProgramType, wxPayPath } from './payment'

describe('payment hand-off: launch parameters', () => {
  it.each([
    // order kind, pay order type, sn, amount, vouchers, member
    ['mall order', 1, 'SN1001', '12.50', false, 10001],
    ['recharge-paid order', 2, 'SN2002', '99.00', true, 10001],
    ['order of another kind', 0, 'SN3003', '0.00', false, 7],
    ['pay-at-store', 4, '3001', '58', 'true', 10002],
  ])('%s: WeChat path unencoded with "&&", Alipay query as one encoded component', (_kind, type, sn, amount, voucher, member) => {
    // The voucher flag may come as a boolean or as the text "true"; both must read "true" in the
    // address.
    const flag = voucher === true || voucher === 'true' ? 'true' : 'false'
    expect(wxPayPath(type, sn, amount, voucher, member)).toBe(
      `pages/customer/customer?orderType=${type}&&snStr=${sn}&&paymentAmount=${amount}&&useVoucher=${flag}&&id=${member}`,
    )
    const query = `%3ForderType%3D${type}%26snStr%3D${sn}%26paymentAmount%3D${amount}%26useVoucher%3D${flag}%26id%3D${member}`
    expect(aliPayLink('android', type, sn, amount, voucher, member, 'ALI1')).toBe(
      `alipays://platformapi/startapp?appId=ALI1&page=pages/customer/customer${query}`,
    )
    expect(aliPayLink('ios', type, sn, amount, voucher, member, 'ALI1')).toBe(
      `alipay://platformapi/startapp?appId=ALI1&page=pages/customer/customer${query}`,
    )
  })

  it('encodes every character outside the URI-component set, by its UTF-8 bytes', () => {
    const link = aliPayLink('android', 1, 'a b/你', '1', false, "x-_.!~*'()")
    // The space becomes %20, the slash %2F and 你 its three UTF-8 bytes E4 BD A0, while the marks
    // in the member id stay as they are.
    expect(link.endsWith("%3ForderType%3D1%26snStr%3Da%20b%2F%E4%BD%A0%26paymentAmount%3D1%26useVoucher%3Dfalse%26id%3Dx-_.!~*'()")).toBe(true)
  })

  it('the pay-at-store path names the seller and the store', () => {
    expect(foodPayPath(3001, 'S9')).toBe('pagesFood/foodPay/foodPay?sellerId=3001&&storeId=S9&&appFoodPay=true')
  })

  it.each([
    ['cashier', true, 0],
    ['food', true, 0],
    ['cashier', false, 2],
    ['food', false, 1],
  ] as const)('%s road, release %s: version type %i', (road, release, type) => {
    // A release gives 0 on either road; the two differ only outside a release.
    expect(miniProgramType(road, release)).toBe(type)
  })
})
