import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screenOpener, type AuthScreen, type ScreenOptions } from '@/testing/authKit'
import { withSimulator } from '@/testing/withSimulator'
import { drawPoster } from '@/runtime/poster'
import { setStorageSync, switchTab } from '@/runtime'
import { BIND_PHONE_CODE, CONFIG, IMG_BASE_URL, TRAVEL_BOX_APP_ID } from '@/config'
import {
  GROUP_ORDERS, MALL_ORDERS, SERVICE_ROWS, balancesOf, headerView, merchantEntry, memberCountOf, serviceRows, versionCheck, voucherTarget,
} from './myTab'
import { posterFile, posterLayout, qrRequest, taskView } from './invitePoster'

vi.mock('@/runtime/poster', async (original) => ({ ...(await original<typeof import('@/runtime/poster')>()), drawPoster: vi.fn() }))

const TAB = 'pages/my/my'
const QUERY_COUNT = '/app/v8_0_0/member/queryCount'
const QR = '/miniApp/qrcode/create'
const POSTER = 'data:image/jpeg;base64,UE9TVEVS'
const signedIn = { loginToken: 't', memberId: 10001 }

const open = screenOpener()
beforeEach(() => {
  vi.mocked(drawPoster).mockReset().mockResolvedValue(POSTER)
})
afterEach(() => vi.useRealTimers())

async function openTab(opts: ScreenOptions = { signedInAs: 10001 }, query = ''): Promise<AuthScreen> {
  const s = await open(`/${TAB}${query}`, opts)
  await s.settle()
  return s
}

const figures = (s: AuthScreen) => [...s.page().querySelectorAll('[data-amount] .figure')].map((f) => f.textContent)
const rowTexts = (s: AuthScreen) => [...s.page().querySelectorAll('[data-service]')].map((r) => r.getAttribute('data-service'))
const tapService = async (s: AuthScreen, text: string) => {
  s.page().querySelector<HTMLElement>(`[data-service="${text}"]`)!.click()
  await s.settle()
}
const tapIn = async (s: AuthScreen, selector: string, text: string) => {
  ;[...s.page().querySelectorAll<HTMLElement>(`${selector} [role=button]`)].find((b) => b.textContent!.trim().startsWith(text))!.click()
  await s.settle()
}

