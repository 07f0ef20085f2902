/*
 * Serves the lines, takes check-ins and hands out rewards. An attempt with status 1 collects
 * check-ins through `photoCheck`, strictly in node order; the last one sets status 2, stamps the
 * end and creates the rewards, which `receiveRewards` then marks as collected. `giveUp` ends an
 * attempt with status 3 instead. Other handlers turn the shared attempts and rewards into records,
 * working out times, pace and rank on each read rather than storing them. Node codes are signed
 * with a key held in memory, and `photoCheck` and the simulator route both rely on the same
 * signature.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { fail, ok, paged, type GatewayCall, type MemberCall, type OperationDef, type SimRoute } from '../../routes'
import { imageBase } from '../../fixtures/homeImages'
import { distanceM, given } from '../../kit'
import { CHECKIN_RADIUS_M, HOUR, IMAGE_BASE_MARK, lineById, lines, MINUTE, writeOffCodeOf, type LineDef, type NodeDef } from '../../fixtures/walk'
import {
  attemptOf, BIZ, beijingDay, categoryRecord, currentGroup, liveRows, nextId, notSelf, pad, parsePosition, picture, same, spanText, text,
  W, walkDate, type Attempt, type Checkin, type Reward, type WalkState,
} from './state'

// Lines and check-in: the lines with the member's progress, check-ins checked for order, code and
// presence, the attempts with their figures, and their rewards.

/** The key the codes printed at the nodes are signed with: one per simulator run, so they hold across resets. */
const NODE_CODE_KEY = randomBytes(32)
/**
 * Cut to 16 hex digits, the exact length that `isNodeCode` matches; changing one without the other
 * would make the printed codes fail.
 */
const nodeSignature = (nodeId: number | string) => createHmac('sha256', NODE_CODE_KEY).update(`walk-node:${nodeId}`).digest('hex').slice(0, 16)

/** The check-in code printed at a node: the node's id, signed, so no member can make one up from the id. */
export const nodeCheckInCode = (nodeId: number | string): string => `WK${nodeId}-${nodeSignature(nodeId)}`

/** Whether a scanned text is the code printed at this node. */
function isNodeCode(scanned: string, nodeId: number): boolean {
  const m = /^WK(\d+)-([0-9a-f]{16})$/.exec(scanned)
  // `timingSafeEqual` throws on buffers of different length. The pattern has already fixed the
  // scanned signature at 16 characters, so both sides match in size.
  return !!m && Number(m[1]) === nodeId && timingSafeEqual(Buffer.from(m[2]), Buffer.from(nodeSignature(nodeId)))
}

/**
 * Gives blanks unless the attempt was finished, so one given up shows no figures. The rest is
 * estimated from the line's length and the time used, at 0.7 m a step and 55 energy units a
 * kilometre. For 7 km in 84 minutes: 10000 steps, a pace of 720 seconds a kilometre (12 minutes, 0
 * seconds), 385 energy and 119 steps a minute.
 */
function attemptFigures(a: Attempt, line: LineDef) {
  if (a.status !== 2 || a.beganAt === null || a.endedAt === null) {
    return { useTime: '', avgPace: '', kilometer: '', energyNumber: '', walkNumber: '', avgFreq: '', avgApd: '' }
  }
  const span = a.endedAt - a.beganAt
  const km = line.kilometer
  const steps = Math.round((km * 1000) / 0.7)
  // Rounded to whole seconds before being split into minutes and seconds, so the seconds part
  // cannot come out as 60.
  const paceSec = Math.round(span / 1000 / km)
  // `Math.max(1, ...)` in the step frequency keeps a zero span, as on a line with a single node,
  // from dividing by zero.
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
  // The day is the one on which this attempt ended, not today, so an old attempt keeps being
  // ranked against the finishes of its own day.
  const day = beijingDay(a.endedAt)
  // `filter` makes a new array, so sorting leaves `state.attempts` in its own order. Equal times
  // go to whoever finished earlier.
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
  // Holds the check-in of the node before while the nodes are walked in line order; each leg's
  // time and speed are measured from it.
  let previous: Checkin | null = null
  const photos = line.nodes.map((n) => {
    const c = a.checkins.find((k) => k.nodeId === n.id)
    // A node not reached yet still gets a row, with an id joined from the attempt and node ids
    // because there is no check-in id to use.
    if (!c) return { id: `${a.id}-${n.id}`, lineNodeName: n.name, finished: false, useTime: '', avgPace: '', location: '', image: '', createDate: '' }
    let useTime = '00:00:00'
    let avgPace: number | string = 0
    // The first node has no leg behind it and keeps the zero values.
    if (previous) {
      const span = c.at - previous.at
      const from = parsePosition(previous.location)
      const to = parsePosition(c.location)
      useTime = spanText(span)
      // This is a speed in kilometres an hour, unlike the time per kilometre in `attemptFigures`:
      // 1500 m in half an hour gives 3. The distance is the straight gap between the two reported
      // positions, and an unreadable position or a zero span gives 0.
      avgPace = from && to && span > 0 ? Number(((distanceM(from, to) / 1000) / (span / HOUR)).toFixed(1)) : 0
    }
    // Must follow the calculation above, or every leg would be measured from the check-in to
    // itself.
    previous = c
    return { id: c.id, lineNodeName: n.name, finished: true, useTime, avgPace, location: c.location, image: picture(call, c.image), createDate: walkDate(c.at) }
  })
  const rewards = call.state.rewards.filter((r) => r.attemptId === a.id).map((r) => rewardRecordOf(call, r))
  return { ...base, walkMemberPhotos: photos, walkMemberRewards: rewards }
}

