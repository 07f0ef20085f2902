/*
 * Plays challenge parties, team hikes and rankings through the browser pages, with the simulator
 * answering behind the shared phone. The party test keeps two signed-in pages open and passes
 * control between them: the captain's page yields a QR code, its decoded text becomes the address
 * the teammate opens, and the captain's page is refreshed once the teammate has joined. Pages are
 * found by path through locators that look the element up anew at each use, so the same constant
 * still works after navigation. The last block runs when SHOTS is on and visits further screens
 * for pictures.
 */
import { describe, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import jsQR from 'jsqr'
import { placeholderPng } from '../gateway/images'
import { expectShown, pageSelector, tap, usePhone } from './browser'
import { SHOTS, shot } from './walkShots'
import { secondMemberAt, signedInAt } from './member'

const phone = usePhone()

const LINE = 'pagesSportWalk/sportLine/sportLine'
const MODE = 'pagesSportWalk/modeSelect/modeSelect'
const CREATE = 'pagesSportWalk/modeSelect/createGroup'
const PARTY = 'pagesSportWalk/modeSelect/groupDetail'
const JOIN = 'pagesSportWalk/modeSelect/joinGroup'
const PROFILE = 'pagesSportWalk/submitInfo/submitInfo'
const HIKES = 'pagesSportWalk/teamUp/teamUp'
const HIKE_FORM = 'pagesSportWalk/createTeam/createTeam'
const HIKE = 'pagesSportWalk/teamDetail/teamDetail'
const RANKING = 'pagesSportWalk/rankingList/rankingList'


// a road may open a page that is already lower on the stack: the one in front is the one not hidden
const shown = (page: Page, path: string): Locator => page.locator(`${pageSelector(path)}:not([aria-hidden="true"])`)
/**
 * Waits for the copy of the page that is not hidden, for up to ten seconds. It serves the steps
 * where the same path can be on the stack twice.
 */
const inFront = (page: Page, path: string) => shown(page, path).waitFor({ state: 'visible', timeout: 10_000 })
/**
 * A read that fails counts as an empty text, so a poll around it tries again instead of ending the
 * test with a locator error.
 */
const toast = (page: Page) => page.locator('.rt-toast').textContent().catch(() => '')
const host = (page: Page, service: string) => page.locator(`[data-testid="simulated-host"][data-service="${service}"]`)

/** The text behind a QR picture shown on the page, read from its pixels. */
async function qrText(img: Locator): Promise<string> {
  // Draws the picture at its natural size, since scaling to the displayed size could blur the
  // modules. The image must have loaded before this runs, or there is nothing to draw. The pixels
  // leave the page as a plain array because the result of evaluate has to be serialised.
  const { width, height, data } = await img.evaluate((el: HTMLImageElement) => {
    const canvas = document.createElement('canvas')
    canvas.width = el.naturalWidth
    canvas.height = el.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(el, 0, 0)
    const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height)
    return { width: pixels.width, height: pixels.height, data: Array.from(pixels.data) }
  })
  // jsQR expects a clamped byte array with four values per pixel, so the plain array is converted
  // back here. It returns null when it finds no code, which the next line turns into an error.
  const code = jsQR(Uint8ClampedArray.from(data), width, height)
  if (!code) throw new Error('no QR code in the picture')
  return code.data
}

