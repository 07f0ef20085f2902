import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { defineDomain, fail, ok, paged, type GatewayCall, type MemberCall } from '../routes'
import { dateTime, given, orderSn, round2, type PeerStates } from '../kit'
import { serveRefundForm } from '../refunds'
import { imageBase } from '../fixtures/homeImages'
import type { SimOrder } from '../fixtures/orders'
import { orderView } from '../orderBook'
import {
  demoTeamMembers, matches, matchOf, teams, tierOf, tierProducts, ticketOrder, type MatchFixture, type PriceTier,
  type ProductSpecFixture, type SimTicketHolder, type SimTicketOrder, type TeamFixture, type TeamMemberRow,
} from '../fixtures/tickets'
import { MOBILE } from './member'

// The ticket service: matches on sale, team tickets with their real-name members, and the ticket
// side of match-ticket orders (holders, gate codes, gifts, refunds). The orders themselves sit in
// the mall order book, so the order tab lists them; their ticket part is answered from here.

declare module '../kit' {
  interface PeerStates {
    tickets: TicketState
  }
}

export interface TicketState {
  teams: Array<TeamFixture & { preQty: number | '' }>
  members: TeamMemberRow[]
  nextMemberId: number
  nextHolderId: number
  /** The key gate codes are signed with; new on every reset, so old codes stop working. */
  gateKey: Buffer
  /** Ticket-site hand-overs that bought their tickets (by digest), so a second post makes no second order. */
  handOvers: Map<string, { at: number; sn: string }>
}

/** A hand-over to the ticket site is good for this long after its `time`. */
export const HAND_OVER_TTL_MS = 5 * 60 * 1000

const BIZ = 101
/** A gate code is good for one window of this length (and the one before, for a slow gate). */
export const GATE_WINDOW_MS = 90 * 1000
const ID_CARD = /^\d{17}[\dXx]$/

const same = (a: unknown, b: unknown) => String(a) === String(b)

/** The moment of a gateway date text ("YYYY-MM-DD HH:mm:ss", Beijing time); NaN when it is none. */
export function beijingTimeOf(value: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(value ?? '')
  if (!m) return NaN
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4] - 8, +m[5], +(m[6] ?? 0))
}
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

// ---- records as the app reads them ---------------------------------------------------------

function matchView(m: MatchFixture, base: string, now: number) {
  return {
    id: m.id, name: m.name, image: base + m.image, beginDate: dateTime(now + m.startsIn * 3600 * 1000),
    ticketStatus: m.ticketStatus, preStatus: m.preStatus,
    ticketVs: {
      mainImg: base + m.main.img, mainSite: m.main.site, guestImg: base + m.guest.img, guestSite: m.guest.site,
      mainBgImg: m.mainBgImg ? base + m.mainBgImg : '',
    },
  }
}

// ---- matches -------------------------------------------------------------------------------

/** Matches in sale order: on sale and bookable first, finished last. */
const SALE_ORDER = [1, 4, 5, 0, 2, 3]
const saleRank = (s: number) => (SALE_ORDER.includes(s) ? SALE_ORDER.indexOf(s) : SALE_ORDER.length)

function matchPage(call: GatewayCall<TicketState>) {
  const rows = [...matches].sort((a, b) => saleRank(a.ticketStatus) - saleRank(b.ticketStatus) || a.startsIn - b.startsIn)
  const page = paged(rows, call.params, 10)
  const base = imageBase(call)
  return ok({ ...page, records: page.records.map((m) => matchView(m, base, call.now())) })
}

function matchById(call: GatewayCall<TicketState>) {
  const m = matchOf(call.params.id)
  return m ? ok(matchView(m, imageBase(call), call.now())) : fail(BIZ, '赛事不存在')
}

// ---- team tickets --------------------------------------------------------------------------

/** The team the caller organises; another organiser's team is as good as missing. */
const ownTeam = (call: MemberCall<TicketState>, id: unknown) =>
  call.state.teams.find((t) => same(t.id, id) && t.organiserId === call.member.id)

function teamView(t: TicketState['teams'][number], base: string, now: number) {
  const m = matchOf(t.ticketId)
  return {
    id: t.id, name: t.name, ticketId: t.ticketId, ticketPriceId: t.ticketPriceId, teamName: t.teamName,
    endDate: dateTime(now + t.closesIn * 24 * 3600 * 1000), preQty: t.preQty, status: t.status,
    ticketInfo: m ? matchView(m, base, now) : null,
  }
}

