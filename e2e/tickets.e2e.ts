/*
 * Follows match tickets through three flows: buying one on the embedded ticket site, giving one to
 * another member, and signing up for a team. In the last two, two members have pages open at once,
 * and what links them is the path printed on the share sheet, which the second member opens as an
 * address. The ticket site runs in an iframe, so its elements are reached through frameLocator,
 * and the order number read there finds the order in the app.
 */
import { describe, expect, test } from 'vitest'
import { closeNoticeThenAllowLocation, expectShown, pageSelector, pageShots, tap, usePhone } from './browser'
import { secondMemberAt, signedInAt } from './member'

const phone = usePhone()
const HOME = 'pagesTicket/index'
const WEB = 'pages/webLink/h5Link'
const TAB = 'pages/order/order'
const DETAIL = 'pagesOrder/soccerDetail/soccerDetail'
const CLAIM = 'pages/shareMiddleware/shareDetail'
// SHOTS=1 keeps the screens in a 390×844 window
const shot = pageShots('tickets')

describe('match tickets in the browser', () => {
  test('a member buys a match ticket on the ticket site and finds its gate code on the order detail', async () => {
    const page = await signedInAt(phone, HOME)
    const home = page.locator(pageSelector(HOME))
    await home.locator('[data-testid="match"]').first().waitFor()
    await shot(page, 'ticket-home')
    await tap(home.getByRole('button', { name: '购票中' }).first())
    await expectShown(page, WEB)
    // The iframe holds a document of its own that locators on page do not look into.
    const site = page.frameLocator(pageSelector(WEB) + ' iframe')
    await site.getByTestId('match-name').waitFor()
    expect(await site.getByTestId('match-path').textContent()).toMatch(/\/ticket\/playDetail\/1\/0$/)
    await tap(site.getByRole('button', { name: '确认购票' }))
    await site.getByTestId('bought').waitFor()
    // Read before the goto below, which discards the iframe and the number with it.
    const sn = (await site.getByTestId('order-sn').textContent())!.trim()

    // back home, then the order tab as the tab bar switches to it
    await page.goto(`${phone.appUrl}/pages/index/index`)
    await closeNoticeThenAllowLocation(page)
    await page.evaluate((url) => (window as unknown as { __rt: { switchTab(u: string): Promise<void> } }).__rt.switchTab(url), '/' + TAB)
    await expectShown(page, TAB)
    const tab = page.locator(pageSelector(TAB))
    await tap(tab.locator('[data-order]').filter({ hasText: sn }).locator('.sn'))
    await expectShown(page, DETAIL)
    const detail = page.locator(pageSelector(DETAIL))
    await expect.poll(() => detail.getByTestId('title').textContent()).toBe('已出票')
    // The code is taken from the data-code attribute, as the picture itself cannot be read as
    // text: TK, two numbers and 16 hex digits, joined by hyphens.
    await expect.poll(() => detail.getByTestId('code').getAttribute('data-code')).toMatch(/^TK\d+-\d+-[0-9a-f]{16}$/)
    await detail.getByRole('img', { name: '核销二维码' }).waitFor()
    // Accepts 30 down to 20 seconds past the minute, so a count that starts at 1:30 has to be read
    // within about ten seconds.
    expect(await detail.getByTestId('countdown').textContent()).toMatch(/^01分(2\d|30)秒自动刷新二维码$/)
    await shot(page, 'ticket-detail')
  })

  test('a member gifts one holder\'s ticket and the second demo member claims it from the share landing', async () => {
    const giver = await signedInAt(phone, `${DETAIL}?id=73001`)
    const detail = giver.locator(pageSelector(DETAIL))
    // nth counts from zero, so this is the second holder, the same row that must read 已赠送 at the
    // end.
    await tap(detail.locator('[data-testid="holder"]').nth(1).getByRole('button', { name: '分享' }))
    const sheet = giver.locator('[data-testid="simulated-host"][data-service="share"]')
    await sheet.waitFor()
    // The path is read before sharing is confirmed, because the sheet may close with that tap.
    const pathLine = (await sheet.getByText(/^路径：/).textContent())!
    await tap(sheet.getByRole('button', { name: '分享', exact: true }))
    // Dropping the label leaves a path with a leading slash, which can be joined directly to
    // appUrl.
    const card = pathLine.replace(/^路径：/, '')
    expect(card).toMatch(/^\/pages\/shareMiddleware\/shareMiddleware\?targetUrl=/)

    const receiver = await secondMemberAt(phone)
    await receiver.goto(phone.appUrl + card)
    // The card names the shareMiddleware page, and the landing moves on to the claim page by
    // itself, without a tap.
    await expectShown(receiver, CLAIM)
    const claim = receiver.locator(pageSelector(CLAIM))
    await claim.getByTestId('offered').waitFor()
    expect(await claim.getByTestId('offered').textContent()).toContain('林**')
    await claim.getByPlaceholder('请输入本人姓名').fill('周明远')
    await claim.getByPlaceholder('请输入本人身份证号码').fill('330106199203031234')
    await shot(receiver, 'ticket-claim')
    await tap(claim.getByRole('button', { name: '立即领取' }))
    await expectShown(receiver, WEB)
    expect(await receiver.title()).toBe('我的票夹')
    const wallet = receiver.frameLocator(pageSelector(WEB) + ' iframe')
    // The wallet loads inside the iframe after the app's own page counts as shown, so the cell is
    // awaited before its text is compared.
    await wallet.locator('[data-testid="handover"] td[data-key="memberId"]').waitFor()
    expect(await wallet.locator('[data-testid="handover"] td[data-key="memberId"]').textContent()).toBe('10002')

    // The giver's page was loaded before the claim, so it is loaded again to pick up the new state
    // of the ticket.
    await giver.reload()
    await expectShown(giver, DETAIL)
    await expect.poll(() => giver.locator(pageSelector(DETAIL)).locator('[data-testid="holder"]').nth(1).textContent()).toContain('已赠送')
  })

  test('an organiser shares a team card; the second member signs up through the landing; the organiser passes them', async () => {
    const organiser = await signedInAt(phone, 'pagesTicket/groupTicketOrder/groupTicketOrder')
    const list = organiser.locator(pageSelector('pagesTicket/groupTicketOrder/groupTicketOrder'))
    await list.getByTestId('team').first().waitFor()
    await shot(organiser, 'ticket-teams')
    await tap(list.getByTestId('team').first().getByRole('button', { name: '分享' }))
    const sheet = organiser.locator('[data-testid="simulated-host"][data-service="share"]')
    // textContent waits for the line to appear, so the sheet needs no separate wait.
    const card = (await sheet.getByText(/^路径：/).textContent())!.replace(/^路径：/, '')
    await tap(sheet.getByRole('button', { name: '分享', exact: true }))

    const member = await secondMemberAt(phone)
    await member.goto(phone.appUrl + card)
    const SIGN_UP = 'pagesTicket/commit/commit'
    await expectShown(member, SIGN_UP)
    const form = member.locator(pageSelector(SIGN_UP))
    // The team's name contains & and #, which cut a query string short when they are not encoded;
    // the text matches only if the whole name has arrived.
    await form.getByText('所属团体：澄禾科技 & 伙伴#1').waitFor()
    await form.getByPlaceholder('请输入本人姓名').fill('王一帆')
    await form.getByPlaceholder('请输入本人身份证号码').fill('330106199001011111')
    await form.getByPlaceholder('请输入手机号码').fill('13912345678')
    await tap(form.getByText('选择规格'))
    // Confirming without moving the wheel takes the option the picker stands on. The button is
    // looked up from the page, not from the form.
    await tap(member.locator('.van-picker__confirm'))
    await shot(member, 'ticket-signup')
    await tap(form.getByRole('button', { name: '提交', exact: true }))
    // The result has to show before the organiser opens the review list, which could otherwise
    // load without the new member.
    await member.getByTestId('result').waitFor()

    await tap(list.getByTestId('team').first())
    const REVIEW = 'pagesTicket/groupReview/groupReview'
    await expectShown(organiser, REVIEW)
    const review = organiser.locator(pageSelector(REVIEW))
    await review.getByPlaceholder('请输入人员姓名、手机号、身份证号码').fill('王一帆')
    await tap(review.getByText('搜索', { exact: true }))
    // Waiting for a single row makes sure the search has taken effect, so the button tapped next
    // belongs to the member who just signed up.
    await expect.poll(() => review.getByTestId('member').count()).toBe(1)
    await tap(review.getByTestId('member').getByRole('button', { name: '通过' }))
    await expect.poll(() => review.getByTestId('member').textContent()).toContain('已通过')
    await review.getByPlaceholder('请输入人员姓名、手机号、身份证号码').fill('')
    await tap(review.getByText('搜索', { exact: true }))
    // Searching with an empty field lifts the filter, and the count goes from 1 back to 20.
    await expect.poll(() => review.getByTestId('member').count()).toBe(20)
    await shot(organiser, 'ticket-review')
  })
})
