import { latestVersion } from '../fixtures/content'
import { partnerCities } from '../fixtures/partnerCities'
import { defineDomain, fail, ok } from '../routes'
import { distanceKm } from '../kit'

const BIZ = 500


export type Release = typeof latestVersion

/** The release "/app/version/latest" answers with; a test may offer a newer one until the next reset. */
export interface ShellState {
  release: Release
}

declare module '../kit' {
  interface PeerStates {
    shell: ShellState
  }
}

export default defineDomain<ShellState>({
  name: 'shell',
  state: () => ({ release: { ...latestVersion } }),
  simRoutes: {
    // a newer app release for a test; the next reset brings the fixture's back
    'POST /__sim/release': ({ body }, sim) => {
      if (!body) return { status: 400, body: { msg: 'release must be a JSON record' } }
      Object.assign(sim.state.release, body)
      return { status: 200, body: { ok: true } }
    },
  },
  operations: {
    // partner-shop cities around a position, nearest first; none far from the demo region
    '/app/v8_1_0/product/life/cityListV2': (call) => {
      const lng = Number(call.params.longitude)
      const lat = Number(call.params.latitude)
      if (call.params.longitude === '' || call.params.latitude === '' || !Number.isFinite(lng) || !Number.isFinite(lat)) {
        return fail(BIZ, '坐标格式错误')
      }
      const rows = partnerCities
        .map((c) => ({ city: c, km: distanceKm({ latitude: lat, longitude: lng }, c) }))
        .filter((r) => r.km <= r.city.reachKm)
        .sort((a, b) => a.km - b.km)
        .map(({ city, km }) => ({ cityId: city.cityId, cityName: city.cityName, drekiCityId: city.drekiCityId, distance: Math.round(km * 1000) }))
      return ok(rows)
    },
  },
})
