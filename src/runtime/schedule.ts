import { currentRuntime } from './instance'

type Idle = (cb: () => void, opts?: { timeout: number }) => number

/** Runs `cb` once the next frame has been painted (two animation frames: the paint lies between). */
export function afterNextPaint(cb: () => void): void {
  const raf = globalThis.requestAnimationFrame
  if (typeof raf !== 'function') {
    setTimeout(cb, 16)
    return
  }
  raf(() => raf(() => cb()))
}

/** Runs `cb` when the main thread is idle (at the latest after `timeout` ms). */
export function whenIdle(cb: () => void, timeout = 2000): void {
  const idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback
  if (typeof idle === 'function') idle(() => cb(), { timeout })
  else setTimeout(cb, 200)
}

/**
 * Fetches and evaluates the code of these pages one at a time, each in an idle moment, so a
 * first tap on them does not wait for a chunk. A page that fails to load is left for its tap.
 */
export function prefetchPages(paths: readonly string[]): void {
  const rt = currentRuntime()
  // screen tests load the pages they open themselves
  if (rt.adapter.name === 'testing') return
  const queue = [...paths]
  const next = () => {
    const path = queue.shift()
    if (!path) return
    whenIdle(() => {
      rt.registry.loadPage(path.replace(/^\/+/, '')).then(next, next)
    })
  }
  next()
}
