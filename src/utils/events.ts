// App-wide events between pages and components (`refreshTmpData`, `update`, `refreshPage`).
type Listener = (...args: unknown[]) => void

const listeners = new Map<string, Set<Listener>>()

export function onEvent(name: string, fn: Listener): void {
  // A Set keeps a function registered twice as one listener, called once per event.
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn)
}

export function offEvent(name: string, fn: Listener): void {
  listeners.get(name)?.delete(fn)
}

export function emitEvent(name: string, ...args: unknown[]): void {
  // Walks a copy, so listeners added or removed during the event do not change who receives it.
  for (const fn of [...(listeners.get(name) ?? [])]) {
    // A listener that throws is logged and the rest still run.
    try {
      fn(...args)
    } catch (err) {
      console.error(`[events] a ${name} listener failed`, err)
    }
  }
}
