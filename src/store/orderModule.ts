import type { ActionContext } from 'vuex'
import { orderApi } from './catalogues'
import { navigateTo } from '@/runtime'
import type { ApiReply } from '@/utils/request'

export interface RemarkEntry {
  id: unknown
  remark: string
}

/** What the two checkout modules share: the confirmation and the kept remarks. */
export interface ConfirmState {
  query: unknown
  orderConfirmInfo: Record<string, unknown>
  remarkList: RemarkEntry[] | null
}

/** Confirms a checkout request; on success keeps the confirmation and opens the checkout page. */
export async function confirmOrder(
  { state, commit }: ActionContext<ConfirmState, unknown>,
  args: Record<string, unknown>,
): Promise<ApiReply> {
  const reply = await (await orderApi()).orderConfirm(args)
  if (reply?.success) {
    const data = (reply.data ?? {}) as { orderSplits?: Array<Record<string, unknown>> }
    if (state.remarkList && Array.isArray(data.orderSplits)) {
      for (const r of state.remarkList) {
        const split = data.orderSplits.find((s) => s.id === r.id)
        if (split) split.remark = r.remark
      }
    }
    commit('setOrderConfirmInfo', reply.data)
    if (!args?.isJump) void navigateTo('/pagesOrder/orderSubmit/orderSubmit')
  }
  return reply
}

/** A record is kept as it is; a bare value is the status of the normal list. */
export function selStatusOf(v: unknown): { status: unknown; orderType: unknown } {
  return v && typeof v === 'object' ? (v as { status: unknown; orderType: unknown }) : { status: v, orderType: 0 }
}
