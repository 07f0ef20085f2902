import { checkoutModule, type CheckoutState } from './orderModule'

/* the group-buy copy of the order module: query, orderConfirmInfo, PinTuanOrderSelStatus, remarkList */
export type TorderState = CheckoutState<'PinTuanOrderSelStatus'>

const Torder = checkoutModule('PinTuanOrderSelStatus')

export default Torder
