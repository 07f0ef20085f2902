import { showToast } from '@/runtime'
import { cancelOrder, confirmReceive, delOrder, getShipping } from '@/api/order'
import { isOk } from '@/api/reply'
import { useConfirm } from '@/kit/confirm'
import { receiptOf } from './orderCard'

/**
 * The mall order actions the order tab, the order list and the order detail share: each asks what it must,
 * sends, says the gateway's success and answers true; a refusal, a failure or no reply answers false
 * (the request layer has said why), so the page only decides what comes after.
 */
export function useOrderActions() {
  const confirm = useConfirm()
  const toast = (title: string) => showToast({ title, icon: 'none' })

  async function cancel(id: unknown): Promise<boolean> {
    const reply = await cancelOrder({ id }).catch(() => undefined)
    if (!isOk(reply)) return false
    toast('取消成功')
    return true
  }

  async function remove(id: unknown): Promise<boolean> {
    if (!(await confirm('确定删除该订单?'))) return false
    const reply = await delOrder({ ids: [id] }).catch(() => undefined)
    if (!isOk(reply)) return false
    toast('删除成功')
    return true
  }

  /** Confirms receipt of the parcel given, or of the order's first parcel asked of the gateway; without one nothing is asked. */
  async function receive(id: unknown, ids?: unknown[]): Promise<boolean> {
    let parcelIds = ids
    if (!parcelIds) {
      const reply = await getShipping({ id }).catch(() => undefined)
      parcelIds = isOk(reply) ? receiptOf(reply.data)?.ids : undefined
      if (!parcelIds) return false
    }
    if (!(await confirm('是否确认收货?'))) return false
    const done = await confirmReceive({ id, ids: parcelIds }).catch(() => undefined)
    if (!isOk(done)) return false
    toast('操作成功')
    return true
  }

  return { cancel, remove, receive }
}
