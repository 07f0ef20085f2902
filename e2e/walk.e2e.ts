import { describe, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { placeholderPng } from '../gateway/images'
import { expectShown, pageSelector, tap, usePhone } from './browser'
import { SHOTS, shot } from './walkShots'
import { signedInAt } from './member'

const phone = usePhone()

const LINE_LIST = 'pagesSportWalk/lineList/lineList'
const LINE = 'pagesSportWalk/sportLine/sportLine'
const CLOCK_IN = 'pagesSportWalk/clockIn/clockIn'
const SUCCESS = 'pagesSportWalk/clockinResult/clockinSuccess'
const COMPLETE = 'pagesSportWalk/clockinResult/clockinComplete'
const AWARDS = 'pagesSportWalk/awardRecord/awardRecord'
const RECEIVE = 'pagesSportWalk/receiveReward/receiveReward'
const ROUTES = 'pagesSportWalk/completeRoute/completeRoute'
const DETAIL = 'pagesSportWalk/clockDetail/clockDetail'
const CENTRE = 'pagesSportWalk/my/my'
const FEEDBACK = 'pagesSportWalk/feedback/feedback'

// the compact demo line: its three nodes lie around the simulated phone's default position
const NODES = [
  { id: '710101', name: '南广场', at: '30.2741,120.1541' },
  { id: '710102', name: '樱花廊', at: '30.2749,120.1551' },
  { id: '710103', name: '观湖台', at: '30.2741,120.1562' },
]
// where the simulated host reads a position the phone was moved to (per tab)
const MOVED_POSITION_KEY = 'sim-host:position'


const toast = (page: Page) => page.locator('.rt-toast').textContent().catch(() => '')
const shown = (page: Page, path: string): Locator => page.locator(pageSelector(path))
const host = (page: Page, service: string) => page.locator(`[data-testid="simulated-host"][data-service="${service}"]`)

/** Taps the node's marker on the line page, scans its code and checks in with a photo. */
/** The codes printed at the nodes, as the simulator issues them. */
async function printedCodes(): Promise<Record<string, string>> {
  return (await fetch(`${phone.simUrl}/__sim/walk/codes?line=7101`)).json() as Promise<Record<string, string>>
}

async function checkIn(page: Page, node: (typeof NODES)[number], n: number) {
  // the member walks to the node
  await page.evaluate(([key, at]) => window.sessionStorage.setItem(key, at), [MOVED_POSITION_KEY, node.at])
  const line = shown(page, LINE)
  const marker = line.locator(`.marker[data-node="${node.id}"]`)
  await marker.scrollIntoViewIfNeeded()
  // the head card and the check-in card float over the picture: tap the marker where it is
  await tap(marker)
  if (n === 0) await shot(page, '03-check-in-card')
  await tap(line.getByRole('button', { name: '立即打卡' }))
  const scan = host(page, 'scanCode')
  await scan.getByLabel('扫码内容').fill((await printedCodes())[node.id])
  if (n === 0) await shot(page, '04-scan')
  await tap(scan.getByRole('button', { name: '确定', exact: true }))

  await expectShown(page, CLOCK_IN)
  // the position is asked for once: the member allows it
  if (n === 0) await tap(host(page, 'getLocation').getByRole('button', { name: '允许', exact: true }))
  const form = shown(page, CLOCK_IN)
  await form.getByText(`当前地点：${node.name}`).waitFor()
  const submit = form.getByRole('button', { name: '提交' })
  expect(await submit.isDisabled()).toBe(true)
  if (n === 0) await shot(page, '05-check-in-page')
  const chooser = page.waitForEvent('filechooser')
  await tap(form.getByRole('button', { name: '点击上传' }))
  await (await chooser).setFiles({ name: `node-${n}.png`, mimeType: 'image/png', buffer: placeholderPng(`walk-${n}`, 60, 80) })
  await form.getByAltText('打卡照片').waitFor()
  await shot(page, `06-check-in-photo-${n + 1}`)
  await tap(submit)
}

describe('walking check-in in the browser', () => {
  test('a member walks the compact line: each node in order with a photo, the completion map, then the record and its rewards', async () => {
    const page = await signedInAt(phone, LINE_LIST)
    await page.setViewportSize({ width: 390, height: 844 })
    const list = shown(page, LINE_LIST)
    await list.locator('[data-line]').first().waitFor()
    await shot(page, '01-line-list')
    await tap(list.locator('[data-line]', { hasText: '澄湖绿道·初识线' }))
    await expectShown(page, LINE)
    const line = shown(page, LINE)
    await line.getByText('已打卡 0/3').waitFor()
    await line.locator('.marker').first().waitFor()
    await shot(page, '02-line-page')

    // out of order: the gate names the order
    await tap(line.locator('.marker[data-node="710103"]'))
    await expect.poll(() => toast(page)).toContain('请按顺序打卡')

    // a wrong code names the node to go to
    await tap(line.locator('.marker[data-node="710101"]'))
    await tap(line.getByRole('button', { name: '立即打卡' }))
    await host(page, 'scanCode').getByLabel('扫码内容').fill((await printedCodes())['710102'])
    await tap(host(page, 'scanCode').getByRole('button', { name: '确定', exact: true }))
    await expect.poll(() => toast(page)).toContain('请到南广场(打卡点)打卡')

    for (const [i, node] of NODES.entries()) {
      await checkIn(page, node, i)
      if (i < NODES.length - 1) {
        await expectShown(page, SUCCESS)
        await shown(page, SUCCESS).getByText('打卡点提交成功').waitFor()
        if (i === 0) await shot(page, '07-success')
        await tap(shown(page, SUCCESS).getByRole('button', { name: '返回首页' }))
        await expectShown(page, LINE)
        await shown(page, LINE).getByText(`已打卡 ${i + 1}/3`).waitFor()
        await shot(page, `08-line-page-${i + 1}-of-3`)
        // the line page is alone on the stack again
        expect(await page.evaluate(() => (window as unknown as { __rt: { stack: unknown[] } }).__rt.stack.length)).toBe(1)
      }
    }

    await expectShown(page, COMPLETE, 15_000)
    const done = shown(page, COMPLETE)
    await done.getByText('成功挑战澄湖绿道·初识线').waitFor()
    // the track map: simulator tiles, the start and end markers and one line through the three check-ins
    const map = done.locator('.rt-map-view')
    await map.waitFor()
    expect(await map.getAttribute('data-markers')).toBe('2')
    expect(await map.getAttribute('data-points')).toBe('3')
    await expect.poll(() => map.locator('img.leaflet-tile-loaded').count(), { timeout: 10_000 }).toBeGreaterThan(0)
    await expect.poll(() => map.locator('img.leaflet-marker-icon').count()).toBe(2)
    await expect.poll(() => map.locator('path').count()).toBeGreaterThan(0)
    const tile = await map.locator('img.leaflet-tile-loaded').first().getAttribute('src')
    expect(new URL(tile!).origin).toBe(new URL(phone.simUrl).origin)
    // the track starts at the first check-in and the map zooms in on it
    expect([await map.getAttribute('data-latitude'), await map.getAttribute('data-longitude')]).toEqual(['30.2741', '120.1541'])
    const zoomBefore = await map.locator('img.leaflet-tile').first().getAttribute('src')
    expect(zoomBefore).toContain('/map-tiles/13/')
    for (const zoom of [14, 15, 16]) {
      await tap(map.getByRole('button', { name: 'Zoom in' }))
      await expect.poll(() => map.locator(`img.leaflet-tile-loaded[src*="/map-tiles/${zoom}/"]`).count(), { timeout: 10_000 }).toBeGreaterThan(0)
      // a tap while the map still zooms is dropped
      await page.waitForFunction(() => !document.querySelector('.leaflet-zoom-anim'))
    }
    await expect.poll(() => done.locator('.medal').count()).toBe(2)
    await shot(page, '09-complete')
    await done.locator('.figures').scrollIntoViewIfNeeded()
    await shot(page, '10-complete-bottom')

    // receive everything, then the award record lists the challenge with its received stamp
    await tap(done.getByRole('button', { name: '领取奖品' }))
    await shot(page, '11-receive-all')
    await tap(done.getByRole('button', { name: '确认' }))
    await expect.poll(() => toast(page)).toContain('操作成功')
    await expectShown(page, AWARDS)
    const awards = shown(page, AWARDS)
    const first = awards.locator('[data-record]').first()
    await first.waitFor()
    expect(await first.locator('.name').textContent()).toBe('澄湖绿道·初识线')
    expect(await first.locator('.stamp').getAttribute('src')).toContain('award-status1.png')
    await shot(page, '12-award-record')
    await tap(first)
    await expectShown(page, RECEIVE)
    const rewards = shown(page, RECEIVE).locator('[data-reward]')
    await expect.poll(() => rewards.count()).toBe(2)
    await shot(page, '13-receive-reward')
    for (const r of await rewards.all()) expect(await r.locator('.got').textContent()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}领取$/)

    // the route history holds the finished challenge; its detail reads succeeded and received
    await page.goto(`${phone.appUrl}/${ROUTES}`)
    await expectShown(page, ROUTES)
    await shown(page, ROUTES).locator('[data-record]').first().waitFor()
    await shot(page, '14-route-history')
    await tap(shown(page, ROUTES).locator('[data-record]').first())
    await expectShown(page, DETAIL)
    const detail = shown(page, DETAIL)
    await detail.getByText('挑战成功').waitFor()
    await detail.getByText('已领取').waitFor()
    await expect.poll(() => detail.getByText('已打卡', { exact: true }).count()).toBe(3)
    expect(await detail.locator('.rt-map-view').getAttribute('data-points')).toBe('3')
    await shot(page, '15-record-detail')
    await detail.locator('.rt-map-view').scrollIntoViewIfNeeded()
    await shot(page, '16-record-detail-map')
  })
})

