/*
 * Checks the functions that turn coupon records into card texts, button labels, actions and URLs,
 * with no page or gateway involved. Small builders supply a complete record and a table row
 * overrides just the fields its case is about, so an expected value depends on the row plus the
 * builder's defaults. Functions whose result depends on dates receive a fixed clock as an
 * argument, which keeps the results the same on any day.
 */
import { describe, expect, it } from 'vitest'
import { getUseTypeName, type Coupon, type MemberCoupon, type SubsidyRecord } from '@/api/couponTypes'
import {
  activityCard, centreCard, couponPageUrl, formatCondition, formatCouponName, grabResult, myCard, noticeLines, notUseBegin, platCard,
  recordAction, recordIsRed, sceneQuery, shopCard,
} from './couponRules'
import { gatewayTime } from '@/utils/beijingTime'

/**
 * PAST and FUTURE lie nine and a half days before and after this moment. Changing one of the three
 * can move cases across a begin or end date.
 */
const NOW = gatewayTime('2027-03-10 12:00:00')
const PAST = '2027-03-01 00:00:00'
const FUTURE = '2027-03-20 00:00:00'
/**
 * By default the coupon has begun, 90 of 100 are left, and the member may take one and has none.
 * The spread is shallow, so an overriding couponNotice replaces the whole object.
 */
const coupon = (over: Partial<Coupon> = {}): Coupon => ({
  id: 1, couponType: 0, amount: 10, minAmount: 99, useType: 0, useBeginDate: PAST, useEndDate: '2027-04-01 23:59:59',
  quantity: 100, allGetQty: 10, idQty: 1, completeQty: 0, useQty: 0, couponNotice: { content: '' }, ...over,
})

describe('use-type names', () => {
  // The two name columns differ for type 6 alone, which is named only when the merchant option is
  // set. A numeric text such as '4' works like the number, and unknown or null types give an empty
  // text.
  it.each<[unknown, string, string]>([
    [0, '全部商品可用', '全部商品可用'],
    [1, '部分分类可用', '部分分类可用'],
    [2, '部分品牌可用', '部分品牌可用'],
    [3, '部分商品可用', '部分商品可用'],
    ['4', '部分商品可用', '部分商品可用'],
    [5, '部分分类可用', '部分分类可用'],
    [6, '', '按商户使用'],
    [7, '', ''],
    [null, '', ''],
  ])('use type %s reads "%s" on shop cards and "%s" on held coupons', (useType, shop, held) => {
    expect(getUseTypeName(useType)).toBe(shop)
    expect(getUseTypeName(useType, { merchant: true })).toBe(held)
  })
})

describe('coupon centre card', () => {
  // idQty is the limit per member, completeQty the number received and useQty the number used.
  // With 2 allowed and 1 received the card offers another; at 1 of 1 the label depends on whether
  // that one is used. The last row guards against comparing texts, where '10' would sort below
  // '9'.
  it.each<[string, Partial<Coupon>, string, 'use' | 'receive']>([
    ['may receive more', { idQty: 2, completeQty: 1, useQty: 0 }, '立即领取', 'receive'],
    ['holds unused ones', { idQty: 1, completeQty: 1, useQty: 0 }, '去使用', 'use'],
    ['all received are used', { idQty: 1, completeQty: 1, useQty: 1 }, '已使用', 'use'],
    ['no per-member limit (idQty 0) receives', { idQty: 0, completeQty: 0, useQty: 0 }, '立即领取', 'receive'],
    ['no per-member limit, some held and used', { idQty: 0, completeQty: 3, useQty: 3 }, '立即领取', 'receive'],
    ['texts compare as numbers', { idQty: '10', completeQty: '9' }, '立即领取', 'receive'],
  ])('%s', (_name, over, label, action) => {
    const view = centreCard(coupon(over))
    expect([view.label, view.action]).toEqual([label, action])
  })

  // A coupon counts as sold out once allGetQty reaches quantity, but not for a member who already
  // holds one, as the second row shows. 120 taken of 100 gives an empty text and not a negative
  // number; 40 of 100 leaves 60.
  it.each<[Partial<Coupon>, boolean, string]>([
    [{ quantity: 100, allGetQty: 100, completeQty: 0 }, true, ''],
    [{ quantity: 100, allGetQty: 100, completeQty: 1, idQty: 2 }, false, ''],
    [{ quantity: 100, allGetQty: 120 }, true, ''],
    [{ quantity: 100, allGetQty: 40 }, false, '剩余60张'],
  ])('%o: sold out %s, left "%s"', (over, soldOut, left) => {
    const view = centreCard(coupon(over))
    expect({ soldOut: view.soldOut, left: view.left }).toEqual({ soldOut, left })
  })

  it('sold out still receives when the member may take more (the gateway refuses)', () => {
    expect(centreCard(coupon({ quantity: 5, allGetQty: 5, idQty: 1 })).action).toBe('receive')
  })

  // The third row sets no ofType and gets the merchant tag, so the platform tag needs an explicit
  // 1.
  it.each<[Partial<Coupon>, string, string, string]>([
    [{ ofType: 1, couponType: 0 }, '平台券', '现金券', '元'],
    [{ ofType: 2, couponType: 1 }, '商家券', '折扣券', '折'],
    [{ couponType: 2 }, '商家券', '现金券', '折'],
  ])('%o: tag %s, name %s, unit %s', (over, tag, name, unit) => {
    const v = centreCard(coupon(over))
    expect([v.tag, v.name, v.unit]).toEqual([tag, name, unit])
  })
})

