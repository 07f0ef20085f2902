// The check-in page's rules: the place card, the elapsed time, what a check-in sends, where a
// successful one leads, and the position text sent.
import type { WalkLine } from '@/api/walkTypes'
import type { MemberPhotoCheckBody } from '@/api/types/sportWalkBodies'
import type { Id } from '@/api/types/common'
import { gatewayTime } from '@/utils/beijingTime'
import { pageUrl, type PagePath, type PageUrl } from '@/kit/navigation'
import { durationText, nodeMarks } from '../walkRules'

export const SUCCESS_PAGE: PagePath = '/pagesSportWalk/clockinResult/clockinSuccess'
export const COMPLETE_PAGE: PagePath = '/pagesSportWalk/clockinResult/clockinComplete'

/** "当前地点：" with the next node's name and its start or end mark. */
export function placeText(line: WalkLine): string {
  const next = line.nextLineNode
  return `当前地点：${next?.name ?? ''}${nodeMarks(next?.orders, line.totalNodeCount)}`
}

/**
 * Time since the start node's check-in, for a check-in past the start; "00:00:00" at the start
 * node. Read when the page is drawn; it does not tick.
 */
export function elapsedText(line: WalkLine, now: number): string {
  if (!(Number(line.nextLineNode?.orders) > 1)) return '00:00:00'
  const nodes = line.walkLineNodes ?? []
  const start = nodes.find((n) => Number(n.orders) === 1) ?? nodes[0]
  const at = gatewayTime(start?.walkMemberPhoto?.createDate)
  return Number.isNaN(at) ? '00:00:00' : durationText(now - at)
}

export interface CheckInInput {
  lineId: string
  lineNodeId: string
  scanCode: string
  photo: string
  position: string
  memberId: Id
}

/** The check-in request, or null when the line has no group (nothing is sent then). */
export function checkInBody(line: WalkLine, input: CheckInInput): MemberPhotoCheckBody | null {
  if (!line.walkGroup || line.walkGroup.id === undefined || line.walkGroup.id === null) return null
  return {
    walkGroupId: line.walkGroup.id,
    walkSportId: line.walkMemberSport?.id ?? '',
    walkLineId: input.lineId,
    lineNodeId: input.lineNodeId,
    memberId: input.memberId,
    image: input.photo,
    location: input.position,
    orders: line.nextLineNode?.orders ?? 0,
    scanCode: input.scanCode,
  }
}

/** Where an accepted check-in leads, by the counts of the line as loaded: the last open node completes the line. */
export function afterCheckIn(line: WalkLine, lineId: string): PageUrl | null {
  const finished = Number(line.finishNodeCount) || 0
  const total = Number(line.totalNodeCount) || 0
  if (finished === total - 1) return pageUrl(COMPLETE_PAGE, { lineId, sportId: line.walkMemberSport?.id ?? '' })
  if (finished < total - 1) return pageUrl(SUCCESS_PAGE, { lineId })
  return null
}

/** The position text of a platform position: latitude, ",", longitude. */
export const positionText = (p: { latitude: number; longitude: number }) => `${p.latitude},${p.longitude}`
