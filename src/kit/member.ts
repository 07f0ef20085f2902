// The signed-in member's id, kept at sign-in: every page, store and rule reads it here.
import { readStored } from './storageKeys'

/** The member's id, or '' when nobody is signed in. */
export const currentMemberId = (): string | number | '' => readStored('memberId')
