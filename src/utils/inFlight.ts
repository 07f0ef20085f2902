import { ref, type Ref } from 'vue'

export interface InFlightGuard {
  /** True while a guarded task runs. */
  busy: Ref<boolean>
  /** Runs the task unless one is already running; a dropped call resolves with undefined. */
  run<T>(task: () => Promise<T>): Promise<T | undefined>
}

/** Keeps a button from sending a second request while the first is still under way. */
export function inFlightGuard(): InFlightGuard {
  const busy = ref(false)
  return {
    busy,
    async run(task) {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await task()
      } finally {
        busy.value = false
      }
    },
  }
}
