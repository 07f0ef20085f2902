import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { defineDomain, fail, nowOf, ok, paged, type GatewayCall, type MemberCall } from '../routes'
import { imageBase, pictureFor } from '../fixtures/homeImages'
import { beijingDateTime } from '../clock'
import { distanceM, given } from '../kit'
import {
  attempts as attemptFixtures, categories, categoryEntries, CHECKIN_RADIUS_M, HOUR, IMAGE_BASE_MARK, lineById, lines, MINUTE,
  parties as partyFixtures, profiles as profileFixtures, teamHikes, writeOffCodeOf, type CategoryDef, type LineDef, type NodeDef,
} from '../fixtures/walk'

// Walking check-in: lines with the member's progress, check-ins checked for order, code and
// presence, attempts with their statistics and rewards, parties and team hikes, rankings,
// the walk profile and feedback. Member data is the caller's (by loginToken), never the body's.

const BIZ = 500
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const same = (a: unknown, b: unknown) => given(a) && given(b) && String(a) === String(b)

/** The key the codes printed at the nodes are signed with: one per simulator run, so they hold across resets. */
const NODE_CODE_KEY = randomBytes(32)
const nodeSignature = (nodeId: number | string) => createHmac('sha256', NODE_CODE_KEY).update(`walk-node:${nodeId}`).digest('hex').slice(0, 16)

/** The check-in code printed at a node: the node's id, signed, so no member can make one up from the id. */
export const nodeCheckInCode = (nodeId: number | string): string => `WK${nodeId}-${nodeSignature(nodeId)}`

/** Whether a scanned text is the code printed at this node. */
function isNodeCode(scanned: string, nodeId: number): boolean {
  const m = /^WK(\d+)-([0-9a-f]{16})$/.exec(scanned)
  return !!m && Number(m[1]) === nodeId && timingSafeEqual(Buffer.from(m[2]), Buffer.from(nodeSignature(nodeId)))
}

interface Checkin {
  id: number
  nodeId: number
  location: string
  image: string
  at: number
}

interface Attempt {
  id: number
  memberId: number
  lineId: number
  groupId: number
  categoryId: number
  createdAt: number
  /** The start node's check-in. */
  beganAt: number | null
  endedAt: number | null
  status: 0 | 1 | 2 | 3
  rewardStatus: 1 | 2 | 3 | 4 | null
  checkins: Checkin[]
  exitType: string
  exitReason: string
}

interface Reward {
  id: number
  attemptId: number
  memberId: number
  name: string
  picture: string
  gotAt: number | null
}

interface Group {
  id: number
  /** 0 team hike, 1 challenge party (a solo mode is a party of one). */
  kind: 0 | 1
  lineId: number | null
  categoryId: number | null
  /** Captain of a party, organiser of a team hike. */
  ownerId: number
  quantity: number
  createdAt: number
  startedAt: number | null
  dissolved: boolean
  hike: Record<string, string | number> | null
}

interface GroupRow {
  id: number
  groupId: number
  memberId: number
  joinedAt: number
  exited: boolean
}

type Profile = Record<string, unknown> & { id: number }

export interface WalkState {
  profiles: Map<number, Profile>
  attempts: Attempt[]
  rewards: Reward[]
  groups: Group[]
  rows: GroupRow[]
  messages: Array<{ memberId: number; content: string; contentType: string; images: string[]; at: number }>
  nextId: number
}

// ---- dates and positions -----------------------------------------------------------------

const pad = (n: number) => String(n).padStart(2, '0')
const BEIJING = 8 * HOUR

/** A walk date text (Beijing time); empty for none. */
export const walkDate = (ms: number | null): string => (ms === null ? '' : beijingDateTime(ms))

const beijingDay = (ms: number) => walkDate(ms).slice(0, 10)

function parseWalkDate(v: unknown): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text(v))
  if (!m) return null
  const ms = Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) - BEIJING
  return walkDate(ms) === text(v) ? ms : null
}

