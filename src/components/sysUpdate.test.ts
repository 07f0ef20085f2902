/*
 * Runs the update sheet in a mounted shell, from the release notes to the restart, with the
 * download and the installer scripted by each case. `sheet` opens it for a chosen release and
 * platform, and `press` taps a button by its text and lets the app settle. The cases then read the
 * buttons, the toast, the store and the calls the adapter recorded. The shell sits in one module
 * variable, so `sheet` must run before `buttons` or `press`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountShell, type MountedShell } from '@/testing/mountShell'
import type { DownloadResponse } from '@/runtime'
import type { VersionInfo } from '@/store/common'
import { APP_STORE_ID } from '@/config'

/**
 * Meets both conditions checked before a download: an https address, and a version above the
 * running v1.0.0.25110101.
 */
const RELEASE: VersionInfo = {
  version: 'v1.0.0.25120101',
  url: 'https://dl.example.test/chenghe-1.0.0.25120101.apk',
  content: '<p>新版本说明</p>',
  compulsion: false,
  mustReplace: false,
}

let app: MountedShell | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

type Download = (onProgress: (received: number, total: number) => void) => Promise<DownloadResponse>
/**
 * Reports full progress and answers 200 straight away, for cases about what follows the download.
 */
const done: Download = async (onProgress) => {
  onProgress(100, 100)
  return { status: 200, tempFilePath: 'blob:pkg-1', size: 100 }
}

async function sheet(opts: { platform?: 'ios' | 'android'; release?: Partial<VersionInfo>; download?: Download; install?: () => unknown } = {}) {
  app = await mountShell({
    storage: { privacy: 1 },
    platform: opts.platform ?? 'android',
    // The request itself is ignored, so a script plays the same for every url.
    download: (_req, onProgress) => (opts.download ?? done)(onProgress),
    script: opts.install ? { installPackage: opts.install } : {},
  })
  // the launch's own version check (made once the app is idle) lands first, so its reply cannot
  // replace the release set here
  await vi.waitFor(() => expect(app!.store.state.common.versionInfo).not.toBeNull(), { timeout: 5000 })
  app.store.commit('common/setVersionInfo', { ...RELEASE, ...opts.release })
  app.store.commit('common/setSystemUpdate', true)
  // the first mount of a shell loads the page's code: slow on a busy machine
  await vi.waitFor(() => expect(app!.page().querySelector('.sys-update')).not.toBeNull(), { timeout: 5000 })
  return app
}

/**
 * In page order, so a comparison also fixes which button comes first. A sheet that is gone gives
 * [] as well, just like one that is downloading.
 */
const buttons = () => [...app!.page().querySelectorAll('.sys-update button')].map((b) => b.textContent?.trim())
/**
 * The restart question is a modal outside the sheet, hence the scope. A missing button throws, so
 * no case can pass on a tap that did not happen.
 */
const press = async (text: string, scope = '.sys-update') => {
  const b = [...app!.page().querySelectorAll<HTMLButtonElement>(`${scope} button`)].find((x) => x.textContent?.trim() === text)
  if (!b) throw new Error(`no button ${text} in ${scope}`)
  b.click()
  await app!.settle()
}

