/*
 * Checks how a user agent and touch count become a phone platform, and how a tab's overlapping
 * hide and show events become single changes. The second test fires real DOM events at the shared
 * window over a faked visibility state.
 */
import { describe, expect, it } from 'vitest'
import { foregroundBinding, platformOfAgent } from './browser'

/**
 * Three rows share this agent, so the touch count alone decides: 0 and 1 give android, 5 gives
 * ios.
 */
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36'
const WINDOWS = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36'

describe('platform of a browser', () => {
  it.each([
    ['a desktop Mac', 'android', MAC, 0],
    ['a Mac with a trackpad reporting one touch point', 'android', MAC, 1],
    ['an iPad that names itself Macintosh', 'ios', MAC, 5],
    ['an iPhone', 'ios', IPHONE, 5],
    ['an Android phone', 'android', ANDROID, 5],
    ['a Windows desktop', 'android', WINDOWS, 0],
  ])('%s is %s', (_name, platform, agent, touch) => {
    expect(platformOfAgent(agent, touch)).toBe(platform)
  })
})

describe('foreground of a browser tab', () => {
  it('tells a hidden tab once, though it reports both visibilitychange and pagehide, and tells its return', () => {
    let state: DocumentVisibilityState = 'visible'
    // Must come before the binding, which reads the starting state when its handler is registered.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    const told: boolean[] = []
    foregroundBinding(window)((shown) => told.push(shown))
    const change = (next: DocumentVisibilityState) => {
      state = next
      document.dispatchEvent(new Event('visibilitychange'))
    }
    change('hidden')
    window.dispatchEvent(new Event('pagehide'))
    change('visible')
    change('visible')
    window.dispatchEvent(new Event('pagehide'))
    // The first pagehide and the second visible repeat the known state and are dropped; the last
    // pagehide counts although visibilityState still reads visible.
    expect(told).toEqual([false, true, false])
  })
})