/** "HH:mm:ss" of a span; hours keep all their digits. */
export function spanText(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000))
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor(s / 60) % 60)}:${pad(s % 60)}`
}

export function parsePosition(v: unknown): { latitude: number; longitude: number } | null {
  const parts = text(v).split(',')
  if (parts.length !== 2) return null
  const [latitude, longitude] = parts.map((p) => Number(p.trim()))
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  if (!parts[0].trim() || !parts[1].trim()) return null
  return { latitude, longitude }
}

// ---- fresh state from the fixtures -----------------------------------------------------------

function profileOf(def: (typeof profileFixtures)[number]): Profile {
  const { memberId, ...fields } = def
  return { id: memberId, ...fields, sex: fields.gender === '0' ? '男' : '女' }
}

function freshState(now: number): WalkState {
  const state: WalkState = {
    profiles: new Map(profileFixtures.map((p) => [p.memberId, profileOf(p)])),
    attempts: [],
    rewards: [],
    groups: [],
    rows: [],
    messages: [],
    nextId: 95001,
  }
  let rowId = 94001
  let checkinId = 96001
  let rewardId = 97001
  const category = (id: number) => categoryEntries().find((c) => c.def.id === id)?.def
  for (const a of attemptFixtures) {
    const line = lineById(a.lineId)!
    const createdAt = now - a.createdAgo
    const checkins = a.checkins.map((m, i): Checkin => {
      const node = line.nodes[i]
      // a little off the node, as a phone reports it
      const jitter = ((a.id + i) % 5) * 0.00003
      return { id: checkinId++, nodeId: node.id, location: `${(node.latitude + jitter).toFixed(6)},${(node.longitude - jitter).toFixed(6)}`, image: `sport_walk/checkin-${node.id}.png`, at: createdAt + m * MINUTE }
    })
    const done = a.status !== 1
    const endedAt = done ? (checkins.at(-1)?.at ?? createdAt) + (a.status === 2 ? 0 : 7 * MINUTE) : null
    state.groups.push({
      id: a.groupId, kind: 1, lineId: a.lineId, categoryId: a.categoryId, ownerId: a.memberId,
      quantity: Math.max(1, category(a.categoryId)?.quantity ?? 1), createdAt, startedAt: createdAt, dissolved: false, hike: null,
    })
    state.rows.push({ id: rowId++, groupId: a.groupId, memberId: a.memberId, joinedAt: createdAt, exited: false })
    state.attempts.push({
      id: a.id, memberId: a.memberId, lineId: a.lineId, groupId: a.groupId, categoryId: a.categoryId, createdAt,
      beganAt: checkins[0]?.at ?? null, endedAt, status: a.status, rewardStatus: a.status === 2 ? (a.rewardStatus ?? 1) : null,
      checkins, exitType: a.exitType ?? '', exitReason: a.exitReason ?? '',
    })
    if (a.status === 2) {
      for (const r of line.rewards) {
        state.rewards.push({ id: rewardId++, attemptId: a.id, memberId: a.memberId, name: r.name, picture: r.picture, gotAt: a.rewardStatus === 2 ? endedAt! + 2 * HOUR : null })
      }
    }
  }
  for (const p of partyFixtures) {
    const createdAt = now - p.createdAgo
    state.groups.push({
      id: p.id, kind: 1, lineId: p.lineId, categoryId: p.categoryId, ownerId: p.captainId,
      quantity: category(p.categoryId)?.quantity ?? 1, createdAt, startedAt: p.startedAgo === undefined ? null : now - p.startedAgo, dissolved: false, hike: null,
    })
    ;[p.captainId, ...p.others].forEach((m, i) => {
      state.rows.push({ id: rowId++, groupId: p.id, memberId: m, joinedAt: createdAt + i * MINUTE, exited: false })
      if (p.startedAgo === undefined) return
      state.attempts.push({
        id: state.nextId++, memberId: m, lineId: p.lineId, groupId: p.id, categoryId: p.categoryId, createdAt: now - p.startedAgo,
        beganAt: null, endedAt: null, status: 1, rewardStatus: null, checkins: [], exitType: '', exitReason: '',
      })
    })
  }
  for (const h of teamHikes) {
    const at = (hours: number) => walkDate(Math.floor((now + hours * HOUR) / MINUTE) * MINUTE)
    const createdAt = now + (h.regBegin - 24) * HOUR
    state.groups.push({
      id: h.id, kind: 0, lineId: null, categoryId: null, ownerId: h.organiserId, quantity: h.quantity, createdAt, startedAt: null,
      dissolved: !!h.disbanded,
      hike: {
        name: h.name, minAge: h.minAge, maxAge: h.maxAge, regBeginDate: at(h.regBegin), regEndDate: at(h.regEnd),
        beginDate: at(h.begin), endDate: at(h.end), lineName: h.lineName, address: h.address, location: h.location,
        startAddress: h.startAddress, startGeo: h.startGeo, endAddress: h.endAddress, endGeo: h.endGeo,
        introduce: h.introduce, image: h.picture,
      },
    })
    ;[h.organiserId, ...h.members].forEach((m, i) => state.rows.push({ id: rowId++, groupId: h.id, memberId: m, joinedAt: createdAt + i * HOUR, exited: false }))
  }
  return state
}

// ---- reading the state ------------------------------------------------------------------------

const nextId = (state: WalkState) => state.nextId++
const picture = (call: GatewayCall, name: string) => (/^(https?:|data:|blob:)/.test(name) ? name : imageBase(call) + name)

/** The caller may name itself in the body, never another member. */
const notSelf = (call: MemberCall, key: string) => given(call.params[key]) && String(call.params[key]) !== String(call.member.id)

function categoryRecord(call: GatewayCall, id: number | null, withParent = true): Record<string, unknown> | null {
  const entry = categoryEntries().find((c) => c.def.id === id)
  if (!entry) return null
  const plain = (c: CategoryDef) => ({ id: c.id, name: c.name, image: picture(call, c.picture), content: c.content, quantity: c.quantity })
  return { ...plain(entry.def), parent: withParent && entry.parent ? plain(entry.parent) : null }
}

function treeRecord(call: GatewayCall, c: CategoryDef): Record<string, unknown> {
  return {
    id: c.id, name: c.name, image: picture(call, c.picture), content: c.content, quantity: c.quantity,
    children: (c.children ?? []).map((s) => treeRecord(call, s)),
  }
}

const liveRows = (state: WalkState, groupId: number) => state.rows.filter((r) => r.groupId === groupId && !r.exited)
const groupById = (state: WalkState, id: unknown) => state.groups.find((g) => same(g.id, id))
const profileById = (state: WalkState, id: number) => state.profiles.get(id) ?? null

/** The member's group on a line that is still current: not left, not dissolved, its attempt not over. */
function currentGroup(state: WalkState, memberId: number, lineId: number): Group | null {
  const mine = state.groups
    .filter((g) => g.kind === 1 && g.lineId === lineId && !g.dissolved && liveRows(state, g.id).some((r) => r.memberId === memberId))
    .filter((g) => {
      const a = attemptOf(state, g.id, memberId)
      return !a || a.status === 1
    })
  return mine.sort((a, b) => b.createdAt - a.createdAt)[0] ?? null
}

const attemptOf = (state: WalkState, groupId: number, memberId: number) =>
  state.attempts.find((a) => a.groupId === groupId && a.memberId === memberId) ?? null

function teamHikeStatus(g: Group, now: number): number {
  if (g.dissolved) return 5
  const h = g.hike!
  const t = (k: string) => parseWalkDate(h[k]) ?? 0
  if (now < t('regBeginDate')) return 0
  if (now <= t('regEndDate')) return 1
  if (now < t('beginDate')) return 2
  if (now <= t('endDate')) return 3
  return 4
}

function attemptFigures(a: Attempt, line: LineDef) {
  if (a.status !== 2 || a.beganAt === null || a.endedAt === null) {
    return { useTime: '', avgPace: '', kilometer: '', energyNumber: '', walkNumber: '', avgFreq: '', avgApd: '' }
  }
  const span = a.endedAt - a.beganAt
  const km = line.kilometer
  const steps = Math.round((km * 1000) / 0.7)
  const paceSec = Math.round(span / 1000 / km)
  return {
    useTime: spanText(span),
    avgPace: `${Math.floor(paceSec / 60)}'${pad(paceSec % 60)}"`,
    kilometer: km,
    energyNumber: Math.round(km * 55),
    walkNumber: steps,
    avgFreq: Math.round(steps / Math.max(1, span / MINUTE)),
    avgApd: 0.7,
  }
}

