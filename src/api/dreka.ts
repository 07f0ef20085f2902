// The partner drinks shops: cities, stores, menus and products relayed from the partner, the life
// cart, and the life orders (also read by the supermarket order detail).
import { POST } from '@/utils/request'
import type { GetOrderLifeFindByIdBody, OrderLifeCreateBody, GetStoreListBody, ProductDetailBody, StoreMenuBody } from './types/drekaBodies'
import type { DrinksOrder, OrderConfirmParams, PartnerMenu, PartnerProductDetail, PartnerStore, StoreConfirmInfo } from './types/lifeStore'

export { CityListV2 } from './lifeStore'
export { cartList, cartAdd, lifeCartAdd, cartEdit, cartDelete, cartClear, cartCount } from './lifeCart'

export const getStoreList = (params: GetStoreListBody) => POST<PartnerStore[]>('/app/v8_1_0/product/life/storeList', params)
/** The body's `OrderType` begins with a capital letter: the gateway's own spelling. */
export const storeMenu = (params: StoreMenuBody) => POST<PartnerMenu>('/app/v8_1_0/product/life/storeMenu', params)
export const productDetail = (params: ProductDetailBody) => POST<PartnerProductDetail>('/app/v8_1_0/product/life/productDetail', params)
export const orderLifeConfirm = (params: OrderConfirmParams) => POST<StoreConfirmInfo>('/app/v8_1_0/order/life/confirm', params)
export const orderLifeCreate = (params: OrderLifeCreateBody) => POST<string>('/app/v8_1_0/order/life/create', params)
export const getOrderLifeFindById = (params: GetOrderLifeFindByIdBody) => POST<DrinksOrder>('/app/v8_1_0/order/life/findById', params)
