// An independent protocol client for the simulator's own tests: signed, enveloped calls made as the
// app makes them, and their replies opened, without the app's request layer.
import { randomBytes } from 'node:crypto'
import { beforeAll, beforeEach } from 'vitest'
import keys from '../src/testing/fixtures/gatewayTestKeys.json'
import { aesDecrypt, aesEncrypt, appSignOf, rsaEncrypt } from './protocol'
import { Simulator, type SimMode } from './server'
import type { SimRequest, SimResponse } from './http'

export const testClient = { appKey: 'TESTKEY1', uploadAppKey: 'TESTUPL1', service: 'com.test.service', bindPhoneCode: '', imageBase: '', uploadUrl: 'http://127.0.0.1:8787/file/upload' }
export const testSettings = { publicKey: keys.publicKey, privateKeyPem: keys.privateKeyPem, signSalt: keys.signSalt, h5Passphrase: 'test-pass-phrase' }

export interface Reply {
  code: number
  msg: string
  data: unknown
}

/** A simulator with the test keys, ready. */
export async function testSimulator(opts: { mode?: SimMode; now?: () => number; client?: Partial<typeof testClient> & Record<string, unknown> } = {}): Promise<Simulator> {
  const sim = new Simulator({ mode: opts.mode ?? 'test', settings: testSettings, client: { ...testClient, ...opts.client }, now: opts.now })
  await sim.ready()
  return sim
}

/**
 * One simulator for a test file, on a clock its tests may move (`clock`): before each test the
 * data starts afresh and the clock is back at the real time.
 */
export function simulatorPerFile(opts: { client?: Partial<typeof testClient> & Record<string, unknown> } = {}): { sim: Simulator; clock: number } {
  const run = { sim: null as unknown as Simulator, clock: Date.now() }
  beforeAll(async () => {
    run.sim = await testSimulator({ ...opts, now: () => run.clock })
  })
  beforeEach(() => {
    run.clock = Date.now()
    run.sim.reset()
  })
  return run
}

/** Every order the simulator keeps: the mall order book holds each kind. */
export const orderBook = <T>(sim: Simulator): T[] => (sim.gateway.routes.stateOf('mallCheckout') as { orders: T[] }).orders

/** A signed, enveloped gateway call as the app makes it. */
export function gatewayCall(uri: string, params: unknown = {}, headers: Record<string, string> = {}, at = Date.now()): SimRequest {
  const timestamp = String(at)
  const randomId = randomBytes(4).toString('hex')
  const key = randomBytes(16).toString('hex')
  return {
    method: 'POST',
    url: '/gateway',
    headers: {
      'content-type': 'application/json', appkey: testClient.appKey, timestamp, randomid: randomId,
      appsign: appSignOf(keys.signSalt, testClient.appKey, timestamp, randomId), service: testClient.service, uri,
      secret: rsaEncrypt(keys.publicKey, key), ...headers,
    },
    body: Buffer.from(JSON.stringify({ encryption: aesEncrypt(key, JSON.stringify(params)) })),
  }
}

export function replyOf(res: SimResponse): Reply {
  const body = JSON.parse(String(res.body))
  return body.encryption ? JSON.parse(aesDecrypt(keys.publicKey.slice(0, 32), body.encryption)!) : body
}

/** Calls as one member (signed in once), or as nobody for 0; the gateway clock stamps each call. */
export function memberClient(sim: Simulator, member: number) {
  const token = member ? sim.gateway.session.signIn(member)!.loginToken : ''
  return {
    token,
    send: async (uri: string, params: Record<string, unknown> = {}): Promise<Reply> =>
      replyOf(await sim.handle(gatewayCall(uri, params, token ? { logintoken: token } : {}, sim.gateway.now()))),
  }
}

/** A plain (unenveloped) request. */
export const plainRequest = (method: string, url: string, headers: Record<string, string> = {}, body: unknown = undefined, remoteAddress?: string): SimRequest =>
  ({ method, url, headers, body: body === undefined ? Buffer.alloc(0) : Buffer.from(typeof body === 'string' ? body : JSON.stringify(body)), remoteAddress })

/** A picture uploaded as a member does (the multipart POST the app's uploader sends): the address the upload answered. */
export async function uploadPicture(sim: Simulator, member = 10001, bytes: Buffer = TINY_PNG): Promise<string> {
  const form = new FormData()
  form.append('fileType', 'image')
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'photo.png')
  const encoded = new Response(form)
  const res = await sim.handle({
    method: 'POST', url: '/file/upload', body: Buffer.from(await encoded.arrayBuffer()),
    headers: { 'content-type': encoded.headers.get('content-type')!, appkey: sim.client.uploadAppKey || sim.client.appKey, logintoken: sim.gateway.session.signIn(member)!.loginToken },
  })
  const reply = JSON.parse(String(res.body)) as { data?: { filePath?: string } }
  if (!reply.data?.filePath) throw new Error(`upload refused: ${String(res.body)}`)
  return reply.data.filePath
}

// the eight bytes that make a PNG, and a little more
const TINY_PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(24, 1)])
