import { randomBytes } from 'node:crypto'
import { json, type RouteHandler, type SimRequest, type SimResponse } from './http'
import { Lru } from './lru'
import { megabytes, UPLOAD_LIMIT, UPLOAD_PATH } from './limits'
import type { ClientSettings } from './protocol'
import type { Session } from './session'

// The direct picture upload (outside the gateway envelope): a multipart POST of one file in the
// field "file", headers `appKey` (which client is calling) and `loginToken` (who is uploading).
// Stored pictures are served back under /uploads/ at the address the reply names.

export const UPLOADS_PREFIX = '/uploads/'
/** Stored pictures are kept in memory: the oldest go first past these bounds. */
const MAX_FILES = 200
const MAX_BYTES = 64 * 1024 * 1024

interface Stored {
  type: string
  body: Buffer
}

/** The picture type a file's first bytes show, whatever its name or declared type says. */
export function pictureType(bytes: Buffer): { type: string; ext: string } | null {
  const starts = (sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b)
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { type: 'image/png', ext: 'png' }
  if (starts([0xff, 0xd8, 0xff])) return { type: 'image/jpeg', ext: 'jpg' }
  if (starts([0x47, 0x49, 0x46, 0x38]) && (bytes[4] === 0x37 || bytes[4] === 0x39) && bytes[5] === 0x61) return { type: 'image/gif', ext: 'gif' }
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return { type: 'image/webp', ext: 'webp' }
  return null
}

const refusal = (status: number, code: number, msg: string): SimResponse => json(status, { code, msg, success: false, data: null })

export interface UploadsOptions {
  session: Session
  client: ClientSettings
  /** Where the simulator is reached from outside; by default the origin of the app's upload address. */
  publicUrl?: string
}

const NAME = /^[0-9a-f]{24}\.(png|jpg|gif|webp)$/

export class Uploads {
  private readonly files = new Lru<string, Stored>(MAX_FILES, MAX_BYTES, (f) => f.body.length)
  private publicOrigin: string

  constructor(private readonly opts: UploadsOptions) {
    this.publicOrigin = originOf(opts.publicUrl) ?? originOf(opts.client.uploadUrl) ?? originOf(opts.client.imageBase) ?? 'http://127.0.0.1:8787'
  }

  /** The simulator moved to another address (a free port in the browser tests, another port locally). */
  setPublicUrl(url: string): void {
    this.publicOrigin = originOf(url) ?? this.publicOrigin
  }

  /**
   * Whether an address is one this upload issued and still holds: its public origin and the exact
   * path it answered, nothing else (no other host with an /uploads/ path, no query, no script).
   */
  issued(address: unknown): boolean {
    if (typeof address !== 'string' || !address.startsWith(this.publicOrigin + UPLOADS_PREFIX)) return false
    const name = address.slice(this.publicOrigin.length + UPLOADS_PREFIX.length)
    return NAME.test(name) && this.files.has(name)
  }

  reset(): void {
    this.files.clear()
  }

  /** The upload itself and the stored pictures. */
  readonly route: RouteHandler = async (req, url) => {
    if (url.pathname === UPLOAD_PATH) {
      if (req.method !== 'POST') return refusal(405, 405, 'method not allowed')
      return this.upload(req)
    }
    if (url.pathname.startsWith(UPLOADS_PREFIX) && req.method === 'GET') {
      const file = this.files.get(url.pathname.slice(UPLOADS_PREFIX.length))
      if (!file) return refusal(404, 404, '文件不存在')
      return {
        status: 200,
        headers: { 'content-type': file.type, 'cache-control': 'public, max-age=3600', 'x-content-type-options': 'nosniff' },
        body: file.body,
      }
    }
    return null
  }

  private async upload(req: SimRequest): Promise<SimResponse> {
    const { client, session } = this.opts
    const appKey = req.headers.appkey ?? ''
    // the key names the calling client; it grants nothing by itself
    if (!appKey || ![client.uploadAppKey, client.appKey].filter(Boolean).includes(appKey)) return refusal(401, 401, 'appKey 无效')
    const member = session.memberForToken(req.headers.logintoken)
    if (!member) return json(200, { code: 102, msg: '请先登录', success: false, data: null })
    if (req.body.length > UPLOAD_LIMIT) return refusal(413, 413, `上传文件不能超过 ${megabytes(UPLOAD_LIMIT)}`)
    const type = req.headers['content-type'] ?? ''
    if (!/^multipart\/form-data;\s*boundary=/i.test(type)) return refusal(400, 400, '请以 multipart/form-data 上传文件')
    let form: FormData
    try {
      form = await new Response(new Uint8Array(req.body), { headers: { 'content-type': type } }).formData()
    } catch {
      return refusal(400, 400, '上传内容无法读取')
    }
    const fileType = form.get('fileType')
    if (fileType !== null && fileType !== 'image') return refusal(400, 400, '只能上传图片')
    const file = form.get('file')
    if (!file || typeof file === 'string') return refusal(400, 400, '缺少上传文件 file')
    const bytes = Buffer.from(await file.arrayBuffer())
    if (!bytes.length) return refusal(400, 400, '上传文件为空')
    const picture = pictureType(bytes)
    if (!picture) return refusal(415, 415, '只能上传图片（JPG、PNG、GIF、WebP）')
    const name = `${randomBytes(12).toString('hex')}.${picture.ext}`
    this.files.set(name, { type: picture.type, body: bytes })
    // the configured public address, never the request's Host header, which the caller chooses
    return json(200, { code: 100, msg: '上传成功', success: true, data: { filePath: this.publicOrigin + UPLOADS_PREFIX + name } })
  }
}

/** The http(s) origin of an address, or null. */
function originOf(value: string | undefined): string | null {
  try {
    const url = new URL(value ?? '')
    return /^https?:$/.test(url.protocol) ? url.origin : null
  } catch {
    return null
  }
}