function nodeRecord(call: GatewayCall, n: NodeDef, index: number, line: LineDef, checkin: Checkin | undefined) {
  // The first test wins, so the only node of a one-node line is a start, not an end.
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

function findLine(call: GatewayCall<WalkState>) {
  const line = lineById(call.params.id)
  if (!line) return fail(BIZ, '路线不存在')
  const record: Record<string, unknown> = lineRecord(call, line)
  const member = call.member
  // Visitors without a member get the same line with no progress: no group, no attempt and an
  // empty list of check-ins.
  const group = member ? currentGroup(call.state, member.id, line.id) : null
  const attempt = group && member ? attemptOf(call.state, group.id, member.id) : null
  const done = attempt?.checkins ?? []
  record.walkLineNodes = line.nodes.map((n, i) => nodeRecord(call, n, i, line, done.find((c) => c.nodeId === n.id)))
  record.finishNodeCount = done.length
  // The number of check-ins doubles as the index of the next node, since `photoCheck` takes nodes
  // in line order. After two check-ins it is index 2; after the last it runs past the end and
  // gives null.
  record.nextLineNode = (record.walkLineNodes as unknown[])[done.length] ?? null
  if (group && member) {
    record.walkCategory = categoryRecord(call, group.categoryId)
    record.walkGroup = { id: group.id, quantity: group.quantity, lineName: line.name, categoryId: group.categoryId }
    // The assertion depends on `currentGroup` giving a group in which this member still has a live
    // row.
    const row = liveRows(call.state, group.id).find((r) => r.memberId === member.id)!
    record.walkGroupMember = { id: row.id, memberId: row.memberId, walkGroupId: group.id }
    // An empty object, not null, stands for a member who has a group but no attempt in it yet.
    record.walkMemberSport = attempt ? { id: attempt.id, status: attempt.status, walkLineId: line.id, walkGroupId: group.id, createDate: walkDate(attempt.createdAt) } : {}
  }
  return ok(record)
}

/** A check-in: the attempt must be the member's own and under way, the node the next one, the code the node's, the phone near it. */
function photoCheck(call: MemberCall<WalkState>) {
  const p = call.params
  if (notSelf(call, 'memberId')) return fail(403, '无权操作')
  // Matching the id and the owner together gives another member's attempt the same answer as one
  // that doesn't exist.
  const a = call.state.attempts.find((x) => same(x.id, p.walkSportId) && x.memberId === call.member.id)
  if (!a) return fail(BIZ, '队伍还未创建成功或者还未出发')
  if (a.status !== 1) return fail(BIZ, '本次挑战已结束')
  // The line and group ids are optional in the body, but when sent they have to agree with the
  // attempt.
  if ((given(p.walkLineId) && !same(p.walkLineId, a.lineId)) || (given(p.walkGroupId) && !same(p.walkGroupId, a.groupId))) {
    return fail(BIZ, '打卡路线与挑战不符')
  }
  const line = lineById(a.lineId)!
  const index = line.nodes.findIndex((n) => same(n.id, p.lineNodeId))
  if (index < 0) return fail(BIZ, '打卡点不存在')
  const node = line.nodes[index]
  // Tested before the order check, which would also refuse a repeat but with the less helpful
  // message.
  if (a.checkins.some((c) => c.nodeId === node.id)) return fail(BIZ, '该点已打卡')
  // With two check-ins made, only index 2 passes. `findLine` relies on this order when it picks
  // the next node.
  if (index !== a.checkins.length) return fail(BIZ, '请按顺序打卡')
  if (!isNodeCode(text(p.scanCode), node.id)) return fail(BIZ, '请扫描打卡点的小程序码后再打卡')
  if (!text(p.image)) return fail(BIZ, '请上传打卡照片')
  if (!call.uploaded?.(text(p.image))) return fail(BIZ, '打卡照片无效，请重新上传')
  const here = parsePosition(p.location)
  if (!here) return fail(BIZ, '未获取到您的位置，请开启定位后重试')
  const away = distanceM(here, node)
  // A distance equal to the radius is accepted. The message rounds the distance, so it can show
  // the radius itself for someone just outside it.
  if (away > CHECKIN_RADIUS_M) return fail(BIZ, `您距离打卡点约${Math.round(away)}米，请在打卡点${CHECKIN_RADIUS_M}米范围内打卡`)
  const now = call.now()
  // The location is rebuilt from the parsed position, latitude first, so `attemptRecord` can parse
  // it again to measure the legs.
  a.checkins.push({ id: nextId(call.state), nodeId: node.id, location: `${here.latitude},${here.longitude}`, image: text(p.image), at: now })
  // The clock starts at the first check-in, not when the party sets out, so the walk to the first
  // node isn't counted.
  if (a.beganAt === null) a.beganAt = now
  // The last node completes the attempt in the same call. Start, check-in and end share one `now`,
  // so a one-node line ends with a span of zero.
  if (a.checkins.length === line.nodes.length) {
    a.status = 2
    a.endedAt = now
    a.rewardStatus = 1
    // Rewards are created uncollected, with `gotAt` null, and carry the attempt's id so that
    // `receiveRewards` can find their status through it.
    for (const r of line.rewards) call.state.rewards.push({ id: nextId(call.state), attemptId: a.id, memberId: a.memberId, name: r.name, picture: r.picture, gotAt: null })
  }
  return ok(null, { msg: '打卡成功' })
}

/**
 * Gives null both for an unknown id and for an attempt of another member, so callers answer the
 * two alike.
 */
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
  // Only this member's attempt ends here; the group and the other members' attempts are left as
  // they were.
  a.status = 3
  a.endedAt = call.now()
  a.exitType = text(call.params.exitType)
  // A long reason is cut to 150 characters, not refused.
  a.exitReason = text(call.params.exitReason).slice(0, 150)
  return ok(null)
}

