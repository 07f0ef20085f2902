// The member's own number as the SMS step and the new-password pages send it.

export interface ProfilePhone {
  id?: unknown
  mobile?: unknown
  mobileArea?: unknown
}

/** The member's own number, for sending and verifying the code. */
export function profilePhoneBody(user: ProfilePhone) {
  return {
    id: user.id as string | number,
    mobile: String(user.mobile ?? ''),
    mobileArea: user.mobileArea ? String(user.mobileArea) : '+86',
  }
}
