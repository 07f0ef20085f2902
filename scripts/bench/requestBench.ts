// Loaded through Vite (aliases and VITE_* settings), so it runs the app's own request layer.
import { createApp } from 'vue'
import forge from 'node-forge'
import { installRuntime } from '@/runtime'
import { createTestingAdapter } from '@/runtime/adapters/testing'
import type { AppRegistry, HttpResponse } from '@/runtime/types'
import { VITE_PUBLIC_KEY } from '@/config'
import { aesEncrypt, parsePublicKey } from '@/utils/ApiEncrypt'
import { randomBytes, toHex, utf8 } from '@/utils/bytes'
import { rsaEncryptPkcs1v15 } from '@/utils/rsa'
import { POST } from '@/utils/request'

export interface Figures {
  medianMs: number
  perSecond: number
}

async function measure(runs: number, once: () => unknown): Promise<Figures> {
  for (let i = 0; i < Math.min(200, runs); i++) await once()
  const times: number[] = []
  const start = performance.now()
  for (let i = 0; i < runs; i++) {
    const t = performance.now()
    await once()
    times.push(performance.now() - t)
  }
  const total = performance.now() - start
  times.sort((a, b) => a - b)
  return { medianMs: times[Math.floor(times.length / 2)], perSecond: (runs / total) * 1000 }
}

async function sealedReply(): Promise<string> {
  const reply = JSON.stringify({ code: 100, msg: '操作成功', success: true, data: { id: 10001, nickname: '禾小林', memberMoney: { balance: 128.5 } } })
  return JSON.stringify({ encryption: await aesEncrypt(VITE_PUBLIC_KEY.slice(0, 32), reply) })
}

export interface Results {
  /** one call of the request layer, client side */
  layer: Figures
  /** the layer's own RSA step: the BigInt PKCS#1 v1.5 wrap of a fresh key */
  rsa: Figures
  /** the RSA step as the layer did it before (node-forge), the yardstick of the budget */
  forgeRsa: Figures
}

export async function run(runs: number): Promise<Results> {
  const body = await sealedReply()
  const reply: HttpResponse = { status: 200, headers: { 'content-type': 'application/json' }, body }
  const registry: AppRegistry = {
    name: 'bench', entryPage: 'pages/x/x', pages: [], tabBar: [],
    networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    loadPage: async () => ({}),
  }
  // in-memory transport: the canned reply, no network
  installRuntime(createApp({}), registry, createTestingAdapter({ storage: { loginToken: 'bench-token' }, fetch: async () => reply }))

  const params = { id: 10001, pageNumber: 1, pageSize: 10 }
  const layer = await measure(runs, () => POST('/app/v8_0_0/member/findDetail', params))

  const key = parsePublicKey(VITE_PUBLIC_KEY)
  const rsa = await measure(runs, () => rsaEncryptPkcs1v15(key, utf8(toHex(randomBytes(16)))))

  const der = forge.util.decode64(VITE_PUBLIC_KEY)
  const forgeKey = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der)) as forge.pki.rsa.PublicKey
  const forgeRsa = await measure(runs, () => forgeKey.encrypt(forge.util.bytesToHex(forge.random.getBytesSync(16)), 'RSAES-PKCS1-V1_5'))
  return { layer, rsa, forgeRsa }
}
