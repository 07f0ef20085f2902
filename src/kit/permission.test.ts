/*
 * Checks the permission helpers and the `ensureLocation` runner inside a mounted app whose phone
 * answers are scripted. `phone` must run first in a test, since it mounts the `app` that later
 * lines read and that is unmounted afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '@/testing/mountApp'
import { blankRegistry } from '@/testing/blankRegistry'
import type { PermissionState } from '@/runtime'
import { judgeIosPermission, locationUsable, requestAndroidPermission } from './permission'
import { ensureLocation } from './location'

const registry = blankRegistry('permission', ['pages/blank/blank'])
let app: MountedApp
afterEach(() => app.unmount())

/**
 * Answers are handed out in order, one per permission read, and `denied` follows once they run
 * out. The copy keeps `shift` from emptying the caller's array.
 */
async function phone(platform: 'ios' | 'android', answers: PermissionState[], serviceOn = true) {
  const queue = [...answers]
  app = await mountApp({ registry, platform, script: { getLocationPermission: () => queue.shift() ?? 'denied', locationServiceEnabled: () => serviceOn } })
}

describe('the location-permission helper', () => {
  it.each<[PermissionState, boolean, number]>([
    ['granted', true, 1],
    ['denied', false, -1],
    ['prompt', false, 0],
  ])('%s: iOS says %s, Android answers %s', async (state, ios, android) => {
    // The state is queued twice because each helper reads the permission once; with a single entry
    // the Android call would get `denied` and answer -1.
    await phone('ios', [state, state])
    expect(await judgeIosPermission('location')).toBe(ios)
    expect(await requestAndroidPermission()).toBe(android)
  })

  // An undecided permission splits the platforms: iOS accepts `granted` alone, while Android
  // refuses only on -1, so `prompt`, which maps to 0, counts as usable when the service is on.
  it.each<['ios' | 'android', PermissionState, boolean, boolean]>([
    ['ios', 'prompt', true, false],
    ['android', 'prompt', true, true],
    ['android', 'denied', true, false],
    ['android', 'granted', false, false],
  ])('on %s a %s permission, the location service on: %s, makes location usable: %s', async (platform, state, serviceOn, usable) => {
    await phone(platform, [state], serviceOn)
    expect(await locationUsable()).toBe(usable)
    // Android reads the location service first, then asks for the permission
    if (platform === 'android') expect(app.adapter.calls.map((c) => c.service).filter((n) => n.startsWith('location') || n === 'getLocationPermission')).toEqual(['locationServiceEnabled', 'getLocationPermission'])
  })
})

describe('ensureLocation', () => {
  it('goes through the prompt and the settings page and reads the position on return', async () => {
    // The first answer sends the runner to the prompt; the second is read after the settings page
    // and leads on to the position.
    await phone('android', ['denied', 'granted'])
    const outcome = ensureLocation()
    // The outcome is not awaited yet, because the runner is waiting for the modal that is answered
    // below.
    await app.settle()
    expect(app.rt.ui.modal).toMatchObject({ title: '提示', content: '需要位置授权，请在设置中开启' })
    app.rt.answerModal(true)
    expect(await outcome).toEqual({ done: 'located', position: { latitude: 30.2741, longitude: 120.1551, accuracy: 30 } })
    expect(app.adapter.callsOf('openSettings')).toHaveLength(1)
  })
})
