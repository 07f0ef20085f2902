// The treasure box's rules: the opening state machine with its guard, the prize kinds and
// what a claim sends.
import type { BoxPrize, TreasureBox } from '@/api/types/memberRecords'
import type { DeliveryAddress } from '@/store/user'
import { mobileFormat } from '@/utils/util'

export interface BoxState {
  /** The closed box with the tap hint; false while the box opens or stands open. */
  showResult: boolean
  /** The shaking box. */
  getBoxShow: boolean
  /** The prize layer. */
  showMask: boolean
  /** The address popup of a product prize. */
  showAddress: boolean
  /** No opening confirmed yet. */
  isFirst: boolean
  /** An opening is under way; taps on "open" are ignored. */
  isDisabled: boolean
  boxInfo: BoxPrize | null
}

export const BOX_START: BoxState = {
  showResult: true, getBoxShow: false, showMask: false, showAddress: false, isFirst: true, isDisabled: false, boxInfo: null,
}

/** How long the box shakes, and how long after the prize shows the button stays shut. */
export const SHAKE_MS = 1000
export const SETTLE_MS = 1000

export type BoxEvent =
  /** "open" or "再开一次" tapped while the box can open: the guard goes up and the dialog asks. */
  | { type: 'ask' }
  | { type: 'cancel' }
  | { type: 'confirm' }
  | { type: 'shaken' }
  | { type: 'opened'; prize: BoxPrize | null }
  /** The opening was refused, failed in transport or timed out. */
  | { type: 'failed' }
  /** The pause after a prize showed has passed. */
  | { type: 'settled' }
  | { type: 'chooseAddress' }
  | { type: 'closeAddress' }
  /** The layer closed, by a refusal or after a claim. */
  | { type: 'close' }

export function boxStep(s: BoxState, e: BoxEvent): BoxState {
  switch (e.type) {
    case 'ask':
      return { ...s, isDisabled: true, showResult: true, getBoxShow: false, showMask: false, showAddress: false }
    case 'cancel':
      return { ...s, isDisabled: false }
    case 'confirm':
      return { ...s, showResult: false, getBoxShow: true, isFirst: false }
    case 'shaken':
      return { ...s, getBoxShow: false }
    case 'opened':
      return { ...s, getBoxShow: false, showMask: true, boxInfo: e.prize ?? null }
    case 'failed':
      return { ...s, getBoxShow: false, isDisabled: false }
    case 'settled':
      return { ...s, isDisabled: false }
    case 'chooseAddress':
      return { ...s, showAddress: true }
    case 'closeAddress':
      return { ...s, showAddress: false }
    case 'close':
      return { ...s, showMask: false, showAddress: false, showResult: false }
  }
}

export type TapResult = 'noBox' | 'busy' | 'ask'

/** What a tap on "open" does: no box says so, a running opening ignores it, else the dialog asks. */
export function tapOpen(s: BoxState, box: TreasureBox | null): TapResult {
  if (!boxId(box)) return 'noBox'
  if (s.isDisabled) return 'busy'
  return 'ask'
}

export const NO_BOX_TOAST = '暂时没有宝箱可以开启！'
export const CLAIMED_TOAST = '领取成功！'
export const NO_ADDRESS_TOAST = '请先填写邮寄地址'

export const boxId = (box: TreasureBox | null | undefined): string => (box?.id === undefined || box?.id === null ? '' : String(box.id))

/** The box of a findEffective reply's data: its id (empty when none) and its price (0 when none). */
export function boxOf(data: TreasureBox | null | undefined): { id: string; amount: number | string } {
  const amount = data?.amount
  return { id: boxId(data), amount: amount === undefined || amount === null || amount === '' ? 0 : amount }
}

export function confirmText(amount: unknown): string {
  return '是否消耗' + String(amount ?? 0) + '积分开启宝箱？'
}

export type PrizeKind = 'product' | 'points' | 'miss'

export function prizeKind(prize: BoxPrize | null | undefined): PrizeKind {
  if (!prize) return 'miss'
  const t = prize.type
  if (t === null || t === undefined || t === '') return 'miss'
  return Number(t) === 0 ? 'product' : Number(t) === 1 ? 'points' : 'miss'
}

export interface ClaimBody {
  treasureBoxId: string
  treasureBoxDetailId: unknown
  raffleLogId: unknown
  receiver?: DeliveryAddress
}

export type ClaimPlan = { kind: 'send'; body: ClaimBody } | { kind: 'needAddress' } | { kind: 'nothing' }

/** A product prize goes to the default address and cannot be claimed without one; a miss claims nothing. */
export function claimPlan(box: TreasureBox | null, prize: BoxPrize | null, address: DeliveryAddress | null): ClaimPlan {
  const kind = prizeKind(prize)
  if (kind === 'miss' || !prize) return { kind: 'nothing' }
  const body: ClaimBody = { treasureBoxId: boxId(box), treasureBoxDetailId: prize.id, raffleLogId: prize.raffleLogId }
  if (kind === 'points') return { kind: 'send', body }
  if (!address) return { kind: 'needAddress' }
  return { kind: 'send', body: { ...body, receiver: address } }
}

export interface AddressCard {
  consignee: string
  phone: string
  areaName: string
  address: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function addressCard(a: DeliveryAddress | null): AddressCard | null {
  if (!a) return null
  return { consignee: text(a.consignee), phone: mobileFormat(text(a.phone)), areaName: text(a.areaName), address: text(a.address) }
}

/** The pictures of the box by state: closed, shaking, or open. */
export function boxPicture(s: BoxState): 'box.png' | 'shake-box.gif' | 'suc-open-box.png' {
  if (s.showResult) return 'box.png'
  return s.getBoxShow ? 'shake-box.gif' : 'suc-open-box.png'
}

export const openButtonPicture = (s: BoxState) => (s.isFirst ? 'open-box.png' : 'open-box-again.png')