// the organiser is the caller: a memberId in the body only narrows the list, it never widens it
function teamPage(call: MemberCall<TicketState>) {
  const narrowed = given(call.params.memberId) && !same(call.params.memberId, call.member.id)
  const rows = narrowed ? [] : call.state.teams.filter((t) => t.organiserId === call.member.id)
  const page = paged(rows, call.params, 20)
  const base = imageBase(call)
  return ok({ ...page, records: page.records.map((t) => teamView(t, base, call.now())) })
}

function memberPage(call: MemberCall<TicketState>) {
  const team = ownTeam(call, call.params.teamId)
  if (!team) return fail(403, '只有团票发起人可以查看成员')
  const keyword = text(call.params.keyword)
  const rows = call.state.members.filter((m) => m.teamId === team.id
    && (!keyword || m.name.includes(keyword) || m.phone.includes(keyword) || m.idCard.includes(keyword)))
  const page = paged(rows, call.params, 20)
  return ok({ ...page, records: page.records.map(({ memberId: _m, ticketTeamProducts: _p, ...row }) => row) })
}

function review(call: MemberCall<TicketState>) {
  const status = Number(call.params.checkStatus)
  if (status !== 2 && status !== 3) return fail(BIZ, '审核状态有误')
  if (given(call.params.id)) {
    const row = call.state.members.find((m) => same(m.id, call.params.id))
    if (!row || !ownTeam(call, row.teamId)) return fail(403, '只有团票发起人可以审核成员')
    row.checkStatus = status
    return ok(null)
  }
  const team = ownTeam(call, call.params.teamId)
  if (!team) return fail(403, '只有团票发起人可以审核成员')
  for (const m of call.state.members) if (m.teamId === team.id) m.checkStatus = status
  return ok(null)
}

function submitTeam(call: MemberCall<TicketState>) {
  const team = ownTeam(call, call.params.id)
  if (!team) return fail(403, '只有团票发起人可以提交')
  if (team.status >= 2) return fail(BIZ, '该团票已提交')
  if (!call.state.members.some((m) => m.teamId === team.id && m.checkStatus === 2)) return fail(BIZ, '暂无审核通过的人员')
  team.status = 2
  return ok(null)
}

// the admin paths belong to the ticket service's own staff sign-in, which the simulator has none of:
// a member's sign-in token, an organiser's included, is refused there
const ADMIN_ONLY = () => fail(403, '管理接口不接受会员登录')

function productsOfTier(call: GatewayCall<TicketState>) {
  const tier = tierOf(call.params.twoId)
  if (!tier || !same(tier.ticketId, call.params.id)) return ok([])
  const base = imageBase(call)
  return ok(tierProducts(tier.id).map((p) => ({ ...p, image: base + p.image, productSpecs: p.productSpecs.map((s) => ({ ...s })) })))
}

/** The chosen specs: one of each offered product, each a spec of that product; else a refusal text. */
function chosenSpecs(sent: unknown, tier: PriceTier): ProductSpecFixture[] | string {
  const offered = tierProducts(tier.id)
  const list = Array.isArray(sent) ? sent : []
  const picked: ProductSpecFixture[] = []
  for (const p of offered) {
    const mine = list.filter((s) => same((s as { productId?: unknown })?.productId, p.productId))
    if (mine.length !== 1) return '请先选择商品规格'
    const spec = p.productSpecs.find((s) => same(s.productSpecId, (mine[0] as { productSpecId?: unknown }).productSpecId))
    if (!spec) return '商品规格不存在'
    picked.push({ ...spec })
  }
  if (list.length !== offered.length) return '商品规格不存在'
  return picked
}

