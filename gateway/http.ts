// A transport-neutral request/response, so tests can call the simulator in-process.
export interface SimRequest {
  method: string
  /** Path and query, e.g. "/gateway" or "/xcx-imgs/logo.png". */
  url: string
  headers: Record<string, string>
  body: Buffer
  /** The caller's network address (HTTP only; in-process calls have none). */
  remoteAddress?: string
}

export interface SimResponse {
  status: number
  headers: Record<string, string>
  body: Buffer | string
}

export function json(status: number, value: unknown, headers: Record<string, string> = {}): SimResponse {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8', ...headers }, body: JSON.stringify(value) }
}

export function text(status: number, value: string, type = 'text/plain; charset=utf-8'): SimResponse {
  return { status, headers: { 'content-type': type }, body: value }
}

export type RouteHandler = (req: SimRequest, url: URL) => SimResponse | Promise<SimResponse> | null | Promise<SimResponse | null>
