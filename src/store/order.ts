import { checkoutModule, type CheckoutState } from './orderModule'

/* state: query, orderConfirmInfo, orderSelStatus {status, orderType}, remarkList */
export type OrderState = CheckoutState<'orderSelStatus'>

const order = checkoutModule('orderSelStatus')

export default order
