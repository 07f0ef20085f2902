import { computed, ref, watch } from 'vue'
import { relaunchUrl } from '@/kit/navigation'
import { useStore } from '@/store'
import { plainProductUrl, type ActivityRecord, type TimeSplit } from './activityBlocks'

/**
 * The countdown of a seckill or group banner: `startOf` gives the milliseconds left of the activity
 * record when it arrives; none left, or the countdown run out, relaunches the plain product page once.
 */
export function useActivityCountdown(startOf: (now: Date, a: ActivityRecord) => number) {
  const store = useStore()
  const activity = computed(() => store.state.product.ativityProductInfo as ActivityRecord | null)
  const startValue = ref(0)
  const split = ref<TimeSplit | null>(null)
  const reload = ref(false)
  let leaving = false

  function leave() {
    if (leaving) return
    leaving = true
    void relaunchUrl(plainProductUrl(activity.value))
  }

  // runs when the record arrives: the countdown then runs on its own
  watch(activity, (a) => {
    if (!a) return
    const start = startOf(new Date(), a)
    if (start > 0) {
      startValue.value = start
      reload.value = true
    } else {
      reload.value = false
      leave()
    }
  }, { immediate: true })

  function onFinish() {
    if (reload.value) leave()
  }

  return { activity, startValue, split, onFinish }
}
