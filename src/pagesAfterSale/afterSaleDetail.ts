// What the after-sale detail draws of a case: the step bar and status card by its kind and
// status, the headings, the return address and the figure rows.
import { hasAmount } from '@/utils/money'
import type { AfterSaleRecord } from '@/api/types/afterSale'

/** A refund only: `refund` set, true or non-zero; a return and refund otherwise. */
export function isRefundOnly(r: AfterSaleRecord): boolean {
  const v = r.refund
  if (typeof v === 'string') return v !== '' && v !== 'false' && Number(v) !== 0
  return v === true || (typeof v === 'number' && v !== 0)
}

export interface Step {
  value: number
  name: string
}

export interface Progress {
  steps: Step[]
  /** A connector follows each of the first this many steps. */
  connectors: number
  /** Every step whose value is at most this carries a check mark. */
  done: number
  /** The step shown as the current one. */
  mark: number
  title: string
  text: string
}

const REFUND_STEPS = ['申请退款', '售后审核', '退款成功']
const RETURN_STEPS = ['提交审请', '售后审核', '寄回商品', '商家已收货', '退款成功']

interface Row {
  done: number
  mark: number
  title: string
  text: string
  /** Step names in place of the kind's own. */
  steps?: string[]
}

const WAIT = '提交申请成功，请耐心等待审核...'
const REFUSED: Row = { done: 5, mark: 6, title: '拒绝退款', text: '退款失败，请联系客服...' }
const NONE: Row = { done: 0, mark: 0, title: '', text: '' }

const REFUND_TABLE: Record<number, Row> = {
  0: { done: 1, mark: 2, title: '申请退款', text: WAIT },
  5: { done: 1, mark: 2, title: '申请退款', text: WAIT },
  6: { done: 5, mark: 6, title: '退款成功', text: '售后已操作退款，请注意查收...' },
  7: { ...REFUSED, steps: ['申请退款', '售后审核', '拒绝退款'] },
}

const RETURN_TABLE: Record<number, Row> = {
  0: { done: 1, mark: 2, title: '售后审核', text: WAIT },
  1: { done: 2, mark: 3, title: '同意退货', text: '审核通过，请及时寄回商品并填写运单号...' },
  2: { done: 3, mark: 4, title: '拒绝退货', text: '', steps: ['提交审请', '售后审核', '拒绝退货'] },
  3: { done: 3, mark: 4, title: '确认收货', text: '商家已收货，请等待操作退款...' },
  4: { done: 3, mark: 4, title: '取消申请', text: '申请已取消，请核对当前订单信息...', steps: ['提交审请', '售后审核', '取消申请'] },
  5: { done: 3, mark: 4, title: '退款中', text: '申请退款中，请等待客服处理...' },
  6: { done: 5, mark: 6, title: '退款成功', text: '商家已操作退款，请注意查收...' },
  7: { ...REFUSED, steps: ['提交审请', '售后审核', '寄回商品', '商家已收货', '拒绝退款'] },
}

/** The step bar and status card of a case; none at all for no case. */
export function progressOf(r: AfterSaleRecord | null): Progress {
  if (!r) return { steps: [], connectors: 0, done: 0, mark: 0, title: '', text: '' }
  const refund = isRefundOnly(r)
  const status = r.status === undefined || r.status === null || r.status === '' ? NaN : Number(r.status)
  const row = (refund ? REFUND_TABLE : RETURN_TABLE)[status] ?? NONE
  const names = row.steps ?? (refund ? REFUND_STEPS : RETURN_STEPS)
  // a refused return shows the merchant's remark
  const text = !refund && status === 2 ? String(r.handleRemarks ?? '') : row.text
  return { steps: names.map((name, i) => ({ value: i + 1, name })), connectors: names.length - 1, done: row.done, mark: row.mark, title: row.title, text }
}

/** How a step draws: ticked, current, and whether its name stands out. */
export function stepLook(step: Step, p: Pick<Progress, 'done' | 'mark'>): { ticked: boolean; current: boolean; strong: boolean } {
  const ticked = step.value <= p.done
  const current = step.value === p.mark
  return { ticked, current, strong: ticked || current }
}

/** Whether the connector after this step draws as passed. */
export function connectorPassed(after: Step, p: Pick<Progress, 'done' | 'mark'>): boolean {
  return p.done > after.value || p.mark >= after.value
}

export interface FigureRow {
  label: string
  value: string
  /** The after-sale number, with its copy control. */
  copy?: boolean
}

/** The figures under the goods, each only when it holds something, the refund amount always. */
export function figureRows(r: AfterSaleRecord | null): FigureRow[] {
  const rec = r ?? {}
  const refund = r ? isRefundOnly(rec) : false
  const rows: FigureRow[] = [{ label: '退款金额', value: `￥${hasAmount(rec.returnAmount) ? String(rec.returnAmount) : 0}` }]
  const add = (label: string, v: unknown, shown = String(v), copy = false) => {
    if (hasText(v)) rows.push(copy ? { label, value: shown, copy } : { label, value: shown })
  }
  add('退款余额', rec.balance, `￥${String(rec.balance)}`)
  add('锁定余额', rec.surplus)
  add('积分', rec.point)
  add('申请数量', rec.quantity)
  add(refund ? '退款原因' : '退货原因', rec.reason)
  add(refund ? '退款备注' : '退货备注', rec.memo)
  add('申请时间', rec.createDate)
  add('售后单', rec.sn, String(rec.sn), true)
  return rows
}

/** Present: not missing, not empty and not 0. */
function hasText(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'
}

/** The headings of the goods and the figures; a case not loaded reads as a return. */
export function headingsOf(r: AfterSaleRecord | null): { goods: string; figures: string } {
  return r && isRefundOnly(r) ? { goods: '退款商品', figures: '退款信息' } : { goods: '退货商品', figures: '退货信息' }
}

/** Where a return goes, when the merchant named a consignee. */
export function returnAddressOf(r: AfterSaleRecord | null): { consignee: string; telephone: string; address: string } | null {
  const x = r?.orderReturnExtend
  return x?.consignee ? { consignee: x.consignee, telephone: x.telephone ?? '', address: x.address ?? '' } : null
}
