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

/** The member's balances, as the profile carries them and the money operation answers them. */
export interface MemberMoney {
  balance: number
  surplus: number
  integral: number
  voucher?: number
  creditScore?: number
  unionsAmount?: number
  [key: string]: unknown
}

/** The signed-in member as the profile and sign-in replies give it; fields the pages read. */
export interface MemberProfile {
  id?: string | number
  memberId?: string | number
  phone?: string
  mobile?: string
  mobileArea?: string
  nickname?: string
  username?: string
  photo?: string
  inviteCode?: string
  parentId?: string | number | null
  parent?: { nickname?: string; mobile?: string }
  openId?: string
  sellerId?: string | number
  storeSellerId?: string | number
  consignee?: string
  memberRank?: { name?: string }
  agentRank?: { name?: string }
  /** Only the profile reply carries it; a sign-in reply stands in until then. */
  memberMoney?: MemberMoney
  memberExtend?: { vipDate?: string; vipExpire?: string; taskFag?: unknown; [key: string]: unknown }
  memberOther?: { merchant?: unknown; [key: string]: unknown }
  newbieTask?: unknown
  [key: string]: unknown
}

export interface DeliveryAddress {
  id?: string | number
  defaulted?: boolean
  [key: string]: unknown
}

/** One row of the region operation: provinces under parent 0, then cities, districts and streets. */
export interface RegionNode {
  id: number | string
  areaName: string
  /** The names from the province down, joined by "-". */
  fullName?: string
  [key: string]: unknown
}
