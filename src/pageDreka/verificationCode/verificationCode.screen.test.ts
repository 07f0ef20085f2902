/*
 * Opens the drinks order detail page against demo orders and checks what a signed-in member sees:
 * header, stage, QR code, pick-up codes, total and receiver. Each case picks an order by its
 * offset from the first demo id, waits for the page through one helper, then reads the DOM through
 * small readers that strip layout whitespace. The table covers the states that differ only in what
 * is shown, while the longer cases also tap through the sheet, the clipboard and the map.
 */
import { describe, expect, it, vi } from 'vitest'
import { screenOpener, type AuthScreen } from '@/testing/authKit'
import { DRINKS_DEMO_FIRST_ID, DRINKS_DEMO_MEMBER } from '../../../gateway/fixtures/drinksOrders'

const PAGE = 'pageDreka/verificationCode/verificationCode'
const open = screenOpener()
const id = (i: number) => DRINKS_DEMO_FIRST_ID + i

/**
 * Waits in two steps, because arriving on the route doesn't mean the order has loaded: the header
 * must exist before the page is settled and read.
 */
async function detail(orderId: number): Promise<AuthScreen> {
  const s = await open(`/${PAGE}?id=${orderId}`, { signedInAs: DRINKS_DEMO_MEMBER })
  await s.arrive(PAGE)
  await vi.waitFor(() => expect(s.page().querySelector('[data-testid="order-header"]')).not.toBeNull())
  await s.settle()
  return s
}
const text = (s: AuthScreen, sel: string) => (s.page().querySelector(sel)?.textContent ?? '').replace(/\s+/g, '')
/**
 * Pairs each code's text with whether it is struck, so one comparison checks order, text and state
 * together.
 */
const codes = (s: AuthScreen) => [...s.page().querySelectorAll('[data-code]')].map((c) => [c.textContent!.trim(), c.classList.contains('lapsed')])

describe('drinks order detail', () => {
  it('an order ready to collect, paid two hours ago: header, stage, QR code and both codes plain; its two lines in the sheet', async () => {
    const s = await detail(id(4))
    expect(text(s, '[data-testid="order-header"]')).toBe('待取餐')
    expect(text(s, '[data-testid="stage"]')).toBe('待取餐')
    await vi.waitFor(() => expect(s.page().querySelector('[data-testid="qr"]')).not.toBeNull())
    expect(codes(s)).toEqual([['A101', false], ['A102', false]])
    expect(text(s, '[data-testid="total"]')).toBe('实付金额：￥49.00')
    expect(text(s, '.goods .price')).toMatch(/^￥\d/)
    expect(s.page().querySelector('[data-testid="receiver"]')).toBeNull()
    await s.tap('共计2商品')
    await vi.waitFor(() => expect(s.page().querySelectorAll('.sheet [data-line-row]').length).toBe(2))
    await s.tap('复制')
    expect(s.toast()).toBe('复制成功')
    expect(s.adapter.callsOf('setClipboardData')[0]).toEqual([expect.stringMatching(/^\d{16}$/)])
    s.page().querySelector<HTMLElement>('[alt="导航"]')!.click()
    await s.settle()
    expect(s.adapter.callsOf('openLocation')[0][0]).toMatchObject({ name: '澄茶研究所（文澜街店）', latitude: 30.2751, longitude: 120.1512 })
  })

  it.each<[string, number, string, string | null, boolean, boolean, number, string]>([
    ['ready, paid 25 hours ago: the codes are struck', 5, '待取餐', '待取餐', true, true, 1, '实付金额：'],
    ['being prepared', 3, '待出餐', '制作中', false, false, 1, '实付金额：'],
    ['finished two days ago', 7, '订单已完成', '出餐成功', false, true, 1, '实付金额：'],
    ['refunded', 8, '订单已退款', null, false, true, 1, '实付金额：'],
    // no money went in: its code picks nothing up and nothing was paid
    ['unpaid', 0, '订单未支付', null, false, false, 0, '应付金额：'],
    ['cancelled before paying', 1, '订单已取消', null, false, false, 0, '应付金额：'],
  ])('%s', async (_case, i, header, stage, qr, lapsed, codeBlocks, total) => {
    const s = await detail(id(i))
    expect(text(s, '[data-testid="order-header"]')).toBe(header)
    // Read without the text helper, which turns a missing element into an empty string; here null
    // must mean that no stage is rendered at all.
    expect(s.page().querySelector('[data-testid="stage"]')?.textContent ?? null).toBe(stage)
    if (qr) await vi.waitFor(() => expect(s.page().querySelector('[data-testid="qr"]')).not.toBeNull())
    else expect(s.page().querySelector('[data-testid="qr"]')).toBeNull()
    // An empty list passes this check, as in the two rows that expect no code block, so the block
    // count below is what proves their codes are absent.
    expect(codes(s).every(([, l]) => l === lapsed)).toBe(true)
    expect(s.page().querySelectorAll('[data-testid="codes"]')).toHaveLength(codeBlocks)
    expect(text(s, '[data-testid="total"]')).toMatch(new RegExp(`^${total}￥\\d+\\.\\d{2}$`))
    expect(s.shows('待出餐')).toBe(stage === '待出餐' || header === '待出餐')
  })

  it('a delivery shows its receiver masked and the freight', async () => {
    const s = await detail(id(6))
    expect(text(s, '[data-testid="order-header"]')).toBe('配送中')
    expect(text(s, '[data-testid="receiver"]')).toBe('周明远139****9000禾西区澄湖路66号澄禾公寓2幢301')
    // Only rows with an amount appear, and the discount's "- ￥3" reads "-￥3" once whitespace is
    // stripped.
    expect([...s.page().querySelectorAll('[data-amount-row]')].map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual(['商品总额￥22', '配送费￥5', '平台优惠-￥3'])
  })
})
