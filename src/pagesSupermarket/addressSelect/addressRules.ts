// The delivery-address picker's decisions: how a card reads and which one is marked chosen.
import { addressLine as joinedLine } from '@/utils/addressLine'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export interface PickerAddress {
  id?: string | number
  areaName?: string
  address?: string
  houseNumber?: string
  [field: string]: unknown
}

/** Area, street and house number run on without separators, the area once. */
export const addressLine = (a: PickerAddress) => joinedLine(a.areaName, a.address, a.houseNumber)

/** The card of the chosen address (ids compared as text). */
export function isChosen(a: PickerAddress, selected: { id?: unknown } | null | undefined): boolean {
  const id = selected?.id
  return id !== undefined && id !== null && id !== '' && text(a.id) === text(id)
}
