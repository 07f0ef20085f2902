import { vi } from 'vitest'

// A page's code loads on demand; on a busy machine that alone can take longer than
// waitFor's one second, so waits without their own timeout get a wider one.
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor
