/*
 * Drives the sport walk API wrappers against one running simulator and checks both the requests
 * they send and the answers that come back. The simulator starts once, while its clock and data go
 * back to their starting point before each test, so a test may finish, claim or give up a seeded
 * attempt without disturbing the next. A test signs a member in through `as`, acts through the
 * wrappers, then reads the line, attempt or party back through the same API. Refusals are told
 * apart by their `msg`, so many expectations compare the exact text.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { withSimulator, type SimHarness } from '@/testing/withSimulator'
import { memberApps } from '@/testing/simSession'
import { requestTesting } from '@/utils/request'
import * as walk from '@/api/sportWalk'
import type { WalkLine, WalkMemberSport } from '@/api/walkTypes'
import { nodeCheckInCode, walkDate } from './walk'
import { uploadPicture } from '../protocolClient'

let sim: SimHarness
beforeAll(async () => {
  sim = await withSimulator()
})
// a check-in photo the simulator's upload issued (after each reset)
let picture = ''
// The clock is put back before the reset because seeded dates are taken from the clock at reset
// time; a shifted clock left by an earlier test would otherwise move them. The picture is uploaded
// last so that it belongs to the state the test will use.
beforeEach(async () => {
  sim.sim.gateway.setClock()
  sim.sim.reset()
  requestTesting.resetGrace()
  picture = await uploadPicture(sim.sim)
})
/**
 * The simulator is passed as a function because `sim` is still unassigned when this line runs; it
 * gets its value only in `beforeAll`.
 */
const as = memberApps('walk-sim', () => sim)

const W = '/app/v8_2_9/walk'
/**
 * Pairs each exported wrapper with the path it must post to. The key type makes a misspelled
 * wrapper name a type error. Two wrappers may share a path, as `getCompleteRoute` and
 * `memberSportFindAppPage` do.
 */
const catalogue: Array<[keyof typeof walk, string]> = [
  ['memberSaveOrUpdate', `${W}/member/saveOrUpdate`], ['memberFindById', `${W}/member/findById`], ['modifyNickname', `${W}/member/nickname`],
  ['categoryFindTree', `${W}/category/findTree`], ['getLineList', `${W}/line/findAppPage`], ['walkLineFindAppPage', `${W}/line/findAppPage`],
  ['walkLineFindAppById', `${W}/line/findAppById`], ['memberPhotoCheck', `${W}/memberPhoto/photoCheck`],
  ['memberPhotoFindById', `${W}/memberPhoto/findById`], ['memberPhotoFindAppPage', `${W}/memberPhoto/findAppPage`],
  ['walkGroupCreate', `${W}/group/create`], ['groupStart', `${W}/group/start`], ['groupExit', `${W}/group/exit`], ['groupBuild', `${W}/group/build`],
  ['groupPage', `${W}/group/findAppPage`], ['groupInfo', `${W}/group/findAppById`], ['joinGroup', `${W}/group/add`],
  ['groupMember', `${W}/groupMember/findAppPage`], ['getCompleteRoute', `${W}/memberSport/findAppPage`],
  ['memberSportFindAppPage', `${W}/memberSport/findAppPage`], ['memberSportFindById', `${W}/memberSport/findById`],
  ['completeRouteInfo', `${W}/memberSport/findById`], ['exit', `${W}/memberSport/exit`], ['receive', `${W}/memberReward/receive`],
  ['rewardRecord', `${W}/memberReward/findPage`], ['rankListApi', `${W}/memberStatistics/rankList`],
  ['myAchieve', `${W}/memberStatistics/myAchieve`], ['addFeedBack', `${W}/message/add`],
]

