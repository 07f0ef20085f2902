// The life cart: one server cart per member and store, shared by the supermarket and the drinks shops.
import { POST } from '@/utils/request'
import type { UncalledBody, UncalledReply } from './types/common'
import type { CartDeleteBody, CartEditBody, LifeCartLine, StoreKey } from './types/lifeStore'

export const cartList = (params: StoreKey) => POST<{ products?: LifeCartLine[] | null }>('/app/v8_1_0/life/cart/list', params)
export const cartAdd = (params: LifeCartLine) => POST<null>('/app/v8_1_0/life/cart/add', params)
/** The same path as `cartAdd`; nothing calls it. */
export const lifeCartAdd = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_1_0/life/cart/add', params)
export const cartEdit = (params: CartEditBody) => POST<null>('/app/v8_1_0/life/cart/edit', params)
export const cartDelete = (params: CartDeleteBody) => POST<null>('/app/v8_1_0/life/cart/delete', params)
export const cartClear = (params: StoreKey) => POST<null>('/app/v8_1_0/life/cart/clear', params)
export const cartCount = (params: StoreKey) => POST<number>('/app/v8_1_0/life/cart/findCartQuantity', params)
