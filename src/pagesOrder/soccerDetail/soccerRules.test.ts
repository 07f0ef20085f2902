/*
 * Checks the match-ticket rules by handing each one an order, a holder and a moment in time. Two
 * small builders supply a paid, issued ticket kept by its owner, and each case changes only what
 * it is about. Most cases sit on the edge of a time window or on a status change, since that is
 * where the title, code, gift and refund rules switch. The last test sends a gift link through the
 * real landing step to see which page and query come out.
 */
import { describe, expect, it } from 'vitest'
import { gatewayTime } from '@/utils/beijingTime'
import { matchDateText } from '@/utils/matchDate'
import { runLanding, directoryOf } from '@/utils/shareTarget'
import { parsePageUrl } from '@/runtime/url'
import { queryText } from '@/kit/navigation'
import type { TicketHolder, TicketOrder } from '@/api/types/ticket'
import { codeSection, countdownText, giftControl, giftSharePath, refundBar, soccerTitle, toggleShown } from './soccerRules'

const GATES_OPEN = '2027-01-10 17:00:00'
const GATES_CLOSE = '2027-01-10 23:59:00'
/**
 * Case times go through the same parser as the order's dates, so both sides compare on one scale.
 */
const at = (text: string) => gatewayTime(text)
/**
 * Ticket fields have their own argument because the order overrides are spread last: an
 * orderTicket given there would replace the whole ticket, dates included.
 */
const order = (o: Partial<TicketOrder> = {}, ticket: Record<string, unknown> = {}): TicketOrder => ({
  id: 7, orderStatus: 1, paymentStatus: 2, shippingStatus: 2, orderNumeric: { orderAmount: 360 },
  orderTicket: { ticketBeginDate: GATES_OPEN, endDate: GATES_CLOSE, latestRefundDate: '2027-01-09 17:00:00', ...ticket },
  ...o,
})
/**
 * giftMemberId 0 means the ticket is still with its owner, which the code and gift rules both
 * require.
 */
const holder = (h: Partial<TicketHolder> = {}): TicketHolder => ({ id: 1, memberId: 10001, giftType: 0, giftMemberId: 0, ...h })

describe('the title of a match-ticket order', () => {
  // The opening second already counts as open: 16:59:59 reads 预约成功 and 17:00:00 reads 已出票. Unpaid
  // and cancelled are decided before the shipping status, and used before either refund title.
  it.each([
    ['unpaid', order({ paymentStatus: 0 }), GATES_OPEN, '订单未支付'],
    ['cancelled', order({ orderStatus: 3, paymentStatus: 0 }), GATES_OPEN, '订单已取消'],
    ['issued, a second before the gates open', order(), '2027-01-10 16:59:59', '预约成功'],
    ['issued, as the gates open', order(), GATES_OPEN, '已出票'],
    ['used', order({ orderStatus: 2, shippingStatus: 6 }), GATES_OPEN, '已核销'],
    ['refund requested', order({ paymentStatus: 5, shippingStatus: 0 }), GATES_OPEN, '退款申请中'],
    ['refunded', order({ paymentStatus: 4, shippingStatus: 0 }), GATES_OPEN, '已退款'],
    ['partly refunded', order({ paymentStatus: 3, shippingStatus: 0 }), GATES_OPEN, '已退款'],
    ['paid but neither issued nor used', order({ shippingStatus: 0 }), GATES_OPEN, '订单已失效'],
  ])('%s reads its title', (_name, o, now, title) => {
    expect(soccerTitle(o, at(now))).toBe(title)
  })
})

describe('what stands where the gate code goes', () => {
  // The window includes its start and excludes its end: at 17:00:00 the code shows, at 23:59:00 it
  // is gone. A giftMemberId differing from memberId 10001 hides the code inside the window, and
  // shipping status 6 keeps it but stops the refresh.
  it.each([
    ['before the gates open: the ticket-ready picture', order(), holder(), '2027-01-10 16:00:00', { kind: 'ready' }],
    ['as the gates open: the code with its refresh', order(), holder(), GATES_OPEN, { kind: 'qr', countdown: true }],
    ['from the closing time: nothing', order(), holder(), GATES_CLOSE, { kind: 'none' }],
    ['a ticket given away: nothing', order(), holder({ giftType: 1, giftMemberId: 10002 }), GATES_OPEN, { kind: 'none' }],
    ['a used order: the code without refresh', order({ shippingStatus: 6 }), holder(), GATES_OPEN, { kind: 'qr', countdown: false }],
    ['an unpaid order: nothing', order({ paymentStatus: 0 }), holder(), GATES_OPEN, { kind: 'none' }],
  ])('%s', (_name, o, h, now, section) => {
    expect(codeSection(o, h, at(now))).toEqual(section)
  })

  it('counts down in two-digit minutes and seconds', () => {
    // Part seconds round up and negatives stop at zero: 999 ms shows one second, -5 shows none,
    // and 90000 ms is 90 seconds, or 1 minute 30.
    expect([countdownText(90000), countdownText(61000), countdownText(999), countdownText(-5)]).toEqual(['01分30秒', '01分01秒', '00分01秒', '00分00秒'])
  })
})

