import { Simulator, type SimulatorOptions } from '../../gateway/server'
import { inProcessTransport, type Fault } from '../../gateway/inprocess'
import type { HttpRequest, HttpResponse } from '@/runtime/types'

export interface SimHarness {
  /** The simulator in test mode: `sim.gateway.sent(uri)` lists what the app sent, `sim.reset()` starts afresh. */
  sim: Simulator
  /** Give it to mountApp({ fetch }) or createTestingAdapter({ fetch }). */
  fetch: (req: HttpRequest) => Promise<HttpResponse>
  /** Make the transport fail for one uri: `faults.set('/x', { status: 500 })`. */
  faults: Map<string, Fault>
  /** The last SMS code sent to a number. */
  smsCode(phone: string): string | null
}

/** A real gateway simulator, called in-process (no port), with its handlers loaded; `now` sets its clock. */
export async function withSimulator(opts: Pick<SimulatorOptions, 'now'> = {}): Promise<SimHarness> {
  const sim = new Simulator({ mode: 'test', ...opts })
  await sim.ready()
  const { fetch, faults } = inProcessTransport(sim)
  return { sim, fetch, faults, smsCode: (phone) => sim.gateway.session.lastSmsCode(phone) }
}
