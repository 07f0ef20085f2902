/*
 * Feeds fixed stores, packages, coupons and profiles to the food store page's rules and compares
 * the exact text, path or step that comes back. The rules are called directly, with no page
 * mounted, and the badge gets its clock as an argument, so the result doesn't depend on when the
 * tests run. Store hours go in as the JSON text of a store record and pass through withHours
 * first, because the badge and the hours line look at the separate startTime field.
 */
import { describe, expect, it } from 'vitest'
import type { FoodStore, OfflineProduct } from '@/api/types/food'
import {
  checkBranch, chosenBranch, couponChip, formatTime, inviteStep, markBranches, maskTelephone, openBadge, packageRow,
  sharePathOf, storeHours, timelineCard, withHours,
} from './foodDetailRules'

// Beijing wall-clock time on a Monday
const at = (hhmm: string) => Date.UTC(2027, 0, 4, Number(hhmm.slice(0, 2)) - 8, Number(hhmm.slice(3)), 30)
/**
 * Without a startTime argument businessHours is undefined, which gives a store without hours.
 * Otherwise openBadge needs both forms: the startTime field to pass its first check, and the JSON
 * text to work out whether the store is open.
 */
const store = (startTime?: string, endTime?: string): FoodStore =>
  withHours({ id: 7001, sellerId: 3001, businessHours: startTime ? JSON.stringify({ startWeek: '周一', endWeek: '周日', startTime, endTime }) : undefined })

describe('the open-now badge', () => {
  // The closing minute still counts as open: the clock stands at 30 seconds past 22:00 and reads
  // 营业中. Hours of 22:00-02:00 run over midnight, so 23:30 and 02:00 are open while 21:59 and 02:01
  // are not. Equal start and end mean that single minute, not a whole day.
  it.each([
    ['10:00', '22:00', '10:00', '营业中'], ['10:00', '22:00', '22:00', '营业中'], ['10:00', '22:00', '09:59', '休息中'], ['10:00', '22:00', '22:01', '休息中'],
    ['22:00', '02:00', '23:30', '营业中'], ['22:00', '02:00', '00:00', '营业中'], ['22:00', '02:00', '02:00', '营业中'],
    ['22:00', '02:00', '02:01', '休息中'], ['22:00', '02:00', '21:59', '休息中'],
    ['09:00', '09:00', '09:00', '营业中'], ['09:00', '09:00', '09:01', '休息中'],
  ])('hours %s-%s at %s read %s', (start, end, now, badge) => {
    expect(openBadge(store(start, end), at(now))).toBe(badge)
  })

  it('shows nothing, and no hours line, for a store without hours', () => {
    expect([openBadge(store(), at('12:00')), storeHours(store())]).toEqual(['', ''])
    expect(storeHours(store('10:00', '22:00'))).toBe('周一至周日10:00-22:00')
  })
})

describe('the package row', () => {
  const pkg = (p: Partial<OfflineProduct>): OfflineProduct => ({ id: 1, price: 20, shopPrice: 15, ...p })
  // Its content is not read for the row: packageRow just needs promotion to be present and takes
  // the price from promotionPrice on the package itself.
  const promo = { promotionPrice: 9.9 }
  // The list price is struck when it is above the price being shown. With a list price of 20, a
  // running promotion at 25 strikes nothing, and a list price of 15 beside a shop price of 15
  // strikes nothing either.
  it.each([
    ['a running promotion', pkg({ promotion: promo, status: 1, promotionPrice: 9.9, endDate: '2027-01-06 23:59:59' }),
      { price: '￥9.9', struck: '￥20', promoLine: '1月6日 23:59:59后结束' }],
    ['a promotion not begun', pkg({ promotion: promo, status: 0, promotionPrice: 9.9, beginDate: '2027-02-03 08:05:00' }),
      { price: '￥15', struck: '￥20', promoLine: '2月3日 08:05:00后开始 ￥9.9' }],
    ['a list price not above the selling price', pkg({ price: 15 }), { price: '￥15', struck: '', promoLine: '' }],
    ['a running promotion above the list price', pkg({ promotion: promo, status: 1, promotionPrice: 25 }), { price: '￥25', struck: '' }],
  ])('%s', (_, p, shown) => {
    expect(packageRow(p)).toMatchObject(shown)
  })

  // Sales above the stock stop at 0 instead of reading -2, while a stock of 0 drops the line
  // altogether.
  it.each([
    [{ stockQty: 5, saleQty: 7 }, '剩余数量：0'],
    [{ stockQty: 5, saleQty: 2 }, '剩余数量：3'],
    [{ stockQty: 0, saleQty: 2 }, ''],
  ])('stock %j shows %j', (qty, remaining) => {
    expect(packageRow(pkg(qty)).remaining).toBe(remaining)
  })

  it.each([[2, '每人限购2'], [0, ''], [undefined, '']])('a limit of %s reads %j', (idQty, limit) => {
    expect(packageRow(pkg({ idQty })).limit).toBe(limit)
  })
})

