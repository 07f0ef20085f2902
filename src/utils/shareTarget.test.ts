/*
 * Runs the share landing sequence against in-memory fakes and checks what comes out of it: the
 * final navigation, the invite codes handed to bind and the targets remembered for sign-in. A
 * World describes how the app answers, and land() turns it into the LandingDeps that runLanding
 * calls. The page directory comes from the app's own page list, so the paths accepted here must be
 * registered there. The last group calls shareQuery and readShareTarget directly, without the
 * sequence.
 */
import { describe, expect, it } from 'vitest'
import { pages, tabBar } from '@/pages'
import { directoryOf, readShareTarget, runLanding, shareQuery, type LandingDeps, type ShareTarget } from './shareTarget'

const dir = directoryOf(pages, tabBar.map((t) => t.pagePath))
const enc = encodeURIComponent

/**
 * The product path carries extra parameters so that the cases show whether the whole query reaches
 * the opened page or is dropped.
 */
const HOME = '/pages/index/index?shareInviteCode=INV9'
const PRODUCT = '/pagesProduct/productDetail/productDetail?id=77&shareInviteCode=INV9&activeType=group'
const MY_TAB = '/pages/my/my?shareInviteCode=INV9'

/**
 * A field left out means the smooth course: signed in, no inviter yet, binding accepted. 'offline'
 * makes the call throw, as when no reply comes, while a null profile is an answer that says the
 * reload failed; the two end on different pages.
 */
interface World {
  scenes?: Record<string, { code: number; success?: boolean; data?: unknown } | 'offline'>
  signedIn?: boolean
  profile?: { parentId?: unknown } | null | 'offline'
  bind?: 'ok' | 'refused' | 'offline'
}

async function land(query: Record<string, string>, world: World = {}) {
  const bound: string[] = []
  const remembered: ShareTarget[] = []
  const deps: LandingDeps = {
    pages: dir,
    decryptScene: async (s) => {
      // A scene the world does not list is answered with code 500, which leads to the home page
      // and not to the expiry page.
      const r = world.scenes?.[s] ?? { code: 500, msg: 'no such scene' }
      if (r === 'offline') throw new Error('网络异常')
      return r
    },
    signedIn: () => world.signedIn ?? true,
    reloadProfile: async () => {
      // Compared with undefined and not defaulted with ??, because null is a meaningful answer
      // here; ?? would turn a failed reload into a member without inviter.
      const p = world.profile === undefined ? { parentId: 0 } : world.profile
      if (p === 'offline') throw new Error('网络异常')
      return p
    },
    bind: async (code) => {
      // Recorded before the outcome is decided, so a refused or unanswered binding still shows up
      // as attempted.
      bound.push(code)
      if (world.bind === 'offline') throw new Error('网络异常')
      return { code: world.bind === 'refused' ? 500 : 100 }
    },
    remember: (t) => void remembered.push(t),
  }
  const nav = await runLanding(query, deps)
  return { nav, bound, remembered }
}

