/*
 * Drives the after-sale list and detail pages as a signed-in member, tapping by visible text and
 * reading back the drawn elements, the toasts and the requests sent. The list tests follow a tab
 * from the query into the request, through paging, and on to the detail page's own query. The
 * detail tests open cases directly by id and expect the bar, address and figures that suit each
 * one. Every action has to settle before the page is read, because replies arrive asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { screenOpener, type Screen } from '@/testing/screen'
import { withHeldReplies } from '@/testing/heldReplies'

const open = screenOpener()
const LIST_URI = '/app/v8_0_0/order/findOrderAfterSalePage'
const DETAIL_URI = '/app/v8_0_0/order/findOrderAfterDetail'
/**
 * No leading slash, since `topPath` reports paths that way; the opening calls add it.
 */
const LIST = 'pagesAfterSale/orderManage/orderManage'
const DETAIL = 'pagesAfterSale/orderDetail/orderDetail'

/**
 * Queried afresh on each call, so a count taken after paging or a tab change sees the new cards.
 */
const cards = (s: Screen) => [...s.page().querySelectorAll<HTMLElement>('[data-case]')]
const activeTab = (s: Screen) => s.page().querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()
/**
 * Drops all whitespace so template layout doesn't matter, and gives an empty string for a missing
 * element, which then fails the comparison instead of throwing.
 */
const text = (s: Screen, css: string) => s.page().querySelector(css)?.textContent?.replace(/\s+/g, '') ?? ''

async function bottom(s: Screen) {
  s.rt.top()!.emit('reachBottom')
  await s.settle()
}

describe('after-sale list', () => {
  it('opens on the tab it is given, pages the refund records with their outcome and total, and opens a case', async () => {
    const s = await open(`/${LIST}?type=1`, { signedInAs: 10001 })
    expect(activeTab(s)).toBe('退款处理中')
    expect(s.sent(LIST_URI)).toEqual([{ pageNumber: 1, pageSize: 10, memberId: 10001, afterSaleType: 1, selectType: 5 }])
    expect(cards(s).length).toBe(2)
    // Tapping the tab already shown must not ask again, so the request count stays at 1.
    await s.tap('退款处理中')
    expect(s.sent(LIST_URI).length).toBe(1)

    await s.tap('退款记录')
    expect(cards(s).length).toBe(10)
    const first = cards(s)[0]
    expect([first.querySelector('[data-outcome]')!.textContent, first.querySelector('[data-outcome]')!.classList.contains('agreed')]).toEqual(['同意退款', true])
    expect(first.querySelector('[data-total]')!.textContent).toBe('退款金额：￥10.3')
    expect(cards(s)[1].querySelector('[data-outcome]')!.classList.contains('agreed')).toBe(false)
    // a refused return shows its description, a refund none
    expect(cards(s).find((c) => c.dataset.id === '68012')!.textContent).toContain('原因：说明书缺页')
    expect(first.textContent).not.toContain('原因：')
    await bottom(s)
    // The second page is added below the first: 10 cards and 2 more make 12.
    expect([cards(s).length, s.sent(LIST_URI).at(-1)!.pageNumber]).toEqual([12, 2])

    ;[...first.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '复制')!.click()
    await s.settle()
    // The copy button sits inside a card that opens the case when clicked. Still being on the list
    // proves that the button's click did not open it as well.
    expect([s.toast(), s.topPath()]).toEqual(['复制成功', LIST])
    first.click()
    await s.arrive(DETAIL)
    expect(s.rt.top()!.rawQuery).toBe('id=68003&afterSaleType=3')
  })

  it("drops a reply to the tab left behind: the tab now shown keeps its own cases", async () => {
    const held = await withHeldReplies(LIST_URI)
    // Set before the page opens, so that the reply held back is the one for the first tab, 退货处理中.
    held.holdNext()
    const s = await open(`/${LIST}?type=0`, { signedInAs: 10001, harness: held.harness })
    await s.tap('已退货')
    const shown = cards(s).map((c) => c.dataset.id)
    expect(shown).toEqual(['68007', '68009', '68011', '68012'])
    // The first tab's reply now lands after 已退货 has drawn its cards; accepting it would put the
    // wrong cases under the active tab.
    held.releaseFirst()
    await s.settle()
    expect([activeTab(s), cards(s).map((c) => c.dataset.id)]).toEqual(['已退货', shown])
  })
})

describe('after-sale detail', () => {
  it('shows a refused return with three ticked steps and the merchant\'s remark', async () => {
    const s = await open(`/${DETAIL}?id=68007&afterSaleType=2`, { signedInAs: 10001 })
    // Both values go out as strings, just as the page query carries them, whereas the list sends
    // its tab as a number.
    expect(s.sent(DETAIL_URI)).toEqual([{ id: '68007', afterSaleType: '2' }])
    expect([...s.page().querySelectorAll('[data-step]')].map((x) => x.textContent!.trim())).toEqual(['提交审请', '售后审核', '拒绝退货'])
    expect(s.page().querySelectorAll('[data-step] .ticked').length).toBe(3)
    expect(text(s, '[data-status]')).toContain('拒绝退货')
    expect(text(s, '[data-status]')).toContain('商品已拆封使用，不符合退货条件')
    expect(s.page().querySelector('[data-address]')).toBeNull()
  })

  it('shows where an agreed return goes, the goods and figures, and copies the number', async () => {
    const s = await open(`/${DETAIL}?id=68006&afterSaleType=0`, { signedInAs: 10001 })
    expect(s.page().querySelectorAll('[data-step] .ticked').length).toBe(2)
    // Connectors sit between the steps as siblings, so the third step is the fifth child. It is
    // current rather than ticked, and so shows its number.
    expect(s.page().querySelector('[data-step]:nth-child(5) .current')?.textContent).toBe('3')
    expect(text(s, '[data-address]')).toBe('收件人:澄禾售后仓0571-88886666禾阳市南浦区澄湖路188号澄禾物流园3号仓')
    expect(s.shows('退货商品')).toBe(true)
    expect(s.page().querySelectorAll('.goods .pro-item').length).toBe(1)
    const figures = [...s.page().querySelectorAll('[data-figure] .label')].map((l) => l.textContent)
    // Balance, locked balance and points are missing because figure rows other than the refund
    // amount are drawn only when they hold something.
    expect(figures).toEqual(['退款金额', '申请数量', '退货原因', '退货备注', '申请时间', '售后单'])
    await s.tap('复制')
    expect(s.toast()).toBe('复制成功')
  })

  it('says so with a way back when the case cannot be had, and draws no empty case', async () => {
    const s = await open(`/${DETAIL}?id=1&afterSaleType=0`, { signedInAs: 10001 })
    expect(s.page().querySelector('[data-detail-state="refused"]')?.textContent).toContain('售后单不存在')
    // A failed load must leave no status card or figures, since a null case would otherwise still
    // draw a ￥0 refund row.
    expect(s.page().querySelector('[data-status]')).toBeNull()
    expect(s.shows('退款金额')).toBe(false)
  })
})
