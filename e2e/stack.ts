import type { Server } from 'node:http'
import { fileURLToPath } from 'node:url'
import { dirname, resolve } from 'node:path'
import { build, loadEnv } from 'vite'
import { Simulator, listen } from '../gateway/server'
import { serveStatic } from './staticServer'

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
export const OUT_DIR = resolve(ROOT, 'dist-e2e')

/** The addresses the browser-test build must take from the test simulator, whatever .env says. */
const ADDRESS_SETTINGS = ['VITE_BASE_URL', 'VITE_UPLOAD_URL', 'VITE_IMG_BASE_URL', 'VITE_H5_URL', 'VITE_KF_BASE_URL']

function parseUrl(value: string | undefined): URL | null {
  try {
    return value ? new URL(value) : null
  } catch {
    return null
  }
}

const isLoopback = (url: URL) => /^https?:$/.test(url.protocol) && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)

/** The same address on another origin, the rest written as it was. */
function moveTo(origin: string, value: string, url: URL): string {
  return value.startsWith(url.origin) ? origin + value.slice(url.origin.length) : origin + url.pathname + url.search + url.hash
}

/**
 * The settings of the browser-test build: every address of .env that points at the local
 * simulator (and the five gateway addresses in any case) moves to the test simulator, paths kept.
 */
export function e2eBuildEnv(simOrigin: string, sim: Simulator): Record<string, string> {
  const fileEnv = loadEnv('production', ROOT, 'VITE_')
  const env: Record<string, string> = {}
  for (const [name, value] of Object.entries(fileEnv)) {
    const url = parseUrl(value)
    if (url && isLoopback(url)) env[name] = moveTo(simOrigin, value, url)
  }
  for (const name of ADDRESS_SETTINGS) {
    if (env[name]) continue
    const url = parseUrl(fileEnv[name])
    env[name] = url ? moveTo(simOrigin, fileEnv[name], url) : simOrigin
  }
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
    const sim = new Simulator({ mode: 'test' })
    const gateway = await listen(sim, 0)
    servers.push(gateway.server)
    const simUrl = `http://127.0.0.1:${gateway.port}`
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
