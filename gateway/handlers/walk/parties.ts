/*
 * Runs two kinds of group over one pair of lists, `groups` and `rows`, a row being one member's
 * place in a group. Kind 1 is a challenge party on a line: it is created, joined until full, and
 * started by its captain, which gives each member the attempt that check-ins later fill. Kind 0 is
 * an organised hike, which has no attempts and whose status is worked out from its dates and the
 * clock. Leaving marks a row as exited and dissolving marks the group, so neither list loses
 * entries. Joining, leaving and listing handle both kinds and branch on `kind`.
 */
import { fail, ok, paged, type GatewayCall, type MemberCall, type OperationDef } from '../../routes'
import { categories, categoryEntries, lineById, type CategoryDef } from '../../fixtures/walk'
import { given } from '../../kit'
import {
  attemptOf, BIZ, categoryRecord, currentGroup, groupById, liveRows, nextId, notSelf, parsePosition, parseWalkDate, picture,
  profileById, profileRow, same, text, W, type Group, type WalkState,
} from './state'

// Modes, challenge parties and organised team hikes: the groups a member forms, joins, starts and leaves.

function treeRecord(call: GatewayCall, c: CategoryDef): Record<string, unknown> {
  // Recurses through the subcategories; one without any gets an empty `children` list.
  return {
    id: c.id, name: c.name, image: picture(call, c.picture), content: c.content, quantity: c.quantity,
    children: (c.children ?? []).map((s) => treeRecord(call, s)),
  }
}

/**
 * Gives 0 before registration, 1 while it is open, 2 between its close and the start, 3 under way,
 * 4 over and 5 dissolved. The tests run in date order, each relying on the earlier ones having
 * failed. With registration from day 1 to day 5 and the hike from day 7 to day 8, day 6 gives 2.
 * If the hike starts at the moment registration ends, 2 is never reached.
 */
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

/**
 * Sums the full length of the lines finished; attempts under way or given up add nothing. Rounding
 * to two decimals removes floating-point remainders.
 */
const kmOf = (state: WalkState, memberId: number) =>
  Number(state.attempts.filter((a) => a.memberId === memberId && a.status === 2).reduce((s, a) => s + lineById(a.lineId)!.kilometer, 0).toFixed(2))

function groupRecord(call: GatewayCall<WalkState>, g: Group) {
  const members = liveRows(call.state, g.id)
  if (g.kind === 0) {
    const h = g.hike!
    // `image` comes after the spread of the hike's fields, so the picture built for this call
    // replaces the stored text.
    return {
      id: g.id, type: 0, quantity: g.quantity, memberId: g.ownerId, status: teamHikeStatus(g, call.now()),
      inGroupFlag: !!call.member && members.some((r) => r.memberId === call.member!.id),
      ...h, image: picture(call, String(h.image)),
    }
  }
  const line = g.lineId === null ? null : lineById(g.lineId)
  const mine = call.member ? attemptOf(call.state, g.id, call.member.id) : null
  const any = call.state.attempts.find((a) => a.groupId === g.id)
  // Null until the party starts, which tells a waiting party from one under way. After that the
  // caller's own attempt is preferred; someone without one sees the first attempt of the group.
  const sport = g.startedAt === null ? null : mine ?? any ?? null
  return {
    id: g.id, type: 1, quantity: g.quantity, lineId: g.lineId, lineName: line?.name ?? '', categoryId: g.categoryId,
    walkCategory: categoryRecord(call, g.categoryId), memberId: g.ownerId, dissolved: g.dissolved,
    walkMemberSport: sport ? { id: sport.id, status: sport.status, walkLineId: sport.lineId, walkGroupId: g.id } : null,
  }
}

