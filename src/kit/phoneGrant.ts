// The platform's phone grant followed by the binding of the granted number: the fixed code stands
// for the SMS code, and the gateway accepts it only for a number its grant has just handed out.
import { host, showToast } from '@/runtime'
import { bindPhone, getWeixinPhone } from '@/api/member'
import { isOk } from '@/api/reply'
import { BIND_PHONE_CODE } from '@/config'
import type { AppStore } from '@/store'
import type { MemberProfile } from '@/store/user'
import { currentMemberId } from './member'

/** The bind after a platform phone grant: the fixed code stands for the SMS code. */
function bindPhoneBody(memberId: unknown, phoneNumber: string, fixedCode: string) {
  return { id: memberId, mobile: phoneNumber, mobileArea: '+86', code: fixedCode }
}

/**
 * Asks for the member's phone number and binds it; true once the profile carries it. A refused
 * grant shows `deniedText`; a failed call has had its toast from the request layer.
 */
export async function grantAndBindPhone(store: AppStore, deniedText: string): Promise<boolean> {
  let code = ''
  try {
    ;({ code } = await host().getPhoneNumber())
  } catch {
    code = ''
  }
  if (!code) {
    showToast({ title: deniedText, icon: 'none' })
    return false
  }
  try {
    const phone = await getWeixinPhone({ code })
    const number = String((phone?.data as { phoneNumber?: unknown } | null)?.phoneNumber ?? '')
    if (!isOk(phone) || !number) return false
    const bound = await bindPhone(bindPhoneBody(currentMemberId(), number, BIND_PHONE_CODE))
    if (!isOk(bound)) return false
    store.commit('user/setUserInfo', { ...(store.state.user.userInfo as MemberProfile), mobileArea: '+86', phone: number, mobile: number })
    return true
  } catch {
    // no reply: the request layer has said "网络异常"
    return false
  }
}
