/*
 * Plays the user of the simulated phone: a service is asked for something, the overlay draws the
 * question, and a click on it settles the promise. Most cases therefore start a request without
 * awaiting it, wait for the sheet, click, and then await the answer. The mounted overlay is shared
 * through one variable by the helpers, so start must run before they are used, and the clean-up
 * after each test unmounts it and clears what the browser remembered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createBrowserServices, parsePosition, type BrowserServices } from './adapters/browserServices'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.restoreAllMocks()
  window.localStorage.clear()
  // A popup left in the body would hold back the location question of a later test.
  document.querySelectorAll('.app-popup').forEach((el) => el.remove())
})

/**
 * Requests are drawn by the overlay component and not by the services themselves, so without this
 * mount a question could not be answered. The options are spread last, which lets a test replace
 * the fixed position.
 */
function start(opts: Parameters<typeof createBrowserServices>[0] = {}): BrowserServices {
  const services = createBrowserServices({ simPosition: '30.2741,120.1551', ...opts })
  wrapper = mount(services.overlays[0], { attachTo: document.body })
  return services
}

/** Catches at once, so a refusal given by a click is not an unhandled rejection. */
const caught = <T>(p: Promise<T>) => p.then((value) => ({ value }), (error: Error) => ({ error: error.message }))

const sheet = () => wrapper!.find('[data-testid="simulated-host"]')
const title = () => sheet().find('h2').text()

/** Waits for the overlay (it loads with the first request) to draw what is asked. */
async function shown(selector = '[data-testid="simulated-host"]') {
  // Polls up to 200 times at 5 ms, about one second at least, and leaves the failure to the
  // expectation below.
  for (let i = 0; i < 200 && !wrapper!.find(selector).exists(); i++) {
    await new Promise((r) => setTimeout(r, 5))
    await flushPromises()
  }
  expect(wrapper!.find(selector).exists()).toBe(true)
}

async function click(label: string) {
  // Matches the visible text or the aria-label, so buttons that show no text can be clicked by
  // name too.
  const button = wrapper!.findAll('button').find((b) => b.text() === label || b.attributes('aria-label') === label)
  if (!button) throw new Error(`no button ${label}: ${wrapper!.html()}`)
  await button.trigger('click')
  await flushPromises()
}

