import type { Module } from 'vuex'
import { setter } from './setter'

/*
 * state: productInfo, productSpecs, storeInfo, orderConfirmInfo, selSpecIdx, specAttr,
 * cart, totalPrice, selectedAddress
 */
export interface SupermarketState {
  productInfo: Record<string, unknown> | null
  productSpecs: unknown[] | null
  storeInfo: Record<string, unknown> | null
  orderConfirmInfo: Record<string, unknown>
  selSpecIdx: unknown
  specAttr: string
  cart: unknown[]
  totalPrice: number
  selectedAddress: Record<string, unknown>
  [key: string]: unknown
}

export const supermarketState = (): SupermarketState => ({
  productInfo: null,
  productSpecs: null,
  storeInfo: null,
  orderConfirmInfo: {},
  selSpecIdx: null,
  specAttr: '',
  cart: [],
  totalPrice: 0,
  selectedAddress: {},
})

type S = SupermarketState

// the store-ordering issue adds the server cart, its getters and the confirmation
const supermarket = {
  namespaced: true,
  state: supermarketState,
  mutations: {
    setProductInfo: setter('productInfo'),
    setProductSpecs: setter('productSpecs'),
    setSelSpecIdx: setter('selSpecIdx'),
    setSpecAttr: setter('specAttr'),
    setStoreInfo: setter('storeInfo'),
    setOrderConfirmInfo: setter('orderConfirmInfo'),
    setDrekaOrderConfirmInfo: setter('drekaOrderConfirmInfo'),
    setSelectAddress: setter('selectedAddress'),
  },
} satisfies Module<S, unknown>

export default supermarket
