import { POST, type ApiParams } from '@/utils/request'

export const getCartList = (params: ApiParams = {}) => POST('/app/v8_0_0/cart/list', params)
export const addCart = (params: ApiParams = {}) => POST('/app/v8_0_0/cart/add', params)
export const delCart = (params: ApiParams = {}) => POST('/app/v8_0_0/cart/delete', params)
export const editCart = (params: ApiParams = {}) => POST('/app/v8_0_0/cart/edit', params)
export const calculateCart = (params: ApiParams = {}) => POST('/app/v8_0_0/cart/calculate', params)
export const clearCart = (params: ApiParams = {}) => POST('/app/v8_0_0/cart/clear', params)
export const getCartNumber = (params: ApiParams = {}) => POST('/app/v8_0_0/cart/findCartQuantity', params)
