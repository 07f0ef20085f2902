import { device } from '@/runtime'

export interface MapPlace {
  latitude: number
  longitude: number
  name: string
  address: string
}

// an empty or missing coordinate is no place at all, not the point 0,0
const coord = (v: unknown) => (v === undefined || v === null || v === '' ? NaN : Number(v))

/** Where a store order's store stands, for the map app; null when its coordinates are not numbers. */
export function mapPlace(store: Record<string, unknown> | null | undefined): MapPlace | null {
  const s = store ?? {}
  const latitude = coord(s.latitude)
  const longitude = coord(s.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { latitude, longitude, name: String(s.name ?? s.storeName ?? ''), address: String(s.address ?? '') }
}

/** Opens the store in the map app; a store without a place, or a map app that refuses, opens nothing. */
export function openStoreMap(store: Record<string, unknown> | null | undefined): void {
  const place = mapPlace(store)
  if (place) void device().openLocation(place).catch(() => undefined)
}
