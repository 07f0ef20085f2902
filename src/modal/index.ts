/*
 * Keeps one confirmation dialog in a small Vuex store and offers a toast shortcut beside it. A
 * call is checked first, then committed as `showModal`, which fills the state and raises `show`;
 * the `success` mutation later passes the user's choice to the stored callback. Templates reach
 * the store through global properties and setup code through injection, both set by installModal,
 * which has to run before useModal is called.
 */
import { inject, type App, type InjectionKey } from 'vue'
import { createStore, type Store } from 'vuex'
import { hideTabBar, showToast } from '@/runtime'

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  success?: (r: ModalResult) => void
  hideTabBar?: boolean
}

export interface ModalState extends Required<Omit<ModalOptions, 'success' | 'hideTabBar'>> {
  show: boolean
  /** The open dialog's callback (its options' `success`). */
  answer: ((r: ModalResult) => void) | null
  hideTabBar?: boolean
}

export type ModalStore = Store<ModalState>
export type ShowModal = (options: ModalOptions) => void
export type ShowToast = (options: { title: string }) => void

const FIELDS = ['title', 'content', 'showCancel', 'cancelText', 'cancelColor', 'confirmText', 'confirmColor', 'hideTabBar'] as const

/** The app's one confirmation dialog, a store of its own beside the central one. */
export function createModalStore(): ModalStore {
  return createStore<ModalState>({
    state: () => ({
      show: false,
      title: '标题',
      content: '内容',
      showCancel: true,
      cancelText: '取消',
      cancelColor: 'var(--app-brand)',
      confirmText: '确认',
      confirmColor: 'var(--app-ivory)',
      answer: null,
    }),
    mutations: {
      showModal(state, options: ModalOptions) {
        // Just these three fields go back to fixed values; the rest carry over, so a cancelText of
        // 再想想 given once still shows in the next dialog that names none.
        state.title = ''
        state.showCancel = true
        state.confirmText = '确认'
        // a dialog without its own callback must never run the previous dialog's
        const { success: answer = null, ...rest } = options
        state.answer = answer
        if (rest.hideTabBar) hideTabBar()
        const s = state as unknown as Record<string, unknown>
        for (const key of FIELDS) {
          // Only undefined counts as not given: false and an empty string are written, so
          // `showCancel: false` overrides the reset above.
          if (rest[key] !== undefined) s[key] = rest[key]
        }
        state.show = true
      },
      // Leaves `answer` in place, so `success` can still reach the callback when it is committed
      // after the dialog has closed.
      hideModal(state) {
        state.show = false
      },
      success(state, name: string) {
        // Any name other than 'confirm' is reported as a cancel.
        const confirm = name === 'confirm'
        state.answer?.({ confirm, cancel: !confirm })
      },
    },
  })
}

/** "[object Foo]" → "Foo": the kind of value a wrong call gave. */
function kindOf(v: unknown): string {
  return Object.prototype.toString.call(v).slice(8, -1)
}

export function createShowModal(store: ModalStore): ShowModal {
  return (options) => {
    // typeof would call null and lists objects too; this tells them apart as 'Null' and 'Array',
    // and throws before the tab bar or the store is touched.
    if (kindOf(options) !== 'Object') throw new Error('配置项必须为对象传入的值为：' + kindOf(options))
    if (options.hideTabBar) hideTabBar()
    store.commit('showModal', options)
  }
}

export const showAppToast: ShowToast = ({ title }) => showToast({ title, icon: 'none', duration: 2000 })

export const MODAL_STORE_KEY: InjectionKey<ModalStore> = Symbol('modalStore')
export const SHOW_MODAL_KEY: InjectionKey<ShowModal> = Symbol('showModal')

/** $showToast on every page. */
export function installToast(app: App): void {
  app.config.globalProperties.$showToast = showAppToast
}

/** $modalStore and $showModal on every page and component. */
export function installModal(app: App): ModalStore {
  const store = createModalStore()
  const show = createShowModal(store)
  app.config.globalProperties.$modalStore = store
  app.config.globalProperties.$showModal = show
  app.provide(MODAL_STORE_KEY, store)
  app.provide(SHOW_MODAL_KEY, show)
  return store
}

/** For script-setup code, which has no `this`. */
export function useModal(): { showModal: ShowModal; modalStore: ModalStore } {
  const showModal = inject(SHOW_MODAL_KEY)
  const modalStore = inject(MODAL_STORE_KEY)
  // inject yields undefined when nothing was provided, so a missing install fails here instead of
  // at the first dialog.
  if (!showModal || !modalStore) throw new Error('the modal service is not installed')
  return { showModal, modalStore }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $showToast: ShowToast
    $showModal: ShowModal
    $modalStore: ModalStore
  }
}
