// Member records as the member catalogue answers them.

/** The `data` of a successful member login: the profile plus the token and first-sign-in flag. */
export interface LoginResult {
  id: string | number
  loginToken: string
  firstLogin?: unknown
  inviteCode?: string
  parentId?: string | number | null
  phone?: string
  areaId?: string | number | null
  [field: string]: unknown
}

/** The platform's ids behind a login code (`code2SessionInfo`). */
export interface PlatformSession {
  openid?: string
  unionid?: string
  [field: string]: unknown
}

/** The reverse geocode of a position (`getAddrByGeo`). */
export interface ReverseGeocode {
  regeocode?: {
    formatted_address?: string | unknown[]
    addressComponent?: { province?: string | unknown[]; city?: string | unknown[]; adcode?: string }
  }
}

/** A phone number the platform granted. */
export interface PhoneGrant {
  phoneNumber?: string
  countryCode?: string | number
  [field: string]: unknown
}

/** The chat's signed web token rows for the signed-in member, made by the gateway (`member/kf/webToken`). */
export interface KfWebToken {
  nonce: string
  timestamp: string
  web_token: string
  signature: string
  encryption_algorithm: string
}

/** The latest-version record of the gateway. */
export interface VersionInfo {
  version: string
  url: string
  content: string
  compulsion: boolean
  mustReplace: boolean
  [key: string]: unknown
}