// anyone signed in may put a person on an open team; the filler is the caller, whatever the body says
function signUp(call: MemberCall<TicketState>) {
  const q = call.params
  const team = call.state.teams.find((t) => same(t.id, q.teamId))
  if (!team) return fail(BIZ, '团票不存在')
  if (team.status > 1 || team.closesIn < 0) return fail(BIZ, '该团票已截止报名')
  const name = text(q.name)
  const idCard = text(q.idCard)
  const phone = text(q.phone)
  if (!name || name.length > 25) return fail(BIZ, '请输入姓名')
  if (!ID_CARD.test(idCard)) return fail(BIZ, '身份证号码格式错误')
  if (!MOBILE.test(phone)) return fail(BIZ, '手机号码格式错误')
  if (call.state.members.some((m) => m.teamId === team.id && m.idCard.toUpperCase() === idCard.toUpperCase())) return fail(BIZ, '该身份证号已报名')
  const specs = chosenSpecs(q.ticketTeamProducts, tierOf(team.ticketPriceId)!)
  if (typeof specs === 'string') return fail(BIZ, specs)
  call.state.members.push({ id: call.state.nextMemberId++, teamId: team.id, name, phone, idCard, checkStatus: 0, memberId: call.member.id, ticketTeamProducts: specs })
  team.preQty = Number(team.preQty || 0) + 1
  if (team.status === 0) team.status = 1
  return ok(null)
}

// ---- ticket orders -------------------------------------------------------------------------

const bookOf = (call: GatewayCall<unknown>): PeerStates['mallCheckout'] | undefined => call.peer('mallCheckout')

const isTicketOrder = (o: SimOrder): o is SimTicketOrder => o.subOrderType === 3 && !!(o as Partial<SimTicketOrder>).orderTicket

/** Ticket orders sit in the order book with the others (the demo ones too), so the order tab lists them. */
function ticketOrders(call: GatewayCall<unknown>): SimTicketOrder[] {
  return (bookOf(call)?.orders ?? []).filter(isTicketOrder)
}

const windowOf = (now: number) => Math.floor(now / GATE_WINDOW_MS)

function gateSignature(key: Buffer, holder: SimTicketHolder, window: number): string {
  return createHmac('sha256', key).update(`${holder.orderId}:${holder.id}:${holder.memberId}:${window}`).digest('hex').slice(0, 16)
}

/** The gate code of a holder for the window of `now`: it names the ticket and the window, signed. */
export function gateCode(key: Buffer, holder: SimTicketHolder, now: number): string {
  const w = windowOf(now)
  return `TK${holder.id}-${w}-${gateSignature(key, holder, w)}`
}

/**
 * The holder a scanned gate code belongs to, when it is signed and of this window or the one before,
 * and the ticket opens the gate now: a code taken before a gift or a refund opens nothing.
 */
export function checkGateCode(state: TicketState, orders: SimTicketOrder[], code: string, now: number): SimTicketHolder | null {
  const m = /^TK(\d+)-(\d+)-([0-9a-f]{16})$/.exec(code)
  if (!m) return null
  const w = Number(m[2])
  const current = windowOf(now)
  if (w !== current && w !== current - 1) return null
  const order = orders.find((o) => o.orderTicket.orderRealInfos.some((h) => same(h.id, m[1])))
  const holder = order && holderOf(order, m[1])
  if (!order || !holder) return null
  const expected = Buffer.from(gateSignature(state.gateKey, holder, w))
  if (!timingSafeEqual(expected, Buffer.from(m[3]))) return null
  return atTheGate(order, holder, now) ? holder : null
}

/** A ticket opens the gate while the order is paid, between its gate times, and it was not given away. */
function atTheGate(o: SimTicketOrder, h: SimTicketHolder, now: number): boolean {
  const t = o.orderTicket
  return o.paymentStatus === 2 && h.giftType !== 1 && (h.giftMemberId === 0 || h.giftMemberId === h.memberId)
    && now >= beijingTimeOf(t.ticketBeginDate) && now < beijingTimeOf(t.endDate)
}

/** A ticket order as its owner's detail reads it: every holder with the gate code of this moment. */
export function ticketOrderView(call: GatewayCall<unknown>, o: SimTicketOrder) {
  const state = call.peer('tickets')
  const base = imageBase(call)
  const now = call.now()
  const { orderTicket, ...order } = o
  return {
    ...orderView(order as SimOrder, base),
    orderTicket: {
      ...orderTicket,
      image: base + orderTicket.image,
      orderRealInfos: orderTicket.orderRealInfos.map(({ giftToken: _t, ...h }) => ({
        ...h,
        verifyCode: state && atTheGate(o, h, now) ? gateCode(state.gateKey, h, now) : '',
      })),
    },
  }
}

function ownTicketOrder(call: MemberCall<unknown>, id: unknown): SimTicketOrder | undefined {
  return ticketOrders(call).find((o) => same(o.id, id) && o.memberId === call.member.id)
}

