/*
 * Posts the mall's order calls, from confirming an order through payment and after-sale to reviews
 * and write-offs. Each wrapper passes its body to `POST` unchanged and returns the reply's
 * promise. No state is kept between calls, so the order of steps is up to the callers. Replies
 * typed `PageData` suit `pageOf`; the others need `isOk` before `data` is read. The catalogue's
 * test lists every path, so a path changed here must change there as well.
 */
import { POST, type CallOptions } from '@/utils/request'
import type { UncalledBody, UncalledReply } from './types/common'
import type { AddCommentBody, ApplyAfterOrderBody, CancelOrderBody, CreateOrderBody, GetOrderListBody, SettlementArgs, CodePlateBody, ConfirmReceiveBody, DelOrderBody, FindGroupBySnBody, FindReviewPageBody, GetAfterOrderDetailBody, GetAfterOrderListBody, GetOrderDetailBody, GetPaymentResultBody, GetPinTuanOrderListBody, GetShippingBody, GetTrackingBody, GetsearchGroupBody, HiddenReviewBody, OrderRefundApplyBody } from './types/orderBodies'
import type { CodePlate, PaymentResult, WxPayParams } from './types/payment'
import type { QrConfirmPayBody, SnPayBody } from './types/paymentBodies'
import type { ConfirmInfo, GroupOrder, OpenGroup, OrderRecord, OrderRow, ReviewRow, Shipment, TrackingStep } from './types/order'
import type { AfterSaleRecord } from './types/afterSale'
import type { PageData } from './reply'

// mall order confirm and create
export const orderConfirm = (params: SettlementArgs) => POST<ConfirmInfo>('/app/v8_0_0/order/confirm', params)
/**
 * `data` is a string, not an `OrderRecord`; the record comes from `getOrderDetail`.
 */
export const createOrder = (params: CreateOrderBody) => POST<string>('/app/v8_0_0/order/create', params)

// lists and detail
export const getOrderList = (params: GetOrderListBody) => POST<PageData<OrderRow>>('/app/v8_0_0/order/findListByStatus', params)
/**
 * Rows have the same type as in `getOrderList`, so one list can show both, but they come from the
 * group-buy path and take their own body type.
 */
export const getPinTuanOrderList = (params: GetPinTuanOrderListBody) => POST<PageData<OrderRow>>('/app/v8_0_0/groupBuy/findGroupByStatus', params)
export const getOrderDetail = (params: GetOrderDetailBody) => POST<OrderRecord>('/app/v8_0_0/order/findById', params)
/**
 * The reply is a list, so handle none or several shipments, not just one.
 */
export const getShipping = (params: GetShippingBody = {}) => POST<Shipment[]>('/app/v8_0_0/order/findShippingByOrderId', params)
export const getTracking = (params: GetTrackingBody = {}) => POST<TrackingStep[]>('/app/v8_0_0/order/getTracking', params)

// actions on an order
export const cancelOrder = (params: CancelOrderBody) => POST<null>('/app/v8_0_0/order/cancel', params)
export const delOrder = (params: DelOrderBody) => POST<null>('/app/v8_0_0/order/delete', params)
/**
 * With `data` typed null, success shows only in the code. The reply brings no updated order, so a
 * screen has to reload or adjust its own copy.
 */
export const confirmReceive = (params: ConfirmReceiveBody) => POST<null>('/app/v8_0_0/order/confirmReceive', params)

// after-sale: goods applications and refunds share one path
export const applyAfterOrder = (params: ApplyAfterOrderBody) => POST<null>('/app/v8_0_0/order/apply', params)
/**
 * The path is the same as for `applyAfterOrder`, so only the fields of the body can tell the
 * gateway which kind of application it is. Keep the two body types distinct.
 */
export const orderRefundApply = (params: OrderRefundApplyBody) => POST<null>('/app/v8_0_0/order/apply', params)
export const getAfterOrderList = (params: GetAfterOrderListBody) => POST<PageData<AfterSaleRecord>>('/app/v8_0_0/order/findOrderAfterSalePage', params)
/**
 * One record of the same type as the rows of `getAfterOrderList`.
 */
export const getAfterOrderDetail = (params: GetAfterOrderDetailBody) => POST<AfterSaleRecord>('/app/v8_0_0/order/findOrderAfterDetail', params)

// group-buy
export const findGroupBySn = (params: FindGroupBySnBody) => POST<GroupOrder | null>('/app/v8_0_0/groupBuy/findGroupBySn', params)
/**
 * A page of open groups. `findGroupBySn` gives a single group instead, and its `data` may be null
 * on success.
 */
export const getsearchGroup = (params: GetsearchGroupBody) => POST<PageData<OpenGroup>>('/app/v8_0_0/groupBuy/searchGroup', params)

// payment and merchant code plates
export const getPayParams = (params: SnPayBody) => POST<WxPayParams>('/app/v8_0_0/payment/confirmPayment', params)
/**
 * `isOk` tells only that the reply's code is 100; the payment's result is read from `data`.
 */
export const getPaymentResult = (params: GetPaymentResultBody) => POST<PaymentResult>('/app/v8_0_0/payment/query', params)
/**
 * The path stands outside `/app/v8_0_0`, and the body type differs from that of `getPayParams`,
 * though both answer with `WxPayParams`. `opts` is passed on to `POST`.
 */
export const qrConfirmPay = (params: QrConfirmPayBody, opts?: CallOptions) => POST<WxPayParams>('/payment/qr/confirmPay', params, opts)
export const codePlate = (params: CodePlateBody, opts?: CallOptions) => POST<CodePlate>('/app/v8_0_0/codePlate/findById', params, opts)

// reviews (this review search is the order tab's, not the product catalogue's)
export const addComment = (params: AddCommentBody) => POST<null>('/app/v8_0_0/review/add', params)
/**
 * The product catalogue exports the same name for `/review/findReviewPage` with `ReviewRecord`
 * rows, so the import decides which list is fetched.
 */
export const findReviewPage = (params: FindReviewPageBody) => POST<PageData<ReviewRow>>('/app/v8_0_0/review/search', params)
export const hiddenReview = (params: HiddenReviewBody) => POST<null>('/app/v8_0_0/review/hidden', params)

// order write-off
export const getOrderWriteOff = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_0_0/oms/orderWriteOff/findById', params)
/**
 * Saving and updating have separate paths, so the caller must choose the right one.
 */
export const saveOrderWriteOff = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_0_0/oms/orderWriteOff/save', params)
export const updateOrderWriteOff = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_0_0/oms/orderWriteOff/update', params)
export const cancelOrderWriteOff = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_0_0/oms/orderWriteOff/cancel', params)
