import type { StatusCode } from './status'

// A group-buy order's group wording comes from its group status, not from its shipping: a
// completed order of a formed group is a success, never a failure.

export type GroupPhase = 'forming' | 'formed' | 'failed'

/** The phase of an order's group by its `groupStatus` (1 and 2 still gathering), or null when it has none. */
export function groupPhase(groupStatus: unknown): GroupPhase | null {
  if (groupStatus === undefined || groupStatus === null || groupStatus === '') return null
  const g = Number(groupStatus)
  if (g === 1 || g === 2) return 'forming'
  if (g === 3) return 'formed'
  if (g === 4) return 'failed'
  return null
}

export const GROUP_PHASE_TEXT: Record<GroupPhase, string> = {
  forming: '拼团中',
  formed: '拼团成功',
  failed: '拼团失败',
}

/**
 * The status label of a group-buy order from its status text code and group status: unpaid,
 * cancelled and refunded orders say so; a paid order says how its group stands. Without a group
 * status a paid order reads as its text code has it, and a completed one as "已完成".
 */
export function groupOrderLabel(text: StatusCode, groupStatus: unknown): string {
  if (text === 1) return '未付款'
  if (text === 7) return '已取消'
  if (text === 8) return '已退款'
  if (text !== 2 && text !== 3 && text !== 4) return ''
  const phase = groupPhase(groupStatus)
  if (phase) return GROUP_PHASE_TEXT[phase]
  return text === 2 ? '拼团中' : text === 3 ? '拼团成功' : '已完成'
}