/** The order detail of the caller's own match-ticket order, or null for any other order. */
export function ticketOrderDetail(call: MemberCall<unknown>) {
  const o = ownTicketOrder(call, call.params.id)
  return o ? ok(ticketOrderView(call, o)) : null
}

const holderOf = (o: SimTicketOrder, id: unknown) => o.orderTicket.orderRealInfos.find((h) => same(h.id, id))

const giftable = (o: SimTicketOrder, h: SimTicketHolder) =>
  o.paymentStatus === 2 && o.shippingStatus !== 6 && h.giftType === 0 && !h.writeOff && (h.giftMemberId === 0 || h.giftMemberId === h.memberId)

// the owner offers one holder's ticket before sharing it: the offer is a single-use gift token that
// travels in the share card, and only that token previews and claims the ticket
function offerGift(call: MemberCall<TicketState>) {
  const o = ownTicketOrder(call, call.params.orderId)
  const h = o && holderOf(o, call.params.realId)
  if (!o || !h) return fail(BIZ, '门票不存在')
  if (!giftable(o, h)) return fail(BIZ, '该门票不可赠送')
  h.giftToken = randomBytes(16).toString('hex')
  return ok({ giftToken: h.giftToken })
}

const sameToken = (held: string | undefined, sent: unknown) =>
  !!held && typeof sent === 'string' && sent.length === held.length && timingSafeEqual(Buffer.from(held), Buffer.from(sent))

/** An offered ticket still waiting for its receiver, found by order and holder and opened by its gift token. */
function offeredTicket(call: MemberCall<unknown>): { o: SimTicketOrder; h: SimTicketHolder } | string {
  const o = ticketOrders(call).find((x) => same(x.id, call.params.orderId))
  const h = o && holderOf(o, call.params.realId)
  if (!o || !h || !sameToken(h.giftToken, call.params.giftToken)) return '该门票不存在或未被赠送'
  if (!giftable(o, h)) return '该门票已被领取'
  return { o, h }
}

const maskName = (name: string) => (name ? name[0] + '*'.repeat(Math.max(0, [...name].length - 1)) : '')
const maskIdHead = (id: string) => (id ? id.slice(0, 3) + '*'.repeat(15) : '')

// the receiver sees the one offered ticket, masked: never the giver's order or its other holders
function giftPreview(call: MemberCall<TicketState>) {
  const found = offeredTicket(call)
  if (typeof found === 'string') return fail(BIZ, found)
  const { o, h } = found
  const t = o.orderTicket
  const line = o.orderItems[0]
  return ok({
    id: o.id,
    orderItems: line ? [{ fullName: line.fullName, shopPrice: line.shopPrice }] : [],
    orderTicket: {
      name: t.name, image: imageBase(call) + t.image, beginDate: t.beginDate, ticketAreaName: t.ticketAreaName,
      orderRealInfos: [{ id: h.id, orderId: o.id, name: maskName(h.name), idCard: maskIdHead(h.idCard), rowNum: h.rowNum, columnNum: h.columnNum }],
    },
  })
}

function claimGift(call: MemberCall<TicketState>) {
  const found = offeredTicket(call)
  if (typeof found === 'string') return fail(BIZ, found)
  const { o, h } = found
  if (o.memberId === call.member.id) return fail(BIZ, '不能领取自己赠送的门票')
  const name = text(call.params.name)
  const idCard = text(call.params.idCard)
  if (!name || name.length > 25) return fail(BIZ, '请输入姓名')
  if (!ID_CARD.test(idCard)) return fail(BIZ, '身份证号码格式错误')
  const book = bookOf(call)
  if (!book) return fail(500, '系统繁忙，请稍后再试')
  h.giftType = 1
  h.giftMemberId = call.member.id
  delete h.giftToken
  // the receiver's own ticket: a new order of one holder, received, costing nothing
  const now = call.now()
  const id = book.nextOrderId++
  const received = ticketOrder({
    id, sn: orderSn(new Date(now), book.nextSn++), memberId: call.member.id, match: matchOf(o.orderTicket.ticketId)!, tier: tierOf(o.orderTicket.ticketPriceId)!,
    holders: [{ name, idCard }], status: [1, 2, 2], createdAt: now, now, consignee: name, phone: call.member.phone, amount: 0,
    firstHolderId: call.state.nextHolderId++,
    dates: { beginDate: o.orderTicket.beginDate, ticketBeginDate: o.orderTicket.ticketBeginDate, endDate: o.orderTicket.endDate, latestRefundDate: '' },
  })
  const holder = received.orderTicket.orderRealInfos[0]
  holder.giftType = 2
  holder.rowNum = h.rowNum
  holder.columnNum = h.columnNum
  book.orders.unshift(received)
  return ok({ orderId: id })
}

