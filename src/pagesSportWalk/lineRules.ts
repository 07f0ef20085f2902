// The line page's rules: what the loaded line gives the page, where a node's marker sits on
// the line picture, the ordered check-in gate and the scan match.
import { rpx } from '@/runtime'
import type { WalkCategory, WalkGroup, WalkGroupMember, WalkLine, WalkLineNode, WalkMember, WalkMemberSport } from '@/api/walkTypes'
import { pageUrl, type PageUrl } from '@/kit/navigation'
import { modeTitle, nodeMarks, withoutYear } from './walkRules'
import { CLOCK_IN_PAGE, PARTY_PAGE } from './walkLinks'

export { CLOCK_IN_PAGE, LINE_PAGE, MODE_PAGE, PROFILE_PAGE, PROFILE_PROMPT } from './walkLinks'

/** The parts of a loaded line the page keeps. */
export interface LineParts {
  line: WalkLine
  nodes: WalkLineNode[]
  mode: WalkCategory | null
  group: WalkGroup | null
  groupRow: WalkGroupMember | null
  next: WalkLineNode | null
  attempt: WalkMemberSport | null
}

export function lineParts(line: WalkLine): LineParts {
  return {
    line,
    nodes: Array.isArray(line.walkLineNodes) ? line.walkLineNodes : [],
    mode: line.walkCategory && typeof line.walkCategory === 'object' ? line.walkCategory : null,
    group: line.walkGroup ?? null,
    groupRow: line.walkGroupMember ?? null,
    next: line.nextLineNode ?? null,
    attempt: line.walkMemberSport ?? null,
  }
}

/** What the head card shows. */
export function headCard(p: LineParts) {
  const count = `已打卡 ${Number(p.line.finishNodeCount) || 0}/${Number(p.line.totalNodeCount) || 0}`
  if (!p.mode) return { mode: null, count, party: false, next: '' }
  return {
    mode: modeTitle(p.mode),
    count,
    party: Number(p.group?.quantity) > 1,
    next: p.next ? `${p.next.name ?? ''}打卡点${nodeMarks(p.next.orders, p.line.totalNodeCount)}` : '',
  }
}

/** The party page of "查看队伍". */
export function partyPage(lineId: string, p: LineParts): PageUrl {
  return pageUrl(PARTY_PAGE, { lineId, categoryId: p.mode?.id ?? '', groupId: p.group?.id ?? '' })
}

/** A marker's box: its top edge at `ordinate` percent of the picture height, its left edge at `horizontal` percent of its width. */
export function markerBox(node: WalkLineNode): Record<string, string> {
  return { top: `${Number(node.ordinate) || 0}%`, left: `${Number(node.horizontal) || 0}%` }
}

/** The marker picture's size, given in rpx. */
export function iconSize(node: WalkLineNode): Record<string, string> {
  return { width: rpx(Number(node.width) || 0), height: rpx(Number(node.height) || 0) }
}

/** What a checked-in node's marker says under the photo. */
export function checkedLabel(node: WalkLineNode): string {
  return `已打卡:${withoutYear(node.walkMemberPhoto?.createDate)}`
}

export type Gate =
  | { open: 'profilePrompt' }
  | { open: 'modePrompt' }
  | { open: 'card' }
  | { toast: string }

/** The check-in gate for a tapped node, first test that applies. */
export function checkInGate(profile: WalkMember | null, p: LineParts, node: WalkLineNode): Gate {
  if (!profile) return { open: 'profilePrompt' }
  if (!p.mode) return { open: 'modePrompt' }
  if (!p.attempt || p.attempt.id === undefined || p.attempt.id === null || p.attempt.id === '') return { toast: '队伍还未创建成功或者还未出发' }
  const tapped = Number(node.orders)
  const next = Number(p.next?.orders)
  // no next node left means every node is checked in
  if (tapped === next) return { open: 'card' }
  if (tapped > next) return { toast: '请按顺序打卡' }
  return { toast: '该点已打卡' }
}

/** The node a scanned check-in code names ("WK<node id>-<signature>"; the gateway checks the signature), or null. */
export function nodeOfCode(scanned: string): string | null {
  return /^WK(\d+)-[0-9a-f]{16}$/.exec(String(scanned ?? ''))?.[1] ?? null
}

/** A scanned text against the next node: the clock-in page to open, or the toast naming the node. */
export function scanResult(scanned: string, lineId: string, next: WalkLineNode | null): { open: PageUrl } | { toast: string } {
  if (next && next.id !== undefined && nodeOfCode(scanned) === String(next.id)) {
    return { open: pageUrl(CLOCK_IN_PAGE, { lineId, lineNodeId: next.id, scanCode: String(scanned) }) }
  }
  return { toast: `请到${next?.name ?? ''}(打卡点)打卡` }
}

export const MODE_PROMPT = { content: '选择挑战模式后才可开启徒步之旅是否现在去选择模式?', cancelText: '稍后选择', confirmText: '去选择' }

/** The four links of the line page, top to bottom. */
export function lineLinks(lineId: string): Array<{ icon: string; label: string; url: PageUrl }> {
  return [
    { icon: 'sport_walk/icon-sos.png', label: '紧急救援', url: '/pagesSportWalk/emergencyAid/emergencyAid' },
    { icon: 'sport_walk/guide-map.png', label: '导览图', url: '/pagesSportWalk/sportLine/guideMap' },
    { icon: 'sport_walk/icon-ranking.png', label: '排行榜', url: pageUrl('/pagesSportWalk/rankingList/pathRankingList', { lineId }) },
    { icon: 'sport_walk/icon-rule.png', label: '赛事规则', url: '/pagesSportWalk/sportRules/sportRules' },
  ]
}