function receiveRewards(call: MemberCall<WalkState>) {
  if (notSelf(call, 'id')) return fail(403, '无权操作')
  const ids = Array.isArray(call.params.ids) ? call.params.ids : []
  if (!ids.length) return fail(BIZ, '没有可领取的奖品')
  // Rewards are collected in two passes. The whole request is checked before anything is marked,
  // so one bad id leaves the others uncollected as well.
  const picked: Reward[] = []
  for (const id of ids) {
    const r = call.state.rewards.find((x) => same(x.id, id) && x.memberId === call.member.id)
    if (!r) return fail(BIZ, '奖品不存在')
    const a = call.state.attempts.find((x) => x.id === r.attemptId)!
    if (a.rewardStatus === 3) return fail(BIZ, '奖品已失效')
    if (a.rewardStatus === 4) return fail(BIZ, '奖品领取已超时')
    picked.push(r)
  }
  const now = call.now()
  // `??=` keeps the first collection time, so a repeated id or a repeated request changes nothing.
  for (const r of picked) r.gotAt ??= now
  // The set visits each attempt once, however many of its rewards were picked. Its status moves to
  // 2 only when none is left: collecting one of two rewards leaves it unchanged.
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
    // A reward holds no line id, so the line is looked up through its attempt.
    rows = rows.filter((r) => same(call.state.attempts.find((a) => a.id === r.attemptId)?.lineId, call.params.walkLineId))
  }
  const page = paged(rows, call.params, 50)
  return ok({ ...page, records: page.records.map((r) => rewardRecordOf(call, r)) })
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
  // Check-ins are paired with their attempt before sorting, because a check-in alone doesn't say
  // which attempt or line it belongs to.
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

export const lineSimRoutes: Record<string, SimRoute<WalkState>> = {
  // what is printed at the nodes of a line (or of every line), as a person at the node would scan it
  'GET /__sim/walk/codes': ({ query }) => {
    // A missing or empty `line` selects every line. An unknown number leaves nothing after the
    // filter and gets the 404.
    const line = query.get('line')
    const chosen = line ? [lineById(Number(line))].filter((l) => !!l) : lines
    if (!chosen.length) return { status: 404, body: { msg: 'no such line' } }
    return { status: 200, body: Object.fromEntries(chosen.flatMap((l) => l!.nodes.map((n) => [n.id, nodeCheckInCode(n.id)]))) }
  },
}

export const lineOperations: Record<string, OperationDef<WalkState>> = {
  // The two line reads carry no `member: true`; `findLine` therefore tests for a member before it
  // adds any progress.
  [`${W}/line/findAppPage`]: (call) => {
    const page = paged(lines, call.params, 20)
    return ok({ ...page, records: page.records.map((l) => lineRecord(call, l)) })
  },
  [`${W}/line/findAppById`]: findLine,
  [`${W}/memberPhoto/photoCheck`]: { member: true, handle: photoCheck },
  [`${W}/memberPhoto/findById`]: { member: true, handle: photoFindById },
  [`${W}/memberPhoto/findAppPage`]: { member: true, handle: photoPage },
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
}
