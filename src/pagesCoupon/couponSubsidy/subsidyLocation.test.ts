/*
 * Runs the load and grab rules against one shared table. A row holds an outcome, the step expected
 * on load and the step expected after a grab, and the same outcome object goes to both functions,
 * so the row shows where they part: load gives one toast and stays for anything but a position,
 * while grab also depends on afterSettings.
 */
import { describe, expect, it } from 'vitest'
import type { LocationOutcome } from '@/kit/location'
import { afterGrabLocation, afterLoadLocation } from './subsidyLocation'

const position = { latitude: 30.2, longitude: 120.1 }
/**
 * The two unreadable rows differ in afterSettings alone; neither function reads the error text.
 */
const unreadable = (afterSettings: boolean): LocationOutcome => ({ done: 'unreadable', afterSettings, error: 'getLocation:fail timeout' })

describe('subsidy location ladder', () => {
  it.each<[string, LocationOutcome, unknown, unknown]>([
    ['located', { done: 'located', position }, { keep: position }, { keep: position }],
    ['refused', { done: 'refused' }, { toast: '请授权位置信息以继续', then: 'stay' }, { toast: '位置授权失败，无法继续', then: 'back' }],
    ['read failed once granted', unreadable(false), { toast: '请授权位置信息以继续', then: 'stay' }, { toast: '请授权位置信息以继续', then: 'home' }],
    ['read failed after the settings', unreadable(true), { toast: '请授权位置信息以继续', then: 'stay' }, { toast: '获取位置失败，请重试', then: 'back' }],
    ['service off', { done: 'serviceOff', afterSettings: false }, { toast: '请授权位置信息以继续', then: 'stay' }, { toast: '请授权位置信息以继续', then: 'home' }],
    ['service off after the settings', { done: 'serviceOff', afterSettings: true }, { toast: '请授权位置信息以继续', then: 'stay' }, { toast: '获取位置失败，请重试', then: 'back' }],
  ])('%s', (_name, outcome, onLoad, onGrab) => {
    expect(afterLoadLocation(outcome)).toEqual(onLoad)
    expect(afterGrabLocation(outcome)).toEqual(onGrab)
  })
})
