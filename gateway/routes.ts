import { readdirSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { ApiReply, ClientSettings } from './protocol'
import type { Member, Session } from './session'

/** `dev` and `test` serve the `/__sim/*` routes; `prod` does not. */
export type SimMode = 'dev' | 'test' | 'prod'

/**
 * The states of the domains that other domains read (paying a mall order reads its orders).
 * A domain adds its own: `declare module '../kit' { interface PeerStates { name: State } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PeerStates {}

/** One accepted gateway call as a handler sees it. */
export interface GatewayCall<S = unknown> {
  uri: string
  params: Record<string, unknown>
  /** Request headers, names in lower case. */
  headers: Record<string, string>
  /** The member of the call's loginToken, or null. */
  member: Member | null
  session: Session
  /** The domain's own in-memory state, made afresh on every reset. */
  state: S
  mode: SimMode
  client: ClientSettings
  /** The gateway's clock (ms): every time rule reads it, so tests can move it without sleeping. */
  now: () => number
  /** Another domain's current state, typed by `PeerStates`, for operations that span two domains. */
  peer: <D extends keyof PeerStates>(domain: D) => PeerStates[D] | undefined
  /** Whether a picture address is one this simulator's upload issued (its public origin and exact path). */
  uploaded?: (address: unknown) => boolean
}

/** The moment of the call on the gateway's clock. */

export type MemberCall<S = unknown> = GatewayCall<S> & { member: Member }

type Reply = ApiReply | Promise<ApiReply>

export type OperationDef<S> =
  | ((call: GatewayCall<S>) => Reply)
  | { member?: false; placeholder?: boolean; handle: (call: GatewayCall<S>) => Reply }
  /** Needs a signed-in member: a call without a valid loginToken gets code 102. */
  | { member: true; placeholder?: boolean; handle: (call: MemberCall<S>) => Reply }

/** What a `/__sim/*` route was asked: the query, and the body when it is a JSON record. */
export interface SimAsk {
  query: URLSearchParams
  body: Record<string, unknown> | null
}

/** A `/__sim/*` answer, sent as JSON. */
export interface SimAnswer {
  status: number
  body: unknown
}

/** What a `/__sim/*` route of a domain may reach: its state, the gateway's clock and session, its peers. */
export interface SimContext<S> {
  state: S
  now: () => number
  session: Session
  peer: GatewayCall['peer']
  /** Runs one operation as a member, outside any envelope: what the simulated WeChat side does. */
  callAs: (member: Member, uri: string, params: Record<string, unknown>) => Promise<ApiReply>
}

export type SimRoute<S> = (ask: SimAsk, sim: SimContext<S>) => SimAnswer | Promise<SimAnswer>

/** A gateway domain: the operations of one catalogue, keyed by their exact uri. */
export interface Domain<S = undefined> {
  name: string
  /** The domain's fresh state; `now` is the gateway's clock at the reset. */
  state?: (now: number) => S
  operations: Record<string, OperationDef<S>>
  /** Dev and test mode only: the domain's `/__sim/*` routes, keyed by method and path (`'GET /__sim/walk/codes'`). */
  simRoutes?: Record<string, SimRoute<S>>
}

export function defineDomain<S = undefined>(domain: Domain<S>): Domain<S> {
  return domain
}

// ---- reply helpers ---------------------------------------------------------------------

export function ok(data: unknown = null, extra: Record<string, unknown> = {}): ApiReply {
  return { code: 100, msg: '操作成功', success: true, data, ...extra }
}

export function fail(code: number, msg: string, extra: Record<string, unknown> = {}): ApiReply {
  return { code, msg, success: false, data: null, ...extra }
}

export const NEED_LOGIN: ApiReply = { code: 102, msg: '请先登录', success: false, data: null }

/** A `PagedData` page of rows for the call's `pageNumber`/`pageSize`. */
export function paged<T>(rows: T[], params: Record<string, unknown>, defaultSize = 10) {
  const size = Math.max(1, Number(params.pageSize) || defaultSize)
  const page = Math.max(1, Number(params.pageNumber) || 1)
  return {
    records: rows.slice((page - 1) * size, page * size),
    totalPage: Math.ceil(rows.length / size),
    totalCount: rows.length,
  }
}

/**
 * An operation the simulator does not carry out (no screen calls it yet): it needs a member like its
 * neighbours and says so plainly, never a success for something not done. A domain that later
 * serves the same uri for real replaces it without a clash.
 */
export const UNSUPPORTED = { member: true, placeholder: true, handle: (): ApiReply => fail(500, '暂不支持') } as const

// ---- the registry ------------------------------------------------------------------------

interface Entry {
  domain: string
  needsMember: boolean
  placeholder: boolean
  handle: (call: GatewayCall<unknown>) => Reply
}

export class Routes {
  constructor(private readonly now: () => number = () => Date.now()) {}

  private readonly table = new Map<string, Entry>()
  private readonly simTable = new Map<string, { domain: string; handle: SimRoute<unknown> }>()
  private readonly factories = new Map<string, ((now: number) => unknown) | undefined>()
  private readonly states = new Map<string, unknown>()

  /** All of a domain or nothing: a clash with another domain's real operation adds none of it. */
  add<S>(domain: Domain<S>): this {
    if (this.factories.has(domain.name)) throw new Error(`gateway domain "${domain.name}" registered twice`)
    const entries: Array<[string, Entry]> = []
    for (const [uri, def] of Object.entries(domain.operations)) {
      const op = typeof def === 'function' ? { member: false, placeholder: false, handle: def } : def
      const placeholder = op.placeholder === true
      const owner = this.table.get(uri)
      if (owner && placeholder) continue
      if (owner && !owner.placeholder) {
        throw new Error(`gateway uri ${uri} is served by both "${owner.domain}" and "${domain.name}"`)
      }
      entries.push([uri, { domain: domain.name, needsMember: op.member === true, placeholder, handle: op.handle as Entry['handle'] }])
    }
    const sims = Object.entries(domain.simRoutes ?? {})
    for (const [key, _route] of sims) {
      const owner = this.simTable.get(key)
      if (owner) throw new Error(`simulator route ${key} is served by both "${owner.domain}" and "${domain.name}"`)
    }
    for (const [uri, entry] of entries) this.table.set(uri, entry)
    for (const [key, route] of sims) this.simTable.set(key, { domain: domain.name, handle: route as SimRoute<unknown> })
    this.factories.set(domain.name, domain.state)
    this.states.set(domain.name, domain.state?.(this.now()))
    return this
  }

  find(uri: string): (Entry & { state: unknown }) | undefined {
    const entry = this.table.get(uri)
    return entry && { ...entry, state: this.states.get(entry.domain) }
  }

  /** The `/__sim/*` route of this method and path, with its domain's state. */
  findSim(method: string, path: string): { handle: SimRoute<unknown>; state: unknown } | undefined {
    const route = this.simTable.get(`${method} ${path}`)
    return route && { handle: route.handle, state: this.states.get(route.domain) }
  }

  stateOf(domain: string): unknown {
    return this.states.get(domain)
  }

  uris(): string[] {
    return [...this.table.keys()]
  }

  reset(): void {
    for (const [name, make] of this.factories) this.states.set(name, make?.(this.now()))
  }
}

export const HANDLERS_DIR = resolve(dirname(fileURLToPath(import.meta.url)), 'handlers')

function isDomain(value: unknown): value is Domain<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as Domain).name === 'string'
    && typeof (value as Domain).operations === 'object'
}

/**
 * Every `handlers/<domain>.ts` whose default export is a domain: adding a domain is adding its file.
 * A file that fails to load is reported and left out, so one broken domain does not stop the rest.
 */
export async function loadDomains(dir = HANDLERS_DIR): Promise<Domain<unknown>[]> {
  const files = readdirSync(dir).filter((f) => /\.ts$/.test(f) && !/\.(test|d)\.ts$/.test(f)).sort()
  const domains: Domain<unknown>[] = []
  for (const file of files) {
    try {
      const mod = (await import(pathToFileURL(resolve(dir, file)).href)) as { default?: unknown }
      if (isDomain(mod.default)) domains.push(mod.default)
    } catch (err) {
      console.error(`[gateway] handlers/${file} failed to load:`, err instanceof Error ? err.message : err)
    }
  }
  return domains
}
