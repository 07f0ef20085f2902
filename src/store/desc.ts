/*
 * Keeps the home page template in the separate parts that screens read. The action fetches the
 * template, parses it with rules loaded on demand, commits the parts and finally emits an event.
 * The header is sized from `menuButtonInfo`, so that has to be committed before the action runs; a
 * later change does not resize it.
 */
import type { Module } from 'vuex'
import { emitEvent } from '@/utils/events'
import { descApi, decorationRules } from './catalogues'
import { setter } from './setter'
import { isOk } from '@/api/reply'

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

const desc = {
  namespaced: true,
  state: descState,
  mutations: {
    setMenuButtonInfo: setter('menuButtonInfo'),
    setGlobalStyle: setter('globalStyle'),
    setHeaderStyle: setter('headerStyle'),
    setDialogConfig: setter('dialogConfig'),
    setSearchModule: setter('searchModule'),
    setIndexModuleList: setter('indexModuleList'),
  },
  actions: {
    /** Loads the home template into the module, then tells the product blocks to reload. */
    async getIndexTemplateInfo({ commit, state }): Promise<void> {
      let res
      // A rejected request, a refusal or content that yields no template ends the action early,
      // with the previous parts kept and no event emitted.
      try {
        res = await (await descApi()).getTemplateInfo({ type: 0, appType: 0 })
      } catch {
        return
      }
      if (!isOk(res)) return
      const { parseTemplate, templateHeader } = await decorationRules()
      const template = parseTemplate(res.data?.content)
      if (!template) return
      commit('setDialogConfig', template.dialogConfig ?? {})
      commit('setGlobalStyle', template.globalConfig)
      // Missing or non-numeric measures count as 0. With top 24 and height 32 the header gets a
      // padding of 18px and a height of 62px; a top under 6 gives no negative padding. Both values
      // follow the spread, so they win over the row's own.
      const top = Number(state.menuButtonInfo.top) || 0
      const height = Number(state.menuButtonInfo.height) || 0
      commit('setHeaderStyle', {
        ...templateHeader(template.globalConfig).row,
        paddingTop: `${Math.max(0, top - 6)}px`,
        height: `${top + height + 6}px`,
      })
      const modules = template.moduleList ?? []
      // The first module of type 1 becomes the search module, and the list below leaves out every
      // module of that type. `Number` lets a type sent as "1" match too.
      commit('setSearchModule', modules.find((m) => Number(m.type) === 1) ?? {})
      commit('setIndexModuleList', modules.filter((m) => Number(m.type) !== 1))
      emitEvent('refreshTmpData')
    },
  },
} satisfies Module<S, unknown>

export default desc