/** The member's place of the day on the line, by time used. */
function rankOfDay(state: WalkState, a: Attempt): number | '' {
  if (a.status !== 2 || a.endedAt === null || a.beganAt === null) return ''
  const day = beijingDay(a.endedAt)
  const field = state.attempts
    .filter((o) => o.lineId === a.lineId && o.status === 2 && o.endedAt !== null && o.beganAt !== null && beijingDay(o.endedAt) === day)
    .sort((x, y) => x.endedAt! - x.beganAt! - (y.endedAt! - y.beganAt!) || x.endedAt! - y.endedAt!)
  return field.findIndex((o) => o.id === a.id) + 1
}

function rewardRecordOf(call: GatewayCall, r: Reward) {
  return { id: r.id, image: picture(call, r.picture), productName: r.name, getDate: walkDate(r.gotAt), writeOffCode: writeOffCodeOf(r.id) }
}

/** An attempt as the lists and the detail give it; the detail lists every node with its check-in. */
function attemptRecord(call: GatewayCall<WalkState>, a: Attempt, detail: boolean) {
  const line = lineById(a.lineId)!
  const base = {
    id: a.id, walkLineId: a.lineId, walkGroupId: a.groupId, lineName: line.name, image: picture(call, `sport_walk/line-${line.id}.png`),
    walkCategory: categoryRecord(call, a.categoryId), createDate: walkDate(a.createdAt), beginDate: walkDate(a.beganAt),
    endDate: walkDate(a.endedAt), status: a.status, rewardStatus: a.rewardStatus ?? '', rank: rankOfDay(call.state, a),
    ...attemptFigures(a, line),
  }
  if (!detail) return base
  let previous: Checkin | null = null
  const photos = line.nodes.map((n) => {
    const c = a.checkins.find((k) => k.nodeId === n.id)
    if (!c) return { id: `${a.id}-${n.id}`, lineNodeName: n.name, finished: false, useTime: '', avgPace: '', location: '', image: '', createDate: '' }
    let useTime = '00:00:00'
    let avgPace: number | string = 0
    if (previous) {
      const span = c.at - previous.at
      const from = parsePosition(previous.location)
      const to = parsePosition(c.location)
      useTime = spanText(span)
      avgPace = from && to && span > 0 ? Number(((distanceM(from, to) / 1000) / (span / HOUR)).toFixed(1)) : 0
    }
    previous = c
    return { id: c.id, lineNodeName: n.name, finished: true, useTime, avgPace, location: c.location, image: picture(call, c.image), createDate: walkDate(c.at) }
  })
  const rewards = call.state.rewards.filter((r) => r.attemptId === a.id).map((r) => rewardRecordOf(call, r))
  return { ...base, walkMemberPhotos: photos, walkMemberRewards: rewards }
}

function nodeRecord(call: GatewayCall, n: NodeDef, index: number, line: LineDef, checkin: Checkin | undefined) {
  const kind = index === 0 ? 'start' : index === line.nodes.length - 1 ? 'end' : 'mid'
  return {
    id: n.id, name: n.name, orders: index + 1, ordinate: n.ordinate, horizontal: n.horizontal,
    icon: picture(call, `sport_walk/node-${kind}.png`), width: 64, height: 76, image: picture(call, `sport_walk/node-${n.id}.png`),
    finishPhoto: checkin ? picture(call, checkin.image) : '',
    walkMemberPhoto: checkin ? { image: picture(call, checkin.image), createDate: walkDate(checkin.at) } : null,
  }
}

function lineRecord(call: GatewayCall<WalkState>, line: LineDef) {
  return {
    id: line.id, name: line.name, image: picture(call, `sport_walk/line-${line.id}.png`), startAddress: line.startAddress,
    kilometer: line.kilometer, times: line.times, introduce: line.introduce, guide: line.guide.split(IMAGE_BASE_MARK).join(imageBase(call)), agreementId: line.agreementId,
    totalNodeCount: line.nodes.length,
  }
}

function profileRow(call: GatewayCall<WalkState>, memberId: number) {
  const p = profileById(call.state, memberId)
  if (!p) return null
  const grade = Number(p.grade) || 0
  return {
    photo: given(p.photo) ? picture(call, String(p.photo)) : '', name: p.name, phone: p.phone, nickname: p.nickname,
    walkRank: grade ? { icon: picture(call, `sport_walk/rank-${grade}.png`) } : null,
  }
}

const kmOf = (state: WalkState, memberId: number) =>
  Number(state.attempts.filter((a) => a.memberId === memberId && a.status === 2).reduce((s, a) => s + lineById(a.lineId)!.kilometer, 0).toFixed(2))

function groupRecord(call: GatewayCall<WalkState>, g: Group) {
  const members = liveRows(call.state, g.id)
  if (g.kind === 0) {
    const h = g.hike!
    return {
      id: g.id, type: 0, quantity: g.quantity, memberId: g.ownerId, status: teamHikeStatus(g, nowOf(call)),
      inGroupFlag: !!call.member && members.some((r) => r.memberId === call.member!.id),
      ...h, image: picture(call, String(h.image)),
    }
  }
  const line = g.lineId === null ? null : lineById(g.lineId)
  const mine = call.member ? attemptOf(call.state, g.id, call.member.id) : null
  const any = call.state.attempts.find((a) => a.groupId === g.id)
  const sport = g.startedAt === null ? null : mine ?? any ?? null
  return {
    id: g.id, type: 1, quantity: g.quantity, lineId: g.lineId, lineName: line?.name ?? '', categoryId: g.categoryId,
    walkCategory: categoryRecord(call, g.categoryId), memberId: g.ownerId, dissolved: g.dissolved,
    walkMemberSport: sport ? { id: sport.id, status: sport.status, walkLineId: sport.lineId, walkGroupId: g.id } : null,
  }
}

