/*
 * Checks that a form sends nothing when its check fails, and that only one submit runs at a time.
 * The cases call send directly on a blank mounted app, which provides the runtime that toasts are
 * read from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '@/testing/mountApp'
import { blankRegistry } from '@/testing/blankRegistry'
import { useForm } from './useForm'

let app: MountedApp
afterEach(() => app.unmount())

describe('useForm', () => {
  it('toasts the first failed check and sends nothing', async () => {
    app = await mountApp({ registry: blankRegistry('form', ['pages/f/f']) })
    let sent = 0
    const form = useForm({ check: () => '请输入手机号', submit: async () => ++sent })
    expect(await form.send()).toBeUndefined()
    expect(sent).toBe(0)
    expect(app.rt.ui.toast?.title).toBe('请输入手机号')
  })

  it('sends once while a submit runs, and frees the form after a failure', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    app = await mountApp({ registry: blankRegistry('form', ['pages/f/f']) })
    let finish!: () => void
    let calls = 0
    const form = useForm({
      check: () => null,
      submit: () => {
        calls++
        // The first submit stays pending until `finish` is called, leaving time for a second send;
        // later submits reject at once.
        return calls === 1 ? new Promise<string>((r) => (finish = () => r('done'))) : Promise.reject(new Error('网络异常'))
      },
    })
    const first = form.send()
    expect(form.busy.value).toBe(true)
    expect(await form.send()).toBeUndefined()
    finish()
    expect(await first).toBe('done')
    expect(await form.send()).toBeUndefined()
    expect(form.busy.value).toBe(false)
    // Three sends but two submits: the middle one was dropped while the first was running.
    expect(calls).toBe(2)
    // the failure is logged, not printed over a passing run
    expect(warn).toHaveBeenCalledWith('[form] submit failed:', '网络异常')
    warn.mockRestore()
  })
})