describe('walk feedback in the browser', () => {
  test('from the walk centre, with its icons at their size: a chosen type closes its sheet and the report is sent', async () => {
    const page = await signedInAt(phone, CENTRE)
    const centre = shown(page, CENTRE)
    const entry = centre.locator('[data-service]', { hasText: '问题反馈' })
    await entry.waitFor()
    // 33 x 36 in the 750-wide unit on a 375-wide phone
    const icon = await entry.locator('img').boundingBox()
    expect([Math.round(icon!.width * 2), Math.round(icon!.height * 2)]).toEqual([33, 36])
    await tap(entry)
    await expectShown(page, FEEDBACK)
    const form = shown(page, FEEDBACK)
    await tap(form.getByPlaceholder('请选择'))
    const sheet = page.locator('.van-action-sheet', { hasText: '请选择问题类型' })
    await tap(sheet.getByText('合作咨询', { exact: true }))
    await sheet.waitFor({ state: 'hidden', timeout: 5000 })
    expect(await form.getByPlaceholder('请选择').inputValue()).toBe('合作咨询')
    await form.getByPlaceholder('请输入').fill('希望增加夜跑路线')
    await shot(page, '40-feedback-filled')
    // a tap where "提交" is drawn reaches it: nothing lies over it
    await tap(form.getByRole('button', { name: '提交' }))
    await expect.poll(() => toast(page)).toBe('提交成功')
    await expectShown(page, CENTRE)
  })
})

