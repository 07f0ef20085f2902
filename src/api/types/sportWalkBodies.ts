// The bodies of the sportWalk catalogue's operations, as the app builds them.
import type { Id } from './common'
import type { WalkMember } from '../walkTypes'

/** What every walk list sends beside its filters. */
export interface WalkPageQuery {
  pageNumber: number
  pageSize: number
}

/** The walk profile form as it stands (fields it does not show go back unchanged), under the member's id. */
export interface MemberSaveOrUpdateBody extends WalkMember {
  id: Id
}

export type GetLineListBody = WalkPageQuery

/** A node check-in; `scanCode` is the text scanned at the node, so the gateway can check presence. */
export interface MemberPhotoCheckBody {
  walkGroupId: Id
  walkSportId: Id
  walkLineId: Id
  lineNodeId: Id
  memberId: Id
  image: string
  location: string
  orders: number | string
  scanCode: string
}

/** The team-hike form as sent: `introduce` only once typed, `image` the first of `imgList`. */
export interface GroupBuildBody {
  name: string
  quantity: string
  minAge: string
  maxAge: string
  regBeginDate: string
  regEndDate: string
  beginDate: string
  endDate: string
  lineName: string
  address: string
  location: string
  startAddress: string
  startGeo: string
  endAddress: string
  endGeo: string
  introduce?: string
  image: string
  imgList: string[]
  memberId: Id
}

/** Team hikes: the open list sends `endFlag` 0, the member's own list `memberId`. */
export interface GroupPageBody extends WalkPageQuery {
  type: number
  endFlag?: number
  memberId?: Id
}

/** A group's members; a party leaves out the members who left (`exitFlag` false). */
export interface GroupMemberBody extends WalkPageQuery {
  walkGroupId: Id
  exitFlag?: boolean
}

/** The member's attempts; the reward record asks only for the succeeded ones (`status` 2). */
export interface GetCompleteRouteBody extends WalkPageQuery {
  memberId: Id
  status?: number
}

/** A ranking; the line ranking adds its line. */
export interface RankListBody extends WalkPageQuery {
  rangeType: number
  walkLineId?: Id
}

/** The member's totals; the walk centre sends `rangeType` 0 alone. */
export interface MyAchieveBody {
  memberId?: Id
  rangeType: number
  walkLineId?: Id
}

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

export interface GroupInfoBody {
  id: unknown
}

export interface JoinGroupBody {
  id: unknown
  memberId: Id
  phone?: unknown
  type: number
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

export interface RewardRecordBody extends WalkPageQuery {
  memberId: unknown
  walkLineId: string
  walkSportId: string
}
