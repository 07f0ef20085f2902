// The records pages' rules: the attempt status header, the reward control and stamps, and the
// bodies of a give-up and of a receive.
import type { WalkMemberReward, WalkMemberSport } from '@/api/walkTypes'
import { pageUrl, type PagePath, type PageUrl } from '@/kit/navigation'

export interface StatusView {
  name: string
  line: string
  /** The control on the right: give up while under way, the reward control once succeeded. */
  control: 'giveUp' | 'reward' | null
}

const MISSED = '非常可惜，您本次没有完成打卡'

const STATUS: Record<number, StatusView> = {
  0: { name: '未完成', line: MISSED, control: null },
  1: { name: '进行中', line: '补充水分后再出发吧~', control: 'giveUp' },
  2: { name: '挑战成功', line: '恭喜您，已完成全部打卡点 ', control: 'reward' },
  3: { name: '已放弃', line: MISSED, control: null },
}

/** The header of an attempt by its status; any other status shows nothing. */
export function statusView(status: unknown): StatusView {
  const given = status !== undefined && status !== null && status !== ''
  return (given && STATUS[Number(status)]) || { name: '', line: '', control: null }
}

/** The reward control of a succeeded attempt: only "领取奖励" acts. */
export function rewardControl(rewardStatus: unknown): { label: string; active: boolean } | null {
  switch (Number(rewardStatus)) {
    case 1: return { label: '领取奖励', active: true }
    case 2: return { label: '已领取', active: false }
    case 3: return { label: '已失效', active: false }
    case 4: return { label: '已超时', active: false }
    default: return null
  }
}

export const RECEIVED_STAMP = 'sport_walk/award-status1.png'
export const WAITING_STAMP = 'sport_walk/award-status2.png'

/** The award record's stamp: the not-yet-received one for 1, the received one for 2, none otherwise. */
export function awardStamp(rewardStatus: unknown): string {
  const s = Number(rewardStatus)
  return s === 1 ? WAITING_STAMP : s === 2 ? RECEIVED_STAMP : ''
}

/** The ids of rewards, in their order. */
export const rewardIds = (rewards: WalkMemberReward[] | null | undefined) => (rewards ?? []).map((r) => r.id)

/** A reward counts as received once it carries its receive time. */
export const received = (r: WalkMemberReward) => !!r.getDate

/** The give-up request: no check precedes it, a missing reason goes out as empty text. */
export function exitBody(info: WalkMemberSport, exitType: string, exitReason: string) {
  return { exitType, exitReason, id: info.id, walkGroupId: info.walkGroupId }
}

/** A node row of the record detail shows its time only when checked in and not the start node. */
export const showsSplit = (index: number, finished: unknown) => index > 0 && !!finished

export const ROUTE_DETAIL_PAGE: PagePath = '/pagesSportWalk/clockDetail/clockDetail'
export const RECEIVE_PAGE: PagePath = '/pagesSportWalk/receiveReward/receiveReward'
export const AWARD_PAGE: PagePath = '/pagesSportWalk/awardRecord/awardRecord'

/** The receive-reward page of an award record row. */
export function receivePage(row: WalkMemberSport): PageUrl {
  return pageUrl(RECEIVE_PAGE, { lineName: String(row.lineName ?? ''), walkLineId: row.walkLineId ?? '', walkSportId: row.id ?? '' })
}
