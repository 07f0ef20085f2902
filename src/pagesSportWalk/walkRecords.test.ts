/*
 * Drives the walk record pages through a simulated gateway, checking both what the member sees and
 * the exact request bodies that leave the page. Each test opens its own screen signed in as member
 * 10001, acts through clicks, waits for the page to settle and then reads the DOM again. The small
 * readers at the top query the current top page at call time, so after a navigation the same
 * reader looks at the new page. The path constants serve to pick out sent requests and, for the
 * exit path, to inject a failure.
 */
import { describe, expect, it } from 'vitest'
import { screenOpener, type AuthScreen } from '@/testing/authKit'
import { withSimulator } from '@/testing/withSimulator'

const open = screenOpener()

const DETAIL = 'pagesSportWalk/clockDetail/clockDetail'
const AWARDS = 'pagesSportWalk/awardRecord/awardRecord'
const RECEIVE_PAGE = 'pagesSportWalk/receiveReward/receiveReward'
const ROUTES = '/app/v8_2_9/walk/memberSport/findAppPage'
const FIND = '/app/v8_2_9/walk/memberSport/findById'
const EXIT = '/app/v8_2_9/walk/memberSport/exit'
const RECEIVE = '/app/v8_2_9/walk/memberReward/receive'
const REWARDS = '/app/v8_2_9/walk/memberReward/findPage'

const el = (s: AuthScreen, css: string) => s.page().querySelector<HTMLElement>(css)
const all = (s: AuthScreen, css: string) => [...s.page().querySelectorAll<HTMLElement>(css)]
/**
 * Collapses whitespace so that template line breaks don't matter. A missing element reads as '',
 * the same as an empty one.
 */
