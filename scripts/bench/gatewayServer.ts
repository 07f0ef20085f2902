// The simulator of `npm run bench:gateway` and `npm run bench:soak`, in its own process so its memory is its own.
// Started by the bench with IPC: it answers "memory" with its memory use after a garbage collection.
import { useGatewayClock } from '../../gateway/clock'
import { Simulator, listen } from '../../gateway/server'

useGatewayClock()
const sim = new Simulator({ mode: 'dev' })
await sim.ready()
const { port } = await listen(sim, 0)

const gc = (globalThis as { gc?: () => void }).gc
process.on('message', (msg) => {
  if (msg !== 'memory') return
  gc?.()
  const m = process.memoryUsage()
  const orders = (sim.gateway.routes.stateOf('mallCheckout') as { orders?: unknown[] } | undefined)?.orders?.length ?? 0
  const trades = (sim.gateway.routes.stateOf('payment') as { trades?: Map<string, unknown> } | undefined)?.trades?.size ?? 0
  process.send?.({
    memory: {
      rss: m.rss, heapUsed: m.heapUsed, external: m.external, seenCalls: sim.gateway.protocol.seen.size,
      sessions: sim.gateway.session.sessionCount, orders, trades,
    },
  })
})
process.send?.({ port })
