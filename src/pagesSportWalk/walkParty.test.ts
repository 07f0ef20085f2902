/*
 * Follows a walk party through its pages on the simulator: choosing a mode, creating the party,
 * reading, starting and leaving it, and joining as another member. The pages hand the choice on
 * through the query and the store, so tests reach the mode page by way of the line page or commit
 * the mode themselves. Where a party needs certain members, the test changes the simulator's walk
 * state before it opens the page. The requests sent are then compared with the ids the pages were
 * given.
 */
import { describe, expect, it, vi } from 'vitest'
import { screenOpener, type AuthScreen } from '@/testing/authKit'
import { withSimulator, type SimHarness } from '@/testing/withSimulator'
import type { WalkState } from '../../gateway/handlers/walk'

const open = screenOpener()

const MODE = 'pagesSportWalk/modeSelect/modeSelect'
const CREATE = 'pagesSportWalk/modeSelect/createGroup'
const DETAIL = 'pagesSportWalk/modeSelect/groupDetail'
const JOIN = 'pagesSportWalk/modeSelect/joinGroup'
const G = '/app/v8_2_9/walk/group'
const QR = '/miniApp/qrcode/create'

const el = (s: AuthScreen, css: string) => s.page().querySelector<HTMLElement>(css)
/**
 * Compares the whole trimmed label of a button and gives undefined when there is none, which tests
 * also use to show that a button is absent.
 */
