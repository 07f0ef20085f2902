// The nearby supermarket: its store record and shop categories, products on the mall's product
// paths, the life cart, orders on the mall's order paths, and the delivery nodes of an order.
import { POST } from '@/utils/request'
import type { FindCategoryTreeBody, OrderDeliveryNodeBody, SupermarketCreateOrderBody } from './types/supermarketBodies'
import type { DeliveryNode, OrderConfirmParams, StoreConfirmInfo } from './types/lifeStore'
import type { ProductCard } from './types/product'
import type { ProductSearchBody } from './types/productBodies'
import type { PageData } from './reply'
import type { CategoryNode } from './types/category'

export { getDetail as findStoreInfo } from './offlineOrder'
export { getGoodsDetails as productAppDetail } from './product'
export { cartList, cartAdd, lifeCartAdd, cartEdit, cartDelete, cartClear, cartCount } from './lifeCart'
// the drinks catalogue's operations, under the same names; the supermarket pages call none of them
export { CityListV2, getStoreList, storeMenu, productDetail, orderLifeConfirm, orderLifeCreate, getOrderLifeFindById } from './dreka'

/** Bears the name of the mall's category-tree call but asks for one seller's shop categories. */
export const findCategoryTree = (params: FindCategoryTreeBody) => POST<CategoryNode[]>('/app/v8_0_0/category/findShopCategory', params)
/** The mall's product search, sent as the caller built it (no shipping default). */
export const productSearch = (params: ProductSearchBody) => POST<PageData<ProductCard>>('/app/v8_0_0/product/search', params)
export const orderDeliveryNode = (params: OrderDeliveryNodeBody) => POST<DeliveryNode[]>('/app/v8_2_9/oms/orderDeliveryNode/findByOrderId', params)

/** The mall's confirm path, taking a store request and answering a store order with its one split. */
export const orderConfirm = (params: OrderConfirmParams) => POST<StoreConfirmInfo>('/app/v8_0_0/order/confirm', params)
/** The mall's create path; a store order's reply carries its sn. */
export const createOrder = (params: SupermarketCreateOrderBody) => POST<string>('/app/v8_0_0/order/create', params)
