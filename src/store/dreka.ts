import type { Module } from 'vuex'
import { setter } from './setter'

/*
 * state: productInfo, drekaStoreInfo (PartnerBrand), cart, totalPrice, drekaOrderConfirmInfo,
 * storeInfoSelected (PartnerStore; empty record: none chosen), selectedAddress
 */
export interface DrekaState {
  productInfo: Record<string, unknown> | null
  drekaStoreInfo: Record<string, unknown> | null
  cart: unknown[]
  totalPrice: number
  drekaOrderConfirmInfo: Record<string, unknown>
  storeInfoSelected: Record<string, unknown>
  selectedAddress: Record<string, unknown>
}

export const drekaState = (): DrekaState => ({
  productInfo: null,
  drekaStoreInfo: null,
  cart: [],
  totalPrice: 0,
  drekaOrderConfirmInfo: {},
  storeInfoSelected: {},
  selectedAddress: {},
})

type S = DrekaState

// the store-ordering issue adds the server cart, its getters and the confirmation
const dreka = {
  namespaced: true,
  state: drekaState,
  mutations: {
    setDrekaStoreInfo: setter('drekaStoreInfo'),
    setStoreInfoSelected: setter('storeInfoSelected'),
    setProductInfo: setter('productInfo'),
    setDrekaOrderConfirmInfo: setter('drekaOrderConfirmInfo'),
    setSelectAddress: setter('selectedAddress'),
  },
} satisfies Module<S, unknown>

export default dreka
