import { createStore, useStore as baseUseStore, type Store } from 'vuex'
import type { InjectionKey } from 'vue'
import common, { type CommonState } from './common'
import user, { type UserState } from './user'
import desc, { type DescState } from './desc'
import cart, { type CartState } from './cart'
import order, { type OrderState } from './order'
import food, { type FoodState } from './food'
import product, { type ProductState } from './product'
import dreka, { type DrekaState } from './dreka'
import Torder, { type TorderState } from './Torder'
import supermarket, { type SupermarketState } from './supermarket'
import coupon, { type CouponState } from './coupon'
import sportWalk, { type SportWalkState } from './sportWalk'
import ticket, { type TicketState } from './ticket'

/** Every module is namespaced: members are addressed as "module/member". */
export interface RootState {
  common: CommonState
  user: UserState
  desc: DescState
  cart: CartState
  order: OrderState
  food: FoodState
  product: ProductState
  dreka: DrekaState
  Torder: TorderState
  supermarket: SupermarketState
  coupon: CouponState
  sportWalk: SportWalkState
  ticket: TicketState
}

export type AppStore = Store<RootState>

export const storeKey: InjectionKey<AppStore> = Symbol('store')

/** A fresh store: nothing is persisted, every run starts from the modules' initial state. */
export function createAppStore(): AppStore {
  // registration order is part of the contract
  return createStore({
    modules: { common, user, desc, cart, order, food, product, dreka, Torder, supermarket, coupon, sportWalk, ticket },
  }) as unknown as AppStore
}

export function useStore(): AppStore {
  return baseUseStore(storeKey)
}
