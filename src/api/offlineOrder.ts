// Offline-order and pay-amount catalogue: the pay amount, the recharge/quick/VIP pay params,
// the store packages and their orders, and the nearby stores.
import { POST, type CallOptions } from '@/utils/request'
import type { EmptyBody, UncalledBody, UncalledReply } from './types/common'
import type { ConfirmOfflineOrderBody, CreateOfflineOrderBody, GetDetailBody, GetOfflineOrderDetailBody, GetOrderPageBody, GetSearchFoodBody, GetSearchFoodDetailBody, GetStorePageBody } from './types/offlineOrderBodies'
import type { PayAmount, WxPayParams } from './types/payment'
import type { CalPayAmountBody, QuickPayBody, SnPayBody, VipPaymentBody } from './types/paymentBodies'
import type { PageData } from './reply'
import type { FoodOrderRow, PricedFoodOrder } from './types/foodOrder'
import type { StoreInfo } from './types/lifeStore'
import type { FoodStore, OfflineProduct, PartnerBrandRow, StoreCategory } from './types/food'

/**
 * `opts` goes to `POST` as its third argument, so the caller decides how this call is handled. The
 * other wrappers in this catalogue pass none and get the default handling.
 */
export const calPayAmount = (params: CalPayAmountBody, opts?: CallOptions) => POST<PayAmount>('/app/v8_0_0/payment/calPayAmount', params, opts)
/**
 * Shares its body and reply types with `getPayParams` of the order catalogue. Only the path
 * differs, so the compiler won't notice if one is used in place of the other.
 */
export const getPhonePayParams = (params: SnPayBody) => POST<WxPayParams>('/app/v8_0_0/payment/rechargePayment', params)
/**
 * The path has no version segment, unlike its neighbours; adding one would address a different
 * endpoint.
 */
export const confirmQuickPay = (params: QuickPayBody) => POST<WxPayParams>('/app/payment/quick/confirmPay', params)
export const vipPayment = (params: VipPaymentBody) => POST<WxPayParams>('/app/v8_0_0/payment/vipPayment', params)
export const paymentCancel = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_0_0/payment/cancel', params)
/**
 * Answers with a priced order record, whereas `createOfflineOrder` answers with a string only.
 * Prices to show come from this reply.
 */
export const confirmOfflineOrder = (params: ConfirmOfflineOrderBody) => POST<PricedFoodOrder>('/app/v8_0_0/offline/order/confirm', params)
/**
 * `data` is a string, not the order. The order's fields are read through `getOrderDetail`.
 */
export const createOfflineOrder = (params: CreateOfflineOrderBody) => POST<string>('/app/v8_0_0/offline/order/create', params)
export const getOrderPage = (params: GetOrderPageBody) => POST<PageData<FoodOrderRow>>('/app/v8_0_0/offline/order/findMemberPage', params)
/**
 * The order catalogue exports a `getOrderDetail` too, with another path and record type. Check
 * which module an import names.
 */
export const getOrderDetail = (params: GetOfflineOrderDetailBody) => POST<FoodOrderRow>('/app/v8_0_0/offline/order/findById', params)
export const cancelOfflineOrder = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_0_0/offline/order/cancel', params)
export const getSearchFood = (params: GetSearchFoodBody) => POST<PageData<OfflineProduct>>('/app/v8_0_0/offline/product/searchPage', params)
export const getSearchFoodDetail = (params: GetSearchFoodDetailBody) => POST<OfflineProduct>('/app/v8_0_0/offline/product/findById', params)
/**
 * Rows are `FoodStore` records, while `getDetail` answers with `StoreInfo`, so a list row can't
 * stand in for the detail record.
 */
export const getStorePage = (params: GetStorePageBody) => POST<PageData<FoodStore>>('/app/v8_0_0/storeInfo/nearbySearch', params)
export const getDetail = (params: GetDetailBody) => POST<StoreInfo>('/app/v8_0_0/storeInfo/findStoreInfo', params)
/**
 * A plain list rather than a page: read `data` after `isOk`, without `pageOf`.
 */
export const getStoreCateList = (params: EmptyBody = {}) => POST<StoreCategory[]>('/app/v8_0_0/store/category/findTree', params)
export const getDrekaeList = (params: EmptyBody = {}) => POST<PartnerBrandRow[]>('/app/v8_0_0/third/merchant/findAll', params)
export const getMemberStore = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_0_0/storeInfo/findByMemberId', params)
