// The one form primitive: `check` is the page's first-failure rule (a toast text or null),
// `submit` runs once at a time under the in-flight guard, optionally under the loading overlay.
import { showToast } from '@/runtime'
import { useStore } from '@/store'
import { inFlightGuard } from '@/utils/inFlight'
import { withLoading } from './loading'

export interface FormOptions<R> {
  check?: () => string | null | undefined
  submit: () => Promise<R>
  /** Raise the page-loading overlay while `submit` runs. */
  overlay?: boolean
}

export interface Form<R> {
  /** True while a submit runs: the button shows it and a second tap sends nothing. */
  busy: Readonly<{ value: boolean }>
  /** Checks, then submits; resolves with the submit's result, or undefined when refused, busy or failed. */
  send(): Promise<R | undefined>
}

export function useForm<R>(opts: FormOptions<R>): Form<R> {
  const guard = inFlightGuard()
  const store = opts.overlay ? useStore() : null
  return {
    busy: guard.busy,
    async send() {
      const problem = opts.check?.()
      if (problem) {
        showToast({ title: problem, icon: 'none' })
        return undefined
      }
      return guard.run(async () => {
        try {
          return await (store ? withLoading(store, opts.submit) : opts.submit())
        } catch (err) {
          // the request layer has shown why a call failed; the form stays as it is
          console.warn('[form] submit failed:', err instanceof Error ? err.message : err)
          return undefined
        }
      })
    },
  }
}
