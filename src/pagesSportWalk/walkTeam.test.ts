/*
 * Exercises the team-hike pages against a simulated gateway: the list, the detail with joining and
 * leaving, the paged members and the form that announces a hike. Requests are checked as complete
 * bodies, so an extra or missing field fails a test as surely as a wrong text on screen. Phone
 * features such as the map, the place chooser and the image chooser are answered by scripts handed
 * to `open`. Where a test needs its own data or a failure, it creates the harness first and passes
 * it in.
 */
import { describe, expect, it } from 'vitest'
import { screenOpener, type AuthScreen, type ScreenOptions } from '@/testing/authKit'
import { withSimulator, type SimHarness } from '@/testing/withSimulator'
import { placeholderPng } from '../../gateway/images'
import type { WalkState } from '../../gateway/handlers/walk'

const open = screenOpener()

const LIST = 'pagesSportWalk/teamUp/teamUp'
const FORM = 'pagesSportWalk/createTeam/createTeam'
const DETAIL = 'pagesSportWalk/teamDetail/teamDetail'
/**
 * Also used without a slash, as in `${G}Member/findAppPage`, which makes the separate groupMember
 * path.
 */
const G = '/app/v8_2_9/walk/group'

const all = (s: AuthScreen, css: string) => [...s.page().querySelectorAll<HTMLElement>(css)]
/**
 * Matches the whole trimmed label and gives undefined when there is no such button, which the
 * tests use to prove absence.
 */
const button = (s: AuthScreen, text: string) => [...s.page().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
/**
 * For controls that are found by their aria-label instead of by visible text.
 */
const tapLabel = async (s: AuthScreen, label: string) => {
  s.page().querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click()
  await s.settle()
}
/**
 * The scripted image chooser reports this blob's own size, so the picked file and its stated size
 * agree.
 */
const png = new Blob([new Uint8Array(placeholderPng('hike', 8, 8))], { type: 'image/png' })

describe('team-hike list', () => {
  it('lists the hikes the gateway counts as not ended, 20 a page, each card with the badge of its own status', async () => {
    const s = await open(`/${LIST}`, { signedInAs: 10001 })
    expect(s.sent(`${G}/findAppPage`)).toEqual([{ pageNumber: 1, pageSize: 20, type: 0, endFlag: 0 }])
    const cards = all(s, '[data-hike]')
    // Keyed by hike name, so the check covers which badge belongs to which hike but not the order
    // of the cards.
    const badges = Object.fromEntries(cards.map((c) => [c.querySelector('.name')!.textContent, c.querySelector('[data-badge]')?.textContent]))
    expect(badges).toEqual({
      周末澄湖徒步团: '筹集中', 凤凰山日出登山: '筹集未开始', 滨江夜跑暴走团: '筹集结束', 湿地观鸟徒步: '进行中',
    })
    expect(cards[0].textContent).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} 结束/)
    expect(s.page().querySelector('.load-more')).toBeNull()
    cards.find((c) => c.textContent?.includes('周末澄湖徒步团'))!.click()
    await s.arrive(DETAIL)
    expect(s.rt.top()!.rawQuery).toBe('id=93001')
  })
})