// ---- operations -------------------------------------------------------------------------------

function findLine(call: GatewayCall<WalkState>) {
  const line = lineById(call.params.id)
  if (!line) return fail(BIZ, '路线不存在')
  const record: Record<string, unknown> = lineRecord(call, line)
  const member = call.member
  const group = member ? currentGroup(call.state, member.id, line.id) : null
  const attempt = group && member ? attemptOf(call.state, group.id, member.id) : null
  const done = attempt?.checkins ?? []
  record.walkLineNodes = line.nodes.map((n, i) => nodeRecord(call, n, i, line, done.find((c) => c.nodeId === n.id)))
  record.finishNodeCount = done.length
  record.nextLineNode = (record.walkLineNodes as unknown[])[done.length] ?? null
  if (group && member) {
    record.walkCategory = categoryRecord(call, group.categoryId)
    record.walkGroup = { id: group.id, quantity: group.quantity, lineName: line.name, categoryId: group.categoryId }
    const row = liveRows(call.state, group.id).find((r) => r.memberId === member.id)!
    record.walkGroupMember = { id: row.id, memberId: row.memberId, walkGroupId: group.id }
    record.walkMemberSport = attempt ? { id: attempt.id, status: attempt.status, walkLineId: line.id, walkGroupId: group.id, createDate: walkDate(attempt.createdAt) } : {}
  }
  return ok(record)
}

/** A check-in: the attempt must be the member's own and under way, the node the next one, the code the node's, the phone near it. */
function photoCheck(call: MemberCall<WalkState>) {
  const p = call.params
  if (notSelf(call, 'memberId')) return fail(403, '无权操作')
  const a = call.state.attempts.find((x) => same(x.id, p.walkSportId) && x.memberId === call.member.id)
  if (!a) return fail(BIZ, '队伍还未创建成功或者还未出发')
  if (a.status !== 1) return fail(BIZ, '本次挑战已结束')
  if ((given(p.walkLineId) && !same(p.walkLineId, a.lineId)) || (given(p.walkGroupId) && !same(p.walkGroupId, a.groupId))) {
    return fail(BIZ, '打卡路线与挑战不符')
  }
  const line = lineById(a.lineId)!
  const index = line.nodes.findIndex((n) => same(n.id, p.lineNodeId))
  if (index < 0) return fail(BIZ, '打卡点不存在')
  const node = line.nodes[index]
  if (a.checkins.some((c) => c.nodeId === node.id)) return fail(BIZ, '该点已打卡')
  if (index !== a.checkins.length) return fail(BIZ, '请按顺序打卡')
  if (!isNodeCode(text(p.scanCode), node.id)) return fail(BIZ, '请扫描打卡点的小程序码后再打卡')
  if (!text(p.image)) return fail(BIZ, '请上传打卡照片')
  if (!call.uploaded?.(text(p.image))) return fail(BIZ, '打卡照片无效，请重新上传')
  const here = parsePosition(p.location)
  if (!here) return fail(BIZ, '未获取到您的位置，请开启定位后重试')
  const away = distanceM(here, node)
  if (away > CHECKIN_RADIUS_M) return fail(BIZ, `您距离打卡点约${Math.round(away)}米，请在打卡点${CHECKIN_RADIUS_M}米范围内打卡`)
  const now = nowOf(call)
  a.checkins.push({ id: nextId(call.state), nodeId: node.id, location: `${here.latitude},${here.longitude}`, image: text(p.image), at: now })
  if (a.beganAt === null) a.beganAt = now
  if (a.checkins.length === line.nodes.length) {
    a.status = 2
    a.endedAt = now
    a.rewardStatus = 1
    for (const r of line.rewards) call.state.rewards.push({ id: nextId(call.state), attemptId: a.id, memberId: a.memberId, name: r.name, picture: r.picture, gotAt: null })
  }
  return ok(null, { msg: '打卡成功' })
}

function ownAttempt(call: MemberCall<WalkState>) {
  return call.state.attempts.find((a) => same(a.id, call.params.id) && a.memberId === call.member.id) ?? null
}

function attemptPage(call: MemberCall<WalkState>) {
  if (notSelf(call, 'memberId')) return fail(403, '无权查看')
  let rows = call.state.attempts.filter((a) => a.memberId === call.member.id)
  if (given(call.params.status)) rows = rows.filter((a) => same(a.status, call.params.status))
  rows = [...rows].sort((x, y) => y.createdAt - x.createdAt || y.id - x.id)
  const page = paged(rows, call.params, 20)
  return ok({ ...page, records: page.records.map((a) => attemptRecord(call, a, false)) })
}

function giveUp(call: MemberCall<WalkState>) {
  const a = ownAttempt(call)
  if (!a) return fail(BIZ, '记录不存在')
  if (given(call.params.walkGroupId) && !same(call.params.walkGroupId, a.groupId)) return fail(BIZ, '队伍不符')
  if (a.status !== 1) return fail(BIZ, '本次挑战已结束，无法放弃')
  a.status = 3
  a.endedAt = nowOf(call)
  a.exitType = text(call.params.exitType)
  a.exitReason = text(call.params.exitReason).slice(0, 150)
  return ok(null)
}

