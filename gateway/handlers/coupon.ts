/*
 * Serves coupon lists, lets members receive coupons and see the ones they hold, and runs a
 * location-bound subsidy grab. Coupon definitions come from fixtures and are not changed here;
 * what members do is kept in the domain's state as held rows, handed-out counts, subsidy stock and
 * records. Lists join the two: a definition is combined with the member's counts and the
 * handed-out total each time it is shown, so a receive is visible in the next list. Handlers that
 * change state finish their checks first, so a refused call leaves nothing half done.
 */
import { distanceKm, given, nowDate, ownMemberParam } from '../kit'
import { defineDomain, fail, ok, paged, type GatewayCall, type MemberCall } from '../routes'
import {
  coupons, demoHeld, demoSubsidyRecords, findCoupon, localMerchants, offered, dayText,
  subsidyBatch, subsidyRecordOf, SUBSIDY_AREA, SUBSIDY_STOCK, type CouponDef, type HeldCoupon, type SubsidyRecordDef,
} from '../fixtures/coupons'

// Coupons and subsidies: the centre, shop and merchant coupons with receiving, the member's
// held coupons and the pay pages' platform coupons, and the subsidy batch with its grab.

export interface CouponState {
  /**
   * A row with usedIn null is an unused coupon. getIn and usedIn are offsets that dayText turns
   * into dates against the current time.
   */
  held: HeldCoupon[]
  nextHeldId: number
  /** Coupons handed out in this run, by coupon id. */
  handedOut: Map<number, number>
  subsidyRecords: SubsidyRecordDef[]
  nextRecordId: number
  /** What is left of each batch coupon this round. */
  subsidyStock: Map<number, number>
  /** Phone numbers that grabbed this round. */
  grabbedBy: Set<string>
}

/**
 * The maps, the set and the demo rows are built anew on each call, so two states do not share
 * these containers.
 */
const freshState = (): CouponState => ({
  held: demoHeld(),
  nextHeldId: 71001,
  handedOut: new Map(),
  subsidyRecords: demoSubsidyRecords(),
  nextRecordId: 81001,
  subsidyStock: new Map(subsidyBatch.map((c) => [c.id, SUBSIDY_STOCK])),
  grabbedBy: new Set(),
})

const memberOf = (call: GatewayCall) => (call.member ? call.member.id : null)

/**
 * Used coupons stay in completeQty, so using one does not free a place under the per-member limit:
 * three held with one used gives completeQty 3 and useQty 1. Without a member both are 0.
 */
function countsOf(state: CouponState, memberId: number | null, couponId: number) {
  const mine = memberId === null ? [] : state.held.filter((h) => h.memberId === memberId && h.couponId === couponId)
  return { completeQty: mine.length, useQty: mine.filter((h) => h.usedIn !== null).length }
}

function offer(call: GatewayCall<CouponState>, c: CouponDef) {
  return offered(c, nowDate(call), countsOf(call.state, memberOf(call), c.id), call.state.handedOut.get(c.id) ?? 0)
}

/** One mall shop's coupons (`shopId`), or the centre's by `ofType`, `sceneType` and `merchantId`. */
function shopCenter(call: GatewayCall<CouponState>) {
  const q = call.params
  let rows: CouponDef[]
  // A shopId decides the list alone; ofType, sceneType and merchantId are then ignored.
  if (given(q.shopId)) {
    rows = coupons.filter((c) => c.sceneType === 1 && String(c.sellerId) === String(q.shopId))
  } else {
    rows = coupons.filter((c) => c.sceneType !== 1)
    if (given(q.ofType)) rows = rows.filter((c) => String(c.ofType) === String(q.ofType))
    if (given(q.sceneType)) rows = rows.filter((c) => String(c.sceneType) === String(q.sceneType))
    if (given(q.merchantId)) rows = rows.filter((c) => String(c.merchantId) === String(q.merchantId))
  }
  // Without a positive pageSize the whole list is page 1 and later pages are empty. With pageSize
  // 10, page 2 is slice(10, 20).
  const size = Number(q.pageSize) > 0 ? Number(q.pageSize) : rows.length
  const page = Math.max(1, Number(q.pageNumber) || 1)
  return ok(rows.slice((page - 1) * size, page * size).map((c) => offer(call, c)))
}

