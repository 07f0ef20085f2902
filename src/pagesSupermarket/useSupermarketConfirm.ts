// Settling the cart or buying one line at once, shared by the store page and the product detail:
// the request is built by the rules, kept in storage, and confirmed through the store module,
// which opens the confirm page.
import { showToast } from '@/runtime'
import { useStore } from '@/store'
import { useLoading } from '@/kit/loading'
import { writeStored } from '@/kit/storageKeys'
import { cartOrderLines, confirmParams, isRefusal } from './storeRules'
import { currentMemberId } from '@/kit/member'

export function useSupermarketConfirm() {
  const store = useStore()
  const loading = useLoading()

  /** Confirms `lines` (the cart when none); true once the gateway confirmed, so the picker may close. */
  async function handleConfirm(lines: Array<Record<string, unknown>> | undefined, shippingType: string): Promise<boolean> {
    const s = store.state.supermarket
    let products = lines
    if (!products) {
      if (!s.cart.length) {
        showToast({ title: '请选择商品', icon: 'none', duration: 2000 })
        return false
      }
      products = cartOrderLines(s.cart)
    }
    const params = confirmParams({
      lines: products, shippingType, selectedAddress: s.selectedAddress, located: store.state.user.addressInfo,
      member: store.state.user.userInfo as { phone?: string; nickname?: string } | null, memberId: currentMemberId(), store: s.storeInfo,
    })
    if (isRefusal(params)) {
      showToast({ title: params.refuse, icon: 'none' })
      return false
    }
    writeStored('supermarketOrderConfirmParams', params)
    const reply = await loading(() => store.dispatch('supermarket/orderConfirmAction', params)).catch(() => null)
    return !!reply?.data
  }

  return { handleConfirm }
}
