// The rules of the "我的" tab: its entry tables, the header, the balances and the version check.
import { shouldOfferUpdate } from '@/utils/version'
import type { PagePath, PageQuery } from '@/kit/navigation'

export const LOGIN_PAGE = '/pages/login/login' satisfies PagePath
export const ORDER_TAB = '/pages/order/order' satisfies PagePath
export const SETTING_PAGE = '/pagesMember/setting/setting' satisfies PagePath
export const VOUCHER_PAGE = '/pagesMember/voucher/voucher' satisfies PagePath

/** A page to open and its query. */
export interface Target {
  path: PagePath
  query?: PageQuery
}

/** What the order tab reads when it shows: the status tab, and `orderType` 1 for the group-buy list. */
export interface OrderHandOver {
  status: number
  orderType?: 1
}

export interface OrderShortcut {
  text: string
  /** Picture under the image base; the "全部订单" entries have none. */
  icon?: string
  handOver: OrderHandOver
}

export const MALL_ORDERS: OrderShortcut[] = [
  { text: '全部订单', handOver: { status: 0 } },
  { text: '待付款', icon: 'my-order-icon1.png', handOver: { status: 1 } },
  { text: '待发货', icon: 'my-order-icon2.png', handOver: { status: 2 } },
  { text: '待收货', icon: 'my-order-icon3.png', handOver: { status: 3 } },
]

export const AFTER_SALE = { text: '售后单', icon: 'my-order-icon5.png', target: { path: '/pagesAfterSale/orderManage/orderManage', query: { type: 0 } } satisfies Target }

export const GROUP_ORDERS: OrderShortcut[] = [
  { text: '全部订单', handOver: { status: 0, orderType: 1 } },
  { text: '未支付', icon: 'my-order-icon1.png', handOver: { status: 1, orderType: 1 } },
  { text: '拼团中', icon: 'my-order-icon2.png', handOver: { status: 2, orderType: 1 } },
  { text: '拼团成功', icon: 'my-order-icon4.png', handOver: { status: 3, orderType: 1 } },
  { text: '拼团失败', icon: 'my-order-icon3.png', handOver: { status: 4, orderType: 1 } },
]

export type ServiceAction =
  | { kind: 'open'; path: PagePath }
  | { kind: 'unions' }
  | { kind: 'contact' }
  | { kind: 'merchant' }
  | { kind: 'version' }

export interface ServiceRow {
  text: string
  icon: string
  action: ServiceAction
  /** Opens a page that must not pick an address (the address list's no-pick mode). */
  noPick?: boolean
}

export const SERVICE_ROWS: ServiceRow[] = [
  { text: '工会消费券', icon: 'my-service-icon10.png', action: { kind: 'unions' } },
  { text: '我的优惠券', icon: 'my-service-icon3.png', action: { kind: 'open', path: '/pagesCoupon/myCoupon/myCoupon' }, noPick: true },
  { text: '地址管理', icon: 'my-service-icon2.png', action: { kind: 'open', path: '/pagesMember/addressManage/addressManage' }, noPick: true },
  { text: '联系客服', icon: 'my-service-icon4.png', action: { kind: 'contact' }, noPick: true },
  { text: '消费券收益', icon: 'my-service-icon3.png', action: { kind: 'open', path: '/pagesMember/income/income' }, noPick: true },
  { text: '我的收藏', icon: 'my-service-icon1.png', action: { kind: 'open', path: '/pagesMember/collect/collect' }, noPick: true },
  { text: '浏览记录', icon: 'my-service-icon5.png', action: { kind: 'open', path: '/pagesMember/browse/browse' }, noPick: true },
  { text: '积分收益', icon: 'my-service-icon6.png', action: { kind: 'open', path: '/pagesMember/income/incomeJf' }, noPick: true },
  { text: '我的团票', icon: 'my-service-icon7.png', action: { kind: 'open', path: '/pagesTicket/groupTicketOrder/groupTicketOrder' }, noPick: true },
  { text: '成为商家', icon: 'my-service-icon11.png', action: { kind: 'merchant' } },
  { text: '检查更新', icon: 'my-service-icon4.png', action: { kind: 'version' } },
]

const isZero = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

