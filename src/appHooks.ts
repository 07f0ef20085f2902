export const CUSTOMER_PAGE = 'pages/customer/customer'
/** The platform's scene of a mini-program opened from a phone app. */
export const SCENE_FROM_APP = 1069

/** What the show hook does besides fetching the version. */
export function showHookDecisions(s: { path: string; scene: number; memberId: unknown; isCustomer: boolean }): {
  toHome: boolean
  reloadProfile: boolean
} {
  const path = String(s.path ?? '').replace(/^\/+/, '')
  const hasMember = s.memberId !== '' && s.memberId !== null && s.memberId !== undefined
  return {
    toHome: path === CUSTOMER_PAGE && Number(s.scene) !== SCENE_FROM_APP,
    reloadProfile: hasMember && !s.isCustomer,
  }
}
