// A load several walk pages share: the member's walk profile. A reply without
// success or `data`, or none at all (the request layer has said so), gives null.
import { memberFindById } from '@/api/sportWalk'
import type { WalkMember } from '@/api/walkTypes'
import { currentMemberId } from '@/kit/member'
import { isOk, type ApiReply } from '@/api/reply'

async function dataOf<T>(call: () => Promise<ApiReply<T | null>>): Promise<T | null> {
  try {
    const reply = await call()
    return isOk(reply) && reply.data ? reply.data : null
  } catch {
    return null
  }
}

/** The signed-in member's walk profile, or null while there is none. */
export const loadWalkProfile = () => dataOf<WalkMember>(() => memberFindById({ id: currentMemberId() }))
