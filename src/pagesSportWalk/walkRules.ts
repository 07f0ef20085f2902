// Rules shared by the walk pages: walk date texts, the duration text, mode names, the track
// map of an attempt's check-ins and the one mapping of an attempt's figures.
import { cleanNoticeHtml } from '@/utils/cleanHtml'
import { gatewayTime } from '@/utils/beijingTime'
import type { WalkCategory, WalkMemberPhoto, WalkMemberSport } from '@/api/walkTypes'

/** Hours, minutes and seconds of a span, two digits each ("00:05:09"); hours keep all their digits. */
export function durationText(ms: number): string {
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(total / 3600))}:${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`
}

/** The span between two walk date texts as a duration text; empty when either is missing. */
export function spanBetween(begin: string | undefined, end: string | undefined): string {
  const from = gatewayTime(begin)
  const to = gatewayTime(end)
  return Number.isNaN(from) || Number.isNaN(to) ? '' : durationText(to - from)
}

/** A walk date text without its year ("MM-DD HH:mm:ss"); `fallback` when there is none. */
export function withoutYear(text: string | null | undefined, fallback = ''): string {
  const s = String(text ?? '')
  return s ? s.slice(5) : fallback
}

/** "(起点)" for the first node, "(终点)" for the last, both for a line of one node. */
export function nodeMarks(orders: unknown, total: unknown): string {
  const n = Number(orders)
  let marks = ''
  if (n === 1) marks += '(起点)'
  if (Number(total) > 0 && n === Number(total)) marks += '(终点)'
  return marks
}

/** The line page's mode name: the main mode, "-" and the mode; the mode alone without a main mode. */
export function modeTitle(mode: WalkCategory | null | undefined): string {
  if (!mode) return ''
  return mode.parent?.name ? `${mode.parent.name}-${mode.name ?? ''}` : String(mode.name ?? '')
}

/** The HTML clean-up of line rules, guides and mode descriptions. */
export const getContent = (html: string | null | undefined): string => cleanNoticeHtml(String(html ?? ''))

// ---- the track map ----------------------------------------------------------------------------

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  iconPath: string
  width: number
  height: number
}

export interface MapPolyline {
  points: Array<{ latitude: number; longitude: number }>
  width: number
  colorList: string[]
}

export interface TrackMap {
  latitude: number
  longitude: number
  markers: MapMarker[]
  polyline: MapPolyline[]
}

export const TRACK_COLOURS = [
  'var(--walk-track-start)', 'var(--walk-track-olive)', 'var(--walk-track-amber)', 'var(--walk-track-orange)', 'var(--walk-track-end)',
]
export const START_ICON = 'sport_walk/start-point.png'
export const END_ICON = 'sport_walk/end-point.png'

/** "latitude,longitude" as numbers; null for anything else. */
export function readPosition(text: unknown): { latitude: number; longitude: number } | null {
  const parts = String(text ?? '').split(',')
  if (parts.length !== 2 || !parts[0].trim() || !parts[1].trim()) return null
  const latitude = Number(parts[0])
  const longitude = Number(parts[1])
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude }
}

/**
 * The map of an attempt, from its check-ins in order: centred on the first, a start marker
 * there and an end marker at the last, one line through all. Rows without a position (nodes not
 * checked in) are left out; with none left there is no map.
 */
export function trackMap(photos: WalkMemberPhoto[] | null | undefined, imageBase: string): TrackMap | null {
  const points = (photos ?? []).map((p) => readPosition(p.location)).filter((p): p is { latitude: number; longitude: number } => p !== null)
  if (!points.length) return null
  const first = points[0]
  const last = points[points.length - 1]
  const marker = (id: number, at: typeof first, icon: string): MapMarker => ({ id, ...at, iconPath: imageBase + icon, width: 45, height: 47.8 })
  return {
    latitude: first.latitude,
    longitude: first.longitude,
    markers: [marker(1, first, START_ICON), marker(2, last, END_ICON)],
    polyline: [{ points, width: 4, colorList: [...TRACK_COLOURS] }],
  }
}

// ---- an attempt's figures ------------------------------------------------------------------------

/**
 * The six figures of an attempt, labelled by one mapping for the completion page and the
 * record detail alike, two rows of three.
 */
export const FIGURES: Array<{ field: keyof WalkMemberSport; label: string }> = [
  { field: 'avgPace', label: '平均配速' },
  { field: 'kilometer', label: '总里程' },
  { field: 'energyNumber', label: '消耗能量' },
  { field: 'walkNumber', label: '步数' },
  { field: 'avgFreq', label: '平均步频' },
  { field: 'avgApd', label: '平均步幅' },
]

/** The figures of an attempt; `blank` stands for an empty value (and for 0 when `zeroIsBlank`). */
export function attemptFigures(sport: WalkMemberSport | null | undefined, blank: string, zeroIsBlank: boolean) {
  return FIGURES.map(({ field, label }) => {
    const v = sport?.[field]
    const empty = v === undefined || v === null || v === '' || (zeroIsBlank && Number(v) === 0)
    return { label, value: empty ? blank : String(v) }
  })
}
