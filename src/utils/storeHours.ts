// A store's opening hours as the gateway sends them (JSON text), the hours line and open-now,
// read the same way by the supermarket, the drinks and the food stores.
import type { BusinessHours } from '@/api/types/lifeStore'
import type { FoodStore } from '@/api/types/food'
import { beijingClock } from '@/utils/beijingTime'

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const textOf = (v: unknown) => (given(v) ? String(v) : '')

/** The store's hours from its JSON text; an empty record for no text or text that is not a record. */
export function parseHours(text: unknown): BusinessHours {
  if (typeof text !== 'string' || !text) return {}
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as BusinessHours) : {}
  } catch {
    return {}
  }
}

/** The hours line: "周一至周日 08:00-22:00"; a missing start day shows "--". */
export function hoursLine(h: BusinessHours): string {
  return `${textOf(h.startWeek) || '--'}至${textOf(h.endWeek)} ${textOf(h.startTime)}-${textOf(h.endTime)}`
}

const minutesOf = (hhmm: unknown): number | null => {
  const m = /^(\d{1,2}):(\d{2})$/.exec(textOf(hhmm).trim())
  return m ? Number(m[1]) * 60 + Number(m[2]) : null
}

const WEEK = ['日', '一', '二', '三', '四', '五', '六']

/** 0 (Sunday) to 6 from "周一", "星期一", "礼拜天" or a number 0–7 (7 is Sunday); null when it is none of them. */
export function weekDayOf(v: unknown): number | null {
  const t = textOf(v).trim()
  if (/^\d$/.test(t)) return Number(t) <= 7 ? Number(t) % 7 : null
  const m = /^(?:周|星期|礼拜)([日天一二三四五六])$/.exec(t)
  if (!m) return null
  return m[1] === '天' ? 0 : WEEK.indexOf(m[1])
}

/** Whether a week day lies in the range from `start` to `end`, round the week's end when need be. */
function inWeek(day: number, start: number, end: number): boolean {
  return start <= end ? day >= start && day <= end : day >= start || day <= end
}

const DAY_MS = 24 * 3600 * 1000
const BEIJING_MS = 8 * 3600 * 1000
const beijingWeekDay = (ms: number) => new Date(ms + BEIJING_MS).getUTCDay()

/**
 * Open at `now` (Beijing time, the store's own): the time of day lies between the start and the end,
 * both included, over midnight when the end is earlier; and the day is one of the open week days,
 * counted round the week's end. Past midnight, overnight hours belong to the day they started.
 * Hours that cannot be read say closed; week days that cannot be read are not checked.
 */
export function storeOpen(hours: BusinessHours, now: number): boolean {
  const start = minutesOf(hours.startTime)
  const end = minutesOf(hours.endTime)
  if (start === null || end === null) return false
  const clock = beijingClock(now)
  const t = clock.hours * 60 + clock.minutes
  let openedOn: number
  if (end < start) {
    if (t >= start) openedOn = beijingWeekDay(now)
    else if (t <= end) openedOn = beijingWeekDay(now - DAY_MS)
    else return false
  } else {
    if (t < start || t > end) return false
    openedOn = beijingWeekDay(now)
  }
  const first = weekDayOf(hours.startWeek)
  const last = weekDayOf(hours.endWeek)
  if (first === null || last === null) return true
  return inWeek(openedOn, first, last)
}

/** The row with its hours' four fields copied on from the JSON text. */
export function withHours(row: FoodStore): FoodStore {
  if (!given(row.businessHours)) return row
  const h = parseHours(row.businessHours)
  return { ...row, startWeek: h.startWeek, endWeek: h.endWeek, startTime: h.startTime, endTime: h.endTime }
}
