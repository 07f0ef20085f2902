// The match-ticket home's rules: the sale button of a match, the six tiles and where each leads.
import { prebookUrl, ticketWalletUrl } from '@/utils/ticket'
import type { TicketMatch } from '@/api/types/ticket'
import type { PageUrl } from '@/kit/navigation'

export interface SaleButton {
  text: string
  tappable: boolean
}

const SALE: Record<number, SaleButton> = {
  4: { text: '立即预约', tappable: true },
  5: { text: '待售票', tappable: true },
  1: { text: '购票中', tappable: true },
  0: { text: '未开始', tappable: false },
  2: { text: '已结束', tappable: false },
}

/** The button a match's sale state shows; an unknown state is no longer valid. */
export function saleButton(ticketStatus: unknown): SaleButton {
  const s = ticketStatus === '' || ticketStatus === null || ticketStatus === undefined ? NaN : Number(ticketStatus)
  return SALE[s] ?? { text: '已失效', tappable: false }
}

export interface Tile {
  label: string
  picture: string
  /** The address the tile opens: a page of the app with its query. */
  url: PageUrl
  /** The my tab is a tab page: the app is relaunched there instead of stacking it. */
  relaunch: boolean
}

export interface TileSettings {
  h5Base: string
  guideTemplateId: string
}

export function tiles(s: TileSettings): Tile[] {
  const rows: Array<[string, string, PageUrl]> = [
    ['我的预约', 'ticket/icon-prebook.png', prebookUrl(s.h5Base)],
    ['我的票夹', 'ticket/icon-myticket.png', ticketWalletUrl(s.h5Base)],
    // the spectator page's address carries its own query, so it travels encoded and h5Params says so
    ['观赛人信息', 'ticket/icon-user.png', `/pages/webLink/h5Link?title=${encodeURIComponent('观赛人信息')}&h5Params=1&h5Url=${encodeURIComponent(`${s.h5Base}/ticket/spectator?status=view`)}`],
    ['购票福利', 'ticket/icon-group.png', '/pagesCoupon/couponCenter/couponCenter?ofType=1&sceneType=2'],
    ['购票指南', 'ticket/icon-tips.png', `/pages/index/template?id=${encodeURIComponent(s.guideTemplateId)}`],
    ['投诉建议', 'ticket/icon-message.png', '/pages/my/my?kf=1'],
  ]
  return rows.map(([label, picture, url]) => ({ label, picture, url, relaunch: url.includes('/pages/my/my') }))
}

const num = (v: unknown) => (v === undefined || v === null || v === '' ? '' : encodeURIComponent(String(v)))

/**
 * The ticket site's match page for a tappable sale button. The embedded web page appends "=1", the
 * match id and the member's hand-over to a match address, so the address ends in a bare query key;
 * the sale state and pre-booking state travel as path segments, which need no "&" of their own.
 */
export function matchPageUrl(match: TicketMatch, h5Base: string): PageUrl {
  const address = `${h5Base}/ticket/playDetail/${num(match.ticketStatus) || 0}/${num(match.preStatus) || 0}?match`
  return `/pages/webLink/h5Link?title=${encodeURIComponent('赛事详情')}&id=${num(match.id)}&h5Url=${address}`
}
