/*
 * Drives the food store detail page through a simulated app, checking the requests it sends, the
 * texts it shows and the pages it leads to. The cases cover a full visit with a branch switch, a
 * visit without a position, an empty package list against a failed one, and an inviter code for
 * visitors and members. Where a test passes its own simulator as the harness, it can set a fault
 * on one endpoint and lift it later.
 */
import { describe, expect, it, vi } from 'vitest'
import { screenOpener, type Screen } from '@/testing/screen'
import { withSimulator } from '@/testing/withSimulator'

const open = screenOpener()
const PAGE = 'pagesFood/foodDetail/foodDetail'
const STORE = '/app/v8_0_0/storeInfo/findStoreInfo'
const BRANCHES = '/app/v8_0_0/storeInfo/nearbySearch'
const PACKAGES = '/app/v8_0_0/offline/product/searchPage'
const COUPONS = '/app/v8_2_4/coupon/findLifeCenter'
const BIND = '/app/v8_0_0/member/shareBind'
const here = { longitude: 120.1551, latitude: 30.2741 }
const packageNames = (s: Screen) => [...s.page().querySelectorAll('.pkg-name')].map((e) => e.textContent)

async function detail(query: string, opts: Parameters<typeof open>[1] = {}) {
  const s = await open(`/${PAGE}?${query}`, opts)
  await s.settle()
  return s
}

