/*
 * Runs the team-ticket pages against the simulated gateway: the organiser's list, the review of a
 * team's members, the sign-up form a shared card leads to, and the form that starts a team. Each
 * test acts through visible text and then checks the exact requests, the toasts and the redrawn
 * rows. The share path links two groups, since the organiser's list must produce the same kind of
 * path that the sign-up tests unpack and open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { screenOpener, type Screen } from '@/testing/screen'
import { parsePageUrl } from '@/runtime/url'
import { withSimulator } from '@/testing/withSimulator'
import { teamSharePath } from './teamRules'

const TEAMS = '/app/v8_2_6/ticket/team/findPage'
const MEMBERS = '/app/v8_2_6/ticket/teamReal/findPage'
const REVIEW = '/app/v8_2_6/ticket/teamReal/batchStatus'
const SUBMIT = '/app/v8_2_6/ticket/team/submit'
const SAVE = '/app/v8_2_6/ticket/teamReal/save'

const openScreen = screenOpener()

// One test below replaces `setTimeout`; restoring it here keeps the fake from reaching later tests
// even when that test fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Queries the page on each call, so rows must be fetched again after a step that may redraw them.
 */
const rows = (s: Screen, id: string) => [...s.page().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
const button = (el: HTMLElement, text: string) => [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!

describe('the organiser\'s team tickets', () => {
  it('lists the organiser\'s teams with their states and shares a team\'s sign-up page', async () => {
    // The stored invite code is what the shared path is expected to carry.
    const s = await openScreen('/pagesTicket/groupTicketOrder/groupTicketOrder', { signedInAs: 10001, storage: { inviteCode: 'CHX001' } })
    expect(s.sent(TEAMS)).toEqual([{ pageNumber: 1, pageSize: 20, memberId: 10001 }])
    const teams = rows(s, 'team')
    expect(teams).toHaveLength(3)
    expect(teams[0].textContent).toContain('进行中')
    expect(teams[0].textContent).toContain('提交人数：23人')
    expect(teams[1].textContent).toContain('提交人数：0人')
    expect(teams[2].textContent).toContain('已提交')

    button(teams[0], '分享').click()
    await s.settle()
    // Takes the first argument of the only call needed; the inner brackets unpack that call's
    // argument list.
    const [[shared]] = s.adapter.callsOf('share') as Array<[{ record: { title: string; path: string } }]>
    expect(shared.record.title).toBe('青岚FC vs 澄江联 企业团票')
    // The team name holds a space, `&` and `#`, which would cut a query string short if they were
    // left unencoded.
    expect(shared.record.path).toBe(teamSharePath({ id: 901, ticketId: 601, teamName: '澄禾科技 & 伙伴#1', ticketPriceId: 6011 }, 'CHX001'))
    expect(s.topPath()).toBe('pagesTicket/groupTicketOrder/groupTicketOrder')

    teams[0].click()
    await s.arrive('pagesTicket/groupReview/groupReview')
    expect(s.rt.top()?.query).toEqual({ id: '901' })
  })

  it('shows the empty state to a member who runs no team', async () => {
    const s = await openScreen('/pagesTicket/groupTicketOrder/groupTicketOrder', { signedInAs: 10002 })
    // This member still has one team, so the empty state needs a member created for the purpose.
    expect(rows(s, 'team')).toHaveLength(1)
    const harness = s.harness
    // Reusing the harness matters: the new member exists only in that gateway's session.
    const none = await openScreen('/pagesTicket/groupTicketOrder/groupTicketOrder', { harness, signedInAs: harness.sim.gateway.session.createMember({ openId: 'wx-none' }).id })
    expect(none.shows('暂无团票订单')).toBe(true)
  })

  it('offers 重新加载 instead of the empty state when the list got no reply, and lists the teams once it answers', async () => {
    const harness = await withSimulator()
    // The fault is set before the page opens, so the very first list request fails.
    harness.faults.set(TEAMS, { status: 502 })
    const s = await openScreen('/pagesTicket/groupTicketOrder/groupTicketOrder', { signedInAs: 10001, harness })
    // A failed request must not be presented as having no teams.
    expect(s.shows('暂无团票订单')).toBe(false)
    harness.faults.delete(TEAMS)
    await s.tap('重新加载')
    expect(rows(s, 'team')).toHaveLength(3)
    expect(s.shows('重新加载')).toBe(false)
  })
})

describe('reviewing a team\'s members', () => {
  const REVIEW_PAGE = '/pagesTicket/groupReview/groupReview?id=901'

  it('pages by 20, masks phone and ID, and reviews one member in place', async () => {
    const s = await openScreen(REVIEW_PAGE, { signedInAs: 10001 })
    expect(s.sent(MEMBERS)).toEqual([{ pageNumber: 1, pageSize: 20, teamId: '901', keyword: '' }])
    expect(rows(s, 'member')).toHaveLength(20)
    s.rt.top()!.emit('reachBottom')
    await s.settle()
    // 20 from the first page and 3 from the second, the 23 submissions the team list shows.
    expect(rows(s, 'member')).toHaveLength(23)

    const first = rows(s, 'member')[0]
    expect(first.textContent).toMatch(/139\*{4}\d{4}/)
    // Three digits, eleven stars and four characters make the 18 of an ID number. The tail is
    // matched with `\w` because its last character may be an X.
    expect(first.textContent).toMatch(/330\*{11}\w{4}/)
    expect([...first.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['通过', '拒绝'])
    button(first, '通过').click()
    await s.settle()
    // A single review names the member by `id`, while the batch review further down sends
    // `teamId`; both use status 2 to pass.
    expect(s.sent(REVIEW)).toEqual([{ checkStatus: 2, id: 95001 }])
    expect(s.toast()).toBe('审核成功')
    expect(rows(s, 'member')[0].textContent).toContain('已通过')
    expect([...rows(s, 'member')[0].querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['拒绝'])
    // Still only the two page loads from before, so the row was updated without fetching the list
    // again.
    expect(s.sent(MEMBERS)).toHaveLength(2)
  })

  it('answers 暂无人员信息 when the search leaves no one, though the team has members', async () => {
    const s = await openScreen(REVIEW_PAGE, { signedInAs: 10001 })
    await s.type('请输入人员姓名、手机号、身份证号码', '没有这个人')
    await s.tap('搜索')
    // A new keyword starts from page 1 again.
    expect(s.sent(MEMBERS).at(-1)).toMatchObject({ pageNumber: 1, keyword: '没有这个人' })
    expect(s.shows('暂无人员')).toBe(true)
    await s.tap('全部通过')
    expect(s.toast()).toBe('暂无人员信息')
    await s.tap('提交')
    expect(s.toast()).toBe('暂无人员信息')
    // Both buttons stop at the empty result, so a search without matches can't pass or submit the
    // whole team.
    expect(s.sent(REVIEW)).toEqual([])
  })

  it('passes the whole team after asking, and shows it once the list is loaded again 2 s later', async () => {
    const s = await openScreen(REVIEW_PAGE, { signedInAs: 10001 })
    // Faked only after the page has loaded, and only `setTimeout`, so the first load runs on real
    // timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await s.tap('全部通过')
    expect(s.shows('确定批量通过吗?')).toBe(true)
    await s.tap('确认')
    expect(s.sent(REVIEW)).toEqual([{ teamId: '901', checkStatus: 2 }])
    expect(s.toast()).toBe('批量审核成功')
    expect(s.store.state.common.pageLoading).toBe(true)
    // The count is still 1: the reload hangs on the 2 s timer, and the loading state covers the
    // wait.
    expect(s.sent(MEMBERS)).toHaveLength(1)
    // Fires the delayed reload at once instead of waiting two real seconds.
    vi.advanceTimersByTime(2000)
    await s.settle()
    expect(s.sent(MEMBERS)).toHaveLength(2)
    expect(rows(s, 'member').every((m) => m.textContent?.includes('已通过'))).toBe(true)

    await s.tap('提交')
    await s.tap('确认')
    expect(s.sent(SUBMIT)).toEqual([{ id: '901' }])
    expect(s.toast()).toBe('提交成功')
  })
})

describe('signing up for a team', () => {
  const card = teamSharePath({ id: 901, ticketId: 601, teamName: '澄禾科技 & 伙伴#1', ticketPriceId: 6011 }, 'CHX001')
  // The card's path wraps the sign-up URL in `targetUrl`; taking it out and decoding it gives the
  // address a recipient ends up on.
  const signUpUrl = () => decodeURIComponent(parsePageUrl(card).query.targetUrl)

  it('opens from the card with the team name intact, needs a spec where there is a choice, and signs up again with the same choice', async () => {
    const s = await openScreen(signUpUrl(), { signedInAs: 10002 })
    expect(s.shows('所属团体：澄禾科技 & 伙伴#1')).toBe(true)
    expect(rows(s, 'product')).toHaveLength(2)
    // The second product shows its spec before anything is picked, so only the first needs a
    // choice.
    expect(rows(s, 'product')[1].textContent).toContain('一套6枚')

    await s.type('请输入本人姓名', '王一帆')
    await s.type('请输入本人身份证号码', '330106199001011111')
    await s.type('请输入手机号码', '13912345678')
    await s.tap('提交')
    // With every personal field filled in, the missing spec is the one thing that holds the form
    // back.
    expect(s.toast()).toBe('请先选择商品规格')

    await s.tap('选择规格')
    // The picker is searched for in the whole document rather than in the page. Confirming without
    // scrolling takes the option it opens on.
    const picker = document.querySelector<HTMLButtonElement>('.van-picker__confirm')!
    picker.click()
    await s.settle()
    expect(rows(s, 'product')[0].textContent).toContain('红色')
    await s.tap('提交')
    // Both products are sent, the picked one and the one whose spec needed no choice.
    expect(s.sent(SAVE)).toEqual([expect.objectContaining({
      name: '王一帆', idCard: '330106199001011111', phone: '13912345678', teamId: '901', memberId: 10002,
      ticketTeamProducts: [expect.objectContaining({ specAttr: '红色' }), expect.objectContaining({ specAttr: '一套6枚' })],
    })])
    expect(document.querySelector('[data-testid="result"]')?.textContent).toContain('提交成功')

    ;[...document.querySelectorAll<HTMLButtonElement>('[data-testid="result"] button')].find((b) => b.textContent?.trim() === '继续提交')!.click()
    await s.settle()
    // Signing up again clears the personal fields but keeps the chosen spec, so the next person
    // needn't pick it again.
    expect((s.page().querySelector('input[placeholder="请输入本人姓名"]') as HTMLInputElement).value).toBe('')
    expect(rows(s, 'product')[0].textContent).toContain('红色')
  })

  it('checks the phone number before anything is sent', async () => {
    const s = await openScreen(signUpUrl(), { signedInAs: 10002 })
    await s.type('请输入本人姓名', '王一帆')
    await s.type('请输入本人身份证号码', '330106199001011111')
    // Eleven digits long, so it is the format and not the length that fails. No spec is chosen
    // either, which shows that the phone is checked first.
    await s.type('请输入手机号码', '12345678901')
    await s.tap('提交')
    expect(s.toast()).toBe('手机号码格式错误')
    expect(s.sent(SAVE)).toEqual([])
  })
})

describe('the start form', () => {
  it('fills the match field from its pick, so the form gets past "请选择赛事"', async () => {
    const s = await openScreen('/pagesTicket/addGroup/addGroup', { signedInAs: 10001 })
    // Confirming the untouched form shows that the match is the first thing asked for.
    await s.tap('确认')
    expect(s.toast()).toBe('请选择赛事')
    await s.tap('请选择比赛')
    // Accepts the option the picker opens on; its name must then appear in the field.
    document.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
    await s.settle()
    expect(s.shows('青岚FC vs 澄江联')).toBe(true)
  })
})
