import { ref } from 'vue'
import { showToast } from '@/runtime'
import { isOk } from '@/api/reply'
import { receiveCoupon, shopCenter } from '@/api/coupon'
import { decryptScene } from '@/api/common'
import type { Coupon } from '@/api/couponTypes'
import type { ShopCenterBody } from '@/api/types/couponBodies'
import { sceneQuery } from './couponRules'

/**
 * A coupon page's own list of offered coupons: empty until the page's own reply, kept as it
 * is when a call fails, and only the reply to the latest call counts.
 */
export function useCouponList() {
  const list = ref<Coupon[]>([])
  let latest = 0
  async function load(query: ShopCenterBody): Promise<void> {
    const mine = ++latest
    const reply = await shopCenter(query).catch(() => null)
    if (mine !== latest || !isOk(reply)) return
    list.value = (Array.isArray(reply.data) ? reply.data : []).map((c) => ({ ...c, showDesc: false }))
  }
  return { list, load }
}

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
    if (!isOk(reply)) return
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
  return isOk(reply) && reply.data ? sceneQuery(reply.data) : null
}