describe('the food store detail', () => {
  it('loads the store, its branches, packages and coupons, and leads to a package, the reviews, pay-at-store and the share card', async () => {
    const s = await detail('id=7001&sellerId=3001', { signedInAs: 10001 })
    // The coordinates come from the device position and the ids from the page query, which is why
    // the ids are sent as strings.
    expect(s.sent(STORE)).toEqual([{ ...here, distance: 10000, storeId: '7001' }])
    expect(s.sent(BRANCHES)).toEqual([{ pageNumber: 1, pageSize: 100, merchantId: '3001', ...here, distance: 10000, storeId: '7001' }])
    expect(s.sent(PACKAGES)).toEqual([{ pageSize: 200, pageNumber: 1, merchantId: '3001', storeIds: ['7001'] }])
    expect(s.sent(COUPONS)).toEqual([{ merchantId: '3001' }])
    expect(s.shows('禾风茶餐厅（文澜店）')).toBe(true)
    expect(s.shows('139****5678')).toBe(true)
    expect(s.shows('满50减8')).toBe(true)
    expect(s.shows('周一至周日10:00-22:00')).toBe(true)
    expect(packageNames(s)).toEqual(['招牌双人套餐', '港式下午茶单人餐', '周末四人聚餐', '菠萝油代金券'])

    await s.tap('招牌双人套餐')
    await s.arrive('pagesFood/groupDetail/groupDetail')
    expect(s.rt.top()!.rawQuery).toBe('id=6001&merchantId=3001&storeId=7001')
    await s.rt.navigateBack()
    await s.tap('评论')
    await s.arrive('pagesProduct/comment/comment')
    expect(s.rt.top()!.rawQuery).toBe('productId=6001&shopId=3001&orderType=1')
    await s.rt.navigateBack()

    await s.tap('拨号')
    // The page shows the number masked, but the call must get the full digits.
    expect(s.adapter.callsOf('makePhoneCall')).toEqual([['13912345678']])

    // another branch: its packages; pay-at-store and the share card follow it, the coupons stay the merchant's
    await s.tap('切换')
    await s.tap('禾风茶餐厅（湖滨夜宵店）')
    await s.tap('确认选择')
    // The list already holds the first branch's request, so the last entry is the one caused by
    // the switch.
    expect(s.sent(PACKAGES).at(-1)).toEqual({ pageSize: 200, pageNumber: 1, merchantId: '3001', storeIds: ['7002'] })
    expect(packageNames(s)).toContain('夜宵双人餐')
    // Still the single request from opening the page: coupons are asked for by merchant, and a
    // branch switch keeps the merchant.
    expect(s.sent(COUPONS)).toHaveLength(1)
    await s.tap('买单')
    expect((s.adapter.callsOf('launchMiniProgram')[0][0] as { path: string }).path).toBe('pagesFood/foodPay/foodPay?sellerId=3001&&storeId=7002&&appFoodPay=true')
    await s.tap('分享')
    const card = (s.adapter.callsOf('share')[0][0] as { record: { path: string; title: string } }).record
    expect(card.title).toBe('禾风茶餐厅（湖滨夜宵店）')
    // The card opens a landing page that carries the real target as an encoded parameter, so the
    // target is decoded before comparing. It must name branch 7002 and the sharing member's own
    // invite code.
    const [landing, target] = card.path.split('?targetUrl=')
    expect([landing, decodeURIComponent(target)]).toEqual(['/pages/shareMiddleware/shareMiddleware', `/pagesFood/foodDetail/foodDetail?id=7002&sellerId=3001&shareInviteCode=${s.store.state.user.userInfo!.inviteCode}`])
  })

  it('without a position shows the packages and coupons but asks for no store record or branches', async () => {
    const s = await detail('id=7001&sellerId=3001', { script: { getLocation: () => { throw new Error('getLocation:fail auth deny') } } })
    // Both requests carry coordinates, so neither is sent when the position is denied; packages
    // and coupons need only the ids.
    expect([s.sent(STORE), s.sent(BRANCHES)]).toEqual([[], []])
    expect(packageNames(s)).toHaveLength(4)
    expect(s.shows('满50减8')).toBe(true)
  })

  it('shows 暂无套餐 for a store without packages only once the reply came', async () => {
    const h = await withSimulator()
    h.faults.set(PACKAGES, { status: 500 })
    const failed = await detail('id=7001&sellerId=3001', { harness: h })
    // A failed call leaves the list just as empty as a store without packages, so the empty text
    // must depend on a reply having arrived, not on the list's length.
    expect(failed.shows('暂无套餐')).toBe(false)
    failed.unmount()
    h.faults.delete(PACKAGES)
    const none = await detail('id=7001&sellerId=9999', { harness: h })
    expect(none.shows('暂无套餐')).toBe(true)
  })

  it('an inviter code: a visitor signs in with it kept, a member is bound, and a failed profile reload binds later', async () => {
    const visitor = await detail('id=7001&sellerId=3001&shareInviteCode=CHZ002')
    await visitor.arrive('pages/login/login')
    // Login is the only page on the stack, so the detail page was replaced and not left
    // underneath.
    expect(visitor.rt.stack.map((p) => p.path)).toEqual(['pages/login/login'])
    // The code is stored apart from the return path, which keeps the store and seller ids but no
    // longer holds the code.
    expect([visitor.stored('sharePathUrl'), visitor.stored('shareInviteCode')]).toEqual(['/pagesFood/foodDetail/foodDetail?id=7001&sellerId=3001', 'CHZ002'])
    visitor.unmount()

    const h = await withSimulator()
    // Set before the page opens, so that the member's profile load fails on arrival.
    h.faults.set('/app/v8_0_0/member/findDetail', { status: 500 })
    const s = await detail('id=7001&sellerId=3001&shareInviteCode=CHZ002', { signedInAs: 10001, harness: h })
    expect(s.topPath()).toBe(PAGE)
    // Signed in but without a loaded profile, the member stays on the page and no bind is sent
    // yet.
    expect(s.sent(BIND)).toEqual([])
    h.faults.delete('/app/v8_0_0/member/findDetail')
    await s.tap('评论')
    await s.arrive('pagesProduct/comment/comment')
    await s.rt.navigateBack()
    // Coming back from the reviews with the fault lifted lets the bind go out. It follows
    // asynchronously after the return, so the check polls; id is the member and sn the inviter's
    // code.
    await vi.waitFor(() => expect(s.sent(BIND)).toEqual([{ id: 10001, sn: 'CHZ002' }]))
  })
})