describe('challenge parties in the browser', () => {
  test('the first member forms a party, the second joins it through its code, and the captain starts it', async () => {
    const captain = await signedInAt(phone, `${LINE}?id=7104`)
    await captain.setViewportSize({ width: 390, height: 844 })
    const line = shown(captain, LINE)
    await line.getByText('未选择徒步模式').waitFor()
    await tap(line.getByRole('button', { name: '去选择' }))

    await expectShown(captain, MODE)
    const mode = shown(captain, MODE)
    await mode.getByText('一人即可出发，不限完成时间。').waitFor()
    await shot(captain, '40-mode-notice')
    // the notice unlocks after three seconds
    await tap(mode.getByRole('button', { name: '确定', exact: true }), { timeout: 6000 })
    await tap(mode.getByRole('tab', { name: '组队挑战' }))
    await mode.getByText('当前选择模式：组队挑战·双人组队').waitFor()
    await tap(mode.getByLabel('同意协议'))
    await shot(captain, '41-mode-party')
    await tap(mode.getByRole('button', { name: '确认选择' }))
    // The page and the pop-up both have a button named 确认选择, so the second tap is scoped to the
    // pop-up.
    const confirm = mode.locator('.select-mode-pop')
    await confirm.getByText('组队挑战·双人组队').waitFor()
    await shot(captain, '42-mode-confirm')
    await tap(confirm.getByRole('button', { name: '确认选择' }))

    await expectShown(captain, CREATE)
    await shown(captain, CREATE).getByText('湿地公园环线').waitFor()
    await shot(captain, '43-create-party')
    await tap(shown(captain, CREATE).getByRole('button', { name: '创建队伍' }))
    await expectShown(captain, PARTY)
    const party = shown(captain, PARTY)
    await party.getByText('队伍组队中...').waitFor()
    // The captain's number is shown in groups of three, four and four digits: 13800138000 reads
    // 138-0013-8000. The teammate types the same number without dashes on the join page.
    await expect.poll(() => party.getByTestId('captain-phone').textContent()).toBe('138-0013-8000')
    // With one of two places filled the party cannot start yet.
    expect(await party.getByRole('button', { name: '出发' }).isDisabled()).toBe(true)
    await shot(captain, '44-party-forming')

    // the party code is a real QR picture of the landing page with the join path behind its scene
    await tap(party.getByRole('button', { name: '队伍码' }))
    const code = party.getByAltText('队伍码图片')
    await code.waitFor()
    await shot(captain, '45-party-code')
    const scanned = await qrText(code)
    // The text has no leading slash, which is why it can be appended to the app address and a
    // slash when the teammate opens it. The pattern is anchored at both ends, so an extra
    // parameter would fail the test.
    expect(scanned).toMatch(/^pages\/shareMiddleware\/shareMiddleware\?scene=\w+$/)
    await tap(party.getByRole('button', { name: '关闭' }))

    // the teammate scans it: the landing page opens the join page
    const mate = await secondMemberAt(phone)
    await mate.goto(`${phone.appUrl}/${scanned}`)
    await expectShown(mate, JOIN)
    const join = shown(mate, JOIN)
    await join.getByText('双人组队').waitFor()
    await shot(mate, '46-join')
    // no walk profile yet: the prompt leads to the profile form, which comes back to the join page
    await tap(join.getByRole('button', { name: '加入队伍' }))
    await join.getByText('为保证您的人身安全，请按照要求填写个人信息').waitFor()
    await tap(join.getByRole('button', { name: '确认' }))
    await expectShown(mate, PROFILE)
    const form = shown(mate, PROFILE)
    // These fields accept typed text and are found by their placeholders. Gender is missing from
    // the list because it is chosen from a sheet, which the steps after the loop handle.
    for (const [placeholder, value] of [
      ['请输入手机号码', '13900139000'], ['请输入真实姓名', '周明远'], ['请选择身份证号码', '330106198801012219'],
      ['请输入紧急联系电话', '13800138000'], ['请输入血型', 'B'], ['请输入身高', '176'], ['请输入体重', '70'],
    ]) {
      await form.getByPlaceholder(placeholder).fill(value)
    }
    await tap(form.getByPlaceholder('请选择性别'))
    // The choice is looked up on the whole page, not inside the form locator.
    await tap(mate.getByRole('button', { name: '男' }))
    await tap(form.getByRole('button', { name: '确认' }))
    await expectShown(mate, JOIN)
    // The join locator made before the detour to the profile form is used again here. The number
    // entered is the captain's, not the teammate's own.
    await join.getByLabel('队长手机号').fill('13800138000')
    await tap(join.getByRole('button', { name: '加入队伍' }))

    await expectShown(mate, PARTY)
    const mateParty = shown(mate, PARTY)
    await mateParty.getByText('队伍组建完成').waitFor()
    // A full party alone does not enable the button: it stays disabled on the teammate's page,
    // while the captain taps the same button further down.
    expect(await mateParty.getByRole('button', { name: '出发' }).isDisabled()).toBe(true)
    await expect.poll(() => mateParty.locator('[data-member]').count()).toBe(2)
    await shot(mate, '47-party-full-teammate')

    // the captain refreshes and starts: both walk the line from its page
    await tap(party.getByRole('button', { name: '刷新' }))
    await party.getByText('队伍组建完成').waitFor()
    // count does not wait, so this check is meaningful only after the completed text has appeared.
    // Before the refresh it could read the old state of the page.
    expect(await party.getByRole('button', { name: '分享' }).count()).toBe(0)
    await shot(captain, '48-party-full-captain')
    await tap(party.getByRole('button', { name: '出发' }))
    // The captain entered through the line page, so that path may already be on the stack; the
    // wait is for the one in front.
    await inFront(captain, LINE)
    await shown(captain, LINE).getByText('组队挑战-双人组队').waitFor()
    await shown(captain, LINE).getByRole('button', { name: '查看队伍' }).waitFor()
    await shot(captain, '49-line-party-started')
  })
})