function receive(call: MemberCall<CouponState>) {
  const c = findCoupon(call.params.id)
  if (!c) return fail(500, '优惠券不存在')
  // An endIn of 0 is still accepted; the coupon counts as expired from -1 down.
  if (c.endIn < 0) return fail(500, '优惠券已过期')
  // an idQty of 0 sets no per-member limit
  if (c.idQty > 0 && countsOf(call.state, call.member.id, c.id).completeQty >= c.idQty) return fail(500, '已达到领取上限')
  const handed = call.state.handedOut.get(c.id) ?? 0
  // The fixture's own count and this run's count are added: with quantity 100, allGetQty 98 and 2
  // handed out, the next call is refused.
  if (c.allGetQty + handed >= c.quantity) return fail(500, '优惠券已被领完')
  // The held row feeds the member's limit and the handedOut entry feeds the overall quantity, so
  // both must be written together.
  call.state.held.push({ id: call.state.nextHeldId++, couponId: c.id, memberId: call.member.id, getIn: 0, usedIn: null })
  call.state.handedOut.set(c.id, handed + 1)
  return ok(null)
}

function heldRecord(call: GatewayCall<CouponState>, h: HeldCoupon) {
  // The lookup must succeed here: callers pass rows from heldOf, which drops those whose coupon is
  // not found.
  const c = findCoupon(h.couponId)!
  const now = nowDate(call)
  return {
    id: h.id,
    used: h.usedIn !== null,
    useDate: h.usedIn === null ? null : dayText(now, h.usedIn),
    getDate: dayText(now, h.getIn),
    useEndDate: dayText(now, c.endIn, true),
    ofType: c.ofType,
    sellerId: c.sellerId ?? null,
    merchantId: c.merchantId ?? null,
    coupon: offer(call, c),
  }
}

/**
 * The filter yields a new array, so sorting it leaves the order of state.held alone.
 */
const heldOf = (call: MemberCall<CouponState>) =>
  call.state.held
    .filter((h) => h.memberId === call.member.id && findCoupon(h.couponId))
    // not yet used first, the latest received first within each
    .sort((a, b) => Number(a.usedIn !== null) - Number(b.usedIn !== null) || b.getIn - a.getIn || b.id - a.id)

const ownMember = ownMemberParam

function myCoupons(call: MemberCall<CouponState>) {
  if (!ownMember(call)) return fail(403, '无权查看')
  // Paging comes before heldRecord, so dates and counts are worked out just for the rows sent.
  const page = paged(heldOf(call), call.params, 20)
  return ok({ ...page, records: page.records.map((h) => heldRecord(call, h)) })
}

/** The member's coupons that the merchant takes for this amount: platform ones by merchant and the merchant's own. */
function platCoupons(call: MemberCall<CouponState>) {
  if (!ownMember(call)) return fail(403, '无权查看')
  const amount = Number(call.params.orderAmount) || 0
  const merchantId = String(call.params.merchantId ?? '')
  const rows = heldOf(call).filter((h) => {
    const c = findCoupon(h.couponId)!
    // The test for a blank merchantId matters: a coupon without a merchant also reads as '', and
    // the two would otherwise match.
    const forMerchant = c.ofType === 1 ? c.useType === 6 || c.useType === 0 : String(c.merchantId ?? '') === merchantId && merchantId !== ''
    // An unreadable orderAmount counts as 0, which leaves just the coupons with no minimum.
    return forMerchant && c.sceneType !== 1 && c.minAmount <= amount && c.endIn >= 0
  })
  return ok(rows.map((h) => heldRecord(call, h)))
}

function lifeCenter(call: GatewayCall<CouponState>) {
  const id = String(call.params.merchantId ?? '')
  if (!localMerchants.some((m) => String(m.id) === id)) return ok([])
  return ok(coupons.filter((c) => String(c.merchantId) === id).map((c) => offer(call, c)))
}

// ---- subsidies ---------------------------------------------------------------------------------

