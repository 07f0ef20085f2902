import { currentRuntime } from './instance'
import type { HttpRequest } from './types'

export class HttpError extends Error {
  constructor(readonly errMsg: string, readonly statusCode?: number) {
    super(errMsg)
    this.name = 'HttpError'
  }
}

export interface RequestOptions {
  url: string
  method?: HttpRequest['method']
  header?: Record<string, string>
  data?: unknown
  timeout?: number
  /** 'json' parses the reply body; 'text' hands it over as it came. */
  dataType?: 'json' | 'text'
}

export interface RequestResult<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/** Runs a transfer that is aborted, and rejects with `message`, once `timeout` ms have passed. */
export function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>, message = 'request:fail timeout'): Promise<T> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort()
      reject(new HttpError(message))
    }, timeout)
  })
  return Promise.race([run(controller.signal), timedOut]).finally(() => clearTimeout(timer))
}

/**
 * The JSON client. Resolves with any HTTP status (callers judge it); rejects
 * on transport failure or time-out.
 */
export function request<T = unknown>(opts: RequestOptions): Promise<RequestResult<T>> {
  const rt = currentRuntime()
  const timeout = opts.timeout ?? rt.registry.networkTimeout.request
  const method = opts.method ?? 'GET'
  let url = opts.url
  let body: string | undefined
  if (opts.data !== undefined && opts.data !== null) {
    if (method === 'GET') {
      const params = new URLSearchParams()
      for (const [k, v] of Object.entries(opts.data as Record<string, unknown>)) params.append(k, String(v))
      const qs = params.toString()
      if (qs) url += (url.includes('?') ? '&' : '?') + qs
    } else {
      body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
    }
  }
  return withTimeout(timeout, async (signal) => {
    let res
    try {
      res = await rt.adapter.fetch({ url, method, headers: { ...(opts.header ?? {}) }, body, signal })
    } catch (err) {
      if (err instanceof HttpError) throw err
      throw new HttpError('request:fail ' + (err instanceof Error ? err.message : String(err)))
    }
    let data: unknown = res.body
    if ((opts.dataType ?? 'json') === 'json' && res.body) {
      try {
        data = JSON.parse(res.body)
      } catch {
        data = res.body
      }
    }
    return { statusCode: res.status, data: data as T, header: res.headers }
  })
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

/** A file name for a blob that carries none, from its type. */
function uploadName(blob: Blob): string {
  if (blob instanceof File && blob.name) return blob.name
  const sub = /^image\/([a-z0-9]+)/i.exec(blob.type)?.[1]?.toLowerCase()
  return `upload.${!sub || sub === 'jpeg' ? 'jpg' : sub}`
}

/** Multipart upload of a picked file; the reply body comes back as text. */
export function uploadFile(opts: UploadOptions): Promise<{ statusCode: number; data: string }> {
  const rt = currentRuntime()
  const timeout = opts.timeout ?? rt.registry.networkTimeout.uploadFile
  return withTimeout(timeout, async (signal) => {
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
    let blob: Blob
    try {
      blob = await rt.adapter.readFile(opts.filePath)
    } catch (err) {
      throw new HttpError('uploadFile:fail ' + (err instanceof Error ? err.message : String(err)))
    }
    form.append(opts.name, blob, uploadName(blob))
    // the multipart type with its boundary comes from the form itself: a caller's content type would break it
    const headers = Object.fromEntries(Object.entries(opts.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'))
    let res
    try {
      res = await rt.adapter.fetch({ url: opts.url, method: 'POST', headers, body: form, signal })
    } catch (err) {
      throw new HttpError('uploadFile:fail ' + (err instanceof Error ? err.message : String(err)))
    }
    return { statusCode: res.status, data: res.body }
  })
}
