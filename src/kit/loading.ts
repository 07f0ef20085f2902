// The one page-loading overlay helper: overlapping tasks share the overlay, which comes down
// when the last of them ends, whether it resolved, failed or got no reply at all.
import { useStore } from '@/store'

interface CommitsLoading {
  commit(type: 'common/setPageLoading', on: boolean): void
}

const open = new WeakMap<object, number>()

export async function withLoading<T>(store: CommitsLoading, task: () => Promise<T>): Promise<T> {
  open.set(store, (open.get(store) ?? 0) + 1)
  store.commit('common/setPageLoading', true)
  try {
    return await task()
  } finally {
    const left = (open.get(store) ?? 1) - 1
    open.set(store, left)
    if (left <= 0) store.commit('common/setPageLoading', false)
  }
}

/** `withLoading` bound to the app's store, for a page's setup. */
export function useLoading(): <T>(task: () => Promise<T>) => Promise<T> {
  const store = useStore()
  return (task) => withLoading(store, task)
}

/** Raises the overlay until the returned function is called (once); for loads that start and end apart. */
export function holdLoading(store: CommitsLoading): () => void {
  let release: (() => void) | null = null
  void withLoading(store, () => new Promise<void>((resolve) => (release = resolve)))
  let done = false
  return () => {
    if (done) return
    done = true
    release?.()
  }
}
