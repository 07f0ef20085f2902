import type { Server } from 'node:http'
import { fileURLToPath } from 'node:url'
import { dirname, resolve } from 'node:path'
import { build } from 'vite'
import { simulatorAddressEnv } from '../scripts/simEnv'
import { useGatewayClock } from '../gateway/clock'
import { Simulator, listen } from '../gateway/server'
import { serveStatic } from './staticServer'

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
export const OUT_DIR = resolve(ROOT, 'dist-e2e')

/**
 * The settings of the browser-test build: every address of .env that points at the local
 * simulator (and the five gateway addresses in any case) moves to the test simulator, paths kept.
 */
export function e2eBuildEnv(simOrigin: string, sim: Simulator): Record<string, string> {
  const env = simulatorAddressEnv(simOrigin)
  // the build must sign and encrypt for this simulator, whatever the shell names
  env.VITE_PUBLIC_KEY = sim.settings.publicKey
  env.VITE_SIGN_SALT = sim.settings.signSalt
  env.VITE_E2E = 'true'
  return env
}

/** Builds the app into dist-e2e with the given settings in the process environment. */
export async function buildApp(env: Record<string, string>): Promise<void> {
  const saved = new Map(Object.keys(env).map((k) => [k, process.env[k]]))
  Object.assign(process.env, env)
  try {
    await build({
      root: ROOT,
      configFile: resolve(ROOT, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: OUT_DIR, emptyOutDir: true },
    })
  } finally {
    for (const [k, v] of saved) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
}

export interface Stack {
  appUrl: string
  simUrl: string
  close(): Promise<void>
}

function closeServer(server: Server): Promise<void> {
  return new Promise((res) => {
    server.close(() => res())
    server.closeAllConnections()
  })
}

/** Test simulator and the built app, each on a free loopback port. */
export async function startStack(log: (line: string) => void = () => {}): Promise<Stack> {
  const servers: Server[] = []
  const close = async () => {
    await Promise.all(servers.splice(0).map(closeServer))
  }
  try {
    useGatewayClock()
    const sim = new Simulator({ mode: 'test' })
    const gateway = await listen(sim, 0)
    servers.push(gateway.server)
    const simUrl = `http://127.0.0.1:${gateway.port}`
    // the app is built to reach the simulator here, and so are the pictures it uploads
    sim.uploads.setPublicUrl(simUrl)
    log(`[e2e] simulator (test) on ${simUrl}`)

    const started = Date.now()
    await buildApp(e2eBuildEnv(simUrl, sim))
    log(`[e2e] app built into dist-e2e in ${((Date.now() - started) / 1000).toFixed(1)} s`)

    const app = await serveStatic(OUT_DIR)
    servers.push(app.server)
    log(`[e2e] app served on ${app.url}`)
    return { appUrl: app.url, simUrl, close }
  } catch (err) {
    await close()
    throw err
  }
}