describe('team-hike detail', () => {
  it('shows the hike, its count-down and members; a registered member leaves after a confirmation and lands on the list', async () => {
    const s = await open(`/${DETAIL}?id=93001`, { signedInAs: 10001 })
    expect(s.sent(`${G}Member/findAppPage`)).toEqual([{ pageNumber: 1, pageSize: 20, walkGroupId: '93001' }])
    expect(s.shows('带团人数：20人')).toBe(true)
    expect(s.shows('年龄限制：12岁~65岁')).toBe(true)
    expect(s.shows('已报名：4人')).toBe(true)
    // Days may read 2 or 3, since the time left depends on the moment of the run. Hours have two
    // digits, while minutes and seconds may have one.
    expect(s.page().querySelector('[data-testid="countdown"]')!.textContent).toMatch(/^[23]天\d{2}:\d{1,2}:\d{1,2}后结束$/)
    expect(button(s, '立即报名')).toBeUndefined()
    await s.tap('退出退伍')
    // The confirmation is looked up from the root, not from the page element.
    expect(s.root.querySelector('.my-modal .title')?.textContent).toBe('确定退出队伍吗？')
    s.root.querySelector<HTMLButtonElement>('.my-modal .confirm')!.click()
    await s.arrive(LIST)
    expect(s.toast()).toBe('退出成功')
    expect(s.sent(`${G}/exit`)).toEqual([{ id: 93001, memberId: 10001 }])
  })

  // Hike 93003 appears twice with different members, showing that the button depends on membership
  // as well as on the registration time. A null label means none of the three buttons is shown.
  it.each([
    ['the organiser before registration opens', 93002, 10001, '解散队伍'],
    ['a registered member after registration closed', 93003, 10001, '退出退伍'],
    ['a registered member of an ended hike', 93005, 10001, null],
    ['a member not registered, registration closed', 93003, 10002, null],
    ['the organiser of a disbanded hike', 93006, 10001, null],
  ])('%s sees %s', async (_, id, me, label) => {
    const s = await open(`/${DETAIL}?id=${id}`, { signedInAs: me })
    // Looks for all three labels, so the comparison also proves that the other two are absent.
    const shown = ['解散队伍', '立即报名', '退出退伍'].filter((t) => button(s, t))
    expect(shown).toEqual(label ? [label] : [])
  })

  it('registers once for a double tap, then offers leaving; a registration already ended counts no time', async () => {
    const s = await open(`/${DETAIL}?id=93001`, { signedInAs: 10002 })
    const join = button(s, '立即报名')!
    // Both clicks happen before anything is awaited, so the page must block the second by itself
    // while the first request is under way.
    join.click()
    join.click()
    await s.settle()
    expect(s.sent(`${G}/add`)).toEqual([{ id: 93001, memberId: 10002, type: 0 }])
    expect(s.toast()).toBe('加入成功')
    expect(button(s, '退出退伍')).toBeDefined()
    // The four registered members plus this one. The leave in the earlier test does not carry
    // over, or the count would be 4.
    expect(s.shows('已报名：5人')).toBe(true)

    const t = await open(`/${DETAIL}?id=93003`, { signedInAs: 10002 })
    // The count-down stops at zero rather than going negative, with minutes and seconds unpadded.
    expect(t.page().querySelector('[data-testid="countdown"]')!.textContent).toBe('0天00:0:0后结束')
    // A count-down that starts at zero must not make the page load the hike again.
    expect(t.sent(`${G}/findAppById`)).toHaveLength(1)
  })

  it('navigates to the meeting place in the phone\'s map app', async () => {
    const s = await open(`/${DETAIL}?id=93001`, { signedInAs: 10001, script: { openLocation: () => undefined } })
    await s.tap('导航')
    // The coordinates go out as numbers in latitude and longitude fields, unlike the
    // "latitude,longitude" text the form saves.
    expect(s.adapter.callsOf('openLocation')).toEqual([[{ latitude: 30.2741, longitude: 120.1541, address: '市民中心南广场' }]])
  })
})

describe('team-hike members', () => {
  it('pages through more than 20 members 20 at a time; a page that fails keeps the rows and is asked for again', async () => {
    const harness = await withSimulator()
    const w = harness.sim.gateway.routes.find(`${G}/build`)!.state as WalkState
    // Writes 22 rows straight into the gateway's state before the page opens. With the hike's 4
    // members that makes 26: a full page of 20 and a second of 6. Member ids repeat after eight
    // rows, so only the row id is unique.
    for (let i = 0; i < 22; i++) w.rows.push({ id: 99100 + i, groupId: 93001, memberId: 30001 + (i % 8), joinedAt: Date.now() - i, exited: false })
    const s = await open(`/pagesSportWalk/teamMember/teamMember?id=93001`, { signedInAs: 10001, harness })
    const MEMBERS = `${G}Member/findAppPage`
    expect(all(s, '[data-member]')).toHaveLength(20)
    harness.faults.set(MEMBERS, { status: 502 })
    // Stands in for scrolling to the end of the list, which the page learns of through this event.
    s.rt.top()!.emit('reachBottom')
    await s.settle()
    expect(all(s, '[data-member]')).toHaveLength(20)
    harness.faults.delete(MEMBERS)
    s.rt.top()!.emit('reachBottom')
    await s.settle()
    expect(all(s, '[data-member]')).toHaveLength(26)
    // The page number may only advance after a success. Had the failed request moved it on, the
    // next would ask for page 3 and the last 6 members would never appear.
    expect(s.sent(MEMBERS).map((b) => b.pageNumber)).toEqual([1, 2, 2])
    expect(s.sent(MEMBERS)[0]).toEqual({ pageNumber: 1, pageSize: 20, walkGroupId: '93001' })
  })
})

