/*
 * Opens the template page in a mounted shell with consent already stored, and checks which
 * template request leaves for the simulated gateway and what is then drawn. The id comes either
 * straight from the URL or from a scene that the gateway resolves first. The shell sits in the
 * shared `app`, which is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountShell, type MountedShell } from '@/testing/mountShell'
import { withSimulator } from '@/testing/withSimulator'

let app: MountedShell | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

const TEMPLATE_URI = '/app/v8_0_0/template/findTemplate'

async function openTemplate(url: string) {
  app = await mountShell({ url, storage: { privacy: 1 } })
  // Blocks appear only after the template's reply, so the tests that use this helper start from a
  // drawn page.
  await vi.waitFor(() => expect(app!.page().querySelector('[data-block-type]')).not.toBeNull())
  return app
}

describe('template page', () => {
  it('loads the template of its id and draws its blocks without the category strip', async () => {
    const a = await openTemplate('/pages/index/template?id=2001')
    expect(a.harness.sim.gateway.sent(TEMPLATE_URI)).toEqual([{ templateId: '2001' }])
    const page = a.page()
    expect(page.querySelector('.title')?.textContent).toBe('年货节 · 好物5折起')
    expect(page.querySelector('.dec-search')).not.toBeNull()
    const types = [...page.querySelectorAll('[data-block-type]')].map((b) => b.getAttribute('data-block-type'))
    // Attribute values are strings. Written as the number 6, this check would pass whatever the
    // page drew.
    expect(types).not.toContain('6')
    expect(types).toContain('5')
  })
  it('opened by a mini-program code, loads the template named behind its scene', async () => {
    // The simulator is made before the shell because the scene must exist in the same gateway that
    // the page will ask. The scene stands for `id=2002`, so the template request must carry
    // '2002'.
    const harness = await withSimulator()
    const scene = harness.sim.gateway.session.createScene('id=2002')
    app = await mountShell({ url: `/pages/index/template?scene=${scene}`, storage: { privacy: 1 }, harness })
    await vi.waitFor(() => expect(app!.page().querySelector('.pro-item-row')).not.toBeNull())
    expect(harness.sim.gateway.sent('/miniApp/qrcode/getScene')).toEqual([{ value: scene }])
    expect(harness.sim.gateway.sent(TEMPLATE_URI)).toEqual([{ templateId: '2002' }])
  })

  it('an expired scene loads nothing', async () => {
    app = await mountShell({ url: '/pages/index/template?scene=EXPIRED001', storage: { privacy: 1 } })
    // Nothing will appear that could be waited for, so the test lets the shell settle before it
    // checks for absence.
    await app.settle()
    expect(app.harness.sim.gateway.sent(TEMPLATE_URI)).toEqual([])
    expect(app.page().querySelector('[data-block-type]')).toBeNull()
  })

  it('its home icon switches to the home tab', async () => {
    const a = await openTemplate('/pages/index/template?id=2001')
    a.page().querySelector<HTMLElement>('.home')!.click()
    await vi.waitFor(() => expect(a.rt.top()?.path).toBe('pages/index/index'), { timeout: 5000 })
    // A stack of one shows that the template page was not left underneath the home tab.
    expect(a.rt.stack).toHaveLength(1)
  })
})
