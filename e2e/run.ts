// npm run test:e2e [-- vitest filters/options]: finds (or installs) Chromium, then runs the browser tests.
import { spawnSync } from 'node:child_process'
import { createRequire } from 'node:module'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureChromium } from '../scripts/find-chromium'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')

let chromiumPath: string
try {
  chromiumPath = ensureChromium()
} catch (err) {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
}

/**
 * Resolving the package and joining its launcher gives a path that runs under this same Node
 * binary, without a shell.
 */
const vitestBin = join(dirname(createRequire(import.meta.url).resolve('vitest/package.json')), 'vitest.mjs')
const res = spawnSync(process.execPath, [vitestBin, 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromiumPath },
})
if (res.error) console.error('[e2e] could not start vitest:', res.error.message)
// The status is null when the child never started or was ended by a signal. That becomes 1, so
// such a run can't count as passed.
process.exit(res.status ?? 1)
