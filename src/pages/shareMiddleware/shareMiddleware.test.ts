import { describe, expect, it } from 'vitest'
import { screenOpener } from '@/testing/screen'
import { signedIn } from '@/testing/mountShell'
import { withSimulator } from '@/testing/withSimulator'

const BIND = '/app/v8_0_0/member/shareBind'
const SCENE = '/miniApp/qrcode/getScene'
// member 10001 has no inviter; 10002 was invited by 10001; CHZ002 is 10002's own code
const PRODUCT = '/pagesProduct/productDetail/productDetail?id=3&shareInviteCode=CHZ002&activeType=group'
const landing = (target: string) => '/pages/shareMiddleware/shareMiddleware?targetUrl=' + encodeURIComponent(target)

const openScreen = screenOpener()

async function open(url: string, memberId?: number) {
  const harness = await withSimulator()
  return openScreen(url, { harness, storage: memberId ? signedIn(harness, memberId) : {} })
}

describe('share landing page', () => {
  it('sends a signed-out visitor to the sign-in page, keeping the target and the code', async () => {
    const s = await open(landing('/pages/index/index?shareInviteCode=CHZ002'))
    await s.arrive('pages/login/login')
    expect(s.stored('sharePathUrl')).toBe('/pages/index/index?shareInviteCode=CHZ002')
    expect(s.stored('shareInviteCode')).toBe('CHZ002')
    expect(s.sent(BIND)).toEqual([])
  })

  it('binds a member without inviter, then replaces itself by the shared product page', async () => {
    const s = await open(landing(PRODUCT), 10001)
    await s.arrive('pagesProduct/productDetail/productDetail')
    expect(s.sent(BIND)).toEqual([{ id: 10001, sn: 'CHZ002' }])
    expect(s.harness.sim.gateway.session.member(10001)?.parentId).toBe(10002)
    expect(s.rt.top()?.query).toEqual({ id: '3', shareInviteCode: 'CHZ002', activeType: 'group' })
    expect(s.rt.stack.map((p) => p.path)).toEqual(['pagesProduct/productDetail/productDetail'])
  })

  it('binds nobody for a member who already has an inviter, and relaunches the target', async () => {
    const s = await open(landing('/pages/index/index?shareInviteCode=CHX001'), 10002)
    await s.arrive('pages/index/index')
    expect(s.sent(BIND)).toEqual([])
    expect(s.rt.top()?.query).toEqual({ shareInviteCode: 'CHX001' })
  })

  it('opens what a live mini-program code keeps behind its scene', async () => {
    const s = await open('/pages/shareMiddleware/shareMiddleware?scene=DEMOHOME01', 10001)
    await s.arrive('pages/index/index')
    expect(s.sent(SCENE)).toEqual([{ value: 'DEMOHOME01' }])
    expect(s.sent(BIND)).toEqual([{ id: 10001, sn: 'CHZ002' }])
    // a home target is relaunched without its query once the sharer is bound
    expect(s.rt.top()?.rawQuery).toBe('')
  })

  it.each([
    ['an expired scene', '/pages/shareMiddleware/shareMiddleware?scene=EXPIRED001'],
    ['a target outside the app', landing('https://evil.example/pages/index/index?shareInviteCode=CHZ002')],
    ['a target without invite code', landing('/pagesProduct/productDetail/productDetail?id=3')],
  ])('ends %s on the expired-share page, whose button goes home', async (_name, url) => {
    const s = await open(url, 10001)
    await s.arrive('pages/shareMiddleware/shareExpire')
    expect(s.shows('该分享码已失效')).toBe(true)
    expect(s.sent(BIND)).toEqual([])
    await s.tap('回到首页')
    await s.arrive('pages/index/index')
    expect(s.rt.stack).toHaveLength(1)
  })
})
