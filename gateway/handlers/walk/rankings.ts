/*
 * Builds the ranking boards from the finished attempts on every request, with no stored totals.
 * `rangeAttempts` picks the attempts for a range type, `standings` folds them into one sorted
 * entry per member, and the two handlers read a page or the caller's own place from that result.
 * Both steps read `rangeType` from the call, so they have to be used together.
 */
import { fail, ok, paged, type GatewayCall, type MemberCall, type OperationDef } from '../../routes'
import { pictureFor } from '../../fixtures/homeImages'
import { HOUR, lineById } from '../../fixtures/walk'
import { BIZ, beijingDay, notSelf, profileRow, same, spanText, type Attempt, W, type WalkState } from './state'

// ---- rankings ------------------------------------------------------------------------------------

/** The finished attempts a range type counts: 0-3 over all lines, 4-7 on `walkLineId`; all time, this year, month, day. */
function rangeAttempts(call: GatewayCall<WalkState>): Attempt[] | null {
  const type = Number(call.params.rangeType)
  // A missing type becomes NaN and fails the integer test; the null makes both handlers answer
  // with an error, not an empty board.
  if (!Number.isInteger(type) || type < 0 || type > 7) return null
  const onLine = type >= 4
  if (onLine && !lineById(call.params.walkLineId)) return null
  const today = beijingDay(call.now())
  // The number of leading characters of the day text to compare. Type 5 gives 5 % 4 = 1, so 4
  // characters: this year, on one line. Zero means no date limit.
  const prefix = [0, 4, 7, 10][type % 4]
  return call.state.attempts.filter(
    (a) => a.status === 2 && a.endedAt !== null && (!onLine || same(a.lineId, call.params.walkLineId))
      && (prefix === 0 || beijingDay(a.endedAt).slice(0, prefix) === today.slice(0, prefix)),
  )
}

interface Standing {
  memberId: number
  kilometer: number
  spanMs: number
  energy: number
}

/**
 * Two attempts on a 5 km line, in 60 and 50 minutes, show the difference: the line board gives 5
 * km, 50 minutes and 275 energy, while the board over all lines gives 10 km, 110 minutes and 550.
 */
function standings(call: GatewayCall<WalkState>, rows: Attempt[]): Standing[] {
  const onLine = Number(call.params.rangeType) >= 4
  const by = new Map<number, Standing>()
  for (const a of rows) {
    const km = lineById(a.lineId)!.kilometer
    const span = a.endedAt! - (a.beganAt ?? a.endedAt!)
    // Infinity lets the first attempt on a line replace the blank entry, whatever its time.
    const s = by.get(a.memberId) ?? { memberId: a.memberId, kilometer: 0, spanMs: onLine ? Infinity : 0, energy: 0 }
    if (onLine) {
      // a line ranks each member's best time
      if (span < s.spanMs) Object.assign(s, { kilometer: km, spanMs: span, energy: Math.round(km * 55) })
    } else {
      s.kilometer += km
      s.spanMs += span
      s.energy += Math.round(km * 55)
    }
    by.set(a.memberId, s)
  }
  // Shortest time first on a line, longest distance first otherwise. The member id settles ties,
  // so the order stays the same between pages.
  return [...by.values()].sort((x, y) => (onLine ? x.spanMs - y.spanMs : y.kilometer - x.kilometer) || x.memberId - y.memberId)
}

/** A ranked member as the board names them: the walk nickname and photo, else the account's own. */
function rankIdentity(call: GatewayCall<WalkState>, memberId: number): { photo: string; nickname: string } {
  const p = profileRow(call, memberId)
  const account = call.session.member(memberId)
  return {
    photo: p?.photo || (account?.photo ? pictureFor(call, account.photo) : ''),
    nickname: String(p?.nickname || account?.nickname || ''),
  }
}

function rankList(call: GatewayCall<WalkState>) {
  const rows = rangeAttempts(call)
  if (!rows) return fail(BIZ, '排行类型有误')
  // The whole table is sorted before the page is cut from it.
  const page = paged(standings(call, rows), call.params, 10)
  return ok({
    ...page,
    records: page.records.map((s) => {
      const { photo, nickname } = rankIdentity(call, s.memberId)
      return { id: s.memberId, photo, nickName: nickname, kilometer: Number(s.kilometer.toFixed(2)), useTime: spanText(s.spanMs) }
    }),
  })
}

function achievements(call: MemberCall<WalkState>) {
  if (notSelf(call, 'memberId')) return fail(403, '无权查看')
  const rows = rangeAttempts(call)
  if (!rows) return fail(BIZ, '排行类型有误')
  const table = standings(call, rows)
  const place = table.findIndex((s) => s.memberId === call.member.id)
  // A member with nothing in the range has place -1, which makes this undefined and leads to the
  // zero answer below.
  const me = table[place]
  const photo = profileRow(call, call.member.id)?.photo ?? ''
  if (!me) return ok({ kilometer: 0, times: 0, kariRoad: 0, rank: 0, photo, useTime: '' })
  return ok({
    kilometer: Number(me.kilometer.toFixed(2)), times: Number((me.spanMs / HOUR).toFixed(1)), kariRoad: me.energy,
    rank: place + 1, photo, useTime: spanText(me.spanMs),
  })
}

export const rankingOperations: Record<string, OperationDef<WalkState>> = {
  [`${W}/memberStatistics/rankList`]: rankList,
  [`${W}/memberStatistics/myAchieve`]: { member: true, handle: achievements },
}
