import type { Module } from 'vuex'
import { cartApi } from './catalogues'
import { showToast } from '@/runtime'

/** The checkout request handed to the order confirmation. */
export type SettlementArgs = Record<string, unknown>

/*
 * state: cartList, cartInfo, invalidCart, checkIds, cartNum, settlementArgs,
 * cartIsEdit, directCart, directProList, selfCart
 */
export interface CartState {
  cartList: unknown[]
  cartInfo: Record<string, unknown>
  invalidCart: unknown[]
  checkIds: unknown[]
  cartNum: number
  settlementArgs: SettlementArgs
  cartIsEdit: boolean
  directCart: Record<string, unknown>
  directProList: unknown[]
  selfCart: Record<string, unknown>
}

export const cartState = (): CartState => ({
  cartList: [],
  cartInfo: {},
  invalidCart: [],
  checkIds: [],
  cartNum: 0,
  settlementArgs: {},
  cartIsEdit: false,
  directCart: {},
  directProList: [],
  selfCart: {},
})

// the cart tab's own issue adds loading and recomputing the cart
const cart: Module<CartState, unknown> = {
  namespaced: true,
  state: cartState,
  mutations: {
    setCartInfo(state, info: Record<string, unknown>) {
      state.cartInfo = info
    },
    setCartNum(state, n: number) {
      state.cartNum = n
    },
    setSettlementArgs(state, args: SettlementArgs) {
      state.settlementArgs = args
    },
    setInvalidCart(state, lines: unknown[]) {
      state.invalidCart = lines
    },
    setCartIsEdit(state, v: boolean) {
      state.cartIsEdit = v
    },
    setDirectProList(state, lines: unknown[]) {
      state.directProList = lines
    },
  },
  actions: {
    // the caller cannot wait for it; a refusal is toasted by the request layer
    addCartList(_ctx, req: { productId: unknown; shopId: unknown; specAttrId: unknown; quantity: number }): void {
      cartApi().then(({ addCart }) => addCart(req)).then(
        (reply) => {
          if (Number(reply?.code) === 100) showToast({ title: '添加成功', icon: 'none' })
        },
        () => undefined,
      )
    },
  },
}

export default cart
