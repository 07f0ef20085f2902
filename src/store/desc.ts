import type { Module } from 'vuex'
import { setter } from './setter'

/* state: menuButtonInfo {top, height}, globalStyle, headerStyle, dialogConfig, searchModule, indexModuleList */
export interface DescState {
  menuButtonInfo: { top?: number; height?: number; [key: string]: unknown }
  globalStyle: Record<string, unknown>
  headerStyle: Record<string, unknown>
  dialogConfig: Record<string, unknown>
  searchModule: Record<string, unknown>
  indexModuleList: unknown[]
}

export const descState = (): DescState => ({
  menuButtonInfo: {},
  globalStyle: {},
  headerStyle: {},
  dialogConfig: {},
  searchModule: {},
  indexModuleList: [],
})

type S = DescState

const desc: Module<S, unknown> = {
  namespaced: true,
  state: descState,
  mutations: {
    setMenuButtonInfo: setter<S>('menuButtonInfo'),
    setGlobalStyle: setter<S>('globalStyle'),
    setHeaderStyle: setter<S>('headerStyle'),
    setDialogConfig: setter<S>('dialogConfig'),
    setSearchModule: setter<S>('searchModule'),
    setIndexModuleList: setter<S>('indexModuleList'),
  },
}

export default desc
