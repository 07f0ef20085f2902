// The one action helper: a tap sends one request (a tap while it is out sends nothing), under
// the page-loading overlay, and a refusal is shown; the page reads only a successful reply.
import type { Ref } from 'vue'
import { showToast } from '@/runtime'
import { useStore } from '@/store'
import { inFlightGuard } from '@/utils/inFlight'
import { isOk, type ApiReply } from '@/api/reply'
import { withLoading } from './loading'

export interface ActionOptions {
  /** Raise the page-loading overlay while the request is out (default true). */
  overlay?: boolean
  /**
   * The request goes with `{ quiet: true }`, so the request layer shows no refusal: the action
   * says the gateway's message itself (or `refused` when it sent none).
   */
  quiet?: boolean
  /** The words of a refusal without a message of its own. */
  refused?: string
}

export interface Action<A extends unknown[], T> {
  /** True while the request is out: the button shows it and a second tap sends nothing. */
  busy: Readonly<Ref<boolean>>
  /** Sends once; the reply when it succeeded, else null (busy, no reply, or refused). */
  run(...args: A): Promise<(ApiReply<T> & { data: T }) | null>
}

/** What a quiet action says after a reply: nothing on success, the refusal's words otherwise. */
export function refusalText(reply: ApiReply<unknown> | null | undefined, fallback = '操作失败，请稍后再试'): string | null {
  if (isOk(reply)) return null
  const said = String(reply?.msg ?? '').trim()
  return said || fallback
}

/**
 * `send` is one request, or a road of steps ending in one (a grant, then the sign-in): a road that
 * stops before its request, or has nothing for the page to read, resolves with nothing.
 */
export function useAction<A extends unknown[], T>(
  send: (...args: A) => Promise<ApiReply<T> | null | undefined | void>,
  opts: ActionOptions = {},
): Action<A, T> {
  const guard = inFlightGuard()
  const store = opts.overlay === false ? null : useStore()
  return {
    busy: guard.busy,
    async run(...args) {
      const sent = await guard.run(async () => {
        try {
          return await (store ? withLoading(store, () => send(...args)) : send(...args))
        } catch (err) {
          // no reply: the request layer has said "网络异常"
          console.warn('[action] no reply:', err instanceof Error ? err.message : err)
          return null
        }
      })
      if (!sent) return null
      if (isOk(sent)) return sent
      const text = opts.quiet ? refusalText(sent, opts.refused) : null
      if (text) showToast({ title: text, icon: 'none' })
      return null
    },
  }
}
