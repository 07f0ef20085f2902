/*
 * Drives the ticket pages as a member would, against a simulated gateway: a screen is opened,
 * tapped and typed into, then its text, the requests sent and the page stack are compared. The
 * gifting cases need two members in turn, so they share one harness; what the giver offers on one
 * screen is what the claimer finds on the next. The shared card's path is the link between them,
 * and it carries the gift's token.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { screenOpener, type Screen } from '@/testing/screen'
import { withSimulator, type SimHarness } from '@/testing/withSimulator'
import { parsePageUrl } from '@/runtime/url'

/**
 * Request paths by which s.sent picks out the recorded bodies; a call under another path would not
 * be counted.
 */
const MATCHES = '/app/v8_2_3/ticketInfo/findAppPage'
const OFFER = '/app/v8_2_3/order/ticket/v2/offerGift'
const PREVIEW = '/app/v8_2_3/order/ticket/v2/giftPreview'
const CLAIM = '/app/v8_2_3/order/ticket/v2/giftTicket'
const BIND = '/app/v8_0_0/member/bindPhone'
const DETAIL = '/pagesOrder/soccerDetail/soccerDetail'
// the organiser's demo order at the gate today, with two holders of their own
const TODAY = 73001

const openScreen = screenOpener()

afterEach(() => {
  vi.useRealTimers()
})

/**
 * A missing code element and one without a code both read as '', so '' in the tests below means
 * that no gate code is on show.
 */
const gateCode = (s: Screen) => s.page().querySelector<HTMLElement>('[data-testid="code"]')?.dataset.code ?? ''
const holders = (s: Screen) => [...s.page().querySelectorAll<HTMLElement>('[data-testid="holder"]')]

describe('match-ticket home', () => {
  it('lists the matches page by page with their sale buttons, and opens the ticket site for a tappable one', async () => {
    const s = await openScreen('/pagesTicket/index', { signedInAs: 10001 })
    expect(s.sent(MATCHES)).toEqual([{ pageNumber: 1, pageSize: 10 }])
    const buttons = () => [...s.page().querySelectorAll<HTMLButtonElement>('.sale')].map((b) => b.textContent?.trim())
    expect(buttons()).toHaveLength(10)
    expect(buttons().slice(0, 3)).toEqual(['购票中', '购票中', '购票中'])
    s.rt.top()!.emit('reachBottom')
    await s.settle()
    expect(s.sent(MATCHES).at(-1)).toEqual({ pageNumber: 2, pageSize: 10 })
    // The second page is appended to the first: 10 rows and 2 more make 12.
    expect(buttons()).toHaveLength(12)
    expect(buttons()).toContain('已失效')

    // an ended match's button does nothing
    const ended = [...s.page().querySelectorAll<HTMLButtonElement>('.sale')].find((b) => b.textContent?.trim() === '已结束')!
    ended.click()
    // Settling first gives a wrong navigation time to happen; without it the path check could pass
    // too early.
    await s.settle()
    expect(s.topPath()).toBe('pagesTicket/index')

    await s.tap('购票中')
    await s.arrive('pages/webLink/h5Link')
    expect(s.rt.top()?.query).toMatchObject({ id: '601' })
  })

  it('relaunches at the my tab for 投诉建议, and replaces itself by the offers page', async () => {
    const s = await openScreen('/pagesTicket/index', { signedInAs: 10001 })
    await s.tap('投诉建议')
    await s.arrive('pages/my/my')
    // The whole stack is compared, since a relaunch must leave the my tab alone on it, with no
    // ticket home beneath.
    expect(s.rt.stack.map((p) => p.path)).toEqual(['pages/my/my'])
    expect(s.rt.top()?.query).toEqual({ kf: '1' })

    const again = await openScreen('/pages/index/index', { signedInAs: 10001 })
    // A page is put beneath the ticket home on purpose. With the ticket home alone on the stack,
    // replacing it and relaunching would leave the same result.
    await again.rt.navigateTo('/pagesTicket/index')
    await again.arrive('pagesTicket/index')
    await again.tap('更多优惠')
    await again.arrive('pages/index/template')
    expect(again.rt.stack.map((p) => p.path)).toEqual(['pages/index/index', 'pages/index/template'])
  })
})