describe('organised team hikes in the browser', () => {
  /** Picks a time in the date and time sheet: the year column moved to `year`, then the date and the time confirmed. */
  async function pickTime(page: Page, form: Locator, label: string, year: number) {
    // The label completes the placeholder: 报名结束时间 looks for the field 请选择报名结束时间.
    await tap(form.getByPlaceholder('请选择' + label))
    const sheet = page.locator('.van-picker-group')
    await sheet.waitFor()
    await tap(sheet.locator('.van-picker-column').first().getByText(String(year), { exact: true }))
    // A fixed pause lets the column finish moving to the tapped year before the date step is
    // confirmed.
    await page.waitForTimeout(350)
    await tap(sheet.getByRole('button', { name: '下一步' }))
    await tap(sheet.getByRole('button', { name: '确认' }))
    // The sheet is located by class on the whole page, so the next call must not begin while this
    // one is still closing, or it could act on the wrong sheet.
    await sheet.waitFor({ state: 'hidden' })
  }

  test('a member announces a hike with pickers and a picture, and its detail counts down the registration', async () => {
    const page = await signedInAt(phone, HIKES)
    await page.setViewportSize({ width: 390, height: 844 })
    const list = shown(page, HIKES)
    await list.locator('[data-hike]').first().waitFor()
    await shot(page, '50-hikes')
    await tap(list.getByRole('button', { name: '发起徒步' }))

    await expectShown(page, HIKE_FORM)
    const form = shown(page, HIKE_FORM)
    await form.getByPlaceholder('请输入活动名称').fill('元宵灯会夜走')
    await form.getByPlaceholder('请输入带团人数').fill('20')
    await form.getByPlaceholder('请输入最小年龄限制').fill('10')
    await form.getByPlaceholder('请输入最大年龄限制').fill('70')
    // the sheet opens at now in Beijing time
    const year = new Date(Date.now() + 8 * 3600_000).getUTCFullYear()
    // The start of registration is confirmed as the sheet offers it, without moving a column, so
    // it stays at the current time.
    await tap(form.getByPlaceholder('请选择报名开始时间'))
    await tap(page.locator('.van-picker-group').getByRole('button', { name: '下一步' }))
    await shot(page, '51-hike-time-picker')
    await tap(page.locator('.van-picker-group').getByRole('button', { name: '确认' }))
    // One year more per step keeps the times in order: when the current year is 2030, registration
    // ends in 2031, the hike starts in 2032 and ends in 2033. The first gap of about a year also
    // gives the countdown checked later its three-digit day count.
    await pickTime(page, form, '报名结束时间', year + 1)
    await pickTime(page, form, '活动开始时间', year + 2)
    await pickTime(page, form, '活动结束时间', year + 3)
    await form.getByPlaceholder('请输入徒步线路').fill('澄湖夜景线')
    // Each row opens the simulated host's place chooser, and tapping a place there answers it. The
    // meeting place 市民中心 is looked for again on the detail page.
    for (const [row, place] of [['address', '市民中心'], ['startAddress', '中央公园'], ['endAddress', '火车东站']]) {
      await tap(form.locator(`[data-place="${row}"]`))
      await tap(host(page, 'chooseLocation').getByRole('button', { name: place }))
    }
    await form.getByPlaceholder('请输入团队介绍').fill('元宵夜沿湖赏灯，结伴同行。')
    const chooser = page.waitForEvent('filechooser')
    await tap(form.getByRole('button', { name: '添加图片' }))
    await (await chooser).setFiles({ name: 'hike.png', mimeType: 'image/png', buffer: placeholderPng('hike', 120, 80) })
    // The preview has to appear before the form is confirmed, so that the picture is part of what
    // is submitted.
    await form.getByAltText('已上传图片').waitFor()
    await shot(page, '52-hike-form')
    await tap(form.getByRole('button', { name: '确认' }))

    // the new list stands in place of the form, above the list it was opened from
    await inFront(page, HIKES)
    await expect.poll(() => toast(page)).toContain('保存成功')
    // The list locator dates from before the form was opened, but it excludes hidden pages and is
    // resolved again here, so it finds the new list in front.
    const mine = list.locator('[data-hike]', { hasText: '元宵灯会夜走' })
    await mine.waitFor()
    expect(await mine.locator('[data-badge]').textContent()).toBe('筹集中')
    await tap(mine)

    await expectShown(page, HIKE)
    const detail = shown(page, HIKE)
    await detail.getByText('集合地点：').waitFor()
    const countdown = detail.getByTestId('countdown')
    // With registration ending about a year ahead, a text such as 364天23:59:5后结束 matches: hours
    // need two digits, while minutes and seconds may have one or two.
    await expect.poll(() => countdown.textContent()).toMatch(/^\d{3}天\d{2}:\d{1,2}:\d{1,2}后结束$/)
    const before = await countdown.textContent()
    // A text that differs from the earlier reading within four seconds shows that the countdown is
    // running and not just drawn once.
    await expect.poll(() => countdown.textContent(), { timeout: 4000 }).not.toBe(before)
    expect(await detail.getByRole('button', { name: '解散队伍' }).isVisible()).toBe(true)
    await detail.getByText('市民中心').waitFor()
    await shot(page, '53-hike-detail')
  })
})

