/*
 * Covers the store the app launches with: which modules it holds at first, how the rest join it,
 * and what a sign-out resets before and after that. Cases that need a running app mount it around
 * a launch store kept in `app`, which the hook unmounts after each case. A store built with every
 * module serves as the reference for the completed one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { shellPlugin } from '@/appShell'
import { mountApp, type MountedApp } from '@/testing/mountApp'
import { createAppStore, createLaunchStore, registerLaterModules, type AppStore } from '@/store'
import { runLinkAction } from '@/components/decoration/followLink'
import type { LinkAction } from '@/utils/templateLink'

let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

async function launchStore(): Promise<AppStore> {
  const store = createLaunchStore()
  app = await mountApp({ launch: false, plugins: [shellPlugin(store)] })
  return store
}

describe('the launch store', () => {
  it('holds the home page modules; a sign-out skips the modules not registered yet', async () => {
    const store = await launchStore()
    expect(Object.keys(store.state).sort()).toEqual(['common', 'desc', 'user'])
    // The reset goes through the names of all member modules, none of which this store has
    // registered, so it must neither throw nor create their state.
    await store.dispatch('user/signOut')
    expect(Object.keys(store.state).sort()).toEqual(['common', 'desc', 'user'])
  })

  it('a home link to the drinks menu registers the drinks module, then hands the brand over and opens the menu', async () => {
    const store = await launchStore()
    const brand = { name: '澄茶研究所', pluginId: 'P1' }
    // The store has no drinks module at this point, so the brand can only be kept if registration
    // finishes before the commit.
    await runLinkAction({ kind: 'dreka', url: '/pageDreka/goods/index', brand } as LinkAction, store)
    expect(store.state.dreka).toMatchObject({ drekaStoreInfo: brand, storeInfoSelected: {} })
    await app!.settle()
    expect(app!.rt.top()?.path).toBe('pageDreka/goods/index')
  })

  it('registers the other modules once, in their first state, and resets them at a sign-out from then on', async () => {
    const store = await launchStore()
    const first = registerLaterModules(store)
    // Getting the identical promise shows that a second call joins the running load and does not
    // start another.
    expect(registerLaterModules(store)).toBe(first)
    await first
    const full = createAppStore()
    // a module added to the full store belongs in laterModules.ts (or among the launch modules)
    expect(Object.keys(store.state).sort(), 'modules of createAppStore missing from the app').toEqual(Object.keys(full.state).sort())
    expect(store.state.cart).toEqual(full.state.cart)
    // Moves the cart away from its first state, so that the 0 after the sign-out proves a reset.
    store.commit('cart/setCartNum', 3)
    await store.dispatch('user/signOut')
    expect(store.state.cart.cartNum).toBe(0)
  })

  it('leaves a store that has every module alone', async () => {
    const full = createAppStore()
    const names = Object.keys(full.state)
    // Only launch stores are tracked for later registration, so this call resolves without loading
    // anything.
    await registerLaterModules(full)
    expect(Object.keys(full.state)).toEqual(names)
  })
})
