import type { Module } from 'vuex'
import { setter } from './setter'

/*
 * state: editMemberInfo, selectMember, memberQuantity, orderParms,
 * ticketInfo {ticketId, ticketAreaId, ticketPriceId, quantity}, noticeInfo, paymentData
 */
export interface TicketState {
  editMemberInfo: Record<string, unknown>
  selectMember: unknown[]
  memberQuantity: number
  orderParms: Record<string, unknown>
  ticketInfo: { ticketId: unknown; ticketAreaId: unknown; ticketPriceId: unknown; quantity: number }
  noticeInfo: unknown
  paymentData: unknown
  [key: string]: unknown
}

export const ticketState = (): TicketState => ({
  editMemberInfo: {},
  selectMember: [],
  memberQuantity: 0,
  orderParms: {},
  ticketInfo: { ticketId: '', ticketAreaId: '', ticketPriceId: '', quantity: 0 },
  noticeInfo: null,
  paymentData: '',
})

type S = TicketState

const ticket: Module<S, unknown> = {
  namespaced: true,
  state: ticketState,
  mutations: {
    setEditMemberInfo: setter<S>('editMemberInfo'),
    setSelectMember: setter<S>('selectMember'),
    setMemberQuantity: setter<S>('memberQuantity'),
    setPaymentData: setter<S>('paymentData'),
    setOrderParms: setter<S>('orderParms'),
    setTicketInfo: setter<S>('ticketInfo'),
    setNoticeInfo: setter<S>('noticeInfo'),
    // these three write fields the module does not declare
    setLineInfo: setter<S>('lineInfo'),
    setSelectChildrenMode: setter<S>('selectChildrenMode'),
    setCurrentClockinNode: setter<S>('currentClockinNode'),
  },
}

export default ticket
