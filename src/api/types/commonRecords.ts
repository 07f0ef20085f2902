// Records of the common catalogue's task operation.

export interface TaskMember {
  id?: unknown
  username?: string
  photo?: string
  [key: string]: unknown
}

/** The member's newbie invite task, with the invite slots the my tab draws. */
export interface TaskData {
  id?: unknown
  members?: TaskMember[]
  taskValue?: number
  rewardValue?: number
  gameTask?: { needValue?: number; orders?: number; [key: string]: unknown }
  pop?: boolean
  membersList?: TaskMember[]
  [key: string]: unknown
}