function createGroup(call: MemberCall<WalkState>) {
  if (notSelf(call, 'memberId')) return fail(403, '无权操作')
  const line = lineById(call.params.lineId)
  if (!line) return fail(BIZ, '路线不存在')
  const entry = categoryEntries().find((c) => same(c.def.id, call.params.categoryId))
  // A category with children only groups others, so just the ones without children can be chosen.
  if (!entry || (entry.def.children ?? []).length) return fail(BIZ, '请选择挑战模式')
  const me = call.member.id
  if (!profileById(call.state, me)) return fail(BIZ, '请先填写个人信息')
  // Runs before anything is stored, so a refused request leaves no empty group behind.
  if (currentGroup(call.state, me, line.id)) return fail(BIZ, '您今日已在该路线选择模式，当天内无法更改')
  const now = call.now()
  // `Math.max` gives a party at least one place, so a mode with quantity 0 becomes a party of one
  // that can start at once.
  const g: Group = {
    id: nextId(call.state), kind: 1, lineId: line.id, categoryId: entry.def.id, ownerId: me, quantity: Math.max(1, entry.def.quantity),
    createdAt: now, startedAt: null, dissolved: false, hike: null,
  }
  call.state.groups.push(g)
  // The captain gets a row like any other member and so counts towards the size that `startGroup`
  // requires.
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
  // A party starts only when full: a mode for four needs the captain and three others.
  if (rows.length < g.quantity) return fail(BIZ, '队伍人数未满，无法出发')
  const now = call.now()
  g.startedAt = now
  // Attempts are made for the members present at this moment, and `joinGroup` refuses newcomers
  // from now on. `beganAt` stays null until the first check-in.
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
  const now = call.now()
  if (g.kind === 0) {
    const status = teamHikeStatus(g, now)
    // The owner is tested before the row, because an organiser leaving dissolves the hike for
    // everybody. The members' rows stay unmarked; the `dissolved` flag alone gives the hike status
    // 5.
    if (g.ownerId === me) {
      if (status > 2) return fail(BIZ, '活动已开始，无法解散')
      g.dissolved = true
      return ok(null)
    }
    if (!mine) return fail(BIZ, '您未报名该活动')
    // Leaving is possible up to the start, even after registration has closed (status 2), but the
    // freed place can't be taken then.
    if (status > 2) return fail(BIZ, '活动已开始，无法退出')
    mine.exited = true
    return ok(null)
  }
  if (!mine) return fail(BIZ, '您不在该队伍中')
  // Ends an attempt only while it is under way, so a finished one keeps its result and rewards.
  // Before the start there is no attempt, and this does nothing.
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
    if (teamHikeStatus(g, call.now()) !== 1) return fail(BIZ, '当前不在报名时间内')
    // The organiser's row isn't counted: a hike for 20 takes 20 others. In a party the captain
    // does take a place, so a quantity of 4 leaves room for three.
    if (rows.filter((r) => r.memberId !== g.ownerId).length >= g.quantity) return fail(BIZ, '报名人数已满')
  } else {
    if (g.dissolved) return fail(BIZ, '队伍已解散')
    if (!profileById(call.state, me)) return fail(BIZ, '请先填写个人信息')
    const captain = profileById(call.state, g.ownerId)
    // Knowing the captain's phone number is what admits a member to a party. A captain without a
    // profile has no number to match, so joining is refused.
    if (!captain || text(call.params.phone) !== text(captain.phone)) return fail(BIZ, '队长手机号不正确')
    if (g.startedAt !== null) return fail(BIZ, '队伍已出发，无法加入')
    if (rows.length >= g.quantity) return fail(BIZ, '队伍人数已满')
    if (currentGroup(call.state, me, g.lineId!)) return fail(BIZ, '您在该路线已有队伍')
  }
  call.state.rows.push({ id: nextId(call.state), groupId: g.id, memberId: me, joinedAt: call.now(), exited: false })
  return ok(null, { msg: g.kind === 0 ? '报名成功' : '加入成功' })
}