describe('share landing', () => {
  // After a binding attempt the page type decides: home is relaunched without its query, a tab is
  // switched to by bare path, other pages replace the landing page with the query intact. With an
  // inviter already set, bind is skipped and the full URL is relaunched, even for home. The
  // registry must match all the text before "?", so an address with a host fails although it ends
  // in a known path. '%E0%A4%A' ends in an incomplete escape, which makes decodeURIComponent
  // throw.
  it.each([
    // [case, query, world, navigation, bound codes]
    ['no scene and no target', {}, {}, ['reLaunch', '/pages/index/index'], []],
    ['home target, no inviter yet', { targetUrl: enc(HOME) }, {}, ['reLaunch', '/pages/index/index'], ['INV9']],
    ['product target, no inviter yet', { targetUrl: enc(PRODUCT) }, { profile: { parentId: '' } }, ['redirectTo', PRODUCT], ['INV9']],
    ['inviter already bound (number)', { targetUrl: enc(PRODUCT) }, { profile: { parentId: 5 } }, ['reLaunch', PRODUCT], []],
    ['inviter already bound (text)', { targetUrl: enc(HOME) }, { profile: { parentId: '12' } }, ['reLaunch', HOME], []],
    ['parentId "0" counts as none', { targetUrl: enc(PRODUCT) }, { profile: { parentId: '0' } }, ['redirectTo', PRODUCT], ['INV9']],
    ['tab target is switched to', { targetUrl: enc(MY_TAB) }, {}, ['switchTab', '/pages/my/my'], ['INV9']],
    ['refused binding still opens the target', { targetUrl: enc(PRODUCT) }, { bind: 'refused' }, ['redirectTo', PRODUCT], ['INV9']],
    ['binding without reply still opens the target', { targetUrl: enc(PRODUCT) }, { bind: 'offline' }, ['redirectTo', PRODUCT], ['INV9']],
    ['scene wins over targetUrl', { scene: 's1', targetUrl: enc(HOME) }, { scenes: { s1: { code: 100, success: true, data: PRODUCT } } }, ['redirectTo', PRODUCT], ['INV9']],
    ['expired scene', { scene: 's1' }, { scenes: { s1: { code: 103 } } }, ['reLaunch', '/pages/shareMiddleware/shareExpire'], []],
    ['scene with another failure', { scene: 's1' }, { scenes: { s1: { code: 500 } } }, ['reLaunch', '/pages/index/index'], []],
    ['scene with empty data', { scene: 's1' }, { scenes: { s1: { code: 100, success: true, data: '' } } }, ['reLaunch', '/pages/index/index'], []],
    ['scene without reply', { scene: 's1' }, { scenes: { s1: 'offline' } }, ['reLaunch', '/pages/index/index'], []],
    ['profile reload without reply', { targetUrl: enc(PRODUCT) }, { profile: 'offline' }, ['reLaunch', '/pages/index/index'], []],
    ['target without invite code', { targetUrl: enc('/pagesProduct/productDetail/productDetail?id=77') }, {}, ['reLaunch', '/pages/shareMiddleware/shareExpire'], []],
    ['empty invite code', { targetUrl: enc('/pages/index/index?shareInviteCode=') }, {}, ['reLaunch', '/pages/shareMiddleware/shareExpire'], []],
    ['target without "?"', { targetUrl: enc('/pages/index/index') }, {}, ['reLaunch', '/pages/shareMiddleware/shareExpire'], []],
    ['foreign address', { targetUrl: enc('https://evil.example/pages/index/index?shareInviteCode=INV9') }, {}, ['reLaunch', '/pages/shareMiddleware/shareExpire'], []],
    ['path outside the registry', { targetUrl: enc('/pages/nowhere/nowhere?shareInviteCode=INV9') }, {}, ['reLaunch', '/pages/shareMiddleware/shareExpire'], []],
    ['target that does not decode', { targetUrl: '%E0%A4%A' }, {}, ['reLaunch', '/pages/shareMiddleware/shareExpire'], []],
  ] as const)('%s', async (_name, query, world, [kind, url], bound) => {
    // The rows are readonly literals through "as const", hence the cast to the mutable World.
    const r = await land(query, world as World)
    expect(r.nav).toEqual({ kind, url })
    expect(r.bound).toEqual(bound)
    // No row signs the member out or returns a null profile, the two ways to reach remember.
    expect(r.remembered).toEqual([])
  })

  // The signed-in check comes before the profile reload and the binding, so the code must survive
  // in the remembered target or the sharer would be lost.
  it('keeps target and code for the sign-in when the member is signed out, and binds nothing', async () => {
    const r = await land({ targetUrl: enc(HOME) }, { signedIn: false })
    expect(r.nav).toEqual({ kind: 'reLaunch', url: '/pages/login/login' })
    expect(r.remembered.map((t) => [t.url, t.inviteCode])).toEqual([[HOME, 'INV9']])
    expect(r.bound).toEqual([])
  })

  // signedIn() still says true here; the null profile alone sends the member to sign-in. A reload
  // that throws goes to the home page instead and remembers nothing.
  it('treats a failed profile reload as signed out', async () => {
    const r = await land({ targetUrl: enc(PRODUCT) }, { profile: null })
    expect(r.nav).toEqual({ kind: 'reLaunch', url: '/pages/login/login' })
    expect(r.remembered.map((t) => t.url)).toEqual([PRODUCT])
  })

  it('takes a scene text as it is, without URI-decoding it', async () => {
    // Only targetUrl is decoded on its way in. Decoding this text as well would turn "A%2BB" into
    // "A+B", changing both the opened URL and the code that is bound.
    const withEscape = '/pagesFood/foodDetail/foodDetail?id=3&sellerId=9&shareInviteCode=A%2BB'
    const r = await land({ scene: 's' }, { scenes: { s: { code: 100, success: true, data: withEscape } } })
    expect(r.nav).toEqual({ kind: 'redirectTo', url: withEscape })
    expect(r.bound).toEqual(['A%2BB'])
  })
})

describe('reading a share target', () => {
  it('reads the query up to the next "?", keeps values raw, drops third parts and lets a later key win', () => {
    // The part read is "x=1&y=%20z=3&x=2", as the second "?" ends it. Splitting y at "=" gives
    // three parts and the "3" is dropped; the second x overwrites the first.
    expect(shareQuery('/a/b?x=1&y=%20z=3&x=2?tail=9')).toEqual({ x: '2', y: '%20z' })
    // No "?" gives null and not an empty record, which readShareTarget turns into a refusal.
    expect(shareQuery('/a/b')).toBeNull()
  })

  it.each([
    ['/pages/shareMiddleware/shareDetail?orderId=1&twoId=2&shareInviteCode=C'],
    ['/pagesSupermarket/index?shareInviteCode=C&id=4&sellerId=5'],
    ['/pagesTicket/commit/commit?id=1&ticketId=2&teamName=x&ticketPriceId=3&shareInviteCode=C'],
    ['/pagesSportWalk/modeSelect/joinGroup?lineId=1&categoryId=2&groupId=3&shareInviteCode=C'],
    ['/pagesFood/groupDetail/groupDetail?id=1&storeId=2&shareInviteCode=C'],
  ])('accepts the share target %s', (text) => {
    // The url is rebuilt from the trimmed path and the untouched query, so it equals the input
    // only because these paths have one leading slash and no trailing one.
    expect(readShareTarget(text, dir)).toMatchObject({ url: text, inviteCode: 'C' })
  })
})
