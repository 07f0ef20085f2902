/*
 * Opens the walk centre, ranking and feedback pages against a simulated gateway and drives them as
 * a member would, by taps and typed text. The results are read from four places: the requests
 * sent, the page's text, the page stack and the simulator's own walk state. A test that needs
 * special data creates the harness first, changes its state, and hands that same harness to
 * `open`, so the page's calls meet the changed data.
 */
import { describe, expect, it, vi } from 'vitest'
import { screenOpener, type AuthScreen, type ScreenOptions } from '@/testing/authKit'
import { withSimulator, type SimHarness } from '@/testing/withSimulator'
import { placeholderPng } from '../../gateway/images'
import type { WalkState } from '../../gateway/handlers/walk'

const open = screenOpener()

const W = '/app/v8_2_9/walk'
const CENTRE = 'pagesSportWalk/my/my'
const EDIT = 'pagesSportWalk/modifyUserInfo/modifyUserInfo'

const all = (s: AuthScreen, css: string) => [...s.page().querySelectorAll<HTMLElement>(css)]
/**
 * Matches the whole trimmed label, so a button whose text merely contains the words is not found;
 * the callers' `!` then fails on undefined.
 */
const button = (s: AuthScreen, text: string) => [...s.page().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
/** Settles until the check holds: a road of several uploads or calls takes more than one round. */
async function until(s: AuthScreen, check: () => boolean) {
  // by the clock, not by a count of rounds: a chunk still to load takes longer on a busy machine
  await vi.waitFor(async () => {
    if (!check()) await s.settle()
    // A failed expectation throws, and that is what makes `vi.waitFor` try again; once its time
    // runs out, this failure is the one reported.
    expect(check()).toBe(true)
  })
}
const png = new Blob([new Uint8Array(placeholderPng('avatar', 8, 8))], { type: 'image/png' })
/**
 * The state hangs on the gateway route, so it is reached by looking up one walk path; what a test
 * writes here is what later calls are answered from.
 */
const walkState = (h: SimHarness) => h.sim.gateway.routes.find(`${W}/message/add`)!.state as WalkState
/**
 * Five files are always on hand, but the picker returns the smaller of what the page asks for and
 * `count`: `pictures(1)` gives one picture even to a page that accepts more.
 */
const pictures = (count: number): ScreenOptions => ({
  signedInAs: 10001,
  files: Object.fromEntries(Array.from({ length: 5 }, (_, i) => [`picked://p${i}`, png])),
  script: { chooseImage: ({ count: n }: { count: number }) => Array.from({ length: Math.min(n, count) }, (_, i) => ({ path: `picked://p${i}`, size: png.size })) },
})

describe('walk centre', () => {
  it('shows the identity, the all-time totals and the four entries, and reloads each time it is shown', async () => {
    const s = await open(`/${CENTRE}`, { signedInAs: 10001 })
    expect(s.sent(`${W}/memberStatistics/myAchieve`)).toEqual([{ rangeType: 0 }])
    expect(s.shows('禾小林')).toBe(true)
    expect(s.page().querySelector('img[alt="等级"]')).not.toBeNull()
    expect(all(s, '[data-service]').map((e) => e.textContent?.trim())).toEqual(['我的组队', '我的成就', '已打卡路线', '问题反馈'])
    expect(s.page().querySelector('.totals')!.textContent).toMatch(/[\d.]+km徒步里程[\d.]+小时徒步总时长\d+千卡消耗卡路里/)
    all(s, '[data-service]')[0].click()
    await s.arrive('pagesSportWalk/myTeamUp/myTeamUp')
    await s.rt.navigateBack()
    await s.settle()
    // One call from opening the page and one from coming back to it.
    expect(s.sent(`${W}/member/findById`)).toHaveLength(2)
  })

  it('a member without a walk photo edits with the logo and saves it without an upload, the nickname trimmed', async () => {
    const harness = await withSimulator()
    // Has to be cleared before the page opens, because the profile is loaded on showing.
    walkState(harness).profiles.get(10001)!.photo = ''
    const s = await open(`/${CENTRE}`, { signedInAs: 10001, harness })
    s.page().querySelector<HTMLElement>('img[alt="头像"]')!.click()
    await s.arrive(EDIT)
    const logo = s.page().querySelector<HTMLImageElement>('img[alt="头像"]')!.getAttribute('src')
    expect(logo).toMatch(/logo\.png$/)
    // Blanks alone are refused as a missing nickname; the later ' 小禾 ' passes and is sent without
    // its spaces.
    await s.type('修改昵称', '   ')
    button(s, '确认')!.click()
    await s.settle()
    expect(s.toast()).toBe('请填写昵称')
    await s.type('修改昵称', ' 小禾 ')
    // Two taps with no settling between them, so the second lands while the first is still being
    // handled. The single request expected below proves it is ignored.
    button(s, '确认')!.click()
    button(s, '确认')!.click()
    await s.arrive(CENTRE)
    expect(s.sent(`${W}/member/nickname`)).toEqual([{ photo: logo, nickname: '小禾', id: 10001 }])
    // the edit page gave way to a fresh walk centre above the one that opened it
    expect(s.rt.stack.map((p) => p.path)).toEqual([CENTRE, CENTRE])
    expect(walkState(harness).profiles.get(10001)!.nickname).toBe('小禾')
  })

  it('uploads a newly picked avatar first and saves its path, once for a double tap', async () => {
    // Both values are encoded because they travel in the query. The old photo is passed so that
    // the save can be seen to carry the uploaded path instead of it.
    const s = await open(`/${EDIT}?photo=${encodeURIComponent('http://x/old.png')}&nickname=${encodeURIComponent('禾小林')}`, pictures(1))
    await s.tap('选择头像')
    button(s, '确认')!.click()
    button(s, '确认')!.click()
    await s.arrive(CENTRE)
    const saves = s.sent(`${W}/member/nickname`)
    expect(saves).toHaveLength(1)
    expect(saves[0].photo).toMatch(/\/uploads\/[0-9a-f]{24}\.png$/)
    expect(s.toast()).toBe('操作成功')
  })

  it('lists the achievements head and the recent check-ins, and my team hikes with their badges', async () => {
    const s = await open('/pagesSportWalk/myMarvel/myMarvel', { signedInAs: 10001 })
    expect(s.sent(`${W}/memberStatistics/myAchieve`)).toEqual([{ memberId: 10001, rangeType: 0 }])
    expect(s.shows('最近打卡')).toBe(true)
    expect(all(s, '[data-record]').length).toBeGreaterThan(0)
    expect(s.page().querySelector('.head')!.textContent).toMatch(/排名/)

    const t = await open('/pagesSportWalk/myTeamUp/myTeamUp', { signedInAs: 10001 })
    expect(t.sent(`${W}/group/findAppPage`)).toEqual([{ pageNumber: 1, pageSize: 20, type: 0, memberId: 10001 }])
    const badges = all(t, '[data-hike]').map((c) => c.querySelector('[data-badge]')?.textContent)
    // Compared as sets, so the number and order of cards are free, but all five badges must occur
    // and no other, such as 进行中, may.
    expect(new Set(badges)).toEqual(new Set(['筹集中', '筹集未开始', '筹集结束', '已结束', '已解散']))
  })
})

describe('rankings', () => {
  it('the overall board: podium in 2-1-3 order, the table from place 4, the member bar; a tab tap asks again', async () => {
    const s = await open('/pagesSportWalk/rankingList/rankingList', { signedInAs: 10001 })
    expect(s.sent(`${W}/memberStatistics/rankList`)).toEqual([{ pageSize: 10, pageNumber: 1, rangeType: 0 }])
    const places = all(s, '[data-place]').map((c) => c.dataset.place)
    // The document order is the order on screen: second place, first place, third place. The table
    // therefore has to go on from 4.
    expect(places).toEqual(['2', '1', '3'])
    expect(all(s, '[data-rank-row]')[0].querySelector('.at')!.textContent).toBe('4')
    const bar = s.page().querySelector('[data-testid="my-bar"]')!.textContent
    expect(bar).toMatch(/总徒步里程：[\d.]+km第\d+名/)
    await s.tap('日榜')
    expect(s.sent(`${W}/memberStatistics/rankList`).at(-1)).toEqual({ pageSize: 10, pageNumber: 1, rangeType: 3 })
    await s.tap('日榜')
    // One request from opening and one for each of the two taps: tapping the tab already selected
    // still reloads.
    expect(s.sent(`${W}/memberStatistics/rankList`)).toHaveLength(3)
  })

  it('the line board sends the line with both calls and shows the time used; no rows shows the empty state', async () => {
    const harness = await withSimulator()
    // nothing on the hill line ended today
    for (const a of walkState(harness).attempts.filter((x) => x.lineId === 7103 && x.endedAt !== null)) {
      // Start and end both move back three days (3 × 86,400,000 ms), so each attempt leaves
      // today's board while its time used stays the same and the first board still has rows.
      a.endedAt! -= 3 * 86_400_000
      if (a.beganAt !== null) a.beganAt -= 3 * 86_400_000
    }
    const s = await open('/pagesSportWalk/rankingList/pathRankingList?lineId=7103', { signedInAs: 10001, harness })
    // The line id stays text, as it came from the query. This board opens with range 4 and its 日榜
    // tab asks for 7, where the overall board uses 0 and 3.
    expect(s.sent(`${W}/memberStatistics/myAchieve`)).toEqual([{ memberId: 10001, rangeType: 4, walkLineId: '7103' }])
    await until(s, () => s.shows('用时'))
    await s.tap('日榜')
    expect(s.sent(`${W}/memberStatistics/rankList`).at(-1)).toEqual({ pageSize: 10, pageNumber: 1, rangeType: 7, walkLineId: '7103' })
    expect(s.sent(`${W}/memberStatistics/myAchieve`).at(-1)).toEqual({ memberId: 10001, rangeType: 7, walkLineId: '7103' })
    await until(s, () => s.shows('暂无相关记录~'))
    // With no result of the day the bar shows a dash for the time and says there is no rank.
    expect(s.page().querySelector('[data-testid="my-bar"]')!.textContent).toBe('用时：-暂无排名')
  })
})

describe('walk feedback', () => {
  it('checks the type before the description and sends a report of blanks with its pictures, once', async () => {
    const harness = await withSimulator()
    const s = await open('/pagesSportWalk/feedback/feedback', { ...pictures(5), harness })
    button(s, '提交')!.click()
    await s.settle()
    expect(s.toast()).toBe('请选择问题类型')
    // The sheet's options are then searched in the whole document, not inside the page element.
    s.page().querySelector<HTMLElement>('input[placeholder="请选择"]')!.click()
    await s.settle()
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__name')].find((e) => e.textContent === '投诉维权')!.click()
    await s.settle()
    // the choice closes the sheet, which would otherwise cover "提交"
    expect(document.querySelector<HTMLElement>('.van-action-sheet')?.style.display ?? 'none').toBe('none')
    expect(s.page().querySelector<HTMLInputElement>('input[placeholder="请选择"]')!.value).toBe('投诉维权')
    button(s, '提交')!.click()
    await s.settle()
    expect(s.toast()).toBe('请输入详细描述')

    // a pick of five: four go up one by one and the add tile goes away; a delete brings it back
    s.page().querySelector<HTMLElement>('[aria-label="添加图片"]')!.click()
    // The uploads run one after another, so a single settle may not see the last of them.
    await until(s, () => all(s, '[data-photo]').length === 4)
    expect(s.page().querySelector('[aria-label="添加图片"]')).toBeNull()
    s.page().querySelector<HTMLElement>('[aria-label="删除图片"]')!.click()
    await s.settle()
    expect(s.page().querySelector('[aria-label="添加图片"]')).not.toBeNull()

    const area = s.page().querySelector<HTMLTextAreaElement>('textarea')!
    area.value = '   '
    // Setting `value` from script fires no event, so the page learns of the text only through this
    // one.
    area.dispatchEvent(new Event('input'))
    button(s, '提交')!.click()
    button(s, '提交')!.click()
    await s.settle()
    const [sent] = s.sent(`${W}/message/add`)
    expect(s.sent(`${W}/message/add`)).toHaveLength(1)
    // Unlike the nickname, the description is not trimmed: three blanks pass the check and go out
    // as they are.
    expect(sent).toMatchObject({ content: '   ', contentType: '投诉维权', memberId: 10001 })
    // Four uploaded less the one deleted.
    expect(sent.images).toHaveLength(3)
    expect(walkState(harness).messages.at(-1)!.images).toEqual(sent.images)
  })
})
