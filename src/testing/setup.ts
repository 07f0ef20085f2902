import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { vi } from 'vitest'

// the app's palette, as the built app loads it, for code that reads a theme colour to draw with
if (typeof document !== 'undefined') {
  const theme = document.createElement('style')
  theme.textContent = readFileSync(resolve(process.cwd(), 'src/styles/theme.css'), 'utf8')
  document.head.appendChild(theme)
}

// A page's code loads on demand; on a busy machine that alone can take longer than
// waitFor's one second, so waits without their own timeout get a wider one.
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor
