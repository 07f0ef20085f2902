import { describe, expect, test } from 'vitest'
import { aesDecrypt } from '../gateway/protocol'
import { ensureLocalSettings } from '../gateway/localSettings'
import { usePhone } from './browser'

const phone = usePhone()

describe('the built app against the gateway simulator', () => {
  test('its first gateway calls are signed and enveloped the way the simulator accepts', async () => {
    const page = await phone.newPage()
    const calls: Array<{ uri: string; headers: Record<string, string>; body: string; reply: string }> = []
    page.on('response', async (res) => {
      const req = res.request()
      if (!req.url().endsWith('/gateway') || req.method() !== 'POST') return
      calls.push({ uri: req.headers()['uri'] ?? '', headers: req.headers(), body: req.postData() ?? '', reply: await res.text() })
    })
    await page.goto(phone.appUrl + '/pages/index/index')
    await expect.poll(() => calls.length, { timeout: 10_000 }).toBeGreaterThan(0)

    // the reply key is the first 32 characters of the public key the build was made with
    const replyKey = ensureLocalSettings().publicKey.slice(0, 32)
    for (const call of calls) {
      expect(call.headers['appsign']).toMatch(/^[A-Za-z0-9+/]{43}=$/)
      expect(call.headers['secret']).toBeTruthy()
      expect(JSON.parse(call.body)).toEqual({ encryption: expect.any(String) })
      const reply = JSON.parse(aesDecrypt(replyKey, JSON.parse(call.reply).encryption) ?? 'null')
      // a refused envelope or signature would come back with another code and a msg naming the check
      expect(reply, `${call.uri}: ${reply?.msg}`).toMatchObject({ code: 100 })
    }
    expect(calls.map((c) => c.uri)).toContain('/app/version/latest')
  })
})