describe('announcing a team hike', () => {
  // Picks are handed out in this order. The third has no name, only an address, so the first
  // choice of an end place is one the form must refuse.
  const places = [
    { name: '市民中心南广场', address: '', latitude: 30.2741, longitude: 120.1541 },
    { name: '滨江公园东门', address: '', latitude: 30.2662, longitude: 120.1604 },
    { name: '', address: '无名之处', latitude: 30.27, longitude: 120.16 },
    { name: '湿地公园北入口', address: '', latitude: 30.289, longitude: 120.1422 },
  ]
  const phone = (harness?: SimHarness): ScreenOptions => {
    // Counts the place picks of this one phone; from the fourth pick on, the last place is
    // returned.
    let n = 0
    return {
      signedInAs: 10001,
      harness,
      files: { 'picked://hike': png },
      script: { chooseLocation: () => places[Math.min(n++, places.length - 1)], chooseImage: () => [{ path: 'picked://hike', size: png.size }] },
    }
  }

  /** Opens a time row's picker, picks a year and confirms the date and the time. */
  // the picker sheet is drawn over the page, outside it
  const sheetButton = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.van-picker-group button')].find((b) => b.textContent?.trim() === text)!
  async function pickTime(s: AuthScreen, placeholder: string, year?: string) {
    s.page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!.closest<HTMLElement>('.form-row')!.click()
    await s.settle()
    // Without a year the picker's preselected date is confirmed as it stands.
    if (year) {
      const option = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === year)!
      option.click()
      await s.settle()
    }
    // The sheet has two steps, first the date and then the time, and each needs its own
    // confirmation and a settled page before the next button is looked up.
    sheetButton('下一步').click()
    await s.settle()
    sheetButton('确认').click()
    await s.settle()
  }

  it('checks the fields in order, needs the picture, then saves the whole form and opens the list in its place', async () => {
    const harness = await withSimulator()
    const s = await open(`/${FORM}`, phone(harness))
    // Does not wait, so that two calls in a row can act as a double tap; the other uses settle the
    // page themselves.
    const save = () => button(s, '确认')!.click()
    save()
    await s.settle()
    expect(s.toast()).toBe('请输入活动名称')
    await s.type('请输入活动名称', '元宵灯会夜走')
    // The letter is deliberate: the saved body must hold '20', so characters that are not digits
    // are dropped.
    await s.type('请输入带团人数', '2a0')
    await s.type('请输入最小年龄限制', '10')
    await s.type('请输入最大年龄限制', '70')
    save()
    await s.settle()
    expect(s.toast()).toBe('请选择报名开始时间')
    // Years are counted from today and rise by one per field, which keeps the four times in order
    // whenever the test runs.
    const year = Number(new Date().getFullYear())
    await pickTime(s, '请选择报名开始时间')
    await pickTime(s, '请选择报名结束时间', String(year + 1))
    await pickTime(s, '请选择活动开始时间', String(year + 2))
    await pickTime(s, '请选择活动结束时间', String(year + 3))
    await s.type('请输入徒步线路', '澄湖夜景线')
    for (const row of ['address', 'startAddress', 'endAddress']) {
      s.page().querySelector<HTMLElement>(`[data-place="${row}"]`)!.click()
      await s.settle()
    }
    save()
    await s.settle()
    // the end place was picked without a name
    expect(s.toast()).toBe('请选择结束地')
    // The fourth pick replaces the nameless place, which lets the checks move on to the picture.
    s.page().querySelector<HTMLElement>('[data-place="endAddress"]')!.click()
    await s.settle()
    save()
    await s.settle()
    expect(s.toast()).toBe('请上传活动图片')
    await tapLabel(s, '添加图片')
    expect(all(s, '[data-photo]')).toHaveLength(1)
    // One picture is the limit: the add control disappears once it is there and is back after the
    // deletion.
    expect(s.page().querySelector('[aria-label="添加图片"]')).toBeNull()
    await tapLabel(s, '删除图片')
    save()
    await s.settle()
    expect(s.toast()).toBe('请上传活动图片')
    await tapLabel(s, '添加图片')
    // None of the refused saves so far has reached the gateway.
    expect(s.sent(`${G}/build`)).toEqual([])
    save()
    save()
    await s.arrive(LIST)
    const [body] = s.sent(`${G}/build`)
    expect(s.sent(`${G}/build`)).toHaveLength(1)
    // Typed numbers stay text, and each place is stored as a name plus "latitude,longitude".
    // `imgList` must repeat the very address in `image`, so it is compared with the body's own
    // value.
    expect(body).toEqual({
      name: '元宵灯会夜走', quantity: '20', minAge: '10', maxAge: '70', lineName: '澄湖夜景线', memberId: 10001,
      regBeginDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/), regEndDate: expect.stringMatching(new RegExp(`^${year + 1}-`)),
      beginDate: expect.stringMatching(new RegExp(`^${year + 2}-`)), endDate: expect.stringMatching(new RegExp(`^${year + 3}-`)),
      address: '市民中心南广场', location: '30.2741,120.1541', startAddress: '滨江公园东门', startGeo: '30.2662,120.1604',
      endAddress: '湿地公园北入口', endGeo: '30.289,120.1422', image: expect.stringMatching(/\/uploads\/[0-9a-f]{24}\.png$/), imgList: [body.image],
    })
    expect(s.toast()).toBe('保存成功')
    // The list has replaced the form on the stack, so going back cannot return to a form already
    // saved.
    expect(s.rt.stack.map((p) => p.path)).toEqual([LIST])
    expect(all(s, '[data-hike]')[0].textContent).toContain('元宵灯会夜走')
  })
})
