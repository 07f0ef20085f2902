// @vitest-environment node
import { randomBytes } from 'node:crypto'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import keys from '../src/testing/fixtures/gatewayTestKeys.json'
import { aesDecrypt, aesEncrypt, appSignOf, rsaEncrypt } from './protocol'
import { Simulator } from './server'
import type { SimRequest, SimResponse } from './http'

// What an attacker tried and the simulator refuses, one case each.

const client = { appKey: 'TESTKEY1', uploadAppKey: 'TESTUPL1', service: 'com.test.service', bindPhoneCode: '', imageBase: '' }
const settings = { publicKey: keys.publicKey, privateKeyPem: keys.privateKeyPem, signSalt: keys.signSalt, h5Passphrase: 'test-pass-phrase' }
let sim: Simulator

beforeAll(async () => {
  sim = new Simulator({ mode: 'test', settings, client, corsOrigins: ['https://app.example.test/'] })
  await sim.ready()
})
beforeEach(() => sim.reset())

const plain = (method: string, url: string, headers: Record<string, string> = {}, remoteAddress?: string): SimRequest =>
  ({ method, url, headers, body: Buffer.alloc(0), remoteAddress })

/** A signed, enveloped gateway call as the app makes it. */
export function gatewayCall(uri: string, params: unknown = {}, headers: Record<string, string> = {}): SimRequest {
  const timestamp = String(Date.now())
  const randomId = randomBytes(4).toString('hex')
  const key = randomBytes(16).toString('hex')
  return {
    method: 'POST',
    url: '/gateway',
    headers: {
      'content-type': 'application/json', appkey: client.appKey, timestamp, randomid: randomId,
      appsign: appSignOf(keys.signSalt, client.appKey, timestamp, randomId), service: client.service, uri,
      secret: rsaEncrypt(keys.publicKey, key), ...headers,
    },
    body: Buffer.from(JSON.stringify({ encryption: aesEncrypt(key, JSON.stringify(params)) })),
  }
}

export function replyOf(res: SimResponse): { code: number; msg: string; data: unknown } {
  const body = JSON.parse(String(res.body))
  return body.encryption ? JSON.parse(aesDecrypt(keys.publicKey.slice(0, 32), body.encryption)!) : body
}

describe('CORS and the simulator routes', () => {
  it.each([
    ['a loopback dev server on any port', 'http://127.0.0.1:5173', true],
    ['localhost on another port', 'http://localhost:4173', true],
    ['an origin named in the setting', 'https://app.example.test', true],
    ['a foreign origin', 'https://evil.example', false],
    ['a look-alike of loopback', 'http://127.0.0.1.evil.example', false],
  ])('grants %s: %s', async (_name, origin, granted) => {
    const pre = await sim.handle(plain('OPTIONS', '/gateway', { origin, 'access-control-request-headers': 'appkey,secret' }))
    const call = await sim.handle(gatewayCall('/app/version/latest', {}, { origin }))
    expect(pre.headers['access-control-allow-origin']).toBe(granted ? origin : undefined)
    expect(call.headers['access-control-allow-origin']).toBe(granted ? origin : undefined)
  })

  it.each([
    ['from another machine', plain('POST', '/__sim/reset', {}, '192.168.1.20')],
    ['from a foreign page shown on this machine', plain('POST', '/__sim/reset', { origin: 'https://evil.example' }, '127.0.0.1')],
    ['reading SMS codes from another machine', plain('GET', '/__sim/sms?phone=13800138000', {}, '::ffff:10.0.0.3')],
  ])('refuses the simulator routes %s', async (_name, req) => {
    expect((await sim.handle(req)).status).toBe(403)
  })

  it('answers the simulator routes from loopback in test mode, and in no mode but dev and test', async () => {
    expect((await sim.handle(plain('POST', '/__sim/reset', { origin: 'http://127.0.0.1:5173' }, '::1'))).status).toBe(200)
    const prod = new Simulator({ mode: 'prod', settings, client })
    expect((await prod.handle(plain('POST', '/__sim/reset', {}, '127.0.0.1'))).status).toBe(404)
  })
})
