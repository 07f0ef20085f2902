/*
 * Checks the nickname and inviter rules as plain functions, then drives the settings page itself
 * against the simulated gateway. Each page test opens its own screen, reaches settings from the
 * login page and acts through small helpers that settle the screen after a click or an answer.
 * Results are compared in several places: the drawn page, the requests sent, the store and the
 * phone's storage. Faults and scripted pickers are put in place before the action that meets them.
 */
import { describe, expect, it } from 'vitest'
import { placeholderPng } from '../../../gateway/images'
import { screenOpener, type AuthScreen, type ScreenOptions } from '@/testing/authKit'
import { APP_KEY, BASE_URL, IMG_BASE_URL } from '@/config'
import { AGREEMENT_ROWS, checkNickname, inviterText } from './settingRules'

/**
 * Kept without a leading slash, the form that arrive and the page stack use; navigateTo gets the
 * slash added.
 */
const PAGE = 'pagesMember/setting/setting'
const SAVE = '/app/v8_0_0/member/nickname'
const png = placeholderPng('avatar', 6, 6)

const open = screenOpener()

/**
 * Login is opened first, so settings lies above another page and the sign-out test has a stack to
 * clear. Options passed in replace the default as a whole, so a caller that adds storage or files
 * must name signedInAs again.
 */
async function openSettings(opts: ScreenOptions = { signedInAs: 10001 }): Promise<AuthScreen> {
  const s = await open('/pages/login/login', opts)
  await s.rt.navigateTo('/' + PAGE)
  await s.arrive(PAGE)
  return s
}

const nickname = (s: AuthScreen) => s.page().querySelector('[data-testid=setting-nickname]')!.textContent
/**
 * getAttribute gives the src as the page wrote it, whereas the src property would give the address
 * resolved by the browser.
 */
const avatar = (s: AuthScreen) => s.page().querySelector<HTMLImageElement>('[data-testid=setting-avatar]')!.getAttribute('src')
const row = async (s: AuthScreen, name: string) => {
  s.page().querySelector<HTMLElement>(`[data-row=${name}]`)!.click()
  await s.settle()
}
/**
 * Answers the open dialog through its own resolve, with confirm and cancel as opposites; it throws
 * when no dialog is open.
 */
const answerModal = async (s: AuthScreen, confirm: boolean) => {
  s.rt.ui.modal!.resolve({ confirm, cancel: !confirm })
  await s.settle()
}

describe('settings rules', () => {
  // Blanks are trimmed before counting, so the fourteen characters of '  abcdefghij  ' pass as
  // ten. Counting goes by code point: ten emoji have a string length of 20 but count as ten.
  it.each<[string, string, ReturnType<typeof checkNickname>]>([
    ['ten characters', '一二三四五六七八九十', { nickname: '一二三四五六七八九十' }],
    ['eleven characters', '一二三四五六七八九十一', { error: '填写的名字最长为10位' }],
    ['nothing', '', { error: '请填写名字' }],
    ['blanks only', '   ', { error: '请填写名字' }],
    ['blanks around ten characters', '  abcdefghij  ', { nickname: 'abcdefghij' }],
    ['ten emoji', '😀'.repeat(10), { nickname: '😀'.repeat(10) }],
  ])('a nickname of %s', (_name, input, outcome) => {
    expect(checkNickname(input)).toEqual(outcome)
  })

  // '13800138000' becomes '138' + '****' + '8000'. That row also has a nickname, which shows that
  // the mobile wins when both are present.
  it.each<[string, Parameters<typeof inviterText>[0], string]>([
    ['an eleven-digit mobile', { mobile: '13800138000', nickname: '禾' }, '138****8000'],
    ['no mobile', { mobile: '', nickname: '禾小林' }, '禾小林'],
    ['neither', {}, ''],
    ['no inviter', null, ''],
  ])('shows the inviter with %s', (_name, parent, text) => {
    expect(inviterText(parent)).toBe(text)
  })
})

