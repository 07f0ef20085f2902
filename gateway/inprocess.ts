import type { HttpRequest, HttpResponse } from '../src/runtime/types'
import type { Simulator } from './server'
import type { SimRequest } from './http'

/** What a test can make the transport do to the calls of one gateway uri (or a path). */
export interface Fault {
  /** Answer with this HTTP status instead of the simulator's reply. */
  status?: number
  /** Answer with this body (the status stays 200 unless given). */
  body?: string
  /** Never answer: only the caller's time-out ends the call. */
  hang?: boolean
}

export interface InProcessTransport {
  fetch: (req: HttpRequest) => Promise<HttpResponse>
  /** Keyed by the gateway `uri` header, or by the URL path for direct calls. */
  faults: Map<string, Fault>
}

async function toSimRequest(req: HttpRequest): Promise<SimRequest> {
  const url = new URL(req.url, 'http://simulator.local')
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) headers[k.toLowerCase()] = v
  let body = Buffer.alloc(0)
  if (typeof req.body === 'string') body = Buffer.from(req.body, 'utf8')
  else if (req.body) {
    // multipart as a browser would send it, boundary in the content type
    const encoded = new Response(req.body)
    headers['content-type'] = encoded.headers.get('content-type') ?? 'multipart/form-data'
    body = Buffer.from(await encoded.arrayBuffer())
  }
  return { method: req.method, url: url.pathname + url.search, headers, body }
}

function aborted(signal: AbortSignal | undefined): Promise<never> {
  return new Promise((_, reject) => {
    if (!signal) return
    const fail = () => reject(new DOMException('The operation was aborted.', 'AbortError'))
    if (signal.aborted) fail()
    else signal.addEventListener('abort', fail, { once: true })
  })
}

/** A `fetch` for the testing adapter that hands every request to the simulator in-process. */
export function inProcessTransport(sim: Simulator): InProcessTransport {
  const faults = new Map<string, Fault>()
  const fetch = async (req: HttpRequest): Promise<HttpResponse> => {
    const simReq = await toSimRequest(req)
    const key = simReq.headers.uri ?? simReq.url.split('?')[0]
    const fault = faults.get(key)
    if (fault?.hang) return aborted(req.signal)
    const res = await Promise.race([sim.handle(simReq), aborted(req.signal)])
    if (fault) {
      return { status: fault.status ?? 200, headers: { 'content-type': 'application/json' }, body: fault.body ?? '' }
    }
    const body = typeof res.body === 'string' ? res.body : res.body.toString('utf8')
    return { status: res.status, headers: res.headers, body }
  }
  return { fetch, faults }
}