describe('shop coupon card', () => {
  // At the limit the action is 'search' in both cases and only the label tells whether the coupon
  // has begun. The title mentions the limit only when idQty is above 0.
  it.each<[string, Partial<Coupon>, string, string, string]>([
    ['no limit always receives', { idQty: 0, completeQty: 5 }, '领取', 'receive', '店铺券'],
    ['room left', { idQty: 2, completeQty: 1 }, '领取', 'receive', '店铺券(ID限领2张)'],
    ['at its limit, begun', { idQty: 1, completeQty: 1 }, '去使用', 'search', '店铺券(ID限领1张)'],
    ['at its limit, not begun', { idQty: 1, completeQty: 1, useBeginDate: FUTURE }, '已领取', 'search', '店铺券(ID限领1张)'],
  ])('%s', (_name, over, label, action, title) => {
    const v = shopCard(coupon(over), NOW)
    expect([v.label, v.action, v.title]).toEqual([label, action, title])
  })

  it.each<[Partial<Coupon>, string]>([
    [{}, '有效期：2027-04-01 23:59:59'],
    [{ useBeginDate: FUTURE }, '2027-03-20 00:00:00 可用'],
  ])('validity of %o', (over, validity) => {
    expect(shopCard(coupon(over), NOW).validity).toBe(validity)
  })

  it('use type 6 has no availability line; the threshold reads as a reduction', () => {
    // The type name is asked for without the merchant option here, so type 6 gives an empty text
    // where a held coupon would name it.
    const v = shopCard(coupon({ useType: 6, minAmount: 49 }), NOW)
    expect([v.useTypeName, v.threshold]).toEqual(['', '满49元立减'])
  })
})

describe('activity coupon card', () => {
  // The limit on this card is quantity, with 0 meaning none. The second row has reached idQty 1
  // and still receives, because 1 is below quantity 2.
  it.each<[Partial<Coupon>, string, string]>([
    [{ quantity: 0, completeQty: 3 }, '领取', 'receive'],
    [{ quantity: 2, completeQty: 1, idQty: 1 }, '领取', 'receive'],
    [{ quantity: 2, completeQty: 2 }, '去使用', 'shop'],
  ])('%o reads %s', (over, label, action) => {
    const v = activityCard(coupon(over))
    expect([v.label, v.action]).toEqual([label, action])
  })
})