describe('match-ticket order detail', () => {
  it('shows the gateway\'s gate code of the selected holder and fetches a new one every 90 s, back on the first holder', async () => {
    // The clock is faked before the screen opens, so that an interval the page starts is
    // registered on it. Date and intervals alone are faked; setTimeout stays real, so waits that
    // rely on it still finish.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    const s = await openScreen(`${DETAIL}?id=${TODAY}`, { signedInAs: 10001 })
    expect(s.shows('已出票')).toBe(true)
    const first = gateCode(s)
    expect(first).toMatch(/^TK74001-/)
    expect(s.shows('自动刷新二维码')).toBe(true)

    // The second holder is selected so that the refresh has something to reset; starting from the
    // first, a return to the first would prove nothing.
    holders(s)[1].click()
    await s.settle()
    expect(gateCode(s)).toMatch(/^TK74002-/)

    // Opening the page has loaded the order already, so the refresh is measured against the count
    // so far and must add exactly one.
    const loads = s.sent('/app/v8_0_0/order/findById').length
    vi.advanceTimersByTime(90_000)
    await s.settle()
    await s.settle()
    expect(s.sent('/app/v8_0_0/order/findById')).toHaveLength(loads + 1)
    expect(gateCode(s)).toMatch(/^TK74001-/)
    // The prefix shows whose code it is and this comparison shows that it is new: same holder,
    // different code.
    expect(gateCode(s)).not.toBe(first)
  })

  it('shows the ticket-ready picture before the gates open, and keeps the refund bar to its window', async () => {
    const s = await openScreen(`${DETAIL}?id=73002`, { signedInAs: 10001 })
    expect(s.shows('预约成功')).toBe(true)
    expect(gateCode(s)).toBe('')
    expect(s.page().querySelector('.ready')).not.toBeNull()
    expect(s.shows('申请退款')).toBe(true)
  })

  it('keeps another member\'s order to its owner', async () => {
    const s = await openScreen(`${DETAIL}?id=${TODAY}`, { signedInAs: 10002 })
    // Member 10002 opens an order of member 10001, and the detail's title must not be drawn at
    // all.
    expect(s.page().querySelector('[data-testid="title"]')).toBeNull()
  })

  it('requests a refund after the warning and reloads the order', async () => {
    const s = await openScreen(`${DETAIL}?id=${TODAY}`, { signedInAs: 10001 })
    await s.tap('申请退款')
    expect(s.rt.ui.modal).toMatchObject({ title: '请谨慎操作', content: '退款成功后将无法再次购票' })
    // The request waits for the modal's answer, so it has to be confirmed before the apply call
    // can be looked for.
    s.rt.answerModal(true)
    await s.settle()
    expect(s.sent('/app/v8_0_0/order/apply')).toEqual([{ orderId: TODAY, autoRefund: false }])
    expect(s.toast()).toBe('退款申请已提交')
    expect(s.shows('退款申请中')).toBe(true)
  })
})