function groupMembers(call: GatewayCall<WalkState>) {
  const g = groupById(call.state, call.params.walkGroupId)
  // An unknown group gives an empty page, not an error.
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
      // A member without a profile keeps the missing `row` as it is; the three-field copy is built
      // only when there is one to copy from.
      const walkMember = row && !insider ? { photo: row.photo, nickname: row.nickname, walkRank: row.walkRank } : row
      return { id: r.id, memberId: r.memberId, walkGroupId: g.id, walkMember, walkMemberStatistics: { kilometer: kmOf(call.state, r.memberId) } }
    }),
  })
}

function groupList(call: GatewayCall<WalkState>) {
  // Without a type the list shows hikes, not parties.
  const kind = given(call.params.type) ? Number(call.params.type) : 0
  const now = call.now()
  let rows = call.state.groups.filter((g) => g.kind === kind)
  if (given(call.params.memberId)) {
    // The list is public, but filtering by member needs a signed-in caller asking about
    // themselves.
    if (!call.member || notSelf(call as MemberCall, 'memberId')) return fail(403, '无权查看')
    rows = rows.filter((g) => liveRows(call.state, g.id).some((r) => r.memberId === call.member!.id))
  }
  // An `endFlag` of 0 drops both hikes that are over and dissolved ones, since those are statuses
  // 4 and 5.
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
  // Missing fields are reported first, in the order of the list, so the number and date checks
  // below run on values that are present.
  for (const [k, msg] of HIKE_REQUIRED) if (!text(p[k])) return fail(BIZ, msg)
  const quantity = Number(p.quantity)
  if (!Number.isInteger(quantity) || quantity < 1 || quantity > 500) return fail(BIZ, '带团人数须为1到500的整数')
  const minAge = Number(p.minAge)
  const maxAge = Number(p.maxAge)
  // Equal ages pass, so a hike may be meant for a single age between 0 and 120.
  if (!Number.isInteger(minAge) || !Number.isInteger(maxAge) || minAge < 0 || maxAge > 120 || minAge > maxAge) return fail(BIZ, '年龄限制填写有误')
  const times = ['regBeginDate', 'regEndDate', 'beginDate', 'endDate'].map((k) => parseWalkDate(p[k]))
  if (times.some((t) => t === null)) return fail(BIZ, '时间格式有误')
  const [regBegin, regEnd, begin, end] = times as number[]
  if (regEnd <= regBegin) return fail(BIZ, '报名结束时间须晚于报名开始时间')
  // A start equal to the end of registration is accepted; only an earlier one is refused.
  if (begin < regEnd) return fail(BIZ, '活动开始时间须晚于报名结束时间')
  if (end <= begin) return fail(BIZ, '活动结束时间须晚于活动开始时间')
  for (const k of ['location', 'startGeo', 'endGeo']) if (!parsePosition(p[k])) return fail(BIZ, '请在地图上选择地点')
  const introduce = text(p.introduce)
  if (introduce.length > 500) return fail(BIZ, '团队介绍不能超过500个字')
  const now = call.now()
  const fields = ['name', 'regBeginDate', 'regEndDate', 'beginDate', 'endDate', 'lineName', 'address', 'location', 'startAddress', 'startGeo', 'endAddress', 'endGeo', 'image']
  // The dates are stored as text, not as the parsed times, so `teamHikeStatus` parses them again.
  // The checks above are what make its order of comparisons hold.
  const g: Group = {
    id: nextId(call.state), kind: 0, lineId: null, categoryId: null, ownerId: call.member.id, quantity, createdAt: now, startedAt: null,
    dissolved: false, hike: { ...Object.fromEntries(fields.map((k) => [k, text(p[k])])), minAge, maxAge, introduce },
  }
  call.state.groups.push(g)
  // The organiser also gets a row, so the hike appears in their own list and `inGroupFlag` is true
  // for them.
  call.state.rows.push({ id: nextId(call.state), groupId: g.id, memberId: call.member.id, joinedAt: now, exited: false })
  return ok(g.id, { msg: '保存成功' })
}

export const partyOperations: Record<string, OperationDef<WalkState>> = {
  [`${W}/category/findTree`]: (call) => ok(categories.map((c) => treeRecord(call, c))),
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
}
