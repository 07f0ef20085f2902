// Finds the system Chromium for the browser tests, installing Debian's package where we can.
// Run directly (`tsx scripts/find-chromium.ts`) it prints the path or says how to install it.
import { execFileSync, spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

export const INSTALL_HINT = [
  'Chromium is needed for the browser tests and was not found.',
  'Install it, then run the tests again:',
  '  Debian/Ubuntu: sudo apt-get install -y chromium   (Ubuntu: chromium-browser)',
  'or point CHROMIUM_PATH at a Chromium or Chrome binary:',
  '  CHROMIUM_PATH=/path/to/chromium npm run test:e2e',
].join('\n')

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    const file = join(dir, name)
    if (isExecutable(file)) return file
  }
  return null
}

/** CHROMIUM_PATH when set (and it must then be usable), else the first browser on PATH. */
export function findChromium(): string | null {
  const set = process.env.CHROMIUM_PATH?.trim()
  if (set) {
    if (!isExecutable(set)) throw new Error(`CHROMIUM_PATH is set to ${set}, which is not an executable file.\n${INSTALL_HINT}`)
    return set
  }
  for (const name of NAMES) {
    const found = onPath(name)
    if (found) return found
  }
  return null
}

function canInstallWithApt(): boolean {
  return process.platform === 'linux' && process.getuid?.() === 0 && onPath('apt-get') !== null
}

function apt(args: string[]): void {
  const res = spawnSync('apt-get', args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
  if (res.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed (exit ${res.status ?? res.signal}).\n${INSTALL_HINT}`)
}

function hasChineseFont(): boolean {
  try {
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim() !== ''
  } catch {
    return false
  }
}

/** Finds Chromium, or installs Debian's `chromium` when running as root with apt-get; else throws with how to install it. */
export function ensureChromium(log: (line: string) => void = (l) => console.info(l)): string {
  const found = findChromium()
  if (found) return found
  if (!canInstallWithApt()) throw new Error(INSTALL_HINT)
  log('[e2e] Chromium not found: installing Debian\'s chromium with apt-get')
  apt(['update', '-q'])
  // a CJK font too, so screenshots of the app's Chinese text are readable
  apt(['install', '-y', '-q', 'chromium', ...(hasChineseFont() ? [] : ['fonts-wqy-microhei'])])
  const installed = findChromium()
  if (!installed) throw new Error(`apt-get installed chromium but no browser is on PATH.\n${INSTALL_HINT}`)
  return installed
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    const found = process.argv.includes('--install') ? ensureChromium() : findChromium()
    if (!found) throw new Error(INSTALL_HINT)
    console.info(found)
  } catch (err) {
    console.error(err instanceof Error ? err.message : err)
    process.exit(1)
  }
}
