import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { json, text, type RouteHandler, type SimRequest, type SimResponse } from './http'
import { ensureLocalSettings, type LocalSettings } from './localSettings'
import { imageRoute } from './images'
import { sitesRoute } from './sites'
import { Gateway } from './gateway'
import { readClientSettings, type ClientSettings } from './protocol'
import type { Domain } from './routes'

export type SimMode = 'dev' | 'test' | 'prod'

export interface SimulatorOptions {
  mode?: SimMode
  settings?: LocalSettings
  /** What the app is configured with (app key, service); read from the app's .env by default. */
  client?: Partial<ClientSettings>
  /** Gateway domains to serve; by default every file of gateway/handlers. */
  domains?: Domain<unknown>[]
  now?: () => number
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
  private routes: RouteHandler[] = []

  constructor(opts: SimulatorOptions = {}) {
    this.mode = opts.mode ?? 'dev'
    this.settings = opts.settings ?? ensureLocalSettings()
    this.client = { ...readClientSettings(), ...opts.client }
    this.gateway = new Gateway({ mode: this.mode, settings: this.settings, client: this.client, domains: opts.domains, now: opts.now })
    this.use((req, url) => (req.method === 'GET' && url.pathname === '/health' ? json(200, { ok: true }) : null))
    this.use(imageRoute)
    this.use(sitesRoute())
    this.use(this.gateway.route)
    if (this.mode !== 'prod') this.use(this.gateway.devRoute)
  }

  /** Waits until every gateway domain is loaded. */
  ready(): Promise<void> {
    return this.gateway.ready
  }

  /** Members, codes, tokens and every domain's state back to the fixtures. */
  reset(): void {
    this.gateway.reset()
  }

  use(route: RouteHandler): this {
    this.routes.push(route)
    return this
  }

  async handle(req: SimRequest): Promise<SimResponse> {
    const url = new URL(req.url, 'http://simulator.local')
    const cors = corsHeaders(req)
    if (req.method === 'OPTIONS') return { status: 204, headers: cors, body: '' }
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

/** The app runs on another loopback origin than the simulator: let the browser call it. */
function corsHeaders(req: SimRequest): Record<string, string> {
  const origin = req.headers.origin
  if (!origin) return {}
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': req.headers['access-control-request-headers'] || '*',
    'access-control-max-age': '600',
    vary: 'Origin',
  }
}

export function listen(sim: Simulator, port: number, host = '127.0.0.1'): Promise<{ server: Server; port: number }> {
  const server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', async () => {
      const headers: Record<string, string> = {}
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v
      const reply = await sim.handle({ method: req.method ?? 'GET', url: req.url ?? '/', headers, body: Buffer.concat(chunks) })
      res.writeHead(reply.status, reply.headers)
      res.end(reply.body)
    })
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => resolve({ server, port: (server.address() as AddressInfo).port }))
  })
}
