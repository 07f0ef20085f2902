// Deployment values come from VITE_* settings; .env holds the local simulator's.
const env = import.meta.env

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback
  return !/^(false|0|no|off)$/i.test(value.trim())
}

function list(value: string | undefined): string[] {
  return (value ?? '').split(',').map((s) => s.trim()).filter(Boolean)
}

function stripSlash(value: string | undefined): string {
  return (value ?? '').replace(/\/+$/, '')
}

export const BASE_URL: string = stripSlash(env.VITE_BASE_URL)
export const UPLOAD_URL: string = env.VITE_UPLOAD_URL ?? ''
/** The key direct picture uploads send as `appKey`, another than the gateway's `APP_KEY`. */
export const UPLOAD_APP_KEY: string = env.VITE_UPLOAD_APP_KEY ?? ''
export const IMG_BASE_URL: string = (() => {
  const v = env.VITE_IMG_BASE_URL ?? ''
  return v.endsWith('/') ? v : v + '/'
})()
export const H5_URL: string = stripSlash(env.VITE_H5_URL)
export const KF_BASE_URL: string = env.VITE_KF_BASE_URL ?? ''
export const APP_KEY: string = env.VITE_APP_KEY ?? ''
export const ISRELEASE: boolean = flag(env.VITE_ISRELEASE, true)
export const VITE_ENCRYPT: boolean = flag(env.VITE_ENCRYPT, true)
export const VITE_APP_SERVICE: string = env.VITE_APP_SERVICE || 'com.qelvo.weixin.xcx'
export const VITE_PUBLIC_KEY: string = (env.VITE_PUBLIC_KEY ?? '').replace(/\s+/g, '')
export const WX_TMPL_IDS: string[] = list(env.VITE_WX_TMPL_IDS)
export const WX_PUSH_IDS: string[] = ['', '']
export const PAYMENT_MALL = { method: 3, branch: 2 } as const
export const PAYMENT_LIVE = { method: 3, branch: 2 } as const
export const CONFIG = {
  VERSION_IOS: 'v1.1.82',
  VERSION_ANDROID: 'v1.0.0.25110101',
  WX_PAY_ID: env.VITE_WX_PAY_ID ?? '',
  ALI_PAY_ID: env.VITE_ALI_PAY_ID ?? '',
} as const

/** Request-signature salt shared with the gateway. */
export const SIGN_SALT: string = env.VITE_SIGN_SALT ?? ''
/** Fixed client identifier sent as the miniAppId header. */
export const MINI_APP_ID: string = env.VITE_MINI_APP_ID ?? ''
/** Names the calling client in the callSource header. */
export const CALL_SOURCE: string = env.VITE_CALL_SOURCE ?? ''

/** Payment web site (member payment, merchant sign-up). */
export const PAY_H5_URL: string = stripSlash(env.VITE_PAY_H5_URL)
/** Canteen web site. */
export const CANTEEN_URL: string = stripSlash(env.VITE_CANTEEN_URL)
/** Pass phrase of the encrypted hand-over to the ticket web site, shared with that site. */
export const H5_PASSPHRASE: string = env.VITE_H5_PASSPHRASE ?? ''
/** Object-storage folder of the pictures that do not live under the image base. */
export const OSS_IMG_URL: string = (() => {
  const v = env.VITE_OSS_IMG_URL ?? ''
  return v.endsWith('/') ? v : v + '/'
})()
/** Record ids of the decorated template pages of the ticket guide and of the further ticket offers. */
export const TICKET_GUIDE_TEMPLATE_ID: string = env.VITE_TICKET_GUIDE_TEMPLATE_ID ?? ''
export const TICKET_OFFER_TEMPLATE_ID: string = env.VITE_TICKET_OFFER_TEMPLATE_ID ?? ''
/** Fixed verification code of a phone binding after the platform's phone grant. */
export const BIND_PHONE_CODE: string = env.VITE_BIND_PHONE_CODE ?? ''
/** The app's id in Apple's App Store, where "立即更新" sends iOS members. */
export const APP_STORE_ID: string = env.VITE_APP_STORE_ID ?? ''
/** WeChat account id of the platform's other mini-program, opened by the my tab's "随行宝匣". */
export const TRAVEL_BOX_APP_ID: string = env.VITE_TRAVEL_BOX_APP_ID ?? ''

/** Map tiles, with {z}, {x} and {y} in the address. */
export const MAP_TILE_URL: string = env.VITE_MAP_TILE_URL ?? ''

function positions(value: string | undefined): Array<{ latitude: number; longitude: number }> {
  return (value ?? '').split(';').map((p) => p.split(',').map(Number)).filter(
    (p) => p.length === 2 && p.every(Number.isFinite)).map(([latitude, longitude]) => ({ latitude, longitude }))
}

/** The walk map's demo centre, for a map placed without a position. */
export const MAP_DEMO_CENTER = positions(env.VITE_MAP_DEMO_CENTER)[0] ?? { latitude: 30.2741, longitude: 120.1551 }
/** The five points of the walk map's demo route. */
export const MAP_DEMO_ROUTE = positions(env.VITE_MAP_DEMO_ROUTE)
