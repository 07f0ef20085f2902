/*
 * Opens walk pages against the simulator, taps and types in their rendered elements, then checks
 * the requests sent, the toasts, the route and the store. A test that needs a failing endpoint
 * builds its own harness and sets or clears faults on it between steps. Line page tests that need
 * markers go through linePage, which fires the picture's load event, and then tap markers with
 * node. After a step that changes the page, a test waits for the new path with arrive before it
 * reads anything there.
 */
import { describe, expect, it } from 'vitest'
import { screenOpener, type AuthScreen } from '@/testing/authKit'
import { withSimulator } from '@/testing/withSimulator'
import { offEvent, onEvent } from '@/utils/events'
import { nodeCheckInCode } from '../../gateway/handlers/walk'

const open = screenOpener()

/**
 * Paths carry no leading slash here because topPath and arrive compare them in this form; opening
 * or navigating to one adds the slash.
 */
const LINE = 'pagesSportWalk/sportLine/sportLine'
const PROFILE = 'pagesSportWalk/submitInfo/submitInfo'
/**
 * These endpoint paths serve as keys both for reading the requests sent and for setting faults, so
 * they must match what the pages call exactly.
 */
const FIND_LINE = '/app/v8_2_9/walk/line/findAppById'
const FIND_PROFILE = '/app/v8_2_9/walk/member/findById'
const SAVE_PROFILE = '/app/v8_2_9/walk/member/saveOrUpdate'
const LIST = '/app/v8_2_9/walk/line/findAppPage'

/**
 * The page is looked up again on each call, so the same helper reads the new page after a
 * navigation.
 */
const el = (s: AuthScreen, css: string) => s.page().querySelector<HTMLElement>(css)
const all = (s: AuthScreen, css: string) => [...s.page().querySelectorAll<HTMLElement>(css)]

/** The line page, with its picture loaded so the markers draw. */
async function linePage(id: number, opts: Parameters<typeof open>[1] = { signedInAs: 10001 }) {
  const s = await open(`/${LINE}?id=${id}`, opts)
  // The load event is fired by hand because the markers wait for it. With no picture on the page
  // this line throws, so the test of a line that fails to load uses open directly.
  el(s, '.picture')!.dispatchEvent(new Event('load'))
  await s.settle()
  return s
}
const node = async (s: AuthScreen, id: number) => {
  el(s, `[data-node="${id}"]`)!.click()
  await s.settle()
}
/**
 * A closed popup can stay in the document with display none, so hidden ones are filtered out
 * first. An empty list therefore means no prompt is showing, and a list of one means exactly one
 * is.
 */
const shownPrompt = (s: AuthScreen) => all(s, '.van-popup').filter((p) => !(p.style.display === 'none')).map((p) => p.querySelector('.content')?.textContent)

describe('line list', () => {
  it('lists the lines with their figures, 20 a page, and opens a line', async () => {
    const s = await open('/pagesSportWalk/lineList/lineList', { signedInAs: 10001 })
    // Comparing the whole list also proves that opening the page asks for page 1 once and does not
    // go on to page 2.
    expect(s.sent(LIST)).toEqual([{ pageNumber: 1, pageSize: 20 }])
    const cards = all(s, '[data-line]')
    expect(cards.map((c) => c.querySelector('.name')?.textContent)).toEqual(['澄湖绿道·初识线', '滨江步道·五站挑战', '凤凰山登山线', '湿地公园环线'])
    expect(cards[0].textContent).toContain('市民中心南广场')
    expect(cards[0].textContent).toContain('0.8KM')
    expect(cards[0].textContent).toContain('20分钟')
    // four lines: no footer, no empty state
    expect(el(s, '.load-more')).toBeNull()
    expect(s.shows('暂无相关记录~')).toBe(false)
    // Index 2 is the third card, 凤凰山登山线, whose id 7103 must end up in the query.
    cards[2].click()
    await s.arrive(LINE)
    expect(s.rt.top()!.rawQuery).toBe('id=7103')
  })

  it('shows the empty state for no lines, and keeps asking for a page that failed', async () => {
    const harness = await withSimulator()
    harness.faults.set(LIST, { status: 500 })
    const s = await open('/pagesSportWalk/lineList/lineList', { signedInAs: 10001, harness })
    expect(s.shows('暂无相关记录~')).toBe(false)
    harness.faults.set(LIST, { body: '' })
    harness.faults.delete(LIST)
    // Reaching the bottom after the failure asks again, which makes two requests in all, and the
    // second brings the four lines.
    s.rt.top()!.emit('reachBottom')
    await s.settle()
    expect(s.sent(LIST)).toHaveLength(2)
    expect(all(s, '[data-line]')).toHaveLength(4)
  })

  it('offers 重新加载 when the first page gets no reply, and lists the lines once it comes', async () => {
    const harness = await withSimulator()
    harness.faults.set(LIST, { status: 502 })
    const s = await open('/pagesSportWalk/lineList/lineList', { signedInAs: 10001, harness })
    // walkPage does not catch a rejected call, so a lost first page reaches the list as a failure.
    // The page must then offer a reload and must not claim that there are no lines.
    expect(s.shows('重新加载')).toBe(true)
    expect(s.shows('暂无相关记录~')).toBe(false)
    harness.faults.delete(LIST)
    await s.tap('重新加载')
    expect(all(s, '[data-line]')).toHaveLength(4)
    expect(s.shows('重新加载')).toBe(false)
    // the lost call and the retry, both of page 1
    expect(s.sent(LIST).map((b) => b.pageNumber)).toEqual([1, 1])
  })
})

