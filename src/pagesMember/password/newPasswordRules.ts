import { profilePhoneBody, type ProfilePhone } from './profilePhone'

export type NewPasswordCheck = { ok: true } | { ok: false; toast: string | null }

/**
 * "确定" on the password pages. The pay page ignores the tap until both inputs hold text;
 * the login page lets the length check refuse it.
 */
export function checkNewPassword(page: 'pay' | 'login', password: string, confirmPassword: string): NewPasswordCheck {
  if (page === 'pay' && !(password && confirmPassword)) return { ok: false, toast: null }
  if (password.length < 6) return { ok: false, toast: '密码不可低于6位' }
  if (password !== confirmPassword) return { ok: false, toast: '两次密码不一致' }
  return { ok: true }
}

/** Body of both password requests: the profile's number and the code the SMS step verified. */
export function newPasswordBody(user: ProfilePhone, encrypted: string, code: string) {
  const phone = profilePhoneBody(user)
  return { id: phone.id, password: encrypted, confirmPassword: encrypted, mobileArea: phone.mobileArea, mobile: phone.mobile, code }
}