/** The rows shown: the union-voucher row only while the member holds some. */
export function serviceRows(unionsAmount: unknown): ServiceRow[] {
  return SERVICE_ROWS.filter((r) => r.action.kind !== 'unions' || !isZero(unionsAmount))
}

/** The wallet-log page of one balance: 2 consumption vouchers, 3 points, 5 union vouchers. */
export function voucherTarget(type: 2 | 3 | 5, allAmount: number | string): Target {
  return { path: VOUCHER_PAGE, query: { type, allAmount } }
}

interface Money {
  voucher?: unknown
  creditScore?: unknown
  unionsAmount?: unknown
}

export interface Balances {
  voucher: number | string
  creditScore: number | string
  unionsAmount: number | string
}

export const START_BALANCES: Balances = { voucher: 0, creditScore: 0, unionsAmount: 0 }

/** The shown balances of a profile: a missing or zero amount reads "0.00" (union vouchers 0). */
export function balancesOf(money: Money | undefined | null): Balances {
  const m = money ?? {}
  const shown = (v: unknown, none: number | string) => (isZero(v) ? none : (v as number | string))
  return { voucher: shown(m.voucher, '0.00'), creditScore: shown(m.creditScore, '0.00'), unionsAmount: shown(m.unionsAmount, 0) }
}

/** The invited-members count of a queryCount reply's data; an empty or zero answer keeps the shown count. */
export function memberCountOf(data: unknown, shown: number): number {
  const n = Number(data)
  return data === null || data === undefined || data === '' || !Number.isFinite(n) || n === 0 ? shown : n
}

export interface ProfileLike {
  id?: unknown
  photo?: unknown
  nickname?: unknown
  username?: unknown
  inviteCode?: unknown
  memberRank?: { name?: unknown } | null
  agentRank?: { name?: unknown } | null
  defaulted?: unknown
  newUser?: unknown
  phone?: unknown
  memberMoney?: Money
}

export type HeaderView =
  | { signedIn: false; avatar: string }
  | { signedIn: true; avatar: string; name: string; ranks: string[]; inviteCode: string | null }

const txt = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The member header: the profile when it has an id and a token is known, else the sign-in link. */
export function headerView(info: ProfileLike | null | undefined, token: unknown, imageBase: string): HeaderView {
  const logo = imageBase + 'logo.png'
  if (!info || isZero(info.id) || !txt(token)) return { signedIn: false, avatar: logo }
  const ranks = [info.memberRank?.name, info.agentRank?.name].map(txt).filter(Boolean)
  const hideInvite = !!info.defaulted && !!info.newUser
  return {
    signedIn: true,
    avatar: txt(info.photo) || logo,
    name: txt(info.nickname) || txt(info.username),
    ranks,
    inviteCode: hideInvite ? null : txt(info.inviteCode),
  }
}

export interface Credentials {
  loginToken: unknown
  memberId: unknown
}

export const hasMember = (c: Credentials) => !!txt(c.loginToken) && !!txt(c.memberId)

export type VersionOutcome = 'login' | 'update' | 'latest'

/** "检查更新": a visitor signs in; the update sheet rises only for a newer version, group by group. */
export function versionCheck(c: Credentials & { userId: unknown; reported: { version?: unknown } | null | undefined; local: string }): VersionOutcome {
  if (isZero(c.userId) || !hasMember(c)) return 'login'
  if (!c.reported) return 'latest'
  return shouldOfferUpdate(c.reported.version, c.local) ? 'update' : 'latest'
}

/** The merchant agreement rows, each opening its agreement. */
export const MERCHANT_AGREEMENTS = [
  { text: '《服务协议》', type: 3 },
  { text: '《隐私政策》', type: 2 },
  { text: '《消费者权益保障措施》', type: 4 },
  { text: '《商家入驻协议》', type: 5 },
] as const

export const agreementTarget = (type: number): Target => ({ path: '/pages/agreementDetails/agreementDetails', query: { type } })

/** "确认并进入": nothing while unchecked; a member goes to the sign-up page, a visitor to sign-in. */
export function merchantEntry(checked: boolean, c: Credentials): Target | null {
  if (!checked) return null
  return hasMember(c) ? { path: '/pages/webLink/webLink', query: { memberId: txt(c.memberId) } } : { path: LOGIN_PAGE }
}

