// The bodies of the sportWalk catalogue's operations, as the app builds them.
import type { Id } from './common'

export interface MemberFindByIdBody {
  id: Id
}

export interface ModifyNicknameBody {
  photo: string
  nickname: string
  id: Id
}

export interface WalkLineFindAppByIdBody {
  id: unknown
  twoId: Id
}

export interface WalkGroupCreateBody {
  lineId: unknown
  memberId: Id
  categoryId: unknown
}

export interface GroupStartBody {
  id?: unknown
  memberId: Id
}

export interface GroupExitBody {
  id: unknown
  memberId: Id
  categoryId?: unknown
}

export interface GroupPageBody {
  pageNumber: number
  pageSize: number
  type: number
  memberId: Id
}

export interface GroupInfoBody {
  id: unknown
}

export interface JoinGroupBody {
  id: unknown
  memberId: Id
  phone?: unknown
  type: number
}

export interface GroupMemberBody {
  pageNumber: number
  pageSize: number
  walkGroupId: unknown
  exitFlag?: boolean
}

export interface GetCompleteRouteBody {
  pageNumber: number
  pageSize: number
  memberId: Id
  status?: number
}

export interface MemberSportFindByIdBody {
  id: unknown
}

export interface CompleteRouteInfoBody {
  id: unknown
}

export interface ExitBody {
  exitType?: string
  exitReason?: string
  id?: Id
  walkGroupId?: Id
}

export interface ReceiveBody {
  id: Id
  ids: unknown
}

export interface AddFeedBackBody {
  content: string
  contentType: string
  images: readonly string[]
  memberId: unknown
}

export interface RewardRecordBody {
  pageNumber: number
  pageSize: number
  memberId: unknown
  walkLineId: string
  walkSportId: string
}