// the compact line: every node lies within the radius of the demo centre
const NODES = [
  { id: 710101, at: '30.2741,120.1541' },
  { id: 710102, at: '30.2749,120.1551' },
  { id: 710103, at: '30.2741,120.1562' },
]
/**
 * Builds a check-in that is valid for member 10001's attempt 91001 when nodes are taken in order.
 * `node` is a zero-based index while `orders` starts at 1, so `check(1)` sends node 710102 with
 * `orders` 2. `extra` is spread last, so it replaces any default, and an explicit `undefined`
 * removes one.
 */
const check = (node: number, extra: Record<string, unknown> = {}) => walk.memberPhotoCheck({
  walkGroupId: 92001, walkSportId: 91001, walkLineId: 7101, lineNodeId: NODES[node].id, memberId: 10001,
  image: picture, location: NODES[node].at, orders: node + 1, scanCode: nodeCheckInCode(NODES[node].id), ...extra,
})
/**
 * `twoId` stays 10001 whichever member is signed in.
 */
const line = async (id: number) => (await walk.walkLineFindAppById({ id, twoId: 10001 })).data as WalkLine
const sport = async (id: number) => (await walk.memberSportFindById({ id })).data as WalkMemberSport

describe('the walk catalogue', () => {
  it('posts every wrapper to its path with the body unchanged', async () => {
    await as(10001)
    for (const [name, path] of catalogue) {
      // The cast lets one probe body go to wrappers with different parameter types. The answer is
      // ignored, since only the request matters here.
      await (walk[name] as (p?: Record<string, unknown>) => Promise<unknown>)({ probe: name })
      // The last request is taken because a shared path may already hold an earlier wrapper's
      // probe. The name sits on both sides so that a failure shows which wrapper broke.
      expect([name, sim.sim.gateway.sent(path).at(-1)]).toEqual([name, { probe: name }])
    }
    // Comparing with the module's full export list makes a new export fail here until it gets a
    // row in the catalogue; a row entered twice fails as well.
    expect(Object.keys(walk).sort()).toEqual(catalogue.map(([n]) => n).sort())
  })
})

