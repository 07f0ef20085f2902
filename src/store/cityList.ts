// The partner city list of a place, asked once while a reply is on its way: the located place's
// own lookup (user/setAddressInfo) and the drinks menu's store lookup send the same body, and on a
// cold start both ask within the same second.
import type { ApiReply } from '@/api/reply'
import type { PartnerCity } from '@/api/types/lifeStore'
import type { CityListV2Body } from '@/api/types/lifeStoreBodies'
import { lifeStoreApi } from './catalogues'

type Position = { longitude: unknown; latitude: unknown }

export const cityListBody = (at: Position): CityListV2Body => ({ queryDrekiTag: true, longitude: at.longitude, latitude: at.latitude, distance: 1000 })

const asking = new Map<string, Promise<ApiReply<PartnerCity[]>>>()

/** The city list at a position; a second ask for the same position while the first is out takes its reply. */
export function askCityList(at: Position): Promise<ApiReply<PartnerCity[]>> {
  const key = `${String(at.longitude)},${String(at.latitude)}`
  const out = asking.get(key)
  if (out) return out
  const ask = lifeStoreApi().then((api) => api.CityListV2(cityListBody(at)))
  asking.set(key, ask)
  const done = () => {
    if (asking.get(key) === ask) asking.delete(key)
  }
  ask.then(done, done)
  return ask
}