describe('settings page', () => {
  it('shows the member, the masked inviter and opens the agreements and the log-off page', async () => {
    const s = await openSettings({ signedInAs: 10002 })
    expect(nickname(s)).toBe('明远')
    expect(avatar(s)).toBe(IMG_BASE_URL + 'member/avatar-10002.png')
    expect(s.page().querySelector('[data-row=inviter]')!.textContent).toContain('138****8000')
    for (const a of AGREEMENT_ROWS) {
      await s.tap(a.title)
      await s.arrive('pages/agreementDetails/agreementDetails')
      // Query values arrive as text, so the row's numeric type is compared as a string. Going back
      // afterwards returns to settings, where the next row can be tapped.
      expect(s.rt.top()!.query).toEqual({ type: String(a.type) })
      await s.rt.navigateBack()
      await s.settle()
    }
    await s.tap('申请注销')
    await s.arrive('pagesMember/writeOff/writeOff')
  })

  it('shows the logo for a member without a photo', async () => {
    // Opened by hand instead of through openSettings, because the photo has to be blanked in the
    // store before the settings page is opened.
    const s = await open('/pages/login/login', { signedInAs: 10001 })
    s.store.commit('user/setUserInfo', { ...s.store.state.user.userInfo, photo: '' })
    await s.rt.navigateTo('/' + PAGE)
    await s.arrive(PAGE)
    expect(avatar(s)).toBe(IMG_BASE_URL + 'logo.png')
  })

  it('saves a nickname of ten characters and refuses eleven or blanks before any call', async () => {
    const s = await openSettings()
    await row(s, 'nickname')
    expect(s.shows('修改名字')).toBe(true)
    await s.type('请输入名字', '   ')
    await s.tap('确认')
    expect(s.toast()).toBe('请填写名字')
    // The popup is not reopened between tries, so a refused name must leave it open and editable.
    await s.type('请输入名字', '一二三四五六七八九十一')
    await s.tap('确认')
    expect(s.toast()).toBe('填写的名字最长为10位')
    expect(s.sent(SAVE)).toEqual([])

    await s.type('请输入名字', '一二三四五六七八九十')
    await s.tap('确认')
    // The list of sent bodies covers the whole test, so a single entry also proves that the two
    // refused names never went out.
    expect(s.sent(SAVE)).toEqual([{ nickname: '一二三四五六七八九十' }])
    expect(s.toast()).toBe('操作成功')
    expect(s.shows('修改名字')).toBe(false)
    expect(nickname(s)).toBe('一二三四五六七八九十')
    expect(s.store.state.user.userInfo!.nickname).toBe('一二三四五六七八九十')
  })

  it('keeps the popup and the name when the gateway refuses the save', async () => {
    const s = await openSettings()
    // The refusal sits in the reply's JSON (code 500, success false), so the page has to judge the
    // body and not just the HTTP status.
    s.harness.faults.set(SAVE, { body: JSON.stringify({ code: 500, msg: '昵称含有敏感词', success: false, data: null }) })
    await row(s, 'nickname')
    await s.type('请输入名字', '禾禾')
    await s.tap('确认')
    expect(s.shows('修改名字')).toBe(true)
    expect(nickname(s)).toBe('禾小林')
  })

  it('uploads the picked avatar to the gateway\'s upload with the app key, then saves it on the profile', async () => {
    const s = await openSettings({
      signedInAs: 10001,
      files: { 'picked://a': new Blob([new Uint8Array(png)], { type: 'image/png' }) },
      script: { chooseImage: () => [{ path: 'picked://a', size: png.length }] },
    })
    const sent: Array<{ url: string; headers: Record<string, string>; form: FormData }> = []
    // The adapter's own fetch is held first so that the wrapper can pass each request on and the
    // gateway still answers. Only FormData bodies are recorded, which keeps the later JSON save
    // out of the list.
    const fetch = s.adapter.fetch
    s.adapter.fetch = (req) => {
      if (req.body instanceof FormData) sent.push({ url: req.url, headers: req.headers, form: req.body })
      return fetch(req)
    }
    await row(s, 'avatar')
    // The permission question comes before the picker; nothing is picked or uploaded until it is
    // confirmed.
    expect(s.rt.ui.modal).toMatchObject({ content: '是否允许App访问相机或相册？', confirmText: '下一步' })
    await answerModal(s, true)
    await s.settle()
    expect(sent.map((r) => [r.url, r.headers.appKey, r.form.get('fileType'), r.form.get('type')])).toEqual([[`${BASE_URL}/file/upload`, APP_KEY, 'image', 'review']])
    const [body] = s.sent(SAVE)
    // The name in the address comes from the upload, so only its shape is matched. The lines below
    // then require that same address on the page and in the store.
    expect(body).toEqual({ photo: expect.stringMatching(/\/uploads\/[0-9a-f]{24}\.png$/) })
    expect(avatar(s)).toBe(body.photo)
    expect(s.store.state.user.userInfo!.photo).toBe(body.photo)
    expect(s.toast()).toBe('操作成功')
  })

  // Three endings run in turn on one page: the question declined, the picker rejecting, and the
  // upload refusing the file. The checks at the end cover all three, so a save sent by any of them
  // would fail the test.
  it('ends the avatar change quietly on a refusal, a cancelled pick or a refused upload', async () => {
    const s = await openSettings({ signedInAs: 10001, script: { chooseImage: () => Promise.reject(new Error('chooseImage:fail cancel')) } })
    const before = avatar(s)
    await row(s, 'avatar')
    await answerModal(s, false)
    // Declining the question must stop before the picker is called; the count of one further down
    // belongs to the second try.
    expect(s.adapter.callsOf('chooseImage')).toEqual([])
    await row(s, 'avatar')
    await answerModal(s, true)
    expect(s.adapter.callsOf('chooseImage')).toHaveLength(1)
    // a picture the upload takes for none (the testing adapter's default file is text)
    s.adapter.script.chooseImage = () => [{ path: 'picked://text', size: 4 }]
    await row(s, 'avatar')
    await answerModal(s, true)
    await s.settle()
    expect(s.sent(SAVE)).toEqual([])
    expect(avatar(s)).toBe(before)
    // The loading flag has to be released on the failing paths too, or the page would stay covered
    // after a refused upload.
    expect(s.store.state.common.pageLoading).toBe(false)
  })

  it('signs out: every stored key gone, the member\'s state reset, sign-in with nothing to go back to', async () => {
    // The extra keys have nothing to do with the session; they show that sign-out empties the
    // whole storage and not just the token.
    const s = await openSettings({ signedInAs: 10001, storage: { privacy: 1, searchHistory: ['拿铁'], shareInviteCode: 'X' } })
    // Read before signing out, because the storage is empty afterwards and the token is needed to
    // check the logout request and the gateway's session.
    const token = String(s.stored('loginToken'))
    await s.tap('退出登录')
    await s.arrive('pages/login/login')
    expect(s.adapter.storage.keys()).toEqual([])
    // The reset state is not null or an empty object: memberMoney stays, with zero amounts.
    expect(s.store.state.user.userInfo).toEqual({ memberMoney: { balance: 0, surplus: 0, integral: 0 } })
    expect(s.rt.stack.map((p) => p.path)).toEqual(['pages/login/login'])
    expect(s.sent(SAVE)).toEqual([])
    // the gateway ended that session before the phone forgot it
    expect(s.headersOf('/member/logout/submit').map((h) => h.logintoken)).toEqual([token])
    expect(s.harness.sim.gateway.session.memberForToken(token)).toBeNull()
  })

  it('signs out on the phone even when the gateway does not answer', async () => {
    const s = await openSettings({ signedInAs: 10001 })
    // The logout request now fails with status 500; clearing the storage and moving to sign-in
    // must not depend on its success.
    s.harness.faults.set('/member/logout/submit', { status: 500 })
    await s.tap('退出登录')
    await s.arrive('pages/login/login')
    expect(s.adapter.storage.keys()).toEqual([])
  })
})