function receiveRewards(call: MemberCall<WalkState>) {
  if (notSelf(call, 'id')) return fail(403, '无权操作')
  const ids = Array.isArray(call.params.ids) ? call.params.ids : []
  if (!ids.length) return fail(BIZ, '没有可领取的奖品')
  const picked: Reward[] = []
  for (const id of ids) {
    const r = call.state.rewards.find((x) => same(x.id, id) && x.memberId === call.member.id)
    if (!r) return fail(BIZ, '奖品不存在')
    const a = call.state.attempts.find((x) => x.id === r.attemptId)!
    if (a.rewardStatus === 3) return fail(BIZ, '奖品已失效')
    if (a.rewardStatus === 4) return fail(BIZ, '奖品领取已超时')
    picked.push(r)
  }
  const now = nowOf(call)
  for (const r of picked) r.gotAt ??= now
  for (const attemptId of new Set(picked.map((r) => r.attemptId))) {
    const a = call.state.attempts.find((x) => x.id === attemptId)!
    if (call.state.rewards.filter((r) => r.attemptId === attemptId).every((r) => r.gotAt !== null)) a.rewardStatus = 2
  }
  return ok(null)
}

function rewardPage(call: MemberCall<WalkState>) {
  if (notSelf(call, 'memberId')) return fail(403, '无权查看')
  let rows = call.state.rewards.filter((r) => r.memberId === call.member.id)
  if (given(call.params.walkSportId)) rows = rows.filter((r) => same(r.attemptId, call.params.walkSportId))
  if (given(call.params.walkLineId)) {
    rows = rows.filter((r) => same(call.state.attempts.find((a) => a.id === r.attemptId)?.lineId, call.params.walkLineId))
  }
  const page = paged(rows, call.params, 50)
  return ok({ ...page, records: page.records.map((r) => rewardRecordOf(call, r)) })
}

// the profile fields a member writes; the level, badge, nickname and photo are the gateway's
const PROFILE_FIELDS = ['phone', 'name', 'idCard', 'urgentPhone', 'blood', 'height', 'weight', 'gender', 'sex', 'content'] as const
const MOBILE = /^1(?:3\d|4\d|5[0-35-9]|6\d|7[0-8]|8\d|9[0-35-9])\d{8}$/

function profileProblem(p: Record<string, unknown>): string | null {
  if (!MOBILE.test(text(p.phone))) return '手机号码格式错误'
  if (!/^[\u4e00-\u9fa5]{2,6}$/.test(text(p.name))) return '姓名格式错误'
  if (!text(p.idCard)) return '请输入身份证号码'
  if (!MOBILE.test(text(p.urgentPhone))) return '紧急联系电话格式错误'
  if (!text(p.blood)) return '请输入血型'
  if (!text(p.height) || !Number.isFinite(Number(p.height))) return '请输入身高'
  if (!text(p.weight) || !Number.isFinite(Number(p.weight))) return '请输入体重'
  if (text(p.gender) !== '0' && text(p.gender) !== '1') return '请选择性别'
  if (text(p.content).length > 100) return '过往病史不能超过100个字'
  return null
}

function saveProfile(call: MemberCall<WalkState>) {
  if (notSelf(call, 'id')) return fail(403, '无权操作')
  const problem = profileProblem(call.params)
  if (problem) return fail(BIZ, problem)
  const id = call.member.id
  const kept = profileById(call.state, id) ?? { id, nickname: call.member.nickname, photo: '', grade: 0 }
  const written = Object.fromEntries(PROFILE_FIELDS.map((k) => [k, text(call.params[k])]))
  written.sex = written.gender === '0' ? '男' : '女'
  call.state.profiles.set(id, { ...kept, ...written, id })
  return ok(null, { msg: '保存成功' })
}

function findProfile(call: MemberCall<WalkState>) {
  if (notSelf(call, 'id')) return fail(403, '无权查看')
  const p = profileById(call.state, call.member.id)
  if (!p) return ok(null)
  const row = profileRow(call, p.id)!
  return ok({ ...p, photo: row.photo, walkRank: row.walkRank })
}

function saveNickname(call: MemberCall<WalkState>) {
  if (notSelf(call, 'id')) return fail(403, '无权操作')
  const p = profileById(call.state, call.member.id)
  if (!p) return fail(BIZ, '请先填写个人信息')
  const nickname = text(call.params.nickname)
  if (!nickname || nickname.length > 8) return fail(BIZ, '昵称须为1到8个字')
  const photo = text(call.params.photo)
  if (!photo) return fail(BIZ, '请选择头像')
  p.nickname = nickname
  p.photo = photo
  return ok(null)
}

function createGroup(call: MemberCall<WalkState>) {
  if (notSelf(call, 'memberId')) return fail(403, '无权操作')
  const line = lineById(call.params.lineId)
  if (!line) return fail(BIZ, '路线不存在')
  const entry = categoryEntries().find((c) => same(c.def.id, call.params.categoryId))
  if (!entry || (entry.def.children ?? []).length) return fail(BIZ, '请选择挑战模式')
  const me = call.member.id
  if (!profileById(call.state, me)) return fail(BIZ, '请先填写个人信息')
  if (currentGroup(call.state, me, line.id)) return fail(BIZ, '您今日已在该路线选择模式，当天内无法更改')
  const now = nowOf(call)
  const g: Group = {
    id: nextId(call.state), kind: 1, lineId: line.id, categoryId: entry.def.id, ownerId: me, quantity: Math.max(1, entry.def.quantity),
    createdAt: now, startedAt: null, dissolved: false, hike: null,
  }
  call.state.groups.push(g)
  call.state.rows.push({ id: nextId(call.state), groupId: g.id, memberId: me, joinedAt: now, exited: false })
  return ok(g.id, { msg: g.quantity > 1 ? '队伍创建成功' : '模式选择成功' })
}