describe('rankings in the browser', () => {
  test('the overall ranking shows both demo members, each with their own bar', async () => {
    const page = await signedInAt(phone, RANKING)
    await page.setViewportSize({ width: 390, height: 844 })
    const board = shown(page, RANKING)
    await board.locator('[data-place="1"] .nick').waitFor()
    // allTextContents returns whatever is there at once, so the wait for the first place above has
    // to come before it. The names are compared without regard to order.
    const names = await board.locator('.nick').allTextContents()
    expect(names).toEqual(expect.arrayContaining(['禾小林', '明远']))
    // the podium stands second, first, third
    expect(await board.locator('[data-place]').evaluateAll((cols) => cols.map((c) => (c as HTMLElement).dataset.place))).toEqual(['2', '1', '3'])
    // The first member's distance is left open and only the rank is fixed; for the second member
    // below it is the other way round, 5.6 km at any rank.
    await expect.poll(() => board.getByTestId('my-bar').textContent()).toMatch(/^总徒步里程：[\d.]+km第1名$/)
    // a member ranked before their walk profile shows with their account's picture
    const picture = board.locator('[data-place], [data-rank-row]', { hasText: '明远' }).locator('img.avatar, img.small')
    // complete is also true for a picture that failed to load, so the natural width has to be
    // above zero as well.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await shot(page, '54-ranking')

    const mate = await secondMemberAt(phone)
    await mate.goto(`${phone.appUrl}/${RANKING}`)
    await expectShown(mate, RANKING)
    await expect.poll(() => shown(mate, RANKING).getByTestId('my-bar').textContent()).toMatch(/^总徒步里程：5\.6km第\d+名$/)
    await tap(shown(mate, RANKING).getByRole('tab', { name: '年榜' }))
    await shot(mate, '55-ranking-year-second-member')
  })
})

// the other screens of these pages, for a look in a phone-sized window (WALK_SHOTS=1)
describe.runIf(SHOTS)('walk group and centre screens', () => {
  test('each screen drawn against the simulator', async () => {
    const page = await signedInAt(phone)
    await page.setViewportSize({ width: 390, height: 844 })
    // The query goes into the address but is cut off for the page lookup: teamDetail?id=93003 is
    // opened in full and then awaited as teamDetail. The ready callback receives the page in front
    // and must resolve before the picture is taken, so that loaded content is shown.
    const visit = async (path: string, name: string, ready: (p: Locator) => Promise<unknown>) => {
      await page.goto(`${phone.appUrl}/${path}`)
      await inFront(page, path.split('?')[0])
      await ready(shown(page, path.split('?')[0]))
      await shot(page, name)
    }
    await visit('pagesSportWalk/my/my', '60-walk-centre', (p) => p.getByText('禾小林').waitFor())
    await visit(`pagesSportWalk/modifyUserInfo/modifyUserInfo?nickname=${encodeURIComponent('禾小林')}`, '61-avatar-nickname', (p) => p.getByPlaceholder('修改昵称').waitFor())
    await visit('pagesSportWalk/myMarvel/myMarvel', '62-achievements', (p) => p.locator('[data-record]').first().waitFor())
    await visit('pagesSportWalk/myTeamUp/myTeamUp', '63-my-hikes', (p) => p.locator('[data-hike]').first().waitFor())
    await visit('pagesSportWalk/teamDetail/teamDetail?id=93003', '64-hike-closed', (p) => p.getByText('筹集结束').waitFor())
    await visit('pagesSportWalk/teamMember/teamMember?id=93001', '65-hike-members', (p) => p.locator('[data-member]').first().waitFor())
    await visit('pagesSportWalk/modeSelect/groupDetail?lineId=7102&groupId=92011', '66-party-started', (p) => p.getByText('队伍组建完成').waitFor())
    await visit('pagesSportWalk/rankingList/pathRankingList?lineId=7101', '67-line-ranking', (p) => p.locator('[data-place="1"] .nick').waitFor())
    await visit('pagesSportWalk/feedback/feedback', '68-feedback', (p) => p.getByPlaceholder('请选择').waitFor())
    await tap(shown(page, 'pagesSportWalk/feedback/feedback').getByPlaceholder('请选择'))
    // Waiting for one of the choices makes sure the sheet is open when the picture is taken.
    await page.getByRole('button', { name: '投诉维权' }).waitFor()
    await shot(page, '69-feedback-types')
  })
})
