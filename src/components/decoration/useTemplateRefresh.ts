import { onBeforeUnmount, onMounted } from 'vue'
import { offEvent, onEvent } from '@/utils/events'

/** Runs `load` when the block is mounted and again whenever the template is reloaded. */
export function useTemplateRefresh(load: () => void): void {
  onMounted(() => {
    load()
    onEvent('refreshTmpData', load)
  })
  onBeforeUnmount(() => offEvent('refreshTmpData', load))
}
