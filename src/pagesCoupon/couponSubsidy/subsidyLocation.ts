// What the subsidy page does with the end of a location ladder: keep the position, or say why
// not and go where the member can carry on.
import type { LocationOutcome, LocationPlan } from '@/kit/location'

/** On load the position is asked for beside the sign-in: no prompt, a refusal only toasts. */
export const LOAD_PLAN: LocationPlan = { offerSettings: false }
/** A grab without a position offers the settings through the prompt. */
export const GRAB_PLAN: LocationPlan = { offerSettings: true }

export const ASK_TOAST = '请授权位置信息以继续'
export const REFUSED_TOAST = '位置授权失败，无法继续'
export const UNREADABLE_TOAST = '获取位置失败，请重试'

export type SubsidyLocationStep =
  | { keep: { latitude: number; longitude: number } }
  | { toast: string; then: 'stay' | 'back' | 'home' }

/** The load's ladder: anything but a position is the one toast. */
export function afterLoadLocation(outcome: LocationOutcome): SubsidyLocationStep {
  if (outcome.done === 'located') return { keep: outcome.position }
  return { toast: ASK_TOAST, then: 'stay' }
}

/**
 * The grab's ladder: a refusal leaves the page; a read that fails once the permission was on
 * sends the member home, and one that fails after the settings page leaves the page.
 */
export function afterGrabLocation(outcome: LocationOutcome): SubsidyLocationStep {
  switch (outcome.done) {
    case 'located':
      return { keep: outcome.position }
    case 'refused':
      return { toast: REFUSED_TOAST, then: 'back' }
    case 'serviceOff':
    case 'unreadable':
      return outcome.afterSettings ? { toast: UNREADABLE_TOAST, then: 'back' } : { toast: ASK_TOAST, then: 'home' }
  }
}
