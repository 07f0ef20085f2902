// The invite poster and the newbie task popup: the code request, the poster's drawing, the file it becomes.
import type { PosterLayout } from '@/runtime'

export const SHARE_LANDING = 'pages/shareMiddleware/shareMiddleware'
export const POSTER_FILE = 'qrcode.png'

/** The mini-program code of the member's invite: the landing page, behind it the home page with the code. */
export function qrRequest(inviteCode: unknown) {
  return { pageUrl: SHARE_LANDING, scene: `/pages/index/index?shareInviteCode=${inviteCode ?? ''}`, width: 100 }
}

export const qrPicture = (base64: string) => `data:image/png;base64,${base64}`

export interface PosterMember {
  photo?: unknown
  nickname?: unknown
  username?: unknown
  inviteCode?: unknown
}

const txt = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Canvas pixels per design unit (rpx): a sharp picture on a 2x phone. */
export const POSTER_SCALE = 2

/**
 * The poster in design units: a 610 × 880 card, the code 404 from the top, under it the
 * avatar with the name and the invite code on two lines beside it.
 */
export function posterLayout(m: PosterMember, qr: string, imageBase: string): PosterLayout {
  const avatarTop = 404 + 240 + 32
  return {
    width: 610,
    height: 880,
    backgroundImage: imageBase + 'share-code-bg.png',
    background: 'var(--app-white)',
    scale: POSTER_SCALE,
    fileType: 'jpeg',
    quality: 1,
    items: [
      { type: 'image', url: qr, x: 186, y: 404, width: 240, height: 240, fit: 'cover' },
      { type: 'image', url: txt(m.photo) || imageBase + 'logo.png', x: 166, y: avatarTop, width: 72, height: 72, fit: 'cover', circle: true },
      { type: 'text', text: txt(m.nickname) || txt(m.username), x: 260, y: avatarTop + 2, fontSize: 24, lineHeight: 34, color: 'var(--app-black)', maxWidth: 330, maxLines: 1 },
      { type: 'text', text: `邀请码  ${txt(m.inviteCode)}`, x: 260, y: avatarTop + 40, fontSize: 20, lineHeight: 28, color: 'var(--app-text-muted)' },
    ],
  }
}

/** The poster as the file to write: its Base64 content without the data-URL prefix, and its picture type. */
export function posterFile(posterPath: string): { base64: string; mimeType: string } {
  const m = /^data:([^;,]+)?(;base64)?,/i.exec(posterPath)
  if (!m) return { base64: posterPath, mimeType: 'image/jpeg' }
  return { base64: posterPath.slice(m[0].length), mimeType: m[1] || 'image/png' }
}

export interface TaskMember {
  id?: unknown
  username?: unknown
  photo?: unknown
}

export interface TaskView {
  taskValue: string
  rewardValue: string
  /** One slot per asked member: the photo of one who joined, or null for a plus sign. */
  slots: Array<string | null>
}

/** The newbie task as the popup draws it. */
export function taskView(task: { taskValue?: unknown; rewardValue?: unknown; membersList?: TaskMember[] } | null | undefined, imageBase: string): TaskView {
  const slots = (task?.membersList ?? []).map((m) => (m && txt(m.username) ? txt(m.photo) || imageBase + 'logo.png' : null))
  return { taskValue: txt(task?.taskValue), rewardValue: txt(task?.rewardValue), slots }
}
