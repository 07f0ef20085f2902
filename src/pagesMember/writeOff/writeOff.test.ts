/*
 * Checks the log-off request and its reason limit, then drives the page from the risk list through
 * the confirming dialog to either a closed account or a refusal. Every page test goes through
 * openPage, which stacks login, settings and log-off and waits for the footer button, since that
 * button may appear later than the page. The closing tests end on sign-in, while cancelling or a
 * refusal must leave the page where it was.
 */
import { describe, expect, it } from 'vitest'
import { screenOpener, type AuthScreen, type ScreenOptions } from '@/testing/authKit'
import { clampReason, writeOffBody } from './writeOffRules'

const PAGE = 'pagesMember/writeOff/writeOff'
const WRITE_OFF = '/app/v8_0_0/member/logOff/submit'

const open = screenOpener()

/**
 * The default storage holds keys unrelated to the session, so the closing test can show that all
 * of them are cleared. Options passed in replace this default entirely.
 */
async function openPage(opts: ScreenOptions = { signedInAs: 10002, storage: { privacy: 1, searchHistory: ['拿铁'] } }): Promise<AuthScreen> {
  const s = await open('/pages/login/login', opts)
  await s.rt.navigateTo('/pagesMember/setting/setting')
  await s.rt.navigateTo('/' + PAGE)
  await shown(s)
  return s
}

/** The footer button is a component of its own, loaded with the first page that draws it. */
async function shown(s: AuthScreen) {
  await s.arrive(PAGE)
  // Polls at most 200 times with a 10 ms pause, settling after each, and stops as soon as the
  // button is drawn.
  for (let i = 0; i < 200 && !s.page().querySelector('.footer-btn'); i++) {
    await new Promise((r) => setTimeout(r, 10))
    await s.settle()
  }
}

/**
 * Looked up from the root and not from the page element, as are its buttons below.
 */
const dialog = (s: AuthScreen) => s.root.querySelector<HTMLElement>('.my-modal')
const modalButton = (s: AuthScreen, text: string) =>
  [...s.root.querySelectorAll<HTMLButtonElement>('.my-modal button')].find((b) => b.textContent?.trim() === text)!
const press = async (s: AuthScreen, text: string) => {
  modalButton(s, text).click()
  await s.settle()
}
const typeReason = async (s: AuthScreen, text: string) => {
  const box = s.page().querySelector('textarea')!
  box.value = text
  // Setting value from code fires no event, so the input event has to be sent by hand for the page
  // to notice the text.
  box.dispatchEvent(new Event('input', { bubbles: true }))
  await s.settle()
}

describe('log-off rules', () => {
  it('sends the stored member, logOff and the reason cut at 100 characters', () => {
    expect(writeOffBody(10002, '')).toEqual({ id: 10002, logOff: true, reason: '' })
    expect(writeOffBody(10002, undefined)).toEqual({ id: 10002, logOff: true, reason: '' })
    expect(clampReason('禾'.repeat(101))).toBe('禾'.repeat(100))
    // The limit counts code points: 100 emoji and '!' make 101, so only the '!' is dropped and no
    // emoji is cut in half, although the string length is 201.
    expect(clampReason('😀'.repeat(100) + '!')).toBe('😀'.repeat(100))
  })
})

describe('log-off page', () => {
  it('asks once more; cancelling sends nothing', async () => {
    const s = await openPage()
    expect(s.shows('账号注销的风险')).toBe(true)
    expect(s.shows('2.信息抹除，无法恢复')).toBe(true)
    await s.tap('已清楚风险，确认注销账号')
    expect(dialog(s)!.textContent).toContain('是否需要注销账号？')
    await press(s, '取消')
    // The first tap only opens the dialog; the request depends on its confirm button.
    expect(s.sent(WRITE_OFF)).toEqual([])
    expect(s.topPath()).toBe(PAGE)
  })

  it('closes the account: every key cleared, sign-in relaunched with no way back, and the member cannot sign in again', async () => {
    const s = await openPage()
    await typeReason(s, '不再使用')
    await s.tap('已清楚风险，确认注销账号')
    await press(s, '确认')
    await s.arrive('pages/login/login')
    expect(s.sent(WRITE_OFF)).toEqual([{ id: 10002, logOff: true, reason: '不再使用' }])
    expect(s.adapter.storage.keys()).toEqual([])
    expect(s.rt.stack.map((p) => p.path)).toEqual(['pages/login/login'])
    expect(s.store.state.user.userInfo).toEqual({ memberMoney: { balance: 0, surplus: 0, integral: 0 } })
    expect(s.toast()).toBeUndefined()
    // The gateway itself must refuse the member now, which shows the account was closed there and
    // not just forgotten on the phone.
    expect(s.harness.sim.gateway.session.signIn(10002)).toBeNull()
  })

  it('stops typing at the hundredth character and sends an empty reason as the empty text', async () => {
    const s = await openPage()
    await typeReason(s, '禾'.repeat(120))
    // The page writes the shortened text back into the box, so 120 typed characters leave 100 and
    // the counter agrees with what is shown.
    expect(s.page().querySelector('textarea')!.value).toBe('禾'.repeat(100))
    expect(s.shows('100/100')).toBe(true)
    await typeReason(s, '')
    await s.tap('已清楚风险，确认注销账号')
    await press(s, '确认')
    await s.arrive('pages/login/login')
    expect(s.sent(WRITE_OFF)).toEqual([{ id: 10002, logOff: true, reason: '' }])
  })

  it('keeps storage, the page and the reason when the gateway refuses, and asks again on the next tap', async () => {
    // the stored member is another than the signed-in one: the gateway refuses the request
    const s = await openPage({ signedInAs: 10002, storage: { privacy: 1 } })
    s.adapter.storage.setItem('chel:memberId', '10001')
    // The page takes the member id from storage when it opens, so it is left and opened again for
    // the changed id to count. The request then carries 10001 while the session belongs to 10002.
    await s.rt.navigateBack()
    await s.rt.navigateTo('/' + PAGE)
    await shown(s)
    await typeReason(s, '搬家了')
    await s.tap('已清楚风险，确认注销账号')
    await press(s, '确认')
    expect(s.sent(WRITE_OFF)).toEqual([{ id: 10001, logOff: true, reason: '搬家了' }])
    expect(s.topPath()).toBe(PAGE)
    expect(s.page().querySelector('textarea')!.value).toBe('搬家了')
    expect(s.stored('privacy')).toBe(1)
    expect(s.stored('loginToken')).toBeTruthy()

    // After a refusal the button must work again: a second tap opens the dialog anew, and
    // confirming it sends a second request.
    await s.tap('已清楚风险，确认注销账号')
    expect(dialog(s)!.textContent).toContain('是否需要注销账号？')
    await press(s, '确认')
    expect(s.sent(WRITE_OFF)).toHaveLength(2)
  })
})
