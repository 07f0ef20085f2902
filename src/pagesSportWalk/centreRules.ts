// The walk centre's rules: its service entries, the avatar shown, the level badge, and the steps
// of saving an avatar and nickname.

export const SERVICES = [
  { icon: 'my-nav-icon1.png', iconWith: 50, iconHeight: 36, title: '我的组队', path: '/pagesSportWalk/myTeamUp/myTeamUp' },
  { icon: 'my-nav-icon2.png', iconWith: 32, iconHeight: 46, title: '我的成就', path: '/pagesSportWalk/myMarvel/myMarvel' },
  { icon: 'my-nav-icon3.png', iconWith: 42, iconHeight: 39, title: '已打卡路线', path: '/pagesSportWalk/completeRoute/completeRoute' },
  { icon: 'my-nav-icon4.png', iconWith: 33, iconHeight: 36, title: '问题反馈', path: '/pagesSportWalk/feedback/feedback' },
] as const

/** The walk photo, or the app logo under the image base. */
export const avatarOf = (photo: unknown, imageBase: string): string => (photo ? String(photo) : imageBase + 'logo.png')

/** The level badge shows for any grade but empty or 0. */
export const showsLevel = (grade: unknown): boolean => grade !== undefined && grade !== null && grade !== '' && Number(grade) !== 0

/** A total with its unit; a missing value leaves the unit alone. */
export const total = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export type AvatarSave = { kind: 'refuse'; toast: string } | { kind: 'keep'; photo: string; nickname: string } | { kind: 'upload'; nickname: string }

/** What "确认" does: refuse, save the photo the page opened with, or upload the new one first. */
export function avatarSave(avatarUrl: string, oldAvatar: string, nickname: string): AvatarSave {
  if (!avatarUrl) return { kind: 'refuse', toast: '请选择头像' }
  const name = nickname.trim()
  if (!name) return { kind: 'refuse', toast: '请填写昵称' }
  return avatarUrl === oldAvatar ? { kind: 'keep', photo: oldAvatar, nickname: name } : { kind: 'upload', nickname: name }
}
