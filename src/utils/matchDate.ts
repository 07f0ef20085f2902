import { gatewayTime, gatewayTimeText } from './beijingTime'

const WEEK_DAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** A match time as the ticket pages write it: "2024年05月01日  星期三  19:30" (Beijing); empty when it is no date. */
export function matchDateText(value: unknown): string {
  const ms = typeof value === 'string' || typeof value === 'number' ? gatewayTime(value) : NaN
  if (!Number.isFinite(ms)) return ''
  const day = WEEK_DAYS[new Date(ms + 8 * 3600 * 1000).getUTCDay()]
  return `${gatewayTimeText(ms, 'YYYY年MM月DD日')}  ${day}  ${gatewayTimeText(ms, 'HH:mm')}`
}