const button = (s: AuthScreen, text: string) => [...s.page().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
const popups = (s: AuthScreen) => [...s.page().querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none')
/**
 * Reaches the simulator's walk state through the start route. It is the live state and not a copy,
 * so rows pushed here appear in the replies the pages get.
 */
const walkState = (h: SimHarness) => h.sim.gateway.routes.find(`${G}/start`)!.state as WalkState

/** The mode page as the line page opens it: the line in the store, the notice closed. */
async function modePage(lineId: number) {
  const harness = await withSimulator()
  const s = await open('/pagesSportWalk/sportLine/sportLine?id=' + lineId, { signedInAs: 10001, harness })
  await s.tap('去选择')
  await s.arrive(MODE)
  return s
}

describe('mode selection', () => {
  it('shows the first main mode with its first sub-mode, keeps the notice locked, and wants the agreement ticked', async () => {
    const s = await modePage(7104)
    expect(s.shows('湿地公园环线')).toBe(true)
    expect(el(s, '.main-tab.on')!.textContent!.trim()).toBe('个人挑战')
    expect(s.shows('当前选择模式：个人挑战·休闲模式')).toBe(true)
    expect(s.shows('一人即可出发，不限完成时间。')).toBe(true)
    // the notice: locked for three seconds, the overlay does not close it
    const locked = button(s, '确定(3s)') ?? button(s, '确定(2s)')
    // Either label is accepted because the countdown may have moved on by a second when the page
    // is read.
    expect(locked).toBeDefined()
    locked!.click()
    await s.settle()
    expect(s.shows('亲爱的游客')).toBe(true)

    // The agreement has not been ticked, so the page answers with a toast and the confirm popup
    // stays closed.
    await s.tap('确认选择')
    expect(s.toast()).toBe('请阅读并勾选协议')
    expect(popups(s).some((p) => p.textContent?.includes('您已选择'))).toBe(false)
  })

  it('with an empty tree offers nothing to confirm', async () => {
    const harness = await withSimulator()
    // The fault is in place before the line page opens, so the mode page's first read of the tree
    // already comes back empty.
    harness.faults.set('/app/v8_2_9/walk/category/findTree', { body: '' })
    const s = await open('/pagesSportWalk/sportLine/sportLine?id=7104', { signedInAs: 10001, harness })
    await s.tap('去选择')
    await s.arrive(MODE)
    // The agreement is ticked so that the empty tree is the one thing left that can keep the
    // confirm popup from opening.
    await s.tap('同意协议')
    await s.tap('确认选择')
    expect(popups(s).some((p) => p.textContent?.includes('您已选择'))).toBe(false)
  })

  it('switches main modes: a main mode without sub-modes is the mode itself, a switch back starts at the first sub-mode', async () => {
    const s = await modePage(7104)
    button(s, '个人挑战')!.click()
    await s.settle()
    await s.tap('挑战模式')
    expect(s.shows('当前选择模式：个人挑战·挑战模式')).toBe(true)
    button(s, '亲子徒步')!.click()
    await s.settle()
    expect(el(s, '.child-tabs')).toBeNull()
    expect(s.shows('当前选择模式：亲子徒步')).toBe(true)
    // 挑战模式 was picked here earlier, but switching away and back does not remember it; the first
    // sub-mode is chosen again.
    button(s, '个人挑战')!.click()
    await s.settle()
    expect(s.shows('当前选择模式：个人挑战·休闲模式')).toBe(true)
  })

  it('a solo mode creates the group, starts it and opens the line page, once for a double tap', async () => {
    const s = await modePage(7104)
    await s.tap('同意协议')
    await s.tap('确认选择')
    // The page and the popup both have a 确认选择 button, so the one to press is looked up inside the
    // popup.
    const confirm = popups(s).find((p) => p.textContent?.includes('您已选择'))!
    expect(confirm.textContent).toContain('个人挑战·休闲模式')
    const yes = [...confirm.querySelectorAll('button')].find((b) => b.textContent === '确认选择')!
    // Two clicks with no wait between them: the second must not create or start another group.
    yes.click()
    yes.click()
    await s.arrive('pagesSportWalk/sportLine/sportLine')
    expect(s.sent(`${G}/create`)).toEqual([{ lineId: 7104, memberId: 10001, categoryId: 8011 }])
    // The gateway assigns the group's id on creation, so the test checks only that a number is
    // passed on to start.
    expect(s.sent(`${G}/start`)).toEqual([{ id: expect.any(Number), memberId: 10001 }])
    expect(s.rt.top()!.rawQuery).toBe('id=7104')
  })

  it('a party mode hands the mode to party creation and sends nothing', async () => {
    const s = await modePage(7104)
    button(s, '组队挑战')!.click()
    await s.settle()
    await s.tap('同意协议')
    await s.tap('确认选择')
    const confirm = popups(s).find((p) => p.textContent?.includes('您已选择'))!
    ;[...confirm.querySelectorAll('button')].find((b) => b.textContent === '确认选择')!.click()
    await s.arrive(CREATE)
    expect(s.rt.top()!.rawQuery).toBe('lineId=7104&categoryId=8021')
    // The ids travel in the query while the mode object, with its name, goes through the store.
    expect(s.store.state.sportWalk.selectChildrenMode.name).toBe('双人组队')
    // A solo mode creates its group at once, but a party is not created until its captain confirms
    // on the next page.
    expect(s.sent(`${G}/create`)).toEqual([])
    expect(s.shows('双人组队')).toBe(true)
    expect(s.shows('湿地公园环线')).toBe(true)
  })
})

describe('a challenge party', () => {
  it('created by its captain: not full, 出发 greyed, the captain phone grouped, a real party code', async () => {
    const s = await modePage(7104)
    // Puts a party mode for two into the store, as the mode page would, so this test can go
    // straight to creation. The captain alone is one of two, hence not full.
    s.store.commit('sportWalk/setSelectChildrenMode', { id: 8021, name: '双人组队', quantity: 2 })
    await s.rt.navigateTo(`/${CREATE}?lineId=7104&categoryId=8021`)
    await s.settle()
    await s.tap('创建队伍')
    await s.arrive(DETAIL)
    expect(s.toast()).toBe('队伍创建成功')
    expect(s.shows('队伍组队中...')).toBe(true)
    expect(button(s, '分享')).toBeDefined()
    expect(button(s, '出发')!.disabled).toBe(true)
    // The eleven digits are shown in groups of three, four and four.
    expect(el(s, '[data-testid="captain-phone"]')!.textContent).toBe('138-0013-8000')

    await s.tap('队伍码')
    // drawing the picture takes the simulator a moment (longer while its code is still to load)
    await vi.waitFor(() => expect(el(s, 'img[alt="队伍码图片"]')).not.toBeNull(), { interval: 20 })
    const [code] = s.sent(QR)
    // The scene is the join page's path with the invite code and the three ids, so whoever scans
    // it lands on this very party. The group id is matched by pattern because it is new on each
    // run.
    expect(code).toEqual({ pageUrl: 'pages/shareMiddleware/shareMiddleware', width: 100, scene: expect.stringMatching(/^\/pagesSportWalk\/modeSelect\/joinGroup\?shareInviteCode=CHX001&groupId=\d+&lineId=7104&categoryId=8021$/) })
    expect(el(s, 'img[alt="队伍码图片"]')!.getAttribute('src')).toMatch(/^data:image\/png;base64,iVBOR/)

    // closing the share sheet is no error
    s.adapter.script.share = () => Promise.reject(new Error('share:fail cancel'))
    // The spy is set just before the tap, so errors logged earlier in the test do not count.
    const errors = vi.spyOn(console, 'error')
    await s.tap('分享')
    expect(s.adapter.callsOf('share')).toHaveLength(1)
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
  })

  // Each case gives its name, the reader's member id, a change to the party and the expected
  // state. One more member fills this party, and start is true only for the captain of a full
  // party.
  it.each([
    ['its captain, full', 10001, (w: WalkState) => w.rows.push({ id: 1, groupId: 92002, memberId: 30005, joinedAt: Date.now(), exited: false }), { full: true, start: true }],
    ['its captain, not full', 10001, () => undefined, { full: false, start: false }],
    ['a teammate of a full party', 10002, (w: WalkState) => {
      w.rows.push({ id: 1, groupId: 92002, memberId: 10002, joinedAt: Date.now(), exited: false }, { id: 2, groupId: 92002, memberId: 30005, joinedAt: Date.now(), exited: false })
    }, { full: true, start: false }],
  ])('read by %s', async (_, me, arrange, want) => {
    const harness = await withSimulator()
    // The members must be in place before the page opens, because it reads the party on opening.
    arrange(walkState(harness))
    const s = await open(`/${DETAIL}?lineId=7102&categoryId=&groupId=92002`, { signedInAs: me, harness })
    expect(s.shows(want.full ? '队伍组建完成' : '队伍组队中...')).toBe(true)
    expect(!!button(s, '分享')).toBe(!want.full)
    // In all three cases the button is there and is merely disabled when the reader may not start,
    // so a missing button would throw here.
    expect(button(s, '出发')!.disabled).toBe(!want.start)
  })

  it('once started offers no 出发; the captain starting opens the line page', async () => {
    const harness = await withSimulator()
    // Fills the party first, as the captain cannot start it otherwise.
    walkState(harness).rows.push({ id: 1, groupId: 92002, memberId: 30005, joinedAt: Date.now(), exited: false })
    const s = await open(`/${DETAIL}?lineId=7102&categoryId=&groupId=92002`, { signedInAs: 10001, harness })
    await s.tap('出发')
    await s.arrive('pagesSportWalk/sportLine/sportLine')
    expect(s.sent(`${G}/start`)).toEqual([{ id: '92002', memberId: 10001 }])
    await s.rt.navigateBack()
    // Going back returns to the party page as it was left, so it is refreshed to read the started
    // state.
    await s.tap('刷新')
    expect(button(s, '出发')).toBeUndefined()
    expect(button(s, '退出队伍')).toBeDefined()
  })

  it('the captain leaving is warned of the dissolve and sends the party\'s own mode', async () => {
    const s = await open(`/${DETAIL}?lineId=7102&categoryId=&groupId=92002`, { signedInAs: 10001 })
    await s.tap('退出队伍')
    expect(s.shows('您是队长，队长退出组队后，队伍将解散，是否退出队伍?')).toBe(true)
    await s.tap('确定')
    await s.arrive('pages/index/index')
    // The query's categoryId is empty, so the 8022 sent here has to come from the loaded party.
    expect(s.sent(`${G}/exit`)).toEqual([{ id: '92002', memberId: 10001, categoryId: '8022' }])
    // The home page is the only one left on the stack, so the member cannot go back to the party
    // just left.
    expect(s.rt.stack).toHaveLength(1)
  })

  it('a teammate leaving gets the plain dialog', async () => {
    const harness = await withSimulator()
    // Makes 10002 a member of the party who is not its captain, which decides which dialog is
    // shown.
    walkState(harness).rows.push({ id: 1, groupId: 92002, memberId: 10002, joinedAt: Date.now(), exited: false })
    const t = await open(`/${DETAIL}?lineId=7102&groupId=92002`, { signedInAs: 10002, harness })
    await t.tap('退出队伍')
    expect(t.root.querySelector('.my-modal .title')?.textContent).toBe('确定退出队伍吗？')
    t.root.querySelector<HTMLButtonElement>('.my-modal .confirm')!.click()
    await t.arrive('pages/index/index')
  })
})

describe('joining a party', () => {
  // the navigation bar carries the same words as the button
  const join = async (s: AuthScreen) => {
    button(s, '加入队伍')!.click()
    await s.settle()
  }

  it('asks a member without a walk profile to fill it first, before any check of the phone', async () => {
    const s = await open(`/${JOIN}?lineId=7102&categoryId=8022&groupId=92002`, { signedInAs: 10002 })
    expect(s.shows('三人组队')).toBe(true)
    await join(s)
    // The phone field is still empty, yet the profile prompt comes up and not the phone toast, so
    // the profile is checked first.
    expect(s.shows('为保证您的人身安全，请按照要求填写个人信息')).toBe(true)
    expect(s.sent(`${G}/add`)).toEqual([])
    await s.tap('确认')
    await s.arrive('pagesSportWalk/submitInfo/submitInfo')
  })

  it('wants the captain phone, lets the gateway judge it, and opens the party once joined', async () => {
    const harness = await withSimulator()
    const w = walkState(harness)
    // Gives 10002 a profile copied from 10001 with its own id, phone and name, so the profile gate
    // is passed and the phone checks are reached.
    w.profiles.set(10002, { ...w.profiles.get(10001)!, id: 10002, phone: '13900139000', name: '周明远' })
    const s = await open(`/${JOIN}?lineId=7102&categoryId=8022&groupId=92002`, { signedInAs: 10002, harness })
    await join(s)
    expect(s.toast()).toBe('请输入队长手机号加入队伍')
    // The last digit is wrong. The page cannot tell, so the number goes to the gateway, whose
    // refusal becomes the toast.
    await s.type('请输入', '13800138001')
    await join(s)
    expect(s.toast()).toBe('队长手机号不正确')
    expect(s.topPath()).toBe(JOIN)
    await s.type('请输入', '13800138000')
    await join(s)
    await s.arrive(DETAIL)
    // The refused attempt was sent as well, so the last request is the one that counts.
    expect(s.sent(`${G}/add`).at(-1)).toEqual({ id: '92002', memberId: 10002, phone: '13800138000', type: 1 })
    expect(s.rt.top()!.rawQuery).toBe('lineId=7102&categoryId=8022&groupId=92002')
    // This member took the last free place, so the party page opens as complete.
    expect(s.shows('队伍组建完成')).toBe(true)
    // the captain's row is known: every member's phone shows
    expect(s.shows('139-0013-9000')).toBe(true)
  })
})
