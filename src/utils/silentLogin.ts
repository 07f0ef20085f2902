import { host } from '@/runtime'
import { readStored, removeStored, writeStored } from '@/kit/storageKeys'
import { getOpenId, shareBind, userLogin } from '@/api/member'
import { platformLoginBody } from './loginBody'
import type { LoginResult } from '@/api/types/member'
import type { AppStore } from '@/store'
import { withLoading } from '@/kit/loading'
import { isOk } from '@/api/reply'

export type { LoginResult }

type StoreLike = Pick<AppStore, 'commit' | 'dispatch'>

const noInviter = (parentId: unknown) => parentId === undefined || parentId === null || parentId === '' || Number(parentId) === 0

/**
 * Signs the member in with the platform's login code without showing the sign-in page,
 * binds a pending sharer once, and stays on the calling page, all under the page-loading
 * overlay. A failed platform login or transport failure rejects.
 */
export function silentPlatformLogin(store: StoreLike): Promise<LoginResult | null> {
  return withLoading(store, () => signInSilently(store))
}

async function signInSilently(store: StoreLike): Promise<LoginResult | null> {
  const { code } = await host().login({ provider: 'weixin' })
  const reply = await getOpenId({ code })
  if (!reply?.data) return null
  // kept as the platform gave them, even when one is missing
  writeStored('openId', reply.data.openid ?? '')
  writeStored('unionId', reply.data.unionid ?? '')
  const login = await userLogin(
    platformLoginBody({ openId: readStored('openId'), unionId: readStored('unionId'), shareInviteCode: readStored('shareInviteCode') }),
  )
  if (!isOk(login) || !login.data) return null
  const result = login.data as LoginResult
  await store.dispatch('user/signIn', { login: result })
  const sharer = readStored('shareInviteCode')
  if (sharer && noInviter(result.parentId)) {
    await shareBind({ id: result.id, sn: sharer })
    removeStored('shareInviteCode')
  }
  removeStored('sharePathUrl')
  return result
}
