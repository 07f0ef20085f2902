/*
 * Runs `nextLocationStep` over a table of event histories and checks the next step or final
 * outcome it answers. The function decides from the events and plan alone, so no phone, modal or
 * settings page is needed here. The last event picks the branch, while earlier ones still matter
 * for a failed read: they tell whether the permission was already asked and whether the settings
 * page was visited.
 */
import { describe, expect, it } from 'vitest'
import { nextLocationStep, type LocationEvent, type LocationPlan } from './location'

const at = { latitude: 30, longitude: 120 }
const granted = { step: 'permission', state: 'granted' } as const
const denied = { step: 'permission', state: 'denied' } as const
const read = { step: 'read', position: at } as const
/**
 * The default message is neither a service-off text nor the auth refusal, so it falls through to
 * `unreadable`. Rows that need another branch pass the exact error text, because the plan compares
 * whole strings.
 */
const readFail = (error = 'getLocation:fail timeout') => ({ step: 'read', error }) as const

describe('nextLocationStep', () => {
  // Each row holds the full history, not just the newest event. For example, denied, prompt
  // confirmed, settings granted, then a failed read ends on the read branch, and the settings
  // event found earlier makes `afterSettings` true. The auth refusal depends on history too: alone
  // it leads to `permission`, but after a `granted` event it ends as `unreadable`, so the ladder
  // cannot keep asking and reading in a circle.
  it.each<[string, LocationEvent[], LocationPlan, unknown]>([
    ['starts with the permission', [], {}, 'permission'],
    ['read-first starts with a read', [], { start: 'read' }, 'read'],
    ['granted: reads the position', [granted], {}, 'read'],
    ['a read ends located', [granted, read], {}, { done: 'located', position: at }],
    ['refused: offers the settings prompt', [denied], {}, 'prompt'],
    ['still undecided: the prompt too', [{ step: 'permission', state: 'prompt' }], {}, 'prompt'],
    ['refused without the prompt offered', [denied], { offerSettings: false }, { done: 'refused' }],
    ['prompt cancelled', [denied, { step: 'prompt', confirmed: false }], {}, { done: 'refused' }],
    ['prompt confirmed: the settings page', [denied, { step: 'prompt', confirmed: true }], {}, 'settings'],
    ['back from the settings with it on: reads', [denied, { step: 'prompt', confirmed: true }, { step: 'settings', state: 'granted' }], {}, 'read'],
    ['back from the settings with it off', [denied, { step: 'prompt', confirmed: true }, { step: 'settings', state: 'denied' }], {}, { done: 'refused' }],
    ['a failed read after granting', [granted, readFail()], {}, { done: 'unreadable', afterSettings: false, error: 'getLocation:fail timeout' }],
    ['a failed read after the settings',
      [denied, { step: 'prompt', confirmed: true }, { step: 'settings', state: 'granted' }, readFail()], {},
      { done: 'unreadable', afterSettings: true, error: 'getLocation:fail timeout' }],
    ['read-first refused for the permission asks it', [readFail('getLocation:fail auth deny')], { start: 'read' }, 'permission'],
    ['read-first, granted on asking, reads again', [readFail('getLocation:fail auth deny'), granted], { start: 'read' }, 'read'],
    ['an auth refusal after asking ends unreadable', [granted, readFail('getLocation:fail auth deny')], {},
      { done: 'unreadable', afterSettings: false, error: 'getLocation:fail auth deny' }],
    ['location service off', [readFail('getLocation:fail:ERROR_NOCELL&WIFI_LOCATIONSWITCHOFF')], { start: 'read' }, { done: 'serviceOff', afterSettings: false }],
    ['system permission off', [granted, readFail('getLocation:fail system permission denied')], {}, { done: 'serviceOff', afterSettings: false }],
    ['service off after the settings',
      [denied, { step: 'prompt', confirmed: true }, { step: 'settings', state: 'granted' }, readFail('getLocation:fail system permission denied')], {},
      { done: 'serviceOff', afterSettings: true }],
  ])('%s', (_name, events, plan, expected) => {
    // `toEqual` compares by structure, so one assertion serves both a step name and a freshly
    // built outcome object.
    expect(nextLocationStep(events, plan)).toEqual(expected)
  })
})
