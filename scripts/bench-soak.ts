// npm run bench:soak — a long, bounded load on the simulator over loopback, to see that its memory
// stays flat: 20 clients for BENCH_SECONDS (default 300), each as its own member, round after round:
// sign in again, a product detail, cart add and list, order confirm and create, then the order found
// in the unpaid list and cancelled; every other round also a pay-at-store payment that WeChat Pay
// settles (the simulator's dev route) and the payment query. Every 30 s it prints calls per second,
// p99 latency, errors and the simulator's memory after a garbage collection. It fails unless every
// call succeeds and the heap after the first minute (the warm-up) stays within 1.5× of its size then.
import { signedCaller, startBenchGateway } from './bench/signedClient'

const CLIENTS = 20
const SECONDS = Math.max(60, Number(process.env.BENCH_SECONDS ?? 300))
const REPORT_MS = 30_000
const WARM_UP_MS = 60_000
const FLAT_WITHIN = 1.5

interface Memory { rss: number; heapUsed: number; seenCalls: number; sessions: number; orders: number; trades: number }

const gateway = await startBenchGateway<Memory>()
const memory = gateway.memory
const base = gateway.base
const call = signedCaller(base)

// ---- the figures of the current 30 s and of the whole run

let latencies: number[] = []
let errorsNow = 0
const errors = new Map<string, number>()

function fault(what: string) {
  errorsNow++
  errors.set(what, (errors.get(what) ?? 0) + 1)
}

async function timed<T>(what: string, run: () => Promise<T>, ok: (v: T) => boolean): Promise<T | null> {
  const started = performance.now()
  try {
    const v = await run()
    latencies.push(performance.now() - started)
    if (!ok(v)) fault(`${what}: ${JSON.stringify(v).slice(0, 120)}`)
    return v
  } catch (err) {
    latencies.push(performance.now() - started)
    fault(`${what}: ${err instanceof Error ? err.message : String(err)}`)
    return null
  }
}

const gw = (uri: string, params: Record<string, unknown>, token = '') => timed(uri, () => call(uri, params, token), (r) => r.code === 100)

// ---- one client

const openIdOf = (n: number) => `oSOAK${process.pid}-${n}`

async function signIn(n: number): Promise<{ token: string; memberId: number } | null> {
  const reply = await gw('/member/login/submit', { openid: openIdOf(n), unionId: '' })
  const data = reply?.data as { loginToken?: string; memberId?: number; id?: number } | null
  return data?.loginToken ? { token: data.loginToken, memberId: Number(data.memberId ?? data.id) } : null
}

