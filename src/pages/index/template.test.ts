import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountShell, type MountedShell } from '@/testing/mountShell'

let app: MountedShell | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

const TEMPLATE_URI = '/app/v8_0_0/template/findTemplate'

async function openTemplate(url: string) {
  app = await mountShell({ url, storage: { privacy: 1 } })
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
    expect(types).not.toContain('6')
    expect(types).toContain('5')
  })
})
