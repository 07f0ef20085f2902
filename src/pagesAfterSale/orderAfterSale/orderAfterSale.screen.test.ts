/*
 * Walks the after-sale application from an order to the after-sale list, for a refund of an
 * unshipped order and for a return of a shipped one. The page offers the kind that fits the order,
 * and choosing it opens the form with its reason sheet, amounts and, for a return, photo slots. A
 * submission is judged by the request body sent and by where the member lands. The return test
 * applies twice on one screen, because its second application depends on the first having taken a
 * parcel.
 */
import { describe, expect, it, vi } from 'vitest'
import { screenOpener, type Screen } from '@/testing/screen'
import { placeholderPng } from '../../../gateway/images'

const open = screenOpener()
const APPLY = '/app/v8_0_0/order/apply'
const PAGE = 'pagesAfterSale/orderAfterSale/orderAfterSale'
const LIST = 'pagesAfterSale/orderManage/orderManage'
const DETAIL = 'pagesOrder/orderDetail/orderDetail'
// the demo member's paid order waiting to ship, and the shipped one of two parcels
const TO_SHIP = 70002
const SHIPPED = 70003

const png = (n: string) => new Blob([new Uint8Array(placeholderPng(n, 8, 8))], { type: 'image/png' })
/**
 * The keys are the paths the picture chooser hands back. The last one claims to be a PNG but holds
 * plain text, and is the upload expected to fail.
 */
const files = { 'picked://1': png('1'), 'picked://5': png('5'), 'picked://text': new Blob(['no picture'], { type: 'image/png' }) }

const footer = (s: Screen) => s.page().querySelector<HTMLElement>('.footer-btn')!
const slot = (s: Screen, key: string) => s.page().querySelector<HTMLElement>(`[data-slot="${key}"]`)!
/**
 * Waits for the page to settle after the click, so a check that follows sees its effect. The
 * double tap further down avoids this helper for that very reason.
 */
const click = async (s: Screen, el: Element) => {
  ;(el as HTMLElement).click()
  await s.settle()
}

async function pickReason(s: Screen, reason: string) {
  await click(s, s.page().querySelector('[data-reason]')!)
  // Looked up in the whole document rather than inside the page element. Picking a radio only
  // selects a reason; the 确定 button is what puts it in the form.
  const sheet = document.querySelector('[data-reasons]')!
  await click(s, [...sheet.querySelectorAll('[role="radio"]')].find((r) => r.textContent?.trim() === reason)!)
  await click(s, [...sheet.querySelectorAll('button')].find((b) => b.textContent === '确定')!)
}

