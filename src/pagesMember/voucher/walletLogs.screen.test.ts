/*
 * Opens the wallet log and the consumption-credit log as pages and compares the rows they draw
 * with the requests they send. The wallet part follows the query into header, labels and direction
 * tabs; the credit part follows paging to the end of the list. Sent requests pile up during a
 * test, so at(-1) reads the latest and the length shows whether a tap caused one.
 */
import { describe, expect, it } from 'vitest'
import { screenOpener, type Screen } from '@/testing/screen'

const LOG = '/app/v8_0_0/member/balanceLog/findPage'
const CREDIT = '/app/v8_0_0/record/findRecordPage'
const open = screenOpener()

const texts = (s: Screen, sel: string) => [...s.page().querySelectorAll(sel)].map((e) => e.textContent?.trim())
const footer = (s: Screen) => s.page().querySelector('.load-more')
/**
 * Finds a tab by its visible title and lets the reload finish; a title that is not drawn throws.
 */
async function tab(s: Screen, title: string) {
  ;[...s.page().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === title)!.click()
  await s.settle()
}

describe('wallet log', () => {
  it('lists the points wallet with its labels, and changes direction by tab', async () => {
    const s = await open('/pagesMember/voucher/voucher?type=3&allAmount=680', { signedInAs: 10001 })
    await s.settle()
    expect(s.page().querySelector('[data-all-amount]')?.textContent).toBe('我的积分：680')
    // The first tab covers both directions, which the request expresses as a null opType.
    expect(s.sent(LOG)).toEqual([{ pageNumber: 1, pageSize: 20, memberId: 10001, amountType: 3, opType: null }])
    expect(texts(s, '[data-label]').slice(0, 5)).toEqual(['注册赠送', '其他奖励', '奖励退回', '平台奖励', '平台扣除'])
    // The plus is added by the page for incomes, while the minus of an expense is already part of
    // the gateway's amount.
    expect(texts(s, '[data-value]').slice(0, 3)).toEqual(['+100', '-50', '+50'])
    expect(s.shows('创建时间:2026-12-31 10:00:00')).toBe(true)
    // fifteen rows: the footer shows
    expect(footer(s)).not.toBeNull()

    await tab(s, '支出')
    // Changing the tab starts again from page 1, with only opType differing from the first
    // request.
    expect(s.sent(LOG).at(-1)).toEqual({ pageNumber: 1, pageSize: 20, memberId: 10001, amountType: 3, opType: 1 })
    expect(texts(s, '[data-label]')).toEqual(['其他奖励', '平台扣除', '赠送退回', '赠送退回', '奖励退回', '兑换奖励'])
    // ten rows or fewer: no footer
    expect(footer(s)).toBeNull()
    await tab(s, '支出')
    // Tapping the tab that is already chosen sends nothing: the two requests are the first load
    // and the first tap on "支出".
    expect(s.sent(LOG)).toHaveLength(2)
    await tab(s, '收入')
    expect(s.sent(LOG).at(-1)).toMatchObject({ opType: 0 })
    expect(texts(s, '[data-value]').every((v) => v?.startsWith('+'))).toBe(true)
  })

  // The second address passes no allAmount, so the header falls back to 0.
  it.each([
    ['/pagesMember/voucher/voucher?type=5&allAmount=12', '我的工会消费券', '12', '充值'],
    ['/pagesMember/voucher/voucher?type=2', '我的消费券', '0', '注册赠送'],
  ])('%s shows %s with %s', async (url, label, amount, first) => {
    const s = await open(url, { signedInAs: 10001 })
    await s.settle()
    expect(s.shows(label)).toBe(true)
    expect(s.page().querySelector('[data-all-amount]')?.textContent).toBe(amount)
    expect(texts(s, '[data-label]')[0]).toBe(first)
  })
})

describe('consumption-credit log', () => {
  it('shows the balance, the order tool labels and signed values, and its footer only past ten rows', async () => {
    const s = await open('/pagesMember/logList/logList', { signedInAs: 10001 })
    await s.settle()
    expect(s.page().querySelector('[data-balance]')?.textContent).toBe('35.00')
    expect(s.sent(CREDIT)).toEqual([{ memberId: 10001, pageNumber: 1, pageSize: 10, amountType: 9 }])
    expect(texts(s, '[data-record]')).toHaveLength(10)
    expect(texts(s, '[data-label]').slice(0, 5)).toEqual(['下单收益', '支出', '退回', '奖励', '默认'])
    expect(texts(s, '[data-value]').slice(0, 5)).toEqual(['+6.6', '-12', '+12', '+3', '0'])
    // The first page fills exactly ten rows, and the footer needs more than ten.
    expect(footer(s)).toBeNull()

    // Reaching the bottom loads page two, which appends three rows: 10 + 3 = 13, enough to draw
    // the footer, now in its end-of-list state.
    s.rt.top()!.emit('reachBottom')
    await s.settle()
    expect(texts(s, '[data-record]')).toHaveLength(13)
    // a type the table lacks shows no label
    expect(texts(s, '[data-label]').at(-1)).toBe('')
    expect(footer(s)?.getAttribute('data-status')).toBe('nomore')
  })
})
