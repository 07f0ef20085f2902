// The one-call floor of the benchmark: a bare Vite + Vue + Vant page that makes one signed,
// enveloped gateway call (the same signature, RSA key wrap and AES body as the app) and draws
// nine cells of its reply. Every first screen of the app is measured against it.
import { createApp, defineComponent, h, shallowRef } from 'vue'
import { Cell } from 'vant/es/cell'
import { CellGroup } from 'vant/es/cell-group'
import 'vant/es/cell/style/index'
import 'vant/es/cell-group/style/index'
import { ecb } from '@noble/ciphers/aes.js'
import { md5 } from '@noble/hashes/legacy.js'
import { latin1, randomBytes, toBase64, toHex, utf8, fromBase64, fromUtf8 } from '../../../src/utils/bytes'
import { parseRsaPublicKey, rsaEncryptPkcs1v15 } from '../../../src/utils/rsa'

/**
 * What one call needs: signSalt enters only the signature and is not sent as a header, while
 * publicKey serves twice, whole to wrap the call's key and by its first 32 characters to open the
 * reply.
 */
interface FloorCall {
  baseUrl: string
  appKey: string
  service: string
  publicKey: string
  signSalt: string
  miniAppId: string
  callSource: string
  uri: string
  body: Record<string, unknown>
}
declare const __FLOOR_CALL__: FloorCall
const call = __FLOOR_CALL__

async function ask(): Promise<Array<{ id?: unknown; name?: string; address?: string }>> {
  // Taken once, since the header and the signed text must carry the same value.
  const timestamp = Date.now()
  // Padding keeps the id at eight characters when the fraction is short: 0.5 gives "0.i" in base
  // 36, so "i0000000".
  const randomId = Math.random().toString(36).slice(2, 10).padEnd(8, '0')
  // The 32 hex characters themselves, not the 16 bytes behind them, are the AES-256 key, so the
  // same text is wrapped in secret and used for the body.
  const key = toHex(randomBytes(16))
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    appKey: call.appKey,
    miniAppId: call.miniAppId,
    callSource: call.callSource,
    sessionGenerateId: '',
    osType: 'android',
    timestamp: String(timestamp),
    randomId,
    appSign: toBase64(latin1(toHex(md5(utf8(`${call.signSalt}${call.appKey}${timestamp}${randomId}`))))),
    service: call.service,
    uri: call.uri,
    secret: toBase64(rsaEncryptPkcs1v15(parseRsaPublicKey(call.publicKey), utf8(key))),
  }
  const res = await fetch(call.baseUrl + '/gateway', {
    method: 'POST',
    headers,
    body: JSON.stringify({ encryption: toBase64(ecb(latin1(key)).encrypt(utf8(JSON.stringify(call.body)))) }),
  })
  const sealed = fromBase64(((await res.json()) as { encryption: string }).encryption)!
  const reply = JSON.parse(fromUtf8(ecb(latin1(call.publicKey.slice(0, 32))).decrypt(sealed))) as { data?: { records?: [] } }
  // A reply without data or records counts as an empty list.
  return reply.data?.records ?? []
}

const Root = defineComponent({
  setup() {
    const rows = shallowRef<Array<{ id?: unknown; name?: string; address?: string }>>([])
    // The array is replaced whole because a shallowRef does not notice changes made inside it.
    void ask().then((r) => (rows.value = r.slice(0, 9)))
    // Nothing is drawn inside the floor until rows arrive, so the first .row element marks a reply
    // decrypted and rendered.
    return () =>
      h('div', { class: 'floor' }, [
        rows.value.length
          ? h(CellGroup, null, () => rows.value.map((r, i) => h(Cell, { key: i, class: 'row', title: r.name, label: r.address })))
          : null,
      ])
  },
})

createApp(Root).mount('#app')
