/*
 * Receives a coupon in the coupon centre and checks my coupons before and after. The count has to
 * go from zero to one, so a coupon held from the start cannot make the test pass. The centre's
 * button is followed as well, from 立即领取 to 去使用.
 */
import { describe, expect, test } from 'vitest'
import { expectShown, pageSelector, tap, usePhone } from './browser'
import { signedInAt } from './member'

const phone = usePhone()
const CENTRE = 'pagesCoupon/couponCenter/couponCenter'
const MINE = 'pagesCoupon/myCoupon/myCoupon'

describe('coupons in the browser', () => {
  test('the demo member receives a coupon in the coupon centre and finds it in my coupons', async () => {
    const page = await signedInAt(phone)
    // This is a full page load after signing in, so the sign-in has to survive it.
    await page.goto(`${phone.appUrl}/${CENTRE}?ofType=1&sceneType=3`)
    const centre = page.locator(pageSelector(CENTRE))
    // the flagship-shop coupon: 20 yuan from 199, not held yet
    const card = centre.locator('[data-coupon]').filter({ hasText: '满199元可用' })
    await expect.poll(() => card.locator('button').textContent()).toBe('立即领取')

    // Opens my coupons on top of the current page and counts the matching ones. It waits for a
    // first coupon to be visible, because a list not yet drawn would also count zero. The member
    // must therefore hold some other coupon from the start.
    const mine = async () => {
      await page.evaluate((url) => (window as unknown as { __rt: { navigateTo(u: string): Promise<void> } }).__rt.navigateTo(url), '/' + MINE)
      await expectShown(page, MINE)
      const held = page.locator(pageSelector(MINE)).locator('[data-coupon]')
      await held.first().waitFor({ state: 'visible' })
      return held.filter({ hasText: '满199元立减' }).count()
    }
    expect(await mine()).toBe(0)
    // The helper left my coupons on top, so the test has to go back before it can tap the card in
    // the centre.
    await page.goBack()
    await expectShown(page, CENTRE)

    await tap(card.locator('button'))
    // A failed read, for example when no toast is on the page, counts as empty text.
    await expect.poll(() => page.locator('.rt-toast').textContent().catch(() => '')).toContain('领取成功')
    await expect.poll(() => card.locator('button').textContent()).toBe('去使用')

    expect(await mine()).toBe(1)
  })
})
