import type { Module } from 'vuex'
import { setter } from './setter'

/* state: couponId (the chosen held coupon's own id; "" none chosen), storeInfo */
export interface CouponState {
  couponId: string | number
  storeInfo: Record<string, unknown> | null
}

export const couponState = (): CouponState => ({ couponId: '', storeInfo: null })

const coupon = {
  namespaced: true,
  state: couponState,
  mutations: {
    setCouponId: setter('couponId'),
  },
} satisfies Module<CouponState, unknown>

export default coupon