const text = (e: Element | null | undefined) => (e?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * Gives three strings whatever the page shows; '' in the third place means there is no control
 * text.
 */
const header = (s: AuthScreen) => [text(el(s, '.status-name')), text(el(s, '.status-line')), text(el(s, '.header .control'))]

describe('route history', () => {
  it('lists every challenge of the member with its mode and date, and opens one', async () => {
    const s = await open('/pagesSportWalk/completeRoute/completeRoute', { signedInAs: 10001 })
    // Comparing the whole array also pins the number of requests: one page of 20 holds all eight
    // rows, which is why no load-more element is expected below.
    expect(s.sent(ROUTES)).toEqual([{ pageNumber: 1, pageSize: 20, memberId: 10001 }])
    const rows = all(s, '[data-record]')
    expect(rows.map((r) => text(r.querySelector('.name')))).toEqual([
      '澄湖绿道·初识线', '凤凰山登山线', '澄湖绿道·初识线', '湿地公园环线', '滨江步道·五站挑战', '滨江步道·五站挑战', '湿地公园环线', '凤凰山登山线',
    ])
    expect(text(rows[0].querySelector('.mode'))).toBe('休闲模式')
    expect(text(rows[0].querySelector('.date'))).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(el(s, '.load-more')).toBeNull()
    rows[1].click()
    await s.arrive(DETAIL)
    expect(s.rt.top()!.rawQuery).toBe('id=91003')
  })
})

describe('record detail', () => {
  it('shows a challenge under way with its nodes and its own track, and gives it up once with the chosen reason', async () => {
    const s = await open(`/${DETAIL}?id=91003`, { signedInAs: 10001 })
    // The id is text here because it comes from the page's query, while the exit request further
    // down carries it as a number.
    expect(s.sent(FIND)).toEqual([{ id: '91003' }])
    expect(header(s)).toEqual(['进行中', '补充水分后再出发吧~', '放弃比赛'])
    const steps = all(s, '[data-step]').map(text)
    expect(steps).toEqual([
      '游客中心 已打卡', expect.stringMatching(/^松风岭 已打卡用时: 00:28:00 \| 平均时速: [\d.]+KM\/H$/),
      '半山亭 未打卡', '摩崖石刻 未打卡', '观日台 未打卡', '凤凰山顶 未打卡',
    ])
    const map = el(s, '.rt-map-view')!
    // A track map has two markers whenever it exists, so the points figure is the one that follows
    // the two checked-in nodes.
    expect([map.dataset.markers, map.dataset.points]).toEqual(['2', '2'])
    expect(text(el(s, '.end'))).toBe('--')
    expect(text(el(s, '.used'))).toBe('0')

    await s.tap('放弃比赛')
    el(s, '.reason-row')!.click()
    await s.settle()
    await s.tap('账号问题')
    expect((el(s, '.reason-field') as HTMLInputElement).value).toBe('账号问题')
    const area = el(s, '.reason-text') as HTMLTextAreaElement
    area.value = '脚扭了'
    // Setting `value` from script fires no event, so without this dispatch the page would not
    // learn of the typed text.
    area.dispatchEvent(new Event('input'))
    await s.settle()
    // The button is looked up once and clicked twice with no await between, so the second click
    // comes before the first request can be answered. Exactly one exit request may result.
    const confirm = [...s.page().querySelectorAll('button')].find((b) => b.textContent === '确认')!
    confirm.click()
    confirm.click()
    await s.settle()
    expect(s.sent(EXIT)).toEqual([{ exitType: '账号问题', exitReason: '脚扭了', id: 91003, walkGroupId: 92003 }])
    expect(s.toast()).toBe('操作成功')
    // One load on opening and one after the exit; the header below then shows the given-up state.
    expect(s.sent(FIND)).toHaveLength(2)
    expect(header(s)).toEqual(['已放弃', '非常可惜，您本次没有完成打卡', ''])
  })

  it('sends a give-up without a reason as empty text, and keeps the popup when it fails', async () => {
    const harness = await withSimulator()
    // Only the exit path fails, so the record itself still loads. The harness must be handed to
    // `open` for the fault to apply to this screen.
    harness.faults.set(EXIT, { status: 500 })
    const s = await open(`/${DETAIL}?id=91003`, { signedInAs: 10001, harness })
    await s.tap('放弃比赛')
    await s.tap('确认')
    expect(s.sent(EXIT)).toEqual([{ exitType: '', exitReason: '', id: 91003, walkGroupId: 92003 }])
    expect(s.toast()).toBe('网络异常')
    // A closed popup can stay in the DOM with display none, so finding the element is not enough
    // and its style is checked.
    expect(el(s, '.give-up')!.closest<HTMLElement>('.van-popup')!.style.display).not.toBe('none')
  })

  it('receives the rewards of a succeeded challenge at once, then shows them received', async () => {
    const s = await open(`/${DETAIL}?id=91004`, { signedInAs: 10001 })
    expect(header(s)).toEqual(['挑战成功', '恭喜您，已完成全部打卡点', '领取奖励'])
    // the start node never shows its time
    expect(all(s, '[data-step]').map((r) => text(r).includes('用时'))).toEqual([false, true, true])
    expect(text(el(s, '.used'))).toMatch(/^00:16:00$/)
    expect(text(el(s, '.end'))).toMatch(/^\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Value and label sit in adjacent elements with no space between, hence '0.8总里程' for the value
    // 0.8.
    expect(all(s, '.figure').map(text)).toEqual([expect.stringMatching(/^\d+'\d{2}"平均配速$/), '0.8总里程', '44消耗能量', '1143步数', '71平均步频', '0.7平均步幅'])
    await s.tap('领取奖励')
    const ids = s.sent(RECEIVE)[0].ids as number[]
    // `id` is the member's id, not the challenge's; the rewards are named by `ids`, whose values
    // the test does not fix.
    expect(s.sent(RECEIVE)).toEqual([{ id: 10001, ids: [expect.any(Number), expect.any(Number)] }])
    expect(ids).toHaveLength(2)
    expect(s.toast()).toBe('操作成功')
    expect(header(s)[2]).toBe('已领取')
    // The control is still there after receiving, but tapping it must send nothing, so the count
    // stays at one.
    await s.tap('已领取')
    expect(s.sent(RECEIVE)).toHaveLength(1)
  })

  // The first three rows share the succeeded name and line and differ only in their reward
  // control; the last has no control at all.
  it.each([
    [91005, ['挑战成功', '恭喜您，已完成全部打卡点', '已领取']],
    [91006, ['挑战成功', '恭喜您，已完成全部打卡点', '已失效']],
    [91007, ['挑战成功', '恭喜您，已完成全部打卡点', '已超时']],
    [91009, ['未完成', '非常可惜，您本次没有完成打卡', '']],
  ])('challenge %d shows %j', async (id, shown) => {
    const s = await open(`/${DETAIL}?id=${id}`, { signedInAs: 10001 })
    expect(header(s)).toEqual(shown)
  })

  it('hides the map of a challenge without check-ins', async () => {
    const s = await open(`/${DETAIL}?id=91001`, { signedInAs: 10001 })
    expect(el(s, '.rt-map-view')).toBeNull()
  })
})

describe('award record and receiving rewards', () => {
  it('lists only succeeded challenges with their stamps, and opens one for its rewards', async () => {
    const s = await open(`/${AWARDS}`, { signedInAs: 10001 })
    // Same request as the route history plus `status: 2`, the status whose name is 挑战成功.
    expect(s.sent(ROUTES)).toEqual([{ pageNumber: 1, pageSize: 20, memberId: 10001, status: 2 }])
    const rows = all(s, '[data-record]')
    // Reduces each stamp to its file name; a row without a stamp gives '', as for rewards that are
    // expired or timed out.
    expect(rows.map((r) => r.querySelector<HTMLImageElement>('.stamp')?.getAttribute('src')?.split('/').pop() ?? '')).toEqual([
      'award-status2.png', 'award-status1.png', '', '',
    ])
    rows[0].click()
    await s.arrive(RECEIVE_PAGE)
    // Compared as one string, so the order of the parameters and the encoding of the line name
    // count too.
    expect(s.rt.top()!.rawQuery).toBe(`lineName=${encodeURIComponent('澄湖绿道·初识线')}&walkLineId=7101&walkSportId=91004`)
    await s.settle()
    expect(s.shows('成功挑战澄湖绿道·初识线')).toBe(true)
    expect(s.sent(REWARDS)).toEqual([{ pageNumber: 1, pageSize: 50, memberId: 10001, walkLineId: '7101', walkSportId: '91004' }])

    // A function rather than a fixed list, so that each check after a receive reads the rows as
    // they are then.
    const rewards = () => all(s, '[data-reward]')
    expect(rewards().map((r) => text(r.querySelector('.name')))).toEqual(['初识线完赛奖牌', '澄湖纪念徽章'])
    rewards()[0].querySelector('button')!.click()
    await s.settle()
    const first = (s.sent(RECEIVE)[0].ids as number[])[0]
    expect(s.sent(RECEIVE)).toEqual([{ id: 10001, ids: [first] }])
    expect(s.toast()).toBe('领取成功')
    expect(text(rewards()[0].querySelector('.got'))).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}领取$/)
    expect(rewards()[0].querySelector('.stamp')!.getAttribute('src')).toContain('award-status1.png')

    // 全部领取 sends every listed reward, the received one too
    await s.tap('全部领取')
    expect((s.sent(RECEIVE)[1].ids as number[])).toEqual([first, expect.any(Number)])
    expect(rewards().every((r) => !r.querySelector('button'))).toBe(true)

    // going back shows the stamps the list had
    await s.rt.navigateBack()
    await s.settle()
    expect(all(s, '[data-record]')[0].querySelector('.stamp')!.getAttribute('src')).toContain('award-status2.png')
  })

  it('keeps the list when a receive is refused', async () => {
    const s = await open(`/${RECEIVE_PAGE}?lineName=x&walkLineId=7104&walkSportId=91006`, { signedInAs: 10001 })
    await s.tap('全部领取')
    expect(s.toast()).toBe('奖品已失效')
    // Still the single request from opening: a refused receive does not load the list again.
    expect(s.sent(REWARDS)).toHaveLength(1)
    expect(all(s, '[data-reward]')).toHaveLength(1)
  })
})