function startGroup(call: MemberCall<WalkState>) {
  if (notSelf(call, 'memberId')) return fail(403, '无权操作')
  const g = groupById(call.state, call.params.id)
  if (!g || g.kind !== 1 || g.dissolved) return fail(BIZ, '队伍不存在')
  if (g.ownerId !== call.member.id) return fail(BIZ, '只有队长可以出发')
  if (g.startedAt !== null) return fail(BIZ, '队伍已出发')
  const rows = liveRows(call.state, g.id)
  if (rows.length < g.quantity) return fail(BIZ, '队伍人数未满，无法出发')
  const now = nowOf(call)
  g.startedAt = now
  for (const r of rows) {
    call.state.attempts.push({
      id: nextId(call.state), memberId: r.memberId, lineId: g.lineId!, groupId: g.id, categoryId: g.categoryId!, createdAt: now,
      beganAt: null, endedAt: null, status: 1, rewardStatus: null, checkins: [], exitType: '', exitReason: '',
    })
  }
  return ok(null, { msg: '出发成功' })
}

function exitGroup(call: MemberCall<WalkState>) {
  if (notSelf(call, 'memberId')) return fail(403, '无权操作')
  const g = groupById(call.state, call.params.id)
  if (!g || g.dissolved) return fail(BIZ, '队伍不存在')
  const me = call.member.id
  const rows = liveRows(call.state, g.id)
  const mine = rows.find((r) => r.memberId === me)
  const now = nowOf(call)
  if (g.kind === 0) {
    const status = teamHikeStatus(g, now)
    if (g.ownerId === me) {
      if (status > 2) return fail(BIZ, '活动已开始，无法解散')
      g.dissolved = true
      return ok(null)
    }
    if (!mine) return fail(BIZ, '您未报名该活动')
    if (status > 2) return fail(BIZ, '活动已开始，无法退出')
    mine.exited = true
    return ok(null)
  }
  if (!mine) return fail(BIZ, '您不在该队伍中')
  const giveUpOf = (memberId: number) => {
    const a = attemptOf(call.state, g.id, memberId)
    if (a && a.status === 1) Object.assign(a, { status: 3, endedAt: now, exitType: '退出队伍' })
  }
  if (g.ownerId === me) {
    // the captain leaving dissolves the party
    for (const r of rows) {
      r.exited = true
      giveUpOf(r.memberId)
    }
    g.dissolved = true
  } else {
    mine.exited = true
    giveUpOf(me)
  }
  return ok(null)
}

function joinGroup(call: MemberCall<WalkState>) {
  if (notSelf(call, 'memberId')) return fail(403, '无权操作')
  const g = groupById(call.state, call.params.id)
  if (!g) return fail(BIZ, '队伍不存在')
  if (given(call.params.type) && !same(call.params.type, g.kind)) return fail(BIZ, '队伍不存在')
  const me = call.member.id
  const rows = liveRows(call.state, g.id)
  if (rows.some((r) => r.memberId === me)) return fail(BIZ, g.kind === 0 ? '您已报名该活动' : '您已在该队伍中')
  if (g.kind === 0) {
    if (g.dissolved) return fail(BIZ, '活动已解散')
    if (teamHikeStatus(g, nowOf(call)) !== 1) return fail(BIZ, '当前不在报名时间内')
    if (rows.filter((r) => r.memberId !== g.ownerId).length >= g.quantity) return fail(BIZ, '报名人数已满')
  } else {
    if (g.dissolved) return fail(BIZ, '队伍已解散')
    if (!profileById(call.state, me)) return fail(BIZ, '请先填写个人信息')
    const captain = profileById(call.state, g.ownerId)
    if (!captain || text(call.params.phone) !== text(captain.phone)) return fail(BIZ, '队长手机号不正确')
    if (g.startedAt !== null) return fail(BIZ, '队伍已出发，无法加入')
    if (rows.length >= g.quantity) return fail(BIZ, '队伍人数已满')
    if (currentGroup(call.state, me, g.lineId!)) return fail(BIZ, '您在该路线已有队伍')
  }
  call.state.rows.push({ id: nextId(call.state), groupId: g.id, memberId: me, joinedAt: nowOf(call), exited: false })
  return ok(null, { msg: g.kind === 0 ? '报名成功' : '加入成功' })
}

function groupMembers(call: GatewayCall<WalkState>) {
  const g = groupById(call.state, call.params.walkGroupId)
  if (!g) return ok(paged([], call.params, 10))
  // newest first: a party's captain, who came first, is the last row
  const rows = [...liveRows(call.state, g.id)].sort((a, b) => b.joinedAt - a.joinedAt || b.id - a.id)
  // legal names and phones are for the party's own members, who read the captain's number there;
  // anyone else, and every team hike, sees nickname, photo and badge only
  const insider = g.kind === 1 && !!call.member && rows.some((r) => r.memberId === call.member!.id)
  const page = paged(rows, call.params, 10)
  return ok({
    ...page,
    records: page.records.map((r) => {
      const row = profileRow(call, r.memberId)
      const walkMember = row && !insider ? { photo: row.photo, nickname: row.nickname, walkRank: row.walkRank } : row
      return { id: r.id, memberId: r.memberId, walkGroupId: g.id, walkMember, walkMemberStatistics: { kilometer: kmOf(call.state, r.memberId) } }
    }),
  })
}

function groupList(call: GatewayCall<WalkState>) {
  const kind = given(call.params.type) ? Number(call.params.type) : 0
  const now = nowOf(call)
  let rows = call.state.groups.filter((g) => g.kind === kind)
  if (given(call.params.memberId)) {
    if (!call.member || notSelf(call as MemberCall, 'memberId')) return fail(403, '无权查看')
    rows = rows.filter((g) => liveRows(call.state, g.id).some((r) => r.memberId === call.member!.id))
  }
  if (kind === 0 && same(call.params.endFlag, 0)) rows = rows.filter((g) => teamHikeStatus(g, now) < 4)
  rows = [...rows].sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
  const page = paged(rows, call.params, 20)
  return ok({ ...page, records: page.records.map((g) => groupRecord(call, g)) })
}

