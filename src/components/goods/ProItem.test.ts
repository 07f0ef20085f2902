/*
 * Mounts the goods row with a fresh store for each case and checks what it draws as a cart line
 * and as an order line; the two order texts are then checked as plain functions. Edit mode reaches
 * the row through the store, order mode through a prop. The cart case relies on the fallback
 * fields and the order cases on the preferred ones, so both choices of picture, name and price are
 * seen.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppStore, storeKey } from '@/store'
import { installControlKit } from '@/components/controlKit'
import ProItem from './ProItem.vue'
import { countText, specText, type LineInfo, type LineOrder } from './proItem'

function row(info: LineInfo, opts: { isOrder?: boolean; orderItem?: LineOrder | null; edit?: boolean } = {}) {
  const store = createAppStore()
  // Committed before mounting, so the first render already sees the flag; the edit-mode check
  // reads the row at once, without waiting for an update.
  store.commit('cart/setCartIsEdit', !!opts.edit)
  return mount(ProItem, {
    props: { info, isOrder: opts.isOrder, orderItem: opts.orderItem },
    slots: { check: '<i class="mark" />' },
    global: { plugins: [{ install: (app) => { app.provide(storeKey, store); installControlKit(app) } }] },
  })
}

/**
 * Leaves out thumbnailImage, fullName and price, which makes the cart case fall back on thumbnail,
 * name and shopPrice.
 */
const line: LineInfo = { thumbnail: 't.png', name: '苹果', specAttr: '5斤装', quantity: 3, shopPrice: 29.9 }

describe('ProItem', () => {
  it('cart mode: check mark, fallback picture, name and price, a stepper outside edit mode only', async () => {
    const w = row({ ...line, gift: true })
    expect(w.find('.mark').exists()).toBe(true)
    expect(w.get('.image').attributes('src')).toBe('t.png')
    expect(w.find('.gift').exists()).toBe(true)
    expect(w.get('.name').text()).toBe('苹果')
    expect(w.get('.spec-line').text()).toBe('5斤装')
    expect(w.get('.price').text()).toBe('¥29.90')
    await w.get('.van-stepper__plus').trigger('click')
    // The event carries the new total, 3 + 1 = 4, not the step. The outer array holds one entry
    // per emission, so emitting twice for one tap fails here too.
    expect(w.emitted('changeNum')).toEqual([[4]])
    expect(row(line, { edit: true }).find('.van-stepper').exists()).toBe(false)
  })

  // A null label means no shipping element at all. The mall row has shippingType '2' as well,
  // which shows that the order's kind is decided before its shipping type.
  it.each<[string, LineOrder | null, string | null]>([
    ['a drinks-shop delivery order', { subOrderType: 2, orderExtend: { shippingType: '2' } }, '配送'],
    ['a drinks-shop pick-up order', { subOrderType: 2, orderExtend: { shippingType: '1' } }, '自提'],
    ['a mall order', { subOrderType: 1, orderExtend: { shippingType: '2' } }, null],
    ['no order handed in', null, null],
  ])('order mode for %s: no mark or stepper, spec and count rows', (_name, order, label) => {
    // Adds the preferred fields beside the fallback ones, so price 25 has to win over shopPrice
    // 29.9.
    const w = row({ ...line, thumbnailImage: 'big.png', fullName: '红富士', price: 25 }, { isOrder: true, orderItem: order })
    expect(w.find('.mark').exists()).toBe(false)
    expect(w.find('.van-stepper').exists()).toBe(false)
    expect(w.get('.image').attributes('src')).toBe('big.png')
    expect(w.get('.name').text()).toBe('红富士')
    expect(w.get('.spec').text()).toBe('规格：5斤装')
    expect(w.get('.count').text()).toBe('数量：x3')
    expect(w.get('.price').text()).toBe('¥25.00')
    // `get` throws on a missing element, hence the existence check that turns absence into null.
    expect(w.find('.shipping').exists() ? w.get('.shipping').text() : null).toBe(label)
  })

  it('order mode without a spec shows the count alone', () => {
    // specText would still write its label for an empty spec, so leaving the row out is up to the
    // component.
    const w = row({ ...line, specAttr: '' }, { isOrder: true })
    expect(w.find('.spec').exists()).toBe(false)
    expect(w.get('.count').text()).toBe('数量：x3')
  })
})

describe('an order line\'s spec and count texts', () => {
  it.each<[string, LineInfo, string | undefined, [string, string]]>([
    ['the order rows', { specAttr: '5斤装', quantity: 3 }, undefined, ['规格：5斤装', '数量：x3']],
    ['the checkout rows space the colon', { specAttr: '5斤装', quantity: 3 }, ' : ', ['规格 : 5斤装', '数量 : x3']],
    ['nothing written for a missing spec or count', {}, undefined, ['规格：', '数量：x']],
  ])('%s', (_case, info, colon, texts) => {
    expect([specText(info, colon), countText(info, colon)]).toEqual(texts)
  })
})
