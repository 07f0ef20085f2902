// What the share landing page does, as plain decisions; the page only runs the calls between them.
import { isOk, type ApiReply } from '@/api/reply'

export const HOME_PAGE = '/pages/index/index'
export const LOGIN_PAGE = '/pages/login/login'
export const EXPIRE_PAGE = '/pages/shareMiddleware/shareExpire'

export type Navigation =
  | { kind: 'reLaunch'; url: string }
  | { kind: 'redirectTo'; url: string }
  | { kind: 'switchTab'; url: string }

/** Where the landing page gets its target from: a mini-program code's scene wins over a card's targetUrl. */
export type LandingSource =
  | { kind: 'scene'; scene: string }
  | { kind: 'target'; text: string }
  | { kind: 'done'; nav: Navigation }

export interface ShareTarget {
  /** The whole target text, query included, as it will be opened. */
  url: string
  /** Page path without its leading "/". */
  path: string
  query: Record<string, string>
  inviteCode: string
}

/** The pages the landing page may open, and which of them are tabs. */
export interface PageDirectory {
  has(path: string): boolean
  isTab(path: string): boolean
}

const relaunch = (url: string): Navigation => ({ kind: 'reLaunch', url })

function decodeComponent(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

export function landingSource(query: Record<string, string | undefined>): LandingSource {
  if (query.scene) return { kind: 'scene', scene: query.scene }
  if (query.targetUrl === undefined) return { kind: 'done', nav: relaunch(HOME_PAGE) }
  const text = decodeComponent(query.targetUrl)
  // a card whose target does not even decode cannot be trusted to name a page
  if (text === null) return { kind: 'done', nav: relaunch(EXPIRE_PAGE) }
  return { kind: 'target', text }
}

/** The decryptScene reply: the kept SharePath, or where to go when the scene gave none. */
export function sceneOutcome(reply: Partial<ApiReply<unknown>> | undefined):
  | { kind: 'target'; text: string }
  | { kind: 'done'; nav: Navigation } {
  if (reply && isOk({ code: '', ...reply }) && typeof reply.data === 'string' && reply.data !== '') return { kind: 'target', text: reply.data }
  if (Number(reply?.code) === 103) return { kind: 'done', nav: relaunch(EXPIRE_PAGE) }
  return { kind: 'done', nav: relaunch(HOME_PAGE) }
}

/** Query of a target: after the first "?" up to the next one; values kept as written; a later key wins. */
export function shareQuery(text: string): Record<string, string> | null {
  const mark = text.indexOf('?')
  if (mark < 0) return null
  const rest = text.slice(mark + 1)
  const end = rest.indexOf('?')
  const raw = end < 0 ? rest : rest.slice(0, end)
  const out: Record<string, string> = {}
  for (const piece of raw.split('&')) {
    const [key, value] = piece.split('=')
    out[key] = value ?? ''
  }
  return out
}

/**
 * Reads a SharePath. It must name a page of the app (so a share can never send the member
 * to an address of someone else's choosing) and carry the sharer's invite code; otherwise null.
 */
export function readShareTarget(text: string, pages: PageDirectory): ShareTarget | null {
  const query = shareQuery(text)
  if (!query || !query.shareInviteCode) return null
  const mark = text.indexOf('?')
  const path = text.slice(0, mark).replace(/^\/+/, '').replace(/\/+$/, '')
  if (!path || !pages.has(path)) return null
  return { url: '/' + path + text.slice(mark), path, query, inviteCode: query.shareInviteCode }
}

/** A member whose inviter is set: `parentId` neither empty nor 0. */
export function hasInviter(parentId: unknown): boolean {
  return parentId !== undefined && parentId !== null && parentId !== '' && parentId !== 0 && parentId !== '0'
}

/** A member already invited by someone: open the target as it is. */
export function openWithoutBinding(target: ShareTarget): Navigation {
  return relaunch(target.url)
}

/** After shareBind has answered, whatever it said. */
export function openAfterBinding(target: ShareTarget, pages: PageDirectory): Navigation {
  if (target.url.includes('/index/index')) return relaunch(HOME_PAGE)
  // tab pages cannot sit on the stack: switch to them instead of replacing the landing page
  if (pages.isTab(target.path)) return { kind: 'switchTab', url: '/' + target.path }
  return { kind: 'redirectTo', url: target.url }
}

/** The screen registry as the landing page sees it. */
export function directoryOf(routes: Array<{ path: string }>, tabPaths: string[]): PageDirectory {
  const norm = (p: string) => p.replace(/^\/+/, '').replace(/\/+$/, '')
  const all = new Set(routes.map((r) => norm(r.path)))
  const tabs = new Set(tabPaths.map(norm))
  return { has: (p) => all.has(norm(p)), isTab: (p) => tabs.has(norm(p)) }
}

/** What the landing page needs from the app, so the whole sequence can run against fakes. */
export interface LandingDeps {
  pages: PageDirectory
  decryptScene(scene: string): Promise<Partial<ApiReply<unknown>>>
  /** Both `memberId` and `loginToken` are stored. */
  signedIn(): boolean
  /** Reloads the profile; null when the reload failed. */
  reloadProfile(): Promise<{ parentId?: unknown } | null>
  bind(inviteCode: string): Promise<unknown>
  /** Keeps target and code for after the sign-in. */
  remember(target: ShareTarget): void
}

/**
 * The landing sequence, from the page's query to the one navigation that ends it.
 * A call that gets no reply at all (the request layer has shown "网络异常") ends on the home
 * page rather than leaving the member on an empty screen; a failed binding still opens the target.
 */
export async function runLanding(query: Record<string, string | undefined>, deps: LandingDeps): Promise<Navigation> {
  const source = landingSource(query)
  if (source.kind === 'done') return source.nav
  let text = source.kind === 'target' ? source.text : ''
  if (source.kind === 'scene') {
    let reply: Awaited<ReturnType<LandingDeps['decryptScene']>> | undefined
    try {
      reply = await deps.decryptScene(source.scene)
    } catch {
      return relaunch(HOME_PAGE)
    }
    const outcome = sceneOutcome(reply)
    if (outcome.kind === 'done') return outcome.nav
    text = outcome.text
  }
  const target = readShareTarget(text, deps.pages)
  if (!target) return relaunch(EXPIRE_PAGE)

  const toSignIn = () => {
    deps.remember(target)
    return relaunch(LOGIN_PAGE)
  }
  if (!deps.signedIn()) return toSignIn()
  let profile: { parentId?: unknown } | null
  try {
    profile = await deps.reloadProfile()
  } catch {
    return relaunch(HOME_PAGE)
  }
  if (!profile) return toSignIn()
  if (hasInviter(profile.parentId)) return openWithoutBinding(target)
  try {
    await deps.bind(target.inviteCode)
  } catch {
    // no reply: the member simply stays without an inviter
  }
  return openAfterBinding(target, deps.pages)
}

/**
 * A page path with its query for a share card: each value URL-encoded on its own, so a value
 * holding "&", "=", "#" or "%" survives the landing page's one decoding of the whole target.
 */
export function sharedPath(path: string, query: Record<string, unknown>): string {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** The share landing page with a target, the whole target encoded once as `targetUrl`. */
export function landingUrl(target: string): string {
  return `/pages/shareMiddleware/shareMiddleware?targetUrl=${encodeURIComponent(target)}`
}
