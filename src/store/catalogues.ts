import * as desc from '@/api/desc'
import { askedBy, shownPage } from '@/api/callContext'

// The store modules load the catalogues on their first call, each its own chunk. The decoration
// catalogue, and with it the request layer and its crypto, is in the entry: a launch on the home
// page asks for its template at once.

/**
 * Loads a module once. A fresh import() resolves a task later even when the module is
 * already there (a frame can be drawn in between); a kept promise resolves at once. A load
 * that failed is tried again on the next call.
 */
function lazy<T extends object>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () => {
    // the calls belong to the page shown now, though the chunk may come once another is shown
    const page = shownPage()
    const loaded = (pending ??= load().catch((err: unknown) => {
      pending = null
      throw err
    }))
    return loaded.then((mod) => askingFor(mod, page))
  }
}

function askingFor<T extends object>(mod: T, page: unknown): T {
  return new Proxy(mod, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key)
      return typeof value === 'function' ? (...args: unknown[]) => askedBy(page, () => (value as (...a: unknown[]) => unknown)(...args)) : value
    },
  })
}

export const memberApi = lazy(() => import('@/api/member'))
export const commonApi = lazy(() => import('@/api/common'))
export const lifeStoreApi = lazy(() => import('@/api/lifeStore'))
export const cartApi = lazy(() => import('@/api/cart'))
export const orderApi = lazy(() => import('@/api/order'))
export const descApi = () => Promise.resolve(desc)
export const productApi = lazy(() => import('@/api/product'))
export const couponApi = lazy(() => import('@/api/coupon'))
// the template rules go with the decoration screens
export const decorationRules = lazy(() => import('@/components/decoration/rules'))
export const lifeCartApi = lazy(() => import('@/api/lifeCart'))
export const drekaApi = lazy(() => import('@/api/dreka'))
export const supermarketApi = lazy(() => import('@/api/supermarket'))
export const offlineOrderApi = lazy(() => import('@/api/offlineOrder'))
export const sportWalkApi = lazy(() => import('@/api/sportWalk'))
