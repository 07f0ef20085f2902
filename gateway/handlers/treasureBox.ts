import { defineDomain, fail, ok, type MemberCall } from '../routes'
import { imageBase } from '../fixtures/homeImages'
import { changePoints } from '../session'
import { currentBox, DRAW_ORDER, prizes, type PrizeKind } from '../fixtures/treasureBox'

// The treasure box: an opening charges the box's points once and draws a prize; a drawn prize
// can be claimed once, a product prize only to one of the member's own delivery addresses.

const BIZ = 500
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

interface Draw {
  raffleLogId: number
  memberId: number
  prizeId: number
  claimed: boolean
  receiverId: number | null
}

export interface TreasureBoxState {
  draws: Map<number, Draw>
  nextLogId: number
  /** How many openings so far, which picks the next prize of the draw order. */
  opened: number
  /** Set by a test: the kind the next opening draws. */
  next: PrizeKind | null
}

const freshState = (): TreasureBoxState => ({ draws: new Map(), nextLogId: 91001, opened: 0, next: null })

/** For a test (dev routes): the kind the next opening draws. */
export function setNextPrize(state: TreasureBoxState, kind: unknown): boolean {
  if (kind !== 'product' && kind !== 'points' && kind !== 'miss') return false
  state.next = kind
  return true
}

function open(call: MemberCall<TreasureBoxState>) {
  if (text(call.params.id) !== currentBox.id) return fail(BIZ, '宝箱不存在或已结束')
  const money = call.member.memberMoney
  if (money.creditScore < currentBox.amount) return fail(BIZ, '积分不足，无法开启宝箱')
  changePoints(money, -currentBox.amount)
  const s = call.state
  const kind = s.next ?? DRAW_ORDER[s.opened % DRAW_ORDER.length]
  s.next = null
  s.opened++
  const prize = prizes.find((p) => p.kind === kind)!
  const draw: Draw = { raffleLogId: s.nextLogId++, memberId: call.member.id, prizeId: prize.id, claimed: false, receiverId: null }
  s.draws.set(draw.raffleLogId, draw)
  return ok({
    id: prize.id,
    type: prize.type,
    name: prize.name,
    specImage: prize.picture ? imageBase(call) + prize.picture : '',
    raffleLogId: draw.raffleLogId,
  })
}

function claim(call: MemberCall<TreasureBoxState>) {
  const p = call.params
  const draw = call.state.draws.get(Number(p.raffleLogId))
  if (!draw || draw.memberId !== call.member.id || text(p.treasureBoxId) !== currentBox.id || String(draw.prizeId) !== text(p.treasureBoxDetailId)) {
    return fail(BIZ, '奖品不存在')
  }
  if (draw.claimed) return fail(BIZ, '奖品已领取')
  const prize = prizes.find((x) => x.id === draw.prizeId)!
  if (prize.kind === 'miss') return fail(BIZ, '未中奖，无可领取的奖品')
  if (prize.kind === 'product') {
    const receiver = p.receiver as { id?: unknown } | undefined
    const address = receiver && typeof receiver === 'object' ? call.session.addresses.get(Number(receiver.id)) : undefined
    if (!address || address.memberId !== call.member.id) return fail(BIZ, '请选择收货地址')
    draw.receiverId = Number(address.id)
  } else {
    changePoints(call.member.memberMoney, prize.points ?? 0)
  }
  draw.claimed = true
  return ok(null)
}

export default defineDomain<TreasureBoxState>({
  name: 'treasureBox',
  state: freshState,
  simRoutes: {
    // the kind the next box opening draws (product, points or miss), for a test
    'POST /__sim/treasure-box/next': ({ query }, sim) => {
      const kind = query.get('kind')
      return setNextPrize(sim.state, kind) ? { status: 200, body: { ok: true, kind } } : { status: 400, body: { msg: 'kind must be product, points or miss' } }
    },
  },
  operations: {
    '/app/v8_0_0/promotion/treasureBox/findEffective': (_call) => ok({ ...currentBox }),
    '/app/v8_0_0/promotion/treasureBox/openTreasureBox': { member: true, handle: open },
    '/app/v8_0_0/promotion/treasureBox/confirmReceive': { member: true, handle: claim },
  },
})
