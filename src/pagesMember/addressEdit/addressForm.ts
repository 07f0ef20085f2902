import { isMobile } from '@/utils/validate'
import { pageUrl, type PagePath, type PageUrl } from '@/kit/navigation'
import type { RegionNode } from '@/api/types/member'
import type { SaveAddressBody } from '@/api/types/memberBodies'

export type { RegionNode } from '@/api/types/member'

/** The edit form: a delivery address without its `addressType`, which the page keeps itself. */
export interface AddressForm {
  id?: number | string
  consignee: string
  phone: string
  areaId: number | string
  areaName: string
  address: string
  houseNumber: string
  defaulted: boolean
  longitude: number | string
  latitude: number | string
}

export const emptyForm = (): AddressForm => ({
  consignee: '',
  phone: '',
  areaId: '',
  areaName: '',
  address: '',
  houseNumber: '',
  defaulted: false,
  longitude: '',
  latitude: '',
})

/** 0 the mall's region-picker address, 1 a map-picked address; a missing type counts as 0. */
export const addressTypeOf = (v: unknown): 0 | 1 => (Number(v) === 1 ? 1 : 0)

const orText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The form filled from a loaded address. */
export function formOfRecord(rec: Record<string, unknown>): AddressForm {
  return {
    id: rec.id as number | string | undefined,
    consignee: orText(rec.consignee),
    defaulted: rec.defaulted === true,
    phone: orText(rec.phone),
    areaName: orText(rec.areaName),
    address: orText(rec.address),
    areaId: (rec.areaId as number | string | undefined) ?? '',
    houseNumber: orText(rec.houseNumber),
    latitude: (rec.latitude as number | string | undefined) ?? '',
    longitude: (rec.longitude as number | string | undefined) ?? '',
  }
}

const NAME = /^[\u4e00-\u9fa5]{2,6}$/
const filled = (v: unknown) => orText(v).trim() !== ''

/** The first rule the form breaks, in screen order, as its toast; null when it may be sent. */
export function formError(form: AddressForm, addressType: 0 | 1): string | null {
  if (!filled(form.consignee)) return '请填写姓名'
  if (!NAME.test(form.consignee)) return '姓名格式错误'
  if (!filled(form.phone)) return '请填写手机号'
  if (!isMobile(form.phone)) return '手机号码格式错误'
  if (addressType === 0 && !filled(form.areaName)) return '请选择地址'
  if (!filled(form.address)) return '请填写详细地址'
  return null
}

/** What a save sends: the form with the stored member and the page's address type. */
export function saveBody(form: AddressForm, memberId: unknown, addressType: 0 | 1): SaveAddressBody {
  return { ...form, memberId, addressType }
}

/**
 * The area a confirmed pick names: the street when the fourth column has rows, else the district.
 * A column without a chosen row counts as its first. Where a province or city has no rows below it,
 * the deepest level that has one stands in.
 */
export function pickedArea(columns: RegionNode[][], indexes: ReadonlyArray<number | undefined>): { areaId: number | string; areaName: string } | null {
  const chosen = columns.map((rows, i) => {
    if (!rows.length) return undefined
    const at = indexes[i]
    return (at !== undefined && at >= 0 ? rows[at] : undefined) ?? rows[0]
  })
  const node = chosen[3] ?? chosen[2] ?? chosen[1] ?? chosen[0]
  if (!node) return null
  return { areaId: node.id, areaName: orText(node.fullName).replace(/-/g, '/') }
}

export const ADDRESS_LIST: PagePath = '/pagesMember/addressManage/addressManage'
export const NEAR_STORE = pageUrl('/pageDreka/goods/NearStore', { tab: 2, isChange: true })
export const SUPERMARKET_ADDRESSES: PagePath = '/pagesSupermarket/addressSelect/addressSelect'

export interface SaveDestination {
  /** Milliseconds after the reply. */
  delay: number
  /** The entered address becomes the store's default address first. */
  setDefault: boolean
  go: 'back' | 'redirect'
  url?: PageUrl
}

/** Where a successful save leads, by the caller's `add` and whether the address is new. */
export function saveDestination(add: unknown, isNew: boolean): SaveDestination {
  const mode = orText(add)
  if (!isNew) {
    const url = mode === '3' ? NEAR_STORE : mode === '4' ? SUPERMARKET_ADDRESSES : ADDRESS_LIST
    return { delay: 2000, setDefault: false, go: 'redirect', url }
  }
  if (mode === '2') return { delay: 1500, setDefault: true, go: 'back' }
  if (mode === '3') return { delay: 1500, setDefault: true, go: 'redirect', url: NEAR_STORE }
  if (mode === '4') return { delay: 1500, setDefault: true, go: 'redirect', url: SUPERMARKET_ADDRESSES }
  // replaced, not covered: going back from the list must not land on a saved form that can no longer be saved
  return { delay: 1500, setDefault: false, go: 'redirect', url: ADDRESS_LIST }
}

/**
 * Whether "保存" stays disabled: while a save is under way, and for good once one succeeded, so
 * the page cannot save a duplicate while it waits to be left.
 */
export const saveLocked = (s: { sending: boolean; saved: boolean }): boolean => s.sending || s.saved