const HIKE_REQUIRED: Array<[string, string]> = [
  ['name', '请输入活动名称'], ['quantity', '请输入带团人数'], ['minAge', '请输入最小年龄'], ['maxAge', '请输入最大年龄'],
  ['regBeginDate', '请选择报名开始时间'], ['regEndDate', '请选择报名截止时间'], ['beginDate', '请选择活动开始时间'],
  ['endDate', '请选择活动结束时间'], ['lineName', '请输入线路名称'], ['address', '请选择集合地点'],
  ['startAddress', '请选择起始地'], ['endAddress', '请选择结束地'], ['image', '请上传活动图片'],
]

function buildHike(call: MemberCall<WalkState>) {
  if (notSelf(call, 'memberId')) return fail(403, '无权操作')
  const p = call.params
  for (const [k, msg] of HIKE_REQUIRED) if (!text(p[k])) return fail(BIZ, msg)
  const quantity = Number(p.quantity)
  if (!Number.isInteger(quantity) || quantity < 1 || quantity > 500) return fail(BIZ, '带团人数须为1到500的整数')
  const minAge = Number(p.minAge)
  const maxAge = Number(p.maxAge)
  if (!Number.isInteger(minAge) || !Number.isInteger(maxAge) || minAge < 0 || maxAge > 120 || minAge > maxAge) return fail(BIZ, '年龄限制填写有误')
  const times = ['regBeginDate', 'regEndDate', 'beginDate', 'endDate'].map((k) => parseWalkDate(p[k]))
  if (times.some((t) => t === null)) return fail(BIZ, '时间格式有误')
  const [regBegin, regEnd, begin, end] = times as number[]
  if (regEnd <= regBegin) return fail(BIZ, '报名结束时间须晚于报名开始时间')
  if (begin < regEnd) return fail(BIZ, '活动开始时间须晚于报名结束时间')
  if (end <= begin) return fail(BIZ, '活动结束时间须晚于活动开始时间')
  for (const k of ['location', 'startGeo', 'endGeo']) if (!parsePosition(p[k])) return fail(BIZ, '请在地图上选择地点')
  const introduce = text(p.introduce)
  if (introduce.length > 500) return fail(BIZ, '团队介绍不能超过500个字')
  const now = nowOf(call)
  const fields = ['name', 'regBeginDate', 'regEndDate', 'beginDate', 'endDate', 'lineName', 'address', 'location', 'startAddress', 'startGeo', 'endAddress', 'endGeo', 'image']
  const g: Group = {
    id: nextId(call.state), kind: 0, lineId: null, categoryId: null, ownerId: call.member.id, quantity, createdAt: now, startedAt: null,
    dissolved: false, hike: { ...Object.fromEntries(fields.map((k) => [k, text(p[k])])), minAge, maxAge, introduce },
  }
  call.state.groups.push(g)
  call.state.rows.push({ id: nextId(call.state), groupId: g.id, memberId: call.member.id, joinedAt: now, exited: false })
  return ok(g.id, { msg: '保存成功' })
}

// ---- rankings ------------------------------------------------------------------------------------

/** The finished attempts a range type counts: 0-3 over all lines, 4-7 on `walkLineId`; all time, this year, month, day. */
function rangeAttempts(call: GatewayCall<WalkState>): Attempt[] | null {
  const type = Number(call.params.rangeType)
  if (!Number.isInteger(type) || type < 0 || type > 7) return null
  const onLine = type >= 4
  if (onLine && !lineById(call.params.walkLineId)) return null
  const today = beijingDay(nowOf(call))
  const prefix = [0, 4, 7, 10][type % 4]
  return call.state.attempts.filter(
    (a) => a.status === 2 && a.endedAt !== null && (!onLine || same(a.lineId, call.params.walkLineId))
      && (prefix === 0 || beijingDay(a.endedAt).slice(0, prefix) === today.slice(0, prefix)),
  )
}

interface Standing {
  memberId: number
  kilometer: number
  spanMs: number
  energy: number
}

function standings(call: GatewayCall<WalkState>, rows: Attempt[]): Standing[] {
  const onLine = Number(call.params.rangeType) >= 4
  const by = new Map<number, Standing>()
  for (const a of rows) {
    const km = lineById(a.lineId)!.kilometer
    const span = a.endedAt! - (a.beganAt ?? a.endedAt!)
    const s = by.get(a.memberId) ?? { memberId: a.memberId, kilometer: 0, spanMs: onLine ? Infinity : 0, energy: 0 }
    if (onLine) {
      // a line ranks each member's best time
      if (span < s.spanMs) Object.assign(s, { kilometer: km, spanMs: span, energy: Math.round(km * 55) })
    } else {
      s.kilometer += km
      s.spanMs += span
      s.energy += Math.round(km * 55)
    }
    by.set(a.memberId, s)
  }
  return [...by.values()].sort((x, y) => (onLine ? x.spanMs - y.spanMs : y.kilometer - x.kilometer) || x.memberId - y.memberId)
}

/** A ranked member as the board names them: the walk nickname and photo, else the account's own. */
function rankIdentity(call: GatewayCall<WalkState>, memberId: number): { photo: string; nickname: string } {
  const p = profileRow(call, memberId)
  const account = call.session.member(memberId)
  return {
    photo: p?.photo || (account?.photo ? pictureFor(call, account.photo) : ''),
    nickname: String(p?.nickname || account?.nickname || ''),
  }
}

function rankList(call: GatewayCall<WalkState>) {
  const rows = rangeAttempts(call)
  if (!rows) return fail(BIZ, '排行类型有误')
  const page = paged(standings(call, rows), call.params, 10)
  return ok({
    ...page,
    records: page.records.map((s) => {
      const { photo, nickname } = rankIdentity(call, s.memberId)
      return { id: s.memberId, photo, nickName: nickname, kilometer: Number(s.kilometer.toFixed(2)), useTime: spanText(s.spanMs) }
    }),
  })
}