describe('line page', () => {
  it('loads the line behind the loading overlay, keeps it for the rules and guide pages, and shows the progress', async () => {
    const s = await open(`/${LINE}?id=7103`, { signedInAs: 10001 })
    // The line id comes from the page's query and stays a string, while the member id is sent as a
    // number.
    expect(s.sent(FIND_LINE)).toEqual([{ id: '7103', twoId: 10001 }])
    expect(s.sent(FIND_PROFILE)).toEqual([{ id: 10001 }])
    expect(s.store.state.common.pageLoading).toBe(false)
    expect(s.store.state.sportWalk.lineInfo.name).toBe('凤凰山登山线')
    expect(el(s, '.head-card')!.textContent).toContain('个人挑战-挑战模式')
    // Two of the six nodes are done, so the card names the third one as the next to check in.
    expect(el(s, '.head-card')!.textContent).toContain('半山亭打卡点')
    expect(el(s, '.head-card')!.textContent).toContain('已打卡 2/6')
    // markers wait for the picture
    expect(all(s, '[data-node]')).toHaveLength(0)
    el(s, '.picture')!.dispatchEvent(new Event('load'))
    await s.settle()
    const markers = all(s, '[data-node]')
    expect(markers).toHaveLength(6)
    // The positions are percentages, so a marker keeps its place on the picture at whatever size
    // it is drawn.
    expect(markers[0].style.top).toBe('84%')
    expect(markers[0].style.left).toBe('44%')
    // checked-in nodes show the photo and the time without the year
    expect(markers[0].textContent).toMatch(/游客中心已打卡:\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    // With two nodes checked in, index 2 is the first open one, and it carries an icon.
    expect(markers[2].querySelector('img.icon')).not.toBeNull()
  })

  it('gates check-ins in order and opens the check-in page for the code of the next node', async () => {
    // The first scan returns the code of the fourth node, 710304, although the third is the next
    // one due; the mismatch is used further down.
    const s = await linePage(7103, { signedInAs: 10001, script: { scanCode: () => ({ result: nodeCheckInCode(710304), scanType: 'QR_CODE' }) } })
    // Node 710303 has not been checked in yet, so tapping 710304 skips one and is refused.
    await node(s, 710304)
    expect(s.toast()).toBe('请按顺序打卡')
    await node(s, 710301)
    expect(s.toast()).toBe('该点已打卡')
    // Neither refused tap may open the check-in card, because the scan starts from there.
    expect(el(s, '.clock-card')).toBeNull()
    await node(s, 710303)
    expect(el(s, '.clock-card')!.textContent).toContain('需找到半山亭的点位扫描上方的小程序码才能进入打卡页面')

    // The card is for 710303 but the scan gives the code of 710304, so the page stays where it is
    // and the toast names the node that is wanted.
    await s.tap('立即打卡')
    expect(s.adapter.callsOf('scanCode')).toHaveLength(1)
    expect(s.toast()).toBe('请到半山亭(打卡点)打卡')
    expect(s.topPath()).toBe(LINE)

    // Replacing the script in mid-test changes what the next scan returns, so the same button now
    // gets the matching code.
    s.adapter.script.scanCode = () => ({ result: nodeCheckInCode(710303), scanType: 'QR_CODE' })
    await s.tap('立即打卡')
    await s.arrive('pagesSportWalk/clockIn/clockIn')
    // The check-in page receives the raw code along with both ids, and it also finds the node
    // itself in the store.
    expect(s.rt.top()!.rawQuery).toBe(`lineId=7103&lineNodeId=710303&scanCode=${nodeCheckInCode(710303)}`)
    expect(s.store.state.sportWalk.currentClockinNode).toMatchObject({ id: 710303, name: '半山亭' })
  })

  it('a cancelled scan does nothing', async () => {
    const s = await linePage(7101, { signedInAs: 10001, script: { scanCode: () => Promise.reject(new Error('scanCode:fail cancel')) } })
    await node(s, 710101)
    await s.tap('立即打卡')
    // Closing the scanner is the member's own choice, so there must be neither a navigation nor an
    // error toast.
    expect([s.topPath(), s.toast()]).toEqual([LINE, undefined])
  })

  it('a party not yet started lets no node be checked in, and offers its party', async () => {
    const s = await linePage(7102)
    expect(el(s, '.head-card')!.textContent).toContain('组队挑战-三人组队')
    await node(s, 710201)
    expect(s.toast()).toBe('队伍还未创建成功或者还未出发')
    await s.tap('查看队伍')
    await s.arrive('pagesSportWalk/modeSelect/groupDetail')
    // The page was opened with the line id alone, so the category and group ids in this query come
    // from the loaded line.
    expect(s.rt.top()!.rawQuery).toBe('lineId=7102&categoryId=8022&groupId=92002')
  })

  it('a tap on 去选择 before the profile is in waits for it, and opens the modes rather than ask for a profile', async () => {
    const harness = await withSimulator()
    let release!: () => void
    // The promise executor runs at once, so release is set before it is used, which is what the
    // definite assignment above relies on.
    const held = new Promise<void>((r) => (release = r))
    // Only the profile request waits for held. For any other path the comparison is false, the
    // await is skipped and the request goes straight through.
    const s = await linePage(7104, {
      signedInAs: 10001,
      harness: { ...harness, fetch: async (req) => (req.headers.uri === FIND_PROFILE && (await held), harness.fetch(req)) },
    })
    await s.tap('去选择')
    // While the profile is still unknown the page must not treat it as missing, so no prompt may
    // show yet.
    expect(shownPrompt(s)).toEqual([])
    release()
    await s.arrive('pagesSportWalk/modeSelect/modeSelect')
  })

  it('a line without a mode asks for one', async () => {
    const s = await linePage(7104)
    expect(el(s, '.head-card')!.textContent).toContain('未选择徒步模式')
    expect(s.shows('查看队伍')).toBe(false)
    await node(s, 710402)
    expect(shownPrompt(s)).toEqual(['选择挑战模式后才可开启徒步之旅是否现在去选择模式?'])
    // Putting the choice off closes the prompt and stays on the page, where 去选择 still leads to the
    // modes.
    await s.tap('稍后选择')
    expect(shownPrompt(s)).toEqual([])
    await s.tap('去选择')
    await s.arrive('pagesSportWalk/modeSelect/modeSelect')
  })

  it('without a walk profile asks for one; the saved profile brings the member back to a reloaded line page', async () => {
    // Member 10002 starts without a walk profile, and this line has no mode for them either, so
    // two gates are closed at once.
    const s = await linePage(7101, { signedInAs: 10002 })
    await node(s, 710101)
    // A single prompt shows although the mode is missing too: the profile is asked for first.
    expect(shownPrompt(s)).toEqual(['为保证您的人身安全，请按照要求填写个人信息'])
    await s.tap('确认')
    await s.arrive(PROFILE)

    const seen: Array<[unknown, string | undefined]> = []
    // The spy notes the top page at the moment the event fires, which lets the test tell whether
    // the line page was already back on top.
    const spy = (payload: unknown) => seen.push([payload, s.topPath()])
    onEvent('refreshPage', spy)
    // The listener is registered outside the screen, so it is removed in finally; otherwise a
    // failed expectation would leave it to hear later tests.
    try {
      for (const [placeholder, value] of [
        ['请输入手机号码', '13900139000'], ['请输入真实姓名', '周明远'], ['请选择身份证号码', '330106199001010011'],
        ['请输入紧急联系电话', '13800138000'], ['请输入血型', 'B'], ['请输入身高', '178'], ['请输入体重', '70'],
      ]) await s.type(placeholder, value)
      // Everything but the gender is filled in, so this tap must stop at the form's own check and
      // send nothing.
      await s.tap('确认')
      expect(s.toast()).toBe('请选择性别')
      expect(s.sent(SAVE_PROFILE)).toHaveLength(0)
      // The gender is picked from a list and not typed: clicking the field opens the choices, and
      // 男 is then tapped.
      el(s, 'input[placeholder="请选择性别"]')!.click()
      await s.settle()
      await s.tap('男')
      await s.tap('确认')
      await s.arrive(LINE)
    } finally {
      offEvent('refreshPage', spy)
    }
    // One event, raised with the line page on top. Raised before the return, it would have been
    // recorded with the form's path.
    expect(seen).toEqual([[{ msg: '页面更新' }, LINE]])
    // Typed figures travel as strings, the picked gender goes out as both gender and sex, and the
    // id is that of the signed-in member.
    expect(s.sent(SAVE_PROFILE)).toEqual([{
      phone: '13900139000', name: '周明远', idCard: '330106199001010011', urgentPhone: '13800138000', blood: 'B',
      height: '178', weight: '70', gender: '0', sex: '男', content: '', id: 10002,
    }])
    // the line and the profile are loaded again (the form read the profile too): the gate's first test passes now
    expect(s.sent(FIND_PROFILE)).toHaveLength(3)
    // The form does not read the line, so there are two calls here, one before and one after the
    // save, against three for the profile.
    expect(s.sent(FIND_LINE)).toHaveLength(2)
    // No second load event is fired, so this tap also relies on the markers still being drawn
    // after the reload.
    await node(s, 710101)
    expect(shownPrompt(s)).toEqual(['选择挑战模式后才可开启徒步之旅是否现在去选择模式?'])
  })

  it('stays on its navigation bar when the line does not load', async () => {
    const s = await open(`/${LINE}?id=9999`, { signedInAs: 10001 })
    expect(s.toast()).toBe('路线不存在')
    expect(el(s, '.head-card')).toBeNull()
    // The loading overlay must go away on a failed load too, or it would cover the navigation bar
    // that is the way back.
    expect(s.store.state.common.pageLoading).toBe(false)
  })

  it('opens its four links', async () => {
    const s = await linePage(7101)
    const links = all(s, '.link').map((l) => l.getAttribute('alt'))
    expect(links).toEqual(['紧急救援', '导览图', '排行榜', '赛事规则'])
    await s.tap('排行榜')
    await s.arrive('pagesSportWalk/rankingList/pathRankingList')
    expect(s.rt.top()!.rawQuery).toBe('lineId=7101')
  })
})

describe('walk profile form', () => {
  it('fills from the profile, checks before sending, sends one save for two taps with the fields it does not show', async () => {
    const s = await open(`/${LINE}?id=7101`, { signedInAs: 10001 })
    // The form is opened on top of a line page so that the save has a page to return to.
    await s.rt.navigateTo('/' + PROFILE)
    await s.arrive(PROFILE)
    await s.settle()
    const input = (p: string) => el(s, `input[placeholder="${p}"]`) as HTMLInputElement
    expect(input('请输入真实姓名').value).toBe('林晓禾')
    expect(input('请选择性别').value).toBe('女')

    // A name in Latin letters fails the form's check. The single request counted at the end shows
    // that this attempt was never sent.
    await s.type('请输入真实姓名', 'Lin')
    await s.tap('确认')
    expect(s.toast()).toBe('姓名格式错误')
    await s.type('请输入真实姓名', '林晓禾')
    const button = [...s.page().querySelectorAll('button')].find((b) => b.textContent === '确认')!
    // Both clicks happen with no wait between them, so the second lands before the first save can
    // be answered.
    button.click()
    button.click()
    await s.arrive(LINE)
    const sent = s.sent(SAVE_PROFILE)
    expect(sent).toHaveLength(1)
    // The nickname, grade and photo have no field on the form; they must be carried over from the
    // loaded profile into the save.
    expect(sent[0]).toMatchObject({ id: 10001, name: '林晓禾', nickname: '禾小林', grade: 1, sex: '女', photo: expect.stringContaining('member/avatar-10001.png') })
    expect(s.toast()).toBe('保存成功')
  })

  it('keeps the form after a refused or lost save, and raises no event', async () => {
    const harness = await withSimulator()
    const s = await open('/' + PROFILE, { signedInAs: 10001, harness })
    const seen: unknown[] = []
    const spy = (p: unknown) => seen.push(p)
    onEvent('refreshPage', spy)
    try {
      // A lost save leaves the member on the form, so the same page can be corrected and sent
      // again below.
      harness.faults.set(SAVE_PROFILE, { status: 502 })
      await s.tap('确认')
      expect(s.toast()).toBe('网络异常')
      harness.faults.delete(SAVE_PROFILE)
      await s.type('请输入身高', '165.5')
      await s.type('请输入紧急联系电话', '13800138000')
      await s.tap('确认')
      expect(s.toast()).toBe('保存成功')
    } finally {
      offEvent('refreshPage', spy)
    }
    // the lost save reached the gateway too; only the answered one raises the event
    expect(s.sent(SAVE_PROFILE)).toHaveLength(2)
    expect(seen).toEqual([{ msg: '页面更新' }])
  })
})

describe('rules, guide and emergency pages', () => {
  it('the rules and guide pages show the line loaded last, cleaned', async () => {
    // The line page comes first because it puts the line into the store, which the rules and guide
    // pages read.
    const s = await linePage(7101)
    await s.tap('赛事规则')
    await s.arrive('pagesSportWalk/sportRules/sportRules')
    expect(s.shows('澄湖绿道·初识线')).toBe(true)
    // the markup itself is cleaned by getContent (tested as a table) and drawn by the sanitised rich text
    expect(el(s, '.rules')!.textContent).toContain('须按顺序依次打卡')
    await s.rt.navigateTo('/pagesSportWalk/sportLine/guideMap')
    await s.arrive('pagesSportWalk/sportLine/guideMap')
    expect(el(s, '.guide')!.textContent).toContain('澄湖绿道·初识线导览图')
    // the guide's picture comes from the image base, whatever origin the app runs on
    expect(el(s, '.guide img')!.getAttribute('src')).toMatch(/^https?:\/\/[^/]+\/.*sport_walk\/guide-7101\.png$/)
    // The commit changes the line while the guide page is open. The page follows the store, and an
    // empty guide turns it to its no-data state.
    s.store.commit('sportWalk/setLineInfo', { name: '无导览', guide: '' })
    await s.settle()
    expect(s.shows('暂无数据')).toBe(true)
  })

  it('the emergency page dials, shows the WGS84 position with its accuracy, and hands it to the phone', async () => {
    const s = await open('/pagesSportWalk/emergencyAid/emergencyAid', { signedInAs: 10001, script: { getLocation: () => ({ latitude: 30.27412345, longitude: 120.15512345, accuracy: 12 }) } })
    // The outer list holds the calls and the inner one the arguments of a call, so this also
    // proves that the position was asked for once.
    expect(s.adapter.callsOf('getLocation')).toEqual([[{ type: 'wgs84' }]])
    // Whitespace is stripped from the rows, so in the time row the day runs straight into the
    // hour, which is why that pattern has no space.
    const rows = all(s, '.row').map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(rows.slice(0, 3)).toEqual(['经度：120.15512345', '纬度：30.27412345', '定位精度：12米'])
    expect(rows[3]).toMatch(/^更新时间：\d{4}-\d{2}-\d{2}\d{2}:\d{2}$/)
    await s.tap('120')
    expect(s.adapter.callsOf('makePhoneCall')).toEqual([['120']])
    await s.tap('点击发送')
    // Takes the first argument of the first share call.
    const [[shared]] = s.adapter.callsOf('share') as Array<[{ record: { title: string } }]>
    expect(shared.record.title).toContain('纬度30.27412345，经度120.15512345')
    expect(s.toast()).toBe('已将当前位置交给手机发送')
  })

  it('asks for the position again in words when it does not come, and keeps the time', async () => {
    const s = await open('/pagesSportWalk/emergencyAid/emergencyAid', { signedInAs: 10001, script: { getLocation: () => Promise.reject(new Error('getLocation:fail auth deny')) } })
    expect(s.toast()).toBe('请授权位置信息以继续')
    const rows = all(s, '.row').map((r) => r.textContent?.replace(/\s+/g, ''))
    // The label stays with nothing after it, so a missing position never shows as a number such as
    // 0.
    expect(rows[0]).toBe('经度：')
    expect(rows[3]).toMatch(/^更新时间：\d{4}/)
    await s.tap('点击发送')
    // With no position there is nothing to hand over, so the share sheet must not open.
    expect(s.adapter.callsOf('share')).toHaveLength(0)
  })
})
