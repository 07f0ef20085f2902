import { describe, expect, test } from 'vitest'
import { pageSelector, pageShots, usePhone } from './browser'
import { signedInAt } from './member'

// Gateway times are Beijing time; a phone set to another zone must count the same time.
const phone = usePhone()
const shot = pageShots('timezone')
const NEW_YORK = { timezoneId: 'America/New_York' }

describe('a phone in New York', () => {
  test('counts the unpaid order down within its 30-minute window', async () => {
    const page = await signedInAt(phone, 'pages/order/order', NEW_YORK)
    const tab = page.locator(pageSelector('pages/order/order'))
    const countdown = tab.locator('[data-order] [data-countdown]').first()
    await countdown.waitFor()
    const minutes = Number(/剩余：(\d+)分\d{2}秒/.exec((await countdown.textContent()) ?? '')?.[1])
    // the demo order was placed six minutes ago
    expect(minutes).toBeGreaterThan(20)
    expect(minutes).toBeLessThan(30)
    await shot(page, 'order-newyork')
  })

  test('keeps the seckill of the current Beijing hour on its product page', async () => {
    const path = 'pagesProduct/productDetail/productDetail?id=1001&activeType=seckill&productSpecId=10011&promotionId=501&promotionStepId=5011'
    // the window ends at the full hour (Beijing's hours start with UTC's); a run in its last seconds
    // would rightly leave the seckill, so it starts in the next window
    const toHourEnd = 3_600_000 - (Date.now() % 3_600_000)
    if (toHourEnd < 15_000) await new Promise((r) => setTimeout(r, toHourEnd + 1000))
    const page = await signedInAt(phone, path, NEW_YORK)
    const detail = page.locator(pageSelector('pagesProduct/productDetail/productDetail'))
    await detail.locator('.seckill-banner').waitFor()
    await expect.poll(() => detail.locator('.seckill-banner .clock').textContent()).toMatch(/^00:[0-5]\d:[0-5]\d$/)
    // a window read in the wrong zone would have sent the member to the plain product by now
    await page.waitForTimeout(1500)
    expect(new URL(page.url()).search).toContain('activeType=seckill')
    await shot(page, 'seckill-newyork')
  })
})