describe('my tab rules', () => {
  it('hands the order tab a status, and orderType 1 only for the group-buy row', () => {
    expect(MALL_ORDERS.map((e) => [e.text, e.handOver])).toEqual([
      ['全部订单', { status: 0 }], ['待付款', { status: 1 }], ['待发货', { status: 2 }], ['待收货', { status: 3 }],
    ])
    expect(GROUP_ORDERS.map((e) => [e.text, e.handOver])).toEqual([
      ['全部订单', { status: 0, orderType: 1 }], ['未支付', { status: 1, orderType: 1 }], ['拼团中', { status: 2, orderType: 1 }],
      ['拼团成功', { status: 3, orderType: 1 }], ['拼团失败', { status: 4, orderType: 1 }],
    ])
  })

  it.each<[string, unknown, string[]]>([
    ['with union vouchers', 12, SERVICE_ROWS.map((r) => r.text)],
    ['without union vouchers', 0, SERVICE_ROWS.slice(1).map((r) => r.text)],
    ['with no union figure', undefined, SERVICE_ROWS.slice(1).map((r) => r.text)],
  ])('lists the services %s', (_name, unions, rows) => {
    expect(serviceRows(unions).map((r) => r.text)).toEqual(rows)
  })

  it.each<[string, Parameters<typeof balancesOf>[0], ReturnType<typeof balancesOf>]>([
    ['all figures', { voucher: 35, creditScore: 680, unionsAmount: 12 }, { voucher: 35, creditScore: 680, unionsAmount: 12 }],
    ['zeros', { voucher: 0, creditScore: 0, unionsAmount: 0 }, { voucher: '0.00', creditScore: '0.00', unionsAmount: 0 }],
    ['none', undefined, { voucher: '0.00', creditScore: '0.00', unionsAmount: 0 }],
  ])('shows the balances with %s', (_name, money, shown) => {
    expect(balancesOf(money)).toEqual(shown)
  })

  it('keeps the shown invite count for an empty or zero answer', () => {
    expect([memberCountOf(3, 0), memberCountOf(0, 2), memberCountOf(null, 2), memberCountOf('', 1), memberCountOf('x', 1)]).toEqual([3, 2, 2, 1, 1])
  })

  it.each<[string, Parameters<typeof headerView>[0], string, ReturnType<typeof headerView>]>([
    ['a member', { id: 1, photo: 'p.png', nickname: '禾', memberRank: { name: '黄金会员' }, agentRank: {}, inviteCode: 'C1' }, 't',
      { signedIn: true, avatar: 'p.png', name: '禾', ranks: ['黄金会员'], inviteCode: 'C1' }],
    ['no photo, no nickname', { id: 1, username: '138', inviteCode: 'C1' }, 't', { signedIn: true, avatar: 'I/logo.png', name: '138', ranks: [], inviteCode: 'C1' }],
    ['a new default member hides the code', { id: 1, defaulted: true, newUser: true, inviteCode: 'C1' }, 't',
      { signedIn: true, avatar: 'I/logo.png', name: '', ranks: [], inviteCode: null }],
    ['no token', { id: 1, nickname: '禾' }, '', { signedIn: false, avatar: 'I/logo.png' }],
    ['no id', { nickname: '禾' }, 't', { signedIn: false, avatar: 'I/logo.png' }],
  ])('draws the header of %s', (_name, info, token, view) => {
    expect(headerView(info, token, 'I/')).toEqual(view)
  })

  it.each<[string, Parameters<typeof versionCheck>[0], string]>([
    ['a visitor', { loginToken: '', memberId: '', userId: undefined, reported: { version: 'v9' }, local: 'v1.0.0' }, 'login'],
    ['no stored member id', { loginToken: 't', memberId: '', userId: 1, reported: { version: 'v9' }, local: 'v1.0.0' }, 'login'],
    ['no version known', { ...signedIn, userId: 1, reported: null, local: 'v1.0.0' }, 'latest'],
    ['the same version in capitals', { ...signedIn, userId: 1, reported: { version: 'V1.1.82' }, local: 'v1.1.82' }, 'latest'],
    ['a newer version', { ...signedIn, userId: 1, reported: { version: 'v1.1.83' }, local: 'v1.1.82' }, 'update'],
    ['a newer version with more groups', { ...signedIn, userId: 1, reported: { version: 'v1.1.82.1' }, local: 'v1.1.82' }, 'update'],
    ['a version newer by number, older as text', { ...signedIn, userId: 1, reported: { version: 'v1.1.100' }, local: 'v1.1.82' }, 'update'],
    ['an older version', { ...signedIn, userId: 1, reported: { version: 'v1.0.9' }, local: 'v1.1.82' }, 'latest'],
    ['no version text', { ...signedIn, userId: 1, reported: {}, local: 'v1.1.82' }, 'latest'],
  ])('checks the version for %s', (_name, input, outcome) => {
    expect(versionCheck(input)).toBe(outcome)
  })

  it('lets the merchant popup through only once checked, and a visitor only to sign-in', () => {
    expect(merchantEntry(false, signedIn)).toBeNull()
    expect(merchantEntry(true, signedIn)).toEqual({ path: '/pages/webLink/webLink', query: { memberId: '10001' } })
    expect(merchantEntry(true, { loginToken: 't', memberId: '' })).toEqual({ path: '/pages/login/login' })
  })

  it('asks for the code of the home page with the invite code behind the landing page', () => {
    expect(qrRequest('CHX001')).toEqual({ pageUrl: 'pages/shareMiddleware/shareMiddleware', scene: '/pages/index/index?shareInviteCode=CHX001', width: 100 })
  })

  it('draws the member on the poster, the logo and the username standing in', () => {
    const items = (m: Parameters<typeof posterLayout>[0]) => posterLayout(m, 'QR', 'I/').items
    expect(items({ photo: 'p.png', nickname: '禾', inviteCode: 'C1' }).map((i) => (i.type === 'image' ? i.url : i.text))).toEqual(['QR', 'p.png', '禾', '邀请码  C1'])
    expect(items({ username: '138', inviteCode: 'C1' }).map((i) => (i.type === 'image' ? i.url : i.text))).toEqual(['QR', 'I/logo.png', '138', '邀请码  C1'])
    expect(posterLayout({}, 'QR', 'I/')).toMatchObject({ width: 610, height: 880, backgroundImage: 'I/share-code-bg.png', fileType: 'jpeg', quality: 1 })
  })

  it('writes the poster file from the export without its data-URL prefix', () => {
    expect(posterFile('data:image/jpeg;base64,QUJD')).toEqual({ base64: 'QUJD', mimeType: 'image/jpeg' })
    expect(posterFile('data:image/png;base64,QUJD')).toEqual({ base64: 'QUJD', mimeType: 'image/png' })
    expect(posterFile('QUJD')).toEqual({ base64: 'QUJD', mimeType: 'image/jpeg' })
  })

  it('shows one photo per joined member and a plus sign for each open slot', () => {
    const view = taskView({ taskValue: 3, rewardValue: 10, membersList: [{ id: 1, username: '周', photo: '' }, { id: 1 }, { id: 2 }] }, 'I/')
    expect(view).toEqual({ taskValue: '3', rewardValue: '10', slots: ['I/logo.png', null, null] })
  })
})

