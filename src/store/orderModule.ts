import type { ActionContext, Module } from 'vuex'
import { orderApi } from './catalogues'
import { openPage } from '@/kit/navigation'
import { isOk, type ApiReply } from '@/api/reply'
import type { ConfirmInfo } from '@/api/types/order'
import type { GetOrderListBody, SettlementArgs } from '@/api/types/orderBodies'

export interface RemarkEntry {
  id: unknown
  remark: string
}

/** What the two checkout modules share: the confirmation and the kept remarks. */
export interface ConfirmState {
  query: unknown
  orderConfirmInfo: ConfirmInfo
  remarkList: RemarkEntry[] | null
}

/** Confirms a checkout request; on success keeps the confirmation and opens the checkout page. */
export async function confirmOrder(
  { state, commit }: ActionContext<ConfirmState, unknown>,
  args: SettlementArgs,
): Promise<ApiReply<ConfirmInfo>> {
  const reply = await (await orderApi()).orderConfirm(args)
  if (isOk(reply)) {
    const data = reply.data ?? {}
    if (state.remarkList && Array.isArray(data.orderSplits)) {
      for (const r of state.remarkList) {
        const split = data.orderSplits.find((s) => s.id === r.id)
        if (split) split.remark = r.remark
      }
    }
    commit('setOrderConfirmInfo', reply.data)
    if (!args?.isJump) void openPage('/pagesOrder/orderSubmit/orderSubmit')
  }
  return reply
}

/** Asks for a page of orders: the given request, else the kept `query`; resolves with the reply. */
export async function listOrders({ state }: ActionContext<ConfirmState, unknown>, params?: GetOrderListBody): Promise<ApiReply> {
  // the kept query is whatever list request was last committed
  const body = params ?? ((state.query ?? {}) as GetOrderListBody)
  return (await orderApi()).getOrderList(body)
}

/** A record is kept as it is; a bare value is the status of the normal list. */
export function selStatusOf(v: unknown): SelStatus {
  return v && typeof v === 'object' ? (v as SelStatus) : { status: v, orderType: 0 }
}

export interface SelStatus {
  status: unknown
  orderType: unknown
}

/** A checkout module's state: the shared part and its list-selection status under `key`. */
export type CheckoutState<K extends string> = ConfirmState & { [P in K]: SelStatus }

/**
 * The checkout module. The order module and its group-buy copy are the same but for the
 * name of the selection status and of its mutation (`set` + that name).
 */
export function checkoutModule<K extends string>(selStatusKey: K) {
  const setSelStatus = `set${selStatusKey[0].toUpperCase()}${selStatusKey.slice(1)}` as `set${Capitalize<K>}`
  const setStatus = {
    [setSelStatus](state: CheckoutState<K>, v: unknown) {
      ;(state as Record<K, SelStatus>)[selStatusKey] = selStatusOf(v)
    },
  } as Record<`set${Capitalize<K>}`, (state: CheckoutState<K>, v: unknown) => void>
  return {
    namespaced: true,
    state: () =>
      ({ query: null, orderConfirmInfo: {}, [selStatusKey]: { status: 0, orderType: 0 }, remarkList: null }) as CheckoutState<K>,
    mutations: {
      setQuery(state, q: unknown) {
        state.query = q
      },
      setRemarkList(state, list: RemarkEntry[] | null) {
        state.remarkList = list ?? null
      },
      setOrderConfirmInfo(state, info: ConfirmInfo) {
        state.orderConfirmInfo = info
      },
      ...setStatus,
    },
    actions: {
      orderConfirmAction: confirmOrder,
      getOrderList: listOrders,
    },
  } satisfies Module<CheckoutState<K>, unknown>
}
