import { POST } from '@/utils/request'

type Params = Record<string, unknown>

export const getCartList = (params: Params = {}) => POST('/app/v8_0_0/cart/list', params)
export const addCart = (params: Params = {}) => POST('/app/v8_0_0/cart/add', params)
export const delCart = (params: Params = {}) => POST('/app/v8_0_0/cart/delete', params)
export const editCart = (params: Params = {}) => POST('/app/v8_0_0/cart/edit', params)
export const calculateCart = (params: Params = {}) => POST('/app/v8_0_0/cart/calculate', params)
export const clearCart = (params: Params = {}) => POST('/app/v8_0_0/cart/clear', params)
export const getCartNumber = (params: Params = {}) => POST('/app/v8_0_0/cart/findCartQuantity', params)
