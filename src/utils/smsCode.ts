import { ref } from 'vue'
import { usePageTimers } from '@/runtime'
import { getSendCode } from '@/api/common'
import type { AppStore } from '@/store'
import { withLoading } from '@/kit/loading'
import { useAction } from '@/kit/useAction'

export const SMS_SECONDS = 60
export const SMS_START_TEXT = '获取验证码'
export const SMS_END_TEXT = '重新获取'

export function countdownText(secondsLeft: number): string {
  return `${secondsLeft}秒重新获取`
}

/**
 * The 60-s countdown beside an SMS link. It draws nothing: `tips` is the link's text and
 * `counting` tells whether a sent code's countdown runs. The timer belongs to the page.
 */
export function useSmsCountdown(seconds = SMS_SECONDS) {
  const tips = ref(SMS_START_TEXT)
  const counting = ref(false)
  const timers = usePageTimers()
  let handle: ReturnType<typeof setInterval> | null = null

  function start(): void {
    if (handle) timers.clear(handle)
    let left = seconds
    counting.value = true
    tips.value = countdownText(left)
    handle = timers.setInterval(() => {
      left -= 1
      if (left > 0) {
        tips.value = countdownText(left)
        return
      }
      timers.clear(handle)
      handle = null
      counting.value = false
      tips.value = SMS_END_TEXT
    }, 1000)
  }

  return { tips, counting, start }
}

type StoreLike = Pick<AppStore, 'commit'>

type SmsParams = { mobile: string; mobileArea: string; id?: string | number }

/**
 * The SMS link of a form: `send` asks for a code, at most one request at a time, and starts
 * the countdown once the gateway has sent it. What must hold before sending is the page's to check.
 */
export function useSmsCode(store: StoreLike) {
  const { tips, counting, start } = useSmsCountdown()
  // under the form's own store overlay, cleared however the call ends
  const request = useAction((params: SmsParams) => withLoading(store, () => getSendCode(params)), { overlay: false })

  /** True when the gateway sent a code (the countdown then runs). */
  async function send(params: SmsParams): Promise<boolean> {
    const sent = await request.run(params)
    if (sent) start()
    return !!sent
  }

  return { tips, counting, send }
}
