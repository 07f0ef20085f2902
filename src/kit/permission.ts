// The location-permission helper: the iOS check, the Android request and the app's settings
// page, over the runtime's device services (in a browser the simulated host answers them).
import { device, getSystemInfoSync } from '@/runtime'

export const ANDROID_FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

async function permissionState() {
  try {
    return await device().getLocationPermission()
  } catch {
    return 'denied' as const
  }
}

/** iOS: whether location access is allowed. Asked through a promise, since a browser host must ask the person. */
export async function judgeIosPermission(kind: 'location'): Promise<boolean> {
  void kind
  return (await permissionState()) === 'granted'
}

/** Android: requests a permission; 1 granted, 0 refused this time, -1 refused for good. */
export async function requestAndroidPermission(permission: string = ANDROID_FINE_LOCATION): Promise<number> {
  void permission
  const state = await permissionState()
  return state === 'granted' ? 1 : state === 'denied' ? -1 : 0
}

/** Android: whether the phone's GPS location provider is on; a phone that cannot tell counts as off. */
export async function isLocationServiceOn(): Promise<boolean> {
  try {
    return await device().locationServiceEnabled()
  } catch {
    return false
  }
}

/** Opens the app's permission settings; resolves when the member comes back. */
export async function gotoAppPermissionSetting(): Promise<void> {
  await device().openSettings().catch(() => undefined)
}

/** Whether location is usable on this phone, by the platform's own road; on Android the location service must be on too. */
export async function locationUsable(): Promise<boolean> {
  if (getSystemInfoSync().platform === 'ios') return judgeIosPermission('location')
  const serviceOn = await isLocationServiceOn()
  return (await requestAndroidPermission(ANDROID_FINE_LOCATION)) !== -1 && serviceOn
}