function achievements(call: MemberCall<WalkState>) {
  if (notSelf(call, 'memberId')) return fail(403, '无权查看')
  const rows = rangeAttempts(call)
  if (!rows) return fail(BIZ, '排行类型有误')
  const table = standings(call, rows)
  const place = table.findIndex((s) => s.memberId === call.member.id)
  const me = table[place]
  const photo = profileRow(call, call.member.id)?.photo ?? ''
  if (!me) return ok({ kilometer: 0, times: 0, kariRoad: 0, rank: 0, photo, useTime: '' })
  return ok({
    kilometer: Number(me.kilometer.toFixed(2)), times: Number((me.spanMs / HOUR).toFixed(1)), kariRoad: me.energy,
    rank: place + 1, photo, useTime: spanText(me.spanMs),
  })
}

function addMessage(call: MemberCall<WalkState>) {
  if (notSelf(call, 'memberId')) return fail(403, '无权操作')
  const contentType = text(call.params.contentType)
  if (!['功能建议', '账号问题', '合作咨询', '投诉维权'].includes(contentType)) return fail(BIZ, '请选择问题类型')
  const content = call.params.content === undefined || call.params.content === null ? '' : String(call.params.content)
  if (!content) return fail(BIZ, '请输入详细描述')
  if (content.length > 150) return fail(BIZ, '详细描述不能超过150个字')
  const images = Array.isArray(call.params.images) ? call.params.images.map(text).filter(Boolean) : []
  if (images.length > 4) return fail(BIZ, '最多上传4张图片')
  if (!images.every((v) => call.uploaded?.(v))) return fail(BIZ, '图片无效，请重新上传')
  call.state.messages.push({ memberId: call.member.id, content, contentType, images, at: nowOf(call) })
  return ok(null, { msg: '提交成功' })
}

function photoFindById(call: MemberCall<WalkState>) {
  for (const a of call.state.attempts.filter((x) => x.memberId === call.member.id)) {
    const c = a.checkins.find((k) => same(k.id, call.params.id))
    if (c) return ok({ id: c.id, lineNodeName: lineById(a.lineId)!.nodes.find((n) => n.id === c.nodeId)?.name ?? '', finished: true, location: c.location, image: picture(call, c.image), createDate: walkDate(c.at), walkSportId: a.id })
  }
  return fail(BIZ, '打卡记录不存在')
}

function photoPage(call: MemberCall<WalkState>) {
  if (notSelf(call, 'memberId')) return fail(403, '无权查看')
  const mine = call.state.attempts.filter((a) => a.memberId === call.member.id && (!given(call.params.walkSportId) || same(a.id, call.params.walkSportId)))
  const rows = mine.flatMap((a) => a.checkins.map((c) => ({ a, c }))).sort((x, y) => y.c.at - x.c.at)
  const page = paged(rows, call.params, 20)
  return ok({
    ...page,
    records: page.records.map(({ a, c }) => ({
      id: c.id, walkSportId: a.id, lineNodeName: lineById(a.lineId)!.nodes.find((n) => n.id === c.nodeId)?.name ?? '',
      finished: true, location: c.location, image: picture(call, c.image), createDate: walkDate(c.at),
    })),
  })
}

const W = '/app/v8_2_9/walk'

export default defineDomain<WalkState>({
  name: 'walk',
  state: freshState,
  simRoutes: {
    // what is printed at the nodes of a line (or of every line), as a person at the node would scan it
    'GET /__sim/walk/codes': ({ query }) => {
      const line = query.get('line')
      const chosen = line ? [lineById(Number(line))].filter((l) => !!l) : lines
      if (!chosen.length) return { status: 404, body: { msg: 'no such line' } }
      return { status: 200, body: Object.fromEntries(chosen.flatMap((l) => l!.nodes.map((n) => [n.id, nodeCheckInCode(n.id)]))) }
    },
  },
  operations: {
    [`${W}/member/saveOrUpdate`]: { member: true, handle: saveProfile },
    [`${W}/member/findById`]: { member: true, handle: findProfile },
    [`${W}/member/nickname`]: { member: true, handle: saveNickname },
    [`${W}/category/findTree`]: (call) => ok(categories.map((c) => treeRecord(call, c))),
    [`${W}/line/findAppPage`]: (call) => {
      const page = paged(lines, call.params, 20)
      return ok({ ...page, records: page.records.map((l) => lineRecord(call, l)) })
    },
    [`${W}/line/findAppById`]: findLine,
    [`${W}/memberPhoto/photoCheck`]: { member: true, handle: photoCheck },
    [`${W}/memberPhoto/findById`]: { member: true, handle: photoFindById },
    [`${W}/memberPhoto/findAppPage`]: { member: true, handle: photoPage },
    [`${W}/group/create`]: { member: true, handle: createGroup },
    [`${W}/group/start`]: { member: true, handle: startGroup },
    [`${W}/group/exit`]: { member: true, handle: exitGroup },
    [`${W}/group/build`]: { member: true, handle: buildHike },
    [`${W}/group/findAppPage`]: groupList,
    [`${W}/group/findAppById`]: (call) => {
      const g = groupById(call.state, call.params.id)
      return g ? ok(groupRecord(call, g)) : fail(BIZ, '队伍不存在')
    },
    [`${W}/group/add`]: { member: true, handle: joinGroup },
    [`${W}/groupMember/findAppPage`]: groupMembers,
    [`${W}/memberSport/findAppPage`]: { member: true, handle: attemptPage },
    [`${W}/memberSport/findById`]: {
      member: true,
      handle: (call) => {
        const a = ownAttempt(call)
        return a ? ok(attemptRecord(call, a, true)) : fail(BIZ, '记录不存在')
      },
    },
    [`${W}/memberSport/exit`]: { member: true, handle: giveUp },
    [`${W}/memberReward/receive`]: { member: true, handle: receiveRewards },
    [`${W}/memberReward/findPage`]: { member: true, handle: rewardPage },
    [`${W}/memberStatistics/rankList`]: rankList,
    [`${W}/memberStatistics/myAchieve`]: { member: true, handle: achievements },
    [`${W}/message/add`]: { member: true, handle: addMessage },
  },
})

