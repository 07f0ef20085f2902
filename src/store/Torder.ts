import type { Module } from 'vuex'
import { confirmOrder, selStatusOf, type ConfirmState, type RemarkEntry } from './orderModule'

/* the group-buy copy of the order module: query, orderConfirmInfo, PinTuanOrderSelStatus, remarkList */
export interface TorderState extends ConfirmState {
  PinTuanOrderSelStatus: { status: unknown; orderType: unknown }
}

export const torderState = (): TorderState => ({
  query: null,
  orderConfirmInfo: {},
  PinTuanOrderSelStatus: { status: 0, orderType: 0 },
  remarkList: null,
})

const Torder: Module<TorderState, unknown> = {
  namespaced: true,
  state: torderState,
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
    setPinTuanOrderSelStatus(state, v: unknown) {
      state.PinTuanOrderSelStatus = selStatusOf(v)
    },
  },
  actions: {
    orderConfirmAction: confirmOrder,
  },
}

export default Torder
