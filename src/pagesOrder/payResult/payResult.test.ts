/*
 * Runs the pay-result and group-result rules as plain function calls: each case hands in a small
 * object and compares the returned value, with no page mounted. The pay-result half covers the
 * outcome, the amount box, the gift amount and the check that decides whether a drinks cart is
 * cleared. The group half covers the shown status and what depends on it, namely countdown, slots
 * and headline, then prices, the share card and the inviter step. Times are handed in as
 * arguments, so no result depends on the clock of the machine.
 */
import { describe, expect, it } from 'vitest'
import { deductionRows, drinksCartToClear, viewOfQuery, viewOfResult } from './payResult'
import { carouselOf, clockText, countdownOf, groupPrice, headline, inviteStep, saving, shareCard, shownStatus, singleBuyLine, slotsOf } from './groupDetail'
import { gatewayTimeText } from '@/utils/beijingTime'

describe('pay result', () => {
  // Columns are the payment answer, the outcome word, the amount due and the rows. In the second
  // case 0 paid plus 10, 16.9, 3 and 0 gives 2990 cents, so 29.90 is due although no money was
  // paid, and the rows follow the DEDUCTIONS table rather than the key order of the input.
  it.each([
    ['no deductions: the box holds the amount paid as due', { paymentStatus: 2, amount: 12.5 }, '支付', '12.50', []],
    [
      'deductions above 0 in their fixed order, zero ones hidden',
      { paymentStatus: 2, amount: 0, voucher: 3, unionsAmount: 0, subsidyCouponAmount: 10, platAmount: 16.9 },
      '支付', '29.90', [['消费补贴', '省', '- ¥ 10'], ['平台优惠', '惠', '- ¥ 16.9'], ['消费券抵扣', '本单立减', '- ¥ 3']],
    ],
    ['the union voucher row has no badge', { paymentStatus: 2, amount: 1, unionsAmount: '2' }, '支付', '3.00', [['工会券抵扣', '', '- ¥ 2']]],
    ['nothing due at all: no box', { paymentStatus: 2, amount: 0 }, '支付', null, null],
    ['unpaid: failed, no box', { paymentStatus: 1, amount: 0, voucher: 5 }, '失败', null, null],
  ])('%s', (_, result, outcome, due, rows) => {
    const view = viewOfResult(result)
    expect(view.outcome).toBe(outcome === '支付' ? 1 : 0)
    // A missing box turns into null here, while a box without deductions has an empty row list, so
    // the two stay apart in the table.
    expect(view.box?.due ?? null).toBe(due)
    expect(view.box ? view.box.rows.map((r) => [r.label, r.badge, r.value]) : null).toEqual(rows)
  })

  it('opens the gift popup only for a paid result that earned gift vouchers', () => {
    expect(viewOfResult({ paymentStatus: 2, amount: 1, giftVoucher: 5 }).gift).toBe(5)
    // The voucher amount alone is not enough: with paymentStatus 1 the 5 is dropped to 0.
    expect(viewOfResult({ paymentStatus: 1, amount: 1, giftVoucher: 5 }).gift).toBe(0)
    expect(viewOfResult({ paymentStatus: 2, amount: 1, giftVoucher: 0 }).gift).toBe(0)
  })

  it('shows what the opener passed without a trade number', () => {
    // The outcome is compared as text: '0' gives 0, and an absent value gives '', which means
    // neither paid nor failed.
    expect(viewOfQuery({ payResult: '0', paymentAmount: '8.80' })).toMatchObject({ outcome: 0, paid: '8.80' })
    expect(viewOfQuery({})).toMatchObject({ outcome: '', paid: '0.00' })
  })

  it('keeps the deduction amounts as received', () => {
    // The row keeps '0.5' as it came, unlike the amount due, which gets two decimals.
    expect(deductionRows({ platAmount: '0.5' }).map((r) => r.value)).toEqual(['- ¥ 0.5'])
  })

  // Both fields must match the order's; sharing only storeId B1 while the code differs (S1 against
  // S9) clears nothing.
  const store = { storeId: 'B1', storeCode: 'S9' }
  it.each([
    ['a paid drinks order of the chosen store', { paymentStatus: 2, subOrderType: 2, storeId: 'B1', storeCode: 'S9' }, store, { storeId: 'B1', storeCode: 'S9' }],
    ['a drinks order of another store', { paymentStatus: 2, subOrderType: 2, storeId: 'B1', storeCode: 'S1' }, store, null],
    ['a mall order', { paymentStatus: 2, subOrderType: 0, storeId: '', storeCode: '' }, store, null],
    ['a supermarket order', { paymentStatus: 2, subOrderType: 4, storeId: 'B1', storeCode: 'S9' }, store, null],
    ['no store chosen', { paymentStatus: 2, subOrderType: 2, storeId: 'B1', storeCode: 'S9' }, null, null],
    ['an unpaid drinks order', { paymentStatus: 1, subOrderType: 2, storeId: 'B1', storeCode: 'S9' }, store, null],
  ])('drinks cart after %s', (_, result, chosen, cart) => {
    expect(drinksCartToClear(result, chosen)).toEqual(cart)
  })
})

/**
 * A waiting group of three by default; extra is spread last, so a case can override any of these
 * fields.
 */
const row = (extra: Record<string, unknown>) => ({ groupQuantity: 3, groupStatus: 2, autoGroup: 0, ...extra })

