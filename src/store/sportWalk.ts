import type { Module } from 'vuex'
import type { WalkCategory, WalkLine, WalkLineNode } from '@/api/walkTypes'
import { setter } from './setter'

/*
 * state: lineInfo (the line a line page loaded last; read by the rules, guide, mode and
 * party-creation pages), selectChildrenMode (the mode the mode page picked before opening
 * party creation), currentClockinNode (the next node a matching scan found on the line page)
 */
export interface SportWalkState {
  lineInfo: WalkLine
  selectChildrenMode: WalkCategory
  currentClockinNode: WalkLineNode
}

export const sportWalkState = (): SportWalkState => ({ lineInfo: {}, selectChildrenMode: {}, currentClockinNode: {} })

type S = SportWalkState

// not persisted: it lives as long as the app runs; each mutation replaces its field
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
