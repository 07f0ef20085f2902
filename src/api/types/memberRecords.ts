// Records of the member centre's lists: order-split income, balance logs, consumption credit,
// favourite and history cards, and the treasure box.

/** One row of the order-split list; amounts and times shown as the gateway gives them. */
export interface IncomeRecord {
  id: string | number
  tradeNo?: string
  createDate?: string
  /** 0 pending, 1 issued, 2 refunded. */
  settleStatus?: number | string | null
  splitAmount?: number | string | null
  offsetAmount?: number | string | null
}

/** The income totals (`statAmount`). */
export interface IncomeTotals {
  settleAmount?: number | string | null
  unsettleAmount?: number | string | null
  refundAmount?: number | string | null
}

/** One balance movement; `opType` 1 an expense, anything else an income. */
export interface WalletLog {
  id: string | number
  createDate?: string
  opType?: number | string | null
  amount?: number | string | null
  bizType?: number | string | null
}

/** One consumption-credit record. */
export interface CreditRecord {
  sn?: string
  createDate?: string
  bizType?: number | string | null
  opValue?: number | string | null
}

/** The current treasure box. */
export interface TreasureBox {
  id?: string | number | null
  amount?: number | string | null
}

/** The prize of an opening: `type` 0 a product, 1 points, anything else a miss. */
export interface BoxPrize {
  id?: string | number
  type?: number | string | null
  name?: string
  specImage?: string
  raffleLogId?: string | number
}

export type { ProductCard } from './product'