describe('check-ins are checked by the simulator', () => {
  it('takes the nodes in order, once each, only with the node code, a photo and a position near the node', async () => {
    await as(10001)
    // Every call is sent while this array is built, not in the loop below, which is fine only
    // because each must be refused and change nothing. Apart from the first, each case alters a
    // single field of a valid check-in. The distant position is 0.0061 degrees of latitude north
    // of the node, at about 111.2 km a degree some 678 metres, well over the limit of 200.
    const refusals: Array<[Promise<{ msg?: string; success?: boolean }>, string]> = [
      [check(1), '请按顺序打卡'],
      [check(0, { scanCode: nodeCheckInCode(710102) }), '请扫描打卡点的小程序码后再打卡'],
      // the bare node id, or a code with another signature, is no code of the node
      [check(0, { scanCode: '710101' }), '请扫描打卡点的小程序码后再打卡'],
      [check(0, { scanCode: nodeCheckInCode(710101).replace(/.$/, (c) => (c === '0' ? '1' : '0')) }), '请扫描打卡点的小程序码后再打卡'],
      [check(0, { scanCode: undefined }), '请扫描打卡点的小程序码后再打卡'],
      [check(0, { image: '' }), '请上传打卡照片'],
      [check(0, { image: 'javascript:alert(1)' }), '打卡照片无效，请重新上传'],
      [check(0, { image: 'https://tracker.example/uploads/a.png' }), '打卡照片无效，请重新上传'],
      [check(0, { location: '' }), '未获取到您的位置，请开启定位后重试'],
      [check(0, { location: '30.2802,120.1541' }), '您距离打卡点约678米，请在打卡点200米范围内打卡'],
      [check(0, { walkSportId: 91003 }), '打卡路线与挑战不符'],
      [check(0, { memberId: 10002 }), '无权操作'],
    ]
    for (const [call, msg] of refusals) expect((await call).msg).toBe(msg)
    // Shows that none of the refused calls left a check-in behind.
    expect((await line(7101)).finishNodeCount).toBe(0)

    expect((await check(0)).success).toBe(true)
    expect((await check(0)).msg).toBe('该点已打卡')
    const after = await line(7101)
    expect(after.finishNodeCount).toBe(1)
    expect(after.nextLineNode?.id).toBe(710102)
    expect(after.walkLineNodes![0].walkMemberPhoto?.image).toBe(picture)
  })

  // The body names the signed-in member, so this is not the mismatch refused with 无权操作 above; the
  // attempt itself belongs to member 10001.
  it("refuses a check-in on another member's attempt", async () => {
    await as(10002)
    expect((await check(0, { memberId: 10002 })).msg).toBe('队伍还未创建成功或者还未出发')
  })

  it('finishes the attempt at the last node, with its figures, rank and rewards, and the line is free again', async () => {
    await as(10001)
    // Each check-in is awaited before the next is sent, because nodes are accepted only in order.
    for (const n of [0, 1, 2]) expect((await check(n)).success).toBe(true)
    const done = await sport(91001)
    // `rank` and `useTime` are matched by type and shape alone, while the other figures are exact.
    // The three check-in points are only about 0.27 km apart in all, so the 0.8 is not the
    // straight-line distance between them.
    expect(done).toMatchObject({ status: 2, rewardStatus: 1, kilometer: 0.8, walkNumber: 1143, energyNumber: 44, rank: expect.any(Number) })
    expect(done.useTime).toMatch(/^\d{2}:\d{2}:\d{2}$/)
    expect(done.walkMemberPhotos!.map((p) => [p.lineNodeName, p.finished, p.location])).toEqual([
      ['南广场', true, '30.2741,120.1541'], ['樱花廊', true, '30.2749,120.1551'], ['观湖台', true, '30.2741,120.1562'],
    ])
    // An unclaimed reward has an empty `getDate` but already carries its five-digit code.
    expect(done.walkMemberRewards!.map((r) => [r.productName, r.getDate, r.writeOffCode])).toEqual([
      ['初识线完赛奖牌', '', expect.stringMatching(/^\d{5}$/)], ['澄湖纪念徽章', '', expect.stringMatching(/^\d{5}$/)],
    ])
    // Once the attempt has ended, that answer takes precedence over the one for a node already
    // checked in, which the same kind of repeat gets during an attempt.
    expect((await check(2)).msg).toBe('本次挑战已结束')
    const free = await line(7101)
    expect([free.walkCategory, free.finishNodeCount]).toEqual([undefined, 0])

    const ids = done.walkMemberRewards!.map((r) => r.id)
    // Claiming one of the two rewards leaves `rewardStatus` at 1; it turns 2 only when both are
    // received. The second call sends both ids, so a batch holding an already received reward
    // still succeeds.
    expect((await walk.receive({ id: 10001, ids: [ids[0]] })).success).toBe(true)
    expect((await sport(91001)).rewardStatus).toBe(1)
    expect((await walk.receive({ id: 10001, ids })).success).toBe(true)
    expect((await sport(91001)).rewardStatus).toBe(2)
  })

  it('lists every node of an attempt under way, checked in or not', async () => {
    await as(10001)
    // Nodes not yet reached are still listed, with `finished` false and an empty `location`. Here
    // two of six are done, the second at 28 minutes.
    const rows = (await sport(91003)).walkMemberPhotos!
    expect(rows.map((r) => r.finished)).toEqual([true, true, false, false, false, false])
    expect([rows[0].useTime, rows[1].useTime, rows[2].location]).toEqual(['00:00:00', '00:28:00', ''])
  })
})

