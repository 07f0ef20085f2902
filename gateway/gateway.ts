import { json, type RouteHandler } from './http'
import { EnvelopeError, Protocol, type ApiReply, type ClientSettings } from './protocol'
import { fail, loadDomains, NEED_LOGIN, Routes, type Domain, type SimAnswer, type SimAsk, type SimMode } from './routes'
import { Session } from './session'
import type { Member } from './session'
import type { LocalSettings } from './localSettings'

export interface GatewayOptions {
  mode: SimMode
  settings: LocalSettings
  client: ClientSettings
  /** Domains to serve; by default every file of gateway/handlers. */
  domains?: Domain<unknown>[]
  now?: () => number
}

/** Test mode keeps at most this many accepted calls for `sent()`. */
const CALLS_KEPT = 20_000

/** The /gateway endpoint: envelope checks, member session, routing by uri, sealed replies. */
export class Gateway {
  readonly protocol: Protocol
  readonly session: Session
  readonly routes: Routes
  readonly ready: Promise<void>
  /** Test mode only: every accepted call, so screen tests can check what a page sent. */
  readonly calls: Array<{ uri: string; params: Record<string, unknown>; headers: Record<string, string> }> = []
  /** Whether a picture address is one the simulator's upload issued; the simulator wires its upload in. */
  uploaded: (address: unknown) => boolean = () => false
  /** The one clock of the envelope checks, the session and every handler (`call.now()`). */
  private clock: () => number

  constructor(private readonly opts: GatewayOptions) {
    this.clock = opts.now ?? (() => Date.now())
    const now = () => this.clock()
    this.routes = new Routes(now)
    this.protocol = new Protocol({ settings: opts.settings, client: opts.client, now })
    this.session = new Session({
      // the codes are what a developer types into the app; this is a dev simulator, not the app
      log: opts.mode === 'dev' ? (line) => console.info(line) : undefined,
      now,
      imageBase: opts.client.imageBase,
    })
    this.ready = (opts.domains ? Promise.resolve(opts.domains) : loadDomains()).then((domains) => {
      for (const d of domains) {
        try {
          this.routes.add(d)
        } catch (err) {
          console.error(`[gateway] domain ${d.name} left out:`, err instanceof Error ? err.message : err)
        }
      }
    })
  }

  /** Tests: moves the gateway's clock (pay windows, countdowns, code lifetimes); no argument restores the real one. */
  setClock(now?: () => number): void {
    this.clock = now ?? (() => Date.now())
  }

  now(): number {
    return this.clock()
  }

  /** A newer app release, until the next reset (the shell domain's `/__sim/release`). */
  offerRelease(release: Record<string, unknown>): void {
    void this.sim('POST', '/__sim/release', { body: release })
  }

  reset(): void {
    this.session.reset()
    this.routes.reset()
    this.calls.length = 0
  }

  /** The parameters of every accepted call of one uri, in order (test mode). */
  sent(uri: string): Record<string, unknown>[] {
    return this.calls.filter((c) => c.uri === uri).map((c) => c.params)
  }

  /** Runs one operation as a member, outside any envelope: what the simulated WeChat side does. */
  private async callAs(member: Member, uri: string, params: Record<string, unknown>): Promise<ApiReply> {
    await this.ready
    const entry = this.routes.find(uri)
    if (!entry) return fail(404, `接口不存在: ${uri}`)
    return entry.handle({
      uri, params, headers: {}, member, session: this.session, state: entry.state, mode: this.opts.mode, client: this.opts.client,
      now: () => this.clock(), peer: (domain) => this.routes.stateOf(domain) as never, uploaded: this.uploaded,
    })
  }

