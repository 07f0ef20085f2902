// The older order list: cards decided by the three status codes alone, with no order kinds.
import { orderControl, orderStatusText, type StatusCode } from '@/utils/orderTool'
import { formatYuan } from '@/utils/money'
import { BUTTON_TEXT, statusButtons, type CardButton } from '@/components/order/orderCard'

export interface ManageRow {
  id: number | string
  sn?: string
  orderType?: number
  orderStatus?: number
  paymentStatus?: number
  shippingStatus?: number
  expire?: string
  copeAmount?: number | string
  orderItems?: Array<Record<string, unknown>> | null
  [key: string]: unknown
}

export const MANAGE_TABS = [
  { label: '全部', value: 0 },
  { label: '待支付', value: 1 },
  { label: '待发货', value: 2 },
  { label: '待收货', value: 3 },
  { label: '已完成', value: 4 },
]

const STATUS_TEXT: Record<number, string> = {
  1: '待支付', 2: '待发货', 3: '待收货', 4: '已完成', 5: '售后中', 6: '已退货', 7: '已取消', 8: '已退款',
}

// the older list draws the order tab's buttons for goods, without "再来一单"
export type ManageButton = Exclude<CardButton, 'buyMore'>

export const MANAGE_BUTTON_TEXT: Readonly<Record<ManageButton, string>> = BUTTON_TEXT

export interface ManageCard {
  label: string
  control: StatusCode
  buttons: ManageButton[]
  amountLabel: string
  amount: string
}

/** The buttons of an action set code, in the order they are drawn. */
export const manageButtons = (control: StatusCode): ManageButton[] => statusButtons(control, true)

/** "应付金额：" while the order waits for payment, else "实付金额：". */
export const amountLabel = (control: StatusCode) => (control === 1 ? '应付金额：' : '实付金额：')

export function manageCard(o: ManageRow): ManageCard {
  const text = orderStatusText(o.orderStatus, o.paymentStatus, o.shippingStatus)
  const control = orderControl(o.orderStatus, o.paymentStatus, o.shippingStatus)
  return {
    label: text === undefined ? '' : STATUS_TEXT[text] ?? '',
    control,
    buttons: manageButtons(control),
    amountLabel: amountLabel(control),
    amount: formatYuan(o.copeAmount, '0.00'),
  }
}

/** The list call's body; the status stays empty until a tab is chosen. */
export function manageQuery(pageNumber: number, pageSize: number, selectType: number | '', keyword: string) {
  return { pageNumber, pageSize, selectType, keyword }
}
