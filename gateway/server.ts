import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { json, text, type RouteHandler, type SimRequest, type SimResponse } from './http'
import { bodyLimitFor, megabytes } from './limits'
import { Uploads } from './uploads'
import { ensureLocalSettings, type LocalSettings } from './localSettings'
import { generatedPictures, imageRoute } from './images'
import { sitesRoute } from './sites'
import { ticketSiteRoute } from './ticketSite'
import { tileRoute } from './tiles'
import { Gateway } from './gateway'
import { readClientSettings, type ClientSettings } from './protocol'
import type { Domain, SimMode } from './routes'

export type { SimMode }

/** A mode setting as written; anything else is refused rather than taken for a mode with dev routes. */
export function parseMode(value: string | undefined): SimMode {
  const mode = value ?? 'dev'
  if (mode === 'dev' || mode === 'test' || mode === 'prod') return mode
  throw new Error(`GATEWAY_MODE must be dev, test or prod, not "${mode}"`)
}

export interface SimulatorOptions {
  mode?: SimMode
  settings?: LocalSettings
  /** What the app is configured with (app key, service); read from the app's .env by default. */
  client?: Partial<ClientSettings>
  /** Gateway domains to serve; by default every file of gateway/handlers. */
  domains?: Domain<unknown>[]
  now?: () => number
  /** Origins beside loopback that may call from a browser; by default `GATEWAY_CORS_ORIGINS`, comma-separated. */
  corsOrigins?: string[]
}

/**
 * The gateway simulator: one handler for every route, usable over HTTP or in-process.
 * Routes are tried in order; the first answer wins.
 */
export class Simulator {
  readonly mode: SimMode
  readonly settings: LocalSettings
  readonly client: ClientSettings
  readonly gateway: Gateway
  readonly uploads: Uploads
  private readonly corsOrigins: Set<string>
  private routes: RouteHandler[] = []

  constructor(opts: SimulatorOptions = {}) {
    this.mode = opts.mode ?? 'dev'
    this.settings = opts.settings ?? ensureLocalSettings()
    this.client = { ...readClientSettings(), ...opts.client }
    this.gateway = new Gateway({ mode: this.mode, settings: this.settings, client: this.client, domains: opts.domains, now: opts.now })
    this.uploads = new Uploads({ session: this.gateway.session, client: this.client })
    this.gateway.uploaded = (address) => this.uploads.issued(address)
    this.corsOrigins = new Set((opts.corsOrigins ?? originList(process.env.GATEWAY_CORS_ORIGINS)).map(originOf).filter(Boolean))
    this.use((req, url) => (req.method === 'GET' && url.pathname === '/health' ? json(200, { ok: true }) : null))
    this.use(imageRoute)
    this.use(tileRoute)
    this.use(ticketSiteRoute(this.gateway))
    // the chat site names who arrived by the member behind the signed web token
    this.use(sitesRoute({ memberName: (id) => this.gateway.session.profile(Number(id))?.nickname ?? null, now: opts.now }))
    this.use(this.uploads.route)
    this.use(this.gateway.route)
    if (this.mode === 'dev' || this.mode === 'test') this.use(this.devRoutes)
  }

  /** A browser page of this origin may call the simulator. */
  allowsOrigin(origin: string): boolean {
    return isLoopbackOrigin(origin) || this.corsOrigins.has(originOf(origin))
  }

  /**
   * The /__sim/* routes change or reveal everything: only a caller on this machine gets them, and
   * not a foreign web page that a browser on this machine happens to show.
   */
  private readonly devRoutes: RouteHandler = (req, url) => {
    if (!url.pathname.startsWith('/__sim/')) return null
    const foreignPage = req.headers.origin !== undefined && !this.allowsOrigin(req.headers.origin)
    if (!isLoopbackAddress(req.remoteAddress) || foreignPage) return json(403, { msg: 'simulator routes answer only from this machine' })
    if (url.pathname === '/__sim/reset' && req.method === 'POST') {
      this.reset()
      return json(200, { ok: true })
    }
    return this.gateway.devRoute(req, url)
  }

  /** Waits until every gateway domain is loaded. */
  ready(): Promise<void> {
    return this.gateway.ready
  }

  /** Members, codes, tokens and every domain's state back to the fixtures. */
  reset(): void {
    this.gateway.reset()
    this.uploads.reset()
    generatedPictures.clear()
  }