describe('group result', () => {
  // With groupQuantity 3, three rows give status 3 even though the leader row says 4; with fewer
  // rows the leader's own status decides.
  it.each([
    ['waiting', [row({ id: 1, parentId: 0 })], 2],
    ['rows reaching the size read complete whatever the leader says', [row({ id: 1, parentId: 0, groupStatus: 4 }), row({ id: 2, parentId: 1 }), row({ id: 3, parentId: 1 })], 3],
    ['formed', [row({ id: 1, parentId: 0, groupStatus: 3 })], 3],
    ['failed', [row({ id: 1, parentId: 0, groupStatus: 4 })], 4],
    ['still gathering (1) is waiting, never failed', [row({ id: 1, parentId: 0, groupStatus: 1 })], 2],
    ['an unknown status reads as failed', [row({ id: 1, parentId: 0, groupStatus: 9 })], 4],
  ])('status: %s', (_, rows, status) => {
    expect(shownStatus(rows, rows[0])).toBe(status)
  })

  it('counts down to the closing time and fetches again only for a future one, never for a failed group', () => {
    const now = Date.parse('2027-01-01T00:00:00Z')
    // The closing time is written in the gateway's text form from the same now, so the expected
    // 90000 ms is exact.
    const later = row({ parentId: 0, groupDate: gatewayTimeText(now + 90_000) })
    expect(countdownOf(2, later, now)).toEqual({ ms: 90_000, refetch: true })
    expect(countdownOf(4, later, now)).toEqual({ ms: 0, refetch: false })
    expect(countdownOf(2, row({ parentId: 0, groupDate: gatewayTimeText(now - 1000) }), now)).toEqual({ ms: 0, refetch: false })
    // Hours are not wrapped into days: 26 hours plus 61 seconds reads 26:01:01.
    expect(clockText(26 * 3600_000 + 61_000)).toBe('26:01:01')
  })

  it('draws the slots: badges, the question mark of a group of one, empty places of an auto-completed group', () => {
    const leader = row({ id: 1, parentId: 0, memberId: 7, photo: 'a.png' })
    // The viewer, member 7, is also the leader and gets the leader's badge, not the 我 one. One row
    // in a group of three yields two slots, a single question mark standing for the rest.
    expect(slotsOf([leader], leader, 2, 7).map((s) => [s.badge, !!s.question])).toEqual([['团长', false], ['', true]])
    const auto = row({ id: 1, parentId: 0, memberId: 7, groupStatus: 3, autoGroup: 1 })
    const member = row({ id: 2, parentId: 1, memberId: 8 })
    // Here member 8 is looking, so the second slot reads 我. The third place has no row behind it
    // and stays blank without a question mark.
    expect(slotsOf([auto, member], auto, 3, 8).map((s) => [s.badge, s.photo, !!s.question])).toEqual([['团长', '', false], ['我', '', false], ['', '', false]])
  })

  it.each([
    [2, 1, '邀请1名好友，即可团购成功'],
    [3, 0, '拼团成功，等待发货'],
    [4, 2, '拼团失败,下次再来'],
  ] as const)('headline of %s with %s open', (status, open, text) => {
    expect(headline(status, open)).toBe(text)
  })

  // The saving is price minus shopPrice: 19.9 and 9.9 must read '10', where bare floating-point
  // subtraction gives 9.999999999999998. A shopPrice that is no number leaves the group price and
  // the saving empty.
  it.each([
    [{ price: 19.9, shopPrice: 9.9, successQty: 36 }, '单买价￥19.9 | 已拼36', { int: '9', dec: '.90' }, '10'],
    [{ price: 13.5, shopPrice: 12 }, '单买价￥13.5 | 已拼0', { int: '12', dec: '.00' }, '1.5'],
    [{ shopPrice: 'x' }, '单买价￥00 | 已拼0', { int: '', dec: '' }, ''],
  ])('prices of %j', (p, single, price, save) => {
    expect([singleBuyLine(p), groupPrice(p), saving(p)]).toEqual([single, price, save])
  })

  it('shares into the group through the landing page with the real step id, and the plain product without an invite code', () => {
    const p = { productId: 1003, productSpecId: 10031, promotionId: 601, promotionStepId: 6011, fullName: '青提', image: 'i.png' }
    const card = shareCard(p, 'CHX001', row({ id: 70069, parentId: 0 }))
    expect(card.path.startsWith('/pages/shareMiddleware/shareMiddleware?targetUrl=')).toBe(true)
    // The product path travels as one encoded parameter, so its own ? and & do not split the
    // landing page's query; it is decoded before comparing. The groupOrderId comes from the id of
    // the row handed in.
    expect(decodeURIComponent(card.path.split('targetUrl=')[1])).toBe(
      '/pagesProduct/productDetail/productDetail?id=1003&shareInviteCode=CHX001&activeType=group&productSpecId=10031&promotionId=601&promotionStepId=6011&groupOrderId=70069',
    )
    // Without an invite code the landing page is skipped and the promotion ids are dropped too.
    expect(shareCard(p, '', null)).toEqual({ title: '青提', imageUrl: 'i.png', path: '/pagesProduct/productDetail/productDetail?id=1003' })
  })

  it('takes the carousel from the records alone and binds only a pending inviter', () => {
    expect(carouselOf([{ id: 1, orderGroup: { nickname: '老周', photo: '' } }])).toEqual([{ key: '1', nickname: '老周', photo: '' }])
    expect(carouselOf(null)).toEqual([])
    // The flag matters once there is a code: true leads to binding, false to signing in first.
    expect([inviteStep('', true), inviteStep('CHZ002', true), inviteStep('CHZ002', false)]).toEqual(['none', 'bind', 'signIn'])
  })
})
