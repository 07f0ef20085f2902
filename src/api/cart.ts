import { POST, type ApiParams } from '@/utils/request'
import type { CalculateCartBody, DelCartBody } from './types/cartBodies'
import type { EmptyBody, UncalledReply } from './types/common'

export const getCartList = (params: ApiParams = {}) => POST('/app/v8_0_0/cart/list', params)
export const addCart = (params: ApiParams = {}) => POST<null>('/app/v8_0_0/cart/add', params)
export const delCart = (params: DelCartBody) => POST<null>('/app/v8_0_0/cart/delete', params)
export const editCart = (params: ApiParams = {}) => POST<null>('/app/v8_0_0/cart/edit', params)
export const calculateCart = (params: CalculateCartBody) => POST('/app/v8_0_0/cart/calculate', params)
export const clearCart = (params: EmptyBody = {}) => POST<null>('/app/v8_0_0/cart/clear', params)
export const getCartNumber = (params: EmptyBody = {}) => POST<UncalledReply>('/app/v8_0_0/cart/findCartQuantity', params)
