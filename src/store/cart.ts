import type { Module } from 'vuex'
import { cartApi } from './catalogues'
import { showToast } from '@/runtime'
import { isOk, type ApiReply } from '@/api/reply'
import { gateOf, type ReplyGate } from '@/utils/latestReply'
import type { CartAddRequest, CartItem, CartListBody, CartSnapshot, CartTotals, DirectCart } from '@/api/types/cart'

import type { SettlementArgs } from '@/api/types/orderBodies'

/** The checkout request handed to the order confirmation. */
export type { SettlementArgs } from '@/api/types/orderBodies'

export type { CartAddRequest, CartItem, CartSnapshot, CartTotals, DirectCart } from '@/api/types/cart'

export interface CartSummary extends CartTotals {
  checkedAll: boolean
}

/*
 * state: cartList, cartInfo, invalidCart, checkIds, cartNum, settlementArgs,
 * cartIsEdit, directCart, directProList, selfCart
 */
export interface CartState {
  cartList: unknown[]
  cartInfo: CartTotals
  invalidCart: CartItem[]
  checkIds: unknown[]
  cartNum: number
  settlementArgs: SettlementArgs
  cartIsEdit: boolean
  directCart: CartSummary | Record<string, never>
  directProList: CartItem[]
  selfCart: Record<string, unknown>
}

export const cartState = (): CartState => ({
  cartList: [],
  cartInfo: {},
  invalidCart: [],
  checkIds: [],
  cartNum: 0,
  // no checkout yet: a request without lines
  settlementArgs: { orderProducts: [], memberId: '' },
  cartIsEdit: false,
  directCart: {},
  directProList: [],
  selfCart: {},
})

const linesOf = (cart: DirectCart | null | undefined): CartItem[] => (Array.isArray(cart?.productItems) ? cart.productItems : [])

/** The footer's totals: the reply's own, but the member total from its valid cart. */
function totalsOf(data: CartSnapshot): CartTotals {
  return {
    totalCount: data.totalCount,
    totalAmount: data.totalAmount,
    memberDiscount: data.memberDiscount,
    totalVipAmount: data.directCart?.totalVipAmount,
  }
}


// loads and recomputations of one store share a gate: only the latest request's reply is applied
const gates = new WeakMap<CartState, ReplyGate>()

const cart = {
  namespaced: true,
  state: cartState,
  mutations: {
    setCartInfo(state, info: CartTotals) {
      state.cartInfo = info
    },
    setCartNum(state, n: number) {
      state.cartNum = n
    },
    setSettlementArgs(state, args: SettlementArgs) {
      state.settlementArgs = args
    },
    setInvalidCart(state, lines: CartItem[] | null | undefined) {
      state.invalidCart = Array.isArray(lines) ? lines : []
    },
    setCartIsEdit(state, v: boolean) {
      state.cartIsEdit = v
    },
    setDirectProList(state, lines: CartItem[]) {
      state.directProList = lines
    },
    /** One held line's check flag. */
    setLineChecked(state, { id, checked }: { id: CartItem['id']; checked: boolean }) {
      const line = state.directProList.find((l) => l.id === id)
      if (line) line.ischecked = checked
    },
    setLineQuantity(state, { id, quantity }: { id: CartItem['id']; quantity: number }) {
      const line = state.directProList.find((l) => l.id === id)
      if (line) line.quantity = quantity
    },
    setCheckedAll(state, flag: boolean) {
      ;(state.directCart as CartSummary).checkedAll = flag
    },
    setDirectCart(state, c: DirectCart | null | undefined) {
      if (!c) {
        state.directProList = []
        state.directCart = { totalCount: 0, totalAmount: 0, totalVipAmount: 0, memberDiscount: 0, checkedAll: false }
        return
      }
      state.directCart = {
        totalCount: c.totalCount,
        totalAmount: c.totalAmount,
        totalVipAmount: c.totalVipAmount,
        memberDiscount: c.memberDiscount,
        checkedAll: c.checkedAll === true,
      }
      state.directProList = linesOf(c)
    },
  },
  actions: {
    /** Loads the cart; the check flags start again from the gateway's. A reply older than a later load or recomputation is dropped. */
    async cartInfoAction({ state, commit }, body: CartListBody = {}): Promise<ApiReply> {
      const gate = gateOf(gates, state)
      const ticket = gate.take()
      const reply = await (await cartApi()).getCartList(body ?? {})
      if (isOk(reply) && gate.isLatest(ticket)) {
        const data = (reply.data ?? {}) as CartSnapshot
        let direct = data.directCart
        if (direct && linesOf(direct).length) {
          direct = {
            ...direct,
            productItems: linesOf(direct).map((l) => ({ ...l, ischecked: l.checked === true })),
            checkedAll: direct.checked === true,
          }
        }
        commit('setDirectCart', direct)
        commit('setInvalidCart', data.invalidItems)
        commit('setCartInfo', totalsOf(data))
      }
      return reply
    },

    /** Reprices the checked lines on the gateway; the app's check flags and select-all stay as they are. Only the latest request's reply is applied. */
    async calculateCartAction({ state, commit }): Promise<void> {
      const held = state.directProList
      const ids = held.filter((l) => l.ischecked).map((l) => l.id)
      const gate = gateOf(gates, state)
      const ticket = gate.take()
      let reply: ApiReply
      try {
        reply = await (await cartApi()).calculateCart({ ids })
      } catch {
        // the request layer has said why; the totals stay until the next reply
        return
      }
      // a slower reply to an earlier recomputation never overwrites a later one
      if (!isOk(reply) || !gate.isLatest(ticket)) return
      const data = (reply.data ?? {}) as CartSnapshot
      const flags = new Map(state.directProList.map((l) => [String(l.id), l.ischecked]))
      const lines = linesOf(data.directCart)
        .filter((l) => flags.has(String(l.id)))
        .map((l) => ({ ...l, ischecked: flags.get(String(l.id)) === true }))
      const checkedAll = (state.directCart as CartSummary).checkedAll === true
      commit('setDirectCart', data.directCart ? { ...data.directCart, productItems: lines, checkedAll } : data.directCart)
      commit('setInvalidCart', data.invalidItems)
      commit('setCartInfo', totalsOf(data))
    },

    // the caller cannot wait for it; a refusal is toasted by the request layer
    addCartList(_ctx, req: CartAddRequest): void {
      cartApi().then(({ addCart }) => addCart(req)).then(
        (reply) => {
          if (isOk(reply)) showToast({ title: '添加成功', icon: 'none' })
        },
        () => undefined,
      )
    },
  },
} satisfies Module<CartState, unknown>

export default cart
