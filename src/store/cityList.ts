// The partner city list of a place, asked once: the located place's own lookup
// (user/setAddressInfo) and the drinks menu's store lookup send the same body, and on a cold start
// both ask within the same second. The cities around a point do not move during a run, so the
// last answered point's reply serves again; a refusal or no reply is asked again next time.
import { isOk, type ApiReply } from '@/api/reply'
import type { PartnerCity } from '@/api/types/lifeStore'
import type { CityListV2Body } from '@/api/types/lifeStoreBodies'
import { sharedAsk } from '@/utils/sharedAsk'
import { lifeStoreApi } from './catalogues'

type Position = { longitude: unknown; latitude: unknown }

/** A point as the gateway's geocode names it ("longitude,latitude"), and as the lookups here key it. */
export const pointKey = (at: Position): string => `${String(at.longitude)},${String(at.latitude)}`

export const cityListBody = (at: Position): CityListV2Body => ({ queryDrekiTag: true, longitude: at.longitude, latitude: at.latitude, distance: 1000 })

interface Asks {
  out: Map<string, Promise<ApiReply<PartnerCity[]>>>
  answered: { key: string; reply: ApiReply<PartnerCity[]> } | null
}
// by the user module's state: each app store (a run, a test) has its own
const asksOf = new WeakMap<object, Asks>()

/**
 * The city list at a position, for the store whose user state is `owner`: the reply on its way or
 * the last one answered there, else a new ask.
 */
export function askCityList(owner: object, at: Position): Promise<ApiReply<PartnerCity[]>> {
  let asks = asksOf.get(owner)
  if (!asks) asksOf.set(owner, (asks = { out: new Map(), answered: null }))
  const key = pointKey(at)
  const answered = asks.answered
  if (!asks.out.has(key) && answered?.key === key) return Promise.resolve(answered.reply)
  return sharedAsk(asks.out, key, async () => {
    const reply = await (await lifeStoreApi()).CityListV2(cityListBody(at))
    if (isOk(reply)) asks.answered = { key, reply }
    return reply
  })
}