async function clientLoop(n: number, until: number) {
  const first = await signIn(n)
  if (!first) return
  const saved = await gw('/app/v8_0_0/receiver/save', {
    memberId: first.memberId, consignee: '压测用户', phone: '13800138000', areaId: '330106001', address: '澄湖路1号', defaulted: true,
  }, first.token)
  const receiver = { id: (saved?.data as { id?: number } | null)?.id, areaId: '330106001' }
  for (let round = 0; performance.now() < until; round++) {
    const me = await signIn(n)
    if (!me) continue
    const t = me.token
    await gw('/app/v8_0_0/product/findAppDetail', { id: 1002 }, t)
    await gw('/app/v8_0_0/cart/add', { productId: 1002, shopId: 201, specAttrId: 10021, quantity: 1 }, t)
    const listed = await gw('/app/v8_0_0/cart/list', {}, t)
    const line = ((listed?.data as { directCart?: { productItems?: Array<{ id: number }> } } | null)?.directCart?.productItems ?? [])[0]
    const lines = [{ productId: 1002, sellerId: 201, specAttrId: 10021, quantity: 1, cartId: line?.id ?? '' }]
    const info = await gw('/app/v8_0_0/order/confirm', { orderProducts: lines, memberId: me.memberId }, t)
    const splits = (info?.data as { orderSplits?: unknown[] } | null)?.orderSplits
    if (splits) {
      const created = await gw('/app/v8_0_0/order/create', { orderSplits: splits, receiver, memberId: me.memberId }, t)
      const sn = String(created?.data ?? '')
      const unpaid = await gw('/app/v8_0_0/order/findListByStatus', { pageNumber: 1, pageSize: 10, selectType: 1, orderType: 0 }, t)
      const order = ((unpaid?.data as { records?: Array<{ id: number; sn: string }> } | null)?.records ?? []).find((o) => o.sn === sn)
      if (order) await gw('/app/v8_0_0/order/cancel', { id: order.id }, t)
      else fault('created order not in the unpaid list')
    }
    if (round % 2) {
      const trade = await gw('/app/payment/quick/confirmPay', { merchantId: 3001, amount: 12.5, openid: 'oSOAKpay', useVoucher: false, memberId: me.memberId }, t)
      const params = trade?.data as { package?: string; outTradeNo?: string } | null
      if (params?.package) {
        await timed('/__sim/wxpay/paid', () => fetch(`${base}/__sim/wxpay/paid`, { method: 'POST', body: JSON.stringify({ package: params.package }) }), (r) => r.ok)
        const paid = await gw('/app/v8_0_0/payment/query', { value: params.outTradeNo }, t)
        if (paid && (paid.data as { paymentStatus?: number } | null)?.paymentStatus !== 2) fault('settled payment not reported paid')
      }
    }
  }
}

// ---- the run

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`
const started = performance.now()
const until = started + SECONDS * 1000
const start = await memory()
console.info(`soak: ${CLIENTS} clients for ${SECONDS} s; simulator at start: rss ${mb(start.rss)}, heap ${mb(start.heapUsed)}`)

const heaps: Array<{ at: number; heap: number }> = []
let lastReport = started
const reporter = setInterval(async () => {
  const now = performance.now()
  const window = (now - lastReport) / 1000
  lastReport = now
  const sorted = latencies.sort((a, b) => a - b)
  const p99 = sorted[Math.min(sorted.length - 1, Math.floor(0.99 * sorted.length))] ?? 0
  const calls = sorted.length
  const errs = errorsNow
  latencies = []
  errorsNow = 0
  const m = await memory()
  heaps.push({ at: now - started, heap: m.heapUsed })
  console.info(`${((now - started) / 1000).toFixed(0).padStart(4)} s: ${(calls / window).toFixed(0)} calls/s, p99 ${p99.toFixed(1)} ms, errors ${errs}; `
    + `rss ${mb(m.rss)}, heap ${mb(m.heapUsed)}; sessions ${m.sessions}, orders ${m.orders}, trades ${m.trades}, replay records ${m.seenCalls}`)
}, REPORT_MS)

await Promise.all(Array.from({ length: CLIENTS }, (_, i) => clientLoop(i, until)))
clearInterval(reporter)
gateway.stop()

const warm = heaps.find((h) => h.at >= WARM_UP_MS)
const after = heaps.filter((h) => warm && h.at > warm.at)
const peak = Math.max(...after.map((h) => h.heap), warm?.heap ?? 0)
const flat = !!warm && peak <= warm.heap * FLAT_WITHIN
const errorCount = [...errors.values()].reduce((a, b) => a + b, 0)
console.info(`errors: ${errorCount}${errorCount ? ' — ' + [...errors].slice(0, 5).map(([k, v]) => `${k} ×${v}`).join('; ') : ''}`)
console.info(warm
  ? `heap after the warm-up: ${mb(warm.heap)} at ${(warm.at / 1000).toFixed(0)} s, at most ${mb(peak)} later (${(peak / warm.heap).toFixed(2)}×, aim: within ${FLAT_WITHIN}×)`
  : 'the run was too short to pass the warm-up')
process.exit(errorCount === 0 && flat ? 0 : 1)
