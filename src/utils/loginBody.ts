// The three bodies of the member login; the gateway expects `unionId` with a capital I.

export type PlatformLoginBody = {
  openid: string
  unionId: string
  inviteCode?: string
  termType?: number
}

export type AccountLoginBody = {
  mobileArea: string
  mobile: string
  password: string
  code: string
}

function withInvite<T extends object>(body: T, shareInviteCode: unknown): T & { inviteCode?: string } {
  return shareInviteCode ? { ...body, inviteCode: String(shareInviteCode) } : body
}

/** One-tap and silent platform sign-in: the stored open ids, plus the sharer's invite code when one is stored. */
export function platformLoginBody(stored: { openId: unknown; unionId: unknown; shareInviteCode?: unknown }): PlatformLoginBody {
  return withInvite({ openid: String(stored.openId ?? ''), unionId: String(stored.unionId ?? '') }, stored.shareInviteCode)
}

/** Apple sign-in: both ids are the Apple open id; termType 3 marks the Apple road. */
export function appleLoginBody(stored: { openId: unknown; unionId: unknown; shareInviteCode?: unknown }, isApple: boolean): PlatformLoginBody {
  return { ...platformLoginBody(stored), termType: isApple ? 3 : 1 }
}

/** Account and password: no invite code; `code` stays empty until the member types one. */
export function accountLoginBody(form: { phone: string; encodePassword: string; code: string }): AccountLoginBody {
  return { mobileArea: '+86', mobile: form.phone, password: form.encodePassword, code: form.code ?? '' }
}