  /** A domain's `/__sim/*` route, called in-process; undefined when no domain serves it. */
  private sim(method: string, path: string, ask: Partial<SimAsk>): SimAnswer | Promise<SimAnswer> | undefined {
    const route = this.routes.findSim(method, path)
    return route?.handle({ query: ask.query ?? new URLSearchParams(), body: ask.body ?? null }, {
      state: route.state, now: () => this.clock(), session: this.session,
      peer: (domain) => this.routes.stateOf(domain) as never, callAs: (member, uri, params) => this.callAs(member, uri, params),
    })
  }

  /** WeChat Pay took the money of a trade the payment service opened: it settles it (false: no such payable trade). */
  settleTrade(outTradeNo: string): boolean {
    const answer = this.sim('POST', '/__sim/wxpay/paid', { body: { package: `prepay_id=wx${outTradeNo}` } })
    return !!answer && !(answer instanceof Promise) && answer.status === 200
  }

  /**
   * The platform's mini-program cashier took a payment the phone app handed it (its launch path):
   * the answer is the trade number it hands back to the app, or why it could not pay.
   */
  async payHandOff(path: string): Promise<{ outTradeNo: string } | { refused: string }> {
    const answer = await this.sim('POST', '/__sim/minipay/paid', { body: { path } })
    const body = (answer?.body ?? {}) as { outTradeNo?: string; msg?: string }
    return answer?.status === 200 && body.outTradeNo ? { outTradeNo: body.outTradeNo } : { refused: body.msg ?? '支付失败' }
  }

  readonly route: RouteHandler = async (req, url) => {
    if (url.pathname !== '/gateway') return null
    if (req.method !== 'POST' && req.method !== 'GET') return json(405, { code: 405, msg: 'method not allowed', success: false })
    await this.ready
    const uri = req.headers.uri ?? ''
    let envelope
    try {
      envelope = this.protocol.open(req, url.searchParams)
    } catch (err) {
      if (err instanceof EnvelopeError) return this.protocol.refuse(err, uri)
      throw err
    }
    if (this.opts.mode === 'test') {
      this.calls.push(envelope)
      // a long test run keeps the latest calls only
      if (this.calls.length > CALLS_KEPT) this.calls.splice(0, this.calls.length - CALLS_KEPT / 2)
    }
    const entry = this.routes.find(envelope.uri)
    if (!entry) return this.protocol.seal(uri, fail(404, `接口不存在: ${envelope.uri}`))
    const member = this.session.memberForToken(envelope.headers.logintoken)
    if (entry.needsMember && !member) return this.protocol.seal(uri, NEED_LOGIN)
    let reply: ApiReply
    try {
      reply = await entry.handle({
        uri: envelope.uri,
        params: envelope.params,
        headers: envelope.headers,
        member,
        session: this.session,
        state: entry.state,
        mode: this.opts.mode,
        client: this.opts.client,
        now: () => this.clock(),
        peer: (domain) => this.routes.stateOf(domain) as never,
        uploaded: this.uploaded,
      })
    } catch (err) {
      console.error(`[gateway] ${envelope.uri} failed:`, err instanceof Error ? err.message : err)
      reply = fail(500, '系统繁忙，请稍后再试')
    }
    return this.protocol.seal(uri, reply)
  }

  /** Dev and test only (the simulator guards them): the last SMS code of a number, and every domain's `/__sim/*` routes. */
  readonly devRoute: RouteHandler = async (req, url) => {
    if (!url.pathname.startsWith('/__sim/')) return null
    if (url.pathname === '/__sim/sms' && req.method === 'GET') {
      const phone = url.searchParams.get('phone') ?? ''
      const code = this.session.lastSmsCode(phone)
      return code ? json(200, { phone, code }) : json(404, { phone, code: null, msg: 'no code sent to this number' })
    }
    await this.ready
    const answer = await this.sim(req.method, url.pathname, { query: url.searchParams, body: jsonRecord(req.body) })
    return answer ? json(answer.status, answer.body) : json(404, { msg: 'unknown simulator endpoint' })
  }
}

function jsonRecord(body: Buffer): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(body.toString('utf8') || '{}')
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}
