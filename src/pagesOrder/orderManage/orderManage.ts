// The older order list: cards decided by the three status codes alone, with no order kinds.
import { orderControl, orderStatusText, type StatusCode } from '@/utils/orderTool'
import { formatYuan } from '@/utils/money'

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

export type ManageButton = 'cancel' | 'pay' | 'logistics' | 'afterSale' | 'delete' | 'receive'

export const MANAGE_BUTTON_TEXT: Record<ManageButton, string> = {
  cancel: '取消订单',
  pay: '继续支付',
  logistics: '查看物流',
  afterSale: '申请售后',
  delete: '删除订单',
  receive: '确认收货',
}

export interface ManageCard {
  label: string
  control: StatusCode
  buttons: ManageButton[]
  amountLabel: string
  amount: string
}

/** The buttons of an action set code, in the order they are drawn. */
export function manageButtons(control: StatusCode): ManageButton[] {
  const out: ManageButton[] = []
  if (control === 1) out.push('cancel', 'pay')
  if (control === 2) out.push('logistics')
  if (control === 2 || control === 3 || control === 5) out.push('afterSale')
  if (control === 4 || control === 5) out.push('delete')
  if (control === 2) out.push('receive')
  return out
}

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