// a match-ticket refund is a request the ticket service reviews, open until the refund deadline
function refundPart(call: MemberCall<unknown>) {
  const o = ownTicketOrder(call, call.params.orderId)
  if (!o) return null
  const last = o.orderTicket.latestRefundDate
  if (o.paymentStatus !== 2) return fail(BIZ, '订单当前状态不可退款')
  if (!last || call.now() > beijingTimeOf(last)) return fail(BIZ, '已过退款时间')
  if (!(round2(o.orderNumeric.orderAmount) > 0)) return fail(BIZ, '该订单无需退款')
  o.paymentStatus = 5
  return ok(null, { msg: '退款申请已提交' })
}
serveRefundForm(refundPart)

// ---- the ticket site's purchase ------------------------------------------------------------

export interface TicketPurchase {
  matchId: unknown
  tierId?: unknown
  holders: Array<{ name: string; idCard: string }>
}

/** A paid order bought on the ticket web site for a member, or a refusal text. */
export function buyTickets(call: GatewayCall<unknown>, memberId: number, buy: TicketPurchase): SimTicketOrder | string {
  const match = matchOf(buy.matchId)
  if (!match) return '赛事不存在'
  if (match.ticketStatus !== 1) return '该场次当前不在售票中'
  const tier = tierOf(buy.tierId ?? match.id * 10 + 1)
  if (!tier || tier.ticketId !== match.id) return '票档不存在'
  const holders = buy.holders.map((h) => ({ name: text(h.name), idCard: text(h.idCard) })).filter((h) => h.name || h.idCard)
  if (!holders.length || holders.length > 4) return '请填写1至4位观赛人'
  if (holders.some((h) => !h.name || !ID_CARD.test(h.idCard))) return '观赛人姓名或身份证号码有误'
  const book = bookOf(call)
  const state = call.peer('tickets')
  const member = call.session.member(memberId)
  if (!book || !state || !member) return '系统繁忙，请稍后再试'
  const now = call.now()
  const order = ticketOrder({
    id: book.nextOrderId++, sn: orderSn(new Date(now), book.nextSn++), memberId, match, tier, holders, status: [1, 2, 2],
    createdAt: now, now, consignee: member.nickname, phone: member.phone, firstHolderId: state.nextHolderId,
  })
  state.nextHolderId += holders.length
  book.orders.unshift(order)
  return order
}

export default defineDomain<TicketState>({
  name: 'tickets',
  state: () => {
    const members = demoTeamMembers()
    // a team nobody has joined yet reports its count as empty, the way the service leaves it
    const count = (id: number) => members.filter((m) => m.teamId === id).length || ''
    return { teams: teams.map((t) => ({ ...t, preQty: count(t.id) })), members, nextMemberId: 96001, nextHolderId: 75001, gateKey: randomBytes(32), handOvers: new Map() }
  },
  operations: {
    '/app/v8_2_3/ticketInfo/findAppPage': matchPage,
    '/app/v8_2_3/ticketInfo/findAppById': matchById,
    '/app/v8_2_8/ticket/cover/findByTicketPriceId': productsOfTier,
    '/app/v8_2_6/ticket/team/findPage': { member: true, handle: teamPage },
    '/app/v8_2_6/ticket/teamReal/findPage': { member: true, handle: memberPage },
    '/app/v8_2_6/ticket/teamReal/save': { member: true, handle: signUp },
    '/app/v8_2_6/ticket/teamReal/batchStatus': { member: true, handle: review },
    '/app/v8_2_6/ticket/team/submit': { member: true, handle: submitTeam },
    '/admin/v8_2_6/ticket/teamReal/update': ADMIN_ONLY,
    '/app/v8_2_3/order/ticket/v2/offerGift': { member: true, handle: offerGift },
    '/app/v8_2_3/order/ticket/v2/giftPreview': { member: true, handle: giftPreview },
    '/app/v8_2_3/order/ticket/v2/giftTicket': { member: true, handle: claimGift },
  },
})