describe('my tab', () => {
  it('shows the member, the balances and the invite count, asking in order', async () => {
    const s = await openTab()
    expect(s.page().querySelector('[data-testid=my-name]')!.textContent).toBe('禾小林')
    expect(s.shows('黄金会员')).toBe(true)
    expect(s.shows('邀请码：CHX001')).toBe(true)
    expect(figures(s)).toEqual(['35', '680', '1人'])
    expect(s.sent(QUERY_COUNT)).toEqual([{ parentId: 10001 }])
    expect(rowTexts(s)).toEqual(SERVICE_ROWS.map((r) => r.text))
  })

  it('goes on with the invite count and the balances when the profile is refused, and stops only without a reply', async () => {
    const s = await openTab()
    expect(s.sent(QUERY_COUNT)).toHaveLength(1)
    // a profile asked for another member's id is refused by the gateway
    setStorageSync('memberId', 99999)
    await switchTab('/pages/index/index')
    await switchTab(`/${TAB}`)
    await s.settle()
    expect(s.sent(QUERY_COUNT)).toHaveLength(2)
    expect(figures(s)).toEqual(['35', '680', '1人'])
    s.harness.faults.set('/app/v8_0_0/member/findDetail', { status: 500 })
    await switchTab('/pages/index/index')
    await switchTab(`/${TAB}`)
    await s.settle()
    expect(s.sent(QUERY_COUNT)).toHaveLength(2)
  })

  it('shows "0.00" for missing balances and hides the union row', async () => {
    const s = await openTab({ signedInAs: 10002 })
    expect(figures(s)).toEqual(['0.00', '600', '0人'])
    expect(rowTexts(s)).not.toContain('工会消费券')
  })

  it('signed out: the sign-in header, zero figures, and tools that only lead to sign-in', async () => {
    const s = await openTab({})
    expect(s.shows('登录/注册>')).toBe(true)
    expect(figures(s)).toEqual(['0', '0', '0人'])
    expect(s.sent(QUERY_COUNT)).toEqual([])
    for (const tool of ['分享好友', '随行宝匣', '我的票夹', '我的预约']) {
      await s.rt.switchTab('/' + TAB)
      await s.settle()
      await tapIn(s, '.tools', tool)
      await s.arrive('pages/login/login')
    }
    expect(s.adapter.callsOf('launchMiniProgram')).toEqual([])
    expect(s.adapter.callsOf('getPhoneNumber')).toEqual([])
    expect(s.sent(QR)).toEqual([])
  })

  it.each([...MALL_ORDERS.map((e) => ['我的订单', e.text, e.handOver] as const), ...GROUP_ORDERS.map((e) => ['拼团订单', e.text, e.handOver] as const)])(
    '%s "%s" hands over to the order tab',
    async (group, text, handOver) => {
      const s = await openTab()
      await tapIn(s, `[data-group="${group}"]`, text)
      await s.arrive('pages/order/order')
      expect(s.store.state.order.orderSelStatus).toEqual(handOver)
    },
  )

  it.each<[string, string]>([
    ['我的优惠券', 'pagesCoupon/myCoupon/myCoupon'],
    ['地址管理', 'pagesMember/addressManage/addressManage'],
    ['消费券收益', 'pagesMember/income/income'],
    ['我的收藏', 'pagesMember/collect/collect'],
    ['浏览记录', 'pagesMember/browse/browse'],
    ['积分收益', 'pagesMember/income/incomeJf'],
    ['我的团票', 'pagesTicket/groupTicketOrder/groupTicketOrder'],
  ])('"%s" opens %s with no address pick left over', async (text, path) => {
    const s = await openTab()
    s.store.commit('user/setSelectAddress', 1)
    await tapService(s, text)
    await s.arrive(path)
    expect(s.rt.top()!.query).toEqual({})
    expect(s.store.state.user.selectAddress).toBe('')
  })

  it('opens the wallet logs of each balance with its amount, and the settings from the header', async () => {
    const s = await openTab()
    await tapService(s, '工会消费券')
    await s.arrive('pagesMember/voucher/voucher')
    expect(s.rt.top()!.query).toEqual({ type: '5', allAmount: '12' })
    for (const [amount, query] of [['voucher', { type: '2', allAmount: '35' }], ['creditScore', { type: '3', allAmount: '680' }]] as const) {
      await s.rt.switchTab('/' + TAB)
      s.page().querySelector<HTMLElement>(`[data-amount=${amount}]`)!.click()
      await s.arrive('pagesMember/voucher/voucher')
      expect(s.rt.top()!.query).toEqual(query)
    }
    await s.rt.switchTab('/' + TAB)
    await s.tap('设置')
    await s.arrive('pagesMember/setting/setting')
    expect(voucherTarget(2, 35)).toEqual({ path: '/pagesMember/voucher/voucher', query: { type: 2, allAmount: 35 } })
  })

  it('sends a visitor from the header\'s settings icon to sign-in', async () => {
    const s = await openTab({})
    await s.tap('设置')
    await s.arrive('pages/login/login')
  })

  it('contacts the platform\'s customer service from its row, and opens the complaint prompt when opened with kf, signed out too', async () => {
    const s = await openTab({}, '?kf=1')
    expect(s.shows('投诉建议')).toBe(true)
    expect(s.shows('是否立即反馈?')).toBe(true)
    await s.tap('确定')
    expect(s.adapter.callsOf('openCustomerService')).toHaveLength(1)
    expect(s.shows('是否立即反馈?')).toBe(false)

    const t = await openTab()
    expect(t.shows('是否立即反馈?')).toBe(false)
    t.page().querySelector<HTMLElement>('button.contact')!.click()
    await t.settle()
    expect(t.adapter.callsOf('openCustomerService')).toHaveLength(1)
    expect(t.topPath()).toBe(TAB)
  })

  it('raises the update sheet only for a newer version', async () => {
    const s = await openTab()
    const local = CONFIG.VERSION_ANDROID
    const release = (version: string) => ({ version, url: '', content: '<p>新版本</p>', compulsion: false, mustReplace: false })
    s.store.commit('common/setVersionInfo', release(local.toUpperCase()))
    await tapService(s, '检查更新')
    expect(s.toast()).toBe('已是最新版本')
    expect(s.store.state.common.systemUpdate).toBe(false)
    s.store.commit('common/setVersionInfo', release('v0.9'))
    await tapService(s, '检查更新')
    expect(s.store.state.common.systemUpdate).toBe(false)
    s.store.commit('common/setVersionInfo', release('v9.0.0'))
    await tapService(s, '检查更新')
    expect(s.store.state.common.systemUpdate).toBe(true)
    expect(s.rt.ui.tabBarHidden).toBe(true)
  })

  it('enters the merchant sign-up only once the agreements are checked', async () => {
    const s = await openTab()
    await tapService(s, '成为商家')
    expect(s.shows('请先确认以下协议')).toBe(true)
    await s.tap('确认并进入')
    expect(s.topPath()).toBe(TAB)
    await s.tap('我已阅读并同意以上')
    await s.tap('拒绝并退出')
    expect(s.shows('请先确认以下协议')).toBe(false)
    await tapService(s, '成为商家')
    expect(s.page().querySelector('[role=checkbox]')!.getAttribute('aria-checked')).toBe('false')
    await s.tap('我已阅读并同意以上')
    await s.tap('确认并进入')
    await s.arrive('pages/webLink/webLink')
    expect(s.rt.top()!.query).toEqual({ memberId: '10001' })
  })

  it('launches the other mini-program with the member\'s union id', async () => {
    const s = await openTab({ signedInAs: 10001, storage: { unionId: 'u-1' }, script: { launchMiniProgram: () => ({}) } })
    await tapIn(s, '.tools', '随行宝匣')
    expect(s.adapter.callsOf('launchMiniProgram')).toEqual([[{ appId: TRAVEL_BOX_APP_ID, path: 'pages/index/index', extraData: { unionId: 'u-1' } }]])
  })

  it('opens the ticket wallet and the bookings on the ticket site', async () => {
    const s = await openTab()
    await tapIn(s, '.tools', '我的票夹')
    await s.arrive('pages/webLink/h5Link')
    expect(s.rt.top()!.query.h5Url).toMatch(/\/ticket\/myTicket$/)
    await s.rt.switchTab('/' + TAB)
    await tapIn(s, '.tools', '我的预约')
    await s.arrive('pages/webLink/h5Link')
    expect(s.rt.top()!.query.h5Url).toMatch(/\/ticket\/myPrebook$/)
  })

  it('binds the granted phone of a member without one, then opens the ticket wallet', async () => {
    const harness = await withSimulator()
    const fresh = harness.sim.gateway.session.createMember({ openId: 'o-new' })
    const s = await openTab({ harness, signedInAs: fresh.id, script: { getPhoneNumber: () => ({ code: 'phone-13912345678' }) } })
    expect(s.page().querySelector('[data-tool=ticket-wallet]')!.getAttribute('data-grant')).toBe('true')
    await tapIn(s, '.tools', '我的票夹')
    expect(s.sent('/app/v8_0_0/member/bindPhone')).toEqual([{ id: fresh.id, mobile: '13912345678', mobileArea: '+86', code: BIND_PHONE_CODE }])
    await s.arrive('pages/webLink/h5Link')
    expect(s.store.state.user.userInfo).toMatchObject({ phone: '13912345678', mobile: '13912345678', mobileArea: '+86' })
    expect(harness.sim.gateway.session.profile(fresh.id)!.phone).toBe('13912345678')
  })

  it('stops with a toast when the phone grant gives no code', async () => {
    const harness = await withSimulator()
    const fresh = harness.sim.gateway.session.createMember({ openId: 'o-new' })
    const s = await openTab({ harness, signedInAs: fresh.id, script: { getPhoneNumber: () => Promise.reject(new Error('getPhoneNumber:fail user deny')) } })
    await tapIn(s, '.tools', '我的票夹')
    expect(s.toast()).toBe('请允许授权获取手机号，再去票夹')
    expect(s.sent('/weixin/miniApp/getPhone')).toEqual([])
    expect(s.topPath()).toBe(TAB)
  })
})

