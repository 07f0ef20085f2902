/*
 * Opens four confirm pages by address alone, with no order handed over, and expects each to
 * explain itself and lead back without creating an order. The steps share one session, so the
 * request log read at the end covers the whole visit.
 */
import { describe, expect, it } from 'vitest'
import { screenOpener } from '@/testing/authKit'

const open = screenOpener()
// a page that loads nothing of its own, to open the confirm page from
const START = 'pageDreka/payResult/payResult'

describe('a confirm page opened by its address or reloaded, without the confirmation its road hands it', () => {
  it.each([
    ['pagesFood/foodConfirm/foodConfirm', '确认下单', '/app/v8_0_0/offline/order/create'],
    ['pagesOrder/orderSubmit/orderSubmit', '提交订单', '/app/v8_0_0/order/create'],
    ['pageDreka/drekaConfirm/drekaConfirm', '立即支付', '/app/v8_1_0/order/life/create'],
    ['pagesSupermarket/confirmOrder/confirmOrder', '立即支付', '/app/v8_0_0/order/create'],
  ])('%s says so, offers no pay button and no amount, and its 返回 leads back', async (path, pay, create) => {
    // The start page is opened first so that 返回 has a page beneath the confirm page to go back to.
    const s = await open('/' + START, { signedInAs: 10001 })
    await s.rt.navigateTo('/' + path)
    await s.arrive(path)
    await s.settle()
    expect(s.page().querySelector('[data-confirm-missing]')?.textContent).toContain('订单信息已失效，请返回重新下单')
    expect(s.shows(pay)).toBe(false)
    expect(s.page().textContent).not.toMatch(/[¥￥]|--/)
    await s.tap('返回')
    await s.arrive(START)
    expect(s.sent(create)).toEqual([])
  })
})