it.each([
  [{ couponType: 0, minAmount: 50, amount: 8 }, { text: '满50减8', kind: 'cash' }],
  [{ couponType: 1, minAmount: 100, amount: 8.5 }, { text: '商品8.5折', kind: 'rate' }],
])('the coupon %j chips as %j', (c, chip) => {
  expect(couponChip(c)).toEqual(chip)
})

// Digits four to seven are masked, so a 12-digit landline keeps five digits at the end.
it.each([
  ['13912345678', '139****5678'],
  ['057188661234', '057****61234'],
  ['', ''],
  [undefined, ''],
])('the telephone %j is shown as %j', (tel, shown) => {
  expect(maskTelephone(tel)).toBe(shown)
})

it.each([
  ['2027-01-05 09:03:07', '1月5日 09:03:07'],
  ['2027-12-25 23:59:59', '12月25日 23:59:59'],
  ['', ''],
])('formatTime(%j) is %j', (date, text) => {
  expect(formatTime(date)).toBe(text)
})

describe('the branch picker', () => {
  const rows: FoodStore[] = [{ id: 7001, sellerId: 3001 }, { id: 7002, sellerId: 3001, businessHours: '{"startTime":"22:00","endTime":"02:00"}' }]
  it('marks the shown store by the page id, switches to the one tapped with its hours, or to none', () => {
    // The page id arrives as text while the rows carry numbers, so ids are compared as strings.
    const marked = markBranches(rows, '7001')
    expect(marked.map((r) => r.check)).toEqual([true, false])
    const tapped = checkBranch(marked, 7002)
    expect(tapped.map((r) => r.check)).toEqual([false, true])
    expect(chosenBranch(tapped)).toMatchObject({ id: 7002, startTime: '22:00', endTime: '02:00' })
    expect(chosenBranch(markBranches(rows, 9999))).toBeNull()
  })
})

describe('the share cards', () => {
  const s: FoodStore = { id: 7002, sellerId: 3001, name: '禾风茶餐厅', image: 'store.svg' }
  // The inner path is encoded so that its own ? and & stay inside targetUrl.
  it.each([
    ['', '/pagesFood/foodDetail/foodDetail?id=7002&sellerId=3001'],
    [undefined, '/pagesFood/foodDetail/foodDetail?id=7002&sellerId=3001'],
    ['CHX001', `/pages/shareMiddleware/shareMiddleware?targetUrl=${encodeURIComponent('/pagesFood/foodDetail/foodDetail?id=7002&sellerId=3001&shareInviteCode=CHX001')}`],
  ])('a member with invite code %j shares %s', (code, path) => {
    expect(sharePathOf(s, code)).toBe(path)
  })

  it('the timeline card names the first package, or the store before there is one', () => {
    expect(timelineCard({ id: 6001, fullName: '禾风茶餐厅 招牌双人套餐', image: 'p.svg' }, s, 'CHX001'))
      .toEqual({ title: '禾风茶餐厅 招牌双人套餐', imageUrl: 'p.svg', query: 'id=7002&sellerId=3001&shareInviteCode=CHX001' })
    // An empty object has no id, so it counts as no package yet.
    expect(timelineCard({} as OfflineProduct, s, '')).toEqual({ title: '禾风茶餐厅', imageUrl: 'store.svg', query: 'id=7002&sellerId=3001' })
  })
})

// A parentId of 0, an empty one and a missing one all mean no inviter. A missing profile leaves
// that unknown, so the step is put off.
it.each([
  [false, null, 'login'],
  [true, null, 'later'],
  [true, { parentId: 0 }, 'bind'],
  [true, { parentId: '' }, 'bind'],
  [true, {}, 'bind'],
  [true, { parentId: 10002 }, 'none'],
])('the invite binding, signed in %s with profile %j: %s', (signedIn, profile, step) => {
  expect(inviteStep(signedIn, profile)).toBe(step)
})
