// The life cart: one server cart per member and store, shared by the supermarket and the drinks shops.
import { POST, type ApiParams } from '@/utils/request'
import type { LifeCartLine } from './types/lifeStore'

export const cartList = (params: ApiParams = {}) => POST<{ products?: LifeCartLine[] | null }>('/app/v8_1_0/life/cart/list', params)
export const cartAdd = (params: ApiParams = {}) => POST('/app/v8_1_0/life/cart/add', params)
/** The same path as `cartAdd`; nothing calls it. */
export const lifeCartAdd = (params: ApiParams = {}) => POST('/app/v8_1_0/life/cart/add', params)
export const cartEdit = (params: ApiParams = {}) => POST('/app/v8_1_0/life/cart/edit', params)
export const cartDelete = (params: ApiParams = {}) => POST('/app/v8_1_0/life/cart/delete', params)
export const cartClear = (params: ApiParams = {}) => POST('/app/v8_1_0/life/cart/clear', params)
export const cartCount = (params: ApiParams = {}) => POST<number>('/app/v8_1_0/life/cart/findCartQuantity', params)