// the walk screens off the road, for a look in a phone-sized window (WALK_SHOTS=1)
describe.runIf(SHOTS)('walk screens', () => {
  test('each screen drawn against the simulator', async () => {
    const page = await signedInAt(phone)
    await page.setViewportSize({ width: 390, height: 844 })
    const visit = async (path: string, name: string, ready?: (p: Locator) => Promise<unknown>) => {
      await page.goto(`${phone.appUrl}/${path}`)
      await expectShown(page, path.split('?')[0])
      if (ready) await ready(shown(page, path.split('?')[0]))
      await shot(page, name)
    }
    // the rules and guide pages show the line a line page loaded last
    const fromLine = async (label: string, path: string, name: string) => {
      await tap(shown(page, LINE).getByAltText(label))
      await expectShown(page, path)
      await shot(page, name)
      await page.goBack()
      await expectShown(page, LINE)
    }
    await visit('pagesSportWalk/sportLine/sportLine?id=7103', '20-line-hill', (p) => p.locator('.marker').first().waitFor())
    await fromLine('导览图', 'pagesSportWalk/sportLine/guideMap', '21-guide-empty')
    await visit('pagesSportWalk/sportLine/sportLine?id=7102', '22-line-river', (p) => p.locator('.marker').first().waitFor())
    await fromLine('赛事规则', 'pagesSportWalk/sportRules/sportRules', '23-rules')
    await fromLine('导览图', 'pagesSportWalk/sportLine/guideMap', '23-guide')
    await visit('pagesSportWalk/emergencyAid/emergencyAid', '24-emergency', async () => {
      await tap(host(page, 'getLocation').getByRole('button', { name: '允许', exact: true }))
    })
    await visit('pagesSportWalk/rescue/rescue', '25-rescue')
    await visit('pagesSportWalk/submitInfo/submitInfo', '26-profile', (p) => p.getByPlaceholder('请输入手机号码').waitFor())
    await shown(page, 'pagesSportWalk/submitInfo/submitInfo').locator('.counter').evaluate((el) => el.scrollIntoView({ block: 'start' }))
    await shot(page, '26-profile-bottom')
    await tap(shown(page, 'pagesSportWalk/submitInfo/submitInfo').getByPlaceholder('请选择性别'))
    await page.getByRole('button', { name: '男' }).waitFor()
    await shot(page, '26-profile-gender')
    // a line without a chosen mode: the head card offers the mode page, a node tap the mode prompt
    await visit('pagesSportWalk/sportLine/sportLine?id=7104', '35-line-no-mode', (p) => p.locator('.marker').first().waitFor())
    await tap(shown(page, LINE).locator('.marker').first())
    await shown(page, LINE).getByText('稍后选择').waitFor()
    await shot(page, '36-mode-prompt')
    await visit('pagesSportWalk/clockDetail/clockDetail?id=91003', '27-detail-under-way', (p) => p.getByText('进行中').waitFor())
    await tap(shown(page, 'pagesSportWalk/clockDetail/clockDetail').getByRole('button', { name: '放弃比赛' }))
    await shot(page, '28-give-up')
    await visit('pagesSportWalk/clockDetail/clockDetail?id=91008', '29-detail-given-up', (p) => p.getByText('已放弃').waitFor())
    await visit('pagesSportWalk/clockDetail/clockDetail?id=91004', '30-detail-succeeded', (p) => p.getByText('挑战成功').waitFor())
    await visit('pagesSportWalk/awardRecord/awardRecord', '31-awards', (p) => p.locator('[data-record]').first().waitFor())
    await visit(`pagesSportWalk/receiveReward/receiveReward?lineName=${encodeURIComponent('澄湖绿道·初识线')}&walkLineId=7101&walkSportId=91004`, '32-receive', (p) =>
      p.locator('[data-reward]').first().waitFor())
    await visit('pagesSportWalk/clockinResult/clockinComplete?lineId=7102&sportId=91005', '33-complete-received', (p) => p.locator('.rt-map-view').waitFor())
    // the position was allowed on the emergency page; the simulated phone keeps that answer
    await visit('pagesSportWalk/clockIn/clockIn?lineId=7103&lineNodeId=710303', '34-check-in-mid-line', (p) => p.getByText('当前用时').waitFor())
  })
})