describe('rewards and giving up', () => {
  it.each([
    [[], '没有可领取的奖品'],
    [[97099], '奖品不存在'],
  ])('refuses to receive %j', async (ids, msg) => {
    await as(10001)
    expect((await walk.receive({ id: 10001, ids })).msg).toBe(msg)
  })

  it('refuses rewards that became invalid or timed out, and those of another member', async () => {
    await as(10001)
    const reward = async (id: number) => (await sport(id)).walkMemberRewards![0].id
    expect((await walk.receive({ id: 10001, ids: [await reward(91006)] })).msg).toBe('奖品已失效')
    expect((await walk.receive({ id: 10001, ids: [await reward(91007)] })).msg).toBe('奖品领取已超时')
    // The id is read while its owner is signed in, then tried as another member. The answer is the
    // same as for an id that does not exist, so it does not reveal the reward.
    const mine = await reward(91004)
    await as(10002)
    expect((await walk.receive({ id: 10002, ids: [mine] })).msg).toBe('奖品不存在')
  })

  it('gives up an attempt under way once, and only the member\'s own', async () => {
    await as(10002)
    // Another member's attempt is reported as missing rather than forbidden.
    expect((await walk.exit({ id: 91003, exitType: '', exitReason: '' })).msg).toBe('记录不存在')
    await as(10001)
    expect((await walk.exit({ id: 91003, walkGroupId: 92003, exitType: '账号问题', exitReason: '' })).success).toBe(true)
    expect((await sport(91003)).status).toBe(3)
    // Giving up moves the attempt to status 3, after which a second try gets the same refusal as
    // attempt 91004, which this test never gave up.
    expect((await walk.exit({ id: 91003, walkGroupId: 92003 })).msg).toBe('本次挑战已结束，无法放弃')
    expect((await walk.exit({ id: 91004 })).msg).toBe('本次挑战已结束，无法放弃')
  })

  it('lists only the member\'s attempts, newest first, with every status; status 2 alone for the award record', async () => {
    await as(10001)
    const all = (await walk.getCompleteRoute({ pageNumber: 1, pageSize: 20, memberId: 10001 })).data!
    // The exact sequence checks order and completeness together. Its four entries with status 2
    // are the four rows the filtered query below must return.
    expect(all.records!.map((r) => r.status)).toEqual([1, 1, 2, 3, 2, 0, 2, 2])
    const won = (await walk.getCompleteRoute({ pageNumber: 1, pageSize: 20, memberId: 10001, status: 2 })).data!
    expect(won.records!.map((r) => r.rewardStatus)).toEqual([1, 2, 3, 4])
    expect((await walk.getCompleteRoute({ pageNumber: 1, pageSize: 20, memberId: 30001 })).msg).toBe('无权查看')
  })
})

describe('the walk profile', () => {
  // A profile that passes validation, so each refusal case below can change one field and be sure
  // which rule answered.
  const form = { phone: '13900139000', name: '周明远', idCard: '330106199001010011', urgentPhone: '13800138000', blood: 'B', height: '178', weight: '70', gender: '0', sex: '男', content: '' }

  it('is the caller\'s own: none for the second demo member until saved, then read back', async () => {
    await as(10002)
    expect((await walk.memberFindById({ id: 10002 })).data).toBeNull()
    expect((await walk.memberFindById({ id: 10001 })).msg).toBe('无权查看')
    expect((await walk.memberSaveOrUpdate({ ...form, id: 10001 })).msg).toBe('无权操作')
    // `grade` and `nickname` are sent but not taken over: the profile reads back with grade 0 and
    // the nickname 明远.
    expect((await walk.memberSaveOrUpdate({ ...form, id: 10002, grade: 9, nickname: '改名' })).code).toBe(100)
    expect((await walk.memberFindById({ id: 10002 })).data).toMatchObject({ id: 10002, name: '周明远', sex: '男', grade: 0, nickname: '明远' })
  })

  it('a member who has just joined the platform has no walk profile and no walk records', async () => {
    // The member is created inside the test because the reset before each test restores the seeded
    // data. A missing profile reads as null, whereas the record lists come back present but empty.
    const joined = sim.sim.gateway.session.createMember({ mobile: '13700009999' })
    await as(joined.id)
    expect((await walk.memberFindById({ id: joined.id })).data).toBeNull()
    expect((await walk.getCompleteRoute({ pageNumber: 1, pageSize: 20, memberId: joined.id })).data?.records).toEqual([])
    expect((await walk.groupPage({ pageNumber: 1, pageSize: 20, type: 0, memberId: joined.id })).data?.records).toEqual([])
  })

  it.each([
    [{ phone: '17900000000' }, '手机号码格式错误'],
    [{ name: 'Tom' }, '姓名格式错误'],
    [{ height: 'abc' }, '请输入身高'],
    [{ gender: '' }, '请选择性别'],
    [{ content: 'x'.repeat(101) }, '过往病史不能超过100个字'],
  ])('refuses a profile with %j', async (change, msg) => {
    // The changed field overrides the valid form. The history case uses 101 characters, one above
    // the limit.
    await as(10002)
    expect((await walk.memberSaveOrUpdate({ ...form, ...change, id: 10002 })).msg).toBe(msg)
  })
})

