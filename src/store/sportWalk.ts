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

const sportWalk: Module<S, unknown> = {
  namespaced: true,
  state: sportWalkState,
  mutations: {
    setLineInfo: setter<S>('lineInfo'),
    setSelectChildrenMode: setter<S>('selectChildrenMode'),
    setCurrentClockinNode: setter<S>('currentClockinNode'),
  },
}

export default sportWalk
