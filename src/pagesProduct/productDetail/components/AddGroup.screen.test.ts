/*
 * Mounts the open-groups list on a small host page added to the app's registry, so that it runs in
 * the full shell and asks the simulated gateway. `openGroups` puts a promotion record for one spec
 * into the store, opens the host page and waits for the search request. The tests then read the
 * drawn rows, and `joined` collects the ids the list hands to its parent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, type MountedShell } from '@/testing/mountShell'
import { withSimulator } from '@/testing/withSimulator'
import { registry } from '@/pages'
import type { AppRegistry } from '@/runtime/types'
import type { PromotionDetail } from '@/store/product'
import AddGroup from './AddGroup.vue'

const SEARCH = '/app/v8_0_0/groupBuy/searchGroup'
const HOST = 'testing/groupHost'
const joined: unknown[] = []
// the detail page draws the list once the activity record is in
const Host = defineComponent({ setup: () => () => h(AddGroup, { onAddGroup: (id: unknown) => joined.push(id) }) })
const withHost: AppRegistry = {
  ...registry,
  pages: [...registry.pages, { path: '/' + HOST, meta: {}, window: { navigationBarTitleText: '' } }],
  // The registry lists the page with a leading slash, while `loadPage` compares the path without
  // one.
  loadPage: (path) => (path === HOST ? Promise.resolve(Host) : registry.loadPage(path)),
}

let app: MountedShell | null = null
afterEach(() => {
  app?.unmount()
  app = null
  // Emptied in place, since `Host` keeps pushing into this same array.
  joined.length = 0
})

async function openGroups(productSpecId: number) {
  const harness = await withSimulator()
  const record: PromotionDetail = { beginDate: '', endDate: '', promotionProduct: { productId: 1, productSpecId } }
  app = await mountShell({ harness, registry: withHost, url: '/pages/index/index', storage: { privacy: 1 } })
  // Committed while the index page is showing, so the record is already there when the host page
  // is set up.
  app.store.commit('product/setActivityProInfo', record)
  await app.rt.navigateTo('/' + HOST)
  await app.settle()
  // Each call makes its own harness, so exactly one search is expected even on the second opening
  // within a test.
  await vi.waitFor(() => expect(harness.sim.gateway.sent(SEARCH)).toHaveLength(1))
  await app.settle()
  return app
}

const rows = () => [...app!.page().querySelectorAll<HTMLElement>('.row')]

describe('open groups', () => {
  it('lists the gathering groups of the promoted spec, two rows at a time, and hands on the one joined', async () => {
    const a = await openGroups(10031)
    // `specId` is the `productSpecId` of the committed record.
    expect(a.harness.sim.gateway.sent(SEARCH)).toEqual([{ parentId: 0, groupStatuses: [2], specId: 10031, paymentStatuses: [2], pageNumber: 1, pageSize: 20 }])
    expect(a.page().querySelector('.heading')!.textContent).toBe('参与拼团')
    // three groups and the first two again at the end of the loop
    expect(rows().map((r) => r.querySelector('.name')!.textContent)).toEqual(['橙子妈妈', '阿杰', '小满', '橙子妈妈', '阿杰'])
    // Five rows are drawn, but the window is only two rows high.
    expect(a.page().querySelector<HTMLElement>('.window')!.style.height).toContain('2 *')
    expect(rows()[0].querySelector('.lack')!.textContent).toBe('仅差1人成团')
    // a leader without a photo shows the app's own picture
    expect(rows()[2].querySelector<HTMLImageElement>('.photo')!.getAttribute('src')).toMatch(/food2/)
    rows()[1].querySelector<HTMLElement>('.join')!.click()
    // The second row belongs to group 90002, so the id comes from the tapped row.
    expect(joined).toEqual([90002])
  })

  it('shows a single group alone, and nothing when there is none', async () => {
    await openGroups(10061)
    expect(rows()).toHaveLength(1)
    expect(app!.page().querySelector<HTMLElement>('.window')!.style.height).toContain('1 *')
    // Unmounted by hand because `openGroups` is about to replace `app`.
    app!.unmount()
    await openGroups(10131)
    expect(app!.page().querySelector('.add-group')).toBeNull()
  })
})
