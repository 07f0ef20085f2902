/*
 * Builds a walk state from the fixtures, with its times set relative to a given moment, and reads
 * it back for request handling. Records refer to each other by id only: a row ties a member to a
 * group, and an attempt is found by its group and member together. The readers search the arrays
 * again on each call, so no index has to be kept in step, but a group without a live row for a
 * member is not that member's current one. Dates and positions arrive as untyped values, and the
 * parsers answer null for malformed ones.
 */
import { imageBase } from '../../fixtures/homeImages'
import { beijingDateTime } from '../../clock'
import { given } from '../../kit'
import type { GatewayCall, MemberCall } from '../../routes'
import {
  attempts as attemptFixtures, categoryEntries, HOUR, lineById, MINUTE, parties as partyFixtures, profiles as profileFixtures,
  teamHikes, type CategoryDef,
} from '../../fixtures/walk'

// The walk domain's one state (profiles, attempts, rewards, parties and hikes, feedback) and what
// every area reads of it: the areas' operations share it, since one attempt is a line's check-ins,
// a party's start and a ranking's row at once.

export const BIZ = 500
/** The walk catalogue's path. */
export const W = '/app/v8_2_9/walk'
export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Compares as text, so the number 7 matches the request value '7'. Two absent values do not match,
 * which keeps a lookup with a missing id from finding a record.
 */
export const same = (a: unknown, b: unknown) => given(a) && given(b) && String(a) === String(b)

export interface Checkin {
  id: number
  nodeId: number
  location: string
  image: string
  at: number
}

export interface Attempt {
  id: number
  memberId: number
  lineId: number
  groupId: number
  categoryId: number
  createdAt: number
  /** The start node's check-in. */
  beganAt: number | null
  endedAt: number | null
  /**
   * In the seeded data 1 is the status without an end time, and 2 is the one that brings rewards.
   * currentGroup treats every status but 1 as over.
   */
  status: 0 | 1 | 2 | 3
  rewardStatus: 1 | 2 | 3 | 4 | null
  checkins: Checkin[]
  exitType: string
  exitReason: string
}

export interface Reward {
  id: number
  attemptId: number
  memberId: number
  name: string
  picture: string
  gotAt: number | null
}

export interface Group {
  id: number
  /** 0 team hike, 1 challenge party (a solo mode is a party of one). */
  kind: 0 | 1
  /**
   * Null, like the category, for a seeded team hike; a challenge party is looked up by its line.
   */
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

export interface GroupRow {
  id: number
  groupId: number
  memberId: number
  joinedAt: number
  /**
   * A row with this set stays in the list and is skipped by liveRows, so code that counts members
   * should go through that function.
   */
  exited: boolean
}

export type Profile = Record<string, unknown> & { id: number }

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

export const pad = (n: number) => String(n).padStart(2, '0')
const BEIJING = 8 * HOUR

/** A walk date text (Beijing time); empty for none. */
export const walkDate = (ms: number | null): string => (ms === null ? '' : beijingDateTime(ms))

export const beijingDay = (ms: number) => walkDate(ms).slice(0, 10)

/**
 * Reads a Beijing time text into epoch milliseconds: "2027-03-01 10:00:00" is taken as 10:00 UTC,
 * then moved back eight hours to 02:00 UTC.
 */
export function parseWalkDate(v: unknown): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text(v))
  if (!m) return null
  const ms = Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) - BEIJING
  // Date.UTC rolls impossible dates over instead of failing: "2027-02-30 10:00:00" becomes 2
  // March. Formatting the result again and comparing it with the input catches that and gives
  // null.
  return walkDate(ms) === text(v) ? ms : null
}

