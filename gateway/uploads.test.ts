// @vitest-environment node
import { request } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import keys from '../src/testing/fixtures/gatewayTestKeys.json'
import { placeholderPng } from './images'
import { UPLOAD_LIMIT } from './limits'
import { listen, Simulator } from './server'
import type { SimRequest } from './http'
import { memberClient } from './protocolClient'

const client = { appKey: 'TESTKEY1', uploadAppKey: 'TESTUPL1', service: 'com.test.service', bindPhoneCode: '', imageBase: 'http://127.0.0.1:8787/xcx-imgs/', uploadUrl: 'http://127.0.0.1:8787/file/upload' }
const settings = { publicKey: keys.publicKey, privateKeyPem: keys.privateKeyPem, signSalt: keys.signSalt, h5Passphrase: 'test-pass-phrase' }
let sim: Simulator
let token = ''

beforeAll(async () => {
  sim = new Simulator({ mode: 'test', settings, client })
  await sim.ready()
})
beforeEach(() => {
  sim.reset()
  token = sim.gateway.session.signIn(10001)!.loginToken
})

const png = placeholderPng('upload', 8, 8)
const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 1)])

interface UploadOptions {
  file?: Blob | string | null
  headers?: Record<string, string | undefined>
  fields?: Record<string, string>
}

/** A multipart upload as the runtime's uploader sends it; options spoil one part of it. */
async function upload(opts: UploadOptions = {}): Promise<SimRequest> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.fields ?? { fileType: 'image', type: 'review' })) form.append(k, v)
  const file = opts.file === undefined ? new Blob([new Uint8Array(png)], { type: 'image/png' }) : opts.file
  if (typeof file === 'string') form.append('file', file)
  else if (file) form.append('file', file, 'photo.jpg')
  const encoded = new Response(form)
  const headers: Record<string, string | undefined> = {
    'content-type': encoded.headers.get('content-type')!, appkey: client.uploadAppKey, logintoken: token, ...opts.headers,
  }
  const clean = Object.fromEntries(Object.entries(headers).filter(([, v]) => v !== undefined)) as Record<string, string>
  return { method: 'POST', url: '/file/upload', headers: clean, body: Buffer.from(await encoded.arrayBuffer()) }
}

async function send(req: SimRequest) {
  const res = await sim.handle(req)
  return { status: res.status, reply: JSON.parse(String(res.body)) }
}

describe('the direct picture upload', () => {
  it('stores a picture of a signed-in member and serves it back at the address it answers, at its configured origin whatever the Host says', async () => {
    const { status, reply } = await send(await upload({ headers: { host: 'evil.example' } }))
    expect(status).toBe(200)
    expect(reply).toMatchObject({ code: 100, success: true, data: { filePath: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8787\/uploads\/[0-9a-f]{24}\.png$/) } })
    const served = await sim.handle({ method: 'GET', url: new URL(reply.data.filePath).pathname, headers: {}, body: Buffer.alloc(0) })
    expect(served.status).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(Buffer.compare(served.body as Buffer, png)).toBe(0)
  })

  it('types a picture by its content, and takes the gateway app key too (the avatar upload sends it)', async () => {
    // a JPEG named and declared as something else is still a JPEG
    const { reply } = await send(await upload({ file: new Blob([new Uint8Array(jpeg)], { type: 'application/octet-stream' }), headers: { appkey: client.appKey } }))
    expect(reply.data.filePath).toMatch(/\.jpg$/)
  })

  it.each([
    ['no loginToken', { headers: { logintoken: undefined } }, 200, 102],
    ['a forged loginToken', { headers: { logintoken: 'forged' } }, 200, 102],
    ['no appKey', { headers: { appkey: undefined } }, 401, 401],
    ['an unknown appKey', { headers: { appkey: 'OTHERKEY' } }, 401, 401],
    ['a text file named .jpg', { file: new Blob(['<svg onload="alert(1)"></svg>'], { type: 'image/jpeg' }) }, 415, 415],
    ['an empty file', { file: new Blob([], { type: 'image/png' }) }, 400, 400],
    ['no file field', { file: null }, 400, 400],
    ['a file field that is text', { file: 'not a file' }, 400, 400],
    ['another file type', { fields: { fileType: 'video' } }, 400, 400],
    ['a body that is not multipart', { headers: { 'content-type': 'application/json' } }, 400, 400],
  ])('refuses %s and stores nothing', async (_name, opts, status, code) => {
    const { status: got, reply } = await send(await upload(opts as UploadOptions))
    expect([got, reply.code, reply.success]).toEqual([status, code, false])
    expect(reply.msg).toBeTruthy()
    expect((sim.uploads as unknown as { files: { size: number } }).files.size).toBe(0)
  })

  it('forgets the stored pictures on reset', async () => {
    const { reply } = await send(await upload())
    sim.reset()
    const served = await sim.handle({ method: 'GET', url: new URL(reply.data.filePath).pathname, headers: {}, body: Buffer.alloc(0) })
    expect(served.status).toBe(404)
  })
})

