import { useGatewayClock } from './clock'
import { Simulator, listen, parseMode } from './server'

const port = Number(process.env.GATEWAY_PORT ?? 8787)
const mode = parseMode(process.env.GATEWAY_MODE)

useGatewayClock()
const sim = new Simulator({ mode })
const { port: bound } = await listen(sim, port)
// on another port than the app's settings name, uploaded pictures are served where it listens
if (bound !== 8787) sim.uploads.setPublicUrl(`http://127.0.0.1:${bound}`)
console.info(`[gateway] simulator (${mode}) on http://127.0.0.1:${bound}`)
if (mode !== 'prod') console.info('[gateway] demo member 13800138000 / demo1234; SMS codes are printed here and at /__sim/sms?phone=...')