function grab(call: MemberCall<CouponState>) {
  const { params, state } = call
  const mobile = String(params.mobile ?? '')
  if (!mobile) return fail(500, '请先报名')
  if (mobile !== call.member.phone) return fail(500, '报名手机号与账号不符')
  const latitude = Number(params.latitude)
  const longitude = Number(params.longitude)
  // Number('') is 0, which is finite, so a blank coordinate has to be caught by the given tests.
  if (!given(params.latitude) || !given(params.longitude) || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return fail(500, '无法获取您的位置')
  }
  if (distanceKm({ latitude, longitude }, SUBSIDY_AREA) > SUBSIDY_AREA.radiusKm) return fail(500, '当前位置不在活动区域内')
  if (state.grabbedBy.has(mobile)) return fail(500, '您本轮已领取过')
  // the gateway picks by the number, so members do not all get the first coupon
  const start = Number(mobile.slice(-1)) % subsidyBatch.length
  // The list is rotated to begin at start: with three coupons and a number ending in 8, start is 2
  // and the order is 2, 0, 1. If the first choice is out of stock, the next in this order is
  // tried.
  const order = subsidyBatch.map((_, i) => subsidyBatch[(start + i) % subsidyBatch.length])
  const coupon = order.find((c) => (state.subsidyStock.get(c.id) ?? 0) > 0)
  // nothing left is an answer, not a refusal: a success without a coupon
  if (!coupon) return ok(null, { msg: '本轮已领完' })
  // The search above found more than 0 left, so the entry exists and cannot drop below 0. Nothing
  // is awaited between that check and this line, so two calls cannot take the same last piece.
  state.subsidyStock.set(coupon.id, state.subsidyStock.get(coupon.id)! - 1)
  // The number is marked after a coupon was found, so a member who was told nothing is left has
  // not spent the round's turn.
  state.grabbedBy.add(mobile)
  state.subsidyRecords.push({
    id: state.nextRecordId++, memberId: call.member.id, ofType: coupon.ofType as 0 | 1, amount: coupon.amount, minAmount: coupon.minAmount,
    getIn: 0, endIn: 7, used: false, ruleBeginIn: -1, ruleEndIn: 7, enable: true, endFlag: false, useExpired: true, areas: [],
  })
  return ok({ ...coupon })
}

function subsidyRecords(call: MemberCall<CouponState>) {
  if (!ownMember(call)) return fail(403, '无权查看')
  const now = nowDate(call)
  const rows = call.state.subsidyRecords
    .filter((r) => r.memberId === call.member.id)
    .sort((a, b) => Number(a.used) - Number(b.used) || b.getIn - a.getIn || b.id - a.id)
  const page = paged(rows, call.params, 10)
  // Just a used record gets a number built from its id, such as SB81001; an unused one passes
  // null.
  return ok({ ...page, records: page.records.map((r) => subsidyRecordOf(r, now, r.used ? `SB${r.id}` : null)) })
}

export default defineDomain<CouponState>({
  name: 'coupon',
  state: freshState,
  operations: {
    '/app/v8_0_0/coupon/shopCenter': shopCenter,
    '/app/v8_0_0/coupon/add': { member: true, handle: receive },
    '/app/v8_0_0/coupon/myCoupon': { member: true, handle: myCoupons },
    '/app/v8_2_7/coupon/member/getPlatCoupon': { member: true, handle: platCoupons },
    '/app/v8_2_4/coupon/findLifeCenter': lifeCenter,
    '/app/v8_2_0/coupon/subsidy/getCouponList': () => ok(subsidyBatch.map((c) => ({ ...c }))),
    '/app/v8_2_0/coupon/subsidy/get': { member: true, handle: grab },
    '/app/v8_2_0/coupon/subsidy/findMemberAppPage': { member: true, handle: subsidyRecords },
    // the supermarket's store coupons and promotions belong to the store-ordering pages
    '/app/v8_2_4/coupon/shopCoupon': { placeholder: true, handle: () => ok([]) },
    '/app/v8_2_7/promotion/shopPromotion': { placeholder: true, handle: () => ok([]) },
  },
})
