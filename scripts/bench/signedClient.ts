// The benches' side of the gateway: the simulator started in its own process (its memory asked for
// over IPC), and one signed, enveloped call with Node's crypto (the benches measure the simulator,
// not the app).
import { fork } from 'node:child_process'
import { constants, createCipheriv, createDecipheriv, createHash, createPublicKey, publicEncrypt, randomBytes } from 'node:crypto'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureLocalSettings } from '../../gateway/localSettings'
import { readClientSettings } from '../../gateway/protocol'

export interface BenchReply { code: number; msg: string; data: unknown }

/** The simulator on a loopback port in a child process; `memory()` asks it for its figures after a collection. */
export async function startBenchGateway<M>(): Promise<{ base: string; memory: () => Promise<M>; stop: () => void }> {
  type Message = { port?: number; memory?: M }
  // the keys exist before the simulator reads them
  ensureLocalSettings()
  const child = fork(resolve(dirname(fileURLToPath(import.meta.url)), 'gatewayServer.ts'), {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    env: { ...process.env, TZ: 'Asia/Shanghai' },
  })
  const next = (want: keyof Message) => new Promise<Message>((res) => {
    const on = (m: Message) => {
      if (m[want] === undefined) return
      child.off('message', on)
      res(m)
    }
    child.on('message', on)
  })
  const { port } = await next('port')
  return {
    base: `http://127.0.0.1:${port}`,
    async memory() {
      const answer = next('memory')
      child.send('memory')
      return (await answer).memory!
    },
    stop: () => void child.kill(),
  }
}

const randomId = () => [...randomBytes(8)].map((b) => (b % 36).toString(36)).join('')

/** Signed calls to the gateway at `base`, with this machine's local settings. */
export function signedCaller(base: string): (uri: string, params: Record<string, unknown>, loginToken?: string) => Promise<BenchReply> {
  const settings = ensureLocalSettings()
  const client = readClientSettings()
  const publicKey = createPublicKey({ key: Buffer.from(settings.publicKey, 'base64'), format: 'der', type: 'spki' })
  const replyKey = Buffer.from(settings.publicKey.slice(0, 32), 'latin1')
  const url = `${base}/gateway`

  return async (uri, params, loginToken = '') => {
    const timestamp = String(Date.now())
    const id = randomId()
    const key = randomBytes(16).toString('hex')
    const md5 = createHash('md5').update(`${settings.signSalt}${client.appKey}${timestamp}${id}`).digest('hex')
    const cipher = createCipheriv('aes-256-ecb', Buffer.from(key, 'latin1'), null)
    const body = JSON.stringify({ encryption: Buffer.concat([cipher.update(JSON.stringify(params), 'utf8'), cipher.final()]).toString('base64') })
    const headers: Record<string, string> = {
      'content-type': 'application/json', appkey: client.appKey, timestamp, randomid: id,
      appsign: Buffer.from(md5).toString('base64'), service: client.service, uri,
      secret: publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(key)).toString('base64'),
    }
    if (loginToken) headers.logintoken = loginToken
    const res = await fetch(url, { method: 'POST', headers, body })
    if (res.status !== 200) throw new Error(`HTTP ${res.status}`)
    const sealed = (await res.json()) as { encryption: string }
    const decipher = createDecipheriv('aes-256-ecb', replyKey, null)
    const plain = Buffer.concat([decipher.update(Buffer.from(sealed.encryption, 'base64')), decipher.final()]).toString('utf8')
    return JSON.parse(plain) as BenchReply
  }
}
