/*
 * Posts the cart operations to the gateway, one typed function per path, each passing its argument
 * on as the body and returning the shared helper's promise.
 */
import { POST } from '@/utils/request'
import type { CalculateCartBody, DelCartBody, EditCartBody } from './types/cartBodies'
import type { CartAddRequest, CartListBody, CartSnapshot } from './types/cart'
import type { EmptyBody, UncalledReply } from './types/common'

export const getCartList = (params: CartListBody = {}) => POST<CartSnapshot>('/app/v8_0_0/cart/list', params)
/**
 * Typed to reply with null: the changed cart has to come from a list or calculate call.
 */
export const addCart = (params: CartAddRequest) => POST<null>('/app/v8_0_0/cart/add', params)
export const delCart = (params: DelCartBody) => POST<null>('/app/v8_0_0/cart/delete', params)
export const editCart = (params: EditCartBody) => POST<null>('/app/v8_0_0/cart/edit', params)
/**
 * Replies with the same snapshot type as the list call.
 */
export const calculateCart = (params: CalculateCartBody) => POST<CartSnapshot>('/app/v8_0_0/cart/calculate', params)
export const clearCart = (params: EmptyBody = {}) => POST<null>('/app/v8_0_0/cart/clear', params)
export const getCartNumber = (params: EmptyBody = {}) => POST<UncalledReply>('/app/v8_0_0/cart/findCartQuantity', params)
