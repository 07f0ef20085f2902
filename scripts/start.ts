// One command for local work: the gateway simulator and the app's dev server.
import { useGatewayClock } from '../gateway/clock'
import { createServer } from 'vite'
import { Simulator, listen } from '../gateway/server'
import { simulatorAddressEnv } from './simEnv'

const gatewayPort = Number(process.env.GATEWAY_PORT ?? 8787)
const appPort = Number(process.env.APP_PORT ?? 5173)

useGatewayClock()
const sim = new Simulator({ mode: 'dev' })
const { port: boundPort } = await listen(sim, gatewayPort)
// another simulator port: the app's local addresses follow it (a setting in the shell still wins)
if (boundPort !== 8787) {
  sim.uploads.setPublicUrl(`http://127.0.0.1:${boundPort}`)
  for (const [name, value] of Object.entries(simulatorAddressEnv(`http://127.0.0.1:${boundPort}`, 'development'))) {
    process.env[name] ??= value
  }
}
const vite = await createServer({ server: { port: appPort, host: '127.0.0.1', strictPort: false } })
await vite.listen()
const url = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`
console.info(`\n  澄禾e生活 is running.\n  Open ${url} (a phone-sized window works best)\n  Gateway simulator: http://127.0.0.1:${boundPort}\n`)
