/*
 * Holds two records that stay null until a mutation commits them; there are no actions, so the
 * committing code supplies the data, and a sign-out restores both nulls.
 */
import type { Module } from 'vuex'
import { setter } from './setter'

/* state: productInfo (the food package confirmation), payStoreInfo (the pay-at-store store) */
export interface FoodState {
  productInfo: Record<string, unknown> | null
  payStoreInfo: Record<string, unknown> | null
}

export const foodState = (): FoodState => ({ productInfo: null, payStoreInfo: null })

const food = {
  namespaced: true,
  state: foodState,
  mutations: {
    setConfirmProductInfo: setter('productInfo'),
    setPayStoreInfo: setter('payStoreInfo'),
  },
} satisfies Module<FoodState, unknown>

export default food