describe('parties', () => {
  it('a teammate joins by the captain\'s phone, the captain starts the full party and everyone walks; the captain leaving dissolves it', async () => {
    await as(10002)
    expect((await walk.joinGroup({ id: 92002, memberId: 10002, phone: '13800138000', type: 1 })).msg).toBe('请先填写个人信息')
    // The result is not asserted here, but the next answer proves the save: the refusal moves from
    // the missing profile to the wrong captain's phone.
    await walk.memberSaveOrUpdate({ phone: '13900139000', name: '周明远', idCard: 'x', urgentPhone: '13800138000', blood: 'B', height: '178', weight: '70', gender: '0', id: 10002 })
    expect((await walk.joinGroup({ id: 92002, memberId: 10002, phone: '13800000000', type: 1 })).msg).toBe('队长手机号不正确')
    expect((await walk.joinGroup({ id: 92002, memberId: 10002, phone: '13800138000', type: 1 })).success).toBe(true)
    expect((await walk.groupStart({ id: 92002, memberId: 10002 })).msg).toBe('只有队长可以出发')
    const rows = (await walk.groupMember({ pageNumber: 1, pageSize: 10, walkGroupId: 92002, exitFlag: false })).data!
    // newest first: the captain is the last row
    expect(rows.records!.map((r) => r.memberId)).toEqual([10002, 30004, 10001])
    // The caller has just joined this party, which is why the captain's legal name and phone are
    // visible; the next test shows the same party to an outsider.
    expect(rows.records!.at(-1)!.walkMember).toMatchObject({ name: '林晓禾', phone: '13800138000' })

    await as(10001)
    // Before the start this is an empty object, not undefined; starting the party gives it an
    // attempt id.
    expect((await line(7102)).walkMemberSport).toEqual({})
    expect((await walk.groupStart({ id: 92002, memberId: 10001 })).success).toBe(true)
    expect((await line(7102)).walkMemberSport?.id).toEqual(expect.any(Number))
    expect((await walk.groupInfo({ id: 92002 })).data!.walkMemberSport).toBeTruthy()

    expect((await walk.groupExit({ id: 92002, memberId: 10001, categoryId: 8022 })).success).toBe(true)
    expect((await line(7102)).walkCategory).toBeUndefined()
    await as(10002)
    expect((await line(7102)).walkCategory).toBeUndefined()
  })

  it('gives legal names and phones only to the party\'s own members, never on a team hike', async () => {
    await as(10002)
    const party = (await walk.groupMember({ pageNumber: 1, pageSize: 10, walkGroupId: 92002, exitFlag: false })).data!.records!
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(party.length).toBeGreaterThan(0)
    for (const r of party) expect(Object.keys(r.walkMember ?? {}).sort()).toEqual(['nickname', 'photo', 'walkRank'])
    await as(10001)
    const hike = (await walk.groupMember({ pageNumber: 1, pageSize: 20, walkGroupId: 93001 })).data!.records!
    expect(hike.length).toBeGreaterThan(0)
    for (const r of hike) expect(Object.keys(r.walkMember ?? {}).sort()).toEqual(['nickname', 'photo', 'walkRank'])
  })

  it('a solo mode is created and started by its member, once a day per line', async () => {
    await as(10001)
    const created = await walk.walkGroupCreate({ lineId: 7104, memberId: 10001, categoryId: 8011 })
    expect(created.success).toBe(true)
    // The limit is per line and day, not per mode: asking for 8012 after 8011 is refused on the
    // same line.
    expect((await walk.walkGroupCreate({ lineId: 7104, memberId: 10001, categoryId: 8012 })).msg).toBe('您今日已在该路线选择模式，当天内无法更改')
    expect((await walk.walkGroupCreate({ lineId: 7101, memberId: 10001, categoryId: 801 })).msg).toBe('请选择挑战模式')
    // `created.data` is the new group's id itself, not an object holding it.
    expect((await walk.groupStart({ id: created.data, memberId: 10001 })).success).toBe(true)
    expect((await line(7104))).toMatchObject({ walkCategory: { name: '休闲模式', parent: { name: '个人挑战' } }, nextLineNode: { orders: 1 } })
  })
})