describe('simulated host sheet', () => {
  it('a login request shows 微信登录授权; 允许 gives a fresh simcode', async () => {
    const s = start()
    // Not awaited here: the promise settles after the click, so awaiting it now would wait
    // forever.
    const first = s.host.login({ provider: 'weixin' })
    await shown()
    expect(title()).toBe('微信登录授权')
    await click('允许')
    const { code } = await first
    expect(code).toMatch(/^simcode-[0-9a-f]{24}$/)
    expect(sheet().exists()).toBe(false)

    const second = s.host.login({ provider: 'weixin' })
    await shown()
    await click('允许')
    expect((await second).code).not.toBe(code)
  })

  it('拒绝 rejects with "login:fail"', async () => {
    const s = start()
    const asked = caught(s.host.login({ provider: 'weixin' }))
    await shown()
    await click('拒绝')
    expect(await asked).toEqual({ error: 'login:fail auth deny' })
  })

  it('shows one request at a time, in the order asked', async () => {
    const s = start()
    const call = s.device.makePhoneCall('13800000000')
    const scan = s.device.scanCode({})
    await shown()
    expect(title()).toBe('拨打电话 13800000000')
    // The count leaves out the request on show: two were asked, one is drawn, one is waiting.
    expect(sheet().text()).toContain('还有 1 个请求')
    await click('好的')
    await call
    expect(title()).toBe('扫一扫')
    const submit = wrapper!.findAll('button').find((b) => b.text() === '确定')!
    // An empty scan cannot be confirmed; the button is disabled until text is entered, and the
    // blanks around CODE-9 are trimmed from the result.
    expect(submit.attributes('disabled')).toBeDefined()
    await sheet().find('input[aria-label="扫码内容"]').setValue(' CODE-9 ')
    await click('确定')
    await expect(scan).resolves.toEqual({ result: 'CODE-9', scanType: 'QR_CODE' })
  })

  it('subscription checks start ticked and untick per template', async () => {
    const s = start()
    const asked = s.host.requestSubscribeMessage({ tmplIds: ['a', 'b'] })
    await shown()
    const boxes = sheet().findAll('input[type="checkbox"]')
    expect(boxes.map((b) => (b.element as HTMLInputElement).checked)).toEqual([true, true])
    // Unticking b leaves the request as a whole allowed: a is accepted and b alone rejected.
    await boxes[1].setValue(false)
    await click('允许')
    await expect(asked).resolves.toEqual({ a: 'accept', b: 'reject' })
  })

  it('location: asked once, the answer kept for the run, settings flip it', async () => {
    const s = start()
    const asked = caught(s.device.getLocation({ type: 'gcj02' }))
    // Asked while the first question is still open. A single 拒绝 settles both calls, the position
    // as an error and the permission as 'denied'.
    const again = s.device.getLocationPermission()
    await shown()
    expect(title()).toBe('获取你的位置')
    await click('拒绝')
    expect(await asked).toEqual({ error: 'getLocation:fail auth deny' })
    await expect(again).resolves.toBe('denied')
    // Rejects without a click, because the earlier refusal is reused and no second sheet is drawn.
    await expect(s.device.getLocation({})).rejects.toThrow('getLocation:fail auth deny')
    expect(sheet().exists()).toBe(false)

    const settings = s.device.openSettings()
    await shown()
    expect(title()).toBe('系统设置')
    await click('开启定位')
    await settings
    await expect(s.device.getLocationPermission()).resolves.toBe('granted')
    // These are the coordinates given to start, read now that the settings have turned the refusal
    // round.
    await expect(s.device.getLocation({})).resolves.toEqual({ latitude: 30.2741, longitude: 120.1551, accuracy: 30 })
  })

  it('location: the answer is remembered by the next launch, as a phone keeps it', async () => {
    const first = start()
    const asked = first.device.getLocationPermission()
    await shown()
    await click('允许')
    await expect(asked).resolves.toBe('granted')
    wrapper!.unmount()

    // the app started again
    const next = start()
    // A new services object answers at once, with no click, so the permission was kept outside the
    // first one.
    await expect(next.device.getLocation({})).resolves.toMatchObject({ latitude: 30.2741 })
    await flushPromises()
    expect(sheet().exists()).toBe(false)
  })

  it('location: the question waits while the app shows a popup of its own, and never covers it', async () => {
    const popup = document.createElement('div')
    popup.className = 'van-popup app-popup'
    document.body.appendChild(popup)
    const s = start()
    const asked = s.device.getLocationPermission()
    // another question, asked from within the popup, is not held up by it
    const call = s.device.makePhoneCall('400-000')
    await shown()
    expect(sheet().attributes('data-service')).toBe('makePhoneCall')
    await click('好的')
    await call
    // Leaves the held question 80 ms to appear by mistake; checking at once would prove little.
    await new Promise((r) => setTimeout(r, 80))
    expect(sheet().exists()).toBe(false)

    // The popup is hidden but stays in the document, so it is being visible that counts, not being
    // present.
    popup.style.display = 'none'
    await shown()
    expect(title()).toBe('获取你的位置')
    await click('允许')
    await expect(asked).resolves.toBe('granted')
  })

  it('installs only a newer package over https, after 安装', async () => {
    const s = start({ installedVersion: 'v1.0.0.25110101' })
    // Version v9 is newer than the installed one, so the http address is the sole ground for this
    // refusal.
    await expect(s.device.installPackage({ tempFilePath: 'blob:x', url: 'http://dl.example.test/a.apk', version: 'v9' })).rejects.toThrow(/https/)
    // An equal version is refused as well. The last part has to rise, from 25110101 to 25110102,
    // before the sheet is shown.
    await expect(s.device.installPackage({ tempFilePath: 'blob:x', url: 'https://dl.example.test/a.apk', version: 'v1.0.0.25110101' })).rejects.toThrow(/不高于当前版本/)
    expect(sheet().exists()).toBe(false)
    const install = s.device.installPackage({ tempFilePath: 'blob:x', url: 'https://dl.example.test/a.apk', version: 'v1.0.0.25110102' })
    await shown()
    expect(title()).toBe('安装新版本 v1.0.0.25110102')
    await click('安装')
    await expect(install).resolves.toBeUndefined()
  })

  it('quit shows the cover after 好的', async () => {
    const s = start()
    const quit = s.device.quit()
    await shown()
    await click('好的')
    await quit
    expect(wrapper!.find('[data-testid="sim-quit-cover"]').text()).toContain('应用已退出')
    expect(wrapper!.findAll('button').map((b) => b.text())).toContain('重新打开')
  })

  it('openURL: http opens a window, other schemes go to the sheet, script schemes are refused', async () => {
    // The stub keeps a real window from opening and counts the calls.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const s = start()
    await s.device.openURL('https://example.test/a')
    expect(open).toHaveBeenCalledWith('https://example.test/a', '_blank', 'noopener')
    await expect(s.device.openURL('javascript:alert(1)')).rejects.toThrow(/^openURL:fail/)
    await expect(s.device.openURL('no scheme')).rejects.toThrow(/^openURL:fail/)
    const ali = s.device.openURL('alipays://platformapi/startapp?appId=2021')
    await shown()
    expect(title()).toBe('打开支付宝')
    expect(sheet().text()).toContain('alipays://platformapi/startapp?appId=2021')
    await click('好的')
    await ali
    // Still one call, from the https address: neither the refused addresses nor the alipays one
    // reached window.open.
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('previews pictures full screen, moves and closes', async () => {
    const s = start()
    // Opens on the second of three pictures, so one step forward gives c.png and two steps back
    // give a.png.
    await s.device.previewImage({ urls: ['a.png', 'b.png', 'c.png'], current: 'b.png' })
    await shown('[data-testid="image-preview"]')
    const img = () => wrapper!.find('[data-testid="image-preview"] img').attributes('src')
    expect(img()).toBe('b.png')
    await click('下一张')
    expect(img()).toBe('c.png')
    await click('上一张')
    await click('上一张')
    expect(img()).toBe('a.png')
    await click('关闭')
    expect(wrapper!.find('[data-testid="image-preview"]').exists()).toBe(false)
  })

  it('apple open id stays the same in this browser', async () => {
    const s = start()
    const ids: string[] = []
    // Each round is allowed anew, unlike location, yet the id must come out the same.
    for (let i = 0; i < 2; i++) {
      const asked = s.host.appleLogin()
      await shown()
      await click('允许')
      ids.push((await asked).openId)
    }
    expect(ids[0]).toMatch(/^sim-apple-/)
    expect(ids[1]).toBe(ids[0])
  })
})

describe('clipboard', () => {
  it('falls back to a text area copy and reads back what it copied', async () => {
    // Both clipboard methods reject, which forces the text area path for writing. Reading is
    // refused too, so SN-001 can only come back from what the services kept themselves.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: () => Promise.reject(new Error('denied')), readText: () => Promise.reject(new Error('denied')) },
    })
    const exec = vi.fn(() => true)
    Object.defineProperty(document, 'execCommand', { configurable: true, value: exec })
    const s = createBrowserServices()
    await s.device.setClipboardData('SN-001')
    expect(exec).toHaveBeenCalledWith('copy')
    await expect(s.device.getClipboardData()).resolves.toBe('SN-001')
    // When the fallback copy reports false as well, no way is left and the call must fail.
    exec.mockReturnValue(false)
    await expect(s.device.setClipboardData('x')).rejects.toThrow('setClipboardData:fail')
  })
})

describe('parsePosition', () => {
  // A latitude of 91 is outside the range of 90 degrees, so the whole pair is dropped for the
  // default position, just as empty, missing or non-numeric text is.
  it.each([
    ['31.2,121.5', { latitude: 31.2, longitude: 121.5 }],
    [' 31.2 , 121.5 ', { latitude: 31.2, longitude: 121.5 }],
    ['', { latitude: 30.2741, longitude: 120.1551 }],
    ['91,0', { latitude: 30.2741, longitude: 120.1551 }],
    ['a,b', { latitude: 30.2741, longitude: 120.1551 }],
    [undefined, { latitude: 30.2741, longitude: 120.1551 }],
  ])('%s', (text, want) => {
    expect(parsePosition(text)).toEqual(want)
  })
})
