/*
 * Keeps one runtime per module load; currentRuntime throws until setCurrentRuntime has stored one,
 * and again after null.
 */
import type { Runtime } from './core'

let current: Runtime | null = null

export function setCurrentRuntime(rt: Runtime | null): void {
  current = rt
}

export function currentRuntime(): Runtime {
  if (!current) throw new Error('the runtime is not installed')
  return current
}

export function hasRuntime(): boolean {
  return current !== null
}