  use(route: RouteHandler): this {
    this.routes.push(route)
    return this
  }

  /** The CORS grant of a request: none for a foreign origin. */
  corsHeaders(req: Pick<SimRequest, 'headers'>): Record<string, string> {
    const origin = req.headers.origin
    // a reply always varies by origin: a picture cached from a plain <img> (no origin, no grant) must not
    // be handed to the poster painter's CORS request
    if (!origin || !this.allowsOrigin(origin)) return { vary: 'Origin' }
    return {
      'access-control-allow-origin': origin,
      'access-control-allow-methods': 'GET, POST, OPTIONS',
      'access-control-allow-headers': req.headers['access-control-request-headers'] || '*',
      'access-control-max-age': '600',
      vary: 'Origin',
    }
  }

  /** The 413 refusal of a body over the limit of its path. */
  tooLarge(req: Pick<SimRequest, 'headers'>, limit: number): SimResponse {
    return { ...json(413, { code: 413, msg: `请求内容不能超过 ${megabytes(limit)}`, success: false, data: null }), headers: { ...this.corsHeaders(req), 'content-type': 'application/json; charset=utf-8' } }
  }

  async handle(req: SimRequest): Promise<SimResponse> {
    const url = new URL(req.url, 'http://simulator.local')
    const cors = this.corsHeaders(req)
    if (req.method === 'OPTIONS') return { status: 204, headers: cors, body: '' }
    const limit = bodyLimitFor(url.pathname)
    if (req.body.length > limit) return this.tooLarge(req, limit)
    try {
      for (const route of this.routes) {
        const res = await route(req, url)
        if (res) return { ...res, headers: { ...cors, ...res.headers } }
      }
      return { ...text(404, 'not found: ' + url.pathname), headers: { ...cors, 'content-type': 'text/plain; charset=utf-8' } }
    } catch (err) {
      console.error('[gateway] handler failed', err instanceof Error ? err.message : err)
      return { ...json(500, { code: 500, msg: 'simulator error' }), headers: { ...cors, 'content-type': 'application/json' } }
    }
  }
}

function originList(value: string | undefined): string[] {
  return (value ?? '').split(',').map((s) => s.trim()).filter(Boolean)
}

/** The origin of an address ("" when it is none), so a setting may be written with a path or a slash. */
function originOf(value: string): string {
  try {
    const url = new URL(value)
    return /^https?:$/.test(url.protocol) ? url.origin : ''
  } catch {
    return ''
  }
}

/** The app runs on another loopback origin than the simulator (dev server, preview, tests), on any port. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin)
    return /^https?:$/.test(url.protocol) && (['localhost', '[::1]'].includes(url.hostname) || /^127(\.\d{1,3}){3}$/.test(url.hostname))
  } catch {
    return false
  }
}

/** In-process calls have no address and come from this process. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return true
  return address === '::1' || /^(::ffff:)?127(\.\d{1,3}){3}$/.test(address)
}

export function listen(sim: Simulator, port: number, host = '127.0.0.1'): Promise<{ server: Server; port: number }> {
  const server = createServer((req, res) => {
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v
    const path = (req.url ?? '/').split('?')[0]
    const limit = bodyLimitFor(path)
    const chunks: Buffer[] = []
    let size = 0
    let refused = false
    // past the limit the body is neither kept nor read further: the refusal goes out at once
    const refuse = () => {
      refused = true
      chunks.length = 0
      const reply = sim.tooLarge({ headers }, limit)
      res.writeHead(reply.status, { ...reply.headers, connection: 'close' })
      res.end(reply.body)
      res.on('finish', () => req.socket.end())
    }
    if (Number(headers['content-length'] ?? 0) > limit) return refuse()
    req.on('data', (c: Buffer) => {
      size += c.length
      // a client that goes on sending after its refusal is cut off
      if (refused) {
        if (size > 2 * limit) req.socket.destroy()
        return
      }
      if (size > limit) refuse()
      else chunks.push(c)
    })
    req.on('end', async () => {
      if (refused) return
      const body = Buffer.concat(chunks)
      const reply = await sim.handle({ method: req.method ?? 'GET', url: req.url ?? '/', headers, body, remoteAddress: req.socket.remoteAddress })
      res.writeHead(reply.status, reply.headers)
      res.end(reply.body)
    })
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => resolve({ server, port: (server.address() as AddressInfo).port }))
  })
}
