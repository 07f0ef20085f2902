import type { Module } from 'vuex'
import { setter } from './setter'

/* state: lineInfo, selectChildrenMode, currentClockinNode */
export interface SportWalkState {
  lineInfo: Record<string, unknown>
  selectChildrenMode: Record<string, unknown>
  currentClockinNode: Record<string, unknown>
}

export const sportWalkState = (): SportWalkState => ({ lineInfo: {}, selectChildrenMode: {}, currentClockinNode: {} })

type S = SportWalkState

const sportWalk = {
  namespaced: true,
  state: sportWalkState,
  mutations: {
    setLineInfo: setter('lineInfo'),
    setSelectChildrenMode: setter('selectChildrenMode'),
    setCurrentClockinNode: setter('currentClockinNode'),
  },
} satisfies Module<S, unknown>

export default sportWalk