/** "HH:mm:ss" of a span; hours keep all their digits. */
export function spanText(ms: number): string {
  // A negative span counts as zero. 3,725,000 ms is 3725 s and reads "01:02:05"; 360,000 s reads
  // "100:00:00", since hours are not wrapped at 24.
  const s = Math.max(0, Math.floor(ms / 1000))
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor(s / 60) % 60)}:${pad(s % 60)}`
}

/**
 * Expects latitude first, then longitude, in degrees.
 */
export function parsePosition(v: unknown): { latitude: number; longitude: number } | null {
  const parts = text(v).split(',')
  if (parts.length !== 2) return null
  const [latitude, longitude] = parts.map((p) => Number(p.trim()))
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  // Number('') is 0, so without this check "30.2," would pass as longitude 0.
  if (!parts[0].trim() || !parts[1].trim()) return null
  return { latitude, longitude }
}

// ---- fresh state from the fixtures -----------------------------------------------------------

function profileOf(def: (typeof profileFixtures)[number]): Profile {
  const { memberId, ...fields } = def
  return { id: memberId, ...fields, sex: fields.gender === '0' ? '男' : '女' }
}

/**
 * Takes the moment as a parameter, so fixture ages such as createdAgo become absolute times on the
 * caller's clock.
 */
export function freshState(now: number): WalkState {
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
    // A fixture attempt must name an existing line; the lookup is asserted, and an unknown id
    // would throw when its nodes are read.
    const line = lineById(a.lineId)!
    const createdAt = now - a.createdAgo
    const checkins = a.checkins.map((m, i): Checkin => {
      // Check-ins are matched to nodes by position, so an attempt may not list more check-ins than
      // its line has nodes.
      const node = line.nodes[i]
      // a little off the node, as a phone reports it
      const jitter = ((a.id + i) % 5) * 0.00003
      // The offset depends on the ids alone and so repeats on every build: an id plus index of 7
      // gives 7 % 5 = 2 steps, 0.00006 degrees. Six decimals are enough to keep it.
      return { id: checkinId++, nodeId: node.id, location: `${(node.latitude + jitter).toFixed(6)},${(node.longitude - jitter).toFixed(6)}`, image: `sport_walk/checkin-${node.id}.png`, at: createdAt + m * MINUTE }
    })
    const done = a.status !== 1
    // Status 2 ends at its last check-in, the other finished ones seven minutes after it. Without
    // check-ins the creation time stands in, and a running attempt has no end.
    const endedAt = done ? (checkins.at(-1)?.at ?? createdAt) + (a.status === 2 ? 0 : 7 * MINUTE) : null
    state.groups.push({
      id: a.groupId, kind: 1, lineId: a.lineId, categoryId: a.categoryId, ownerId: a.memberId,
      quantity: Math.max(1, category(a.categoryId)?.quantity ?? 1), createdAt, startedAt: createdAt, dissolved: false, hike: null,
    })
    // The party of one needs its row too, since currentGroup finds a member through liveRows and
    // not through ownerId.
    state.rows.push({ id: rowId++, groupId: a.groupId, memberId: a.memberId, joinedAt: createdAt, exited: false })
    state.attempts.push({
      id: a.id, memberId: a.memberId, lineId: a.lineId, groupId: a.groupId, categoryId: a.categoryId, createdAt,
      beganAt: checkins[0]?.at ?? null, endedAt, status: a.status, rewardStatus: a.status === 2 ? (a.rewardStatus ?? 1) : null,
      checkins, exitType: a.exitType ?? '', exitReason: a.exitReason ?? '',
    })
    if (a.status === 2) {
      for (const r of line.rewards) {
        // The end time is set here because status 2 counts as done. A reward already received is
        // dated two hours after it; otherwise gotAt stays null.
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
      // A party that has not started gets rows but no attempts. currentGroup still counts it as
      // current, because a missing attempt is not a finished one.
      if (p.startedAgo === undefined) return
      state.attempts.push({
        id: state.nextId++, memberId: m, lineId: p.lineId, groupId: p.id, categoryId: p.categoryId, createdAt: now - p.startedAgo,
        beganAt: null, endedAt: null, status: 1, rewardStatus: null, checkins: [], exitType: '', exitReason: '',
      })
    })
  }
  for (const h of teamHikes) {
    // Takes an offset in hours from now and cuts it down to the full minute, so the seconds of the
    // text read 00.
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

export const nextId = (state: WalkState) => state.nextId++
/**
 * A full address or inline picture passes unchanged; any other name is put behind the image base
 * of this call.
 */
export const picture = (call: GatewayCall, name: string) => (/^(https?:|data:|blob:)/.test(name) ? name : imageBase(call) + name)

/** The caller may name itself in the body, never another member. */
export const notSelf = (call: MemberCall, key: string) => given(call.params[key]) && String(call.params[key]) !== String(call.member.id)

/**
 * Gives null for an unknown id. The parent is described one level up, without a parent of its own,
 * and is null when the caller leaves it out.
 */
export function categoryRecord(call: GatewayCall, id: number | null, withParent = true): Record<string, unknown> | null {
  const entry = categoryEntries().find((c) => c.def.id === id)
  if (!entry) return null
  const plain = (c: CategoryDef) => ({ id: c.id, name: c.name, image: picture(call, c.picture), content: c.content, quantity: c.quantity })
  return { ...plain(entry.def), parent: withParent && entry.parent ? plain(entry.parent) : null }
}

export const liveRows = (state: WalkState, groupId: number) => state.rows.filter((r) => r.groupId === groupId && !r.exited)
/**
 * Accepts an id straight from a request, as same compares text, and gives undefined on a miss.
 * profileById needs a real number, because Map keys match by type, and gives null.
 */
export const groupById = (state: WalkState, id: unknown) => state.groups.find((g) => same(g.id, id))
export const profileById = (state: WalkState, id: number) => state.profiles.get(id) ?? null

/** The member's group on a line that is still current: not left, not dissolved, its attempt not over. */
export function currentGroup(state: WalkState, memberId: number, lineId: number): Group | null {
  const mine = state.groups
    .filter((g) => g.kind === 1 && g.lineId === lineId && !g.dissolved && liveRows(state, g.id).some((r) => r.memberId === memberId))
    .filter((g) => {
      const a = attemptOf(state, g.id, memberId)
      // No attempt yet means the party is still waiting to start, so it stays current.
      return !a || a.status === 1
    })
  // The newest group wins when several qualify. The sort works on the filtered copy, so the order
  // in the state is untouched.
  return mine.sort((a, b) => b.createdAt - a.createdAt)[0] ?? null
}

export const attemptOf = (state: WalkState, groupId: number, memberId: number) =>
  state.attempts.find((a) => a.groupId === groupId && a.memberId === memberId) ?? null

export function profileRow(call: GatewayCall<WalkState>, memberId: number) {
  const p = profileById(call.state, memberId)
  if (!p) return null
  // A missing or non-numeric grade becomes 0, which leaves the member without a rank icon.
  const grade = Number(p.grade) || 0
  return {
    photo: given(p.photo) ? picture(call, String(p.photo)) : '', name: p.name, phone: p.phone, nickname: p.nickname,
    walkRank: grade ? { icon: picture(call, `sport_walk/rank-${grade}.png`) } : null,
  }
}
