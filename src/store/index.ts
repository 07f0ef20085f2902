import { createStore, useStore as baseUseStore, type Module, type Store } from 'vuex'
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

const modules = { common, user, desc, cart, order, food, product, dreka, Torder, supermarket, coupon, sportWalk, ticket }
type Modules = typeof modules

/** Modules that hold the signed-in member's own data: a sign-out puts each back to its first state. */
export const MEMBER_MODULES = ['cart', 'order', 'Torder', 'coupon', 'supermarket', 'dreka', 'food', 'ticket', 'sportWalk'] as const

function resetTo(target: Record<string, unknown>, fresh: Record<string, unknown>): void {
  for (const key of Object.keys(target)) if (!(key in fresh)) delete target[key]
  Object.assign(target, fresh)
}
type Part<M, Kind extends 'mutations' | 'actions'> = M extends Record<Kind, infer T> ? T : Record<never, never>

/** ["module/member", handler] for every mutation or action of every module. */
type Entries<Kind extends 'mutations' | 'actions'> = {
  [N in keyof Modules & string]: {
    [K in keyof Part<Modules[N], Kind> & string]: [`${N}/${K}`, Part<Modules[N], Kind>[K]]
  }[keyof Part<Modules[N], Kind> & string]
}[keyof Modules & string]

type Payload<F> = F extends (first: never, ...rest: infer R) => unknown ? R : never
type Result<F> = F extends (...args: never[]) => infer R ? Awaited<R> : never

/** Every mutation's type and its payload. */
export type Mutations = { [E in Entries<'mutations'> as E[0]]: Payload<E[1]> }
/** Every action's type, its payload and what it resolves with. */
export type Actions = { [E in Entries<'actions'> as E[0]]: { payload: Payload<E[1]>; result: Result<E[1]> } }

/** The app's store: commits and dispatches are checked against the modules' own maps. */
export type AppStore = Omit<Store<RootState>, 'commit' | 'dispatch'> & {
  commit<T extends keyof Mutations>(type: T, ...payload: Mutations[T]): void
  dispatch<T extends keyof Actions>(type: T, ...payload: Actions[T]['payload']): Promise<Actions[T]['result']>
}

export const storeKey: InjectionKey<AppStore> = Symbol('store')

type Defs = Partial<Record<keyof Modules, Modules[keyof Modules]>>

function buildStore(defs: Defs): AppStore {
  return createStore({
    // development and tests catch a state change made outside a mutation
    strict: import.meta.env.DEV,
    modules: defs as Modules,
    mutations: {
      /** Committed by `user/signOut` only; a module not registered yet has nothing to reset. */
      resetMemberModules(state: RootState) {
        for (const name of MEMBER_MODULES) {
          const def = defs[name]
          if (!def || !state[name]) continue
          resetTo(state[name] as unknown as Record<string, unknown>, (def.state as () => object)() as Record<string, unknown>)
        }
      },
    },
  }) as unknown as AppStore
}

/** A fresh store: nothing is persisted, every run starts from the modules' initial state. */
export function createAppStore(): AppStore {
  // registration order is part of the contract
  return buildStore({ ...modules })
}

/**
 * The store the app launches with: the modules the shell and the home page use. The others join
 * through `registerLaterModules` before any other page opens, so their code (which grows with
 * the pages) stays out of the home page's first load. Production code never calls
 * `createAppStore`, so the bundler leaves those modules to laterModules.ts.
 */
export function createLaunchStore(): AppStore {
  const defs: Defs = { common, user, desc }
  const store = buildStore(defs)
  launchDefs.set(store, defs)
  return store
}

const launchDefs = new WeakMap<AppStore, Defs>()
const later = new WeakMap<AppStore, Promise<void>>()

/** Registers the given modules that the launch store lacks; a store with every module is left alone. */
function registerModules(store: AppStore, more: Partial<Modules>): void {
  const defs = launchDefs.get(store)
  if (!defs) return
  for (const [name, def] of Object.entries(more) as Array<[keyof Modules, Modules[keyof Modules]]>) {
    if (defs[name]) continue
    defs[name] = def
    store.registerModule(name, def as Module<object, RootState>)
  }
}

/** Fetches and registers, once, the modules a launch store lacks. */
export function registerLaterModules(store: AppStore): Promise<void> {
  if (!launchDefs.has(store)) return Promise.resolve()
  let done = later.get(store)
  if (!done) {
    done = import('./laterModules').then(({ laterModules }) => registerModules(store, laterModules))
    done.catch(() => later.delete(store))
    later.set(store, done)
  }
  return done
}

export function useStore(): AppStore {
  return baseUseStore(storeKey)
}
