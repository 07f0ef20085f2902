// The team-hike rules: the status badge every card and the detail draw, the detail's one button,
// the registration count-down, the form's checks and body, and the meeting place to navigate to.
import type { WalkGroup } from '@/api/walkTypes'
import type { GroupBuildBody } from '@/api/types/sportWalkBodies'
import type { Id } from '@/api/types/common'
import { TEAM_HIKE_STATUS } from '@/api/walkTypes'
import { gatewayTime, gatewayTimeText } from '@/utils/beijingTime'
import { readPosition } from './walkRules'

export type BadgeTone = 'grey' | 'orange' | 'amber' | 'red'

const TONES: Record<number, BadgeTone> = { 0: 'grey', 1: 'orange', 2: 'grey', 3: 'amber', 4: 'grey', 5: 'red' }

/** The badge of a hike's own status; none for a status outside 0 to 5. */
export function statusBadge(status: unknown): { text: string; tone: BadgeTone } | null {
  if (status === undefined || status === null || status === '') return null
  const s = Number(status)
  return Number.isInteger(s) && TONES[s] ? { text: TEAM_HIKE_STATUS[s], tone: TONES[s] } : null
}

export type HikeButton = 'disband' | 'register' | 'leave' | null

export const HIKE_BUTTON_TEXT: Record<Exclude<HikeButton, null>, string> = { disband: '解散队伍', register: '立即报名', leave: '退出退伍' }

/** The detail's one button: the organiser's column is decided first, then registered or not. */
export function hikeButton(hike: WalkGroup | null | undefined, memberId: unknown): HikeButton {
  if (!hike) return null
  const status = Number(hike.status)
  const organiser = hike.memberId !== undefined && hike.memberId !== null && hike.memberId !== '' && String(hike.memberId) === String(memberId)
  if (organiser) return status >= 0 && status <= 2 ? 'disband' : null
  if (hike.inGroupFlag) return status === 1 || status === 2 ? 'leave' : null
  return status === 1 ? 'register' : null
}

/** Milliseconds from now until the registration ends; 0 once it has passed (or without a date). */
export function registrationLeft(regEndDate: unknown, now: number): number {
  const left = gatewayTime(regEndDate as string) - now
  return Number.isFinite(left) && left > 0 ? left : 0
}

/** "D天HH:m:s后结束": hours two digits, minutes and seconds plain. */
export function countdownText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000))
  const days = Math.floor(total / 86400)
  const hours = Math.floor(total / 3600) % 24
  const minutes = Math.floor(total / 60) % 60
  const seconds = total % 60
  return `${days}天${String(hours).padStart(2, '0')}:${minutes}:${seconds}后结束`
}

// ---- the form ---------------------------------------------------------------------------------

/** The form holds exactly what the save sends. */
export type HikeForm = GroupBuildBody

export const emptyHikeForm = (memberId: Id): HikeForm => ({
  name: '', quantity: '', minAge: '', maxAge: '', regBeginDate: '', regEndDate: '', beginDate: '', endDate: '', lineName: '',
  address: '', location: '', startAddress: '', startGeo: '', endAddress: '', endGeo: '', image: '', imgList: [], memberId,
})

// presence only, in screen order; the count is not checked here, the gateway answers for it
const REQUIRED: Array<[keyof HikeForm, string]> = [
  ['name', '请输入活动名称'], ['minAge', '请输入最小年龄'], ['maxAge', '请输入最大年龄'], ['regBeginDate', '请选择报名开始时间'],
  ['regEndDate', '请选择报名截止时间'], ['beginDate', '请选择活动开始时间'], ['endDate', '请选择活动结束时间'],
  ['lineName', '请输入线路名称'], ['address', '请选择集合地点'], ['startAddress', '请选择起始地'], ['endAddress', '请选择结束地'],
]

/** The first missing field's message, or null. */
export function hikeFormProblem(form: HikeForm): string | null {
  for (const [field, message] of REQUIRED) if (!String(form[field] ?? '').trim()) return message
  if (!form.imgList.length) return '请上传活动图片'
  return null
}

/** What the save sends: a copy of the form with the picture as `image`; `introduce` only once typed. */
export function hikeBody(form: HikeForm): GroupBuildBody {
  const body: GroupBuildBody = { ...form, imgList: [...form.imgList], image: form.imgList[0] ?? '' }
  if (form.introduce === undefined) delete body.introduce
  return body
}

/** A picked moment as the form keeps it: Beijing date-time text, seconds 00. */
export function pickedDateTime(ms: number): string {
  return gatewayTimeText(Math.floor(ms / 60_000) * 60_000)
}

/** Which form fields a picked place fills, by the row tapped. */
export const PLACE_FIELDS = {
  address: { name: 'address', geo: 'location' },
  startAddress: { name: 'startAddress', geo: 'startGeo' },
  endAddress: { name: 'endAddress', geo: 'endGeo' },
} as const

/** A picked place's name and coordinates text; null when it has no coordinates. */
export function placeFields(place: { name?: string; latitude?: number; longitude?: number } | null | undefined): { name: string; geo: string } | null {
  if (!place || !Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) return null
  return { name: String(place.name ?? ''), geo: `${place.latitude},${place.longitude}` }
}

/** The meeting place for the phone's map app; null when the hike has no position. */
export function meetingPlace(hike: WalkGroup): { latitude: number; longitude: number; address: string } | null {
  const at = readPosition(hike.location)
  return at ? { ...at, address: String(hike.address ?? '') } : null
}