describe('held coupon cards', () => {
  // The first argument changes the held record and the second the coupon inside it. Both levels
  // carry ofType, and the cards differ in which one they read.
  const held = (over: Partial<MemberCoupon> = {}, c: Partial<Coupon> = {}): MemberCoupon => ({
    id: 70001, used: false, useEndDate: '2027-04-01 23:59:59', ofType: 1, coupon: coupon({ ofType: 1, ...c }), ...over,
  })

  // A held coupon that has not begun shows its begin date but keeps the label "去使用", unlike the
  // shop card, which says "已领取".
  it.each<[string, MemberCoupon, string, string]>([
    ['used', held({ used: true, useDate: '2027-03-05 10:00:00' }), '使用时间：2027-03-05 10:00:00', '已使用'],
    ['begun', held(), '有效期：2027-04-01 23:59:59', '去使用'],
    ['not begun', held({}, { useBeginDate: FUTURE }), '2027-03-20 00:00:00 可用', '去使用'],
  ])('my coupons, %s', (_name, m, validity, label) => {
    const v = myCard(m, NOW)
    expect([v.validity, v.label]).toEqual([validity, label])
  })

  it('my coupons name use type 6 and show rules only for an unused coupon with rules', () => {
    const rules = { couponNotice: { content: '[{"value":"a"}]' } }
    expect(myCard(held({}, { useType: 6, ...rules }), NOW)).toMatchObject({ useTypeName: '按商户使用', rules: true, tag: '平台券' })
    expect(myCard(held({ used: true }, rules), NOW).rules).toBe(false)
    // The record itself still has ofType 1, so the shop tag proves that myCard reads the inner
    // coupon. The default empty notice also leaves no rules to show.
    expect(myCard(held({}, { ofType: 2 }), NOW)).toMatchObject({ tag: '店铺券', rules: false })
  })

  // In the second row the inner coupon keeps ofType 1 and the tag is still the merchant one, so
  // platCard reads the held record's own ofType.
  it.each<[MemberCoupon, string, string, string]>([
    [held({ ofType: 1 }, { couponType: 1, idQty: 2 }), '平台券', '折扣券(限领2张)', '折'],
    [held({ ofType: 2 }, { couponType: 0, idQty: 0 }), '商家券', '现金券', '元'],
  ])('picker card', (m, tag, name, unit) => {
    const v = platCard(m, NOW)
    expect([v.tag, v.name, v.unit, v.validity]).toEqual([tag, name, unit, '2027-04-01 23:59:59 可用'])
  })

  // The end date of the held record decides: in the last row the inner coupon still runs until
  // April, yet the card is expired.
  it.each<[string, MemberCoupon, boolean, string]>([
    ['unused and running', held(), true, '去使用'],
    ['used', held({ used: true }), false, '已使用'],
    ['past its end', held({ useEndDate: PAST }), false, '已过期'],
  ])('picker card, %s: choosable %s', (_name, m, usable, label) => {
    expect(platCard(m, NOW)).toMatchObject({ usable, label })
  })
})

describe('where a coupon is spent, and coupon texts', () => {
  // Type 6 goes to the food tab and the other types here to the product search. The id is
  // URL-encoded, so 'a b' becomes a%20b.
  it.each<[Partial<Coupon>, string]>([
    [{ id: 9001, useType: 1 }, '/pagesProduct/searchResult?couponId=9001'],
    [{ id: 9201, useType: 6 }, '/pages/food/food?couponId=9201'],
    [{ id: 'a b', useType: 0 }, '/pagesProduct/searchResult?couponId=a%20b'],
  ])('%o opens %s', (over, url) => {
    expect(couponPageUrl(coupon(over))).toBe(url)
  })

  // Only JSON text holding an array gives lines. Empty, null, malformed and non-array content all
  // give an empty list and must not throw, since a card is built from it.
  it.each<[string | null, string[]]>([
    ['[{"value":"满99元可用"},{"value":"限生鲜"}]', ['满99元可用', '限生鲜']],
    ['', []],
    [null, []],
    ['not json', []],
    ['{"value":"x"}', []],
  ])('notice %s', (content, lines) => {
    expect(noticeLines({ content })).toEqual(lines)
  })

  // Only text that parses to a plain object is accepted. An array, text that is not JSON and a
  // value that is already an object all give null.
  it.each<[unknown, Record<string, unknown> | null]>([
    ['{"shopId":201,"sceneType":1}', { shopId: 201, sceneType: 1 }],
    ['[1,2]', null],
    ['id=2001', null],
    [{ shopId: 1 }, null],
  ])('scene %o', (data, query) => {
    expect(sceneQuery(data)).toEqual(query)
  })
})

