import { computed, ref } from 'vue'
import { hideLoading, onLoad, showLoading, showToast, usePageTimers } from '@/runtime'
import { switchToTab } from '@/kit/navigation'
import { useStore } from '@/store'
import { rePassword, rePayPassword } from '@/api/member'
import { isOk } from '@/api/reply'
import { encryptPassword } from '@/utils/passwordCipher'
import { useForm } from '@/kit/useForm'
import { checkNewPassword, newPasswordBody } from './newPasswordRules'

/** State and "确定" of the login- and pay-password pages; they differ only in their checks and request. */
export function useSetPassword(page: 'pay' | 'login') {
  const store = useStore()
  const timers = usePageTimers()
  const password = ref('')
  const confirmPassword = ref('')
  // the code the SMS step verified; empty when the page was opened without one
  const code = ref('')
  const filled = computed(() => !!password.value && !!confirmPassword.value)

  onLoad((query) => {
    code.value = query.code ?? ''
  })

  const toast = (title: string) => showToast({ title: String(title ?? ''), icon: 'none', duration: 1500 })

  async function send() {
    showLoading({ title: '加载中', mask: true })
    try {
      const encrypted = await encryptPassword(password.value)
      if (!encrypted) {
        hideLoading()
        return
      }
      const body = newPasswordBody(store.state.user.userInfo ?? {}, encrypted, code.value)
      const reply = await (page === 'pay' ? rePayPassword(body) : rePassword(body))
      hideLoading()
      if (isOk(reply)) {
        showToast({ title: '设置成功', icon: 'success', mask: true, duration: 1500 })
        timers.setTimeout(() => void switchToTab('/pages/my/my'), 1500)
      } else {
        toast(String(reply?.msg ?? ''))
      }
    } catch (err) {
      // the request layer's network toast takes the loading indicator's place
      hideLoading()
      console.warn('[password] not set:', err instanceof Error ? err.message : err)
    }
  }

  const check = () => checkNewPassword(page, password.value, confirmPassword.value)
  const form = useForm({ check: () => { const c = check(); return c.ok ? null : c.toast }, submit: send })

  function handleConfrim() {
    // a refusal without words (the pay page's empty inputs) ignores the tap
    const c = check()
    if (!c.ok && !c.toast) return
    void form.send()
  }

  return { password, confirmPassword, code, filled, handleConfrim }
}