/** The code picture is drawn by the simulator in real time: wait for the page to get past it. */
async function until(s: AuthScreen, done: () => boolean, timeout = 5000) {
  const end = Date.now() + timeout
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 10))
    await s.settle()
  }
}

const poster = (s: AuthScreen) => s.page().querySelector<HTMLImageElement>('[data-testid=poster]')
const sharePoster = async (s: AuthScreen) => {
  await tapIn(s, '.tools', '分享好友')
  await until(s, () => s.rt.ui.loading === null)
}

describe('invite poster', () => {
  it('asks for the code, draws the poster and opens it; saving writes the exported picture and saves that file', async () => {
    const s = await openTab()
    await sharePoster(s)
    expect(s.sent(QR)).toEqual([qrRequest('CHX001')])
    const layout = vi.mocked(drawPoster).mock.calls[0][0]
    expect(layout.items[0]).toMatchObject({ type: 'image', url: expect.stringMatching(/^data:image\/png;base64,iVBOR/) })
    expect(layout.items.slice(2).map((i) => i.type === 'text' && i.text)).toEqual(['禾小林', '邀请码  CHX001'])
    expect(poster(s)!.src).toBe(POSTER)
    expect(s.rt.ui.loading).toBeNull()

    await s.tap('保存到相册')
    expect(s.adapter.callsOf('writeUserDataFile')).toEqual([[{ name: 'qrcode.png', base64: 'UE9TVEVS', mimeType: 'image/jpeg' }]])
    expect(s.adapter.callsOf('saveImageToPhotosAlbum')).toEqual([['usr://qrcode.png']])
    expect(s.toast()).toBe('保存成功')

    await s.tap('转发到微信')
    expect(s.adapter.callsOf('showShareImageMenu')).toEqual([[{ path: 'usr://qrcode.png' }]])
    await s.tap('关闭')
    expect(poster(s)).toBeNull()
  })

  it('asks for the privacy agreement first where the platform needs it, and says when saving fails', async () => {
    // the refusal is logged; a passing run does not print it
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const s = await openTab({
      signedInAs: 10001,
      script: {
        getPrivacySetting: () => ({ needAuthorization: true, privacyContractName: '《隐私保护指引》' }),
        saveImageToPhotosAlbum: () => Promise.reject(new Error('saveImageToPhotosAlbum:fail auth deny')),
      },
    })
    await sharePoster(s)
    await s.tap('保存到相册')
    expect(s.adapter.callsOf('saveImageToPhotosAlbum')).toEqual([])
    expect(s.shows('用户隐私保护提示')).toBe(true)
    await s.tap('同意并继续')
    expect(s.shows('用户隐私保护提示')).toBe(false)
    expect(s.adapter.callsOf('saveImageToPhotosAlbum')).toHaveLength(1)
    expect(s.toast()).toBe('保存失败')
    expect(warn).toHaveBeenCalledWith('[poster] save failed', expect.any(Error))
    warn.mockRestore()
  })

  it('hides "生成中..." and says so when the poster cannot be drawn', async () => {
    vi.mocked(drawPoster).mockRejectedValue(new Error('poster: no 2d canvas'))
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const s = await openTab()
    await sharePoster(s)
    expect(s.toast()).toBe('海报生成失败，请重试')
    expect(poster(s)).toBeNull()
    expect(error).toHaveBeenCalledWith('[my] poster failed', expect.any(Error))
    error.mockRestore()
  })

  it('hides "生成中..." when the code request fails in transport', async () => {
    const harness = await withSimulator()
    harness.faults.set(QR, { status: 502 })
    const s = await openTab({ harness, signedInAs: 10001 })
    await sharePoster(s)
    expect(s.toast()).toBe('网络异常')
    expect(drawPoster).not.toHaveBeenCalled()
  })
})