describe('after-sale application', () => {
  it('offers a refund for the paid order from its detail, refuses to go without a reason, and sends one application for a double tap', async () => {
    const s = await open(`/${DETAIL}?id=${TO_SHIP}`, { signedInAs: 10001 })
    await s.tap('申请售后')
    await s.arrive(PAGE)
    // the footer button loads with the page's first drawing
    await vi.waitFor(() => expect(s.page().querySelector('.footer-btn')).not.toBeNull(), { timeout: 5000 })
    expect(s.shows('不退货仅退款')).toBe(true)
    // Submitted before a kind is chosen: the missing reason is reported first, whatever else is
    // incomplete.
    await click(s, footer(s))
    expect(s.toast()).toBe('请选择退款原因')

    await click(s, s.page().querySelector('[data-option]')!)
    // The expected amount is read from the simulated gateway's own order, so the check follows the
    // demo data instead of repeating a figure.
    const paid = (s.harness.sim.gateway.routes.find('/app/v8_0_0/order/findById')!.state as { orders: Array<{ id: number; copeAmount: number }> }).orders.find((o) => o.id === TO_SHIP)!
    expect(s.page().querySelector('.rows')!.textContent!.replace(/\s+/g, '')).toBe(`收货状态未收到货*退款原因请选择*退款金额￥${paid.copeAmount}*退消费券￥0`)
    // Photo slots belong to returns, so a refund has none.
    expect(s.page().querySelector('[data-slot]')).toBeNull()
    // closing the sheet keeps the form as it was
    await click(s, s.page().querySelector('[data-reason]')!)
    // Selects the fifth reason without confirming it; the row must still say 请选择 once the sheet is
    // closed.
    await click(s, [...document.querySelectorAll('[data-reasons] [role="radio"]')][4])
    await click(s, document.querySelector('[data-reasons] .close')!)
    expect(s.page().querySelector('[data-reason] .value')!.textContent).toBe('请选择')
    await pickReason(s, '拍错了')
    expect(s.page().querySelector('[data-reason] .value')!.textContent).toBe('拍错了')
    const memo = s.page().querySelector<HTMLTextAreaElement>('textarea[placeholder="请描述申请售后的具体原因"]')!
    memo.value = '买重复了'
    // Setting `value` from code fires no event, so without this the form would never learn of the
    // description.
    memo.dispatchEvent(new Event('input'))

    // Two bare clicks with no wait between them, so the second lands before the first application
    // can finish. Exactly one request may come of it.
    footer(s).click()
    footer(s).click()
    await s.arrive(LIST)
    expect(s.sent(APPLY)).toEqual([{
      orderId: String(TO_SHIP), returnReason: '拍错了', memo: '买重复了',
      returnPic: { goodsPic: '', expressPic: '', goodsItemPic: '', boxPic: '', goodsExpressPic: '' },
    }])
    expect(s.toast()).toBe('提交成功')
    // The list has taken the application page's place on the stack, so going back leads to the
    // order and not to a form already sent. `type=1` is the tab of refunds in progress.
    expect(s.rt.stack.map((p) => [p.path, p.rawQuery])).toEqual([[DETAIL, `id=${TO_SHIP}`], [LIST, 'type=1']])
  })

  const goodsNames = (s: Screen) => [...s.page().querySelectorAll('.goods .name')].map((n) => n.textContent!.trim())
  // The third row is the refund amount, after the receipt state and the reason.
  const refundShown = (s: Screen) => s.page().querySelector('.rows .row:nth-child(3) .value')!.textContent!.trim()

  it('returns a shipped order parcel by parcel: the first with the photos that uploaded, then the next; a failed photo leaves its slot empty', async () => {
    // The chooser script reads this each time it is called, so assigning it before a click decides
    // which file that slot gets.
    let next = 'picked://1'
    const s = await open(`/${PAGE}?orderId=${SHIPPED}`, { signedInAs: 10001, files, script: { chooseImage: () => [{ path: next, size: 8 }] } })
    expect(s.shows('申请退货退款')).toBe(true)
    // Both goods are listed until a kind is chosen; after that the form narrows to the parcel
    // being returned.
    expect(goodsNames(s)).toHaveLength(2)
    await click(s, s.page().querySelector('[data-option]')!)
    expect(s.shows('已收到货')).toBe(true)
    // the form shows and refunds the parcel it returns: the apple alone
    expect(goodsNames(s)).toEqual([expect.stringContaining('苹果')])
    expect(refundShown(s)).toBe('￥29.9')
    await click(s, slot(s, 'goodsPic'))
    next = 'picked://text'
    await click(s, slot(s, 'expressPic'))
    expect(s.toast()).toBe('上传失败')
    next = 'picked://5'
    await click(s, slot(s, 'goodsExpressPic'))
    // Gives an empty string when the slot holds no picture, which is what the failed upload must
    // leave behind.
    const shown = (key: string) => slot(s, key).querySelector('img.shot')?.getAttribute('src') ?? ''
    expect([shown('goodsPic'), shown('expressPic'), shown('goodsExpressPic')]).toEqual([expect.stringMatching(/\/uploads\//), '', expect.stringMatching(/\/uploads\//)])
    const photos = [shown('goodsPic'), shown('goodsExpressPic')]
    await pickReason(s, '卖家发错货')

    await click(s, footer(s))
    await s.arrive(LIST)
    // The photo addresses are those the slots displayed, and the failed slot goes out as an empty
    // string under its key. The parcel id and its single item tie the return to the apple alone.
    expect(s.sent(APPLY)).toEqual([{
      orderId: String(SHIPPED), returnReason: '卖家发错货', memo: '',
      returnPic: { goodsPic: photos[0], expressPic: '', goodsItemPic: '', boxPic: '', goodsExpressPic: photos[1] },
      shippingId: 700035, returnItems: [{ shippingItemId: 7000351, orderItemId: 700031, quantity: 1 }],
    }])
    expect(s.rt.top()!.rawQuery).toBe('type=0')

    // applying again returns the second parcel, the two heads of broccoli
    await s.rt.navigateTo(`/${PAGE}?orderId=${SHIPPED}`)
    await s.arrive(PAGE)
    await s.settle()
    await click(s, s.page().querySelector('[data-option]')!)
    expect(goodsNames(s)).toEqual([expect.stringContaining('西兰花')])
    expect(refundShown(s)).toBe('￥13.6')
    await pickReason(s, '商品少发/漏发')
    await click(s, footer(s))
    await s.arrive(LIST)
    // The latest application must name the other parcel with its full quantity of 2; only the
    // parcel fields are compared here.
    expect(s.sent(APPLY).at(-1)).toMatchObject({ shippingId: 700036, returnItems: [{ shippingItemId: 7000362, orderItemId: 700032, quantity: 2 }] })
    expect(s.toast()).toBe('提交成功')
  })
})
