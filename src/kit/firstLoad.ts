// The retry state of a non-list screen: `load` runs the screen's first load; when it gets no
// reply at all, `failed` turns on so the screen can draw <LoadError @retry="load" />.
import { ref, type Ref } from 'vue'

export function useFirstLoad(task: () => Promise<unknown>): { failed: Readonly<Ref<boolean>>; load: () => Promise<void> } {
  const failed = ref(false)
  let ticket = 0
  async function load(): Promise<void> {
    const mine = ++ticket
    failed.value = false
    try {
      await task()
    } catch {
      if (mine === ticket) failed.value = true
    }
  }
  return { failed, load }
}