describe('newbie task popup', () => {
  async function openWithTask() {
    const s = await open('/pages/login/login', { signedInAs: 10001 })
    await s.store.dispatch('common/getMyTaskData', { id: 10001 })
    s.store.commit('common/setIsFirst', true)
    await s.rt.switchTab('/' + TAB)
    await s.settle()
    return s
  }
  const task = (s: AuthScreen) => s.page().querySelector('[data-testid=task-popup]')

  it('shows the task on every show until closed while it shows; one joined member and two open slots', async () => {
    const s = await openWithTask()
    expect(task(s)!.textContent).toContain('完成3名新用户邀请')
    expect(task(s)!.textContent).toContain('可解锁余额并获得10元红包')
    expect([...task(s)!.querySelectorAll('.slot')].map((e) => e.getAttribute('data-joined'))).toEqual(['true', 'false', 'false'])
    expect(task(s)!.querySelector('.slot img')!.getAttribute('src')).toBe(IMG_BASE_URL + 'member/avatar-10002.png')

    // the task's button makes the poster; closing that poster keeps the task for the next show
    await s.tap('去邀请')
    await until(s, () => poster(s) !== null)
    await s.tap('关闭')
    expect(s.store.state.common.isFirst).toBe(true)
    await s.rt.switchTab('/pages/cart/cart')
    await s.rt.switchTab('/' + TAB)
    await s.settle()
    expect(task(s)).not.toBeNull()
    await s.tap('关闭')
    expect(s.store.state.common.isFirst).toBe(false)
    await s.rt.switchTab('/pages/cart/cart')
    await s.rt.switchTab('/' + TAB)
    await s.settle()
    expect(task(s)).toBeNull()
  })
})
