// The bodies of the lifeStore catalogue's operations, as the app builds them.

export interface CityListV2Body {
  queryDrekiTag: boolean
  longitude: unknown
  latitude: unknown
  distance: number
}