describe('update sheet', () => {
  it('shows the release notes with both buttons; "稍后再说" closes it and shows the runtime tab bar', async () => {
    await sheet()
    const page = app!.page()
    await vi.waitFor(() => expect(page.querySelector('.sys-update .notes')?.textContent).toContain('新版本说明'))
    expect(page.querySelector('.sys-update .title')?.textContent).toBe('更新内容')
    expect(buttons()).toEqual(['稍后再说', '立即更新'])
    await press('稍后再说')
    expect(app!.store.state.common.systemUpdate).toBe(false)
    expect(app!.rt.ui.tabBarHidden).toBe(false)
    expect(page.querySelector('.sys-update')).toBeNull()
  })

  it('a compulsory update offers only "立即更新"', async () => {
    await sheet({ release: { compulsion: true } })
    expect(buttons()).toEqual(['立即更新'])
  })

  // iOS is covered too: it opens a fixed App Store id, yet an empty url still stops it.
  it.each(['ios', 'android'] as const)('with an empty url "立即更新" does nothing on %s', async (platform) => {
    await sheet({ platform, release: { url: '' } })
    await press('立即更新')
    expect(app!.adapter.callsOf('openAppStore')).toHaveLength(0)
    expect(app!.page().querySelector('.sys-update .bar')).toBeNull()
    expect(buttons()).toEqual(['稍后再说', '立即更新'])
  })

  it('on iOS opens the App Store page and never shows progress', async () => {
    await sheet({ platform: 'ios' })
    await press('立即更新')
    expect(app!.adapter.callsOf('openAppStore')).toEqual([[APP_STORE_ID]])
    expect(app!.page().querySelector('.sys-update .bar')).toBeNull()
  })

  it('on Android downloads with progress, asks to restart, then installs the package and restarts', async () => {
    let report!: (received: number, total: number) => void
    let finish!: (r: DownloadResponse) => void
    // Keeps the progress callback and the promise's resolver, so the case decides when bytes
    // arrive and when the download ends. Both are set only once the button has been pressed.
    await sheet({ download: (onProgress) => ((report = onProgress), new Promise((r) => (finish = r))) })
    await press('立即更新')
    report(42, 100)
    await app!.settle()
    const page = app!.page()
    expect(page.querySelector('.sys-update .title')?.textContent).toBe('更新中')
    expect(page.querySelector('.sys-update .wait')?.textContent).toBe('请耐心等待')
    expect(page.querySelector<HTMLElement>('.sys-update .marker')?.textContent).toBe('42%')
    // The label and the position use different scales: at 42 of 100 received the marker reads 42%
    // but stands at 35%.
    expect(page.querySelector<HTMLElement>('.sys-update .marker')?.style.left).toBe('35%')
    expect(buttons()).toEqual([])

    finish({ status: 200, tempFilePath: 'blob:pkg-7', size: 100 })
    await app!.settle()
    // The sheet closes before the restart question is put, so the two are not open together.
    expect(app!.store.state.common.systemUpdate).toBe(false)
    expect(page.querySelector('.my-modal .content')?.textContent).toBe('更新成功，确定重启?')
    // Faked only now, so that the delay before the restart can be stepped through.
    vi.useFakeTimers()
    try {
      await press('确认', '.my-modal')
      expect(app!.adapter.callsOf('installPackage')).toEqual([[{ tempFilePath: 'blob:pkg-7', url: RELEASE.url, version: RELEASE.version }]])
      expect(app!.rt.ui.toast?.title).toBe('更新成功，重启中')
      // The restart waits behind the toast and has come by 1500 ms.
      vi.advanceTimersByTime(1500)
      expect(app!.adapter.callsOf('restart')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  // The second release equals the running version, so an equal version counts as not newer.
  it.each([
    ['from a plain http address', { url: 'http://dl.example.test/app.apk' }, '安装包须来自 https 地址，已拒绝安装'],
    ['not newer than the running version', { version: 'v1.0.0.25110101' }, '安装包版本 v1.0.0.25110101 不高于当前版本 v1.0.0.25110101，已拒绝安装'],
  ])('a package %s is refused before the download, and never reads as a success', async (_n, release, toast) => {
    let downloads = 0
    // This download would succeed if called, so a count of 0 shows that the refusal came first.
    await sheet({ release, download: async (p) => (downloads++, done(p)) })
    await press('立即更新')
    expect(downloads).toBe(0)
    expect(app!.rt.ui.toast?.title).toBe(toast)
    expect(app!.page().querySelector('.my-modal')).toBeNull()
    expect(buttons()).toEqual(['稍后再说', '立即更新'])
  })

  it('a package the installer still refuses is named in a toast and the sheet comes back idle', async () => {
    await sheet({
      // The error's text names a cancel, which the toast words as 已取消安装.
      install: () => {
        throw new Error('installPackage:fail cancel')
      },
    })
    await press('立即更新')
    // The installer runs only after this answer, when the sheet has already closed; that is why
    // the case waits for it to appear again.
    await press('确认', '.my-modal')
    // the first mount of a shell loads the page's code: slow on a busy machine
    await vi.waitFor(() => expect(app!.page().querySelector('.sys-update')).not.toBeNull(), { timeout: 5000 })
    expect(app!.rt.ui.toast?.title).toBe('已取消安装')
    expect(buttons()).toEqual(['稍后再说', '立即更新'])
  })

  it('a stalled download ends at the download time-out in "下载失败请重新下载", with the buttons back', async () => {
    let aborted = false
    // Opened on the real clock, which the waits inside `sheet` rely on; the timers are faked
    // before the press that starts the time-out.
    await sheet()
    // a download that never ends, until it is aborted
    app!.adapter.download = (req) => {
      req.signal?.addEventListener('abort', () => (aborted = true))
      // The promise stays pending even after the abort, so the failure has to come from the
      // time-out itself and not from the download.
      return new Promise(() => undefined)
    }
    vi.useFakeTimers()
    try {
      await press('立即更新')
      expect(buttons()).toEqual([])
      // Stops one second short of the limit: 59 000 ms leaves the download running, and 1 000 more
      // end it at 60 000.
      vi.advanceTimersByTime(59_000)
      await app!.settle()
      expect(buttons()).toEqual([])
      vi.advanceTimersByTime(1_000)
      await app!.settle()
    } finally {
      vi.useRealTimers()
    }
    expect(aborted).toBe(true)
    expect(app!.rt.ui.toast).toMatchObject({ title: '下载失败请重新下载', icon: 'none', mask: true })
    expect(buttons()).toEqual(['稍后再说', '立即更新'])
  })

  // The 404 answer resolves and even carries a file path, so only its status marks it as a
  // failure.
  it.each([
    ['a failed download', () => Promise.reject(new Error('downloadFile:fail'))],
    ['a download answered with 404', async () => ({ status: 404, tempFilePath: 'blob:x', size: 0 })],
  ])('%s shows "下载失败请重新下载" and the sheet is idle again', async (_n, download) => {
    await sheet({ download })
    await press('立即更新')
    expect(app!.rt.ui.toast).toMatchObject({ title: '下载失败请重新下载', icon: 'none', mask: true })
    expect(app!.store.state.common.systemUpdate).toBe(true)
    expect(buttons()).toEqual(['稍后再说', '立即更新'])
    expect(app!.adapter.callsOf('installPackage')).toHaveLength(0)
  })

  // Declining installs nothing in either case; `mustReplace` alone decides whether `systemUpdate`
  // goes back to true.
  it.each([
    [true, true],
    [false, false],
  ])('declining the restart with mustReplace %s raises the sheet again: %s', async (mustReplace, again) => {
    await sheet({ release: { mustReplace } })
    await press('立即更新')
    await press('取消', '.my-modal')
    expect(app!.store.state.common.systemUpdate).toBe(again)
    expect(app!.adapter.callsOf('installPackage')).toHaveLength(0)
  })
})
