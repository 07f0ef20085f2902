/*
 * Exercises the dialog store without drawing a dialog: cases call showModal, read the state, and
 * imitate the user's tap by committing mutations. They cover which fields survive from one call to
 * the next, whose callback hears the tap, which arguments are refused, and the effect on the tab
 * bar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { installRuntime, currentRuntime } from '@/runtime'
import { createTestingAdapter } from '@/runtime/adapters/testing'
import { registry } from '@/pages'
import { createModalStore, createShowModal, type ModalStore, type ShowModal } from './index'

let store: ModalStore
let showModal: ShowModal

// A new store for each case, since fields kept from earlier calls would otherwise leak into the
// next case. The runtime is installed because hiding the tab bar acts on it.
beforeEach(() => {
  installRuntime(createApp({}), registry, createTestingAdapter())
  store = createModalStore()
  showModal = createShowModal(store)
})
afterEach(() => vi.restoreAllMocks())

/**
 * Closes first and answers second, so the callback has to survive hideModal.
 */
const tap = (name: 'confirm' | 'cancel') => {
  store.commit('hideModal')
  store.commit('success', name)
}

describe('$showModal', () => {
  it('resets title, showCancel and confirmText on every call and keeps the other fields of earlier calls', () => {
    showModal({ title: '提示', content: 'a', cancelText: '再想想', showCancel: false, confirmText: '好的', cancelColor: '#000' })
    expect(store.state).toMatchObject({ show: true, title: '提示', showCancel: false, confirmText: '好的', cancelText: '再想想' })
    // Names only the content: title, showCancel and confirmText fall back, while cancelText and
    // cancelColor stay from the call above.
    showModal({ content: 'b' })
    expect(store.state).toMatchObject({
      show: true, title: '', content: 'b', showCancel: true, confirmText: '确认', cancelText: '再想想', cancelColor: '#000',
    })
  })

  it('starts from the documented defaults', () => {
    expect(store.state).toMatchObject({
      show: false, title: '标题', content: '内容', showCancel: true, cancelText: '取消', confirmText: '确认',
      cancelColor: 'var(--app-brand)', confirmColor: 'var(--app-ivory)',
    })
  })

  it.each([
    ['confirm', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }],
  ] as const)('a %s tap closes the dialog and tells the caller', (name, result) => {
    const success = vi.fn()
    showModal({ content: 'x', success })
    tap(name)
    expect(store.state.show).toBe(false)
    expect(success).toHaveBeenCalledExactlyOnceWith(result)
  })

  it('a call without success never runs the previous dialog\'s callback', () => {
    const earlier = vi.fn()
    showModal({ content: 'delete?', success: earlier })
    // Without the reset of the stored callback, the tap below would confirm the deletion asked
    // about earlier.
    showModal({ content: 'just so you know' })
    tap('confirm')
    expect(earlier).not.toHaveBeenCalled()
    expect(store.state.show).toBe(false)
  })

  it('a second dialog replaces the first: only the last caller hears the tap', () => {
    const first = vi.fn()
    const second = vi.fn()
    showModal({ content: '1', success: first })
    showModal({ content: '2', success: second })
    tap('cancel')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith({ confirm: false, cancel: true })
  })

  it.each([
    ['a text', '弹窗', 'String'],
    ['a list', [], 'Array'],
    ['nothing', null, 'Null'],
    ['a number', 3, 'Number'],
  ])('refuses %s and shows nothing', (_n, value, kind) => {
    expect(() => showModal(value as never)).toThrow('配置项必须为对象传入的值为：' + kind)
    expect(store.state.show).toBe(false)
    // Still the initial text, which shows the refusal came before any field was written.
    expect(store.state.content).toBe('内容')
  })

  it('hideTabBar hides the runtime tab bar, and it stays hidden after the dialog closes', () => {
    const rt = currentRuntime()
    // Starts from a visible bar, so the check after the call proves that the call changed it.
    rt.ui.tabBarHidden = false
    showModal({ content: 'x', hideTabBar: true })
    expect(rt.ui.tabBarHidden).toBe(true)
    tap('confirm')
    expect(rt.ui.tabBarHidden).toBe(true)
  })
})
