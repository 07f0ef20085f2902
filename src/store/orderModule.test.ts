/*
 * Checks that the two modules built by one factory differ just in the name of their selection
 * status and its mutation, and that their states stay independent, both between the modules and
 * between stores.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from './index'
import order from './order'
import Torder from './Torder'

describe('the order module and its group-buy copy', () => {
  it.each([
    ['order', order, 'orderSelStatus', 'setOrderSelStatus'],
    ['Torder', Torder, 'PinTuanOrderSelStatus', 'setPinTuanOrderSelStatus'],
  ] as const)('%s keeps its own selection-status names', (_name, mod, field, mutation) => {
    // Mutation and state names are sorted because their order is irrelevant; the action names are
    // compared in declaration order.
    expect(Object.keys(mod.mutations ?? {}).sort()).toEqual([mutation, 'setOrderConfirmInfo', 'setQuery', 'setRemarkList'].sort())
    expect(Object.keys(mod.actions ?? {})).toEqual(['orderConfirmAction', 'getOrderList'])
    expect(Object.keys((mod.state as () => object)()).sort()).toEqual([field, 'orderConfirmInfo', 'query', 'remarkList'].sort())
  })

  it('sets each selection status apart: a bare value is the normal list, a record is kept', () => {
    const store = createAppStore()
    store.commit('order/setOrderSelStatus', 3)
    store.commit('Torder/setPinTuanOrderSelStatus', { status: 1, orderType: 2 })
    // The bare 3 was wrapped with orderType 0, while the record passed through unchanged.
    expect(store.state.order.orderSelStatus).toEqual({ status: 3, orderType: 0 })
    expect(store.state.Torder.PinTuanOrderSelStatus).toEqual({ status: 1, orderType: 2 })
    store.commit('Torder/setQuery', { id: 1 })
    // The commit went to the group-buy module, so this query must still be null.
    expect(store.state.order.query).toBeNull()
    // a second store starts from scratch
    expect(createAppStore().state.order.orderSelStatus).toEqual({ status: 0, orderType: 0 })
  })
})
