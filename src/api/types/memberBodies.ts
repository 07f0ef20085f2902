// The bodies of the member catalogue's operations, as the app builds them.
import type { AccountLoginBody, PlatformLoginBody } from '@/utils/loginBody'
import type { Id } from './common'

export interface UserRegisterBody {
  mobileArea: string
  mobile: string
  password: string
  /**
   * Required beside `password`, but the type can't compare the two, so a mismatch still compiles.
   */
  confirmPassword: string
  code: string
  inviteCode: string
}

export interface GetWeixinPhoneBody {
  code: string
}

export interface GetOpenIdBody {
  code: string
}

export interface GetUserInfoBody {
  id: Id
}

export interface GetUserAddressBody {
  pageNumber: number
  pageSize: number
  memberId: Id
  /**
   * Wider than the `addressType` of `SaveAddressBody`: the text "1" compiles here, while a save
   * takes only the numbers 0 and 1.
   */
  addressType: string | number
}

export interface GetAddressDetailBody {
  id: unknown
}

export interface GetAreaByParentIdBody {
  parentId: Id
}

export interface DelAddressBody {
  /**
   * The first half of the union already admits an array of anything, so the compiler checks no
   * entry, not even for undefined.
   */
  ids: readonly unknown[] | ReadonlyArray<undefined | string | number>
}

export interface UpdateUserInfoBody {
  photo?: string
  nickname?: string
}

export interface RePayPasswordBody {
  id: Id
  password: string
  confirmPassword: string
  mobileArea: string
  mobile: string
  code: string
}

export interface RePasswordBody {
  password: string
  confirmPassword: string
  mobileArea: string
  mobile: string
  code: string
  /**
   * Optional here but required in `RePayPasswordBody`, so this body can be built from the phone
   * and code without a member id.
   */
  id?: Id
}

export interface ShareBindBody {
  id: Id
  sn: string
}

export interface GetFavorListBody {
  pageNumber: number
  pageSize: number
  memberId: Id
}

export interface GetIncomeStaticBody {
  splitType: number
  splitTypeId: unknown
  /**
   * Either a list or a keyed object, so tell the two apart before iterating.
   */
  rewardTypes?: readonly number[] | Record<string, unknown>
}

export interface GetIncomeListBody {
  pageNumber: number
  pageSize: number
  /**
   * 0 is a real status (pending in `IncomeRecord`), so test for null or undefined; a truthiness
   * check would treat 0 as no filter.
   */
  settleStatus?: null | number
  splitType: number
  splitTypeId: unknown
  /**
   * Takes null or nothing; a real member id does not compile.
   */
  memberId?: null
  rewardTypes?: readonly number[] | Record<string, unknown>
}

export interface BindPhoneBody {
  id: unknown
  mobile: string
  mobileArea: string
  code: string
}

export interface CouponLogPageBody {
  memberId: Id
  pageNumber: number
  pageSize: number
  amountType: number
}

export interface GetRegionRewardListBody {
  pageNumber: number
  pageSize: number
  memberId: Id
  amountType: unknown
  opType?: null | number
}

export interface GetMemberMoneyBody {
  id: Id
}

export interface GetLocationAddressBody {
  value: string
}

export interface MemberQueryCountBody {
  parentId: Id
}

export interface GetKfWebTokenBody {
  memberId?: Id
  id?: Id
  web_token?: string
}

export interface MemberWriteOffBody {
  id: unknown
  logOff: boolean
  reason: string
}

/** The platform (one-tap, silent, Apple) or account-and-password sign-in. */
export type UserLoginBody = PlatformLoginBody | AccountLoginBody

/** A delivery address saved or changed: the edit form's fields (a default toggle sends only some), its member and kind (0 mall, 1 drinks). */
export interface SaveAddressBody {
  id?: number | string
  consignee?: string
  phone?: string
  areaId?: number | string
  areaName?: string
  address?: string
  houseNumber?: string
  defaulted?: boolean
  longitude?: number | string
  latitude?: number | string
  /**
   * The only required field, so a default toggle with just `id`, `defaulted` and the member
   * compiles.
   */
  memberId: unknown
  addressType?: 0 | 1
}
