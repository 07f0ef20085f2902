// The wallet log page's rules: the label tables of each wallet and direction with their
// fallbacks, the wallet chosen by the query, the direction tabs and the signed amount.
import type { WalletLog } from '@/api/types/memberRecords'

/** 2 consumption vouchers, 3 points, 5 trade-union vouchers. */
export type WalletType = 2 | 3 | 5

type Table = Readonly<Record<number, string>>

const EXPENSE_FALLBACK = '其他奖励'
const INCOME_FALLBACK = '奖励退回'

const VOUCHER_INCOME: Table = { 0: '下单退回', 1: '平台奖励', 4: '消费赠送', 6: '账户合并', 9: '用户奖励', 10: '商户奖励', 11: '其他奖励', 12: '注册赠送' }
const VOUCHER_EXPENSE: Table = { 0: '下单扣除', 1: '平台扣除', 4: '赠送退回', 9: '奖励退回', 10: '奖励退回', 11: '奖励退回' }
const UNION_INCOME: Table = { ...VOUCHER_INCOME, 1: '充值' }
const UNION_EXPENSE: Table = { ...VOUCHER_EXPENSE, 1: '扣除' }
const POINTS_INCOME: Table = { 1: '平台奖励', 4: '消费赠送', 6: '账户合并', 9: '消费奖励', 10: '商家奖励', 11: '奖励退回', 12: '注册赠送', 13: '兑换退回' }
const POINTS_EXPENSE: Table = { 1: '平台扣除', 4: '赠送退回', 9: '赠送退回', 10: '奖励退回', 11: '奖励退回', 13: '兑换奖励' }

const TABLES: Record<WalletType, { income: Table; expense: Table }> = {
  2: { income: VOUCHER_INCOME, expense: VOUCHER_EXPENSE },
  3: { income: POINTS_INCOME, expense: POINTS_EXPENSE },
  5: { income: UNION_INCOME, expense: UNION_EXPENSE },
}

/** `opType` 1 is an expense; any other value an income. */
export const isExpense = (opType: unknown) => Number(opType) === 1

/** The label of a movement: its wallet's table for its direction, else that table's fallback. */
export function walletLabel(type: WalletType, opType: unknown, bizType: unknown): string {
  const expense = isExpense(opType)
  const table = expense ? TABLES[type].expense : TABLES[type].income
  const key = bizType === null || bizType === undefined || bizType === '' ? NaN : Number(bizType)
  return (Number.isInteger(key) ? table[key] : undefined) ?? (expense ? EXPENSE_FALLBACK : INCOME_FALLBACK)
}

/** The wallet of the page query; a missing or unknown type opens the voucher wallet. */
export function walletTypeOf(type: unknown): WalletType {
  const n = Number(type)
  return n === 3 || n === 5 ? n : 2
}

/** The balance the opening page passed, or 0 when it passed no amount. */
export function allAmountOf(value: unknown): string | number {
  if (value === undefined || value === null) return 0
  const s = String(value).trim()
  return s !== '' && Number.isFinite(Number(s)) ? s : 0
}

export interface WalletView {
  title: string
  /** The header: the voucher card (title beside the picture) or the points medal. */
  header: { kind: 'card'; label: string; icon: string } | { kind: 'medal'; label: string; icon: string }
}

export function walletView(type: WalletType): WalletView {
  if (type === 3) return { title: '我的积分', header: { kind: 'medal', label: '我的积分：', icon: 'voucher-medal-icon.png' } }
  if (type === 5) return { title: '工会消费券', header: { kind: 'card', label: '我的工会消费券', icon: 'voucher-icon1.png' } }
  return { title: '我的消费券', header: { kind: 'card', label: '我的消费券', icon: 'voucher-icon1.png' } }
}

export interface DirectionTab {
  value: 'all' | 'in' | 'out'
  label: string
  opType: 0 | 1 | null
}

export const DIRECTION_TABS: readonly DirectionTab[] = [
  { value: 'all', label: '全部', opType: null },
  { value: 'in', label: '收入', opType: 0 },
  { value: 'out', label: '支出', opType: 1 },
]

/** An expense as the gateway gives it; any other row with "+" before it. */
export function walletAmount(row: Pick<WalletLog, 'opType' | 'amount'>): string {
  const amount = row.amount === undefined || row.amount === null ? '' : String(row.amount)
  return isExpense(row.opType) ? amount : '+' + amount
}

/** The load-more footer of these logs is drawn only past ten listed rows. */
export const FOOTER_AFTER = 10
export const showsLogFooter = (count: number) => count > FOOTER_AFTER
