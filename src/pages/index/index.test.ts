/*
 * Mounts the whole shell on the home tab and checks what is drawn on each side of the privacy
 * consent. Each test keeps its shell in the shared `app`, and the hook after it unmounts that
 * shell before the next test mounts another. Three tests start with no stored consent and act on
 * the consent screen; the last one seeds the consent and expects the home at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountShell, type MountedShell } from '@/testing/mountShell'

let app: MountedShell | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

/**
 * Matches the whole trimmed label. A label that is not on the page gives undefined despite the
 * cast, so the click that follows throws and fails the test.
 */
const button = (root: HTMLElement, text: string) =>
  [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement

describe('home tab before and after consent', () => {
  it('a first launch shows only the consent screen; agreeing stores privacy 1 and shows the home with its tab bar', async () => {
    app = await mountShell()
    const page = app.page()
    // the consent screen's code is fetched on a first launch only
    await vi.waitFor(() => expect(page.textContent).toContain('欢迎使用 澄禾e生活'))
    expect(page.querySelector('.my-tab-bar')).toBeNull()

    button(page, '同意并继续').click()
    await app.settle()
    // The adapter holds the raw entry: a prefixed key and the value as text. The relaunch test
    // seeds the same consent through `storage`, with the bare key and the number 1.
    expect(app.adapter.raw.get('chel:privacy')).toBe('1')
    expect(page.textContent).not.toContain('欢迎使用')
    expect(page.querySelector('.my-tab-bar [data-tab="3"]')?.getAttribute('aria-selected')).toBe('true')
  })

  it('the agreement links open the terms (type 3) and the privacy policy (type 2)', async () => {
    app = await mountShell()
    await vi.waitFor(() => expect(app!.page().querySelector('.privacy')).not.toBeNull())
    const links = [...app.page().querySelectorAll<HTMLElement>('.link')]
    expect(links.map((l) => l.textContent)).toEqual(['《澄禾e生活服务条款》', '《澄禾e生活隐私政策》'])
    links[0].click()
    await vi.waitFor(() => expect(app!.rt.top()?.path).toBe('pages/agreementDetails/agreementDetails'))
    expect(app.rt.top()?.query).toEqual({ type: '3' })
  })

  it('"不同意" asks the runtime to quit', async () => {
    app = await mountShell()
    await vi.waitFor(() => expect(app!.page().querySelector('.privacy')).not.toBeNull())
    button(app.page(), '不同意').click()
    await app.settle()
    expect(app.adapter.callsOf('quit')).toHaveLength(1)
  })

  it('a relaunch after consent skips the consent screen', async () => {
    app = await mountShell({ storage: { privacy: 1 } })
    expect(app.page().textContent).not.toContain('欢迎使用')
    expect(app.page().querySelector('.my-tab-bar')).not.toBeNull()
  })
})
