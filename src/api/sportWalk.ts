// Walk catalogue: profile, modes, lines, check-ins, parties and team hikes, attempts, rewards,
// rankings and feedback, all under /app/v8_2_9/walk/. Callers send `memberId` from storage;
// the gateway answers for the member of the call's loginToken.
//
// Three pairs share a path: getLineList / walkLineFindAppPage, getCompleteRoute /
// memberSportFindAppPage, memberSportFindById / completeRouteInfo. The second of the first
// two pairs has no caller; the four wrappers without callers take any body.
import { POST } from '@/utils/request'
import type {
  AddFeedBackBody, CompleteRouteInfoBody, ExitBody, GetCompleteRouteBody, GetLineListBody, GroupBuildBody, GroupExitBody, GroupInfoBody,
  GroupMemberBody, GroupPageBody, GroupStartBody, JoinGroupBody, MemberFindByIdBody, MemberPhotoCheckBody, MemberSaveOrUpdateBody,
  MemberSportFindByIdBody, ModifyNicknameBody, MyAchieveBody, RankListBody, ReceiveBody, RewardRecordBody, WalkGroupCreateBody,
  WalkLineFindAppByIdBody,
} from './types/sportWalkBodies'
import type { EmptyBody, UncalledBody } from './types/common'
import type {
  WalkAchievement, WalkCategory, WalkGroup, WalkGroupMember, WalkLine, WalkMember, WalkMemberReward,
  WalkMemberSport, WalkMemberPhoto, WalkPage, WalkRankRow,
} from './walkTypes'

const W = '/app/v8_2_9/walk'

/** Saves the walk profile: every field of the form, `id` = memberId. */
export const memberSaveOrUpdate = (params: MemberSaveOrUpdateBody) => POST<null>(`${W}/member/saveOrUpdate`, params)
/** The walk profile: `id` = memberId; no `data` (or no `data.id`) while none exists. */
export const memberFindById = (params: MemberFindByIdBody) => POST<WalkMember | null>(`${W}/member/findById`, params)
/** Walk nickname and photo: `photo`, `nickname`, `id` = memberId. */
export const modifyNickname = (params: ModifyNicknameBody) => POST<null>(`${W}/member/nickname`, params)
/** The challenge-mode tree (no body). */
export const categoryFindTree = (params: EmptyBody = {}) => POST<WalkCategory[]>(`${W}/category/findTree`, params)

/** The line list: `pageNumber`, `pageSize` 20. */
export const getLineList = (params: GetLineListBody) => POST<WalkPage<WalkLine>>(`${W}/line/findAppPage`, params)
export const walkLineFindAppPage = (params: UncalledBody = {}) => POST<WalkPage<WalkLine>>(`${W}/line/findAppPage`, params)
/** One line with the member's progress: `id` (line), `twoId` = memberId. */
export const walkLineFindAppById = (params: WalkLineFindAppByIdBody) => POST<WalkLine>(`${W}/line/findAppById`, params)

/**
 * A node check-in: `walkGroupId`, `walkSportId`, `walkLineId`, `lineNodeId`, `memberId`, `image`,
 * `location`, `orders`, and `scanCode` (the text scanned at the node). The gateway checks
 * presence, order and the once-per-node rule.
 */
export const memberPhotoCheck = (params: MemberPhotoCheckBody) => POST<null>(`${W}/memberPhoto/photoCheck`, params)
export const memberPhotoFindById = (params: UncalledBody = {}) => POST<WalkMemberPhoto>(`${W}/memberPhoto/findById`, params)
export const memberPhotoFindAppPage = (params: UncalledBody = {}) => POST<WalkPage<WalkMemberPhoto>>(`${W}/memberPhoto/findAppPage`, params)

/** A group for a mode: `lineId`, `memberId`, `categoryId`; `data` is the new group's id. */
export const walkGroupCreate = (params: WalkGroupCreateBody) => POST<number | string>(`${W}/group/create`, params)
/** Starts a group's challenge: `id` (group), `memberId`. */
export const groupStart = (params: GroupStartBody) => POST<null>(`${W}/group/start`, params)
/** Leaves a group (a party: `id`, `memberId`, `categoryId`; a team hike: `id`, `memberId`). */
export const groupExit = (params: GroupExitBody) => POST<null>(`${W}/group/exit`, params)
/** Announces a team hike: the fields of its form and `memberId`. */
export const groupBuild = (params: GroupBuildBody) => POST<number | string>(`${W}/group/build`, params)
/** Team hikes: `pageNumber`, `pageSize` 20, `type` 0, and `endFlag` 0 (list) or `memberId` (the member's). */
export const groupPage = (params: GroupPageBody) => POST<WalkPage<WalkGroup>>(`${W}/group/findAppPage`, params)
/** One group: `id`. */
export const groupInfo = (params: GroupInfoBody) => POST<WalkGroup>(`${W}/group/findAppById`, params)
/** Joins a group (a party: `id`, `memberId`, `phone` of the captain, `type` 1; a team hike: `id`, `memberId`, `type` 0). */
export const joinGroup = (params: JoinGroupBody) => POST<null>(`${W}/group/add`, params)
/** A group's members: `pageNumber`, `pageSize`, `walkGroupId` (a party adds `exitFlag` false). */
export const groupMember = (params: GroupMemberBody) => POST<WalkPage<WalkGroupMember>>(`${W}/groupMember/findAppPage`, params)

/** The member's attempts: `pageNumber`, `pageSize` 20, `memberId`, optionally `status`. */
export const getCompleteRoute = (params: GetCompleteRouteBody) => POST<WalkPage<WalkMemberSport>>(`${W}/memberSport/findAppPage`, params)
export const memberSportFindAppPage = (params: UncalledBody = {}) => POST<WalkPage<WalkMemberSport>>(`${W}/memberSport/findAppPage`, params)
/** One attempt: `id`. */
export const memberSportFindById = (params: MemberSportFindByIdBody) => POST<WalkMemberSport>(`${W}/memberSport/findById`, params)
export const completeRouteInfo = (params: CompleteRouteInfoBody) => POST<WalkMemberSport>(`${W}/memberSport/findById`, params)
/** Gives up an attempt: `exitType` (reason name), `exitReason`, `id` (attempt), `walkGroupId`. */
export const exit = (params: ExitBody = {}) => POST<null>(`${W}/memberSport/exit`, params)

/** Receives rewards: `id` = memberId, `ids` (reward ids). */
export const receive = (params: ReceiveBody) => POST<null>(`${W}/memberReward/receive`, params)
/** An attempt's rewards: `pageNumber` 1, `pageSize` 50, `memberId`, `walkLineId`, `walkSportId`. */
export const rewardRecord = (params: RewardRecordBody) => POST<WalkPage<WalkMemberReward>>(`${W}/memberReward/findPage`, params)

/** A ranking: `pageSize` 10, `pageNumber` 1, `rangeType`, on one line also `walkLineId`. */
export const rankListApi = (params: RankListBody) => POST<WalkPage<WalkRankRow>>(`${W}/memberStatistics/rankList`, params)
/** The member's totals: `memberId`, `rangeType`, on one line also `walkLineId`. */
export const myAchieve = (params: MyAchieveBody) => POST<WalkAchievement>(`${W}/memberStatistics/myAchieve`, params)

/** Feedback: `content`, `contentType` (type name), `images` (photo paths), `memberId`. */
export const addFeedBack = (params: AddFeedBackBody) => POST<null>(`${W}/message/add`, params)
