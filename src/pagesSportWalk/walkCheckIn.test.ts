/*
 * Runs the photo check-in and the completion page against a simulated gateway, with a scripted
 * phone that supplies position, photo and permission answers. A check-in takes the position on
 * opening, then uploads a photo, then submits; the reply leads to the success page or, at the last
 * node, to the completion page. Later stages are reached by writing check-ins, status and rewards
 * into the simulator's attempt 91001 before the page opens. The failure tests replace one phone
 * answer or one gateway reply and follow where the page ends up.
 */
import { describe, expect, it } from 'vitest'
import { screenOpener, type AuthScreen, type ScreenOptions } from '@/testing/authKit'
import { withSimulator, type SimHarness } from '@/testing/withSimulator'
import { placeholderPng } from '../../gateway/images'
import { nodeCheckInCode, type WalkState } from '../../gateway/handlers/walk'

const open = screenOpener()

const CLOCK_IN = 'pagesSportWalk/clockIn/clockIn'
const SUCCESS = 'pagesSportWalk/clockinResult/clockinSuccess'
const COMPLETE = 'pagesSportWalk/clockinResult/clockinComplete'
const CHECK = '/app/v8_2_9/walk/memberPhoto/photoCheck'
const RECEIVE = '/app/v8_2_9/walk/memberReward/receive'

const png = new Blob([new Uint8Array(placeholderPng('checkin', 8, 8))], { type: 'image/png' })
// the compact line's nodes, where the phone stands at each
const AT = {
  710101: { latitude: 30.2741, longitude: 120.1541 },
  710102: { latitude: 30.2749, longitude: 120.1551 },
  710103: { latitude: 30.2741, longitude: 120.1562 },
} as const