describe('the walk clock', () => {
  const HOUR = 3600_000

  it('is the gateway\'s: a check-in is dated by it, and the team hikes are dated from the reset', async () => {
    await as(10001)
    // A fixed instant lets the stored date be compared exactly, and four minutes ahead of real
    // time keeps it from matching a date taken from the system clock.
    const at = Date.now() + 4 * 60_000
    sim.sim.gateway.setClock(() => at)
    expect((await check(0)).success).toBe(true)
    expect((await walk.memberPhotoFindAppPage({ memberId: 10001, walkSportId: 91001 })).data!.records![0].createDate).toBe(walkDate(at))

    // a reset three days back: the hike whose registration was open has closed it by now
    sim.sim.gateway.setClock(() => Date.now() - 73 * HOUR)
    // The reset must run while the clock is 73 hours back, so the hikes are dated from then.
    // Restoring the clock afterwards makes three days and an hour seem to have passed; in the
    // opposite order, registration would still be open.
    sim.sim.reset()
    sim.sim.gateway.setClock()
    await as(10002)
    expect((await walk.groupInfo({ id: 93001 })).data).toMatchObject({ status: 2 })
    expect((await walk.joinGroup({ id: 93001, type: 0, memberId: 10002 })).msg).toBe('当前不在报名时间内')
  })
})

describe('rankings', () => {
  it('ranks a line by best time and all lines by distance, and gives the member their place', async () => {
    await as(10001)
    const onLine = (await walk.rankListApi({ pageSize: 10, pageNumber: 1, rangeType: 4, walkLineId: 7101 })).data!.records!
    // Sorting the times as text works because they are zero-padded: 00:28:00 comes before
    // 01:05:00.
    expect(onLine.map((r) => r.useTime)).toEqual([...onLine.map((r) => r.useTime)].sort())
    const all = (await walk.rankListApi({ pageSize: 10, pageNumber: 1, rangeType: 0 })).data!.records!
    // Only the expected side is converted with `Number`, so a distance returned as a string fails
    // even when the order is right.
    expect(all.map((r) => r.kilometer)).toEqual([...all.map((r) => Number(r.kilometer))].sort((a, b) => b - a))
    const mine = (await walk.myAchieve({ memberId: 10001, rangeType: 0 })).data!
    // Ranks start at 1 and array indexes at 0, so rank 1 is `all[0]`. The lookup also needs the
    // member to be within the ten rows of this page.
    expect(all[Number(mine.rank) - 1].id).toBe(10001)
    expect((await walk.rankListApi({ pageSize: 10, pageNumber: 1, rangeType: 9 })).msg).toBe('排行类型有误')
  })
})
