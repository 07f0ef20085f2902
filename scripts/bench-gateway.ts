// npm run bench:gateway — a bounded load of signed gateway calls against the simulator on loopback:
// BENCH_CLIENTS clients (default 20), each for BENCH_SECONDS (default 10) running one round after
// another: a product detail (a read), then cart add, list, calculate and delete as its own member.
// Prints calls per second, p50 and p99 latency, errors, and the simulator's memory before and after.
import { signedCaller, startBenchGateway } from './bench/signedClient'

const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 20)
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10)
/** What the simulator served before its RSA step used Node's crypto, on the machine it was measured on. */
const BEFORE_CALLS_PER_SECOND = 50

interface Memory { rss: number; heapUsed: number; external: number; seenCalls: number }

const gateway = await startBenchGateway<Memory>()
const memory = gateway.memory
const call = signedCaller(gateway.base)

// ---- the load

const latencies: number[] = []
const errors = new Map<string, number>()
const fault = (what: string) => errors.set(what, (errors.get(what) ?? 0) + 1)

async function timed(uri: string, params: Record<string, unknown>, token: string) {
  const started = performance.now()
  try {
    const reply = await call(uri, params, token)
    latencies.push(performance.now() - started)
    if (reply.code !== 100) fault(`${uri}: code ${reply.code}`)
    return reply
  } catch (err) {
    latencies.push(performance.now() - started)
    fault(`${uri}: ${err instanceof Error ? err.message : String(err)}`)
    return null
  }
}

async function signIn(n: number): Promise<string> {
  const reply = await call('/member/login/submit', { openid: `oBENCH${process.pid}-${n}`, unionId: '' })
  const token = (reply.data as { loginToken?: string } | null)?.loginToken
  if (reply.code !== 100 || !token) throw new Error(`bench member ${n} could not sign in: ${JSON.stringify(reply)}`)
  return token
}

async function clientLoop(token: string, until: number) {
  while (performance.now() < until) {
    await timed('/app/v8_0_0/product/findAppDetail', { id: 1001 }, token)
    await timed('/app/v8_0_0/cart/add', { productId: 1002, shopId: 201, specAttrId: 10021, quantity: 1 }, token)
    const listed = await timed('/app/v8_0_0/cart/list', {}, token)
    const items = ((listed?.data as { directCart?: { productItems?: Array<{ id: number }> } } | null)?.directCart?.productItems ?? [])
    await timed('/app/v8_0_0/cart/calculate', { ids: items.map((i) => i.id) }, token)
    if (items.length) await timed('/app/v8_0_0/cart/delete', { ids: items.map((i) => i.id) }, token)
  }
}

const tokens = await Promise.all(Array.from({ length: CLIENTS }, (_, i) => signIn(i)))
// a short warm-up, so the first figures are not the compiler's
await Promise.all(tokens.slice(0, 4).map((t) => clientLoop(t, performance.now() + 500)))
latencies.length = 0
errors.clear()
const before = await memory()

const started = performance.now()
await Promise.all(tokens.map((t) => clientLoop(t, started + SECONDS * 1000)))
const elapsed = (performance.now() - started) / 1000
const after = await memory()
gateway.stop()

const sorted = [...latencies].sort((a, b) => a - b)
const pct = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`
const perSecond = latencies.length / elapsed
const errorCount = [...errors.values()].reduce((a, b) => a + b, 0)

console.info(`clients: ${CLIENTS}, ${elapsed.toFixed(1)} s, ${latencies.length} calls (product detail, cart add, list, calculate and delete)`)
console.info(`calls per second: ${perSecond.toFixed(0)} (before Node's RSA step: about ${BEFORE_CALLS_PER_SECOND}; aim: ${10 * BEFORE_CALLS_PER_SECOND} or more)`)
console.info(`latency p50: ${pct(50).toFixed(1)} ms, p99: ${pct(99).toFixed(1)} ms`)
console.info(`errors: ${errorCount}${errorCount ? ' — ' + [...errors].map(([k, v]) => `${k} ×${v}`).join('; ') : ''}`)
console.info(`simulator memory before: rss ${mb(before.rss)}, heap ${mb(before.heapUsed)}; after: rss ${mb(after.rss)}, heap ${mb(after.heapUsed)}`)
// the one thing that must grow: each signed call is remembered until its timestamp leaves the window
console.info(`of which the replay guard remembers ${after.seenCalls} calls (${before.seenCalls} before), each until its timestamp is 5 minutes old`)
process.exit(errorCount ? 1 : 0)
