// ensureLocation: the location-permission ladder as a pure step plan plus a thin runner.
// The plan says what to do next from what happened so far; the runner only carries it out.
import { device, showModal, type PermissionState, type Position } from '@/runtime'

export type LocationStep = 'permission' | 'read' | 'prompt' | 'settings'

export type LocationEvent =
  | { step: 'permission'; state: PermissionState }
  | { step: 'read'; position: Position }
  | { step: 'read'; error: string }
  | { step: 'prompt'; confirmed: boolean }
  | { step: 'settings'; state: PermissionState }

export type LocationOutcome =
  | { done: 'located'; position: Position }
  /** The permission stays off (refused, the prompt cancelled, or still off after the settings). */
  | { done: 'refused' }
  /** The phone's location service itself is off; `afterSettings` as for `unreadable`. */
  | { done: 'serviceOff'; afterSettings: boolean }
  /** The permission is on but the read failed; `afterSettings` when the member came back from the settings. */
  | { done: 'unreadable'; afterSettings: boolean; error: string }

export interface LocationPlan {
  /** Ask the permission first (default), or try a read first and ask only when it is refused. */
  start?: 'permission' | 'read'
  /** Offer the settings through the "需要位置授权" prompt when refused (default true). */
  offerSettings?: boolean
}

export const LOCATION_PROMPT = { title: '提示', content: '需要位置授权，请在设置中开启' }

const SERVICE_OFF = ['getLocation:fail:ERROR_NOCELL&WIFI_LOCATIONSWITCHOFF', 'getLocation:fail system permission denied']
const AUTH_DENY = 'getLocation:fail auth deny'

/** The next step, or the outcome, after `events`. */
export function nextLocationStep(events: LocationEvent[], plan: LocationPlan = {}): LocationStep | LocationOutcome {
  const offer = plan.offerSettings !== false
  const last = events.at(-1)
  if (!last) return plan.start ?? 'permission'
  const sawSettings = events.some((e) => e.step === 'settings')
  switch (last.step) {
    case 'permission':
      if (last.state === 'granted') return 'read'
      return offer ? 'prompt' : { done: 'refused' }
    case 'prompt':
      return last.confirmed ? 'settings' : { done: 'refused' }
    case 'settings':
      return last.state === 'granted' ? 'read' : { done: 'refused' }
    case 'read': {
      if ('position' in last) return { done: 'located', position: last.position }
      if (SERVICE_OFF.includes(last.error)) return { done: 'serviceOff', afterSettings: sawSettings }
      // a read-first plan asks the permission once the read is refused for it
      const askedYet = events.some((e) => e.step === 'permission' || e.step === 'settings')
      if (last.error === AUTH_DENY && !askedYet) return 'permission'
      return { done: 'unreadable', afterSettings: sawSettings, error: last.error }
    }
  }
}

async function permissionState(read: () => Promise<PermissionState>): Promise<PermissionState> {
  try {
    return await read()
  } catch {
    return 'denied'
  }
}

/** Runs the plan against the phone: permission, position, the prompt and the settings page. */
export async function ensureLocation(plan: LocationPlan = {}): Promise<LocationOutcome> {
  const events: LocationEvent[] = []
  for (let guard = 0; guard < 12; guard++) {
    const next = nextLocationStep(events, plan)
    if (typeof next !== 'string') return next
    if (next === 'permission') {
      events.push({ step: 'permission', state: await permissionState(() => device().getLocationPermission()) })
    } else if (next === 'read') {
      try {
        events.push({ step: 'read', position: await device().getLocation({ type: 'wgs84' }) })
      } catch (err) {
        events.push({ step: 'read', error: err instanceof Error ? err.message : String(err) })
      }
    } else if (next === 'prompt') {
      const answer = await showModal(LOCATION_PROMPT).catch(() => ({ confirm: false }))
      events.push({ step: 'prompt', confirmed: answer.confirm })
    } else {
      await device().openSettings().catch(() => undefined)
      events.push({ step: 'settings', state: await permissionState(() => device().getLocationPermission()) })
    }
  }
  return { done: 'refused' }
}
