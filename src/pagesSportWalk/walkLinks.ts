// The walk pages that several walk pages open, by their registered paths.
import type { PagePath } from '@/kit/navigation'

export const LINE_PAGE: PagePath = '/pagesSportWalk/sportLine/sportLine'
export const MODE_PAGE: PagePath = '/pagesSportWalk/modeSelect/modeSelect'
export const PROFILE_PAGE: PagePath = '/pagesSportWalk/submitInfo/submitInfo'
export const CLOCK_IN_PAGE: PagePath = '/pagesSportWalk/clockIn/clockIn'
export const PARTY_PAGE: PagePath = '/pagesSportWalk/modeSelect/groupDetail'
export const HIKE_PAGE: PagePath = '/pagesSportWalk/teamDetail/teamDetail'
export const HIKE_LIST_PAGE: PagePath = '/pagesSportWalk/teamUp/teamUp'

/** The prompt that sends a member without a walk profile to fill it in. */
export const PROFILE_PROMPT = { content: '为保证您的人身安全，请按照要求填写个人信息', cancelText: '取消', confirmText: '确认' }
