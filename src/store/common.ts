/*
 * Holds the app-wide flags, the confirm dialog, the invite task and the latest release record. The
 * two actions load their API catalogue on demand, ask the gateway and change the state through a
 * commit. They treat failure differently: a release check that fails keeps the earlier record,
 * while a task reply without data clears the task.
 */
import type { Module } from 'vuex'
import { commonApi, memberApi } from './catalogues'
import { isOk, type ApiReply } from '@/api/reply'
import type { VersionInfo } from '@/api/types/member'
import type { TaskData, TaskMember } from '@/api/types/commonRecords'

export type { VersionInfo } from '@/api/types/member'

export type { TaskData, TaskMember } from '@/api/types/commonRecords'

/*
 * state: pageLoading, confirmModal {visible, text, callBack}, userAuthorList, isFirst,
 * taskData, isAllComplete, systemMaintenance, versionInfo, systemUpdate
 */
export interface CommonState {
  pageLoading: boolean
  /**
   * `callBack` is null while the dialog is closed and when its opener passed no `success`.
   */
  confirmModal: { visible: boolean; text: string; callBack: ((...args: never[]) => unknown) | null }
  userAuthorList: unknown[]
  isFirst: boolean
  taskData: TaskData | null
  isAllComplete: boolean
  systemMaintenance: boolean
  versionInfo: VersionInfo | null
  systemUpdate: boolean
}

/**
 * Builds a new record on each call, so stores and successive closings never share one object.
 */
const closedConfirm = () => ({ visible: false, text: '', callBack: null })

export const commonState = (): CommonState => ({
  pageLoading: false,
  confirmModal: closedConfirm(),
  userAuthorList: [],
  isFirst: false,
  taskData: null,
  isAllComplete: false,
  systemMaintenance: false,
  versionInfo: null,
  systemUpdate: false,
})

/** The invite slots: taskValue empty slots {id: i}, filled in order by the invited members. */
export function buildMembersList(members: TaskMember[], taskValue: unknown): TaskMember[] {
  const slots: TaskMember[] = []
  // A missing, zero, negative or non-numeric taskValue, even the string "3", makes no slots, and
  // the result is then just the members.
  if (typeof taskValue === 'number' && taskValue > 0) {
    for (let i = 0; i < taskValue; i++) slots.push({ id: i })
  }
  // Writing by index replaces placeholders from the front and grows the array past its end: 2
  // slots and three members give three entries, with no member dropped.
  members.forEach((m, i) => {
    slots[i] = m
  })
  return slots
}

const common = {
  namespaced: true,
  state: commonState,
  mutations: {
    setPageLoading(state, v: boolean) {
      state.pageLoading = v
    },
    showConfirmModal(state, p: { text: string; success?: CommonState['confirmModal']['callBack'] }) {
      // A commit without a payload still opens the dialog, with empty text and no callback.
      const { text = '', success: callBack = null } = p ?? {}
      state.confirmModal = { visible: true, text, callBack }
    },
    closeConfirmModal(state) {
      state.confirmModal = closedConfirm()
    },
    setUserAuthorList(state, list: unknown[]) {
      state.userAuthorList = list
    },
    setIsFirst(state, v: boolean) {
      state.isFirst = v
    },
    setIsAllComplete(state, v: boolean) {
      state.isAllComplete = v
    },
    setTaskData(state, data: TaskData | null | undefined) {
      state.taskData = data ?? null
    },
    setSystemMaintenance(state, v: boolean) {
      state.systemMaintenance = v
    },
    setVersionInfo(state, info: VersionInfo) {
      state.versionInfo = info
    },
    setSystemUpdate(state, v: boolean) {
      state.systemUpdate = v
    },
  },
  actions: {
    async getAppVersion({ commit }): Promise<void> {
      let reply: ApiReply
      // The try covers loading the catalogue as well as the request, so the dispatch resolves even
      // when either fails.
      try {
        reply = await (await memberApi()).getNewVersion()
      } catch {
        return // the request layer has told the member already
      }
      if (isOk(reply) && reply.data) commit('setVersionInfo', reply.data)
    },
    async getMyTaskData({ commit }, params: { id: unknown }): Promise<ApiReply> {
      // Nothing is caught here: a rejection reaches the dispatcher and the earlier task stays in
      // the state.
      const reply = await (await commonApi()).getMyTask(params)
      const data = reply?.data as TaskData | undefined
      if (data && Array.isArray(data.members)) {
        // The slots are added before the commit because afterwards the object is part of the
        // state, and a strict store reports changes made outside a mutation.
        data.membersList = buildMembersList(data.members, data.taskValue)
      }
      commit('setTaskData', data)
      return reply
    },
  },
} satisfies Module<CommonState, unknown>

export default common