describe('the gift control of a holder', () => {
  // The labels depend on giftType alone, whereas sharing also needs a paid, unused order and a
  // ticket still kept by its holder.
  it.each([
    ['own ticket of a paid order', holder(), order(), { kind: 'share' }],
    ['own ticket of a used order', holder(), order({ shippingStatus: 6 }), { kind: 'none' }],
    ['own ticket of a refunded order', holder(), order({ paymentStatus: 4 }), { kind: 'none' }],
    ['a ticket given away', holder({ giftType: 1, giftMemberId: 10002 }), order(), { kind: 'label', text: '已赠送' }],
    ['a received ticket', holder({ giftType: 2 }), order(), { kind: 'label', text: '已领取' }],
  ])('%s', (_name, h, o, control) => {
    expect(giftControl(h, o)).toEqual(control)
  })
})

describe('the refund bar', () => {
  // The deadline second itself still counts, one second later the bar is gone. A requested or
  // finished refund keeps the bar but swaps the button for a label.
  it.each([
    ['loaded up to the deadline', order(), '2027-01-09 17:00:00', { kind: 'apply' }],
    ['loaded after the deadline', order(), '2027-01-09 17:00:01', null],
    ['of an order that cost nothing', order({ orderNumeric: { orderAmount: 0 } }), '2027-01-08 10:00:00', null],
    ['of an order without a deadline', order({}, { latestRefundDate: '' }), '2027-01-08 10:00:00', null],
    ['with a refund requested', order({ paymentStatus: 5 }), '2027-01-08 10:00:00', { kind: 'label', text: '退款申请中' }],
    ['of a refunded order', order({ paymentStatus: 4 }), '2027-01-08 10:00:00', { kind: 'label', text: '已退款' }],
  ])('%s', (_name, o, loaded, action) => {
    const bar = refundBar(o, at(loaded))
    // A hidden bar compares as null; a shown one is compared by its action only.
    expect(bar && bar.action).toEqual(action)
  })
})

describe('ticket page helpers', () => {
  it('writes a match time with its week-day in Beijing time, and nothing for no date', () => {
    expect(matchDateText('2024-05-01 19:30:00')).toBe('2024年05月01日  星期三  19:30')
    expect(matchDateText('not a date')).toBe('')
  })

  it('toggles an ID number in and out of the shown list', () => {
    expect(toggleShown(toggleShown([], 'A'), 'B')).toEqual(['A', 'B'])
    // Only the tapped number leaves the list; the others stay shown.
    expect(toggleShown(['A', 'B'], 'A')).toEqual(['B'])
  })

  it('sends the gift card through the landing page, which opens the claim with the ids and the gift token intact', async () => {
    // The invite code holds & and # on purpose: it sits in a path that is itself a parameter, so a
    // missed encoding would cut it short.
    const path = giftSharePath(73001, 74002, 'CH&X#1', 'a1b2c3')
    const { path: landing, query } = parsePageUrl(path)
    expect(landing).toBe('pages/shareMiddleware/shareMiddleware')
    const pages = directoryOf([{ path: 'pages/shareMiddleware/shareDetail' }], [])
    // The landing step runs for a signed-in member with its binding and storing calls stubbed out,
    // so the address it returns is what gets checked.
    const nav = await runLanding(query, {
      pages, decryptScene: async () => ({}), signedIn: () => true, reloadProfile: async () => ({ parentId: 10001 }),
      bind: async () => undefined, remember: () => undefined,
    })
    const opened = parsePageUrl(nav.url)
    expect(opened.path).toBe('pages/shareMiddleware/shareDetail')
    expect(Object.fromEntries(Object.entries(opened.query).map(([k, v]) => [k, queryText(v)]))).toEqual({ orderId: '73001', twoId: '74002', giftToken: 'a1b2c3', shareInviteCode: 'CH&X#1' })
    // With no invite code the claim page is linked directly and no shareInviteCode is added.
    expect(giftSharePath(73001, 74002, '', 'a1b2c3')).toBe('/pages/shareMiddleware/shareDetail?orderId=73001&twoId=74002&giftToken=a1b2c3')
  })
})
