// What the track map shows when a page passes nothing: the demo route of the settings.
import { IMG_BASE_URL, MAP_DEMO_CENTER, MAP_DEMO_ROUTE } from '@/config'
import { END_ICON, START_ICON, type MapMarker, type MapPolyline } from '../walkRules'

export function demoMarkers(): MapMarker[] {
  const first = MAP_DEMO_ROUTE[0] ?? MAP_DEMO_CENTER
  const last = MAP_DEMO_ROUTE[MAP_DEMO_ROUTE.length - 1] ?? MAP_DEMO_CENTER
  return [
    { id: 1, ...first, iconPath: IMG_BASE_URL + START_ICON, width: 45, height: 47.8 },
    { id: 2, ...last, iconPath: IMG_BASE_URL + END_ICON, width: 45, height: 47.8 },
  ]
}

export function demoPolyline(): MapPolyline[] {
  return [{ points: MAP_DEMO_ROUTE.map((p) => ({ ...p })), width: 4, colorList: ['var(--walk-track-start)', 'var(--walk-track-amber)', 'var(--walk-track-end)'] }]
}
