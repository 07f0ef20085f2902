// The status decisions of every order screen: three status codes in, a status text code and an
// action set code out. Each decision is an ordered rule list; the first rule that matches wins,
// and `undefined` means none (no label, no order button).

export interface LabelValue {
  label: string
  value: number
}

export type StatusCode = number | undefined

/** An absent value (undefined, null, '') matches no rule, so it becomes NaN rather than 0. */
function code(v: unknown): number {
  if (v === undefined || v === null || v === '') return NaN
  return Number(v)
}

const isIn = (v: number, ...set: number[]) => set.includes(v)

/** Status text code (1 to 8) of a mall or group-buy order; further arguments change nothing. */
export function orderStatusText(orderStatus: unknown, paymentStatus: unknown, shippingStatus: unknown, ..._ignored: unknown[]): StatusCode {
  const o = code(orderStatus)
  const p = code(paymentStatus)
  const s = code(shippingStatus)
  if (o === 1 && p === 0) return 1
  if (o === 1 && p === 2 && s === 0) return 2
  if (o === 1 && p === 2 && isIn(s, 1, 2)) return 3
  if ((o === 1 && p === 2 && s === 6) || (o === 2 && !Number.isNaN(p) && p !== 4)) return 4
  if ((o === 1 && isIn(s, 3, 4)) || (o === 1 && isIn(p, 3, 5))) return 5
  if (o === 1 && p === 2 && s === 5) return 6
  if (o === 3) return 7
  if (o === 2 && p === 4) return 8
  return undefined
}

/**
 * Action set code (1 to 7). A group-buy order (sub-order type 1) takes the group rules, every
 * other order the normal ones; callers that pass only three arguments always get the normal rules.
 */
export function orderControl(
  orderStatus: unknown,
  paymentStatus: unknown,
  shippingStatus: unknown,
  subOrderType: unknown = 0,
  groupStatus?: unknown,
): StatusCode {
  const o = code(orderStatus)
  const p = code(paymentStatus)
  const s = code(shippingStatus)
  const sub = code(subOrderType)
  if (sub === 1) {
    const g = code(groupStatus)
    if (o === 1 && p === 0) return 1
    if (o === 1 && p === 2 && g === 1) return 7
    if (o === 1 && p === 2 && g === 2) return 6
    if (o === 1 && p === 2 && g === 3) return 4
    if (isIn(p, 4, 5, 6)) return 6
    if (isIn(o, 2, 3)) return 4
    return undefined
  }
  if (o === 1 && p === 0) return 1
  if (o === 1 && p === 2 && isIn(s, 1, 2, 7)) return 2
  if (o === 1 && p === 2 && s === 6) return 5
  if (isIn(s, 3, 5) || isIn(p, 4, 5, 6)) return 6
  if (o === 1 && isIn(p, 2, 3)) return 3
  if (isIn(o, 2, 3)) return 4
  return undefined
}

/** Status text code of a store order: 1, 2, 4, 7 or 8. */
export function orderOfflineStatusText(orderStatus: unknown, paymentStatus: unknown): StatusCode {
  const o = code(orderStatus)
  const p = code(paymentStatus)
  if (o === 1 && p === 0) return 1
  if (o === 1 && p === 2) return 2
  if (o === 2 && !Number.isNaN(p) && p !== 4) return 4
  if (o === 3) return 7
  if (o === 2 && p === 4) return 8
  return undefined
}

/** Action set code of a store order: 1, 2, 4 or 6. */
export function orderOfflineControl(orderStatus: unknown, paymentStatus: unknown): StatusCode {
  const o = code(orderStatus)
  const p = code(paymentStatus)
  if (o === 1 && p === 0) return 1
  if (o === 1 && p === 2) return 2
  if (isIn(p, 4, 5, 6)) return 6
  if (isIn(o, 2, 3)) return 4
  return undefined
}

const labels = (names: string[]): LabelValue[] => names.map((label, value) => ({ label, value }))

export const orderStatus: LabelValue[] = labels(['未确认', '已确认', '已完成', '已取消'])

export const paymentStatus: LabelValue[] = labels(['未支付', '部分支付', '已支付', '部分退款', '已退款', '退货申请中', '支付失败'])

// 0 to 7 only: the store-order details label 9, 10 and 11 themselves
export const shippingStatus: LabelValue[] = labels(['未发货', '部分发货', '已发货', '申请退货中', '部分退货', '已退货', '确认收货', '部分收货'])

/** Label of each wallet business type, by the `bizType` of a wallet log row. */
export const bizType: Record<number, string> = {
  0: '默认',
  1: '支出',
  2: '收入',
  3: '手续费',
  4: '奖励',
  5: '惩罚',
  6: '投产',
  7: '产出',
  8: '退回',
  9: '任务释放',
  10: '轮循释放',
  11: '待结算释放',
  12: '兑换',
  13: '下单收益',
  14: '拉新奖励',
  15: '注册奖励',
  16: '推广奖励',
  17: '上级奖励',
  18: '团队奖励',
  19: '券商求购补贴',
  20: '券商转赠',
  21: '商品提成',
  22: '会员赠送',
  23: '释放余额奖励上级联锁定盟券',
  24: '上级惩罚',
}
