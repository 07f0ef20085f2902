import { expect, vi } from 'vitest'
import { openScreen, type Screen } from './screen'
import type { SimHarness } from './withSimulator'
import type { TestingOptions } from '@/runtime/adapters/testing'

/** Opens a page and waits until `ready` is drawn (global grids and the page chunk load on first use). */
export async function openCatalogPage(url: string, ready: string, opts: TestingOptions & { harness?: SimHarness; signedInAs?: number } = {}): Promise<Screen> {
  const s = await openScreen(url, opts)
  await s.arrive(url.replace(/^\/|\?.*$/g, ''))
  await vi.waitFor(() => expect(s.page().querySelector(ready)).not.toBeNull())
  await s.settle()
  return s
}

/** Makes a scroll box report a bottom reach (happy-dom lays nothing out). */
export async function reachBottomOf(s: Screen, selector = '[data-goods]'): Promise<void> {
  const box = s.page().querySelector<HTMLElement>(selector)!
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 3000 })
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 600 })
  box.scrollTop = 0
  box.dispatchEvent(new Event('scroll'))
  box.scrollTop = 2350
  box.dispatchEvent(new Event('scroll'))
  await s.settle()
}

/** Submits the page's search form, as the keyboard's search key does. */
export async function submitSearch(s: Screen): Promise<void> {
  s.page().querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await s.settle()
}

export const textsOf = (s: Screen, selector: string) => [...s.page().querySelectorAll(selector)].map((el) => el.textContent!.trim())
