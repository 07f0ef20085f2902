// The silent sign-in of the mini-program's own pages (code-plate pay, pay for others): the WeChat
// login code, the open ids, then the member, kept in storage only; the page stays where it is.
import { host } from '@/runtime'
import { readStored, writeStored } from '@/kit/storageKeys'
import { getOpenId, userLogin } from '@/api/member'
import { isOk, type CallOptions } from '@/api/reply'
import type { LoginResult } from '@/api/types/member'
import { platformLoginBody } from './loginBody'

/** Resolves with the signed-in member, or null when a step failed (its message shown unless quiet). */
export async function miniProgramSignIn(o: { withInvite: boolean; keepFirstLogin?: boolean; call?: CallOptions }): Promise<LoginResult | null> {
  let code: string
  try {
    code = (await host().login({ provider: 'weixin' })).code
  } catch {
    return null
  }
  const session = await getOpenId({ code }, o.call).catch(() => null)
  if (!isOk(session) || !session.data) return null
  writeStored('openId', session.data.openid ?? '')
  writeStored('unionId', session.data.unionid ?? '')
  const body = platformLoginBody({
    openId: readStored('openId'),
    unionId: readStored('unionId'),
    shareInviteCode: o.withInvite ? readStored('shareInviteCode') : undefined,
  })
  const login = await userLogin(body, o.call).catch(() => null)
  if (!isOk(login) || !login.data) return null
  writeStored('memberId', login.data.id)
  writeStored('loginToken', login.data.loginToken)
  if (o.keepFirstLogin) writeStored('firstLogin', login.data.firstLogin)
  return login.data
}
