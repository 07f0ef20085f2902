/*
 * Holds the data of a ticket purchase in a namespaced Vuex module: selected members, ticket ids
 * with a quantity, order parameters and payment data. It has no actions, so it calls nothing
 * itself, and its mutations all come from the shared setter helper, one state key each.
 */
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
  /**
   * Lets the setters for undeclared keys type-check; a reader gets unknown and must narrow it.
   */
  [key: string]: unknown
}

/**
 * A factory, so two stores never share the nested objects.
 */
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

const ticket = {
  namespaced: true,
  state: ticketState,
  mutations: {
    setEditMemberInfo: setter('editMemberInfo'),
    setSelectMember: setter('selectMember'),
    setMemberQuantity: setter('memberQuantity'),
    setPaymentData: setter('paymentData'),
    setOrderParms: setter('orderParms'),
    setTicketInfo: setter('ticketInfo'),
    setNoticeInfo: setter('noticeInfo'),
    // these three write fields the module does not declare
    setLineInfo: setter('lineInfo'),
    setSelectChildrenMode: setter('selectChildrenMode'),
    setCurrentClockinNode: setter('currentClockinNode'),
  },
} satisfies Module<S, unknown>

export default ticket