const el = (s: AuthScreen, css: string) => s.page().querySelector<HTMLElement>(css)
const button = (s: AuthScreen, text: string) => [...s.page().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!

/**
 * `extra` is spread last, so a test can replace the position or the picker and keep the rest of
 * the working phone.
 */
function phoneAt(node: keyof typeof AT, extra: ScreenOptions['script'] = {}): ScreenOptions {
  return {
    signedInAs: 10001,
    files: { 'picked://photo': png },
    script: {
      getLocation: () => ({ ...AT[node], accuracy: 20 }),
      chooseImage: () => [{ path: 'picked://photo', size: png.size }],
      ...extra,
    },
  }
}

/**
 * The code is computed by the gateway's own function, so it fits the node and a refusal has to
 * come from something else.
 */
const clockIn = (node: number, opts: ScreenOptions) => open(`/${CLOCK_IN}?lineId=7101&lineNodeId=${node}&scanCode=${nodeCheckInCode(node)}`, opts)

/** The simulator's walk state, to put an attempt where a test needs it. */
const walkState = (h: SimHarness) => h.sim.gateway.routes.find(CHECK)!.state as WalkState

function checkedInBefore(h: SimHarness, count: number) {
  // Works on the attempt these tests share by id, in the given harness only; it must run before
  // the page loads that attempt.
  const a = walkState(h).attempts.find((x) => x.id === 91001)!
  const nodes = [710101, 710102, 710103]
  for (let i = 0; i < count; i++) {
    const p = AT[nodes[i] as keyof typeof AT]
    // The check-ins lie ten minutes apart: 30, 20 and 10 minutes ago for i = 0, 1 and 2.
    a.checkins.push({ id: 99000 + i, nodeId: nodes[i], location: `${p.latitude},${p.longitude}`, image: 'sport_walk/checkin-710101.png', at: Date.now() - (30 - i * 10) * 60_000 })
  }
  // The attempt begins at its first check-in; with a count of 0 it has not begun and the start
  // stays null.
  a.beganAt = a.checkins[0]?.at ?? null
}

async function upload(s: AuthScreen) {
  await s.tap('点击上传')
  await s.settle()
}

describe('photo check-in', () => {
  it('takes the position and a photo, sends the check-in once and opens the success page; 返回首页 leaves the line page alone', async () => {
    const s = await clockIn(710101, phoneAt(710101))
    // The outer list holds the calls and the inner one their arguments, so this also proves the
    // position was asked for once.
    expect(s.adapter.callsOf('getLocation')).toEqual([[{ type: 'wgs84' }]])
    expect(el(s, '.place-card')!.textContent).toContain('当前地点：南广场(起点)')
    // No start node has been checked in yet, so there is no start to count from and the time
    // stands at zero.
    expect(el(s, '.place-card')!.textContent).toContain('当前用时：00:00:00')
    expect(button(s, '提交').disabled).toBe(true)

    await upload(s)
    expect(s.adapter.callsOf('chooseImage')).toEqual([[{ count: 1, sourceType: ['camera', 'album'] }]])
    // Kept to compare with the second upload: the same picture uploaded again must come back under
    // a new path.
    const shot = el(s, '.shot')!.getAttribute('src')!
    expect(shot).toMatch(/\/uploads\/[0-9a-f]{24}\.png$/)
    expect(s.rt.ui.loading).toBeNull()
    // removing the photo disables 提交 again; a new one replaces the path
    el(s, '.remove')!.click()
    await s.settle()
    expect(el(s, '.shot')).toBeNull()
    expect(button(s, '提交').disabled).toBe(true)
    await upload(s)
    expect(el(s, '.shot')!.getAttribute('src')).not.toBe(shot)

    // The button is looked up once and clicked twice in a row, before the page can react; the
    // request list below must still hold a single entry.
    const submit = button(s, '提交')
    submit.click()
    submit.click()
    await s.arrive(SUCCESS)
    // The line and node ids are text because they come from the query. The group and attempt ids
    // are not in the query, so the page has to obtain them itself.
    expect(s.sent(CHECK)).toEqual([{
      walkGroupId: 92001, walkSportId: 91001, walkLineId: '7101', lineNodeId: '710101', memberId: 10001,
      image: expect.stringMatching(/\/uploads\/.*\.png$/), location: '30.2741,120.1541', orders: 1, scanCode: nodeCheckInCode(710101),
    }])
    expect(s.shows('打卡点提交成功')).toBe(true)
    await s.tap('返回首页')
    await s.arrive('pagesSportWalk/sportLine/sportLine')
    // Only the line page remains: neither the check-in page nor the result page may be left below
    // it to go back to.
    expect(s.rt.stack.map((p) => [p.path, p.rawQuery])).toEqual([['pagesSportWalk/sportLine/sportLine', 'id=7101']])
  })

  it('keeps the photo when the gateway refuses the check-in, so it can be sent again', async () => {
    // The phone stands at node 710103 while checking in at 710101. The two differ by 0.0021° of
    // longitude, about 202 metres at this latitude, just over the limit of 200.
    const s = await clockIn(710101, phoneAt(710103))
    await upload(s)
    await s.tap('提交')
    expect(s.toast()).toBe('您距离打卡点约202米，请在打卡点200米范围内打卡')
    expect([s.topPath(), !!el(s, '.shot'), button(s, '提交').disabled]).toEqual([CLOCK_IN, true, false])
  })

  it('shows the time since the start node past the start, and opens the completion page at the last node', async () => {
    const harness = await withSimulator()
    checkedInBefore(harness, 2)
    const s = await clockIn(710103, { ...phoneAt(710103), harness })
    expect(el(s, '.place-card')!.textContent).toContain('当前地点：观湖台(终点)')
    // The start was set 30 minutes back, so the clock reads about 00:30:00; the pattern accepts
    // minute 29 or 30 and any seconds.
    expect(el(s, '.place-card')!.textContent).toMatch(/当前用时：00:(29|30):\d{2}/)
    await upload(s)
    await s.tap('提交')
    await s.arrive(COMPLETE)
    expect(s.rt.top()!.rawQuery).toBe('lineId=7101&sportId=91001')
  })

  it('a photo that is no picture is not taken; an upload without a reply says so', async () => {
    const harness = await withSimulator()
    // One screen serves both halves. The file is text labelled as a JPEG, for the refused photo;
    // the wrapped `fetch` breaks the connection only for uploads carrying the token 'lost' and
    // passes all other requests on.
    const s = await clockIn(710101, {
      ...phoneAt(710101),
      files: { 'picked://photo': new Blob(['not a picture'], { type: 'image/jpeg' }) },
      harness: { ...harness, fetch: (req) => (req.url.endsWith('/file/upload') && req.headers.loginToken === 'lost' ? Promise.reject(new Error('socket hang up')) : harness.fetch(req)) },
    })
    await upload(s)
    expect(el(s, '.shot')).toBeNull()
    // The bad picture is dropped without a message, in contrast to the lost connection below.
    expect(s.toast()).toBeUndefined()
    // Overwrites the stored token, JSON-encoded as storage keeps it, so that the next upload takes
    // the failing branch of `fetch`.
    s.adapter.raw.set('chel:loginToken', JSON.stringify('lost'))
    await upload(s)
    expect(s.toast()).toBe('上传失败uploadFile:fail socket hang up')
    expect(s.rt.ui.toast?.icon).toBe('none')
    // The loading cover must go away after a failure too, or the page would stay blocked.
    expect(s.rt.ui.loading).toBeNull()
  })

  it('without a position the check-in goes out with an empty one and the gateway refuses it', async () => {
    // A timeout, unlike a refused permission or switched-off location in the tests below, does not
    // end the check-in.
    const s = await clockIn(710101, phoneAt(710101, { getLocation: () => Promise.reject(new Error('getLocation:fail timeout')) }))
    await upload(s)
    await s.tap('提交')
    expect(s.sent(CHECK)[0].location).toBe('')
    expect(s.toast()).toBe('未获取到您的位置，请开启定位后重试')
  })

  it('goes back when location is switched off', async () => {
    const harness = await withSimulator()
    // Opened from the line page, so that there is a page to return to when the check-in gives up.
    const s = await open('/pagesSportWalk/sportLine/sportLine?id=7101', { ...phoneAt(710101, { getLocation: () => Promise.reject(new Error('getLocation:fail:ERROR_NOCELL&WIFI_LOCATIONSWITCHOFF')) }), harness })
    await s.rt.navigateTo(`/${CLOCK_IN}?lineId=7101&lineNodeId=710101&scanCode=${nodeCheckInCode(710101)}`)
    await s.arrive(CLOCK_IN)
    expect(s.toast()).toBe('请开启手机定位服务!')
    await s.arrive('pagesSportWalk/sportLine/sportLine', 4000)
  })

  it('asks for the location permission, opens the settings, and locates once it is granted', async () => {
    // Shared by the three scripts below: opening the settings flips it, and from then on both the
    // permission and the position answer as granted.
    let granted = false
    const s = await clockIn(710101, phoneAt(710101, {
      getLocation: () => (granted ? AT[710101] : Promise.reject(new Error('getLocation:fail auth deny'))),
      getLocationPermission: () => (granted ? 'granted' : 'denied'),
      openSettings: () => {
        granted = true
      },
    }))
    expect(s.rt.ui.modal).toMatchObject({ title: '提示', content: '需要位置授权，请在设置中开启' })
    s.rt.answerModal(true)
    await s.settle()
    expect(s.adapter.callsOf('openSettings')).toHaveLength(1)
    await upload(s)
    await s.tap('提交')
    await s.arrive(SUCCESS)
    // The position sent proves the page located again after the grant, since the first attempt had
    // been denied.
    expect(s.sent(CHECK)[0].location).toBe('30.2741,120.1541')
  })

  it('a refused permission ends the check-in', async () => {
    // Permission stays denied here, and the prompt is answered with no, so the settings are not
    // the way out.
    const s = await open('/pagesSportWalk/sportLine/sportLine?id=7101', phoneAt(710101, {
      getLocation: () => Promise.reject(new Error('getLocation:fail auth deny')),
      getLocationPermission: () => 'denied',
    }))
    await s.rt.navigateTo(`/${CLOCK_IN}?lineId=7101&lineNodeId=710101&scanCode=${nodeCheckInCode(710101)}`)
    await s.arrive(CLOCK_IN)
    s.rt.answerModal(false)
    await s.settle()
    expect(s.toast()).toBe('位置授权失败，无法继续')
    await s.arrive('pagesSportWalk/sportLine/sportLine')
  })
})

describe('completion page', () => {
  // Builds a finished attempt before opening: all three nodes checked in, status 2, a reward still
  // to be received (reward status 1) and two rewards without a receive time.
  async function completed() {
    const harness = await withSimulator()
    checkedInBefore(harness, 3)
    const a = walkState(harness).attempts.find((x) => x.id === 91001)!
    Object.assign(a, { status: 2, endedAt: Date.now(), rewardStatus: 1 })
    walkState(harness).rewards.push(
      { id: 97801, attemptId: 91001, memberId: 10001, name: '初识线完赛奖牌', picture: 'sport_walk/medal-7101.png', gotAt: null },
      { id: 97802, attemptId: 91001, memberId: 10001, name: '澄湖纪念徽章', picture: 'sport_walk/badge-7101.png', gotAt: null },
    )
    return open(`/${COMPLETE}?lineId=7101&sportId=91001`, { signedInAs: 10001, harness })
  }

  it('shows the challenge, its medals, its track on the map, the time, the rank and the figures', async () => {
    const s = await completed()
    expect(s.shows('成功挑战澄湖绿道·初识线')).toBe(true)
    expect([...s.page().querySelectorAll('.medal')].map((m) => m.getAttribute('alt'))).toEqual(['初识线完赛奖牌', '澄湖纪念徽章'])
    expect(el(s, '.medals')!.classList.contains('centred')).toBe(true)
    const map = el(s, '.rt-map-view')!
    // Data attributes are text, hence the quoted numbers. The map centres on the start node, and
    // its three points match the three check-ins.
    expect([map.dataset.latitude, map.dataset.longitude, map.dataset.markers, map.dataset.points]).toEqual(['30.2741', '120.1541', '2', '3'])
    expect(el(s, '.used')!.textContent).toMatch(/^\d{2}:\d{2}:\d{2}用时$/)
    // The text runs together without separators, so the rank's digits are followed directly by the
    // month.
    expect(el(s, '.rank')!.textContent).toMatch(/今日排名：\d+\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    // Pace and cadence depend on the moment the test runs and are matched by pattern. The fixed
    // figures agree with each other: 1143 steps of 0.7 make about 800, shown as 0.8.
    expect([...s.page().querySelectorAll('.figure')].map((f) => f.textContent)).toEqual([
      expect.stringMatching(/^\d+'\d{2}"平均配速$/), '0.8总里程', '44消耗能量', '1143步数', expect.stringMatching(/^\d+平均步频$/), '0.7平均步幅',
    ])
    await s.tap('首页')
    await s.arrive('pages/index/index')
  })

  it('receives every reward after a confirmation, then opens the award record', async () => {
    const s = await completed()
    await s.tap('领取奖品')
    expect(s.shows('确定领取所有奖品?')).toBe(true)
    await s.tap('确认')
    // `id` is the member's, while `ids` lists both rewards in the order they were stored.
    expect(s.sent(RECEIVE)).toEqual([{ id: 10001, ids: [97801, 97802] }])
    expect(s.toast()).toBe('操作成功')
    await s.arrive('pagesSportWalk/awardRecord/awardRecord', 3000)
  })

  it('keeps the confirmation open when the gateway refuses', async () => {
    const s = await completed()
    // Changed only after the page has loaded, so the page still offers 领取奖品 and the refusal comes
    // from the gateway.
    walkState(s.harness).attempts.find((x) => x.id === 91001)!.rewardStatus = 4
    await s.tap('领取奖品')
    await s.tap('确认')
    expect(s.toast()).toBe('奖品领取已超时')
    // The popup's own element carries the display style, so the check climbs from the content to
    // it.
    const pop = el(s, '.select-mode-pop')!.closest<HTMLElement>('.van-popup')!
    expect(pop.style.display).not.toBe('none')
    expect(s.topPath()).toBe(COMPLETE)
  })

  it('congratulates nobody for a record that does not load: it says so with a way back', async () => {
    // No attempt has this id, so the detail call is refused.
    const s = await open(`/${COMPLETE}?lineId=7101&sportId=99999`, { signedInAs: 10001 })
    expect(s.toast()).toBe('记录不存在')
    expect(el(s, '[data-detail-state="refused"]')!.textContent).toContain('记录不存在')
    expect(s.shows('恭喜你')).toBe(false)
    expect(s.shows('领取奖品')).toBe(false)
    // Map and figures must be absent altogether, not drawn with empty values.
    expect(el(s, '.rt-map-view')).toBeNull()
    expect(el(s, '.figure-value')).toBeNull()
  })
})