describe('subsidy grab', () => {
  // success decides between refusal and the rest, then the presence of data separates a win from
  // an empty round, whose message is dropped. A refusal with an empty message gets a default text,
  // so the member never sees a blank.
  it.each<[string, Parameters<typeof grabResult>[0], ReturnType<typeof grabResult>]>([
    ['a coupon', { code: 100, success: true, data: { id: 1, amount: 20 } }, { kind: 'won', coupon: { id: 1, amount: 20 } }],
    ['a success without a coupon: none left', { code: 100, success: true, data: null, msg: '本轮已领完' }, { kind: 'none' }],
    ['a refusal', { code: 500, success: false, data: null, msg: '当前位置不在活动区域内' }, { kind: 'refused', msg: '当前位置不在活动区域内' }],
    ['a refusal without words', { code: 500, success: false, msg: '' }, { kind: 'refused', msg: '领取失败，请稍后再试' }],
  ])('%s', (_name, reply, expected) => {
    expect(grabResult(reply)).toEqual(expected)
  })
})

describe('subsidy records', () => {
  const rule = (over: Record<string, unknown> = {}) => ({
    minAmount: 50, useExpired: true, enable: true, endFlag: false, useBeginDate: PAST, useEndDate: FUTURE, areaType: 0, useSubsidyAreas: [], ...over,
  })
  // Despite its name, expired: true belongs to a record that can be used: the unchanged default is
  // expected to give 'use' further down.
  const record = (over: Partial<SubsidyRecord> = {}, r: Record<string, unknown> = {}): SubsidyRecord => ({
    ofType: 0, amount: 10, useEndDate: FUTURE, useOrder: null, expired: true, couponSubsidy: rule(r), ...over,
  })

  // A record counts as not begun only when it has a rule that is enabled, not ended and starts
  // after NOW. The start used here is 12 hours ahead; switching enable off or endFlag on turns the
  // answer to false.
  it.each<[string, SubsidyRecord, boolean]>([
    ['no rule', record({ couponSubsidy: null }), false],
    ['begun', record(), false],
    ['starts tomorrow', record({}, { useBeginDate: '2027-03-11 00:00:00' }), true],
    ['disabled rule', record({}, { useBeginDate: '2027-03-11 00:00:00', enable: false }), false],
    ['ended rule', record({}, { useBeginDate: '2027-03-11 00:00:00', endFlag: true }), false],
  ])('not begun: %s', (_name, r, expected) => {
    expect(notUseBegin(r, NOW)).toBe(expected)
  })

  // Only the first area is named, and a second one adds "...等". With areaType 1 and an empty list
  // the line is just "限".
  it.each<[Record<string, unknown>, string]>([
    [{ areaType: 0 }, '不限区域使用'],
    [{ areaType: 1, useSubsidyAreas: [{ areaName: '西湖区' }] }, '限西湖区可用'],
    [{ areaType: 1, useSubsidyAreas: [{ areaName: '西湖区' }, { areaName: '上城区' }] }, '限西湖区...等可用'],
    [{ areaType: 1, useSubsidyAreas: [] }, '限'],
  ])('area line of %o', (r, line) => {
    expect(formatCondition(record({}, r))).toBe(line)
  })

  // On subsidy records ofType holds the coupon kind, not the platform or shop tag. The number 0
  // alone reads as cash; the text '0' is not converted.
  it.each<[unknown, string]>([[0, '现金券'], [1, '折扣券'], ['0', '折扣券'], [2, '折扣券']])('name of ofType %o', (ofType, name) => {
    expect(formatCouponName(record({ ofType: ofType as number }))).toBe(name)
  })

  // The order of checks matters. The first row has expired false and is still 'notBegun', and the
  // third has it false too and is still 'used', so both states win over expiry. Red goes with the
  // two states in which the coupon can still be spent, now or later.
  it.each<[string, SubsidyRecord, string, boolean]>([
    ['not begun', record({ expired: false }, { useBeginDate: '2027-03-11 00:00:00' }), 'notBegun', true],
    ['usable', record(), 'use', true],
    ['used', record({ useOrder: { orderSn: 'A' }, expired: false }), 'used', false],
    ['over', record({ expired: false }, { useExpired: false }), 'expired', false],
  ])('%s: %s, red %s', (_name, r, action, red) => {
    expect([recordAction(r, NOW), recordIsRed(r, NOW)]).toEqual([action, red])
  })
})