describe('gifting one holder\'s ticket', () => {
  /** The organiser offers the second holder's ticket; the card's path as shared. */
  async function offerSecond(harness: SimHarness): Promise<string> {
    // The caller's harness is used, not a fresh one, because the offer must still exist in the
    // simulator when the other member opens the card.
    const s = await openScreen(`${DETAIL}?id=${TODAY}`, { harness, signedInAs: 10001 })
    holders(s)[1].querySelector<HTMLButtonElement>('.gift')!.click()
    await s.settle()
    expect(s.sent(OFFER)).toEqual([{ orderId: TODAY, realId: 74002 }])
    // Takes the first argument of the first share call, whose record holds the title and path of
    // the card.
    const [[shared]] = s.adapter.callsOf('share') as Array<[{ record: { title: string; path: string } }]>
    expect(shared.record.title).toBe('澜赛青岚赛事门票')
    // The giver's screen is taken down before the claimer's opens, so two members' pages are not
    // mounted together.
    s.unmount()
    return shared.record.path
  }

  /** The claim page the landing page opens for this card. */
  const claimUrl = (cardPath: string) => decodeURIComponent(parsePageUrl(cardPath).query.targetUrl)

  it('lets the second member claim it once from the card, seeing only that ticket masked', async () => {
    const harness = await withSimulator()
    const card = await offerSecond(harness)
    expect(card.startsWith('/pages/shareMiddleware/shareMiddleware?targetUrl=')).toBe(true)

    const s = await openScreen(claimUrl(card), { harness, signedInAs: 10002 })
    // the card carries the gift's token, and the claim page sends it
    const giftToken = parsePageUrl(claimUrl(card)).query.giftToken
    expect(giftToken).toMatch(/^[0-9a-f]{32}$/)
    // The ids are strings here, read from the card's address, while the offer above sent them as
    // numbers.
    expect(s.sent(PREVIEW)).toEqual([{ orderId: '73001', realId: '74002', giftToken }])
    const offered = s.page().querySelectorAll('[data-testid="offered"]')
    expect(offered).toHaveLength(1)
    expect(offered[0].textContent).toContain('林**')
    expect(offered[0].textContent).toContain('330***************')

    // The form is still empty, so this tap ends in a toast; the claim list checked further down
    // holds one entry, which proves that nothing was sent here.
    await s.tap('立即领取')
    expect(s.toast()).toBe('请输入姓名')
    await s.type('请输入本人姓名', '周明远')
    await s.type('请输入本人身份证号码', '330106199203031234')
    await s.tap('立即领取')
    expect(s.sent(CLAIM)).toEqual([{ orderId: '73001', realId: '74002', giftToken, name: '周明远', idCard: '330106199203031234' }])
    await s.arrive('pages/webLink/h5Link')
    expect(s.rt.top()?.query).toMatchObject({ h5Url: expect.stringMatching(/\/ticket\/myTicket$/) })

    // the giver's row now reads 已赠送 and opens no gate
    const giver = await openScreen(`${DETAIL}?id=${TODAY}`, { harness, signedInAs: 10001 })
    // The giver's order is opened anew on the same harness, so the row shows the state the gateway
    // holds after the claim.
    expect(holders(giver)[1].textContent).toContain('已赠送')
    holders(giver)[1].click()
    await giver.settle()
    expect(gateCode(giver)).toBe('')
    giver.unmount()

    // and the same card claims nothing a second time
    const twice = await openScreen(claimUrl(card), { harness, signedInAs: 10002 })
    expect(twice.page().querySelectorAll('[data-testid="offered"]')).toHaveLength(0)
  })

  it('offers nothing without the gift: the order and holder ids alone find no ticket', async () => {
    const harness = await withSimulator()
    await offerSecond(harness)
    // Order 73001 and holder 74002 are the pair just offered, so the one thing lacking in this
    // address is the gift's token.
    const s = await openScreen('/pages/shareMiddleware/shareDetail?orderId=73001&twoId=74002', { harness, signedInAs: 10002 })
    expect(s.page().querySelectorAll('[data-testid="offered"]')).toHaveLength(0)
    expect(s.toast()).toBe('该门票不存在或未被赠送')
  })

  it('checks the form before the phone grant, then grants, binds and claims for a member without a phone', async () => {
    const harness = await withSimulator()
    const card = await offerSecond(harness)
    // A member created from an open id alone has no phone number yet, which is what makes the
    // claim ask for the grant.
    const newcomer = harness.sim.gateway.session.createMember({ openId: 'wx-newcomer' })
    // The scripted grant returns a code that stands for 13712345678, the number the bind request
    // and the stored profile must then show.
    const s = await openScreen(claimUrl(card), { harness, signedInAs: newcomer.id, script: { getPhoneNumber: () => ({ code: 'phone-13712345678' }) } })
    await s.tap('立即领取')
    expect(s.toast()).toBe('请输入姓名')
    // An incomplete form must stop before the platform's phone prompt, so the member is not asked
    // for a number in vain.
    expect(s.adapter.callsOf('getPhoneNumber')).toHaveLength(0)

    await s.type('请输入本人姓名', '陈若溪')
    await s.type('请输入本人身份证号码', '330106199505051234')
    await s.tap('立即领取')
    expect(s.sent(BIND)).toEqual([expect.objectContaining({ mobile: '13712345678', mobileArea: '+86' })])
    expect(s.store.state.user.userInfo).toMatchObject({ phone: '13712345678' })
    expect(s.sent(CLAIM)).toHaveLength(1)
  })

  it('stays on the page when the member declines the phone grant', async () => {
    const harness = await withSimulator()
    const card = await offerSecond(harness)
    const newcomer = harness.sim.gateway.session.createMember({ openId: 'wx-decliner' })
    // The throwing script plays a member who refuses the prompt. The page has to turn that error
    // into a toast, send no claim and stay where it is, so that the member can tap again.
    const s = await openScreen(claimUrl(card), {
      harness, signedInAs: newcomer.id, script: { getPhoneNumber: () => { throw new Error('getPhoneNumber:fail user deny') } },
    })
    await s.type('请输入本人姓名', '陈若溪')
    await s.type('请输入本人身份证号码', '330106199505051234')
    await s.tap('立即领取')
    expect(s.toast()).toBe('请允许授权获取手机号，再去票夹')
    expect(s.sent(CLAIM)).toEqual([])
    expect(s.topPath()).toBe('pages/shareMiddleware/shareDetail')
  })
})
