import type { Module } from 'vuex'
import { confirmOrder, selStatusOf, type ConfirmState, type RemarkEntry } from './orderModule'

/* state: query, orderConfirmInfo, orderSelStatus {status, orderType}, remarkList */
export interface OrderState extends ConfirmState {
  orderSelStatus: { status: unknown; orderType: unknown }
}

export const orderState = (): OrderState => ({
  query: null,
  orderConfirmInfo: {},
  orderSelStatus: { status: 0, orderType: 0 },
  remarkList: null,
})

// the order tab's issue adds getOrderList
const order: Module<OrderState, unknown> = {
  namespaced: true,
  state: orderState,
  mutations: {
    setQuery(state, q: unknown) {
      state.query = q
    },
    setRemarkList(state, list: RemarkEntry[] | null) {
      state.remarkList = list ?? null
    },
    setOrderConfirmInfo(state, info: Record<string, unknown>) {
      state.orderConfirmInfo = info
    },
    setOrderSelStatus(state, v: unknown) {
      state.orderSelStatus = selStatusOf(v)
    },
  },
  actions: {
    orderConfirmAction: confirmOrder,
  },
}

export default order
