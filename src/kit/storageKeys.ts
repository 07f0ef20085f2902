// Every key the app keeps in storage, with the type of its value. Pages read and write
// storage through these three functions, so a misspelt key or a wrong value fails to compile.
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/runtime'

type Id = string | number

export interface StorageKeys {
  loginToken: string
  memberId: Id
  sessionGenerateId: string
  openId: string
  unionId: string
  /** The member's own invite code, sent with shares. */
  inviteCode: string
  /** The code of the member who shared the page this run came from. */
  shareInviteCode: string
  sharePathUrl: string
  firstLogin: unknown
  /** 1 once the privacy notice was accepted. */
  privacy: 1
  /** True while a payment hand-off runs: the request layer stays silent. */
  isPay: boolean
  noticePopDis: boolean
  /** 1 when location is not usable, so the home page does not ask again; 0 when it is. */
  locationFlage: 0 | 1
  groupOrderSn: string
  currentShopId: Id
  supermarketOrderConfirmParams: Record<string, unknown>
  drekaOrderConfirmParams: Record<string, unknown>
  /** The search words, comma-separated, oldest first. */
  history: string
  /** The platform code the ticket and pay sites take with the token. */
  miniCode: string
  /** The drinks menu search's last ten words, newest first. */
  searchHistory: string[]
  /** The life-circle tab's last ten search words, newest first. */
  searchKeyList: string[]
  /** The supermarket search's last ten words, newest first. */
  searchHistory2: string[]
}

export type StorageKey = keyof StorageKeys

/** The stored value, or '' when the key holds nothing (as the runtime answers). */
export function readStored<K extends StorageKey>(key: K): StorageKeys[K] | '' {
  return getStorageSync<StorageKeys[K]>(key)
}

export function writeStored<K extends StorageKey>(key: K, value: StorageKeys[K]): void {
  setStorageSync(key, value)
}

export function removeStored(key: StorageKey): void {
  removeStorageSync(key)
}

/** Sign-out: everything the app kept goes. */
export function clearStored(): void {
  clearStorageSync()
}
