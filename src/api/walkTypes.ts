// Walk records and codes as the walk endpoints carry them. Times are walk date texts
// ("YYYY-MM-DD HH:mm:ss", Beijing time); positions are texts "latitude,longitude".

type Id = string | number

/** A `PagedData` page of a walk list. */
export interface WalkPage<T> {
  records?: T[] | null
  totalPage?: number | string
  totalCount?: number | string
}

/** A challenge mode: a node of the mode tree (`walk/category/findTree`). */
export interface WalkCategory {
  id?: Id
  name?: string
  /** Mode picture. */
  image?: string
  /** HTML describing the mode. */
  content?: string
  /** Members per group; above 1 the mode is played as a challenge party. */
  quantity?: number | string
  children?: WalkCategory[] | null
  /** The main mode, carried on a line's `walkCategory`. */
  parent?: WalkCategory | null
  [field: string]: unknown
}

/** One check-in of an attempt; the record detail also lists the nodes not yet checked in. */
export interface WalkMemberPhoto {
  id?: Id
  lineNodeName?: string
  finished?: boolean
  /** Time since the previous node, as text. */
  useTime?: string
  /** Average speed since the previous node, km/h. */
  avgPace?: number | string
  /** Position text where the photo was sent. */
  location?: string
  image?: string
  createDate?: string
  [field: string]: unknown
}

/** A medal or prize of a challenge. */
export interface WalkMemberReward {
  id?: Id
  image?: string
  productName?: string
  /** When received; empty until then. */
  getDate?: string
  /** The code the medal desk exchanges the medal for; the gateway's, never the app's. */
  writeOffCode?: string
  [field: string]: unknown
}

/** Attempt status: 0 not completed, 1 under way, 2 succeeded, 3 given up. */
export type WalkAttemptStatus = 0 | 1 | 2 | 3
/** Reward status of a succeeded attempt: 1 to receive, 2 received, 3 invalid, 4 timed out. */
export type WalkRewardStatus = 1 | 2 | 3 | 4

/** One member's attempt at a line (a line challenge). */
export interface WalkMemberSport {
  id?: Id
  walkLineId?: Id
  walkGroupId?: Id
  lineName?: string
  image?: string
  walkCategory?: WalkCategory | null
  createDate?: string
  beginDate?: string
  endDate?: string
  status?: number | string
  rewardStatus?: number | string
  /** The member's rank of the day. */
  rank?: number | string
  useTime?: string
  /** Average pace ("平均配速"). */
  avgPace?: number | string
  /** Distance in km ("总里程"). */
  kilometer?: number | string
  /** Energy used ("消耗能量"). */
  energyNumber?: number | string
  /** Steps ("步数"). */
  walkNumber?: number | string
  /** Average cadence ("平均步频"). */
  avgFreq?: number | string
  /** Average stride ("平均步幅"). */
  avgApd?: number | string
  walkMemberPhotos?: WalkMemberPhoto[] | null
  walkMemberRewards?: WalkMemberReward[] | null
  [field: string]: unknown
}

/** A check-in point of a line. */
export interface WalkLineNode {
  /** The code printed at the node holds this id as its text. */
  id?: Id
  name?: string
  /** Place on the line from 1 (the start); `totalNodeCount` is the end. */
  orders?: number | string
  /** Top of the marker, percent of the picture height. */
  ordinate?: number | string
  /** Left of the marker, percent of the picture width. */
  horizontal?: number | string
  /** Marker picture and its size in rpx. */
  icon?: string
  width?: number | string
  height?: number | string
  /** Picture of the node on the check-in card. */
  image?: string
  /** Non-empty once the member has checked in here in the current attempt. */
  finishPhoto?: string | null
  walkMemberPhoto?: WalkMemberPhoto | null
  [field: string]: unknown
}