describe('pictures the gateway takes', () => {
  it('are only the addresses its upload issued: its public origin and the exact path, until a reset', async () => {
    const { reply } = await send(await upload())
    const address: string = reply.data.filePath
    const path = new URL(address).pathname
    expect(sim.uploads.issued(address)).toBe(true)
    for (const other of [
      'https://tracker.example' + path, 'http://localhost:8787' + path, `${address}?x=1`, `${address}#x`, address.replace(/\.png$/, '.jpg'),
      'http://127.0.0.1:8787/uploads/' + '0'.repeat(24) + '.png', 'javascript:alert(1)', path, ['x'],
    ]) expect([other, sim.uploads.issued(other)]).toEqual([other, false])
    sim.reset()
    expect(sim.uploads.issued(address)).toBe(false)
  })

  it('keeps walk feedback only with pictures its upload issued', async () => {
    const { reply } = await send(await upload())
    const me = memberClient(sim, 10001)
    const feedback = (images: unknown[]) => me.send('/app/v8_2_9/walk/message/add', { contentType: '功能建议', content: '路线很好', images, memberId: 10001 })
    expect((await feedback(['https://tracker.example/uploads/a.png'])).code).toBe(500)
    expect((await feedback([reply.data.filePath])).code).toBe(100)
  })
})

describe('body limits over HTTP', () => {
  let port = 0
  let close: () => void
  beforeAll(async () => {
    const { server, port: p } = await listen(sim, 0)
    port = p
    close = () => {
      server.close()
      server.closeAllConnections()
    }
  })
  afterAll(() => close())

  /** Declares a body of `declared` bytes, sends only `sent` of them, and takes the reply that comes. */
  function partial(path: string, declared: number, sent: number): Promise<{ status: number; body: string }> {
    return new Promise((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path, method: 'POST', headers: { 'content-length': String(declared), origin: 'http://127.0.0.1:5173' } }, (res) => {
        let body = ''
        res.on('data', (c: Buffer) => (body += c.toString('utf8')))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
      })
      req.on('error', reject)
      req.write(Buffer.alloc(sent))
    })
  }

  it('refuses a gateway body over 1 MB with 413 before it has arrived', async () => {
    const res = await partial('/gateway', 50 * 1024 * 1024, 1024)
    expect(res.status).toBe(413)
    expect(JSON.parse(res.body)).toMatchObject({ code: 413, msg: expect.stringContaining('1 MB') })
  })

  it('refuses an upload over its own limit, and a streamed body once it passes the limit', async () => {
    expect((await partial('/file/upload', UPLOAD_LIMIT + 1, 1024)).status).toBe(413)
    // no declared length: counted as it streams
    const res = await fetch(`http://127.0.0.1:${port}/gateway`, {
      method: 'POST',
      body: new ReadableStream({
        pull(c) {
          c.enqueue(new Uint8Array(256 * 1024))
        },
      }),
      duplex: 'half',
    } as RequestInit)
    expect(res.status).toBe(413)
  })

  it('takes an upload of a few megabytes, within its limit', async () => {
    const big = Buffer.concat([png, Buffer.alloc(3 * 1024 * 1024)])
    const req = await upload({ file: new Blob([new Uint8Array(big)], { type: 'image/png' }) })
    const res = await fetch(`http://127.0.0.1:${port}/file/upload`, { method: 'POST', headers: req.headers, body: new Uint8Array(req.body) })
    expect(((await res.json()) as { code: number }).code).toBe(100)
  })
})
