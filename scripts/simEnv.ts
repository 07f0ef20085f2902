import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/** The addresses that must reach the simulator in use, whatever .env says. */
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
 * Settings that point the app at a simulator on `simOrigin`: every address of .env that
 * points at this machine (and the five gateway addresses in any case) moves there, paths kept.
 */
export function simulatorAddressEnv(simOrigin: string, mode = 'production'): Record<string, string> {
  const fileEnv = loadEnv(mode, ROOT, 'VITE_')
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
  return env
}
