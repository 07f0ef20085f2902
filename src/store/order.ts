import { checkoutModule, type CheckoutState } from './orderModule'

/* state: query, orderConfirmInfo, orderSelStatus {status, orderType}, remarkList */
export type OrderState = CheckoutState<'orderSelStatus'>

// the order tab's issue adds getOrderList
const order = checkoutModule('orderSelStatus')

export default order
