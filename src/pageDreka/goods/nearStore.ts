// Rules of the nearby drinks stores page: its tab, the store list call, and where a choice leads.
import type { PartnerStore } from '@/api/types/lifeStore'
import { mobileFormat } from '@/utils/util'
import { addressLine } from '@/utils/addressLine'

/** "2" opens the delivery addresses; anything else the stores for pick-up. */
export const tabOf = (tab: string | undefined): '1' | '2' => (tab === '2' ? '2' : '1')

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The store list call: the located place's partner city, else the one the menu page found. */
export function storeListBody(
  located: { cityId?: unknown; longitude?: unknown; latitude?: unknown } | null | undefined,
  initCityId: string,
  pluginId: unknown,
) {
  const own = located?.cityId
  const cityId = own === undefined || own === null || own === '' ? initCityId : own
  return { cityId, pluginId: pluginId ?? '', lng: located?.longitude, lat: located?.latitude }
}

/** The menu page's query for a chosen store. */
export const menuQueryOf = (s: PartnerStore) =>
  ({ storeCode: str(s.storeId), storeName: str(s.name), storeDistance: str(s.distance), address: str(s.address), shippingType: '1' })

/** An address row: the masked phone, then area (once), address and house number run together. */
export function addressRow(a: Record<string, unknown>): { consignee: string; phone: string; place: string } {
  return { consignee: str(a.consignee), phone: mobileFormat(a.phone as string), place: addressLine(a.areaName, a.address, a.houseNumber) }
}