/** The walk profile; its id is the member's id. */
export interface WalkMember {
  id?: Id
  phone?: string
  name?: string
  idCard?: string
  urgentPhone?: string
  blood?: string
  height?: string | number
  weight?: string | number
  /** "0" male, "1" female. */
  gender?: string
  /** Display name of `gender`, kept and saved with it. */
  sex?: string
  /** Medical history, at most 100 characters. */
  content?: string
  nickname?: string
  photo?: string
  grade?: string | number
  walkRank?: { icon?: string } | null
  [field: string]: unknown
}

/** A member row of a group. */
export interface WalkGroupMember {
  id?: Id
  memberId?: Id
  walkMember?: WalkMember | null
  walkMemberStatistics?: { kilometer?: number | string } | null
  [field: string]: unknown
}

/** Group kind as list and join requests send it. */
export const GROUP_KIND = { teamHike: 0, party: 1 } as const

/** A challenge party (kind 1) or an organised team hike (kind 0). */
export interface WalkGroup {
  id?: Id
  quantity?: number | string
  lineName?: string
  categoryId?: Id
  walkCategory?: WalkCategory | null
  /** Present once a party has started. */
  walkMemberSport?: WalkMemberSport | null
  name?: string
  image?: string
  introduce?: string
  /** Team-hike status 0 to 5. */
  status?: number | string
  memberId?: Id
  inGroupFlag?: boolean
  minAge?: string | number
  maxAge?: string | number
  regBeginDate?: string
  regEndDate?: string
  beginDate?: string
  endDate?: string
  address?: string
  location?: string
  startAddress?: string
  startGeo?: string
  endAddress?: string
  endGeo?: string
  [field: string]: unknown
}

/** A marked walking line; the single-line request adds the member's progress. */
export interface WalkLine {
  id?: Id
  name?: string
  /** Card picture of the list and the map picture the nodes are placed on. */
  image?: string
  startAddress?: string
  kilometer?: number | string
  /** Expected duration in minutes. */
  times?: number | string
  /** Event rules, HTML. */
  introduce?: string
  /** Guide map, HTML. */
  guide?: string
  agreementId?: Id
  totalNodeCount?: number | string
  finishNodeCount?: number | string
  walkLineNodes?: WalkLineNode[] | null
  nextLineNode?: WalkLineNode | null
  /** The mode of the member's current attempt; absent while none is chosen. */
  walkCategory?: WalkCategory | null
  walkGroup?: WalkGroup | null
  walkGroupMember?: WalkGroupMember | null
  /** The current attempt; without `id` until it has started. */
  walkMemberSport?: WalkMemberSport | null
  [field: string]: unknown
}

/** A row of a ranking. */
export interface WalkRankRow {
  id?: Id
  photo?: string
  nickName?: string
  kilometer?: number | string
  useTime?: string
  [field: string]: unknown
}

/** The member's totals for one range type. */
export interface WalkAchievement {
  kilometer?: number | string
  /** Hours. */
  times?: number | string
  /** Kilocalories. */
  kariRoad?: number | string
  rank?: number | string
  photo?: string
  useTime?: string
  [field: string]: unknown
}

/**
 * Walk range type: 0 to 3 all time, year, month, day over all lines; 4 to 7 the same on one
 * line (sent with `walkLineId`).
 */
export const RANGE_TYPES = {
  all: [0, 1, 2, 3],
  line: [4, 5, 6, 7],
  labels: ['总榜', '年榜', '月榜', '日榜'],
} as const

/** Team-hike status names, by status. */
export const TEAM_HIKE_STATUS: Record<number, string> = {
  0: '筹集未开始',
  1: '筹集中',
  2: '筹集结束',
  3: '进行中',
  4: '已结束',
  5: '已解散',
}

/** Feedback and give-up types; the name itself is sent. */
export const WALK_TYPE_LIST = [
  { name: '功能建议', value: '0' },
  { name: '账号问题', value: '1' },
  { name: '合作咨询', value: '2' },
  { name: '投诉维权', value: '3' },
] as const

/** Gender codes of the walk profile. */
export const GENDERS = [
  { name: '男', value: '0' },
  { name: '女', value: '1' },
] as const
