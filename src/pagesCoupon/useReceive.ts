import { ref } from 'vue'
import { showToast } from '@/runtime'
import { receiveCoupon } from '@/api/coupon'
import { decryptScene } from '@/api/common'
import type { Coupon } from '@/api/couponTypes'
import { sceneQuery } from './couponRules'

/** Receiving a coupon: one call at a time; after a success the page's list is loaded again. */
export function useReceive(reload: () => unknown) {
  const btnLoding = ref(false)
  async function receive(c: Coupon): Promise<void> {
    if (btnLoding.value) return
    btnLoding.value = true
    let reply
    try {
      reply = await receiveCoupon({ id: c.id })
    } catch {
      // the request layer has shown its toast
    } finally {
      btnLoding.value = false
    }
    if (!reply?.success) return
    showToast({ title: '领取成功', icon: 'none' })
    await reload()
  }
  return { btnLoding, receive }
}

/** The scene's query value as written in the URL. */
export function sceneOf(raw: string | undefined): string {
  if (!raw) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** The query a shared scene stands for, as the gateway decrypts it; null when it cannot be read. */
export async function decodedScene(raw: string): Promise<Record<string, unknown> | null> {
  const reply = await decryptScene({ value: sceneOf(raw) }).catch(() => null)
  return reply?.success && reply.data ? sceneQuery(reply.data) : null
}
